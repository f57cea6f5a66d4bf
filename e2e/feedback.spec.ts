/*
 * Sends a reconsideration of the latest order with a photo and follows it to the list and its
 * detail. Everything happens in one session: the page is loaded once, and openCentre is called
 * again after the submission without a reload, so the new entry is still there to be found. The
 * text typed into the form is what the detail must show at the end.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, shot, tab } from './helpers';

// A tiny PNG: the photo the web host's picker hands over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Expects the app to be loaded already and goes through the bottom tab, so it can be called again
 * in the middle of a test.
 */
async function openCentre(page: Page) {
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '意见反馈' }).click();
  return expectPage(page, 'OrderFeedbackPage');
}

test('意见反馈: the latest order reconsidered with a photo, then listed in 我的反馈 and read in its detail', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const centre = await openCentre(page);
  const card = centre.getByTestId('reconsider-order-card');
  await expect(card).toContainText('海信广场地下停车场');
  await expect(card).toContainText('¥9.00');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'feedback-centre');

  // "查看全部" lists the orders to reconsider; the back arrow keeps the card.
  await centre.getByRole('button', { name: '查看全部' }).click();
  const picker = await expectPage(page, 'ReconsiderableOrder');
  // At least one order in the list must be marked as not open to reconsideration.
  await expect(picker.getByText('不可复议').first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'feedback-picker');
  await picker.getByRole('button', { name: '返回' }).click();
  // Leaving without a choice returns to the same form, which is then filled in for the order on
  // the card.
  await expectPage(page, 'OrderFeedbackPage');

  await centre.getByPlaceholder('请输入问题和意见').fill('出场时间与实际不符，多计费一小时');
  await centre.getByText('添加').first().click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await page.getByLabel('选择图片').setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PHOTO });
  // The thumbnail appears after the picker has handed the photo over, so the form isn't sent
  // before the photo is in it.
  await expect(centre.getByRole('button', { name: '查看图片1' }).first()).toBeVisible();
  // One photo of the two allowed is counted, and the photo stays optional.
  await expect(centre.getByText('上传图片（选填1/2）').first()).toBeVisible();
  await shot(page, 'feedback-form');
  await centre.getByRole('button', { name: '提 交' }).first().click();

  const done = page.getByRole('dialog').filter({ hasText: '已提交人工审核，请耐心等待' });
  await expect(done).toBeVisible();
  await shot(page, 'feedback-submitted');
  // Confirming leads back to the tab page and not to the form, hence the second openCentre below.
  await done.getByRole('button', { name: '确定' }).click();
  await expectPage(page, '/');

  const again = await openCentre(page);
  await again.getByRole('tab', { name: '其他反馈' }).click();
  // The other tab opens with a kind already chosen.
  await expect(again.getByRole('radio', { name: '意见反馈' }).first()).toBeChecked();
  await shot(page, 'feedback-other');

  await again.getByRole('button', { name: '我的反馈' }).first().click();
  const list = await expectPage(page, 'MyFeedbackPage');
  // The first row is taken for the entry just sent, so the list has to put the newest on top.
  const latest = list.locator('[data-feedback-row]').first();
  await expect(latest).toContainText('海信广场地下停车场');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'feedback-mine');
  await latest.click();

  const detail = await expectPage(page, 'OrderFeedbackDetailPage');
  // The typed text identifies the entry, in case the first row belonged to an older one for the
  // same lot.
  await expect(detail.getByText('出场时间与实际不符，多计费一小时')).toBeVisible();
  await expect(detail.getByRole('button', { name: '反馈图片1' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'feedback-mine-detail');
});

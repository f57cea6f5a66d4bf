/*
 * Follows two orders from the order list: a lease order through payment, and a parking order
 * through a dispute. Both start in openOrders, which resets the app and returns the list page, and
 * both find their orders by id through row. Each test then goes back to a page it has already left
 * and checks that its state has changed: the pay button gone, or the dispute under way.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, pullUp, scrollUntilDrawn, shot, tab } from './helpers';

/**
 * Scoped to the order list's own layer, so an element with the same order id on another page
 * cannot match.
 */
const row = (page: Page, orderId: string) => page.locator(`[data-route="OrdersPage"] [data-order="${orderId}"]`);

// A tiny PNG: the photo the web host's picker hands over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Resets the app on every call, so the payment or dispute of one test does not reach the other;
 * returns the list page for further lookups.
 */
async function openOrders(page: Page) {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '停车订单' }).click();
  return expectPage(page, 'OrdersPage');
}

test('a lease order awaiting payment: its detail, "支付", the running window, WeChat Pay, the result and back on the detail', async ({ page }) => {
  const orders = await openOrders(page);
  await orders.getByRole('tab', { name: '长租订单' }).click();
  await expect(row(page, 'lo-7310')).toContainText('等待支付');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'lease-orders');

  await row(page, 'lo-7310').click();
  const detail = await expectPage(page, 'OrderDetail');
  await expect(detail.getByText('等待支付')).toBeVisible();
  await shot(page, 'lease-detail-awaiting');
  await detail.getByRole('button', { name: '支付', exact: true }).click();

  const pay = await expectPage(page, 'MakeSurePay');
  // Created a minute ago: some four minutes left, counting down.
  const left = pay.getByText(/^[34]分\d+秒$/);
  await expect(pay.getByText('剩余支付时间')).toBeVisible();
  // The text is read once and then compared until it differs, which proves that the clock runs;
  // the pattern accepts three or four minutes, so a slow start still matches.
  const first = await left.first().textContent();
  await expect(left.first()).not.toHaveText(first ?? '');
  // The balance would cover part: switched off, WeChat Pay takes it all.
  const balance = pay.getByRole('button', { name: '余额支付' });
  // This press switches the balance off, which the next check confirms through aria-pressed. With
  // it off, the pay button has to carry the full 300.00.
  await balance.click();
  await expect(balance).toHaveAttribute('aria-pressed', 'false');
  await pay.getByRole('button', { name: '微信支付' }).click();
  await shot(page, 'lease-pay-window');
  await pay.getByRole('button', { name: '去支付 300.00元' }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  // A few status polls later the server reports it paid.
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await shot(page, 'lease-pay-result');
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, 'OrderDetail');
  // The locator is looked up anew, so it reads the detail as it stands after payment. Without
  // exact, a longer name that contains 支付 would match too.
  await expect(detail.getByRole('button', { name: '支付', exact: true })).toHaveCount(0);
});

test('a parking order disputed: its fee rules, the form with a photo, submitted, the result', async ({ page }) => {
  const orders = await openOrders(page);
  // The pull asks for the next page only once the first one is in.
  await expect(row(page, 'po-7002')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // The order sought is further down the list, so a pull loads more rows and the scroll goes on
  // until its row is drawn.
  await pullUp(page, orders);
  await scrollUntilDrawn(orders, row(page, 'po-7001'));
  await row(page, 'po-7001').click();
  const detail = await expectPage(page, 'OrderDetail');
  await detail.getByText('对订单有疑问').click();

  const questions = await expectPage(page, 'QuestionsPage');
  // The state before the dispute; the same page reads 提交处理中 at the end of the test.
  await expect(questions.getByText('未反馈')).toBeVisible();
  await shot(page, 'dispute-questions');
  await questions.getByText('查看该车场计费规则').click();
  await expectPage(page, 'ChargingRulePage');
  await page.goBack();
  await expectPage(page, 'QuestionsPage');

  await questions.getByText('在线问题反馈').click();
  const form = await expectPage(page, 'DoubtPage');
  await form.getByPlaceholder('请输入问题和意见').fill('出场时间与实际不符，多计费一小时');
  await form.getByText('添加').first().click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  // The file is given as an in-memory buffer, so the test needs no image on disk; its name and
  // type stand in for what a picked file would carry.
  await page.getByLabel('选择图片').setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.getByRole('button', { name: '查看图片1' })).toBeVisible();
  // The counter moves with the photo: one of the two optional places is taken.
  await expect(form.getByText('上传图片（选填1/2）')).toBeVisible();
  await shot(page, 'dispute-form');
  await form.getByRole('button', { name: '提 交' }).click();

  const done = page.getByRole('dialog').filter({ hasText: '已提交人工审核，请耐心等待' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '确定' }).click();
  // The result appears on the same DoubtPage once the dialog is confirmed, so the form locator
  // still holds and the typed text can be checked there.
  await expect(form.getByText('问题追踪')).toBeVisible();
  await expect(form.getByText('出场时间与实际不符，多计费一小时')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'dispute-result');

  // Back on the questions page the dispute is under way and opens its detail.
  await page.goBack();
  await expectPage(page, 'QuestionsPage');
  // The same entry that opened the empty form now leads to DoubtDetailPage, because a dispute
  // exists for this order.
  await questions.getByText('在线问题反馈').click();
  const submitted = await expectPage(page, 'DoubtDetailPage');
  await expect(submitted.getByText('出场时间与实际不符，多计费一小时')).toBeVisible();
  await shot(page, 'dispute-detail');
  await page.goBack();
  await expectPage(page, 'QuestionsPage');
  await expect(questions.getByText('提交处理中')).toBeVisible();
});

/*
 * Reads feedback that the demo user already has, one entry of each of three kinds: a reconsidered
 * order, a lot error and other feedback. openMyFeedback leads to the list, and the test returns
 * there after the first two details, since each kind sits behind its own filter. Nothing is
 * submitted here.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, shot, tab } from './helpers';

/**
 * Loads the app afresh and reaches the list by way of the feedback centre, then returns the list's
 * locator, which stays usable after each detail is closed.
 */
async function openMyFeedback(page: Page) {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '意见反馈' }).click();
  const centre = await expectPage(page, 'OrderFeedbackPage');
  await centre.getByRole('button', { name: '我的反馈' }).first().click();
  return expectPage(page, 'MyFeedbackPage');
}

test('我的反馈: a cancelled reconsideration with its photos, a lot error report and other feedback with two replies, each in detail', async ({ page }) => {
  const list = await openMyFeedback(page);

  await list.getByRole('button', { name: /香港中路路内停车位/ }).click();
  const reconsideration = await expectPage(page, 'OrderFeedbackDetailPage');
  await expect(reconsideration.getByText('您的订单已取消，感谢您的反馈。')).toBeVisible();
  await expect(reconsideration.getByText('经核实出场时间有误，订单已取消，费用原路退回。')).toBeVisible();
  await expect(reconsideration.getByText('临停业务')).toBeVisible();
  // Waits for the loading sign to go, so the shot doesn't catch it over the page.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'feedback-detail-reconsideration');
  // Opens the second photo, so the entry must hold at least two.
  await reconsideration.getByRole('button', { name: '反馈图片2' }).click();
  const photo = page.getByTestId('full-image');
  await expect(photo).toBeVisible();
  await shot(page, 'feedback-detail-photo');
  // A tap beside the picture closes it.
  await photo.click({ position: { x: 8, y: 8 } });
  await expect(photo).toHaveCount(0);
  await reconsideration.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'MyFeedbackPage');

  // The filter must be switched first, as the entry is looked for among the lot errors.
  await list.getByRole('radio', { name: '车场报错' }).click();
  await list.getByRole('button', { name: /海信广场地下停车场/ }).click();
  const report = await expectPage(page, 'ErrorFeedbackDetailPage');
  await expect(report.getByText('海信广场地下停车场:')).toBeVisible();
  await expect(report.getByText('入口位置标注错了，实际在东侧辅路。')).toBeVisible();
  await expect(report.getByText(/^感谢您的反馈，若已严重影响您的使用，请拨打客服电话：/)).toBeVisible();
  await shot(page, 'feedback-detail-lot-error');
  await report.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'MyFeedbackPage');

  await list.getByRole('radio', { name: '其他反馈' }).click();
  await list.getByRole('button', { name: /车场余位有时和现场不一致/ }).click();
  const other = await expectPage(page, 'OtherFeedbackDetailPage');
  await expect(other.getByText('产品问题')).toBeVisible();
  // Checks that there are exactly two replies before last() is used, so the text below is known to
  // be the second one's.
  await expect(other.getByTestId('reply-entry')).toHaveCount(2);
  await expect(other.getByTestId('reply-entry').last()).toContainText('该车场余位数据已修正，感谢您的反馈。');
  await shot(page, 'feedback-detail-other');
});

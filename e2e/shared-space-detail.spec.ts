/*
 * Covers a shared space's detail page and the feedback sent from shared orders. The first test
 * goes from the lots to one space, opens its photos full size and continues to booking. The second
 * sends a rating from one order and a complaint from another through the same feedback pages, and
 * compares what each result offers. It goes back to the order list in between, so the second half
 * depends on where the first one ends.
 */
import { expect, test } from './fixtures';
import { expectImagesLoaded, expectPage, route, scrollToTop, scrollUntilDrawn, shot, tab } from './helpers';

test('车位详情 of the four-photo space: its facts, photos and rules, the photos full size, and 预约车位', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '共享车位' }).click();
  const lots = await expectPage(page, 'SpsParkPage');
  await lots.getByRole('button', { name: '海信广场地下停车场', exact: true }).click();
  const spaces = await expectPage(page, 'SpsSpacePage');
  await spaces.locator('[data-space="ss-0458"]').click();
  const detail = await expectPage(page, 'SpsSpaceDetailPage');
  const info = detail.getByRole('region', { name: '车位信息' });
  // The prefix pattern matches the numbered photo buttons together. The same four reappear as the
  // total in the viewer's 1/4.
  await expect(info.getByRole('button', { name: /^车位图片/ })).toHaveCount(4);
  await expect(detail.locator('[data-row="收费明细"]')).toContainText('延误费：3.00元/时');
  // The loading sign must be gone and the photos loaded before the screenshot, or it would differ
  // from run to run.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expectImagesLoaded(info);
  await shot(page, 'shared-space-detail');
  await detail.getByRole('button', { name: '预约车位' }).scrollIntoViewIfNeeded();
  await shot(page, 'shared-space-detail-rules');

  await info.getByRole('button', { name: '车位图片3' }).click();
  await expectPage(page, 'ViewImages');
  await expect(page.getByText('1/4')).toBeVisible();
  await page.goBack();
  await expectPage(page, 'SpsSpaceDetailPage');
  // A locator is resolved anew on each use, so the one taken before the photo viewer still works
  // after going back.
  await detail.getByRole('button', { name: '预约车位' }).click();
  await expectPage(page, 'SpsReservedSpacePage');
});

test('feedback on shared orders: a complaint whose space has a number offers 联系客服, a rating only 返回, both back to the order', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '共享订单' }).click();
  const orders = await expectPage(page, 'OrdersPage');

  // Finished: 评价车位.
  const done = orders.locator('[data-order="so-9003"]');
  await scrollUntilDrawn(orders, done);
  await done.click();
  const finished = await expectPage(page, 'OrderDetail');
  await finished.getByRole('button', { name: '评价车位' }).click();
  const rating = await expectPage(page, 'SpsFeedbackPage');
  // Checked before anything is typed: the submit button carries the idle class while the required
  // text is empty.
  await expect(rating.getByRole('button', { name: '提交信息' })).toHaveClass(/idle/);
  await rating.getByLabel('*评价内容').fill('车位干净，位置好找');
  await shot(page, 'shared-space-feedback-rating');
  await rating.getByRole('button', { name: '提交信息' }).click();
  const rated = await expectPage(page, 'SpsFeedbackResultPage');
  await expect(rated.getByText('问题提交成功，感谢您的反馈')).toBeVisible();
  // The thanks text above has already shown the page to be drawn, so a count of zero means the
  // button is left out, not late.
  await expect(rated.getByRole('button', { name: '联系客服' })).toHaveCount(0);
  await shot(page, 'shared-space-feedback-rated');
  await rated.getByText('返回', { exact: true }).click();
  await expectPage(page, 'OrderDetail');
  await page.goBack();
  await expectPage(page, 'OrdersPage');
  // Undoes the scrolling done to reach so-9003, so that so-9010 is looked for from the top of the
  // list.
  await scrollToTop(orders);

  // In effect: 车位被占投诉, its space's number dialable.
  await page.locator('[data-route="OrdersPage"] [data-order="so-9010"]').click();
  // Only a locator is taken here. It is first used after the lock dialog, which opens over the
  // order, has been dismissed.
  const ongoing = route(page, 'OrderDetail');
  const lockDialog = page.getByRole('dialog').getByText(/车位地锁已落下/);
  await expect(lockDialog).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(lockDialog).toHaveCount(0);
  await ongoing.getByRole('button', { name: '车位被占投诉' }).click();
  // The same feedback page serves both cases: its text field is labelled *问题描述 for a complaint and
  // *评价内容 for a rating.
  const complaint = await expectPage(page, 'SpsFeedbackPage');
  await complaint.getByLabel('*问题描述').fill('车位被其他车辆占用');
  await complaint.getByRole('button', { name: '提交信息' }).click();
  const complained = await expectPage(page, 'SpsFeedbackResultPage');
  await expect(complained.getByText('将会有相关工作人员排查问题')).toBeVisible();
  // The counterpart of the rating's result, where this button had to be absent.
  await expect(complained.getByRole('button', { name: '联系客服' })).toBeVisible();
  await shot(page, 'shared-space-feedback-complained');
});

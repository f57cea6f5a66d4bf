/*
 * Books a shared space from the lot list to the paid result, then finds the new order in the
 * user's list. The price depends on which days are open when the test runs, so the amount is read
 * from the booking page and carried into the payment checks. The order's id is taken from the
 * create response and used at the end to pick out exactly this booking.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('a shared space booked: 共享车场, a lot, a space, 预约车位, car and range, 立即下单, the balance and WeChat Pay, 下单成功 and 返回 to the spaces', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '共享车位' }).click();

  const lots = await expectPage(page, 'SpsParkPage');
  await lots.getByRole('button', { name: '海信广场地下停车场', exact: true }).click();
  const spaces = await expectPage(page, 'SpsSpacePage');
  await expect(spaces.locator('[data-frame]')).toHaveCount(3);
  await shot(page, 'shared-space-spaces');
  await spaces.getByRole('button', { name: '共享车位 B2-0458', exact: true }).click();

  const detail = await expectPage(page, 'SpsSpaceDetailPage');
  await expect(detail.getByRole('button', { name: /^车位图片/ })).toHaveCount(4);
  await expect(detail.getByText('周一至周五')).toBeVisible();
  await shot(page, 'shared-space-detail');
  await detail.getByRole('button', { name: '预约车位' }).click();

  const booking = await expectPage(page, 'SpsReservedSpacePage');
  // The first plated car is chosen once the cars arrive.
  await expect(booking.getByTestId('shared-car')).toContainText('鲁B12345');
  await booking.getByRole('button', { name: '共享车辆' }).click();
  const cars = page.getByRole('dialog', { name: '请选择车辆' });
  await expect(cars.getByRole('radio', { name: '鲁B12345' })).toBeVisible();
  await shot(page, 'shared-space-cars');
  // Confirmed without touching a radio, since the first plated car is already chosen.
  await cars.getByRole('button', { name: '确定' }).click();
  await expect(cars).toHaveCount(0);

  await booking.getByRole('button', { name: '共享时间' }).click();
  const calendar = page.getByRole('dialog', { name: '日期选择' });
  // Two days on a Monday-to-Friday space, before the days someone else booked.
  const open = calendar.locator('[role="gridcell"][aria-label]:not([aria-disabled])');
  // The locator is evaluated again for the second click, so nth(1) means the second open day as
  // the calendar stands after the first click.
  await open.nth(0).click();
  await open.nth(1).click();
  // Two cells are expected even when the range runs over a weekend and is priced as four days: the
  // ends are marked selected, not the days between.
  await expect(calendar.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(2);
  await shot(page, 'shared-space-calendar');
  await calendar.getByRole('button', { name: '确定' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(booking.getByTestId('shared-range')).toContainText('~');
  // Two days of 12.00, or four over a weekend.
  await expect(booking.getByTestId('order-amount')).toContainText(/24\.00|48\.00/);
  await shot(page, 'shared-space-booking');
  // Keeps digits and the point only, so that the text can be turned into a number below.
  const amount = (await booking.getByTestId('order-amount').innerText()).replace(/[^\d.]/g, '');
  // The wait is set up before the click and deliberately not awaited here; started afterwards, it
  // could miss a fast response.
  const created = page.waitForResponse((r) => r.url().includes('shareOrder/createShareOrder'));
  await booking.getByRole('button', { name: '立即下单' }).click();
  // Made a string for use in the attribute selector at the end of the test.
  const orderId = String(((await (await created).json()) as { returnObject: { id: string } }).returnObject.id);

  // The balance's usable 5.00 goes first, WeChat Pay the rest.
  const pay = await expectPage(page, 'SpsPay');
  // 24.00 leaves 19.00 and 48.00 leaves 43.00. toFixed keeps the two decimals that the page's text
  // and the button's name carry.
  const left = (Number(amount) - 5).toFixed(2);
  await expect(pay.getByTestId('amount-left')).toHaveText(`¥${left}`);
  await expect(pay.getByTestId('time-left')).toContainText('分');
  await shot(page, 'shared-space-pay');
  await pay.getByRole('button', { name: `去支付 ${left}元` }).click();
  const weChat = page.getByRole('dialog', { name: '微信支付' });
  await weChat.getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'SpsRayResultPage');
  await expect(result.getByText('下单成功')).toBeVisible();
  await expect(result.getByRole('region', { name: '订单信息' })).toContainText('海信广场地下停车场');
  await shot(page, 'shared-space-result');
  // The page's own 返回, not the app bar's back.
  await result.locator('button', { hasText: '返回' }).click();
  // The result leads back to the spaces, not to the booking form, which is why two steps back from
  // here reach the lots and then the home page.
  await expectPage(page, 'SpsSpacePage');

  // The booking is one of the user's shared orders now.
  await page.goBack();
  await expectPage(page, 'SpsParkPage');
  await page.goBack();
  await expectPage(page, '/');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '共享订单' }).click();
  await expectPage(page, 'OrdersPage');
  // Looked up by id, so another order in the list can't satisfy the check.
  await expect(page.locator(`[data-route="OrdersPage"] [data-order="${orderId}"]`)).toBeVisible();
  await shot(page, 'shared-space-booked-order');
});

/*
 * Buys a benefit package from the discover tab to the finished order, checking how the coupon
 * changes the amount due, then goes back and switches between the two order lists. The amount
 * follows the chosen coupon through the payment button, the result and the order. Each page's
 * locator comes from `expectPage` and is used again when the test returns to that page, so the
 * steps have to run in this order.
 */
import { expect, test } from './fixtures';
import { expectPage, route, shot, tab } from './helpers';

test('a benefit package bought: discover tab → 停车福利 更多 → list → detail → 立即购买 → a coupon and Alipay → 支付成功 → result → 查看详情 → the order; the orders swap with 商品订单', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '发现').click();
  const frame = await expectPage(page, '/');
  const packages = frame.getByRole('region', { name: '停车福利' });
  await packages.scrollIntoViewIfNeeded();
  await packages.getByRole('button', { name: '更多' }).click();

  const list = await expectPage(page, 'ParkingBenefitPage');
  const monthly = list.getByRole('button', { name: '停车福利月卡包' });
  await expect(monthly).toContainText('¥19.9');
  // The struck-through `s` element carries the higher price; 19.9 is the price that the payment
  // page starts from.
  await expect(monthly.locator('s')).toHaveText('¥29.9');
  await expect(list.getByRole('button', { name: '周末畅停券包' }).locator('s')).toHaveText('¥20.0');
  await expect(list.getByRole('button', { name: '早鸟停车券包' })).toContainText('已售完');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'benefit-list');

  await monthly.click();
  const detail = await expectPage(page, 'ParkingBenefitDetail');
  await expect(detail.getByRole('region', { name: '商品详情' })).toContainText('8');
  await shot(page, 'benefit-detail');
  await detail.getByRole('button', { name: '立即购买' }).click();

  const pay = await expectPage(page, 'parkingBenefitPayment');
  // A coupon is already applied before the test chooses one: 19.90 - 5.00 = 14.90, the amount on
  // the button.
  await expect(pay.getByText('可抵扣(5.00元)')).toBeVisible();
  await expect(pay.getByRole('button', { name: '去支付 14.90元' })).toBeVisible();
  // Accepts 4分50秒 to 4分59秒, a window of ten seconds, so slow steps added between opening this page
  // and this check can make it fail.
  await expect(pay.getByTestId('seconds-left')).toHaveText(/^4分5\d秒$/);
  await pay.getByRole('button', { name: /^优惠券/ }).click();
  const picker = await expectPage(page, 'ChooseCouponPage');
  // The index counts from zero, so this is the second coupon. It is worth 3.00 instead of 5.00,
  // which raises the amount to 19.90 - 3.00 = 16.90.
  await picker.getByRole('checkbox').nth(1).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expectPage(page, 'parkingBenefitPayment');
  await expect(pay.getByText('可抵扣(3.00元)')).toBeVisible();
  await pay.getByRole('button', { name: '支付宝支付' }).click();
  // Waits until the method is really selected before paying, because the sheet expected below is
  // the Alipay one.
  await expect(pay.getByRole('button', { name: '支付宝支付' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'benefit-payment');
  await pay.getByRole('button', { name: '去支付 16.90元' }).click();

  const sheet = page.getByRole('dialog', { name: '支付宝支付' });
  await expect(sheet).toBeVisible();
  await shot(page, 'benefit-pay-sheet');
  await sheet.getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'ParkingBenefitPayResultPage');
  await expect(result.getByText('商品购买成功')).toBeVisible();
  await expect(result.getByRole('region', { name: '订单' })).toContainText('停车福利月卡包');
  // A substring match, so both 16.9 and 16.90 would pass.
  await expect(result.getByRole('region', { name: '订单' })).toContainText('16.9');
  await shot(page, 'benefit-result');
  await result.getByRole('button', { name: '查看详情' }).click();

  const order = await expectPage(page, 'PdOrdersDetailsPage');
  await expect(order.getByRole('region', { name: '卡券信息' })).toContainText('停车福利月卡包');
  // Counts elements in the DOM, hidden ones included: the payment page must have been removed, not
  // merely covered, so that going back cannot reach a paid order's payment.
  await expect(page.locator('[data-route="parkingBenefitPayment"]')).toHaveCount(0);
  await shot(page, 'benefit-order-detail');

  // Back through the detail to the list; its orders icon, then the swap with the goods orders in place.
  await order.getByRole('button', { name: '返回' }).first().click();
  // One step back from the order lands on the package's detail, so the result page has been
  // dropped from the way back as well.
  await expectPage(page, 'ParkingBenefitDetail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'ParkingBenefitPage');
  await list.getByRole('button', { name: '卡券订单' }).click();
  const orders = await expectPage(page, 'PbOrdersListPage');
  await expect(orders).toContainText('停车福利月卡包');
  await shot(page, 'benefit-orders');
  await orders.getByRole('button', { name: '商品订单' }).click();
  const goods = await expectPage(page, 'examinationOrdersPage');
  // The goods orders replace the benefit orders instead of stacking on them. The same is checked
  // in the other direction below, so switching back and forth does not pile up pages.
  await expect(route(page, 'PbOrdersListPage')).toHaveCount(0);
  await goods.getByRole('button', { name: '卡券订单' }).click();
  await expectPage(page, 'PbOrdersListPage');
  await expect(route(page, 'examinationOrdersPage')).toHaveCount(0);
});

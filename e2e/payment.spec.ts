/*
 * Browser tests for paying parking orders, from the unpaid list, the home tab's card and a row of
 * the order list. The unpaid list pays through a sheet over the page, while the card and the row
 * go through the ImmediatePayment page; both ways end on PayResult. Shared helpers carry the
 * repeated stretches: one opens the unpaid list, others open the parked car's payment, swap its
 * coupon and pay it by WeChat. Tests that need the pay sheet install a controlled clock before
 * loading the app, so that they can skip the sheet's waiting time. Amounts are compared as the
 * text shown, or as whole cents where they are added up.
 */
import { analyticsStarted, expect, test, type Locator, type Page } from './fixtures';
import { closePanel, expectPage, openPanel, route, shot, swipeToCard, tab } from './helpers';

/**
 * Not tied to a route, so it suits pages where one element carries the order id. The order-list
 * test further down writes its own locator, scoped to OrdersPage.
 */
const row = (page: Page, orderId: string) => page.locator(`[data-order="${orderId}"]`);

// The pay sheet opens for a balance answered 2 s after the page opened at the earliest: the clock moves on instead of the test waiting
// (once the analytics client is up, whose set-up would hang inside the step).
async function pastSheetWindow(page: Page): Promise<void> {
  await analyticsStarted(page);
  // 2100 ms clears the 2 s limit with 100 ms to spare. This works on the clock set up by
  // page.clock.install(), so a test calling this helper installs it first.
  await page.clock.fastForward(2100);
}

async function openUnpaidFromPanel(page: Page): Promise<void> {
  // Works from wherever the development panel can be opened, which lets the failed-payment test
  // come back here a second time. The panel must be gone before the page is awaited, as it would
  // lie over the list.
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '欠费订单', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expectPage(page, 'ArrearsOrder');
}

test('unpaid orders: two trips, a coupon changed, paid with WeChat Pay; the home card drops them', async ({ page }) => {
  // Installed before the page loads, so the app's own scripts take their timers and dates from
  // this clock from the start.
  await page.clock.install();
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByLabel('进行中订单').selectOption({ label: '多种订单' });
  await closePanel(page);
  await tab(page, '首页').click();
  const trips = await swipeToCard(page, '当前车辆共3笔待缴费行程');
  await trips.getByRole('button', { name: '查看', exact: true }).last().click();
  const unpaid = await expectPage(page, 'ArrearsOrder');
  await expect(row(page, 'uo-6001')).toBeVisible();
  await shot(page, 'payment-unpaid');

  // The mall trip comes with its coupon and credits; the street trip gets a coupon in the picker.
  await row(page, 'uo-6001').getByRole('button', { name: '海信广场地下停车场' }).click();
  await row(page, 'uo-6002').getByRole('button', { name: '香港中路路内停车位' }).click();
  await row(page, 'uo-6002').getByRole('button', { name: '优惠券' }).click();
  const picker = await expectPage(page, 'ChooseCouponNewPage');
  // Picked by its text and not by position, so the order of the coupons in the picker does not
  // matter.
  const free = picker.getByRole('checkbox').filter({ hasText: '免费停车' });
  await free.click();
  await expect(free).toBeChecked();
  await picker.getByRole('button', { name: '确认' }).click();
  await expectPage(page, 'ArrearsOrder');
  await expect(row(page, 'uo-6002').getByRole('button', { name: '优惠券' })).toContainText('可抵扣：');
  // The total covers the two selected trips only.
  await expect(unpaid.getByLabel('合计金额')).toHaveText('11.50');

  await pastSheetWindow(page);
  await unpaid.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(sheet.getByText('最多可用¥5.00')).toBeVisible();
  await expect(sheet.getByText('余额剩余¥23.50 途金币剩余3.00个')).toBeVisible();
  await shot(page, 'payment-sheet');
  // The balance would cover what is left: switched off, WeChat Pay takes it all.
  await sheet.getByRole('button', { name: '账户余额' }).click();
  // Waits for the balance to be off before WeChat Pay is chosen; with it still on, the balance
  // would take part in the payment.
  await expect(sheet.getByRole('button', { name: '账户余额' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '微信支付' }).click();
  await sheet.getByRole('button', { name: /^确认支付/ }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  // The time to leave by differs from run to run, so the pattern leaves it open and fixes the
  // words around it.
  await expect(result.getByText(/^请于.+前驶离车场，超时将继续收费$/)).toBeVisible();
  await expect(result.getByRole('region', { name: '长租推荐' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'payment-result');
  await result.getByRole('button', { name: '返回' }).last().click();

  // Home again, the two paid trips gone from the car's card.
  await expectPage(page, '/');
  // This text carries the count of three, so it disappears once two trips are paid, while the
  // region that holds the car's cards stays.
  await expect(page.getByText('当前车辆共3笔待缴费行程', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '进行中订单' })).toBeVisible();
});

test('unpaid orders: a failed Alipay payment ends on the failure, a digital-RMB one on success', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?reset&started&user');
  await openUnpaidFromPanel(page);
  await row(page, 'uo-6003').getByRole('button', { name: '市立医院东院区停车场' }).click();
  await pastSheetWindow(page);
  await page.getByRole('button', { name: '立即支付' }).click();
  let sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await sheet.getByRole('button', { name: /^确认支付/ }).click();
  await page.getByRole('dialog', { name: '支付宝支付' }).getByRole('button', { name: '支付失败' }).click();
  const failed = await expectPage(page, 'PayResult');
  await expect(failed.getByText('支付失败')).toBeVisible();
  await shot(page, 'payment-failed');
  await failed.getByRole('button', { name: '返回' }).last().click();

  // The failed trip is still due: paid now in digital RMB through its cashier.
  await openUnpaidFromPanel(page);
  // Being able to select the trip again shows that the failed attempt did not settle it.
  await row(page, 'uo-6003').getByRole('button', { name: '市立医院东院区停车场' }).click();
  await pastSheetWindow(page);
  await page.getByRole('button', { name: '立即支付' }).click();
  sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('button', { name: '数字人民币' }).click();
  await sheet.getByRole('button', { name: /^确认支付/ }).click();
  const rmb = await expectPage(page, 'RmbPage');
  // The cashier runs in an iframe, which ordinary page locators do not look into, hence the frame
  // locator.
  await rmb.frameLocator('iframe[title="网页"]').getByRole('link', { name: '支付' }).click();
  const paid = await expectPage(page, 'PayResult');
  await expect(paid.getByText('支付成功!')).toBeVisible();
});

/** The parked car's card on the home tab ("车辆在场"): its "支付" opens the payment of its order. */
async function payParkedCard(page: Page) {
  // Loads the app afresh, so a test can start with this helper. The payment page it returns is
  // what chooseCoupon and payByWeChat work on.
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByLabel('进行中订单').selectOption({ label: '车辆在场' });
  await closePanel(page);
  await tab(page, '首页').click();
  // The exact name keeps longer labels that contain 支付, such as 立即支付, from matching.
  await page.getByRole('region', { name: '进行中订单' }).getByRole('button', { name: '支付', exact: true }).click();
  const pay = await expectPage(page, 'ImmediatePayment');
  // The detail comes with the coupon the server chose.
  await expect(pay.getByRole('button', { name: '选择优惠券' })).toContainText('2.00元停车券');
  await expect(pay.getByRole('button', { name: '选择优惠券' })).toContainText('可抵扣：2.00元');
  return pay;
}

/** Opens the card's coupon picker, unticks the coupon it came with (the first) and ticks the one at `other` (null: none). */
async function chooseCoupon(page: Page, pay: Locator, other: number | null) {
  await pay.getByRole('button', { name: '选择优惠券' }).click();
  const picker = await expectPage(page, 'ChooseCouponNewPage');
  const coupons = picker.getByRole('checkbox');
  // The helper relies on the preselected coupon being first in the list. If it were not ticked,
  // the click below would select it instead of clearing it.
  await expect(coupons.first()).toBeChecked();
  await coupons.first().click();
  await expect(coupons.first()).not.toBeChecked();
  // Compared with null because 0 is a valid position. With 1, the first coupon is cleared and the
  // second ticked; with null, none is left.
  if (other !== null) {
    await coupons.nth(other).click();
    await expect(coupons.nth(other)).toBeChecked();
  }
  await picker.getByRole('button', { name: '确认' }).click();
  await expectPage(page, 'ImmediatePayment');
}

/** Balance off, WeChat Pay for `amount`, paid: the result in place of the payment, and home without the card. */
async function payByWeChat(page: Page, pay: Locator, amount: string, shotName: string) {
  const balance = pay.getByRole('button', { name: '余额支付' });
  await balance.click();
  await expect(balance).toHaveAttribute('aria-pressed', 'false');
  await pay.getByRole('button', { name: '微信支付' }).click();
  // The amount is part of the button's name: '6.00' looks for 付款6.00元. Waiting for it makes sure
  // the page has recalculated before the picture and the tap.
  await expect(pay.getByRole('button', { name: `付款${amount}元` })).toBeVisible();
  await shot(page, shotName);
  await pay.getByRole('button', { name: `付款${amount}元` }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  // The car is still in the car park.
  await expect(result.getByText(/^请于.+前驶离车场，超时将继续收费$/)).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // Handed back with the result still open, because the way back differs: the home card returns to
  // '/', the order row to OrdersPage.
  return result;
}

test('the home tab’s parked car: its card’s payment without its coupon, paid with WeChat Pay, ends on the result and the card goes', async ({ page }) => {
  const pay = await payParkedCard(page);
  await chooseCoupon(page, pay, null);
  await expect(pay.getByRole('button', { name: '选择优惠券' })).toContainText('不使用优惠券');
  const result = await payByWeChat(page, pay, '6.00', 'payment-home-card');
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, '/');
  // The card is recognised by its 支付 button, so the region itself may remain with other content.
  await expect(page.getByRole('region', { name: '进行中订单' }).getByRole('button', { name: '支付', exact: true })).toHaveCount(0);
});

test('the home tab’s parked car: another coupon chosen in the picker, then paid', async ({ page }) => {
  const pay = await payParkedCard(page);
  // The second coupon of the list: 3.00 off.
  await chooseCoupon(page, pay, 1);
  await expect(pay.getByRole('button', { name: '选择优惠券' })).toContainText('可抵扣：3.00元');
  // The trip costs 6.00 without a coupon, as the test above pays it, so 3.00 off leaves 3.00. Had
  // the first coupon stayed, 4.00 would be due.
  await payByWeChat(page, pay, '3.00', 'payment-home-card-coupon');
});

test('an order of the order list paid from its row: WeChat Pay, then the result', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '停车订单' }).click();
  await expectPage(page, 'OrdersPage');
  const order = page.locator('[data-route="OrdersPage"] [data-order="po-7002"]');
  await order.getByText('立即支付', { exact: true }).click();
  const pay = await expectPage(page, 'ImmediatePayment');
  const result = await payByWeChat(page, pay, '4.00', 'payment-order-row');
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, 'OrdersPage');
});

test('unpaid orders: "全选" and one order taken off, the amount due is always the total less the discount shown', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await openUnpaidFromPanel(page);
  const unpaid = route(page, 'ArrearsOrder');
  // Whole cents avoid binary fractions: 0.29 * 100 gives 28.999999999999996, which rounds to 29.
  // Text that is not a number becomes NaN, and the comparisons then fail.
  const cents = async (label: string) => Math.round(Number(await unpaid.getByLabel(label).textContent()) * 100);
  // The label and the currency sign are stripped first: 需付：¥11.50 becomes 11.50 and then 1150.
  const due = async () => Math.round(Number((await unpaid.getByText(/^需付：/).textContent())!.replace(/^需付：¥/, '')) * 100);
  // The three figures are read one after another, so a redraw in between can mix old and new
  // values. Polling repeats the reading until they agree.
  const addsUp = async () => expect.poll(async () => (await cents('合计金额')) - (await cents('优惠金额')) - (await due())).toBe(0);

  await unpaid.getByRole('button', { name: '全选' }).click();
  await expect(unpaid.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
  await addsUp();
  // Read once the figures agree and before an order is taken off, as it is the base for the next
  // comparison.
  const all = await cents('合计金额');
  await shot(page, 'payment-unpaid-totals');
  await row(page, 'uo-6003').getByRole('button', { name: '市立医院东院区停车场' }).click();
  // uo-6003 costs 12.00, that is 1200 cents, so the total falls by just that much.
  await expect.poll(() => cents('合计金额')).toBe(all - 1200);
  await addsUp();
});

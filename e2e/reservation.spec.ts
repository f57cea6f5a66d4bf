/*
 * Drives a parking reservation through the rendered app, once with a fee and once without. Both
 * tests load the same start state, then choose a lot, a car and an arrival time, and end on the
 * order's detail page, where one lowers the lock and the other cancels. The slot decides the path:
 * the third radio leads through the payment page, the first straight to the success dialog. Each
 * step waits for its page or dialog before using it, so the steps can't be reordered freely.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, shot } from './helpers';

/**
 * Returns only once the "/" route is confirmed, so a test can look for the home page's service
 * region straight away.
 */
async function signedIn(page: Page) {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
}

test('a reservation made: 预约停车, 立即预约, car and arrival time, 立即预定, the fee paid, and its detail', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '预约停车' }).click();
  const list = await expectPage(page, 'AppointmentPage');
  const mall = list.getByRole('button', { name: '海信广场地下停车场', exact: true });
  await expect(mall).toBeVisible();
  await shot(page, 'reservation-lots');
  // The click lands on the text inside the button of the named lot, so another lot showing the
  // same 立即预约 can't be hit.
  await mall.getByText('立即预约').click();

  const order = await expectPage(page, 'ReserveOrder');
  await order.getByRole('button', { name: '预约车辆' }).click();
  const cars = page.getByRole('dialog', { name: '请选择预约车牌' });
  await cars.getByRole('button', { name: '鲁B12345' }).click();
  // The dialog has to leave the DOM before the next field is pressed, or it could still cover the
  // form.
  await expect(cars).toHaveCount(0);
  await order.getByRole('button', { name: '进场时间' }).click();
  const slots = page.getByRole('dialog', { name: '请选择进场时间' });
  // The 60 minutes' 8 yuan: the balance's usable 5.00 and WeChat Pay the rest.
  await slots.getByRole('radio').nth(2).click();
  await shot(page, 'reservation-order-slots');
  await slots.getByRole('button', { name: '确定' }).click();
  await expect(slots).toHaveCount(0);
  await shot(page, 'reservation-order');
  await order.getByRole('button', { name: '立即预定' }).click();

  const pay = await expectPage(page, 'ConfirmPayment');
  await expect(pay.getByText('剩余支付：')).toBeVisible();
  await shot(page, 'reservation-payment');
  // 8.00 less the balance's 5.00 leaves 3.00. The amount is part of the button's name, so a wrong
  // split fails here by finding no button.
  await pay.getByRole('button', { name: '付款 3.00元' }).click();
  const weChat = page.getByRole('dialog', { name: '微信支付' });
  await shot(page, 'reservation-wechat');
  await weChat.getByRole('button', { name: '支付成功' }).click();
  const success = page.getByRole('dialog').filter({ hasText: '恭喜您预约成功！' });
  await expect(success).toBeVisible();
  await shot(page, 'reservation-paid');
  await success.getByRole('button', { name: '确定' }).click();

  // The detail polls: reserved, then the car is in the lot and the lock may be opened.
  const detail = await expectPage(page, 'AppointmentDetails');
  // Checked before the unlock button, because polling moves the order on by itself and this
  // waiting state doesn't last.
  await expect(detail.getByText('等待进场')).toBeVisible();
  await shot(page, 'reservation-detail-waiting');
  await expect(detail.getByRole('button', { name: '点击开锁' })).toBeVisible();
  await shot(page, 'reservation-detail-in-lot');
  await detail.getByRole('button', { name: '点击开锁' }).click();
  // The lowered lock of a known space: its code and "地锁已开启" in place of "地锁下降中".
  await expect(detail.getByText('提示：地锁已开启，请尽快驶入泊位')).toBeVisible();
  // The exact match matters: the hint checked above contains the same words, and a substring match
  // could take it for the status.
  await expect(detail.getByRole('region', { name: '预约状态' }).getByText('地锁已开启', { exact: true })).toBeVisible();
  await shot(page, 'reservation-detail-unlocked');
});

test('a free reservation cancelled: 立即预定 straight to its detail, 取消预约 and 确定', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '预约停车' }).click();
  const list = await expectPage(page, 'AppointmentPage');
  await list.getByRole('button', { name: '海信广场地下停车场', exact: true }).getByText('立即预约').click();
  const order = await expectPage(page, 'ReserveOrder');
  await order.getByRole('button', { name: '预约车辆' }).click();
  await page.getByRole('dialog', { name: '请选择预约车牌' }).getByRole('button', { name: '鲁B12345' }).click();
  await order.getByRole('button', { name: '进场时间' }).click();
  const slots = page.getByRole('dialog', { name: '请选择进场时间' });
  // The first slot costs nothing, so no ConfirmPayment page is expected and the success dialog
  // follows the order button directly.
  await slots.getByRole('radio').first().click();
  await slots.getByRole('button', { name: '确定' }).click();
  await expect(slots).toHaveCount(0);
  await order.getByRole('button', { name: '立即预定' }).click();
  const success = page.getByRole('dialog').filter({ hasText: '恭喜您预约成功！' });
  await success.getByRole('button', { name: '确定' }).click();

  const detail = await expectPage(page, 'AppointmentDetails');
  await expect(detail.getByText('等待进场')).toBeVisible();
  await detail.getByRole('button', { name: '取消预约' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '确定要取消预约服务' });
  await shot(page, 'reservation-cancel-ask');
  await ask.getByRole('button', { name: '确定' }).click();
  // Cancelling stays on the same detail page, so the locator from before the dialog still serves
  // to find the reason row.
  await expect(detail.getByText('取消原因')).toBeVisible();
  await shot(page, 'reservation-cancelled');
});

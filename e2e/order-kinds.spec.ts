/*
 * Opens orders of several kinds and checks where each leads: a charge to its detail or the
 * terminal's page, a reservation to its payment, a shared space to its lock. openOrders starts
 * most tests from a reset app through the shortcut named by the caller, and row finds an order by
 * id. The last test reaches its page through the developer panel instead.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, openPanel, route, shot, tab } from './helpers';

/**
 * Tied to the order list's layer, so the same id on another page does not count.
 */
const row = (page: Page, orderId: string) => page.locator(`[data-route="OrdersPage"] [data-order="${orderId}"]`);

/**
 * The shortcut is the label of a button on the 我的 tab and decides which kind of order the list
 * opens with.
 */
async function openOrders(page: Page, shortcut: string) {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: shortcut }).click();
  return expectPage(page, 'OrdersPage');
}

test('charging orders: a finished charge’s detail and its question page; a charge at the terminal, and the list read again on return', async ({ page }) => {
  await openOrders(page, '充电订单');
  await expect(row(page, 'co-4005')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'orders-charging');

  await row(page, 'co-4005').click();
  const detail = await expectPage(page, 'OrderDetail');
  // Looks inside the charging order's own region, so a 退款中 elsewhere on the page cannot satisfy
  // the check.
  const order = detail.getByRole('region', { name: '充电订单' });
  await expect(order.getByText('退款中')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'orders-charge-detail');
  await detail.getByRole('button', { name: '对此订单有疑问' }).click();
  await expectPage(page, 'ChargeQuestionPage');
  await page.goBack();
  await expectPage(page, 'OrderDetail');
  await page.goBack();
  await expectPage(page, 'OrdersPage');

  // A charge waiting at the terminal: the terminal's page, and the tab read again from page 1.
  const lists = page.waitForRequest((r) => r.url().includes('getOrderListNewByType'));
  // The wait for a list request is already running before this click, so the reading triggered by
  // the return cannot slip past it.
  await row(page, 'co-4004').click();
  await expectPage(page, '/end_detail');
  await page.goBack();
  await expectPage(page, 'OrdersPage');
  // In a form-data body the value follows its name after line breaks, which \s+ spans; the \s
  // after the 1 keeps page 10 or 12 from passing as page 1.
  expect((await lists).postData()).toMatch(/name="pageNo"\s+1\s/);
});

test('a reservation awaiting payment opens its payment', async ({ page }) => {
  await openOrders(page, '预约订单');
  await row(page, 'ao-5003').click();
  await expectPage(page, 'ConfirmPayment');
});

test('shared-space orders: one in effect opens its lock, then by the server; one paid too late is cancelled', async ({ page }) => {
  // Finds the dialog by its message that the lock is down. It is used for both openings, so it
  // must be seen gone in between.
  const opened = (p: Page) => p.getByRole('dialog').getByText('车位地锁已落下，请尽快驶入车位。若地锁存在异常，请联系客服');
  await openOrders(page, '共享订单');
  await row(page, 'so-9010').click();
  // The web host's lock answers the Bluetooth opening at once: its dialog may come over the detail
  // before the detail has settled.
  await expect(opened(page)).toBeVisible();
  const detail = route(page, 'OrderDetail');
  // Counts the detail instead of asking for it as the settled top page, since the lock's dialog
  // may be standing over it.
  await expect(detail).toHaveCount(1);
  await shot(page, 'orders-shared-in-effect');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(opened(page)).toHaveCount(0);
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '非 JSON' }).click();
  await expect(panel).toHaveCount(0);
  // No dialog is up before the button is pressed, so the one that follows belongs to 车位开锁 and is
  // not left over from the Bluetooth opening.
  await expect(opened(page)).toHaveCount(0);
  await detail.getByRole('button', { name: '车位开锁' }).click();
  await expect(opened(page)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.goBack();
  await expectPage(page, 'OrdersPage');

  // Six minutes old and unpaid: too late to pay, told so, then shown cancelled.
  await row(page, 'so-9008').click();
  const late = await expectPage(page, 'OrderDetail');
  // The press leads to no payment page: the same detail turns to 已取消.
  await late.getByRole('button', { name: '立即支付' }).click();
  await expect(late.getByText('已取消')).toBeVisible();
  await shot(page, 'orders-shared-cancelled');
});

test('the charging rules of a disputable parking order, from the developer panel', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '可申诉的停车订单' }).click();
  // The panel has to be gone before the rules page is checked, as it would otherwise still lie
  // over it.
  await expect(panel).toHaveCount(0);
  const rules = await expectPage(page, 'ChargingRulePage');
  await expect(rules.getByText(/电费：/).first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'orders-charging-rules');
});

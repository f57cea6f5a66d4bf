/*
 * Browser tests for the parking order list and for what can be done from an order's detail. Both
 * tests load a reset, logged-in app and reach the list through the 我的 tab and 停车订单. The first pays
 * one order and deletes another, checking after each that the list shows the change. The second
 * follows the parking lock's dialog through three triggers: arrival, a malformed message and a tap
 * on the unlock button. The steps of a test build on each other's state, so their order matters.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, openPanel, pullUp, scrollToTop, scrollUntilDrawn, shot, tab } from './helpers';

/**
 * Scoped to the list's own layer, so an element with the same data-order under another route does
 * not match. Playwright refuses to click a locator that matches more than one element.
 */
const row = (page: Page, orderId: string) => page.locator(`[data-route="OrdersPage"] [data-order="${orderId}"]`);

test('parking orders: the second page, an unpaid trip paid with WeChat Pay from its detail, a deletable one deleted', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '停车订单' }).click();
  const orders = await expectPage(page, 'OrdersPage');
  await expect(row(page, 'po-7002')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'orders-parking');
  // po-7001 belongs to the second page. Its absence is checked once po-7002 is drawn and loading
  // has ended, since before that an empty list would pass as well.
  await expect(row(page, 'po-7001')).toHaveCount(0);
  await pullUp(page, orders);
  // Attached is enough here: the new row may lie below the visible part of the list.
  await expect(row(page, 'po-7001')).toBeAttached();
  await scrollToTop(orders);

  // An unpaid trip: its detail, "付款", WeChat Pay, and back on the detail from the result.
  await row(page, 'uo-6001').click();
  const detail = await expectPage(page, 'OrderDetail');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'orders-detail-unpaid');
  await detail.getByRole('button', { name: '付款', exact: true }).click();
  const pay = await expectPage(page, 'ImmediatePayment');
  // The balance would cover it: switched off, WeChat Pay takes it all.
  const balance = pay.getByRole('button', { name: '余额支付' });
  await expect(balance).toHaveAttribute('aria-pressed', 'true');
  await balance.click();
  await expect(balance).toHaveAttribute('aria-pressed', 'false');
  await pay.getByRole('button', { name: '微信支付' }).click();
  // Matched by its beginning, because the button's label goes on with the amount to pay.
  await pay.getByRole('button', { name: /^付款/ }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, 'OrderDetail');
  // The locator is resolved anew at each use, so this reads the detail as it stands after the
  // payment and retries until the button has gone.
  await expect(detail.getByRole('button', { name: '付款', exact: true })).toHaveCount(0);
  await page.goBack();
  await expectPage(page, 'OrdersPage');
  await expect(row(page, 'uo-6001')).not.toContainText('立即支付');

  // A deletable order: gone from the list once deleted.
  await pullUp(page, orders);
  await scrollUntilDrawn(orders, row(page, 'po-7001'));
  await row(page, 'po-7001').click();
  const deletable = await expectPage(page, 'OrderDetail');
  await deletable.getByRole('button', { name: '删除订单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectPage(page, 'OrdersPage');
  await expect(row(page, 'po-7001')).toHaveCount(0);
  await shot(page, 'orders-after-delete');
});

test('a shared-space parking order: its lock opened by Bluetooth on arrival, a stray lock message ignored, then opened by the server', async ({ page }) => {
  const opened = (p: Page) => p.getByRole('dialog').getByText('车位地锁已落下，请尽快驶入车位。若地锁存在异常，请联系客服');
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '停车订单' }).click();
  await expectPage(page, 'OrdersPage');
  await row(page, 'po-7010').click();
  // The web host's lock answers the Bluetooth opening at once: its dialog may cover the detail
  // before the detail's slide has ended, so the dialog is the signal, and the page is awaited
  // only once it is closed.
  await expect(opened(page)).toBeVisible();
  await shot(page, 'orders-shared-space');
  await page.getByRole('button', { name: '确定' }).click();
  // The first dialog has to be gone before the later steps, or the dialog expected after the
  // unlock tap could be this one still showing.
  await expect(opened(page)).toHaveCount(0);
  const detail = await expectPage(page, 'OrderDetail');
  const unlock = detail.getByRole('button', { name: '车位开锁' });
  await expect(unlock).toBeVisible();

  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '非 JSON' }).click();
  await expect(panel).toHaveCount(0);
  await expectPage(page, 'OrderDetail');
  // An absence check passes at its first look, so it comes after the panel has closed and the
  // detail has been awaited.
  await expect(opened(page)).toHaveCount(0);

  await unlock.click();
  await expect(opened(page)).toBeVisible();
  await shot(page, 'orders-lock-opened');
});

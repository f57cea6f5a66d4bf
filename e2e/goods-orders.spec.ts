/*
 * Follows a sample user's goods orders from the My tab through the list's filters to the two ways
 * out of it, the coupon orders and the payment page. The locators for the page and its cards are
 * made once and reused after the list is left and opened again, which works because they are
 * resolved at each use.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('goods orders: the tabs with their badges, a tab of its own orders, the benefit orders in its place, the unpaid order to its payment', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '商品订单' }).click();
  const orders = await expectPage(page, 'examinationOrdersPage');
  const cards = orders.getByTestId('goods-order');
  await expect(cards).toHaveCount(4);
  // Tabs are matched by the start of their name, so text after the label, such as a badge's count,
  // does not matter.
  await expect(orders.getByRole('tab', { name: /^待付款/ }).getByTestId('tab-badge')).toHaveText('1');
  await expect(orders.getByRole('tab', { name: /^已下单/ }).getByTestId('tab-badge')).toHaveText('1');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'goods-orders');

  await orders.getByRole('tab', { name: /^已下单/ }).click();
  await expect(orders.getByRole('tab', { name: /^已下单/ })).toHaveAttribute('aria-selected', 'true');
  // Waiting for the single card proves the filter has taken effect; the check below that no pay
  // button exists relies on it.
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByRole('button', { name: '2家门店通用' })).toBeVisible();
  await expect(cards.first().getByRole('button', { name: '去支付' })).toHaveCount(0);
  await shot(page, 'goods-orders-paid');

  await orders.getByRole('button', { name: '卡券订单' }).click();
  await expectPage(page, 'PbOrdersListPage');
  // Back in the list through the My tab again: the page was replaced, not covered.
  await page.goBack();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '商品订单' }).click();
  await expectPage(page, 'examinationOrdersPage');

  await orders.getByRole('tab', { name: /^待付款/ }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('需付：¥ 299');
  await cards.first().getByRole('button', { name: '去支付' }).click();
  await expectPage(page, 'examinationConfirmPayment');
});

/*
 * Ticks two parking orders of one car park on the invoice home and follows them to the title form.
 * After each tick the notice must still count one provider and one invoice, and the sum and order
 * count are checked before 下一步 carries the selection on.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('invoicing: from the My tab to the invoice home, two parking orders of one car park ticked, the group notice, 下一步 to the title form', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  await my.getByRole('button', { name: '电子发票' }).click();
  const home = await expectPage(page, 'ParkingTicket');
  const cards = home.getByRole('list', { name: '可开票停车订单' }).getByRole('listitem');
  await expect(cards).toHaveCount(6);
  await expect(home.getByText('本年订单').first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-home');

  // Both in 香港中路路内停车位: one provider, one invoice; 0.10 + 0.20 reads 0.3.
  await cards.filter({ hasText: '¥0.10' }).getByRole('button', { name: '选择' }).click();
  await expect(home.getByText('* 当前选择包含1个发票提供方，系统会开具1张发票')).toBeVisible();
  // Narrowed by car park as well as price, because a click needs exactly one matching card and the
  // second order has to share the first one's provider.
  await cards.filter({ hasText: '香港中路' }).filter({ hasText: '¥0.20' }).getByRole('button', { name: '选择' }).click();
  // The second tick leaves the notice at one invoice: it counts providers, not orders, while the
  // order count below reads 2.
  await expect(home.getByText('* 当前选择包含1个发票提供方，系统会开具1张发票')).toBeVisible();
  await expect(home.getByText('¥0.3', { exact: true })).toBeVisible();
  await expect(home.getByText('2笔订单')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-home-two-ticked');

  // No index is needed while a single 下一步 matches; a click on several matches would fail.
  await home.getByRole('button', { name: '下一步' }).click();
  await expectPage(page, 'InvoicingPage');
});

/*
 * Walks the invoice home as a started, signed-in user and ticks orders on the charging tab, then
 * on the lease tab. The tabs share one home page, so the order matters: the charging step ends in
 * a real-name prompt that is dismissed, and the home is still there for the lease step, which
 * reaches the title form. The lists and 下一步 buttons of the tabs are told apart by position.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('invoicing charging and lease orders: the charging tab asks an unverified user for the real name, the lease tab goes on to the title form', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  await my.getByRole('button', { name: '电子发票' }).click();
  const home = await expectPage(page, 'ParkingTicket');

  await home.getByText('充电开票').click();
  // The name is matched as a substring, and the parking list's 可开票停车订单 does not contain it, so
  // first() is the charging list and last(), further down, the lease list.
  const charging = home.getByRole('list', { name: '可开票订单' }).first().getByRole('listitem');
  await expect(charging).toHaveCount(3);
  await charging.filter({ hasText: '¥0.10' }).getByRole('button', { name: '选择' }).click();
  await charging.filter({ hasText: '¥0.20' }).getByRole('button', { name: '选择' }).click();
  // The sum 0.10 + 0.20 reads 0.3 with no trailing zero; exact keeps a longer text such as ¥0.30
  // from passing.
  await expect(home.getByText('¥0.3', { exact: true })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-charging-two-ticked');
  await home.getByRole('button', { name: '下一步' }).nth(1).click(); // the parking tab's comes first
  await expect(page.getByText('为保障用户信息安全，开票前需先进行实名认证。')).toBeVisible();
  await shot(page, 'invoice-charging-real-name');
  await page.getByRole('button', { name: '暂不认证' }).click();

  await home.getByText('长租开票').click();
  const lease = home.getByRole('list', { name: '可开票订单' }).last().getByRole('listitem');
  await expect(lease).toHaveCount(2);
  await lease.first().getByRole('button', { name: '选择' }).click();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'invoice-lease-ticked');
  // The count starts at zero: parking is 0, charging 1 and lease 2.
  await home.getByRole('button', { name: '下一步' }).nth(2).click();
  await expectPage(page, 'InvoicingPage');
});

/*
 * Pays the delay fee of an existing shared order and returns to that order. The balance covers the
 * first part and WeChat Pay the rest, then the result page shows the full fee and the order no
 * longer asks for payment.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('a delay fee paid from the shared order: 立即支付, the balance and WeChat Pay, the poll into 下单成功, and 返回 to the order', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '共享订单' }).click();
  await expectPage(page, 'OrdersPage');
  await page.locator('[data-route="OrdersPage"] [data-order="so-9002"]').click();
  const detail = await expectPage(page, 'OrderDetail');
  await detail.getByRole('button', { name: '立即支付' }).click();

  // No window on a delay fee: the balance's usable 5.00 first, the rest by a channel.
  const pay = await expectPage(page, 'SpsDelayPay');
  // The fee is 6.00, as the result page shows later. Less the 5.00 from the balance, 1.00 is left
  // for the channel.
  await expect(pay.getByTestId('amount-left')).toHaveText('¥1.00');
  // Checked after the amount has shown, so the missing countdown isn't merely one that hasn't been
  // drawn yet.
  await expect(pay.getByText('剩余支付时间')).toHaveCount(0);
  await shot(page, 'shared-space-delay-pay');
  await pay.getByRole('button', { name: '去支付 1.00元' }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'SpsRayResultPage');
  await expect(result.getByText('下单成功')).toBeVisible();
  await expect(result.getByRole('region', { name: '订单信息' })).toContainText('6.00元');
  await shot(page, 'shared-space-delay-result');
  // From the order detail both buttons lead back to it.
  await result.locator('button', { hasText: '返回' }).click();
  const again = await expectPage(page, 'OrderDetail');
  // With the fee paid, the reopened order must not offer payment again.
  await expect(again.getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

import { expect, test, type Page } from './fixtures';
import { expectPage, pullUp, scrollUntilDrawn, shot, tab } from './helpers';

async function openMyTab(page: Page) {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  return expectPage(page, '/');
}

test('the wallet: Alipay signed, the deduction order dragged, the statement paged and one entry', async ({ page }) => {
  const my = await openMyTab(page);
  await my.getByRole('button', { name: /^钱包 / }).click();
  const wallet = await expectPage(page, 'MyWalletPage');
  await expect(wallet.getByRole('button', { name: '支付宝立即开通' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'wallet-home');

  // Alipay: sign only, the host's sheet signs, the row turns.
  await wallet.getByRole('button', { name: '支付宝立即开通' }).click();
  await page.getByRole('button', { name: '仅开通免密' }).click();
  await page.getByRole('dialog', { name: '支付宝免密支付' }).getByRole('button', { name: '签约成功' }).click();
  await expect(page.getByText('支付宝免密开通成功')).toBeVisible();
  await expect(wallet.getByRole('button', { name: '支付宝已开通' })).toBeVisible();

  // Both channels signed: the deduction order, its first row dragged below the second.
  await wallet.getByRole('button', { name: '管理', exact: true }).click();
  const settings = await expectPage(page, 'NoSecretPayment');
  await settings.getByText('设置扣款顺序').click();
  const order = await expectPage(page, 'PaymentOrderPage');
  const rows = order.locator('[data-reorder-row]:not([hidden])');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('支付宝免密');
  const first = (await rows.nth(0).boundingBox())!;
  const second = (await rows.nth(1).boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await expect(order.locator('[data-lifted]')).toHaveCount(1);
  await page.mouse.move(first.x + first.width / 2, second.y + second.height * 0.9, { steps: 10 });
  await page.mouse.up();
  await expect(rows.first()).toContainText('云闪付免密');
  await expect(rows.nth(1)).toContainText('支付宝免密');
  await shot(page, 'wallet-deduction-order');
  await page.goBack();
  await expectPage(page, 'NoSecretPayment');
  await page.goBack();
  await expectPage(page, 'MyWalletPage');

  // The statement: 15, then the last 5, then its end; one entry in detail.
  await wallet.getByText('钱包明细').click();
  const statement = await expectPage(page, 'WalletListPage');
  await expect(statement.locator('[data-entry]')).not.toHaveCount(0);
  await shot(page, 'wallet-statement');
  await pullUp(page, statement);
  // The next page lands below the view, where only the rows near it are drawn: scrolled to.
  await scrollUntilDrawn(statement, statement.locator('[data-entry="cf-3019"]'));
  // Only the server's "no more" (a code other than 30) ends it; a pull while the last load
  // still settles is not taken, so it is pulled again until the end shows.
  await expect(async () => {
    await pullUp(page, statement);
    await expect(statement.getByText('我是有底线的~')).toBeAttached({ timeout: 3000 });
  }).toPass();
  await statement.locator('[data-entry]').first().click();
  const entry = await expectPage(page, 'WalletDetailPage');
  await expect(entry.getByText('交易编号')).toBeVisible();
  await shot(page, 'wallet-statement-entry');
});

test('the monthly bill with a month changed, and real-name verification', async ({ page }) => {
  const my = await openMyTab(page);
  await my.getByRole('button', { name: '我的账单' }).click();
  const bill = await expectPage(page, 'MyBillPage');
  await expect(bill.getByRole('button', { name: '本月' })).toBeVisible();
  await expect(bill.getByRole('list', { name: '账单列表' })).toBeVisible();
  await shot(page, 'wallet-bill');

  // The month before this one (in January, December of the year before).
  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const year = String(before.getFullYear());
  const month = String(before.getMonth() + 1).padStart(2, '0');
  await bill.getByRole('button', { name: '本月' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '请选择月份' });
  await picker.getByRole('listbox', { name: '年' }).getByRole('option', { name: year, exact: true }).click();
  await picker.getByRole('listbox', { name: '月' }).getByRole('option', { name: month, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(bill.getByRole('button', { name: `${year} 年 ${month} 月` })).toBeVisible();
  await shot(page, 'wallet-bill-november');
  await page.goBack();
  await expectPage(page, '/');

  await my.getByRole('button', { name: '立即认证' }).click();
  const verify = await expectPage(page, 'Verified');
  await verify.getByPlaceholder('请输入您的姓名').fill('张三');
  await verify.getByPlaceholder('请输入您的身份证号').fill('37020219900520123X');
  await verify.getByText('获取验证码').click();
  // The count-down runs (a slow machine may look only after its first second).
  await expect(verify.getByText(/^\d+s$/)).toBeVisible();
  await verify.getByPlaceholder('请输入验证码').fill('246810');
  await shot(page, 'wallet-verified');
  await verify.getByRole('button', { name: '立即认证' }).click();
  await expectPage(page, '/');
});

/*
 * Buys from a vending machine by typing its code into the home tab's scanner, once paid and once
 * abandoned. Both outcomes end on the same result route, so the tests tell them apart by the text
 * shown there. Each test starts from a reset, and the paid one scans the same code twice.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, route, shot } from './helpers';

/** A vending machine's code as its screen shows it, typed into the scanner sheet. */
const VENDING_TEXT = 'https://ops.demo.example/station?stationId=VM01&type=vending&thirdOrderCode=VM0001';

/**
 * Leaves the sheet without waiting for it to close; the caller waits for whatever the code leads
 * to, a payment page or a message.
 */
async function scanVending(page: Page): Promise<void> {
  await page.getByRole('region', { name: '服务' }).getByText('扫一扫', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '扫一扫' });
  await sheet.getByLabel('二维码内容').fill(VENDING_TEXT);
  await sheet.getByRole('button', { name: '确定' }).click();
}

test('a vending code typed into the scanner: its order to pay, WeChat Pay, the vending result with the goods; the code once paid buys nothing more', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scanVending(page);

  // The countdown check below accepts only 4分50秒 to 4分59秒, so it comes before the screenshot,
  // which takes time of its own.
  const pay = await expectPage(page, 'examinationConfirmPayment');
  await expect(pay.getByText('¥39.90')).toBeVisible();
  // The machine made the order at the scan: the whole window is left.
  await expect(pay.getByTestId('seconds-left')).toHaveText(/^4分5\d秒$/);
  await shot(page, 'goods-vending-pay');
  await pay.getByRole('button', { name: /^付款 / }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'payResultMachinePage');
  await expect(result.getByText('商品购买成功')).toBeVisible();
  await expect(result.getByText('车载香薰（海洋味）')).toBeVisible();
  // Only the form of the amount is checked, digits with two decimals, as the pay button above is
  // matched without its sum.
  await expect(result.getByText(/^\d+\.\d{2} 元$/)).toBeVisible();
  await shot(page, 'goods-vending-paid');
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, '/');

  // The same code again: the order is paid, so the machine's code no longer buys anything.
  await scanVending(page);
  await expect(page.getByText('该二维码已失效，请在货柜机上重新选购')).toBeVisible();
});

test('a vending payment left unpaid: the vending failure, whose 继续购买 opens the scanner again', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scanVending(page);
  const pay = await expectPage(page, 'examinationConfirmPayment');
  await pay.getByRole('button', { name: '返回' }).first().click();
  // The question is found by its text, which keeps it apart from other dialogs.
  const leave = page.getByRole('dialog').filter({ hasText: '退出后当前订单将取消，是否继续？' });
  await leave.getByRole('button', { name: '确定' }).click();

  const result = await expectPage(page, 'payResultMachinePage');
  await expect(result.getByText('支付失败，请返回重试')).toBeVisible();
  await expect(result.getByText(/如需继续购买商品，请重新扫货柜机/)).toBeVisible();
  await shot(page, 'goods-vending-failed');
  await result.getByRole('button', { name: '继续购买' }).click();
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible();
  // The result page must be gone, not merely covered by the scanner.
  await expect(route(page, 'payResultMachinePage')).toHaveCount(0);
});

/*
 * Takes the sample user's unpaid goods order to its payment page and ends it both ways: paid
 * through the WeChat sheet, or cancelled by leaving. Both tests share one route to that page and
 * land on the same result page, where the text shows which outcome it was. The amounts checked
 * along the way belong together, from the price to the total on the result.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, openPanel, shot, tab } from './helpers';

/** The unpaid goods order's payment page, as the user reaches it: the My tab's goods orders, its "去支付". */
async function openUnpaidPayment(page: Page) {
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '商品订单' }).click();
  const orders = await expectPage(page, 'examinationOrdersPage');
  // The unpaid order is recognised by having a pay button. Exactly one card must match, since the
  // click below needs a single target.
  const unpaid = orders.getByTestId('goods-order').filter({ has: page.getByRole('button', { name: '去支付' }) });
  await expect(unpaid).toHaveCount(1);
  await expect(unpaid).toContainText('机油保养套餐');
  await unpaid.getByRole('button', { name: '去支付' }).click();
  return expectPage(page, 'examinationConfirmPayment');
}

test('the unpaid goods order: best coupon and gold coins, away to the background and back, WeChat Pay, the goods result', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  const pay = await openUnpaidPayment(page);
  // The figures add up to the button's amount: 299 less the 20.00 coupon less 3.00 in coins is
  // 276.00.
  await expect(pay.getByText('¥299', { exact: true })).toBeVisible();
  await expect(pay.getByText('可抵扣(20.00元)')).toBeVisible();
  await expect(pay.getByText('最多可用¥3.00')).toBeVisible();
  await expect(pay.getByText('余额剩余¥23.50 途金币剩余3.00个')).toBeVisible();
  // The order was made a minute before the demo started: less than four minutes are left.
  await expect(pay.getByTestId('seconds-left')).toHaveText(/^[1-3]分\d+秒$/);
  await expect(pay.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pay.getByRole('button', { name: '数字人民币' })).toHaveCount(0);
  await expect(pay.getByRole('button', { name: '付款 276.00元' })).toBeVisible();
  await shot(page, 'goods-pay');

  // Away and back while unpaid: the page asks the server and stays as it was.
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: '切到后台', exact: true }).click();
  await page.getByRole('dialog', { name: '应用在后台' }).getByRole('button', { name: '回到应用' }).click();
  await expectPage(page, 'examinationConfirmPayment');
  // The same amount on the button shows that the coupon and the coins are still applied after the
  // return.
  await expect(pay.getByRole('button', { name: '付款 276.00元' })).toBeVisible();

  await pay.getByRole('button', { name: '付款 276.00元' }).click();
  const sheet = page.getByRole('dialog', { name: '微信支付' });
  await expect(sheet).toBeVisible();
  await shot(page, 'goods-pay-sheet');
  await sheet.getByRole('button', { name: '支付成功' }).click();
  const result = await expectPage(page, 'payResultExaminationPage');
  // The result is read once loading has ended, so the screenshot below does not catch the spinner.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByText('商品购买成功')).toBeVisible();
  await expect(result.getByRole('button', { name: '商品名称' })).toHaveText('机油保养套餐');
  // What the channel took and the coins: 276 + 3.
  await expect(result.getByText('279元', { exact: true })).toBeVisible();
  await expect(result.getByRole('region', { name: '为您推荐' }).getByRole('button')).toHaveCount(4);
  await shot(page, 'goods-pay-result');
});

test('leaving the unpaid goods order: the question, then the cancellation and the failure result', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  let pay = await openUnpaidPayment(page);
  await pay.getByRole('button', { name: '返回' }).first().click();
  const question = page.getByRole('dialog').filter({ hasText: '退出后当前订单将取消，是否继续？' });
  await expect(question).toBeVisible();
  await shot(page, 'goods-pay-leave');
  await question.getByRole('button', { name: '取消' }).click();
  // Declining keeps the order open. Waiting for the page to be on top again lets the dialog finish
  // closing before the back button is pressed a second time.
  pay = await expectPage(page, 'examinationConfirmPayment');

  await pay.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('dialog').filter({ hasText: '退出后当前订单将取消，是否继续？' }).getByRole('button', { name: '确定' }).click();
  const failed = await expectPage(page, 'payResultExaminationPage');
  await expect(failed.getByText('支付失败，请返回重试')).toBeVisible();
  // Checked after the failure text has appeared, because an absent button proves nothing while the
  // page is still being drawn.
  await expect(failed.getByRole('button', { name: '查看详情' })).toHaveCount(0);
  await expect(failed.getByRole('region', { name: '为您推荐' })).toBeVisible();
  await shot(page, 'goods-pay-cancelled');
});

import { expect, test, type Page } from './fixtures';
import { expectPage, scan, shot } from './helpers';

async function home(page: Page) {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
}

test('a charge prepaid with WeChat Pay, then started from the terminal page', async ({ page }) => {
  await home(page);
  await scan(page, '充电桩：空闲（旧码）');

  // The station offers two coupons once, as the page opens.
  const coupons = page.getByRole('dialog', { name: '恭喜您获得优惠礼包' });
  await expect(coupons).toBeVisible();
  await shot(page, 'charging-coupons');
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(coupons).toHaveCount(0);
  const terminal = await expectPage(page, '/end_detail');
  await expect(terminal.getByText('TBC00000000001')).toBeVisible();
  await shot(page, 'charging-terminal');

  await terminal.getByRole('button', { name: '确认充电' }).click();
  const prepay = await expectPage(page, 'ChargePrepay');
  await expect(prepay.getByRole('textbox', { name: '预付金额' })).toHaveValue('50.00');
  await prepay.getByText('微信支付').click();
  await shot(page, 'charging-prepay');
  await prepay.getByRole('button', { name: '支付 50.00元' }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'RechargeResult');
  await shot(page, 'charging-prepay-result');
  await result.getByRole('button', { name: '返回' }).last().click();

  // Back on the terminal page, which reloads and now starts without asking for money.
  const again = await expectPage(page, '/end_detail');
  await again.getByRole('button', { name: '确认充电' }).click();
  await expectPage(page, 'ChargeDetail');
  await shot(page, 'charging-started');
});

test('the partner operator\'s code asks for its safety notice first', async ({ page }) => {
  await home(page);
  await scan(page, '合作运营商充电码（需安全告知）');
  const terminal = await expectPage(page, '/end_detail');
  await terminal.getByRole('button', { name: '确认充电' }).click();
  const notice = page.getByRole('dialog', { name: '充电安全告知' });
  await expect(notice.getByText(/安全须知如下/)).toBeVisible();
  await shot(page, 'charging-safety-notice');
  await notice.getByRole('button', { name: '同意并继续' }).click();
  // The partner terminal has a fixed prepayment of 30: the prepay page opens with it.
  const prepay = await expectPage(page, 'ChargePrepay');
  await expect(prepay.getByRole('button', { name: '支付 30.00元' })).toBeVisible();
});

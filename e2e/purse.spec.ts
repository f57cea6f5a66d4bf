import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, fillPurseForm, shot, tab } from './helpers';

/** The colour a field draws its text in. */
const textColour = (field: Locator) => field.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-fill-color'));

/** The contrast of an "rgb(r, g, b)" colour on the white card, by WCAG's ratio. */
function contrastOnWhite(colour: string): number {
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

async function openWallet(page: Page) {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  await my.getByRole('button', { name: /^钱包 / }).click();
  return expectPage(page, 'MyWalletPage');
}

test('the electronic purse opened, then recharged with 30 yuan', async ({ page }) => {
  const wallet = await openWallet(page);
  await wallet.getByText('电子钱包', { exact: true }).click();

  const form = await expectPage(page, 'OpenElectronicPurse');
  await fillPurseForm(form);
  const name = form.getByLabel('真实姓名');
  const typed = await textColour(name);
  await form.getByText('发送验证码').click();
  await expect(form.getByText('59重新获取')).toBeVisible();
  // Locked while the code counts down: greyed, yet legible as typed text, unlike the hints.
  await expect.poll(() => textColour(name)).not.toBe(typed);
  expect(contrastOnWhite(await textColour(name))).toBeGreaterThanOrEqual(4.5);
  await form.getByLabel('验证码').fill('246810');
  await form.getByRole('button', { name: '同意协议' }).click();
  await shot(page, 'purse-open-form');
  await form.getByRole('button', { name: '申请开通' }).click();

  // In review, then signed: the poll's last answer opens the success page.
  const success = await expectPage(page, 'SuccessPage');
  await shot(page, 'purse-opened');
  await success.getByRole('button', { name: '前往充值' }).click();

  const recharge = await expectPage(page, 'WalletRecharge');
  await recharge.getByRole('button', { name: '30 元' }).click();
  const agreed = recharge.getByRole('button', { name: '同意协议' });
  if ((await agreed.getAttribute('aria-pressed')) !== 'true') await agreed.click();
  await shot(page, 'purse-recharge');
  await recharge.getByRole('button', { name: /^确认充值/ }).click();

  const confirm = await expectPage(page, 'RechargeConfirm');
  await confirm.getByText(/获取验证码|发送验证码/).click();
  await confirm.getByLabel('验证码').fill('135790');
  await shot(page, 'purse-recharge-confirm');
  await confirm.getByRole('button', { name: '确认', exact: true }).click();

  const result = await expectPage(page, 'RechargeResult');
  await expect(result.getByText('账户余额')).toBeVisible();
  // 23.50 before, 30 recharged: counted once, though the user was reloaded meanwhile.
  await expect(result.getByText('53.50元')).toBeVisible();
  await shot(page, 'purse-recharge-result');
  await result.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('[data-route="RechargeResult"]')).toHaveCount(0);
});

test('gold coins: 50 bought with WeChat Pay, then back on the tab frame', async ({ page }) => {
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: '购买' }).click();
  const gold = await expectPage(page, 'GoldBuyPage');
  await gold.getByRole('button', { name: '50 金币' }).click();
  await shot(page, 'gold-buy');
  await gold.getByRole('button', { name: '支付50.00元' }).click();
  // The agreement is not ticked yet: the dialog asks for it on the way.
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意并购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('button', { name: '微信支付' }).click();
  await shot(page, 'gold-channels');
  await sheet.getByRole('button', { name: /^确认支付/ }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  // The purchase earned a coupon: its pop-up comes over the result.
  const coupons = page.getByRole('dialog', { name: '恭喜您获得优惠礼包' });
  await expect(coupons).toBeVisible();
  await shot(page, 'gold-result');
  await coupons.getByRole('button', { name: '关闭' }).click();
  const result = await expectPage(page, 'GoldBuyResultPage');
  await expect(result.getByText('购买成功')).toBeVisible();
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, '/');
});

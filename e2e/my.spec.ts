/*
 * Covers three journeys from the 我的 tab: adding and verifying a car, managing favourites, and
 * recharging the wallet. Each resets the app first, so their counts and balances start from the
 * same state. The journeys return to pages opened earlier and use the same locators again, which
 * read the page afresh and so show whether a change made deeper in has reached it.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, fillPurseForm, shot, tab } from './helpers';

/** The card the car carousel shows now (a looping carousel draws copies of its cards beside it). */
const currentCard = (my: Locator) => my.locator('.swiper-slide-active');

/** Types a plate on the plate keyboard, from its first box, then closes the keyboard. */
async function typePlate(page: Page, keys: readonly string[]) {
  // The first box is matched by the start of its label, so the rest of the label may vary.
  await page.getByRole('button', { name: /^车牌第1位/ }).click();
  const keyboard = page.getByRole('group', { name: '车牌键盘' });
  for (const key of keys) {
    // Key groups marked aria-hidden are passed over. The search runs again for each key, so it
    // follows the keyboard if another group comes up after a character, as between 鲁 and B.
    await keyboard.locator('[role="group"]:not([aria-hidden])').getByRole('button', { name: key, exact: true }).click();
  }
  const dismiss = page.getByRole('button', { name: '收起键盘' });
  // isVisible answers at once without waiting, so a keyboard that has already closed is simply
  // left alone.
  if (await dismiss.isVisible()) await dismiss.click();
}

// A tiny PNG: the licence photo the web host's picker hands over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a car added with its unpaid warning, verified with brand, colour and photo, then on the tab; no sixth car', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  await expect(my.getByText('鲁B12345').first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'my-tab');

  await currentCard(my).getByRole('button', { name: '添加车辆' }).click();
  const addCar = await expectPage(page, 'AddCar');
  await typePlate(page, ['鲁', 'B', '5', '5', '5', '5', '5']);
  await shot(page, 'my-add-car');
  await addCar.getByRole('button', { name: '立即绑定' }).click();
  // The plate has an unpaid order, which warns but does not block: confirming goes on with the
  // binding.
  await expect(page.getByText('您当前添加的车辆鲁B55555存在未缴费订单，是否继续添加?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // Verification follows in place of the add-car page.
  const auth = await expectPage(page, 'AuthenticationPage');
  // The button stays disabled until brand, colour and photo are in; the same button is checked
  // again as enabled after the upload.
  await expect(auth.getByRole('button', { name: '立即认证' })).toBeDisabled();
  await auth.getByText('请选择车辆品牌').click();
  const brands = await expectPage(page, 'CarTypePage');
  await brands.getByText('大众', { exact: true }).click();
  await expectPage(page, 'AuthenticationPage');
  // The brand picked on its own page has to show on the form after the return.
  await expect(auth.getByText('大众', { exact: true })).toBeVisible();
  await auth.getByText('请选择车身颜色').click();
  await page.getByRole('dialog', { name: '请选择车身颜色' }).getByText('白色', { exact: true }).click();
  await auth.getByText('点击上传行驶证正面照片').click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  // The picker's input gets the photo from memory, with the name and type of a PNG file.
  await page.getByLabel('选择图片').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(auth.getByRole('button', { name: '立即认证' })).toBeEnabled();
  await shot(page, 'my-verification');
  await auth.getByRole('button', { name: '立即认证' }).click();

  const result = await expectPage(page, 'AuthCarResultPage');
  await expect(result.getByText('申请已提交，请耐心等待')).toBeVisible();
  await shot(page, 'my-verification-result');
  await result.getByRole('button', { name: '返回' }).last().click();

  // Back on the tab; its cars reload 2 s after the verification's event.
  await expectPage(page, '/');
  await expect(my.getByText('鲁B55555').first()).toBeAttached();
  // The first addition went through and this one is refused, so the new car was the fifth and the
  // limit of five is now reached.
  await currentCard(my).getByRole('button', { name: '添加车辆' }).click();
  await expect(page.getByText('您最多可添加5个车牌')).toBeVisible();
  // Still on the tab: the refusal comes before the add-car page opens.
  await expectPage(page, '/');
});

test('favourites: a lot’s detail and back, then a place deleted in edit mode', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '我的收藏' }).click();
  const favourites = await expectPage(page, 'MyCollection');
  // One locator serves the whole test; its count is three at the start, three again after the
  // detail page, and two after the deletion.
  const places = favourites.getByTestId('collection-place');
  await expect(places).toHaveCount(3);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'my-favourites');

  // A lot: its detail page, and back to the list loaded anew.
  const lot = places.filter({ has: page.getByRole('button', { name: /^去这里/ }) }).first();
  // The name is read from the page and not written into the test, then used to find the same lot's
  // checkbox and to prove it gone. textContent may be null, hence the fallback.
  const lotName = (await lot.getByRole('button').first().locator('span').first().textContent()) ?? '';
  await lot.getByRole('button').first().click();
  await expectPage(page, 'ParkingDetail');
  await page.goBack();
  await expectPage(page, 'MyCollection');
  await expect(places).toHaveCount(3);

  await favourites.getByRole('button', { name: '管理' }).click();
  // Edit mode names each checkbox 选择 followed by the place's name, so the deletion hits the lot
  // that was opened before.
  await favourites.getByRole('checkbox', { name: `选择 ${lotName}` }).click();
  await shot(page, 'my-favourites-editing');
  await favourites.getByRole('button', { name: '删除收藏' }).click();
  await expect(places).toHaveCount(2);
  // The count alone would also fall if another place were removed; this ties the deletion to the
  // chosen lot.
  await expect(favourites.getByText(lotName, { exact: true })).toHaveCount(0);

  // The goods tab.
  await favourites.getByText('商品', { exact: true }).click();
  await expect(favourites.getByText('已售完').first()).toBeVisible();
  await shot(page, 'my-favourite-goods');
});

test('a recharge seen on the wallet home and the My tab: one balance, 23.50 then 73.50', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  // The dot is escaped so that it matches only a decimal point, and the anchor keeps the match to
  // names that begin with 钱包.
  await expect(my.getByRole('button', { name: /^钱包 23\.50/ })).toBeVisible();
  await my.getByRole('button', { name: /^钱包 / }).click();
  const wallet = await expectPage(page, 'MyWalletPage');
  await expect(wallet.getByTestId('purse-amount')).toHaveText('23.50');

  // The purse opened first: a recharge goes through it.
  await wallet.getByText('电子钱包', { exact: true }).click();
  const form = await expectPage(page, 'OpenElectronicPurse');
  await fillPurseForm(form);
  await form.getByText('发送验证码').click();
  await form.getByLabel('验证码').fill('246810');
  await form.getByRole('button', { name: '同意协议' }).click();
  await form.getByRole('button', { name: '申请开通' }).click();
  await expectPage(page, 'SuccessPage');
  // Two steps back: from the success page to the opening form, and from there to the wallet home.
  await page.goBack();
  await expectPage(page, 'OpenElectronicPurse');
  await page.goBack();
  await expectPage(page, 'MyWalletPage');

  // 50.00 recharged from the wallet home's own button.
  await wallet.getByRole('button', { name: '充值', exact: true }).click();
  const recharge = await expectPage(page, 'WalletRecharge');
  await expect(recharge.getByText('¥23.50')).toBeVisible();
  await recharge.getByRole('button', { name: '50 元' }).click();
  const agreed = recharge.getByRole('button', { name: '同意协议' });
  // The button is a toggle, so it is pressed only when not yet on; a blind click would take back
  // an agreement already given.
  if ((await agreed.getAttribute('aria-pressed')) !== 'true') await agreed.click();
  await recharge.getByRole('button', { name: /^确认充值/ }).click();
  const confirm = await expectPage(page, 'RechargeConfirm');
  // Either wording of the send button is accepted.
  await confirm.getByText(/获取验证码|发送验证码/).click();
  await confirm.getByLabel('验证码').fill('135790');
  await confirm.getByRole('button', { name: '确认', exact: true }).click();
  const result = await expectPage(page, 'RechargeResult');
  // 23.50 on the wallet plus the 50.00 recharged gives 73.50, and the wallet home and the tab must
  // repeat that figure.
  await expect(result.getByText('73.50元')).toBeVisible();
  await result.getByRole('button', { name: '返回' }).last().click();
  await expectPage(page, 'WalletRecharge');
  await page.goBack();

  // Back on the wallet home, then the tab: both tell the new balance.
  await expectPage(page, 'MyWalletPage');
  // The page was opened before the recharge, so this shows that it takes up the new balance on
  // return; the check repeats until the text fits or time runs out.
  await expect(wallet.getByTestId('purse-amount')).toHaveText('73.50');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'my-wallet-recharged');
  await page.goBack();
  await expectPage(page, '/');
  await expect(my.getByRole('button', { name: /^钱包 73\.50/ })).toBeVisible();
  await shot(page, 'my-tab-recharged');
});

/*
 * Follows a self-service bay from its scanned code to a running wash, by way of buying more beans.
 * The test first clears the preselected orders so that the balance is too low, which is the only
 * route it uses to the purchase. After payment the result page starts the bay directly, without
 * going back to the choice of orders.
 */
import { expect, test } from './fixtures';
import { expectPage, scan, shot } from './helpers';

test('the bay: the credit orders chosen down to none, the dialog to buying, 30 beans bought and paid, the result starts the bay', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '洗车站：自助洗车位（市南店）');
  const choice = await expectPage(page, 'SSSelectServicePage');
  const cards = choice.getByRole('list', { name: '已购服务' }).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(choice.getByText('当前订单正在洗车中，不可重复使用')).toBeVisible();
  // Three of the four orders are preselected; the remaining one cannot be used while a wash is
  // running on it.
  await expect(choice.locator('button[aria-pressed="true"]')).toHaveCount(3);
  await shot(page, 'car-wash-self-choice');

  // Nothing chosen holds fewer than 3 beans: the dialog leads to buying.
  for (const i of [0, 2, 3]) await cards.nth(i).getByRole('button').nth(1).click();
  // The loop taps the second button of cards 0, 2 and 3 and skips card 1, which was not selected:
  // 3 - 3 = 0. A tap on card 1 is not needed to reach zero.
  await expect(choice.locator('button[aria-pressed="true"]')).toHaveCount(0);
  await choice.getByRole('button', { name: '开始洗车' }).click();
  const short = page.getByRole('dialog').filter({ hasText: '您所选的订单合计余额不足3洗车豆' });
  await shot(page, 'car-wash-self-not-enough');
  await short.getByRole('button', { name: '前往购买' }).click();

  const buy = await expectPage(page, 'SSBuyServicePage');
  await expect(buy.getByText('售价：¥ 10.00')).toBeVisible();
  await buy.getByRole('button', { name: '选择自助洗车 30 洗车豆' }).click();
  // The choice moves the price from 10.00 to 27.00. The quantity is left alone in the sheet, so
  // the payment page must show the same 27.00.
  await expect(buy.getByText('售价：¥ 27.00')).toBeVisible();
  await shot(page, 'car-wash-self-goods');
  await buy.getByRole('button', { name: '立即购买' }).click();
  // No notice before the sheet at a bay.
  const sheet = page.getByRole('dialog', { name: '商品购买' });
  await sheet.getByRole('button', { name: '立即购买' }).click();

  const pay = await expectPage(page, 'examinationConfirmPayment');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(pay.getByText('¥27.00', { exact: true })).toBeVisible();
  await pay.getByRole('button', { name: /^付款/ }).click();
  // The dialog is matched by part of its name, so the step does not depend on which payment method
  // is preselected.
  await page.getByRole('dialog', { name: /支付/ }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'SSCarWashPayResultPage');
  await expect(result.getByText('商品购买成功')).toBeVisible();
  await expect(result.getByRole('button', { name: /^商品名称/ })).toContainText('自助洗车 30 洗车豆');
  // The result writes the amount as 27元, without the decimals shown on the payment page.
  await expect(result.getByRole('group', { name: /^实付金额/ })).toContainText('27元');
  await expect(result.getByRole('button', { name: /^服务门店/ })).toContainText('途泊洗车（市南店）');
  await shot(page, 'car-wash-self-result');
  await result.getByRole('button', { name: '开始洗车' }).click();

  const bay = await expectPage(page, 'SSCarWashServicePage');
  await expect(bay.getByRole('heading', { name: '洗车服务中...' })).toBeVisible();
  await shot(page, 'car-wash-self-bay');
});

/*
 * Covers the machine wash in two independent tests, each starting from reset data. The first takes
 * a new account through login, purchase, payment and the whole wash, with each page opened by the
 * one before it. The second starts from an existing order valid at two stores and checks that the
 * chosen store survives a trip to the next page and back.
 */
import { expect, test } from './fixtures';
import { declineOneKey, expectPage, scan, shot, tab } from './helpers';

test('a new user scans the machine, buys a wash, pays, starts it from the result and follows it to its end', async ({ page }) => {
  // The machine's wash runs for about half a minute.
  test.setTimeout(120_000);
  // Unlike the second test's address, this one has no `user` flag, so the run starts signed out
  // and has to pass through the login.
  await page.goto('/?reset&started');
  await declineOneKey(page);
  // A phone without an account: the SMS login creates one, who owns no wash yet.
  const form = page.locator('[data-route="SnsCodeLoginPage"], [data-route="/"]').filter({ has: page.getByPlaceholder('请输入手机号码') });
  // The form is found by its phone field on either of two routes, so these steps work whichever of
  // them shows it.
  await form.getByPlaceholder('请输入手机号码').fill('13912345678');
  await form.getByText('发送验证码', { exact: true }).click();
  // The consent button is looked up on the whole page, not inside the form, and is answered before
  // the code is typed in.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  // A new account: the login coupons over the request for a car.
  await expect(page.getByText('今日登录福利')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).first().click();
  const addCar = await expectPage(page, 'AddCar');
  await addCar.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByRole('region', { name: '服务' })).toBeVisible();

  await scan(page, '洗车站：洗车机（市南店）');
  const buy = await expectPage(page, 'BuyServicePage');
  await expect(buy.getByText('途泊洗车（市南店）')).toBeVisible();
  await expect(buy.getByRole('listitem')).toHaveCount(3);
  // This price shows before the test has picked anything. Choosing 精致洗车 below must change it from
  // 25.00 to 45.00.
  await expect(buy.getByText('售价：¥ 25.00')).toBeVisible();
  await buy.getByRole('button', { name: '选择精致洗车（五座轿车）' }).click();
  await expect(buy.getByText('售价：¥ 45.00')).toBeVisible();
  await shot(page, 'car-wash-buy-goods');

  await buy.getByRole('button', { name: '立即购买' }).click();
  const notice = page.getByRole('dialog', { name: '无法提供服务车辆' });
  await expect(notice.getByText('2.车辆自身有故障、保险杠等其他配件有松动请不要清洗')).toBeVisible();
  await shot(page, 'car-wash-buy-notice');
  await notice.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByRole('dialog', { name: '商品购买' });
  // One tap raises the quantity from 1 to 2, so the payment page has to ask for 2 × 45.00 = 90.00.
  await sheet.getByRole('button', { name: '增加' }).click();
  await shot(page, 'car-wash-buy-quantity');
  await sheet.getByRole('button', { name: '立即购买' }).click();

  const pay = await expectPage(page, 'examinationConfirmPayment');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // With `exact`, only an element whose whole text is this amount matches, not a longer text that
  // contains it.
  await expect(pay.getByText('¥90.00', { exact: true })).toBeVisible();
  await shot(page, 'car-wash-buy-payment');
  await pay.getByRole('button', { name: /^付款/ }).click();
  // The pattern matches the dialog of whichever payment method is preselected, since the test does
  // not choose one.
  await page.getByRole('dialog', { name: /支付/ }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'CarWashPayResultPage');
  await expect(result.getByText('商品购买成功')).toBeVisible();
  await expect(result.getByRole('button', { name: '商品名称' })).toHaveText('精致洗车（五座轿车）');
  await expect(result.getByRole('button', { name: '服务门店' })).toHaveText('途泊洗车（市南店）');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'car-wash-buy-result');
  await result.getByRole('button', { name: '开始洗车' }).click();

  const carType = await expectPage(page, 'SelectCarInfoPage');
  await shot(page, 'car-wash-buy-car-type');
  await carType.getByRole('button', { name: '车辆信息确认无误，开始洗车' }).click();

  // The car stands too far back at first: the status page asks to move forward.
  const wash = await expectPage(page, 'CarWashServicePage');
  await expect(wash.getByText('前进')).toBeVisible();
  await shot(page, 'car-wash-buy-move-forward');
  await wash.getByRole('button', { name: '我已按规范停放，开始洗车' }).click();
  await expect(wash.getByRole('heading', { name: '洗车服务中...' })).toBeVisible();
  // The start-up dialog has to go away by itself; the test never closes it. Waiting for that keeps
  // it out of the screenshot.
  await expect(page.getByRole('dialog', { name: '设备启动中，请勿离开' })).toHaveCount(0);
  await shot(page, 'car-wash-buy-washing');
  // The record ends after a few polls, ten seconds apart.
  await expect(wash.getByRole('heading', { name: '洗车服务结束' })).toBeVisible({ timeout: 45_000 });
  await shot(page, 'car-wash-buy-finished');
  // Limited to the region of the finished wash, because Playwright refuses to click when a locator
  // matches more than one element.
  await wash.getByRole('region', { name: '洗车服务结束' }).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('region', { name: '服务' })).toBeVisible();
  // The wash page must be gone from the DOM, not just hidden behind the home page.
  await expect(page.locator('[data-route="CarWashServicePage"]')).toHaveCount(0);
});

test('a wash order of two stores: the picker starts with the first, the second chosen goes to the car-type page and is kept on the way back', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '商品订单' }).click();
  const orders = await expectPage(page, 'examinationOrdersPage');
  await orders.getByRole('button', { name: '标准洗车（五座轿车）3次卡 订单详情' }).first().click();
  const detail = await expectPage(page, 'examinationOrderDetailPage');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await detail.getByRole('button', { name: '开始洗车' }).click();

  const picker = await expectPage(page, 'CarWashSelectStorePage');
  // Both locators describe a button by its store name alone, not by its state, so they can be
  // checked before the choice, after it and again on the way back.
  const first = picker.getByRole('button', { name: '途泊精致洗车（海信广场店）', exact: true });
  const second = picker.getByRole('button', { name: '一站式养车（台东店）', exact: true });
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(second).toHaveAttribute('aria-pressed', 'false');
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // Checking both buttons proves a single choice: selecting the second store has to release the
  // first.
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'car-wash-select-store');
  await picker.getByRole('button', { name: '确认门店' }).click();
  const carType = await expectPage(page, 'SelectCarInfoPage');
  await carType.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, 'CarWashSelectStorePage');
  // The picker has to keep the second store. Had it been set up afresh, the first would be pressed
  // again, as it was on opening.
  await expect(second).toHaveAttribute('aria-pressed', 'true');
});

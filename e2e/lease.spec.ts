/*
 * Buys a lease from the lot search to the payment page, and separately renews a berth up to its
 * payment button. The purchase goes through lot, package, detail and notice before the order form,
 * where start date, quantity and car are filled in before 付款. Dates are worked out in Beijing time
 * by beijingDay, so the expectations do not depend on the time zone of the machine that runs the
 * tests.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, route, shot, tab } from './helpers';

/** The day `days` from today's in Beijing time, as the date wheel and the page write its parts. */
function beijingDay(days: number): { y: string; m: string; d: string; text: string } {
  // Shifting the clock by eight hours lets the UTC getters read Beijing's calendar day. At 20:00
  // UTC on the 30th of a 31-day month, the shift gives 04:00 on the 31st, and two more days give
  // the 2nd of the next month, so month and year roll over by themselves.
  const t = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000);
  const y = String(t.getUTCFullYear());
  // getUTCMonth counts from 0, hence the added 1; the padding makes March 03, as the wheel options
  // and the page's text write it.
  const m = String(t.getUTCMonth() + 1).padStart(2, '0');
  const d = String(t.getUTCDate()).padStart(2, '0');
  return { y, m, d, text: `${y}-${m}-${d}` };
}

/**
 * Starts each test from a reset app and waits for the home page, so that the first click does not
 * land on a page still coming up.
 */
async function signedIn(page: Page) {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
}

test('a lease bought: 找长租, the mall lot, its packages, the detail, 立即购买, the notice, start date, quantity and car, 付款 to the payment page', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '找长租' }).click();
  const search = await expectPage(page, 'LookingForRentPage');
  await expect(search.getByText('海信广场地下停车场')).toBeVisible();
  await shot(page, 'lease-lots');
  await search.getByText('海信广场地下停车场').click();

  const packages = await expectPage(page, 'RentPackage');
  await expect(packages.getByText('海信广场工作日月卡')).toBeVisible();
  await shot(page, 'lease-packages');
  await packages.getByText('海信广场工作日月卡').click();

  const detail = await expectPage(page, 'LongRentDetailsPage');
  await expect(detail.getByText('适用车场')).toBeVisible();
  await shot(page, 'lease-package-detail');
  await detail.getByRole('button', { name: '立即购买' }).click();

  // The notice first: the purchase waits for the agreement.
  const buy = route(page, 'LongRentBuyPage');
  const notice = page.getByRole('dialog', { name: '长租购买须知' });
  await expect(notice).toBeVisible();
  await shot(page, 'lease-buy-notice');
  await notice.getByRole('button', { name: '同意协议' }).click();
  // The order form is checked after the dialog has gone, since until then the notice stands over
  // it.
  await expect(notice).toHaveCount(0);
  await expectPage(page, 'LongRentBuyPage');

  // The package starts two days on at the earliest; a later day is picked on the wheels.
  await expect(buy.getByText(beijingDay(2).text)).toBeVisible();
  // Ten days on can fall in the next month or even the next year, so all three wheels are set and
  // not the day alone.
  const start = beijingDay(10);
  await buy.getByRole('button', { name: /开始时间/ }).click();
  const wheels = page.getByRole('dialog', { name: '请选择日期' });
  await wheels.getByRole('listbox', { name: '年' }).getByRole('option', { name: `${start.y}年` }).click();
  await wheels.getByRole('listbox', { name: '月' }).getByRole('option', { name: `${start.m}月` }).click();
  await wheels.getByRole('listbox', { name: '日' }).getByRole('option', { name: `${start.d}日` }).click();
  await shot(page, 'lease-buy-start-date');
  await wheels.getByRole('button', { name: '确定' }).click();
  // The chosen date is looked for once the wheels are gone, so the text found belongs to the form.
  await expect(wheels).toHaveCount(0);
  await expect(buy.getByText(start.text)).toBeVisible();

  await buy.getByRole('button', { name: '增加购买数量' }).click();
  // One step up in quantity gives 600.00, twice the 300.00 that the renewal test below expects for
  // the same package.
  await expect(buy.getByRole('button', { name: '付款 600.00元' })).toBeVisible();

  // With exact, a longer button name containing 添加 does not match.
  await buy.getByRole('button', { name: '添加', exact: true }).click();
  const cars = page.getByRole('dialog', { name: '请选择车辆' });
  await cars.getByText('鲁B12345').click();
  await cars.getByRole('button', { name: '确定' }).click();
  await expect(cars).toHaveCount(0);
  // The remove button carries the plate in its name, which shows that the car was taken over from
  // the dialog into the form.
  await expect(buy.getByRole('button', { name: '移除鲁B12345' })).toBeVisible();
  await shot(page, 'lease-buy');

  await buy.getByRole('button', { name: '付款 600.00元' }).click();
  const pay = await expectPage(page, 'MakeSurePay');
  await expect(pay.getByText('剩余支付时间')).toBeVisible();
  await shot(page, 'lease-buy-pay');
});

test('a berth renewed: 长租车位, the running berth, 续租 to the renewal page', async ({ page }) => {
  await signedIn(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '长租车位' }).click();
  const berths = await expectPage(page, 'MyBerthPage');
  // Berths are found by order id, because two of them are on the page in different states and the
  // running one is the one to renew.
  const running = berths.locator('[data-order="lo-7301"]');
  await expect(running).toContainText('执行中');
  await expect(berths.locator('[data-order="lo-7360"]')).toContainText('待生效');
  await shot(page, 'lease-berths');
  await running.click();

  const berth = await expectPage(page, 'BerthDetailPage');
  await expect(berth.getByText('海信广场工作日月卡')).toBeVisible();
  await expect(berth.getByText('鲁B12345')).toBeVisible();
  await shot(page, 'lease-berth-detail');
  await berth.getByRole('button', { name: '续租' }).click();

  // The server takes the start from the plate's last lease (the pending one) and the page adds a month.
  const renewal = await expectPage(page, 'LeasePage');
  await expect(renewal.getByRole('button', { name: '付款 300.00元' })).toBeVisible();
  await expect(renewal.getByText('鲁B12345')).toBeVisible();
  await shot(page, 'lease-renewal');
});

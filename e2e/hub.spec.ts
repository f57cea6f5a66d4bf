/*
 * Buys hub packages from end to end in the demo: by day, by 24 hours, and free of charge. The
 * paths share their middle part, where agree accepts the notice and hands back the purchase page,
 * and chooseCar then puts a car on it; 付款 comes after both. From there they part: the by-day
 * purchase stops at the payment page, the 24 hour one is paid, and the free one goes straight to
 * the result. The last two return to the package list and read the remaining stock there.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, expectSteady, route, shot } from './helpers';

// The days fall the same way whenever the test runs: a Monday morning in Beijing.
test.beforeEach(async ({ page }) => {
  // Has to come before the page is loaded, since the tests tap and expect literal days of January
  // 2027 and the default range starts from the current day.
  await page.clock.install({ time: new Date('2027-01-04T10:00:00+08:00') });
});

/**
 * The month narrows the search first, because the same day number recurs in every month. The
 * pattern then keeps 5 from matching 15 or 25, as the digit must start the name or follow a colon
 * or a space.
 */
const day = (sheet: Locator, month: string, d: number) => sheet.getByRole('rowgroup', { name: month }).getByRole('gridcell', { name: new RegExp(`(^|[：\\s])${d}, `) });

/**
 * Stops at the package list so that the caller picks the package. The by-day test walks the same
 * way itself because it checks the pages in between, and the free one because it needs another
 * lot.
 */
async function openHubLot(page: Page): Promise<Locator> {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '枢纽停车' }).click();
  const hubs = await expectPage(page, 'TrafficHingePage');
  await hubs.getByRole('button', { name: '青岛胶东国际机场' }).click();
  const lots = await expectPage(page, 'LookingForHingePage');
  await lots.getByText('胶东国际机场P1停车楼').click();
  return expectPage(page, 'HingePackagePage');
}

/** The notice opens over the purchase at once; "同意协议" lets the page on. */
async function agree(page: Page): Promise<Locator> {
  const notice = page.getByRole('dialog', { name: '枢纽套餐购买须知' });
  await expect(notice).toBeVisible();
  await shot(page, 'hub-buy-notice');
  await notice.getByRole('button', { name: '同意协议' }).click();
  // The notice lies over the purchase page, so the caller may only start on that page once the
  // dialog is gone.
  await expect(notice).toHaveCount(0);
  return expectPage(page, 'HpPackageBuyPage');
}

async function chooseCar(page: Page, buy: Locator): Promise<void> {
  await buy.getByRole('button', { name: '添加', exact: true }).click();
  const cars = page.getByRole('dialog', { name: '请选择车辆' });
  await cars.getByText('鲁B12345').click();
  await cars.getByRole('button', { name: '确定' }).click();
  await expect(cars).toHaveCount(0);
  // The remove button bearing the plate shows that the choice has reached the purchase page; a
  // closed dialog alone would not prove it.
  await expect(buy.getByRole('button', { name: '移除鲁B12345' })).toBeVisible();
}

test('a hub package bought by day: 枢纽停车, the station tab and back, the airport, its lot, a package, the detail, 立即购买, the notice, two days, a car, 付款, the end offer taken, to the payment page', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '枢纽停车' }).click();

  const hubs = await expectPage(page, 'TrafficHingePage');
  await expect(hubs.getByRole('button', { name: '青岛胶东国际机场' })).toBeVisible();
  await shot(page, 'hub-list');
  // Going to the stations and back also checks that the airports are listed again, as the next
  // click needs the airport's button.
  await hubs.getByRole('tab', { name: '火车站' }).click();
  await expect(hubs.getByRole('button', { name: '青岛北站' })).toBeVisible();
  await hubs.getByRole('tab', { name: '机场' }).click();
  await hubs.getByRole('button', { name: '青岛胶东国际机场' }).click();

  const lots = await expectPage(page, 'LookingForHingePage');
  await expect(lots.getByText('胶东国际机场P1停车楼')).toBeVisible();
  await shot(page, 'hub-lots');
  await lots.getByText('胶东国际机场P1停车楼').click();

  const packages = await expectPage(page, 'HingePackagePage');
  const byDay = packages.getByRole('group', { name: '机场P1按日停车套餐' });
  await expect(byDay.getByRole('button', { name: '立即购买' })).toBeEnabled();
  // A package whose sale has not begun is still listed, but its button reads 未开售 and cannot be
  // pressed.
  await expect(packages.getByRole('group', { name: '机场P1春运停车套餐' }).getByRole('button', { name: '未开售' })).toBeDisabled();
  await shot(page, 'hub-packages');
  // A tap on the card's text opens the detail, whereas the card's 立即购买 button leads straight to
  // the purchase, as in the 24 hour test.
  await byDay.getByText('1日起').click();

  const detail = await expectPage(page, 'HpPackageDetailsPage');
  await expect(detail.getByText('第8天起')).toBeVisible();
  await shot(page, 'hub-package-detail');
  await detail.getByRole('button', { name: '立即购买' }).click();

  // The notice's link opens the hub agreement over it; back returns to the notice.
  await page.getByRole('dialog', { name: '枢纽套餐购买须知' }).getByRole('button', { name: '《枢纽停车泊位租赁协议》' }).click();
  const agreement = await expectPage(page, 'WebViewPage');
  // Ordinary page locators do not look inside an iframe, so the heading has to be reached through
  // frameLocator.
  await expect(agreement.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '枢纽停车泊位租赁协议' })).toBeVisible();
  await shot(page, 'hub-buy-agreement');
  await agreement.getByRole('button', { name: '返回' }).first().click();
  // Back must remove the agreement, not just cover it. The notice underneath is still open at this
  // point, and agree depends on finding it.
  await expect(route(page, 'WebViewPage')).toHaveCount(0);

  // The first tier's price until a range is chosen.
  const buy = await agree(page);
  await expect(buy.getByRole('button', { name: '付款 20.00元' })).toBeVisible();

  // Two days, the 5th and the 6th: the tier of 2 to 3 days.
  await buy.getByRole('button', { name: '选择时间' }).click();
  const sheet = page.getByRole('dialog', { name: '日期选择' });
  // The day cells are tapped next, so the sheet has to be at rest first.
  await expectSteady(sheet);
  // Opened on the default range: today alone.
  await expect(day(sheet, '2027年1月', 4)).toHaveAttribute('data-look', 'start');
  // The first tap starts a new range in place of the default one and the second tap ends it. The
  // 5th and the 6th both count, which gives 2 days.
  await day(sheet, '2027年1月', 5).click();
  await day(sheet, '2027年1月', 6).click();
  await expect(sheet.getByTestId('hub-range-total')).toHaveText('共计：2天');
  await shot(page, 'hub-range-by-day');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(buy.getByTestId('buy-range')).toHaveText('2027.01.05~2027.01.06');
  await expect(buy.getByRole('button', { name: '付款 50.00元' })).toBeVisible();

  await chooseCar(page, buy);
  await shot(page, 'hub-buy');

  // The tier pays up to the third day: the offer stretches the end there, at the same price.
  await buy.getByRole('button', { name: '付款 50.00元' }).click();
  // Three days from the 5th end on the 7th, the date the offer names. Its text writes the price
  // with one decimal, 50.0, where the button has two.
  const offer = page.getByRole('dialog').filter({ hasText: '50.0元可以停到2027年01月07日，是否将结束时间更新至2027年01月07日' });
  await expect(offer).toBeVisible();
  await shot(page, 'hub-buy-offer');
  // Without exact, 更新 would also match the 不更新 button, and the click would fail on two matches.
  await offer.getByRole('button', { name: '更新', exact: true }).click();

  const pay = await expectPage(page, 'MakeSurePay');
  await expect(pay.getByText('剩余支付时间')).toBeVisible();
  // Still 50.00 after the end moved to the 7th, since the third day belongs to the tier already
  // priced.
  await expect(pay.getByText('50.00').first()).toBeVisible();
  await shot(page, 'hub-buy-pay');
});

test('a hub package bought by 24 hours: 立即购买 on the list, the notice, days and times on the wheels, a car, 付款, the end offer declined, paid, back to the packages reloaded', async ({ page }) => {
  const packages = await openHubLot(page);
  await packages.getByRole('group', { name: '机场P1按24小时停车套餐' }).getByRole('button', { name: '立即购买' }).click();
  const buy = await agree(page);

  // From the 5th at 08:00 to the 6th at 20:30: 36 and a half hours, in the tier of 2 to 3 days, which
  // lasts until a second before 08:00 of the 8th.
  await buy.getByRole('button', { name: '选择时间' }).click();
  const sheet = page.getByRole('dialog', { name: '日期选择' });
  await expectSteady(sheet);
  await day(sheet, '2027年1月', 5).click();
  await day(sheet, '2027年1月', 6).click();
  await sheet.getByRole('button', { name: /开始时间/ }).click();
  // The start and end wheels hold the same option texts, so an option has to be looked up inside
  // the listbox with the right name.
  const wheel = (name: string) => sheet.getByRole('listbox', { name });
  // The wheels appear only after the summary row is tapped, hence this wait before the first
  // option.
  await expect(wheel('开始时')).toBeVisible();
  await wheel('开始时').getByRole('option', { name: '08', exact: true }).click();
  await wheel('开始分').getByRole('option', { name: '00', exact: true }).click();
  await wheel('结束时').getByRole('option', { name: '20', exact: true }).click();
  await wheel('结束分').getByRole('option', { name: '30', exact: true }).click();
  await expect(sheet.getByTestId('hub-range-start')).toContainText('08:00');
  await expect(sheet.getByTestId('hub-range-end')).toContainText('20:30');
  await shot(page, 'hub-range-by-hours');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(buy.getByTestId('buy-range')).toHaveText('2027.01.05 08:00~2027.01.06 20:30');
  // 36 and a half hours are one full period and a second one begun, so two days are priced.
  await expect(buy.getByRole('button', { name: '付款 80.00元' })).toBeVisible();

  await chooseCar(page, buy);
  await buy.getByRole('button', { name: '付款 80.00元' }).click();
  // Three periods of 24 hours from the 5th at 08:00 run up to 08:00 on the 8th. The last second
  // before that is 07:59:59, which the offer writes as 07时59分.
  const offer = page.getByRole('dialog').filter({ hasText: '80.0元可以停到2027年01月08日07时59分' });
  await expect(offer).toBeVisible();
  await shot(page, 'hub-buy-offer-by-hours');
  // Declining keeps the chosen end and does not cancel the purchase: the payment page follows all
  // the same.
  await offer.getByRole('button', { name: '不更新' }).click();

  // Paid by WeChat Pay: the result returns to the lot's packages, which load the stock afresh.
  const pay = await expectPage(page, 'MakeSurePay');
  await expect(pay.getByText('剩余支付时间')).toBeVisible();
  await pay.getByRole('button', { name: '微信支付' }).click();
  // The pattern fixes only the start of the label, so further text after 去支付 does not matter.
  await pay.getByRole('button', { name: /^去支付/ }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await result.getByRole('button', { name: '返回' }).last().click();
  const reloaded = await expectPage(page, 'HingePackagePage');
  // The stock before the purchase is not read in this test, so 8.00 rests on the demo's data; the
  // free package below is compared before and after.
  await expect(reloaded.getByRole('group', { name: '机场P1按24小时停车套餐' })).toContainText('剩余：8.00');
  // The finished purchase must not remain in the stack under the package list.
  await expect(route(page, 'HpPackageBuyPage')).toHaveCount(0);
});

test('a free hub package: 付款 0.00元 needs no payment, the result returns to the packages, one fewer in stock', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '枢纽停车' }).click();
  await (await expectPage(page, 'TrafficHingePage')).getByRole('button', { name: '青岛胶东国际机场' }).click();
  await (await expectPage(page, 'LookingForHingePage')).getByText('胶东国际机场P2远端停车场').click();
  const packages = await expectPage(page, 'HingePackagePage');
  const free = packages.getByRole('group', { name: '机场P2接送免费套餐' });
  // Read before buying, so that the 5.00 at the end shows that exactly one was taken.
  await expect(free).toContainText('剩余：6.00');
  await free.getByRole('button', { name: '立即购买' }).click();

  const buy = await agree(page);
  await chooseCar(page, buy);
  // No range is chosen here: the purchase goes through on the default one, and the result page
  // follows without MakeSurePay in between.
  await buy.getByRole('button', { name: '付款 0.00元' }).click();
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await shot(page, 'hub-buy-free-result');
  await result.getByRole('button', { name: '返回' }).last().click();
  await expect((await expectPage(page, 'HingePackagePage')).getByRole('group', { name: '机场P2接送免费套餐' })).toContainText('剩余：5.00');
});

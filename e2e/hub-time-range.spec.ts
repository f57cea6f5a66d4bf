/*
 * Checks the date sheet of a hub purchase under its two ways of counting, whole days and periods
 * of 24 hours. Both tests reach the purchase through openPurchase, open the sheet through
 * openSheet, change the range, confirm it, and then compare the range and the price shown on the
 * purchase page. The expected texts are literal dates and times, so they hold only with the clock
 * set before each test.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, expectSteady, shot } from './helpers';

// Monday 4 January 2027, 10:20: the days fall the same way whenever the test runs.
test.beforeEach(async ({ page }) => {
  // Installed before the first goto, so the app starts up on this time already. The clock runs on
  // from there, and the 10:20 and 10:19 expected below belong to that first minute.
  await page.clock.install({ time: new Date('2027-01-04T10:20:00+08:00') });
});

/** From the home grid to the purchase of `name` at the airport's P1 lot, its notice accepted. */
async function openPurchase(page: Page, name: string): Promise<Locator> {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '枢纽停车' }).click();
  const hubs = await expectPage(page, 'TrafficHingePage');
  await hubs.getByRole('button', { name: '青岛胶东国际机场' }).click();
  const lots = await expectPage(page, 'LookingForHingePage');
  await lots.getByText('胶东国际机场P1停车楼').click();
  const packages = await expectPage(page, 'HingePackagePage');
  await packages.getByRole('group', { name }).getByRole('button', { name: '立即购买' }).click();
  // The notice comes up over the page as it opens.
  const notice = await expectPage(page, 'PurchaseNotice');
  await notice.getByRole('button', { name: '同意协议' }).click();
  return expectPage(page, 'HpPackageBuyPage');
}

/**
 * The heading can count as visible while the sheet is still moving, hence the steadiness check
 * after it: the by-day test measures the sheet's top edge right after this returns.
 */
async function openSheet(page: Page, buy: Locator): Promise<Locator> {
  await buy.getByRole('button', { name: '选择时间' }).click();
  const sheet = page.getByRole('dialog', { name: '日期选择' });
  await expect(sheet.getByRole('heading', { name: '日期选择' })).toBeVisible();
  await expectSteady(sheet);
  return sheet;
}

/**
 * The day number must open the cell's name or follow a full-width colon or a space, and a comma
 * must come after it: 4 matches "4, " but not "14, " or "24, ".
 */
const day = (sheet: Locator, d: number) => sheet.getByRole('rowgroup', { name: '2027年1月' }).getByRole('gridcell', { name: new RegExp(`(^|[：\\s])${d}, `) });
const total = (sheet: Locator) => sheet.getByTestId('hub-range-total');

test('by day: the sheet over the purchase, 今天 marked, a range of days tapped, counted and confirmed', async ({ page }) => {
  const buy = await openPurchase(page, '机场P1按日停车套餐');
  await expect(buy.getByTestId('buy-range')).toHaveText('2027.01.04~2027.01.04');
  const sheet = await openSheet(page, buy);
  // The sheet leaves 100 px of the page above it.
  expect((await sheet.boundingBox())?.y).toBe(100);
  await expect(sheet.getByText('按整日计费')).toBeVisible();
  await expect(day(sheet, 4)).toHaveAttribute('data-look', 'start');
  await expect(day(sheet, 5)).toContainText('5');
  await day(sheet, 6).click();
  await expect(day(sheet, 4)).toContainText('今天');
  await day(sheet, 8).click();
  await expect(sheet.getByTestId('hub-range-start')).toHaveText('1月6日');
  await expect(sheet.getByTestId('hub-range-end')).toHaveText('1月8日');
  // Both ends count: the 6th, 7th and 8th make 3.
  await expect(total(sheet)).toHaveText('共计：3天');
  await shot(page, 'hub-range-by-day');

  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(buy.getByTestId('buy-range')).toHaveText('2027.01.06~2027.01.08');
  await expect(buy.getByRole('button', { name: '付款 50.00元' })).toBeVisible();
});

test('by 24 hours: the summary row opens the four wheels; a wheel turned by touch counts and prices the range', async ({ page }) => {
  const buy = await openPurchase(page, '机场P1按24小时停车套餐');
  // One period ends a minute short of the same time next day, so 10:20 to 10:19 counts as 1 day.
  await expect(buy.getByTestId('buy-range')).toHaveText('2027.01.04 10:20~2027.01.05 10:19');
  const sheet = await openSheet(page, buy);
  const row = sheet.getByRole('button', { name: /开始时间/ });
  await expect(row).toContainText('1月4日 10:20');
  await expect(row).toContainText('1月5日 10:19');
  await expect(total(sheet)).toHaveText('共计：1天');
  await row.click();
  const endHour = sheet.getByRole('listbox', { name: '结束时' });
  await expect(endHour.getByRole('option', { selected: true })).toHaveText('10');
  await expectSteady(sheet);
  await shot(page, 'hub-range-wheels');

  // Two rows down on the end hour: 12:19 the next day, a second day begun.
  await endHour.evaluate((el) => el.scrollBy({ top: 88 }));
  // 88 px for two rows means rows of 44 px. The hour goes from 10 to 12 while the minute wheel
  // keeps its 19.
  await expect(endHour.getByRole('option', { selected: true })).toHaveText('12');
  await expect(row).toContainText('1月5日 12:19');
  await expect(total(sheet)).toHaveText('共计：2天');
  // The same row folds the wheels away again, and the range they set stays.
  await row.click();
  await expect(endHour).toHaveCount(0);

  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(buy.getByTestId('buy-range')).toHaveText('2027.01.04 10:20~2027.01.05 12:19');
  await expect(buy.getByRole('button', { name: '付款 80.00元' })).toBeVisible();
});

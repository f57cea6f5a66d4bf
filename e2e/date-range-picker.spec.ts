import { expect, test } from './fixtures';
import { expectPage, expectSteady, shot } from './helpers';

// The days fall the same way whenever the test runs.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-04T10:00:00+08:00') });
});

async function openSheet(page: import('@playwright/test').Page, button: string) {
  await page.goto('/?gallery&user');
  const entry = page.getByRole('button', { name: button, exact: true });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const sheet = page.getByRole('dialog', { name: '日期选择' });
  await expect(sheet.getByRole('heading', { name: '日期选择' })).toBeVisible();
  await expectSteady(sheet);
  return sheet;
}

const day = (sheet: import('@playwright/test').Locator, month: string, d: number) =>
  sheet.getByRole('rowgroup', { name: month }).getByRole('gridcell', { name: new RegExp(`(^|[：\\s])${d}, `) });

test('the shared-space calendar: days greyed out, a range tapped, a booked day refused, the title following the scroll', async ({ page }) => {
  const sheet = await openSheet(page, '共享车位日期');
  await expect(sheet.locator('[data-month-title]')).toHaveText('2027年1月');
  // Before today, the weekend of a Monday-to-Friday space and the booked 12th and 13th are grey.
  for (const d of [3, 9, 12, 13]) await expect(day(sheet, '2027年1月', d)).toHaveAttribute('aria-disabled', 'true');
  // Seven equal columns: the 31st stands under Sunday, as the 3rd does, also alone in its row.
  const x = async (d: number) => (await day(sheet, '2027年1月', d).boundingBox())?.x;
  expect(await x(31)).toBe(await x(3));
  await shot(page, 'calendar-sheet');

  await day(sheet, '2027年1月', 5).click();
  await day(sheet, '2027年1月', 8).click();
  await expect(day(sheet, '2027年1月', 5)).toHaveAttribute('data-look', 'start');
  await expect(day(sheet, '2027年1月', 8)).toHaveAttribute('data-look', 'end');
  await shot(page, 'calendar-range');

  // Over the booked days: refused with the notice, nothing left selected.
  await day(sheet, '2027年1月', 11).click();
  await day(sheet, '2027年1月', 14).click();
  await expect(page.getByText('所选日期内包含已被预约的车位，请重新选择')).toBeVisible();
  await shot(page, 'calendar-refused');
  await expect(sheet.locator('[data-look="start"]')).toHaveCount(0);

  // Scrolled down as by a finger, a little at a time: March takes the title once more than half of it shows.
  const scroller = sheet.locator('[data-virtuoso-scroller]');
  const title = sheet.locator('[data-month-title]');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 60));
    await expect(title).toHaveText('2027年3月', { timeout: 300 });
  }).toPass();
  await expect(sheet.getByRole('rowgroup', { name: '2027年3月' })).toBeInViewport({ ratio: 0.5 });
  await day(sheet, '2027年3月', 1).click();
  await day(sheet, '2027年3月', 3).click();
  await shot(page, 'calendar-march');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expectPage(page, 'Gallery');
  await expect(page.getByLabel('共享车位日期 结果')).toHaveText('2027.3.1 ~ 2027.3.3');

  // Opened again on that range: the list starts at March, far from January.
  await page.getByRole('button', { name: '共享车位日期', exact: true }).click();
  const again = page.getByRole('dialog', { name: '日期选择' });
  await expect(day(again, '2027年3月', 1)).toHaveAttribute('data-look', 'start');
  await expect(day(again, '2027年3月', 3)).toBeInViewport();
  await expect(again.locator('[data-month-title]')).toHaveText('2027年3月');
  await expect(again.getByRole('rowgroup', { name: '2027年1月' })).toHaveCount(0);
  await shot(page, 'calendar-reopened');
});

test('the hub calendar marks today and reports the range; the close icon confirms nothing', async ({ page }) => {
  const sheet = await openSheet(page, '枢纽套餐日期');
  await expect(day(sheet, '2027年1月', 4)).toContainText('今天');
  await day(sheet, '2027年1月', 9).click();
  await day(sheet, '2027年1月', 10).click();
  await shot(page, 'calendar-hub');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expectPage(page, 'Gallery');
  await expect(page.getByLabel('枢纽套餐日期 结果')).toHaveText('（尚未选择）');
});

test('arrow keys move the focused day', async ({ page }) => {
  const sheet = await openSheet(page, '共享车位日期');
  const grid = sheet.getByRole('grid', { name: 'Day Grid' });
  await grid.focus();
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key);
  const focused = () => grid.evaluate((el) => document.getElementById(el.getAttribute('aria-activedescendant') ?? '')?.getAttribute('aria-label'));
  await expect.poll(focused).toBe('2, 2027年2月2日星期二');
  await expect(day(sheet, '2027年2月', 2)).toBeInViewport();
  await shot(page, 'calendar-keyboard');
});

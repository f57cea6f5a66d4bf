/*
 * Walks through the lease lot search and the two berth order lists at a fixed phone size, taking a
 * screenshot at each state worth comparing. The search test scrolls, loads a second page, then
 * filters by name down to one lot and opens it. Data is asserted visible before most screenshots,
 * so that they don't catch a list still loading.
 */
import { expect, test } from './fixtures';
import { expectPage, pullUp, shot, tab } from './helpers';

test('look: the lease lot search, its fading header and its search', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await page.getByText('找长租').first().click();
  const search = await expectPage(page, 'LookingForRentPage');
  await expect(search.getByRole('button', { name: '海信广场地下停车场', exact: true })).toBeVisible();
  await expect(search.getByText('限时优惠')).toBeVisible();
  await shot(page, 'search-look-lots');
  // Setting scrollTop moves the list's own scroll box, not the window. At 400 pixels the header
  // must have faded to opaque white.
  await search.locator('[data-refresh-list]').evaluate((el) => {
    el.scrollTop = 400;
  });
  await expect(search.locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'search-look-scrolled');
  await pullUp(page, search);
  await expect(search.getByRole('button', { name: '辽阳西路公共停车场', exact: true })).toBeVisible();
  await shot(page, 'search-look-second-page');
  await search.locator('[data-refresh-list]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await search.getByLabel('车场名称').fill('无此车场');
  await expect(search.getByText('暂无数据~')).toBeVisible();
  await shot(page, 'search-look-no-lots');
  // Fill replaces the whole text, so the search is for 万象 alone and not added to the earlier term.
  await search.getByLabel('车场名称').fill('万象');
  await expect(search.getByRole('button', { name: '万象城地下停车场', exact: true })).toBeVisible();
  // Absence is checked after the matching lot shows. The list was empty just before, so on its own
  // this would pass before the new result arrived.
  await expect(search.getByRole('button', { name: '海信广场地下停车场', exact: true })).toHaveCount(0);
  await search.getByRole('button', { name: '万象城地下停车场', exact: true }).click();
  await expectPage(page, 'RentPackage');
});

test('look: the berth lists', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await expectPage(page, '/');
  await page.getByRole('button', { name: '长租车位', exact: true }).click();
  const list = await expectPage(page, 'MyBerthPage');
  await expect(list.locator('[data-order]').first()).toBeVisible();
  await shot(page, 'search-look-berths');
  await list.getByRole('button', { name: '历史订单', exact: true }).click();
  const history = await expectPage(page, 'HistoryRecordPage');
  await expect(history.locator('[data-order]').first()).toBeVisible();
  await shot(page, 'search-look-history');
});

/*
 * Drives the hub pages at a 390 by 844 viewport and takes a picture of each main state, with
 * assertions ahead of the shots so that the awaited content is drawn first. The single test is one
 * chain of navigation: the hub list, the search, a city with nothing on offer, the search again,
 * then the lots of one hub. Lookups go through the locator that expectPage returned, which keeps
 * them inside the page in question.
 */
import { expect, test } from './fixtures';
import { expectPage, shot } from './helpers';

test('look: the hub list, the search by name and to another city, and a hub\'s lease lots', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '枢纽停车' }).click();

  const hubs = await expectPage(page, 'TrafficHingePage');
  await expect(hubs.getByRole('button', { name: '青岛胶东国际机场' })).toBeVisible();
  await expect(hubs.getByRole('tab')).toHaveText(['机场', '火车站']);
  await shot(page, 'hub-lists-look-airports');

  await hubs.getByRole('button', { name: /^搜索/ }).click();
  const search = await expectPage(page, 'SearchHingePage');
  // The field comes prefilled with a text containing 青岛, so the fill calls below replace a value.
  await expect(search.getByLabel('目的地或城市')).toHaveValue(/青岛/);
  await expect(search.getByRole('button', { name: /城市/ })).toBeVisible();
  await search.getByLabel('目的地或城市').fill('青岛');
  await expect(search.getByRole('button', { name: /青岛胶东国际机场/ })).toBeVisible();
  await shot(page, 'hub-lists-look-search');
  await search.getByLabel('目的地或城市').fill('济南');
  await expect(search.getByRole('button', { name: /济南市/ })).toBeVisible();
  await shot(page, 'hub-lists-look-search-city');
  await search.getByRole('button', { name: /济南市/ }).click();

  const other = await expectPage(page, 'TrafficHingePage');
  await expect(other.getByText('敬请期待~')).toBeVisible();
  await expect(other.getByText('济南市')).toBeVisible();
  await shot(page, 'hub-lists-look-coming-soon');

  await other.getByRole('button', { name: /^搜索/ }).click();
  const again = await expectPage(page, 'SearchHingePage');
  // 胶东 finds the Qingdao airport although the list was just showing 济南市: the search by name
  // reaches beyond the chosen city.
  await again.getByLabel('目的地或城市').fill('胶东');
  await again.getByRole('button', { name: /青岛胶东国际机场/ }).click();
  const lots = await expectPage(page, 'LookingForHingePage');
  await expect(lots.getByRole('button', { name: '胶东国际机场P1停车楼', exact: true })).toBeVisible();
  await shot(page, 'hub-lists-look-lots');
  // 切换 lands on the hub list, not on the search.
  await lots.getByRole('button', { name: '切换' }).click();
  await expectPage(page, 'TrafficHingePage');
});

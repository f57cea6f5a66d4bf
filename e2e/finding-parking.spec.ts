/*
 * Covers three ways around finding a place to park: searching the map by entry time and
 * destination, changing the city, also where the browser refuses its location, and reporting an
 * error on a lot. Each test loads the app afresh and checks that a choice made on one page shows
 * on the page it returns to. Where a result depends on the clock, the test reads it from the
 * screen instead of fixing it.
 */
import { expect, test, type Page } from './fixtures';
import { expectPage, shot } from './helpers';

/**
 * Looks only in the bottom navigation and for the exact name, so a similar label elsewhere on the
 * page isn't tapped.
 */
const homeTab = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页', exact: true });

test('the search map: from the home tab, an entry time and a destination chosen, back on the map with both', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await homeTab(page).click();
  await page.getByRole('region', { name: '服务' }).getByText('找车位', { exact: true }).click();
  const map = await expectPage(page, 'SearchParksPage');
  // The number of lots comes from the demo data; adding one nearby would change it.
  await expect(map.getByText('附近 4 个停车场')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'search-map');

  await map.getByRole('button', { name: '搜索目的地' }).click();
  const search = await expectPage(page, 'SearchDestination');
  // The entry time: tomorrow, at the sheet's hour and half past.
  await search.getByRole('button', { name: / 入场$/ }).click();
  const sheet = page.getByRole('dialog', { name: '请选择入场时间' });
  // With tomorrow chosen, half past the proposed hour is still to come at whatever time the test
  // runs.
  await sheet.getByRole('listbox', { name: '日期' }).getByRole('option', { name: '明天' }).click();
  await sheet.getByRole('listbox', { name: '分' }).getByRole('option', { name: '30' }).click();
  // The hour is left as the sheet proposes it and read back, because it may differ from run to
  // run. With 09 selected, the expected time becomes "明天 09:30". It has to be read before 确定
  // closes the sheet.
  const hour = await sheet.getByRole('listbox', { name: '时' }).getByRole('option', { selected: true }).textContent();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const time = `明天 ${hour}:30`;
  // The exact match makes sure the whole phrase is shown, with day, hour and minute.
  await expect(search.getByText(`${time} 入场`, { exact: true })).toBeVisible();
  await search.getByPlaceholder('请输入目的地或停车场名称').fill('海信');
  const row = search.getByText('海信广场地下停车场', { exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'search-destination');
  await row.click();

  await expectPage(page, 'SearchParksPage');
  // The map locator from the start is used again: the choice must return to the map with both the
  // destination and the time taken over.
  await expect(map.getByText('目的地：海信广场地下停车场')).toBeVisible();
  await expect(map.getByText(`入场时间：${time}`, { exact: true })).toBeVisible();
  await shot(page, 'search-map-destination');
});

test('the city page: a city from the list becomes the home tab’s city', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await homeTab(page).click();
  // The pattern leaves the current city open, so the test doesn't depend on which one the app
  // starts with.
  await page.getByRole('button', { name: /^切换城市，当前/ }).click();
  const cities = await expectPage(page, 'ChangeCityPage');
  await expect(cities.getByRole('list', { name: '推荐城市' }).getByText('济南市')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'change-city');

  // The index bar jumps to a letter's group.
  await cities.getByTestId('city-index').getByRole('button', { name: 'W', exact: true }).click();
  // Scoping to the letter's group avoids the same city's name elsewhere on the page. Being in the
  // viewport, not merely visible, is what shows that the index bar scrolled the list.
  const w = cities.getByRole('region', { name: 'W组' });
  await expect(w.getByText('威海市')).toBeInViewport();
  await w.getByText('威海市').click();
  await expectPage(page, '/');
  await expect(page.getByRole('button', { name: '切换城市，当前威海市' })).toBeVisible();
});

test.describe('in a browser that refuses its location', () => {
  // Replaces the permissions for this group only, leaving the browser with none granted.
  test.use({ permissions: [] });

  test('the city page: the panel allows it, so the phone is located all the same, and again', async ({ page }) => {
    await page.goto('/?reset&started&user');
    await homeTab(page).click();
    await page.getByRole('button', { name: /^切换城市，当前/ }).click();
    const cities = await expectPage(page, 'ChangeCityPage');
    // The city is found before anything is tapped, so the first location already works without the
    // browser's permission.
    await expect(cities.getByRole('button', { name: '当前定位城市 青岛市' })).toBeVisible();
    await cities.getByRole('button', { name: '重新定位' }).click();
    // Waiting for the loading sign to go comes first; the absence of 定位失败 would otherwise pass
    // while the phone is still being located.
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
    await expect(page.getByText('定位失败')).toHaveCount(0);
    await expect(cities.getByRole('button', { name: '当前定位城市 青岛市' })).toBeVisible();
    await shot(page, 'change-city-located');
  });
});

test('a lot’s error report: an option, "其他" with its text, then sent', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await page.getByRole('button', { name: '开发' }).click();
  const panel = page.getByRole('dialog', { name: '开发面板' });
  // The development panel opens the lot's page directly, without a search on the map.
  await panel.getByLabel('车场详情').selectOption({ label: '海信广场地下停车场' });
  await panel.getByRole('button', { name: '打开', exact: true }).click();
  const lot = await expectPage(page, 'ParkingDetail');
  await lot.getByRole('button', { name: '纠错' }).click();

  const report = await expectPage(page, 'ParkErrorsPage');
  // Sent with nothing chosen, the form must stay and ask for a reason.
  await report.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请选择信息报错')).toBeVisible();
  // A tap on the reason's text chooses it.
  await report.getByText('其他', { exact: true }).click();
  // The radio's own state is checked, since the tap went to the text beside it.
  await expect(report.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  const box = report.getByLabel('请输入详细信息');
  await box.fill('入口处的指示牌已拆除😀');
  // The emoji is dropped as it is typed.
  await expect(box).toHaveValue('入口处的指示牌已拆除');
  // Waits until the earlier notice has gone, so it doesn't appear in the shot.
  await expect(page.getByText('请选择信息报错')).toHaveCount(0);
  await shot(page, 'park-errors');
  await report.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
  // After a successful report the app returns to the lot's page by itself.
  await expectPage(page, 'ParkingDetail');
});

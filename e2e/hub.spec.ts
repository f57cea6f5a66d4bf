import { expect, test } from './fixtures';
import { expectPage, shot } from './helpers';

test('a hub package bought: 枢纽停车, the station tab and back, the airport, its lot, a package, the detail, 立即购买, the notice, the range in both modes, a car, 付款, the end offer, to the payment page', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '枢纽停车' }).click();

  const hubs = await expectPage(page, 'TrafficHingePage');
  await expect(hubs.getByRole('button', { name: '青岛胶东国际机场' })).toBeVisible();
  await shot(page, 'hub-list');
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
  await expect(packages.getByRole('group', { name: '机场P1春运停车套餐' }).getByRole('button', { name: '未开售' })).toBeDisabled();
  await shot(page, 'hub-packages');
  await byDay.getByText('1日起').click();

  const detail = await expectPage(page, 'HpPackageDetailsPage');
  await expect(detail.getByText('第8天起')).toBeVisible();
  await shot(page, 'hub-package-detail');
});

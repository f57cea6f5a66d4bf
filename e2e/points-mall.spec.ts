/*
 * Browser test for spending points in the mall, run as one continuous story on a balance of 80. An
 * exchange that costs too much is refused on the spot, then an affordable coupon is exchanged from
 * its detail. The test then returns to the mall and opens the new entry in the exchange records.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

const noOverlay = (page: import('@playwright/test').Page) => expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);

test('the points mall: the 120-point goods asks for more points; a coupon exchanged from its detail, its result, the records and a record’s detail', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: /^积分 \d+$/ }).click();
  const points = await expectPage(page, 'IntegralPage');
  await points.getByRole('button', { name: /^更多/ }).click();

  const mall = await expectPage(page, 'IntegralShopPage');
  // The steps below rest on this balance: 120 points are out of reach, 50 are not.
  await expect(mall.getByTestId('user-point')).toHaveText('80');
  await expect(mall.getByRole('button', { name: '2元停车券 详情', exact: true })).toBeVisible();
  await noOverlay(page);
  await shot(page, 'points-mall');

  // The 120-point goods against the 80 points shown: refused at once, nothing asked.
  const dear = mall.getByRole('button', { name: '5元停车券 详情', exact: true }).locator('..');
  await dear.getByRole('button', { name: '兑换' }).click();
  await expect(page.getByText('该商品需要消耗120个积分，您当前积分为80个，不能兑换')).toBeVisible();
  // The question is looked for once the refusal is showing, so its absence means that it was not
  // asked.
  await expect(page.getByText(/是否继续/)).toHaveCount(0);
  await shot(page, 'points-mall-not-enough');
  await page.getByRole('button', { name: '确定' }).click();
  // The refusal has to close before the mall beneath it is used again.
  await expect(page.getByText(/不能兑换/)).toHaveCount(0);

  // The 50-point coupon, from its detail: the result takes the detail's place.
  await mall.getByRole('button', { name: '2元停车券 详情', exact: true }).click();
  const detail = await expectPage(page, 'PointDetailPage');
  await noOverlay(page);
  await shot(page, 'points-mall-coupon-detail');
  await detail.getByRole('button', { name: '确认兑换' }).click();
  // 50 is within the 80 points held, so this time the app asks before it exchanges.
  await expect(page.getByText('当前兑换需要50个积分，是否继续')).toBeVisible();
  await page.getByRole('button', { name: '继续' }).click();
  const result = await expectPage(page, 'ExchangeResult');
  await expect(result.getByText('兑换成功!')).toBeVisible();
  await shot(page, 'points-exchange-result');
  await result.getByRole('button', { name: '继续兑换' }).click();

  // Back on the mall (the detail is gone); its records list the exchange first.
  await expectPage(page, 'IntegralShopPage');
  await mall.getByRole('button', { name: '兑换记录' }).click();
  const records = await expectPage(page, 'ExchangeRecordPage');
  // The name begins with the goods and ends in 查看详情, so the pattern matches the entries by their
  // ending and takes the topmost.
  const newest = records.getByRole('button', { name: /查看详情$/ }).first();
  await expect(newest).toHaveAccessibleName('2元停车券 查看详情');
  await noOverlay(page);
  await shot(page, 'points-exchange-records');
  await newest.click();
  await expectPage(page, 'PointDetailPage');
});

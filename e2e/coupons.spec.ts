import { expect, test, type Page } from './fixtures';
import { expectPage, shot } from './helpers';

/** A day `days` from today in Beijing time (the demo world's), as the coupon cards write it: "2027.01.08". */
function beijingDay(days: number): string {
  const t = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}.${pad(t.getUTCMonth() + 1)}.${pad(t.getUTCDate())}`;
}

const myTab = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的', exact: true });

test('my coupons: a tab, a coupon’s detail, then an outside code redeemed and looked at', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await myTab(page).click();
  // The balance cell "优惠券" with the count of the user's unused coupons, as their tab counts them.
  await page.getByRole('button', { name: '优惠券 16 张' }).click();
  const coupons = await expectPage(page, 'MyCoupon');
  await expect(coupons.getByText('未使用(16)')).toBeVisible();
  await expect(coupons.getByTestId('coupon-item').first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'my-coupons');

  // The used ones, then back to the unused and one coupon's detail.
  await coupons.getByText('已使用(3)').click();
  // The first used one ran from 69 days ago to 9 days ago.
  await expect(coupons.getByText(`${beijingDay(-69)} - ${beijingDay(-9)}`)).toBeVisible();
  await coupons.getByText('未使用(16)').click();
  await coupons.getByTestId('coupon-item').first().click();
  const detail = await expectPage(page, 'CouponDetail');
  await expect(detail.getByText('市南区').first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'coupon-detail');
  await page.goBack();
  await expectPage(page, 'MyCoupon');

  // "兑换": a 抖音 code gives one coupon, which "立即查看" opens.
  await coupons.getByRole('button', { name: '兑换' }).click();
  await page.getByLabel('优惠券兑换码').fill('DY20270001');
  await shot(page, 'coupon-redeem');
  await page.getByRole('button', { name: /^确认/ }).click();
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible();
  // The success dialog names it (the list behind may already show it too).
  await expect(page.getByTestId('redeemed-coupons').getByText('抖音10元停车券')).toBeVisible();
  await shot(page, 'coupon-redeemed');
  await page.getByRole('button', { name: '立即查看' }).click();
  // One coupon: its own detail.
  await expect(page.getByText('兑换成功', { exact: true })).toHaveCount(0);
  await expectPage(page, 'CouponDetail');
});

test('points: today’s check-in, then the history', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await myTab(page).click();
  await page.getByRole('button', { name: /^积分 \d+$/ }).click();
  const points = await expectPage(page, 'IntegralPage');
  const strip = points.getByRole('region', { name: '签到领积分' });
  const today = strip.getByRole('button', { name: /^今天 \+/ });
  await expect(today).toHaveAttribute('aria-disabled', 'false');
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'points');
  await today.click();
  await expect(today).toHaveAttribute('aria-disabled', 'true');

  await points.getByRole('button', { name: '积分明细' }).click();
  const history = await expectPage(page, 'IntegralDetailPage');
  await expect(history.getByText('每日签到').first()).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'points-history');
});

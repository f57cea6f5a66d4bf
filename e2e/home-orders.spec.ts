import { expect, test, type Locator, type Page } from './fixtures';
import { closePanel, expectPage, nextCard, openPanel, scan, shot, swipeToCard, tab } from './helpers';

/** Swipes to the last card. */
async function swipeToLast(page: Page): Promise<Locator> {
  const dots = page.getByRole('tablist', { name: '订单页码' }).getByRole('tab');
  while ((await dots.last().getAttribute('aria-selected')) !== 'true') await nextCard(page);
  return page.getByRole('list', { name: '订单卡片' }).getByRole('listitem').last();
}


test('the home tab’s orders: swipe, a free pre-payment, the unpaid trips and the ground lock; scanned codes', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByLabel('进行中订单').selectOption({ label: '多种订单' });
  // The lock is found only when the panel says it is near.
  await panel.getByLabel('扫描即发现').uncheck();
  await closePanel(page);
  await tab(page, '首页').click();

  const strip = page.getByRole('region', { name: '进行中订单' });
  await expect(strip.getByText('本次预支付30元')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'home-orders');
  await nextCard(page);
  await expect(strip.getByText('充电完成')).toBeInViewport();

  // The unpaid trips of the car, from the tip strip.
  const trips = await swipeToCard(page, '当前车辆共3笔待缴费行程');
  await trips.getByRole('button', { name: '查看', exact: true }).last().click();
  await expectPage(page, 'ArrearsOrder');
  await page.goBack();
  await expectPage(page, '/');

  // A free pre-payment: the leave time, then the order settles and leaves the strip.
  const free = await swipeToCard(page, '预支付');
  await free.getByRole('button', { name: '预支付' }).click();
  await expect(page.getByText(/^请于\d{4}\.\d{1,2}\.\d{1,2} \d{1,2}:\d{2}前驶出，超时未驶出将继续计费$/)).toBeVisible();
  await shot(page, 'home-pre-payment');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(strip.getByRole('button', { name: '预支付' })).toHaveCount(0);

  // The shared space: its lock is looked up when it is the current card, found by a lock event, then opened.
  const shared = await swipeToLast(page);
  await expect(shared.getByRole('button', { name: '车位开锁' })).toBeVisible();
  await (await openPanel(page)).getByRole('button', { name: '地锁在附近' }).click();
  await expect(page.getByText('您的共享车位已在附近，是否立即开锁并驶入车位？')).toBeVisible();
  await shot(page, 'home-lock-question');
  await page.getByRole('button', { name: '立即开锁' }).click();
  await expect(page.getByText('车位地锁已落下，请尽快驶入车位。若地锁存在异常，请联系客服')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('车位地锁已落下，请尽快驶入车位。若地锁存在异常，请联系客服')).toHaveCount(0);

  // Scans: a lane payment code opens its payment page.
  await scan(page, '车道码');
  const lane = await expectPage(page, 'WebViewPage');
  await expect(lane.getByText('车道码支付')).toBeVisible();
  // The bill's page ignores the back key: its bar's cross closes it.
  await lane.getByRole('button', { name: '关闭' }).click();
  await expectPage(page, '/');

  // A coupon link: its coupons in the dialog, taken for the bound car.
  await scan(page, '领券码：活动领券码');
  await expect(page.getByText('恭喜您获得活动福利')).toBeVisible();
  await shot(page, 'home-scanned-coupons');
  await page.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('领取成功，券已放入您的卡包')).toBeVisible();

  // A merchant coupon: issued to a car given by its plate, then the coupons received.
  await scan(page, '领券码：商户领券码');
  const couponCar = await expectPage(page, 'CouponCar');
  await couponCar.getByText('选择已绑定车辆').click();
  await page.getByRole('dialog').getByText('鲁B12345').first().click();
  await shot(page, 'coupon-car');
  await couponCar.getByRole('button', { name: '确定领取' }).click();
  const result = await expectPage(page, 'CouponCarResult');
  await expect(result.getByText('恭喜您获得以下优惠券')).toBeVisible();
  await shot(page, 'coupon-car-result');
  await result.getByRole('button', { name: '前往查看' }).click();
  await expectPage(page, 'MyCoupon');
});

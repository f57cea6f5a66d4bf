import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, shot } from './helpers';

async function openPanel(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '开发' }).click();
  return page.getByRole('dialog', { name: '开发面板' });
}

async function closePanel(page: Page): Promise<void> {
  const panel = page.getByRole('dialog', { name: '开发面板' });
  await panel.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(panel).toHaveCount(0);
}

const homeTab = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页', exact: true });

/** Moves the order strip one card on (a sideways scroll past the snapping distance) and waits for its dots to follow. */
async function nextCard(page: Page): Promise<void> {
  const dots = page.getByRole('tablist', { name: '订单页码' }).getByRole('tab');
  const current = await dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('aria-selected') === 'true'));
  await page.getByRole('list', { name: '订单卡片' }).hover();
  await page.mouse.wheel(60, 0);
  await expect(dots.nth(current + 1)).toHaveAttribute('aria-selected', 'true');
  // The strip glides there by script: wait until it holds still.
  const list = page.getByRole('list', { name: '订单卡片' });
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollLeft);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Swipes until the card that shows `text` is the current one. */
async function swipeToCard(page: Page, text: string | RegExp): Promise<Locator> {
  const card = page.getByRole('listitem').filter({ has: page.getByText(text, { exact: true }) });
  for (let i = 0; i < 8 && !(await card.evaluate((el) => {
    const strip = el.closest('[role="list"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return box.left >= strip.left - 1 && box.left < strip.left + 20;
  })); i++) {
    await nextCard(page);
  }
  return card;
}

/** Swipes to the last card. */
async function swipeToLast(page: Page): Promise<Locator> {
  const dots = page.getByRole('tablist', { name: '订单页码' }).getByRole('tab');
  while ((await dots.last().getAttribute('aria-selected')) !== 'true') await nextCard(page);
  return page.getByRole('list', { name: '订单卡片' }).getByRole('listitem').last();
}

async function scan(page: Page, sample: string): Promise<void> {
  await page.getByRole('region', { name: '服务' }).getByText('扫一扫', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '扫一扫' });
  await sheet.getByLabel('示例二维码').selectOption({ label: sample });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('the home tab’s orders: swipe, a free pre-payment, the unpaid trips and the ground lock; scanned codes', async ({ page }) => {
  await page.goto('/?reset&started&user');
  const panel = await openPanel(page);
  await panel.getByLabel('进行中订单').selectOption({ label: '多种订单' });
  // The lock is found only when the panel says it is near.
  await panel.getByLabel('扫描即发现').uncheck();
  await closePanel(page);
  await homeTab(page).click();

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

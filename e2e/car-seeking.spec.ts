import { analyticsStarted, cpuSlowdown, expect, test, type Locator, type Page } from './fixtures';
import { closePanel, expectPage, openPanel, scan, shot } from './helpers';

const row = (lot: Locator, orderId: string) => lot.locator(`[data-order="${orderId}"]`);

/** The sample car's parked order, on a berth with a navigation code, and its earlier stay at the mall. */
const PARKED = 'po-3001';
const EARLIER = 'cs-9006';
const NO_PLATE = 'cs-9005';

/** Signed in at home, the mall's car-seeking code scanned: the lot's 停车缴费 with the sample car's orders. */
async function scanSeekingCode(page: Page): Promise<Locator> {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await scan(page, '寻车码');
  const lot = await expectPage(page, 'ArrearsOrderCarSeeking');
  await expect(row(lot, PARKED)).toBeVisible();
  return lot;
}

/** Puts the phone `metres` from every lot, so the indoor map opens (500 or less) or the outdoor guide. */
async function distance(page: Page, label: string): Promise<void> {
  const panel = await openPanel(page);
  await panel.getByLabel('与目的地距离').selectOption({ label });
  await closePanel(page);
}

test('a scanned car-seeking code: 停车缴费, two orders chosen, 支付, the sheet, WeChat Pay for the rest, the result', async ({ page }) => {
  // The pay sheet opens for a balance answered more than 2 s after the page opened: the clock moves on instead of the test waiting.
  await page.clock.install();
  const lot = await scanSeekingCode(page);
  await expect(lot.getByText('进行中订单', { exact: true })).toBeVisible();
  await expect(lot.getByText('历史未缴费', { exact: true })).toBeVisible();
  await expect(lot.getByText('结算中', { exact: true })).toBeVisible();
  await shot(page, 'car-seeking-lot-orders');

  await row(lot, PARKED).getByRole('button', { name: '海信广场地下停车场' }).click();
  await row(lot, EARLIER).getByRole('button', { name: '海信广场地下停车场' }).click();
  // 6.00 less its 2.00 coupon, 9.00 less its 5.00 of coupons.
  await expect(lot.getByLabel('合计金额').last()).toContainText('15.00');
  await expect(lot.getByLabel('需支付金额')).toContainText('8.00');

  // Not before the analytics client is up: its set-up would hang inside the step.
  await analyticsStarted(page);
  await page.clock.fastForward(2100);
  await lot.getByRole('button', { name: '支付', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(sheet.getByText('最多可用¥5.00')).toBeVisible();
  await shot(page, 'car-seeking-pay-sheet');
  await sheet.getByRole('button', { name: '微信支付' }).click();
  await sheet.getByRole('button', { name: /^确认支付/ }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click();

  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'car-seeking-pay-result');
});

test('寻车 from the lot\'s orders: the route map after its repeats, stepping through the floors, then 导航前往 to the indoor map', async ({ page }) => {
  const lot = await scanSeekingCode(page);
  await distance(page, '400 米');
  const asks: string[] = [];
  page.on('request', (r) => void (r.url().includes('carSeeking/getStaticRouteMapByCarSeekingCode') && asks.push(r.url())));
  await lot.getByRole('button', { name: '寻车', exact: true }).click();
  // The code's map is not ready for the first two asks, 2 s apart, under the overlay; the page asks once more.
  const map = await expectPage(page, 'StaticCarSearchPage');
  await expect(map.getByText('B2层A区-0118')).toBeVisible();
  expect(asks).toHaveLength(4);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'car-seeking-route-map');

  await map.getByRole('button', { name: '前往B2' }).click();
  await expect(map.getByText('下坡道后右转，车位在A区第3排靠柱')).toBeVisible();
  await expect(map.getByRole('button', { name: /^前往/ })).toHaveCount(0);
  await shot(page, 'car-seeking-route-map-b2');
  await map.getByRole('button', { name: '返回B1' }).click();
  await expect(map.getByText('从B1层电梯厅出发，沿主通道向南步行约60米至坡道')).toBeVisible();

  await map.getByRole('button', { name: '导航前往' }).click();
  await expectPage(page, 'WebviewFengniaoPage');
  await page.goBack();
  await expectPage(page, 'StaticCarSearchPage');

  // Farther than 500 m from the lot: the outdoor guide instead.
  await distance(page, '800 米');
  await map.getByRole('button', { name: '导航前往' }).click();
  await expect(page.getByText('演示环境：已开始导航')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
});

test('a car without a plate: its orders from the car sheet, 寻车, its berth photos, the ninth brings the last two, 寻车 to the route map', async ({ page }) => {
  const lot = await scanSeekingCode(page);
  await lot.getByRole('button', { name: '管理车辆' }).click();
  const cars = page.getByRole('dialog', { name: '请选择车辆' });
  await cars.getByText('鲁B12345').click();
  await cars.getByText('无牌车').click();
  await cars.getByRole('button', { name: '确定' }).click();
  await expect(cars).toHaveCount(0);
  await expect(row(lot, NO_PLATE)).toBeVisible();

  await lot.getByRole('button', { name: '寻车', exact: true }).click();
  const photos = await expectPage(page, 'CarSeekingNoPlate');
  await expect(photos.getByText('请确认您的车辆图片')).toBeVisible();
  await expect(photos.getByText('1/11')).toBeVisible();
  await expect(photos.getByText('B1-C区0201泊位')).toBeVisible();
  await shot(page, 'car-seeking-no-plate');
  for (let i = 2; i <= 9; i++) {
    await photos.getByRole('button', { name: '下一张' }).click();
    await expect(photos.getByText(`${i}/11`)).toBeVisible();
  }
  await expect(photos.getByText('B1-C区0209泊位')).toBeVisible();
  // The ninth of ten loaded asked for the second page: the last two follow.
  for (let i = 10; i <= 11; i++) {
    await photos.getByRole('button', { name: '下一张' }).click();
    await expect(photos.getByText(`${i}/11`)).toBeVisible();
  }
  await expect(photos.getByRole('button', { name: '下一张' })).toHaveCount(0);
  await photos.getByRole('button', { name: '上一张' }).click();
  await expect(photos.getByText('10/11')).toBeVisible();

  await photos.getByRole('button', { name: '寻车', exact: true }).click();
  const map = await expectPage(page, 'StaticCarSearchPage');
  await expect(map.getByText('B2层A区-0118')).toBeVisible();
});

test('a code whose route map never comes: five asks, then the dialog offers 导航前往 to the indoor map', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await distance(page, '400 米');
  await scan(page, '寻车码（路线图未生成）');
  const lot = await expectPage(page, 'ArrearsOrderCarSeeking');
  await expect(row(lot, PARKED)).toBeVisible();
  const asks: string[] = [];
  page.on('request', (r) => void (r.url().includes('carSeeking/getStaticRouteMapByCarSeekingCode') && asks.push(r.url())));
  await lot.getByRole('button', { name: '寻车', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '当前寻车码异常，请扫其他寻车码，或使用蓝牙导航' });
  // Four repeats 2 s apart come before it: longer than an ordinary wait.
  await expect(dialog).toBeVisible({ timeout: 20_000 * cpuSlowdown });
  expect(asks).toHaveLength(5);
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shot(page, 'car-seeking-no-route-map');
  await dialog.getByRole('button', { name: '导航前往' }).click();
  await expectPage(page, 'WebviewFengniaoPage');
});

/*
 * Browser tests for the detail pages behind the points mall and for a charging event's detail. The
 * first test visits a gift pack, a goods coupon and a parking coupon in turn, going back to the
 * mall between them, and finishes by exchanging the parking coupon. PointDetailPage serves several
 * of these cases, so the test checks which parts it shows or leaves out each time. The second test
 * goes from the 发现 tab through a scanned sample code to the charger's terminal.
 */
import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

/**
 * Returns the assertion's promise, so it has to be awaited. It stands before the screenshots to
 * keep the loading overlay out of them.
 */
const noOverlay = (page: import('@playwright/test').Page) => expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);

test('the mall’s details: a gift pack and one of its coupons to look at, a goods coupon’s stores, a coupon’s other lots and its exchange in its place', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  // The button's name holds the current balance, so the pattern accepts any whole number.
  await page.getByRole('button', { name: /^积分 \d+$/ }).click();
  const points = await expectPage(page, 'IntegralPage');
  await points.getByRole('button', { name: /^更多/ }).click();
  const mall = await expectPage(page, 'IntegralShopPage');

  // The gift pack: its coupons, its lots and rules; a coupon opens to look at only.
  await mall.getByRole('button', { name: '停车优惠礼包 详情', exact: true }).click();
  const pack = await expectPage(page, 'BigPointDetail');
  await expect(pack.getByText('礼包3元停车券')).toBeVisible();
  await expect(pack.getByText('限部分车场可用')).toBeVisible();
  await expect(pack.getByRole('button', { name: '确认兑换' })).toBeVisible();
  await noOverlay(page);
  await shot(page, 'points-pack-detail');
  await pack.getByText('礼包9折券').click();
  const packCoupon = await expectPage(page, 'PointDetailPage');
  await expect(packCoupon.getByText('礼包9折券')).toBeVisible();
  // Looked at from inside a pack, the coupon has no exchange button. The same page does offer one
  // when the mall opens it, as the parking coupon below shows.
  await expect(packCoupon.getByRole('button', { name: '确认兑换' })).toHaveCount(0);
  await noOverlay(page);
  await shot(page, 'points-pack-coupon');
  await packCoupon.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'BigPointDetail');
  await pack.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'IntegralShopPage');

  // A goods coupon lists stores and goods instead of lots.
  await mall.getByRole('button', { name: '养车商品5元券 详情', exact: true }).click();
  const goods = await expectPage(page, 'PointDetailPage');
  await expect(goods.getByRole('region', { name: '适用门店' })).toBeVisible();
  await expect(goods.getByRole('region', { name: '适用商品' })).toBeVisible();
  // Checked after the stores and goods have appeared; on a page still being filled the lots would
  // be missing anyway.
  await expect(goods.getByRole('region', { name: '适用车场' })).toHaveCount(0);
  await noOverlay(page);
  await shot(page, 'points-goods-coupon');
  await goods.getByRole('button', { name: '返回' }).click();
  await expectPage(page, 'IntegralShopPage');

  // A parking coupon: the other lots once revealed; its exchange takes the detail's place.
  await mall.getByRole('button', { name: '2元停车券 详情', exact: true }).click();
  const coupon = await expectPage(page, 'PointDetailPage');
  await coupon.getByRole('button', { name: '查看其他车场' }).click();
  await expect(coupon.getByText('其他车场', { exact: true })).toBeVisible();
  // The button goes away once it has revealed the other lots.
  await expect(coupon.getByRole('button', { name: '查看其他车场' })).toHaveCount(0);
  await noOverlay(page);
  await shot(page, 'points-coupon-detail');
  await coupon.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('当前兑换需要50个积分，是否继续')).toBeVisible();
  // The exchange runs only after this confirmation, which names the price of 50 points.
  await page.getByRole('button', { name: '继续' }).click();
  const result = await expectPage(page, 'ExchangeResult');
  await result.getByRole('button', { name: '继续兑换' }).click();
  // The detail is gone: "继续兑换" lands on the mall.
  await expectPage(page, 'IntegralShopPage');
  // Looks through the whole document, so a detail left lying under the mall would be found too.
  await expect(page.locator('[data-route="PointDetailPage"]')).toHaveCount(0);
});

test('a charging event’s detail: 参与 scans a charger and opens its terminal', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '发现').click();
  const frame = await expectPage(page, '/');
  const card = frame.getByRole('region', { name: '途泊车会员专享' }).getByRole('group', { name: '充电节福利' });
  await card.scrollIntoViewIfNeeded();
  // The tap lands 20 px from the card's left edge and 80 px from its top, not at the centre where
  // click() aims by default.
  await card.click({ position: { x: 20, y: 80 } });
  const detail = await expectPage(page, 'BenefitDetailPage');
  await expect(detail.getByText('限部分电站可用')).toBeVisible();
  await expect(detail.getByRole('region', { name: '适用电站' })).toBeVisible();
  await shot(page, 'benefit-charging-detail');
  await detail.getByRole('button', { name: '参与' }).click();
  const sheet = page.getByRole('dialog', { name: '扫一扫' });
  // The sheet offers sample codes to choose from, so the scan needs no camera.
  await sheet.getByLabel('示例二维码').selectOption({ label: '充电桩：空闲（新码）' });
  await sheet.getByRole('button', { name: '确定' }).click();
  // The station offers its coupons once, as the terminal opens.
  const coupons = page.getByRole('dialog', { name: '恭喜您获得优惠礼包' });
  // The dialog is awaited first and closed before the terminal is examined, since it opens over
  // that page.
  await expect(coupons).toBeVisible();
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(coupons).toHaveCount(0);
  const terminal = await expectPage(page, '/end_detail');
  await expect(terminal.getByText('TBC00000000001')).toBeVisible();
  await shot(page, 'benefit-charging-terminal');
});

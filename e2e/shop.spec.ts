import { expect, test } from './fixtures';
import { expectPage, shot, tab } from './helpers';

test('the shop tab: banners and sections, the pinned filter bar and a filter, a store, a goods item to pay and a share', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await tab(page, '商城').click();
  const frame = await expectPage(page, '/');
  const stores = frame.locator('article');
  await expect(stores.first()).toBeVisible();
  await expect(frame.getByRole('heading', { name: '商城', level: 1 })).toBeVisible();
  await expect(frame.locator('[data-banner="carousel"]')).toBeVisible();
  await expect(frame.getByRole('group', { name: /^第1张，共3张$/ })).toBeVisible();
  await expect(frame.getByRole('button', { name: '洗车', exact: true })).toBeVisible();
  await shot(page, 'shop-tab');

  // The second banner is the SDK's slot: dragged to it, its close takes it out of the carousel.
  const banner = (await frame.locator('[data-banner="carousel"]').boundingBox())!;
  await page.mouse.move(banner.x + banner.width - 20, banner.y + banner.height / 2);
  await page.mouse.down();
  await page.mouse.move(banner.x + 20, banner.y + banner.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(frame.getByRole('group', { name: '第2张，共3张' })).toBeVisible();
  const close = page.getByRole('button', { name: '关闭广告' });
  await expect(close).toBeInViewport();
  await shot(page, 'shop-ad-slot');
  await close.click();
  await expect(frame.getByRole('group', { name: '第1张，共2张' })).toBeVisible();

  const bar = frame.getByRole('toolbar', { name: '门店筛选' });
  await bar.scrollIntoViewIfNeeded();
  await expect(bar).toBeInViewport();
  await shot(page, 'shop-store-bar');

  // A filter button scrolls the bar up under the app bar and opens its panel.
  await bar.getByRole('button', { name: /品牌推荐/ }).click();
  const panel = frame.getByRole('listbox', { name: '品牌推荐' });
  await expect(panel).toBeVisible();
  const appBar = frame.locator('header').first();
  await expect.poll(async () => Math.round((await bar.boundingBox())!.y - ((await appBar.boundingBox())!.y + (await appBar.boundingBox())!.height))).toBe(0);
  await expect(frame.locator('[data-alpha="255"]')).toHaveCount(1);
  await shot(page, 'shop-filter-panel');

  await panel.getByRole('option', { name: '优惠活动' }).click();
  await expect(panel).toHaveCount(0);
  await expect(bar.getByRole('button', { name: /优惠活动/ })).toBeVisible();
  await expect(stores).toHaveCount(5);
  await expect(stores.first()).toHaveAccessibleName('途泊精致洗车（海信广场店）');
  await shot(page, 'shop-filtered');

  // A store opens its page in the web shop, with a share from there.
  await stores.first().getByRole('button', { name: '途泊精致洗车（海信广场店）' }).click();
  const web = await expectPage(page, 'ShopWebViewPage');
  const shop = web.frameLocator('iframe[title="网页"]');
  await expect(shop.getByRole('heading', { name: '门店详情', level: 1 })).toBeVisible();
  // The web shop knows the world's stores: the one tapped, by its own name.
  await expect(shop.getByRole('heading', { name: '途泊精致洗车（海信广场店）', level: 2 })).toBeVisible();
  await shop.getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByRole('button', { name: '朋友圈' })).toBeVisible();
  await shot(page, 'shop-store-share');
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：已分享到微信好友' })).toBeVisible();
  await expectPage(page, 'ShopWebViewPage');
  await shop.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, '/');

  // The store's goods row opens the goods item, whose purchase goes to the goods payment.
  await stores.first().getByRole('button', { name: '抢购' }).click();
  const goods = await expectPage(page, 'ShopWebViewPage');
  const goodsPage = goods.frameLocator('iframe[title="网页"]');
  await expect(goodsPage.getByRole('heading', { name: '商品详情', level: 1 })).toBeVisible();
  await goodsPage.getByRole('button', { name: '立即购买' }).click();
  await expectPage(page, 'examinationConfirmPayment');
  await shot(page, 'shop-to-pay');
});

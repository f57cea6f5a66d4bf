/*
 * Follows the list of wash stores from the home tab through its scrolled header and its paging to
 * the end, then into the web shop by a store's name and by its purchase button. Rows further down
 * are scrolled to until they are drawn, and only then checked.
 */
import { expect, test, type Page } from './fixtures';
import { answerOfPage, expectPage, pullUp, scrollToTop, scrollUntilDrawn, settleAtEnd, shot } from './helpers';

/**
 * Take this promise before the pull that sends the request and await it after, so that a quick
 * answer is not missed.
 */
const storesPage = (page: Page, n: number) => answerOfPage(page, 'car/brandRecommendationV1', 'pageNo', n);

test('去洗车: the wash stores from the home tab, the header over the scrolled list, the second page and the end, a store and its goods in the web shop', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await expectPage(page, '/');
  await page.getByRole('region', { name: '服务' }).getByRole('button', { name: '去洗车' }).click();
  const stores = await expectPage(page, 'WashCarNewPage');
  // A locator is resolved anew at each use, so this one still serves after the list has been
  // scrolled to its end and back.
  const first = stores.getByRole('article', { name: '途泊精致洗车（海信广场店）' });
  await expect(first).toBeVisible();
  await expect(first.getByText('24小时')).toBeVisible();
  await expect(first.getByRole('button', { name: '抢购' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(stores.locator('[data-backdrop="gradient"]')).toHaveCount(1);
  await shot(page, 'wash-stores');

  // Scrolled past 100 px the header is opaque and the backdrop plain.
  await stores.locator('[data-refresh-list]').first().evaluate((el) => (el.scrollTop = 260));
  await expect(stores.locator('[data-backdrop="plain"]')).toHaveCount(1);
  await shot(page, 'wash-stores-scrolled');
  const soldOut = stores.getByRole('article', { name: '闪亮汽车美容洗车' });
  await scrollUntilDrawn(stores, soldOut);
  await soldOut.scrollIntoViewIfNeeded();
  await expect(soldOut.getByText('已售完')).toBeVisible();
  // Checked after 已售完 has shown: a count of zero would also pass for a row that is not drawn.
  await expect(soldOut.getByRole('button', { name: '抢购' })).toHaveCount(0);

  // Page 2 holds the last four; the page after it ends the list.
  const second = storesPage(page, 2);
  await settleAtEnd(stores);
  await pullUp(page, stores);
  await second;
  await scrollUntilDrawn(stores, stores.getByRole('article', { name: '海信洗车坊' }));
  const third = storesPage(page, 3);
  // The footer's "加载成功" retracts first.
  await expect(stores.locator('[data-refresh-footer="idle"]')).toHaveCount(1);
  await settleAtEnd(stores);
  await pullUp(page, stores);
  // The page past the last one still answers 200, so the end text follows a normal answer and not
  // a failed request.
  expect((await third).status()).toBe(200);
  await expect(stores.getByText('我是有底线的~')).toBeVisible();
  await shot(page, 'wash-stores-end');

  await scrollToTop(stores);
  await first.getByRole('button', { name: '途泊精致洗车（海信广场店）' }).click();
  const store = await expectPage(page, 'ShopWebViewPage');
  await expect(store.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '门店详情', level: 1 })).toBeVisible();
  // More than one button may match this name, and a click on several matches throws; first()
  // settles on one.
  await store.frameLocator('iframe[title="网页"]').getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, 'WashCarNewPage');

  await first.getByRole('button', { name: '抢购' }).click();
  const goods = await expectPage(page, 'ShopWebViewPage');
  await expect(goods.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '商品详情', level: 1 })).toBeVisible();
});

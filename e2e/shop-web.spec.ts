import { expect, test, type Locator, type Page } from './fixtures';
import { expectPage, shot, tab } from './helpers';

/** The app's web view: the frame the web host puts in the page's box. */
const h5 = (route: Locator) => route.frameLocator('iframe[title="网页"]');

/** My tab's "权益", as a signed-in user opens it: the equity page of the web shop. */
async function openEquity(page: Page): Promise<{ web: Locator; shop: ReturnType<typeof h5> }> {
  await page.goto('/?reset&started&user');
  await tab(page, '我的').click();
  const my = await expectPage(page, '/');
  await my.getByRole('button', { name: /^权益/ }).click();
  const web = await expectPage(page, 'ShopWebViewPage');
  const shop = h5(web);
  await expect(shop.getByRole('heading', { name: '我的权益', level: 1 })).toBeVisible();
  return { web, shop };
}

test('the web shop calls the app through its bridge: its bar, pages, a purchase, shares, SMS, dialling, a date and back', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  const { web, shop } = await openEquity(page);
  await expect(shop.getByText(/^已登录（用户 /)).toBeVisible();
  // The page asked for the safe area as it loaded, and took the loading overlay away itself.
  await expect(shop.getByRole('log')).toContainText('安全区');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'shop-web-equity');

  // Into the shop, a goods item, then "toPay" opens the goods payment with the car-wash kind.
  await shop.getByRole('link', { name: '去商城看看' }).click();
  await expect(shop.getByRole('heading', { name: '途泊车商城', level: 1 })).toBeVisible();
  await shop.getByRole('link', { name: '全部商品' }).click();
  await shop.getByRole('link', { name: '查看详情' }).first().click();
  await expect(shop.getByRole('heading', { name: '商品详情', level: 1 })).toBeVisible();
  await shot(page, 'shop-web-goods');
  await shop.getByRole('button', { name: '立即购买' }).click();
  const payment = await expectPage(page, 'examinationConfirmPayment');
  await expect(payment.getByText('¥39.90', { exact: true })).toBeVisible();
  await shot(page, 'shop-web-to-pay');
  // The demo server made no order of this purchase: leaving finds none, and ends on the car-wash kind's failure.
  await page.goBack();
  await expectPage(page, 'CarWashPayResultPage');
  await page.goBack();
  await expectPage(page, 'ShopWebViewPage');

  // The share sheet, and a WeChat chat straight away.
  await shop.getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByRole('button', { name: '朋友圈' })).toBeVisible();
  await shot(page, 'shop-web-share');
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：已分享到微信好友' })).toBeVisible();
  await expectPage(page, 'ShopWebViewPage');

  // The SMS composer and the dialler, as the host's notices and links.
  await shop.getByRole('button', { name: '短信邀请' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：短信已填好，发往 13800000000：尊敬的用户，您收到了万象城停车场等2个停车场的访问邀请' })).toBeVisible();
  await shop.getByRole('button', { name: '拨打电话' }).click();
  await expect(page.getByRole('status').filter({ hasText: '演示环境：拨打 0532-88881234' })).toBeVisible();
  expect(logged.some((t) => t.includes('sms:'))).toBe(true);
  expect(logged.some((t) => t.includes('tel:0532-88881234'))).toBe(true);
  // The session's token reached no log line.
  expect(logged.filter((t) => /Authorization=(?!\*)[^&\s]+/.test(t))).toEqual([]);

  // The date-time picker answers through "getDate".
  await shop.getByRole('button', { name: '选择预约时间' }).click();
  await expect(page.getByText('请选择入场时间')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shop.getByText(/^预约时间 \S+ \d\d:\d\d$/)).toBeVisible();

  // The system back steps back through the shop's pages, then leaves on the first one.
  await page.goBack();
  await expect(shop.getByRole('heading', { name: '商品列表', level: 1 })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(shop.getByRole('heading', { name: '我的权益', level: 1 })).toBeVisible();
  await shop.getByRole('button', { name: '返回' }).first().click();
  await expectPage(page, '/');
  await expect(web).toHaveCount(0);
});

/*
 * Drives the app's web-view pages end to end: a page is opened from a scan or from the panel, and
 * its content is then used through the iframe inside it. A table-driven group checks that an
 * opening loads its document exactly once, and the tests after it follow two payments, the indoor
 * map and the bridge's refusal of foreign origins. Where a test steers time, it installs the fake
 * clock before the first navigation, so the app's timers are created on that clock. Each test
 * starts from a reset address, so none relies on another's state.
 */
import { analyticsStarted, expect, test, type Locator, type Page } from './fixtures';
import { expectPage, openPanel, scan, shot } from './helpers';

/** The app's web view: the frame the web host puts in the page's box. */
const h5 = (route: Locator) => route.frameLocator('iframe[title="网页"]');

/**
 * The label must match exactly, since one entry's name may be part of another's. Waiting for the
 * panel to go keeps later locators from matching its buttons.
 */
async function openFromPanel(page: Page, label: string): Promise<void> {
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: label, exact: true }).click();
  await expect(panel).toHaveCount(0);
}

// A bill sent within 2 s of the page opening counts as a repeated tap: the clock moves on instead of the test waiting
// (once the analytics client is up, whose set-up would hang inside the step).
async function pastRepeatGuard(page: Page): Promise<void> {
  await analyticsStarted(page);
  // 2100 ms is just past the 2 s window. fastForward jumps there and fires due timers at most
  // once, which is enough here as only the elapsed time matters.
  await page.clock.fastForward(2100);
}

/** The document loads of the H5 pages' origin (the app's port + 1), and the requests to it that ended unanswered. */
function watchH5(page: Page, baseURL: string) {
  // With a base URL on port 4173 the watched origin ends in 4174. The listeners see only what
  // happens after this call, so it has to run before the page is opened.
  const app = new URL(baseURL);
  const h5 = `${app.protocol}//${app.hostname}:${Number(app.port) + 1}`;
  const loads: string[] = [];
  const aborted: string[] = [];
  page.on('request', (r) => {
    // Iframe navigations count as documents too, which is how a web view's load gets here. Only
    // the path is kept, so query parameters don't matter to the comparison.
    if (r.resourceType() === 'document' && r.url().startsWith(h5)) loads.push(new URL(r.url()).pathname);
  });
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(h5)) aborted.push(`${r.resourceType()} ${new URL(r.url()).pathname}`);
  });
  // These are the live arrays, still being filled by the listeners: read them only once the page
  // has settled.
  return { loads, aborted };
}

/**
 * `path` is the document path expected in the load list, and `shows` a text that proves the page's
 * content rendered inside the frame.
 */
const openings: { name: string; open: (page: Page) => Promise<void>; route: string; path: string; shows: string }[] = [
  { name: 'a lane code', open: (page) => scan(page, '车道码'), route: 'WebViewPage', path: '/lane_code', shows: '海信广场地下停车场' },
  { name: 'a static code', open: (page) => scan(page, '静态码'), route: 'WebViewPage', path: '/static_code', shows: '香港中路路内停车位' },
  { name: 'a receipt', open: (page) => scan(page, '缴费小票'), route: 'WebViewPage', path: '/receipt', shows: '小票缴费' },
  // The ad dispatcher opens it on a route without a name.
  { name: 'the activities', open: (page) => scan(page, '车险活动'), route: '', path: '/autoActivities', shows: '车险续保有礼' },
  { name: 'an ad', open: (page) => openFromPanel(page, '广告页'), route: 'WebviewNewPage', path: '/ad/', shows: '夏日停车节' },
  { name: 'an agreement', open: (page) => openFromPanel(page, '协议（旧页，qrPay）'), route: 'WebViewPage', path: '/agreement/', shows: '途泊车演示运营有限公司' },
  { name: 'the indoor map', open: (page) => openFromPanel(page, '室内导航'), route: 'WebviewFengniaoPage', path: '/nav/', shows: '室内导航' },
];

for (const opening of openings) {
  test(`${opening.name}: one opening, one load of its page, nothing aborted`, async ({ page, baseURL }) => {
    await page.clock.install();
    await page.goto('/?reset&started&user');
    // Attached after the app itself has loaded and before the opening, so the lists hold only what
    // the opening causes.
    const h5Requests = watchH5(page, baseURL!);
    await opening.open(page);
    const web = await expectPage(page, opening.route);
    const frame = web.locator('iframe[title="网页"]');
    await expect(h5(web).getByText(opening.shows).first()).toBeVisible();
    // Every delay of the page's set-up runs out; the frame shown first is the one still shown.
    await frame.evaluate((f) => (f.dataset.first = ''));
    await analyticsStarted(page);
    // Unlike fastForward, runFor fires all timers due within the 2000 ms, repeats included, so a
    // late reload or frame swap would happen here.
    await page.clock.runFor(2000);
    await expect(h5(web).getByText(opening.shows).first()).toBeVisible();
    await expect(web.locator('iframe')).toHaveCount(1);
    // The mark lives on the DOM element: a frame that had been replaced would still give a count
    // of one above, but would lack it.
    await expect(web.locator('iframe[data-first]')).toHaveCount(1);
    // Compares the whole list, so a second load of the ad, giving ['/ad/', '/ad/'], fails just as
    // a missing one does.
    expect(h5Requests.loads).toEqual([opening.path]);
    expect(h5Requests.aborted).toEqual([]);
  });
}

test('a lane-code bill paid through WeChat Pay ends on the result, in place of the bill', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?reset&started&user');
  await scan(page, '车道码');
  const web = await expectPage(page, 'WebViewPage');
  await expect(web.getByText('车道码支付')).toBeVisible();
  const bill = h5(web);
  await expect(bill.getByText('海信广场地下停车场')).toBeVisible();
  await expect(bill.getByText('¥11.50')).toBeVisible();
  await expect(web.getByRole('progressbar', { name: '页面加载中' })).toHaveCount(0);
  await shot(page, 'web-lane-bill');

  await pastRepeatGuard(page);
  await bill.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  // The sheet belongs to the app, not the frame, so it is looked up on the page; its amount must
  // equal the bill's ¥11.50.
  await expect(sheet.getByRole('button', { name: '确认支付11.50 元' })).toBeVisible();
  await expect(sheet.getByText('数字人民币')).toBeVisible();
  await shot(page, 'web-pay-sheet');
  await sheet.getByRole('button', { name: '确认支付11.50 元' }).click();

  const wechat = page.getByRole('dialog', { name: '微信支付' });
  await wechat.getByRole('button', { name: '支付成功' }).click();
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await shot(page, 'web-pay-result');
  // The bill's page is gone: back from the result leads home.
  await expect(page.locator('[data-route="WebViewPage"]')).toHaveCount(0);
});

test('digital RMB: the cashier, its return address, then the result', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?reset&started&user');
  await openFromPanel(page, '静态码账单');
  const web = await expectPage(page, 'WebViewPage');
  const bill = h5(web);
  await expect(bill.getByText('香港中路路内停车位')).toBeVisible();
  await pastRepeatGuard(page);
  await bill.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('button', { name: '数字人民币' }).click();
  // Matched by its beginning only, as this test doesn't fix the amount of the static-code bill.
  await sheet.getByRole('button', { name: /^确认支付/ }).click();

  const rmb = await expectPage(page, 'RmbPage');
  // The cashier is a web view on a page of its own, so it needs its own frame locator; `bill`
  // still points into the earlier page.
  const cashier = rmb.frameLocator('iframe[title="网页"]');
  await expect(cashier.getByText('数字人民币收银台')).toBeVisible();
  await shot(page, 'web-rmb-cashier');
  await cashier.getByRole('link', { name: '支付' }).click();
  // The trade is still being paid at the first question; the page asks again and the result follows.
  const result = await expectPage(page, 'PayResult');
  await expect(result.getByText('支付成功!')).toBeVisible();
  await expect(page.locator('[data-route="RmbPage"]')).toHaveCount(0);
});

test('the indoor map drives positioning, berths and speech through the bridge', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await openFromPanel(page, '室内导航');
  const nav = await expectPage(page, 'WebviewFengniaoPage');
  const map = h5(nav);
  await map.getByRole('button', { name: 'B1 层' }).click();
  await expect(map.getByLabel('推荐车位').locator('.berth').first()).toBeVisible();
  await map.getByRole('button', { name: '开始定位' }).click();
  await expect(map.getByText(/^当前位置/)).toBeVisible();
  await map.getByRole('button', { name: '全部空车位' }).click();
  await expect(map.getByText(/^全部空车位：/)).toBeVisible();
  await shot(page, 'web-indoor');
  await map.getByRole('button', { name: '退出导航' }).click();
  await expect(page.locator('[data-route="WebviewFengniaoPage"]')).toHaveCount(0);
});

test('pages of an origin not allowed, and frames inside an allowed page, get no answer from the bridge', async ({ page }) => {
  await page.goto('/?reset&started&user');
  await openFromPanel(page, '不允许的来源');
  const foreign = await expectPage(page, 'WebViewPage');
  const frame = h5(foreign);
  await frame.getByRole('button', { name: '试图拉起扫码' }).click();
  // Wait for the answer first: the absence check below passes at once when no dialog is there, so
  // before the answer it would prove nothing.
  await expect(frame.getByText('App 的回应：null')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0);
  await shot(page, 'web-foreign-origin');
  await foreign.getByRole('button', { name: '关闭' }).click();
  // The next page has the same route name, so this one must be gone before expectPage looks for
  // it.
  await expect(page.locator('[data-route="WebViewPage"]')).toHaveCount(0);

  await openFromPanel(page, '嵌入的外部框');
  const holder = await expectPage(page, 'WebViewPage');
  // Two frames deep: the outer page is the app's web view, and the request comes from the frame
  // embedded in it.
  const child = h5(holder).frameLocator('iframe[title="嵌入框"]');
  await child.getByRole('button', { name: '试图拉起扫码' }).click();
  await expect(child.getByText('App 的回应：null')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0);

  // A link to a page outside the allow-list loads, under that page's host rather than the app's title.
  const title = holder.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('嵌入的网页');
  await h5(holder).getByRole('link', { name: '打开外部网页' }).click();
  await expect(h5(holder).getByRole('heading', { name: '外部网页' })).toBeVisible();
  // Read inside the frame, since the host includes a port that changes with the run's settings.
  const foreignHost = await h5(holder).locator('body').evaluate(() => location.host);
  await expect(title).toHaveText(foreignHost);
  await shot(page, 'web-foreign-host');
  // Back steps through the frame's history first: the same web-view page stays open and its title
  // returns.
  await holder.getByRole('button', { name: '返回' }).click();
  await expect(title).toHaveText('嵌入的网页');
});

/* global window, document, history */
// Tap to drawn: a signed-in demo user on the tab frame taps the entry of a page; the time runs
// from the tap's pointerdown (its event.timeStamp, taken in a capture listener before the app
// sees it) to the first animation frame in which the page's own content is laid out inside the
// viewport and visible. Then back to the tab frame and the same tap again: the second visit.
// Each page gets its own fresh context per run, so its first visit is the first time its code
// runs there and no other pushed page has warmed shared chunks.
import { idle, layerShowing, openPage, step, visibleInPage } from './common.mjs';

// What the demo web host needs to show the home tab's nearby lots.
export const demoContext = { geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] };

// The first page of a signed-in start is the tab frame.
export const TAB_FRAME = '/';

const tabBar = (page) => page.getByRole('navigation', { name: '底部导航' });

export const visitPages = [
  {
    name: 'settings',
    route: 'SettingPage',
    tab: '我的',
    entry: (page) => page.locator('[data-route="/"]').getByRole('button', { name: '系统设置' }),
    content: { css: '[data-route="SettingPage"] *', text: '账号安全' },
  },
  {
    name: 'parking orders (list)',
    route: 'OrdersPage',
    tab: '我的',
    entry: (page) => page.locator('[data-route="/"]').getByRole('button', { name: '停车订单' }),
    content: { css: '[data-route="OrdersPage"] [data-order]' },
  },
  {
    name: 'lot detail',
    route: 'ParkingDetail',
    tab: null,
    entry: (page) => page.locator('[data-route="/"]').getByRole('list', { name: '附近停车场' }).getByText('海信广场地下停车场').first(),
    content: { css: '[data-route="ParkingDetail"] [aria-label="车场信息"] p', text: '海信广场地下停车场' },
  },
];

// Installed before the app: arms on `window.__visit`, stamps the first pointerdown and then
// checks each animation frame for the content.
const tapWatcher = `(() => {
  const visible = ${visibleInPage};
  const own = (el, text) => el.textContent.trim() === text && ![...el.children].some((c) => c.textContent.trim() === text);
  addEventListener('pointerdown', (e) => {
    const v = window.__visit;
    if (!v || v.tapAt !== undefined) return;
    v.tapAt = e.timeStamp;
    const frame = (t) => {
      v.frames++;
      const found = [...document.querySelectorAll(v.css)].filter((el) => v.text === undefined || own(el, v.text));
      if (found.some(visible)) v.drawnAt = t;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

/** Signed in on the tab frame, the home tab's lots drawn, idle. */
export async function startSignedIn(page, url, label) {
  await step(label, 'open the demo signed in', (ms) => page.goto(`${url}?reset&started&user`, { waitUntil: 'commit', timeout: ms }), 60000);
  await layerShowing(page, label, TAB_FRAME, 60000);
  const lots = page.locator('[data-route="/"]').getByRole('list', { name: '附近停车场' }).getByText('海信广场地下停车场').first();
  await step(label, 'home tab lots drawn', (ms) => lots.waitFor({ state: 'visible', timeout: ms }));
  await idle(page, `${label} (tab frame)`);
}

async function showTab(page, label, name) {
  await step(label, `tap the "${name}" tab`, (ms) => tabBar(page).getByRole('button', { name, exact: true }).tap({ timeout: ms }));
  await step(label, `"${name}" tab selected`, (ms) =>
    page.waitForFunction(
      (n) => [...document.querySelectorAll('nav[aria-label="底部导航"] button')].some((b) => b.getAttribute('aria-current') === 'page' && b.textContent.includes(n)),
      name,
      { timeout: ms },
    ),
  );
}

/** One tap on the entry, timed until the content shows; leaves the page settled on top. */
async function timedTap(page, p, label, shots) {
  const entry = p.entry(page);
  await step(label, 'entry drawn', (ms) => entry.waitFor({ state: 'visible', timeout: ms }));
  await step(label, 'entry in view', (ms) => entry.scrollIntoViewIfNeeded({ timeout: ms }));
  await layerShowing(page, label, TAB_FRAME);
  await idle(page, label);
  await page.evaluate((c) => {
    window.__visit = { css: c.css, text: c.text, frames: 0 };
  }, p.content);
  await step(label, 'tap the entry', (ms) => entry.tap({ timeout: ms }));
  await step(label, `content of "${p.route}" drawn`, (ms) => page.waitForFunction(() => window.__visit.drawnAt !== undefined, null, { timeout: ms, polling: 'raf' }));
  const v = await page.evaluate(() => window.__visit);
  if (shots) await page.screenshot({ path: `${shots}-drawn.png` });
  await layerShowing(page, label, p.route);
  if (shots) await page.screenshot({ path: `${shots}-settled.png` });
  return v.drawnAt - v.tapAt;
}

/** First and second visit of page `p` in a fresh context. */
export async function measureVisits(browser, url, p, { shots } = {}) {
  const label = `visit ${p.name}`;
  const { context, page } = await openPage(browser, demoContext, [tapWatcher]);
  try {
    await startSignedIn(page, url, label);
    if (p.tab) {
      await showTab(page, label, p.tab);
      await idle(page, label);
    }
    const first = await timedTap(page, p, `${label}, first`, shots && `${shots}/${p.route}-first`);
    await step(label, 'back', () => page.evaluate(() => history.back()));
    await layerShowing(page, `${label}, back`, TAB_FRAME);
    const second = await timedTap(page, p, `${label}, second`, shots && `${shots}/${p.route}-second`);
    return { first, second };
  } finally {
    await context.close().catch(() => {});
  }
}

/* global window, document, history */
// Tap to drawn: a signed-in demo user on the tab frame taps the entry of a page; the time runs
// from the tap's pointerdown (its event.timeStamp, taken in a capture listener before the app
// sees it) to the end of the first animation frame in which the page's own content is laid out
// inside the viewport and visible (a task queued from that frame's callback). A first visit is
// measured twice, each in its own fresh context: 1.5 s after the tab shows (the start's work and
// prefetch still running) and once the prefetch is done and the main thread idle; the second
// visit follows the latter, after going back. No other pushed page has warmed shared chunks.
import { endOfFrame, idle, layerShowing, openPage, step, visibleInPage } from './common.mjs';

/** How long after the tab shows the early first visit taps. */
export const EARLY_TAP_MS = 1500;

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
    find: { css: '[data-route="/"] button *', text: '系统设置' },
    content: { css: '[data-route="SettingPage"] *', text: '账号安全' },
  },
  {
    name: 'personal info',
    route: 'PersonalInfoPage',
    tab: '我的',
    entry: (page) => page.locator('[data-route="/"]').getByRole('button', { name: '个人信息' }),
    find: { css: '[data-route="/"] button[aria-label="个人信息"]' },
    content: { css: '[data-route="PersonalInfoPage"] *', text: '昵称' },
  },
  {
    name: 'parking orders (list)',
    route: 'OrdersPage',
    tab: '我的',
    entry: (page) => page.locator('[data-route="/"]').getByRole('button', { name: '停车订单' }),
    find: { css: '[data-route="/"] button[aria-label="停车订单"]' },
    content: { css: '[data-route="OrdersPage"] [data-order]' },
    // The rows wait for this answer: their time is also counted from its arrival.
    answer: 'orderNew/getOrderListMergeForMultiCoupon',
  },
  {
    name: 'lot detail',
    route: 'ParkingDetail',
    tab: null,
    entry: (page) => page.locator('[data-route="/"]').getByRole('list', { name: '附近停车场' }).getByText('海信广场地下停车场').first(),
    // The lot's name button opens its detail; a tap elsewhere on its card only selects the card.
    find: { css: '[data-route="/"] [aria-label="附近停车场"] button', text: '海信广场地下停车场' },
    content: { css: '[data-route="ParkingDetail"] [aria-label="车场信息"] p', text: '海信广场地下停车场' },
  },
];

// Installed before the app: arms on `window.__visit`, stamps the first pointerdown and then
// checks each animation frame for the content.
const tapWatcher = `(() => {
  // The prefetch alone fills the default 250 entries; the answers' times come from them.
  performance.setResourceTimingBufferSize(100000);
  const visible = ${visibleInPage};
  const own = (el, text) => el.textContent.trim() === text && ![...el.children].some((c) => c.textContent.trim() === text);
  addEventListener('pointerdown', (e) => {
    const v = window.__visit;
    if (!v || v.tapAt !== undefined) return;
    v.tapAt = e.timeStamp;
    const frame = () => {
      v.frames++;
      const found = [...document.querySelectorAll(v.css)].filter((el) => v.text === undefined || own(el, v.text));
      if (found.some(visible)) {
        if (v.answer) {
          const ends = performance.getEntriesByType('resource').filter((r) => r.name.includes(v.answer)).map((r) => r.responseEnd);
          v.answerAt = ends.length ? Math.max(...ends) : undefined;
        }
        ${endOfFrame('v.drawnAt')}
      } else requestAnimationFrame(frame);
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

/** Shows the tab `name`; resolves to the page's clock when it was found selected. */
async function showTab(page, label, name) {
  await step(label, `tap the "${name}" tab`, (ms) => tabBar(page).getByRole('button', { name, exact: true }).tap({ timeout: ms }));
  const shown = await step(label, `"${name}" tab selected`, (ms) =>
    page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('nav[aria-label="底部导航"] button')].some((b) => b.getAttribute('aria-current') === 'page' && b.textContent.includes(n)) &&
        performance.now(),
      name,
      { timeout: ms, polling: 'raf' },
    ),
  );
  return shown.jsonValue();
}

/** One tap on the entry once idle, timed until the content shows; leaves the page settled on top. */
async function timedTap(page, p, label, shots) {
  const entry = p.entry(page);
  await step(label, 'entry drawn', (ms) => entry.waitFor({ state: 'visible', timeout: ms }));
  await step(label, 'entry in view', (ms) => entry.scrollIntoViewIfNeeded({ timeout: ms }));
  await layerShowing(page, label, TAB_FRAME);
  await idle(page, label);
  await page.evaluate(
    ([c, answer]) => {
      window.__visit = { css: c.css, text: c.text, answer, frames: 0 };
    },
    [p.content, p.answer],
  );
  await step(label, 'tap the entry', (ms) => entry.tap({ timeout: ms }));
  await step(label, `content of "${p.route}" drawn`, (ms) => page.waitForFunction(() => window.__visit.drawnAt !== undefined, null, { timeout: ms, polling: 'raf' }));
  const v = await page.evaluate(() => window.__visit);
  if (shots) await page.screenshot({ path: `${shots}-drawn.png` });
  await layerShowing(page, label, p.route);
  if (shots) await page.screenshot({ path: `${shots}-settled.png` });
  return { drawn: v.drawnAt - v.tapAt, afterAnswer: v.answerAt === undefined ? NaN : v.drawnAt - Math.max(v.tapAt, v.answerAt) };
}

// Run in the page: once its clock passed `at`, the centre of the entry (an element of `css`,
// with `text` as its own text if given) when it is drawn in view, scrolled there if need be.
const entryPoint = new Function(`return ([find, at]) => {
  if (performance.now() < at) return false;
  const visible = ${visibleInPage};
  const own = (el, text) => el.textContent.trim() === text && ![...el.children].some((c) => c.textContent.trim() === text);
  const el = [...document.querySelectorAll(find.css)].find((e) => find.text === undefined || own(e, find.text) || e.getAttribute('aria-label') === find.text);
  if (!el) return false;
  if (!visible(el)) {
    if (el.getClientRects().length) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    return false;
  }
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  // Nothing over it (a card still sliding in, a pop-up).
  const hit = document.elementFromPoint(x, y);
  return hit && (el.contains(hit) || hit.contains(el)) ? { x, y } : false;
}`)();

/**
 * A first visit 1.5 s after the tab shows (the tab frame's, or the page's own tab's), in a fresh
 * context. The wait for the entry and the tap bypass the driver's actionability checks, whose
 * round trips take seconds on a main thread this busy: the page itself finds the entry each
 * frame and the touch goes straight to the renderer.
 */
export async function measureEarlyVisit(browser, url, p) {
  const label = `visit ${p.name}, early`;
  const { context, page, cdp } = await openPage(browser, demoContext, [tapWatcher]);
  try {
    await step(label, 'open the demo signed in', (ms) => page.goto(`${url}?reset&started&user`, { waitUntil: 'commit', timeout: ms }), 60000);
    await layerShowing(page, label, TAB_FRAME, 60000);
    const shown = p.tab ? await showTab(page, label, p.tab) : await page.evaluate(() => performance.now());
    const tapAfter = shown + EARLY_TAP_MS;
    await page.evaluate(
      ([c, answer]) => {
        window.__visit = { css: c.css, text: c.text, answer, frames: 0 };
      },
      [p.content, p.answer],
    );
    const point = await step(label, 'entry drawn at the tap time', async (ms) =>
      (await page.waitForFunction(entryPoint, [p.find, tapAfter], { timeout: ms, polling: 'raf' })).jsonValue(),
    );
    await step(label, 'tap the entry', async () => {
      const touch = [{ x: point.x, y: point.y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    // The start's work still runs: on this shared machine that can take long.
    await step(label, `content of "${p.route}" drawn`, (ms) => page.waitForFunction(() => window.__visit.drawnAt !== undefined, null, { timeout: ms, polling: 'raf' }), 60000);
    const v = await page.evaluate(() => window.__visit);
    await layerShowing(page, label, p.route, 60000);
    return {
      early: v.drawnAt - v.tapAt,
      earlyAfterAnswer: v.answerAt === undefined ? NaN : v.drawnAt - Math.max(v.tapAt, v.answerAt),
      earlyLate: v.tapAt - tapAfter,
    };
  } finally {
    await context.close().catch(() => {});
  }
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
    return { first: first.drawn, firstAfterAnswer: first.afterAnswer, second: second.drawn, secondAfterAnswer: second.afterAnswer };
  } finally {
    await context.close().catch(() => {});
  }
}

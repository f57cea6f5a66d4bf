/* global document, history */
// Heap and DOM check: a signed-in demo user opens one page of each of a dozen features from the
// My tab (or the home tab) and goes back, BENCH_MEMORY_CYCLES times (200). After the 20th and
// the last cycle, with the tab frame settled again and the garbage collected, it reads the
// renderer's DOM nodes and JavaScript event listeners (Memory.getDOMCounters) and the JavaScript
// heap in use (Runtime.getHeapUsage). What grows between them stays behind after each visit.
// No CPU slowdown and reduced motion: the check counts what is kept, not how long it takes; each
// page gets a browser of its own (the counters are the renderer's), a few at once. The optimizing
// compilers are off: the machine code they make as more of the app's functions get hot over the
// visits is kept in the heap too (1.2 MiB over 180 visits of any page, still growing), yet it is
// the engine's, and it would hide what the app keeps.
import { chromium } from '@playwright/test';

import { idle, layerShowing, phone, step } from './common.mjs';
import { demoContext, TAB_FRAME } from './visits.mjs';

export const CYCLES = Number(process.env.BENCH_MEMORY_CYCLES ?? 200);
export const WARM_CYCLES = 20;
export const HEAP_LIMIT = 1024 * 1024;
// Flat: less than one node or listener kept per four visits (a counter's noise stays below it).
export const FLAT_PER_CYCLE = 0.25;
// Interpreter and baseline code only (see above); BENCH_MEMORY_JIT=1 leaves the compilers on.
const JS_FLAGS = process.env.BENCH_MEMORY_JIT ? [] : ['--js-flags=--no-opt --no-maglev'];

const my = (label, route, feature) => ({ feature, route, tab: '我的', entry: (page) => page.locator('[data-route="/"]').getByRole('button', { name: label }).first() });

export const memoryPages = [
  my('系统设置', 'SettingPage', 'account'),
  my('停车订单', 'OrdersPage', 'orders'),
  my('商品订单', 'examinationOrdersPage', 'goods'),
  my('电子发票', 'ParkingTicket', 'invoice'),
  my('长租车位', 'MyBerthPage', 'lease'),
  my('共享车位', 'SharedSpaceListPage', 'shared-space'),
  my('意见反馈', 'OrderFeedbackPage', 'support'),
  my('我的车辆', 'MyCarPage', 'my'),
  my('我的账单', 'MyBillPage', 'wallet'),
  my('优惠券', 'CouponsPage', 'coupons'),
  my('积分', 'IntegralPage', 'coupons (points)'),
  my('邀请好友', 'InviteFriends', 'discover'),
  {
    feature: 'parking',
    route: 'ParkingDetail',
    tab: null,
    entry: (page) => page.locator('[data-route="/"]').getByRole('list', { name: '附近停车场' }).getByText('海信广场地下停车场').first(),
  },
];

/** Read once the prefetch is done and the page idle: the prefetch links the styles of the pages it loads, which is no leak. */
async function counters(page, cdp, label) {
  await idle(page, label);
  // Twice: what the first collection frees can let go of more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

/** The route the entry opened, read from the top layer once it is not the tab frame. */
async function openedRoute(page) {
  const handle = await page.waitForFunction(
    (frame) => {
      const top = [...document.querySelectorAll('[data-route]')].at(-1);
      const name = top?.getAttribute('data-route');
      return name && name !== frame ? name : false;
    },
    TAB_FRAME,
    { timeout: 30000, polling: 'raf' },
  );
  return handle.jsonValue();
}

async function checkPage(executablePath, url, p) {
  const label = `memory ${p.feature}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...JS_FLAGS] });
  try {
    const context = await browser.newContext({ ...phone, ...demoContext, reducedMotion: 'reduce' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Runtime.enable');
    await step(label, 'open the demo signed in', (ms) => page.goto(`${url}?reset&started&user`, { waitUntil: 'commit', timeout: ms }), 60000);
    await layerShowing(page, label, TAB_FRAME, 60000);
    if (p.tab) await step(label, `tap the "${p.tab}" tab`, (ms) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: p.tab, exact: true }).tap({ timeout: ms }));
    let route = p.route;
    let warm;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      const entry = p.entry(page);
      await step(label, `cycle ${cycle}: entry drawn`, (ms) => entry.waitFor({ state: 'visible', timeout: ms }));
      await step(label, `cycle ${cycle}: entry in view`, (ms) => entry.scrollIntoViewIfNeeded({ timeout: ms }));
      await step(label, `cycle ${cycle}: tap`, (ms) => entry.tap({ timeout: ms }));
      // The first visit names the route (the list's name may differ from the guess).
      if (cycle === 1) route = await step(label, 'page opened', () => openedRoute(page));
      await layerShowing(page, `${label}, cycle ${cycle}`, route);
      await step(label, `cycle ${cycle}: back`, () => page.evaluate(() => history.back()));
      await layerShowing(page, `${label}, cycle ${cycle}, back`, TAB_FRAME);
      if (cycle === WARM_CYCLES) warm = await counters(page, cdp, `${label}, cycle ${cycle}`);
    }
    const last = await counters(page, cdp, `${label}, last`);
    const grown = { nodes: last.nodes - warm.nodes, listeners: last.listeners - warm.listeners, heap: last.heap - warm.heap };
    const span = CYCLES - WARM_CYCLES;
    const holds = grown.nodes <= FLAT_PER_CYCLE * span && grown.listeners <= FLAT_PER_CYCLE * span && grown.heap < HEAP_LIMIT;
    return { feature: p.feature, route, warm, last, grown, holds };
  } finally {
    await browser.close().catch(() => {});
  }
}

/** Every page of `pages`, BENCH_MEMORY_PARALLEL (3) at a time; a failed page is reported with its error. */
export async function measureMemory(executablePath, url, pages = memoryPages) {
  const parallel = Number(process.env.BENCH_MEMORY_PARALLEL ?? 3);
  const queue = [...pages];
  const results = [];
  const worker = async () => {
    for (let p = queue.shift(); p; p = queue.shift()) {
      try {
        results.push(await checkPage(executablePath, url, p));
      } catch (e) {
        results.push({ feature: p.feature, route: p.route, error: String(e?.message ?? e).split('\n')[0] });
      }
      const r = results.at(-1);
      process.stdout.write(`memory ${r.feature}: ${r.error ?? `nodes ${r.grown.nodes}, listeners ${r.grown.listeners}, heap ${(r.grown.heap / 1024).toFixed(0)} KiB`}\n`);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return pages.map((p) => results.find((r) => r.feature === p.feature));
}

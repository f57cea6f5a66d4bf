/* global window */
// Main-thread busy share at rest: the renderer's task time (CDP Performance metric
// TaskDuration, which is wall time inside tasks and so counts the time the 4x slowdown
// stretches them) over the wall time of a 5 s window.
import { idle, layerShowing, openPage, PREFETCHED_MARK, step } from './common.mjs';
import { demoContext, startSignedIn, visitPages } from './visits.mjs';

export const REST_MS = 5000;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Busy share of the main thread over `ms` of wall time, from now. */
export async function busyShare(cdp, label, ms = REST_MS) {
  return step(label, 'busy window', async () => {
    const a = await metrics(cdp);
    // The window itself: a span of wall time, not a wait for a condition.
    await new Promise((r) => setTimeout(r, ms));
    const b = await metrics(cdp);
    return (b.TaskDuration - a.TaskDuration) / (b.Timestamp - a.Timestamp);
  }, ms + 30000);
}

/** The tab frame after start-up, then the settings page pushed over it, in one fresh context. */
export async function measureRest(browser, url) {
  const label = 'rest';
  const { context, page, cdp } = await openPage(browser, demoContext);
  try {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await startSignedIn(page, url, label);
    // How long after navigation the start's prefetch (what the tab frame opens) was done.
    const prefetched = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? NaN, PREFETCHED_MARK);
    const tabs = await busyShare(cdp, `${label}, tab frame`);
    const settings = visitPages.find((p) => p.route === 'SettingPage');
    await step(label, 'tap the "我的" tab', (ms) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的', exact: true }).tap({ timeout: ms }));
    const entry = settings.entry(page);
    await step(label, 'settings entry drawn', (ms) => entry.waitFor({ state: 'visible', timeout: ms }));
    await step(label, 'tap the settings entry', (ms) => entry.tap({ timeout: ms }));
    await layerShowing(page, `${label}, settings`, settings.route);
    await idle(page, `${label}, settings`);
    const pushed = await busyShare(cdp, `${label}, settings pushed`);
    return { tabs, pushed, prefetched };
  } finally {
    await context.close().catch(() => {});
  }
}

// A page that keeps the main thread busy for a known share of wall time: 10 ms of spinning on
// the clock every 50 ms, stamped by the page itself.
const checkPage = `<!doctype html><script>
  window.busy = 0;
  setInterval(() => { const s = performance.now(); while (performance.now() - s < 10); window.busy += performance.now() - s; }, 50);
</script>`;

/** BENCH_SELFTEST=1: the metric against the page's own account, with and without the slowdown. */
export async function selfTest(browser) {
  const out = [];
  for (const rate of [1, 4]) {
    const { context, page, cdp } = await openPage(browser);
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      await page.setContent(checkPage);
      const a = await metrics(cdp);
      const b0 = await page.evaluate(() => [window.busy, performance.now()]);
      await new Promise((r) => setTimeout(r, 3000));
      const b1 = await page.evaluate(() => [window.busy, performance.now()]);
      const b = await metrics(cdp);
      out.push({ rate, metric: (b.TaskDuration - a.TaskDuration) / (b.Timestamp - a.Timestamp), page: (b1[0] - b0[0]) / (b1[1] - b0[1]) });
    } finally {
      await context.close();
    }
  }
  return out;
}

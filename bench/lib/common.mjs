/* global requestAnimationFrame, requestIdleCallback */
// What the benchmark's cases share: a static server, the phone context, waits that name their
// case and step when they run out, and the statistics.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';

import { topLayer } from '../../e2e/layer-state.mjs';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/** Serves `dir` on a free loopback port; unknown paths get index.html, as the app's routes need. */
export function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

/** A fresh phone context and page with the CPU slowed down 4x. */
export async function openPage(browser, options = {}, inits = []) {
  const context = await browser.newContext({ ...phone, ...options });
  for (const init of inits) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

export class StepError extends Error {}

/** Runs `fn` with a deadline; a timeout or failure names the case and the step. */
export async function step(label, what, fn, ms = 30000) {
  let timer;
  const deadline = new Promise((_, no) => {
    timer = setTimeout(() => no(new StepError(`${label}: ${what}: no signal within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([fn(ms), deadline]);
  } catch (e) {
    if (e instanceof StepError) throw e;
    throw new StepError(`${label}: ${what}: ${String(e?.message ?? e).split('\n')[0]}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the layer `name` is on top, drawn, still and not loading. */
export async function layerShowing(page, label, name, ms = 30000) {
  let state = 'not checked';
  try {
    await step(label, `page "${name}" on top and settled`, async () => {
      for (;;) {
        state = await page.evaluate(topLayer, [name, true]);
        if (state === 'showing') return;
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      }
    }, ms);
  } catch (e) {
    e.message += ` (last: ${state})`;
    throw e;
  }
}

/**
 * Waits until the main thread has reached an idle period twice in a row: nothing is queued beyond
 * the frames (an endless animation leaves only short idle periods, so their length is not asked).
 */
/** The app's mark for "the pages the visible page opens are loaded"; set each time its queue runs empty. */
export const PREFETCHED_MARK = 'pages-prefetched';
export const PREFETCHING_MARK = 'pages-prefetching';

/**
 * At rest: the app's prefetch of what the visible page opens has finished (its latest "done"
 * mark after its latest "started" one), then two idle callbacks in a row with time to spare.
 */
export async function idle(page, label, ms = 60000) {
  await step(label, 'pages prefetched', () =>
    page.waitForFunction(
      ([done, started]) => {
        const last = (name) => performance.getEntriesByName(name).at(-1)?.startTime;
        const d = last(done);
        return d !== undefined && d >= (last(started) ?? 0);
      },
      [PREFETCHED_MARK, PREFETCHING_MARK],
      { timeout: ms, polling: 100 },
    ), ms);
  await step(label, 'main thread idle', () =>
    page.evaluate(
      () =>
        new Promise((ok) => {
          let streak = 0;
          const next = () =>
            requestIdleCallback((d) => {
              streak = d.timeRemaining() > 1 ? streak + 1 : 0;
              if (streak >= 2) ok();
              else next();
            });
          next();
        }),
    ), ms);
}

/** An element check run in the page: laid out, intersecting the viewport, not hidden or transparent, not in a closing layer. */
export const visibleInPage = `(el) => {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth &&
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[inert]');
}`;

/**
 * In-page code for the end of the current animation frame: a task queued from the frame's
 * callback runs once that frame's style, layout and paint are done; it stores performance.now()
 * in `target` (an assignable expression).
 */
export const endOfFrame = (target) => `{ const c = new MessageChannel(); c.port1.onmessage = () => { ${target} = performance.now(); c.port1.close(); }; c.port2.postMessage(0); }`;

/** How long after the first page its long tasks are summed. */
export const LONG_TASK_WINDOW_MS = 3000;

/** Long-task time ([start, duration] pairs) inside [from, to), a task across an edge clipped to it. */
export function longTaskTime(tasks, from, to) {
  let sum = 0;
  for (const [start, duration] of tasks ?? []) sum += Math.max(0, Math.min(to, start + duration) - Math.max(from, start));
  return sum;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Median, min and max of the runs that succeeded, or null when none did. */
export function stats(all) {
  const xs = all.filter(Number.isFinite);
  if (xs.length === 0) return null;
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), n: xs.length };
}


/* global window */
// Benchmark (run by hand: `npm run bench`), in Chromium with a 4x CPU slowdown, a fresh phone
// context per run, the cases alternating in order, medians over BENCH_RUNS runs:
// - startup: the production app against a bare one-page Ionic React app (built by default and
//   with Ionic marked side-effect free): the end of the frame that shows the first page, the
//   browser's first contentful paint, the long tasks in the 3 s after and the JavaScript loaded
//   until the first page;
// - visits: on the demo build, tap to drawn of pages pushed from the tab frame: a first visit
//   1.5 s after the tab shows, another once the prefetch is done, then a second visit
//   (bench/lib/visits.mjs);
// - rest: the main thread's busy share at rest on the tab frame and under a pushed page
//   (bench/lib/rest.mjs);
// - memory: once, after the runs, 200 open/close cycles of a page of each of a dozen features,
//   the DOM nodes, listeners and heap kept (bench/lib/memory.mjs).
// BENCH_ONLY=startup,visits,rest,memory picks a subset; BENCH_SKIP_BUILD=1 reuses the builds;
// BENCH_OUT is the folder of dist/ and dist-demo/ (the project by default); BENCH_SHOTS=<dir>
// saves screenshots of the first run's visits; BENCH_SELFTEST=1 checks the busy metric first;
// BENCH_BASELINE=<a built dist/, e.g. of an earlier commit> adds its first run and stored user to
// the start-up cases, alternating with the others in the same run, and their ratios to it;
// BENCH_MEMORY_CYCLES and BENCH_MEMORY_PARALLEL set the memory check's cycles and browsers,
// BENCH_MEMORY_JIT=1 runs it with the optimizing compilers on.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { endOfFrame, LONG_TASK_WINDOW_MS, longTaskTime, phone, serve, stats } from './lib/common.mjs';
import { CYCLES, measureMemory, WARM_CYCLES } from './lib/memory.mjs';
import { measureRest, REST_MS, selfTest } from './lib/rest.mjs';
import { EARLY_TAP_MS, measureEarlyVisit, measureVisits, visitPages } from './lib/visits.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = resolve(import.meta.dirname, '..');
const out = resolve(root, process.env.BENCH_OUT ?? '.');
const PARTS = ['startup', 'visits', 'rest', 'memory'];
const parts = new Set((process.env.BENCH_ONLY ?? PARTS.join(',')).split(',').map((x) => x.trim()).filter(Boolean));
for (const p of parts) if (!PARTS.includes(p)) throw new Error(`BENCH_ONLY: unknown part "${p}" (${PARTS.join(', ')})`);

function sh(cmd, env = {}) {
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

// Records when the first page is drawn: at the end of the first animation frame in which one of
// the selectors matches an element laid out on screen (a task queued from that frame's callback
// runs once the frame's own style, layout and paint are done). Polling each frame costs the page
// under test far less than observing every DOM change. Long tasks are collected from the start.
function watcher(selector) {
  return `(() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const drawn = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
    });
    const frame = (t) => {
      if (drawn()) {
        window.__foundAt = t;
        ${endOfFrame('window.__firstVisible')}
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

// A stored user and the first-run flags, as the app's preferences store keeps them.
const storedUser = `(() => {
  if (localStorage.getItem('CapacitorStorage.userInfo')) return;
  localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify({ id: 'bench-user', mobileNum: '13800000000', nickName: '测速' }));
  localStorage.setItem('CapacitorStorage.start', JSON.stringify('1'));
  localStorage.setItem('CapacitorStorage.guide', JSON.stringify('1'));
  localStorage.setItem('CapacitorStorage.startSecond', '1');
})();`;

// Anything drawn inside the first route: a picture, a text, a button or a tab.
const appFirstPage = '[data-route] :is(h1, h2, h3, p, img, svg, button, ion-title, [role="tab"])';

async function measure(browser, c) {
  const context = await browser.newContext(phone);
  if (c.init) await context.addInitScript(c.init);
  await context.addInitScript(watcher(c.selector));
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(c.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstVisible !== undefined, null, { timeout: 60000 }).catch((e) => {
      throw new Error(`${c.name}: first page drawn: ${e.message.split('\n')[0]}`);
    });
    // The long tasks of the window after the first page: wait until it has passed.
    await page.waitForFunction((w) => performance.now() > window.__firstVisible + w + 50, LONG_TASK_WINDOW_MS, { timeout: 60000 });
    const r = await page.evaluate(() => {
      const t = window.__firstVisible;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= t);
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { time: t, fcp, tasks: window.__longTasks, js: js.reduce((sum, e) => sum + e.decodedBodySize, 0), files: js.length };
    });
    const { tasks, ...rest } = r;
    return { ...rest, long: longTaskTime(tasks, r.time, r.time + LONG_TASK_WINDOW_MS) };
  } finally {
    await context.close().catch(() => {});
  }
}

const LONG_TASK_TARGET_MS = 300;
const EARLY_TARGET_MS = 300;
const PREFETCHED_TARGET_MS = 100;
const SECOND_TARGET_MS = 50;
const BUSY_TARGET = 0.05;

// Each with and without its unit (the min–max column names it once).
const ms = (x, unit = true) => `${x.toFixed(0)}${unit ? ' ms' : ''}`;
const kb = (x, unit = true) => `${(x / 1000).toFixed(0)}${unit ? ' kB' : ''}`;
const pct = (x, unit = true) => `${(x * 100).toFixed(1)}${unit ? ' %' : ''}`;
const MiB = 1024 * 1024;
const signed = (x, digits = 0) => `${x >= 0 ? '+' : '−'}${Math.abs(x).toFixed(digits)}`;
const times = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '–');

async function main() {
  const needDemo = parts.has('visits') || parts.has('rest') || parts.has('memory');
  if (!process.env.BENCH_SKIP_BUILD) {
    if (parts.has('startup')) {
      sh(`npx vite build --logLevel warn --outDir ${JSON.stringify(join(out, 'dist'))} --emptyOutDir`);
      sh('npx vite build --config bench/bare/vite.config.ts', { BENCH_SEF: '0' });
      sh('npx vite build --config bench/bare/vite.config.ts', { BENCH_SEF: '1' });
    }
    if (needDemo) sh(`npx vite build --mode demo --logLevel warn --outDir ${JSON.stringify(join(out, 'dist-demo'))} --emptyOutDir`);
  }
  const servers = [];
  const served = async (dir) => {
    const s = await serve(dir);
    servers.push(s);
    return s.url;
  };
  const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  if (process.env.BENCH_SELFTEST) {
    for (const r of await selfTest(browser)) console.log(`self-test, CPU ${r.rate}x: busy metric ${pct(r.metric)}, page's own account ${pct(r.page)}`);
  }

  const shotsDir = process.env.BENCH_SHOTS ? resolve(process.env.BENCH_SHOTS) : undefined;
  if (shotsDir) mkdirSync(shotsDir, { recursive: true });
  const cases = [];
  if (parts.has('startup')) {
    const app = await served(join(out, 'dist'));
    const bareDefault = await served(join(root, 'bench/bare/dist-default'));
    const bareSef = await served(join(root, 'bench/bare/dist-sef'));
    const baseline = process.env.BENCH_BASELINE ? await served(resolve(process.env.BENCH_BASELINE)) : undefined;
    for (const c of [
      { name: 'bare (default build)', url: bareDefault, selector: '[data-bench-first-page]' },
      { name: 'bare (side-effect-free)', url: bareSef, selector: '[data-bench-first-page]' },
      { name: 'app, first run (guide)', url: app, selector: appFirstPage },
      { name: 'app, stored user (tabs)', url: app, selector: appFirstPage, init: storedUser },
      ...(baseline
        ? [
            { name: 'baseline, first run (guide)', url: baseline, selector: appFirstPage },
            { name: 'baseline, stored user (tabs)', url: baseline, selector: appFirstPage, init: storedUser },
          ]
        : []),
    ])
      cases.push({ part: 'startup', name: c.name, run: () => measure(browser, c) });
  }
  const demo = needDemo ? await served(join(out, 'dist-demo')) : undefined;
  if (needDemo) {
    if (parts.has('visits'))
      for (const p of visitPages) {
        cases.push({ part: 'visits', name: `${p.name} (early)`, run: () => measureEarlyVisit(browser, demo, p) });
        cases.push({ part: 'visits', name: p.name, run: (run) => measureVisits(browser, demo, p, { shots: run === 0 ? shotsDir : undefined }) });
      }
    if (parts.has('rest')) cases.push({ part: 'rest', name: 'rest', run: () => measureRest(browser, demo) });
  }

  const results = new Map(cases.map((c) => [c.name, { ok: [], failed: [] }]));
  for (let run = 0; run < (cases.length ? RUNS : 0); run++) {
    // Alternate the order so that no case always runs on a warm or a cold machine.
    const order = run % 2 ? [...cases].reverse() : cases;
    for (const c of order) {
      const r = results.get(c.name);
      try {
        r.ok.push(await c.run(run));
      } catch (e) {
        // One bad run is counted and left out; the others still make the table.
        r.failed.push(e.message.split('\n')[0]);
        process.stdout.write(`run ${run + 1}: failed: ${r.failed.at(-1)}\n`);
      }
    }
    process.stdout.write(`run ${run + 1}/${RUNS}\n`);
  }
  await browser.close();
  // Once, after the timed runs: it needs no medians and would disturb them.
  const memory = parts.has('memory') ? await measureMemory(executablePath, demo) : [];
  for (const s of servers) s.server.close();

  const of = (name, key) => stats((results.get(name)?.ok ?? []).map((x) => x[key]));
  const runsText = (name) => {
    const r = results.get(name);
    return r.failed.length ? `${r.ok.length}/${RUNS} (${r.failed.length} failed)` : `${r.ok.length}/${RUNS}`;
  };
  const rows = [];
  const row = (name, caseName, s, format, ratio) =>
    rows.push(s ? [name, format(s.median), `${format(s.min, false)}–${format(s.max)}`, ratio, runsText(caseName)] : [name, '–', '–', '–', runsText(caseName)]);

  console.log(`\nmedians of ${RUNS} runs, 4x CPU slowdown, 390x844 viewport`);
  if (parts.has('startup')) {
    const startup = cases
      .filter((c) => c.part === 'startup')
      .map((c) => ({ name: c.name, time: of(c.name, 'time'), fcp: of(c.name, 'fcp'), long: of(c.name, 'long'), js: of(c.name, 'js'), files: of(c.name, 'files') }));
    const [bd, bs] = startup;
    console.log('case'.padEnd(28), 'first page (ms)'.padStart(16), 'JS (kB)'.padStart(10), 'JS files'.padStart(9), 'time / bare default'.padStart(21), 'JS / bare sef'.padStart(15));
    for (const r of startup) {
      if (!r.time) {
        console.log(r.name.padEnd(28), 'no successful run'.padStart(16));
        continue;
      }
      console.log(
        r.name.padEnd(28),
        r.time.median.toFixed(0).padStart(16),
        (r.js.median / 1000).toFixed(0).padStart(10),
        r.files.median.toFixed(0).padStart(9),
        (r.time.median / bd.time?.median).toFixed(2).padStart(20) + 'x',
        (r.js.median / bs.js?.median).toFixed(2).padStart(14) + 'x',
      );
    }
    for (const r of startup) {
      row(`start-up, ${r.name}: first page (end of its frame)`, r.name, r.time, ms, r.time && `${times(r.time.median / bd.time?.median)} bare default`);
      row(`start-up, ${r.name}: first contentful paint`, r.name, r.fcp, ms, r.fcp && bd.fcp && `${times(r.fcp.median / bd.fcp.median)} bare default`);
      row(`start-up, ${r.name}: long tasks in the ${LONG_TASK_WINDOW_MS / 1000} s after`, r.name, r.long, ms, r.long && `${times(r.long.median / LONG_TASK_TARGET_MS)} ${LONG_TASK_TARGET_MS} ms target`);
      row(`start-up, ${r.name}: JS until then`, r.name, r.js, kb, r.js && `${times(r.js.median / bs.js?.median)} bare side-effect-free`);
      row(`start-up, ${r.name}: JS files until then`, r.name, r.files, (x) => x.toFixed(0), '–');
    }
    // The app against the baseline build, case by case.
    for (const kind of ['first run (guide)', 'stored user (tabs)']) {
      const [app, base] = [`app, ${kind}`, `baseline, ${kind}`].map((name) => startup.find((r) => r.name === name));
      if (app?.time && base?.time) row(`start-up, ${kind}: first page, app / baseline`, app.name, app.time, ms, times(app.time.median / base.time.median));
    }
  }
  for (const p of parts.has('visits') ? visitPages : []) {
    const early = of(`${p.name} (early)`, 'early');
    const earlyAnswer = of(`${p.name} (early)`, 'earlyAfterAnswer');
    const late = of(`${p.name} (early)`, 'earlyLate');
    const first = of(p.name, 'first');
    const firstAnswer = of(p.name, 'firstAfterAnswer');
    const second = of(p.name, 'second');
    const target = (s, t) => s && `${times(s.median / t)} ${t} ms target`;
    row(`tap to drawn, ${p.name}: first visit ${EARLY_TAP_MS / 1000} s after the tab shows`, `${p.name} (early)`, early, ms, target(early, EARLY_TARGET_MS));
    if (earlyAnswer) row(`tap to drawn, ${p.name}: same, after the answer arrived`, `${p.name} (early)`, earlyAnswer, ms, target(earlyAnswer, PREFETCHED_TARGET_MS));
    // The tap waits for the entry to be drawn; this says how much later than planned it came.
    if (late && late.max > 50) row(`tap to drawn, ${p.name}: early tap made later by`, `${p.name} (early)`, late, ms, '–');
    row(`tap to drawn, ${p.name}: first visit after the prefetch`, p.name, first, ms, target(first, PREFETCHED_TARGET_MS));
    if (firstAnswer) row(`tap to drawn, ${p.name}: same, after the answer arrived`, p.name, firstAnswer, ms, target(firstAnswer, PREFETCHED_TARGET_MS));
    row(`tap to drawn, ${p.name}: second visit`, p.name, second, ms, target(second, SECOND_TARGET_MS));
  }
  if (parts.has('rest')) {
    const target = ` ${pct(BUSY_TARGET)} target`;
    for (const [key, name] of [
      ['tabs', 'tab frame (home tab)'],
      ['pushed', 'settings page pushed'],
    ]) {
      const s = of('rest', key);
      row(`busy at rest ${REST_MS / 1000} s, ${name}`, 'rest', s, pct, s && `${times(s.median / BUSY_TARGET)}${target}`);
    }
    // Rest is measured once this start-up work is done.
    const prefetched = of('rest', 'prefetched');
    row('start-up prefetch of what the tab frame opens, done after', 'rest', prefetched, ms, '–');
  }

  const memoryRows = memory.map((r) =>
    r.error
      ? `| ${r.feature} | ${r.route} | – | – | – | failed: ${r.error} |`
      : `| ${r.feature} | ${r.route} | ${r.last.nodes} (${signed(r.grown.nodes)}) | ${r.last.listeners} (${signed(r.grown.listeners)}) | ${(r.last.heap / MiB).toFixed(1)} MiB (${signed(r.grown.heap / 1024, 0)} KiB) | ${r.holds ? 'yes' : 'no'} |`,
  );

  console.log(`\n${RUNS} runs, 4x CPU slowdown, ${phone.viewport.width}x${phone.viewport.height} @${phone.deviceScaleFactor}x, touch, zh-CN; tap to drawn from the pointerdown's event.timeStamp\n`);
  console.log('| case | median | min–max | ratio | runs |\n|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  if (memoryRows.length) {
    console.log(`\nheap and DOM after ${CYCLES} open/close cycles (growth since cycle ${WARM_CYCLES}); holds: nodes and listeners flat, heap growth under 1 MiB\n`);
    console.log('| feature | page | DOM nodes | listeners | JS heap | holds |\n|---|---|---|---|---|---|');
    for (const r of memoryRows) console.log(r);
  }
  const failures = [...results].flatMap(([, r]) => r.failed);
  if (failures.length) console.log(`\nfailed runs (left out):\n${failures.map((f) => `- ${f}`).join('\n')}`);
}

await main();


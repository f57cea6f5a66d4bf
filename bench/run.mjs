/* global window */
// Start-up benchmark (run by hand: `npm run bench`). Builds the production app and a bare
// one-page Ionic React app (both ways: default and with Ionic marked side-effect free), serves
// them on loopback and loads each in Chromium with a 4x CPU slowdown, a fresh context per run.
// Measures the time from navigation to the first visible page and the JavaScript loaded until
// then; prints medians and ratios.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = resolve(import.meta.dirname, '..');

function sh(cmd, env = {}) {
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json', '.png': 'image/png' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

// Records when the first page is drawn: the first animation frame in which one of the
// selectors matches an element laid out on screen. Polling each frame costs the page under test
// far less than observing every DOM change.
function watcher(selector) {
  return `(() => {
    const drawn = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
    });
    const frame = (t) => {
      if (drawn()) window.__firstVisible = t;
      else requestAnimationFrame(frame);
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  if (c.init) await context.addInitScript(c.init);
  await context.addInitScript(watcher(c.selector));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(c.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstVisible !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => {
    const t = window.__firstVisible;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= t)
      .reduce((sum, e) => sum + e.decodedBodySize, 0);
    return { time: t, js };
  });
  await context.close();
  return result;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  sh('npx vite build --logLevel warn');
  sh('npx vite build --config bench/bare/vite.config.ts', { BENCH_SEF: '0' });
  sh('npx vite build --config bench/bare/vite.config.ts', { BENCH_SEF: '1' });
  const app = await serve(join(root, 'dist'));
  const bareDefault = await serve(join(root, 'bench/bare/dist-default'));
  const bareSef = await serve(join(root, 'bench/bare/dist-sef'));
  const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const cases = [
    { name: 'bare (default build)', url: bareDefault.url, selector: '[data-bench-first-page]' },
    { name: 'bare (side-effect-free)', url: bareSef.url, selector: '[data-bench-first-page]' },
    { name: 'app, first run (guide)', url: app.url, selector: appFirstPage },
    { name: 'app, stored user (tabs)', url: app.url, selector: appFirstPage, init: storedUser },
  ];
  const results = new Map(cases.map((c) => [c.name, []]));
  for (let run = 0; run < RUNS; run++) {
    // Alternate the order so that no case always runs on a warm or a cold machine.
    const order = run % 2 ? [...cases].reverse() : cases;
    for (const c of order) results.get(c.name).push(await measure(browser, c));
    process.stdout.write(`run ${run + 1}/${RUNS}\n`);
  }
  await browser.close();
  for (const s of [app, bareDefault, bareSef]) s.server.close();

  const rows = cases.map((c) => {
    const r = results.get(c.name);
    return { name: c.name, time: median(r.map((x) => x.time)), js: median(r.map((x) => x.js)) };
  });
  const [bd, bs] = rows;
  console.log(`\nmedians of ${RUNS} runs, 4x CPU slowdown, 390x844 viewport`);
  console.log('case'.padEnd(28), 'first page (ms)'.padStart(16), 'JS (kB)'.padStart(10), 'time / bare default'.padStart(21), 'JS / bare sef'.padStart(15));
  for (const r of rows) {
    console.log(
      r.name.padEnd(28),
      r.time.toFixed(0).padStart(16),
      (r.js / 1000).toFixed(0).padStart(10),
      (r.time / bd.time).toFixed(2).padStart(20) + 'x',
      (r.js / bs.js).toFixed(2).padStart(14) + 'x',
    );
  }
}

await main();

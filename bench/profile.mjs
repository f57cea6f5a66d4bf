/* global window */
// Start-up CPU profile (by hand: `node bench/profile.mjs [first|stored]` after `npx vite build`):
// loads dist with a 4x slowdown until the first page is drawn and prints the functions with the
// most self and total time, by bundle position.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
/**
 * PROFILE_DIST is resolved against the repository root, not the working directory; an absolute
 * path is taken as it is.
 */
const dir = resolve(root, process.env.PROFILE_DIST ?? 'dist');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const server = createServer((req, res) => {
  let file = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  createReadStream(file).pipe(res);
});
// Port 0 lets the system pick a free port, so the address can only be read once listening has
// begun.
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const url = `http://127.0.0.1:${server.address().port}/`;
/**
 * Any argument other than "first", or none at all, profiles the stored user.
 */
const stored = process.argv[2] !== 'first';
const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
// Init scripts run before the page's own, so the app's first read of localStorage already finds
// these entries.
if (stored)
  await context.addInitScript(`localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify({ id: 'u', mobileNum: '13800000000', nickName: 'x' }));
  localStorage.setItem('CapacitorStorage.start', JSON.stringify('1')); localStorage.setItem('CapacitorStorage.guide', JSON.stringify('1'));
  localStorage.setItem('CapacitorStorage.startSecond', '1');`);
// Checks once per frame for a content element with a nonzero box; the stored time is that frame's
// start timestamp, counted from navigation, not the end of its paint.
await context.addInitScript(`(() => { const f = (t) => { const el = [...document.querySelectorAll('[data-route] :is(h1, h2, h3, p, img, svg, button, ion-title, [role="tab"])')].some((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0; }); if (el) window.__firstVisible = t; else requestAnimationFrame(f); }; requestAnimationFrame(f); })();`);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds, so about five samples per millisecond; it has to be set before the profiler
// starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(url, { waitUntil: 'commit' });
await page.waitForFunction(() => window.__firstVisible !== undefined, null, { timeout: 60000 });
const t = await page.evaluate(() => window.__firstVisible);
const { profile } = await cdp.send('Profiler.stop');
await browser.close();
server.close();

const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = new Map();
// A sample names the node on top of the stack, and its delta is in microseconds: deltas of 200,
// 200 and 250 for one node give it 0.65 ms of self time.
for (let i = 0; i < profile.samples.length; i++) dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + profile.timeDeltas[i] / 1000);
/**
 * Profile nodes list only their children; this inverse map lets the loops below walk from a node
 * up to the root.
 */
const parent = new Map();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
/**
 * One function reached by several call paths has several nodes; the shared key merges them. Line
 * and column are zero-based, as the profiler reports them.
 */
const key = (n) => `${n.callFrame.functionName || '(top)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
const self = new Map();
const total = new Map();
for (const n of profile.nodes) {
  const d = dt.get(n.id) ?? 0;
  if (!d) continue;
  self.set(key(n), (self.get(key(n)) ?? 0) + d);
  // Counts a recursive function once per stack: for a → b → a with 2 ms of self time in the inner
  // a, a's total grows by 2 ms, not 4.
  const seen = new Set();
  for (let id = n.id; id !== undefined; id = parent.get(id)) {
    const k = key(byId.get(id));
    if (seen.has(k)) continue;
    seen.add(k);
    total.set(k, (total.get(k) ?? 0) + d);
  }
}
const top = (m, count) => [...m].sort((a, b) => b[1] - a[1]).slice(0, count).map(([k, v]) => `${v.toFixed(1).padStart(8)} ${k}`).join('\n');
console.log(`first page at ${t.toFixed(0)} ms (${stored ? 'stored user' : 'first run'})\n-- self\n${top(self, 30)}\n-- total\n${top(total, 50)}`);

// With an unminified build with source maps (PROFILE_DIST), self time by source file.
if (existsSync(join(dir, 'assets')) && process.env.PROFILE_DIST) {
  const { readFileSync, readdirSync } = await import('node:fs');
  const { decodedMappings, TraceMap } = await import('@jridgewell/trace-mapping');
  const maps = new Map();
  // Dropping ".map" leaves the bundle's own file name, which is what the profile's URLs end in.
  for (const f of readdirSync(join(dir, 'assets'))) if (f.endsWith('.js.map')) maps.set(f.slice(0, -4), new TraceMap(readFileSync(join(dir, 'assets', f), 'utf8')));
  const sourceOf = (file, line) => {
    const m = maps.get(file);
    if (!m) return file || '(native)';
    // Takes a zero-based line and credits all of it to its first segment that has a source, so one
    // long minified line would go to a single file.
    const segs = decodedMappings(m)[line];
    const s = segs?.find((x) => x.length > 1);
    return s ? m.resolvedSources[s[1]].replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/') : file;
  };
  const bySource = new Map();
  const add = (k, v) => bySource.set(k, (bySource.get(k) ?? 0) + v);
  // PROFILE_EVAL=1: only the start bundle's module evaluation.
  const inEval = (n) => {
    for (let id = n.id; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id).callFrame;
      if (!f.functionName && f.lineNumber === 0 && /index-[^/]*\.js$/.test(f.url)) return true;
    }
    return false;
  };
  for (const n of profile.nodes) {
    const d = dt.get(n.id) ?? 0;
    if (!d || (process.env.PROFILE_EVAL && !inEval(n))) continue;
    const file = n.callFrame.url.split('/').pop();
    const ticks = n.positionTicks ?? [];
    const sum = ticks.reduce((a, x) => a + x.ticks, 0);
    // Splits the node's time by its ticks per line: 6 ms with 1 and 2 ticks becomes 2 and 4 ms.
    // Tick lines are one-based, hence the minus one.
    if (sum && maps.has(file)) for (const x of ticks) add(sourceOf(file, x.line - 1), (d * x.ticks) / sum);
    else add(n.callFrame.url ? sourceOf(file, n.callFrame.lineNumber) : n.callFrame.functionName, d);
  }
  const pkg = new Map();
  for (const [k, v] of bySource) {
    const p = k.startsWith('nm/') ? k.split('/').slice(0, k.startsWith('nm/@') ? 3 : 2).join('/') : k.split('/').slice(0, 3).join('/');
    pkg.set(p, (pkg.get(p) ?? 0) + v);
  }
  console.log(`-- self by source\n${top(bySource, 40)}\n-- self by package / folder\n${top(pkg, 30)}`);
}

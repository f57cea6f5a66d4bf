// The production build must hold no stand-in (no MSW, no web host, no sample data), and a build
// setting may reach only the chunks whose code reads it: a secret in any other chunk ships to
// every page that loads that chunk.
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { REQUIRED_SETTINGS, settingFaults } from './build-settings.mjs';
import { chunkModulesFile } from './chunk-modules.mjs';
import { directEvalCalls, pagePolicyFaults } from './dist-policy.mjs';

const root = process.argv[2] ?? 'dist';
const forbidden = [
  ['mockServiceWorker', 'the MSW worker'],
  ['[MSW]', 'MSW code'],
  ['not implemented in the web host', 'the web host'],
  ['__webHost', 'the web host'],
  ['demo-sample-data', 'sample data'],
  ['PRIVATE KEY', 'a private key (the demo stand-in holds one)'],
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

let failed = false;
let count = 0;
for (const path of files(root)) {
  count++;
  const text = readFileSync(path, 'latin1');
  for (const [needle, what] of forbidden) {
    if (text.includes(needle)) {
      console.error(`${path}: holds ${what} ("${needle}")`);
      failed = true;
    }
  }
}
if (count === 0) {
  console.error(`${root} is empty`);
  failed = true;
}
if (failed) process.exit(1);
console.log(`${root}: ${count} files, no stand-ins`);

// The page's security policy lets only the app's own scripts run: no inline or evaluated code.
const policyFaults = existsSync(join(root, 'index.html')) ? pagePolicyFaults(readFileSync(join(root, 'index.html'), 'utf8')) : [`${root} has no index.html`];
for (const fault of policyFaults) console.error(`${root}/index.html: ${fault}`);
let evals = 0;
for (const path of files(root)) {
  if (!/\.m?js$/.test(path)) continue;
  for (const call of directEvalCalls(readFileSync(path, 'utf8'))) {
    console.error(`${path}: calls eval directly, which the page's policy refuses ("${call}")`);
    evals++;
  }
}
if (policyFaults.length > 0 || evals > 0) process.exit(1);
console.log('security policy: own scripts only, no plugins, no base address; no chunk calls eval');

// The settings the production build read (.env files of its mode, then the environment).
const { loadEnv } = await import('vite');
const scripts = [...files(root)].filter((path) => path.endsWith('.js')).map((path) => readFileSync(path, 'utf8'));
const settingProblems = settingFaults(loadEnv('production', process.cwd(), 'VITE_'), scripts);
for (const problem of settingProblems) console.error(problem);
if (settingProblems.length > 0) process.exit(1);
console.log(`settings: ${REQUIRED_SETTINGS.map(([name]) => name).join(', ')} set and built in`);

// What the first page never uses must not ride in the JavaScript loaded before it is drawn: the
// entry scripts of index.html and the chunks they import statically.
const q = `["'\`]`;
const startForbidden = [
  [/user\/getAppVerison/, 'the endpoint table (it loads with the first request)'],
  [/\b(?:271733878|0x10325476)\b/, "an MD5 digest such as crypto-js's (it loads with the first request)"],
  [new RegExp(`\\[${q}ion-(?:header|toolbar|title)${q}\\]`), 'an ion-header / ion-toolbar / ion-title definition (the first pages draw none)'],
  [new RegExp(`namespace:${q}ionicons${q}`), "ionicons' runtime (the first pages draw no ion-icon)"],
];
const startChunks = startPath(root);
let startFailed = false;
for (const path of startChunks) {
  const text = readFileSync(path, 'latin1');
  for (const [pattern, what] of startForbidden) {
    if (pattern.test(text)) {
      console.error(`${path}: the start-up bundle holds ${what}`);
      startFailed = true;
    }
  }
}
// Only init and error capture of the crash-report client (no replay, feedback or tracing).
const CRASH_LIMIT = 128 * 1024;
for (const path of files(root)) {
  if (!path.endsWith('.js')) continue;
  const size = statSync(path).size;
  if (size > CRASH_LIMIT && readFileSync(path, 'latin1').includes('__SENTRY__')) {
    console.error(`${path}: the crash-report chunk is ${Math.round(size / 1024)} KiB (limit ${CRASH_LIMIT / 1024} KiB); import only the functions used`);
    startFailed = true;
  }
}
if (startChunks.length === 0) {
  console.error(`${root}/index.html names no entry script`);
  startFailed = true;
}
if (startFailed) process.exit(1);
console.log(`start-up bundle: ${startChunks.length} chunks, none holds what the first page leaves to later`);

// The start path holds only the first pages' own features (the guide and consent, the login, the
// tab frame and the home tab's root) and every feature's page table: adding a feature cannot
// make the start larger.
const FIRST_PAGES_FEATURES = ['account', 'home'];
const mapFile = chunkModulesFile(root);
const chunkMap = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : {};
const byPackage = new Map();
const byFeature = new Map();
const strangers = [];
const add = (map, key, size) => map.set(key, (map.get(key) ?? 0) + size);
for (const path of startChunks) {
  const name = relative(root, path).split(sep).join('/');
  const modules = chunkMap[name];
  if (!modules) {
    console.error(`${path}: not in the build's module map (${mapFile}); build again with the chunk-modules plugin`);
    process.exit(1);
  }
  // Rendered lengths are counted before minifying: each module gets its share of the file's size.
  const rendered = Object.values(modules).reduce((sum, n) => sum + n, 0);
  const scale = rendered > 0 ? statSync(path).size / rendered : 0;
  for (const [id, length] of Object.entries(modules)) {
    const size = length * scale;
    const file = id.split(sep).join('/');
    const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file);
    const feature = /\/src\/features\/([^/]+)\/(.+)$/.exec(file);
    const domain = /\/src\/domain\/([^/]+)\//.exec(file);
    if (pkg) add(byPackage, pkg[1], size);
    else if (domain) add(byFeature, `(domain) ${domain[1]}`, size);
    else if (feature) {
      add(byFeature, feature[1], size);
      if (!FIRST_PAGES_FEATURES.includes(feature[1]) && feature[2] !== 'pages.ts') strangers.push(`${name}: src/features/${feature[1]}/${feature[2]}`);
    } else add(byPackage, /\/src\/[^/]+\//.test(file) ? `(own) ${/\/(src\/[^/]+)\//.exec(file)[1]}` : '(other)', size);
  }
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const table = (title, map) => {
  console.log(title);
  for (const [key, size] of [...map].sort((a, b) => b[1] - a[1])) console.log(`  ${kib(size).padStart(10)}  ${key}`);
};
const total = startChunks.reduce((sum, path) => sum + statSync(path).size, 0);
console.log(`start path: ${startChunks.length} files, ${kib(total)} (each module its share of its file)`);
table('  by package:', byPackage);
table('  by feature and domain folder:', byFeature);
if (strangers.length > 0) {
  for (const s of strangers) console.error(`${s}: a module of a feature other than the first pages' own (${FIRST_PAGES_FEATURES.join(', ')}) is on the start path; load it with its page`);
  process.exit(1);
}

/** The entry scripts of index.html and, transitively, the chunks they import statically. */
function startPath(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
  const seen = new Set();
  while (queue.length > 0) {
    const path = queue.shift();
    if (seen.has(path)) continue;
    seen.add(path);
    const code = readFileSync(path, 'utf8');
    // Static imports only: `import(` is a chunk loaded later.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$\s{},*]+from\s*)?["'`](\.\.?\/[^"'`]+\.js)["'`]/g)) {
      queue.push(join(path, '..', m[1]));
    }
  }
  return [...seen];
}

/**
 * The secret settings of .env.example: a variable whose own comment, or the comment paragraph
 * just above it, says SECRET. A PRO setting stands for its DEV and TEST twins as well.
 */
function secretNames() {
  const names = new Set();
  let paragraphSecret = false;
  for (const raw of readFileSync('.env.example', 'utf8').split('\n')) {
    const line = raw.trim();
    if (line === '') paragraphSecret = false;
    else if (line.startsWith('#')) paragraphSecret ||= /\bSECRETS?\b/.test(line);
    else {
      const match = /^([A-Z0-9_]+)=[^#]*(#.*)?$/.exec(line);
      if (match && (paragraphSecret || /\bSECRETS?\b/.test(match[2] ?? ''))) {
        const name = match[1];
        names.add(name);
        if (name.startsWith('VITE_PRO_')) for (const env of ['DEV', 'TEST']) names.add(name.replace('VITE_PRO_', `VITE_${env}_`));
      }
    }
  }
  return [...names];
}

/** Setting name -> the source files that read it by its literal name. */
function readersOf(names) {
  const readers = new Map(names.map((name) => [name, new Set()]));
  for (const path of files('src')) {
    if (!/\.(ts|tsx)$/.test(path)) continue;
    const text = readFileSync(path, 'utf8');
    for (const name of names) {
      if (new RegExp(`import\\.meta\\.env\\.${name}\\b`).test(text)) readers.get(name).add(resolve(path));
    }
  }
  return readers;
}

// A setting no code reads: it must reach no chunk at all.
const UNUSED = 'VITE_UNUSED_SECRET';
const names = [...secretNames(), UNUSED];
const samples = new Map(names.map((name, i) => [name, `sample-secret-${i}-${randomBytes(8).toString('hex')}`]));
for (const [name, value] of samples) process.env[name] = value;
const readers = readersOf(names);

const { build } = await import('vite');
// In memory only: the sample values never land on disk, and dist/ stays as it was built.
const result = await build({ logLevel: 'error', build: { write: false, outDir: 'dist-secrets-check', emptyOutDir: false } });
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
const texts = outputs.map((o) => ({
  fileName: o.fileName,
  text: o.type === 'chunk' ? o.code : typeof o.source === 'string' ? o.source : Buffer.from(o.source).toString('latin1'),
  modules: new Set(o.type === 'chunk' ? o.moduleIds.map((id) => id.split('?')[0]) : []),
}));

let leaks = 0;
for (const [name, value] of samples) {
  const own = readers.get(name);
  const holders = texts.filter((t) => t.text.includes(value));
  for (const t of holders) {
    if (![...t.modules].some((m) => own.has(m))) {
      console.error(`${t.fileName}: holds ${name} (sample-secret-…), but none of its code reads it`);
      leaks++;
    }
  }
  // A reader in the bundle whose value is nowhere means the sample never reached the build,
  // and the check above proved nothing.
  const readerShipped = texts.some((t) => [...t.modules].some((m) => own.has(m)));
  if (readerShipped && holders.length === 0) {
    console.error(`${name}: read by ${[...own].join(', ')} but its sample value is in no chunk`);
    leaks++;
  }
}
if (leaks > 0) process.exit(1);
console.log(`secrets: ${samples.size} sample settings, each only in the chunks that read it (${texts.length} files)`);

// The production build must hold no stand-in: no MSW, no web host, no sample data.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

// The date tests again with the phone in another zone: every day and time the app shows or sends
// is UTC+8 whatever the device's zone, so these must pass in New York as in Shanghai.
// A test file joins by itself when it names the date module, its functions, the demo world's
// clock or a UTC instant; extra arguments go to vitest.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ZONE = process.env.ZONE_TESTS_TZ || 'America/New_York';

const DATE_WORDS =
  /\b(china[A-Z]\w*|parseChinaTime|sameChinaDay|plusDays|daysInMonth|formatDate|formatTimestamp\w*|dateTimeText|dateText|dayText|dayAt|dayStart|monthDayText|minutesAgo|setSystemTime)\b|Date\.UTC|china-time|format-date/;

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = testFiles(join(root, 'src'))
  .filter((path) => DATE_WORDS.test(readFileSync(path, 'utf8')))
  .map((path) => relative(root, path))
  .sort();

if (files.length === 0) {
  console.error('zone-tests: no date tests found');
  process.exit(1);
}
console.log(`zone-tests: ${files.length} files in TZ=${ZONE}`);
const run = spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2), ...files], { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: ZONE } });
process.exit(run.status ?? 1);

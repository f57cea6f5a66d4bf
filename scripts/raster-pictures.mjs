/* global document */
// Draws the listed SVG pictures at 3x into PNGs beside them (by hand: `node scripts/raster-pictures.mjs
// src/assets/<name>.svg …`). The home tab's first frame shows PNGs: an SVG in an <img> is laid out and
// painted as a document of its own, some milliseconds each at a phone's speed.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width: 800, height: 600 } });
for (const file of process.argv.slice(2)) {
  const svg = readFileSync(file, 'utf8');
  const size = (name) => Number(new RegExp(`${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const [width, height] = [size('width'), size('height')];
  if (!width || !height) throw new Error(`${file}: no width and height on the <svg>`);
  await page.setContent(`<body style="margin:0;background:transparent"><img id="p" style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`);
  await page.waitForFunction(() => document.getElementById('p').complete);
  writeFileSync(file.replace(/\.svg$/, '.png'), await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true }));
}
await browser.close();

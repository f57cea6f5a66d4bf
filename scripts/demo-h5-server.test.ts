import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { fileFor } from './demo-h5-server';

const root = resolve(process.cwd(), 'demo-h5');

describe('the demo H5 pages\' server', () => {
  it.each([
    ['/lane_code', 'bill.html'],
    ['/receipt', 'bill.html'],
    ['/nav/', 'nav/index.html'],
    ['/mallCoupon_new/plateNum', 'mallCoupon_new/plateNum.html'],
    ['/shim.js', 'shim.js'],
  ])('serves %s from %s', async (path, file) => {
    expect(await fileFor(root, path)).toBe(`${root}/${file}`);
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/..%2f..%2fetc/passwd', '/%E0%A4%A', '/nothing-here'])('serves nothing for %s', async (path) => {
    expect(await fileFor(root, path)).toBeNull();
  });
});

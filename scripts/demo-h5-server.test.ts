/*
 * Covers how fileFor turns an address into a file of the real demo-h5 folder, and the banner line
 * demoH5Pages adds beneath the app's, using a fake server object so that no port is opened.
 */
import { EventEmitter } from 'node:events';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { demoH5Pages, fileFor, h5Address } from './demo-h5-server';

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

  // The first three decode to paths that climb out of the root, the fourth is a broken percent
  // sequence that makes decoding throw, and the last stays inside but matches no file.
  it.each(['/../package.json', '/%2e%2e/package.json', '/..%2f..%2fetc/passwd', '/%E0%A4%A', '/nothing-here'])('serves nothing for %s', async (path) => {
    expect(await fileFor(root, path)).toBeNull();
  });
});

describe('the start\'s banner', () => {
  it.each([
    [{ address: '127.0.0.1', family: 'IPv4', port: 5173 }, 'http://127.0.0.1:5174/'],
    [{ address: '::1', family: 'IPv6', port: 4173 }, 'http://[::1]:4174/'],
  ])('names the H5 pages beside %j at %s', (address, url) => {
    expect(h5Address(address)).toBe(url);
  });

  it('prints the H5 pages\' address after the app\'s', () => {
    const lines: string[] = [];
    // With listening false the plugin waits for an event this emitter never sends, so no H5 server
    // starts; address() is there for the banner alone.
    const http = Object.assign(new EventEmitter(), { listening: false, address: () => ({ address: '127.0.0.1', family: 'IPv4', port: 5173 }) });
    const server = { httpServer: http, printUrls: () => lines.push('app'), config: { logger: { info: (line: string) => lines.push(line) } } };
    const plugin = demoH5Pages(root);
    (plugin.configureServer as (s: unknown) => void)(server);
    server.printUrls();
    expect(lines).toEqual(['app', '  ➜  H5 pages: http://127.0.0.1:5174/']);
  });
});

/*
 * Tests the required-settings check twice: directly, with made-up environments and build texts,
 * and through the check-dist script, run as a child process on a tiny build in a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { settingFaults } from './build-settings.mjs';

/**
 * The number sits in the second text only, so finding it proves that all texts are searched.
 */
const BUILT = ['const a=1;', 'function h(){return "400-000-0000"}'];

describe('the required settings of a production build', () => {
  it.each([
    ['unset', {}, /VITE_SERVICE_HOTLINE is not set/],
    ['empty', { VITE_SERVICE_HOTLINE: '' }, /VITE_SERVICE_HOTLINE is not set/],
    ['blank', { VITE_SERVICE_HOTLINE: '  ' }, /VITE_SERVICE_HOTLINE is not set/],
    ['no number', { VITE_SERVICE_HOTLINE: '客服热线' }, /holds no number/],
    ['set after the build', { VITE_SERVICE_HOTLINE: '400-111-2222' }, /is in no file of the build/],
  ])('%s: a fault', (_case, env: Record<string, string>, fault) => {
    expect(settingFaults(env, BUILT)).toEqual([expect.stringMatching(fault)]);
  });

  it('set and built in: none', () => {
    // The surrounding spaces are trimmed before the search; untrimmed, the value would be found in
    // no text.
    expect(settingFaults({ VITE_SERVICE_HOTLINE: ' 400-000-0000 ' }, BUILT)).toEqual([]);
  });
});

describe('check-dist', () => {
  // A clean build of one page: the check gets past the stand-ins to the settings.
  const dist = mkdtempSync(join(tmpdir(), 'check-dist-'));
  const policy = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";
  // The policy and the module script let this page pass the steps that run before the settings.
  writeFileSync(join(dist, 'index.html'), `<meta http-equiv="Content-Security-Policy" content="${policy}"><script type="module" src="/app.js"></script>`);
  writeFileSync(join(dist, 'app.js'), BUILT.join('\n'));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // The hotline comes last to override an inherited one. The script's path is relative, so the
  // tests must run from the project root.
  const check = (hotline: string) =>
    spawnSync(process.execPath, ['scripts/check-dist.mjs', dist], { encoding: 'utf8', env: { ...process.env, VITE_SERVICE_HOTLINE: hotline } });

  it.each([
    ['', /VITE_SERVICE_HOTLINE is not set/],
    ['400-111-2222', /is in no file of the build/],
  ])('fails for the hotline %j', (hotline, fault) => {
    const run = check(hotline);
    expect(run.status).toBe(1);
    // Earlier steps also exit with 1; only the message shows that the settings step failed.
    expect(run.stderr).toMatch(fault);
  });
});

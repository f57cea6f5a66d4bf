/*
 * Pins the policy text that contentSecurityPolicy builds from a settings object, and the place
 * withPolicy gives it in the page. The first suite splits the text back into directives and
 * compares their sources for the production, demo and dev cases, then feeds the source helpers
 * addresses that must not get through. The second reads the real index.html from the working
 * directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { connectSources, contentSecurityPolicy, frameSources, originSource, withPolicy } from './content-security-policy.ts';

/** The policy as directive → its sources. */
function directives(policy: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // Browsers ignore a repeated directive, and the map would hide one by overwriting it, so the
    // name is checked before it is set.
    expect(map.has(name!), `${name} once`).toBe(false);
    map.set(name!, sources);
  }
  return map;
}

/**
 * The odd entries matter as much as the good ones: a relative picture path, a plain http page, an
 * address of the DEV environment and a list entry that is no URL must all leave no trace in the
 * lists expected below.
 */
const SETTINGS = {
  VITE_API_BASE: 'https://api.op.example/app/',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.op.example/4',
  VITE_PRO_SENSOR_URL: 'https://sensors.op.example/log/v1/point/pointReceive?project=0',
  VITE_PRO_AI_URL: 'https://ai.op.example/api/tuzai/v1/chat/completions',
  VITE_PRO_ASR_HOST: 'wss://asr.op.example:10096',
  VITE_COUPON_SHARE_THUMB_URL: 'https://files.op.example/coupons/share.png',
  VITE_AD_SHARE_THUMB_URL: '/demo/web/ad-share.svg',
  VITE_STATIC_FILE_HOST: 'https://static.op.example/',
  VITE_WECHAT_AVATAR_HOST: 'qlogo.cn',
  VITE_PRO_H5: 'https://charge-h5.op.example/#/',
  VITE_PRO_SHOP: 'https://h5.op.example/',
  VITE_PRO_AGREEMENT_ADDRESS: 'http://plain.op.example/agreement/',
  VITE_PRO_XICHE: 'https://wash.partner.example/',
  VITE_DEV_H5: 'https://dev-h5.op.example/#/',
  VITE_EXTRA_WEB_ORIGINS: 'https://partner-a.example, https://partner-b.example/path,not a url',
};

describe('the generated security policy', () => {
  const production = directives(contentSecurityPolicy(SETTINGS, { demo: false, dev: false }));

  it('scripts only from the app itself; no plugins, no base element', () => {
    expect(production.get('script-src')).toEqual(["'self'"]);
    expect(production.get('default-src')).toEqual(["'self'"]);
    expect(production.get('object-src')).toEqual(["'none'"]);
    expect(production.get('base-uri')).toEqual(["'none'"]);
    expect(production.get('img-src')).toEqual(expect.arrayContaining(['https:', 'data:', 'blob:', "'self'"]));
  });

  it('requests: the API, crash reports without their key, analytics, assistant, speech, static files and avatars', () => {
    // The comparison is exact, so an extra host fails as well as a missing one. The order is that
    // of REQUEST_SETTINGS, then the built-in fallback, then the avatar host with its subdomains.
    // The crash address loses its key because only the URL's host is used, not its user part.
    expect(production.get('connect-src')).toEqual([
      "'self'",
      'https://api.op.example',
      'https://crash.op.example',
      'https://sensors.op.example',
      'https://ai.op.example',
      'wss://asr.op.example:10096',
      'https://files.op.example',
      'https://static.op.example',
      // The code's own fallback for share icons and static files.
      'https://static.tubocar.com',
      'https://qlogo.cn',
      'https://*.qlogo.cn',
    ]);
    expect(contentSecurityPolicy(SETTINGS, { demo: false, dev: false })).not.toContain('0123456789abcdef');
  });

  it('frames: the https H5 origins of the selected environment and the extra ones, and data: documents', () => {
    expect(production.get('frame-src')).toEqual([
      'https://charge-h5.op.example',
      'https://h5.op.example',
      'https://wash.partner.example',
      'https://partner-a.example',
      'https://partner-b.example',
      'data:',
    ]);
  });

  // Different steps stop these: parsing throws on the blank, the relative address and the bare
  // host; the scheme list drops javascript:; the SOURCE pattern refuses a semicolon or quote left
  // in a parsed host.
  it.each([
    ['a semicolon in the host', 'https://a.example;script-src'],
    ['a quote in the host', "https://a.example'unsafe-eval'"],
    ['a blank', 'https://a.example *'],
    ['another scheme', 'javascript:alert(1)'],
    ['a relative address', '/demo/x.png'],
    ['a bare host', 'a.example'],
  ])('%s gives no source', (_case, address) => {
    expect(originSource(address)).toBeNull();
    // The built-in static file origin is still in the list, so the test looks for traces of the
    // bad address instead of expecting nothing.
    expect(connectSources({ VITE_PRO_AI_URL: address }).join(' ')).not.toMatch(/a\.example|alert|demo/);
  });

  it('a path or query of a setting never reaches the policy', () => {
    // Here the semicolon comes after the slash, so it belongs to the path and is cut off, and the
    // origin is still accepted. In the next check the port stays, being part of the host.
    expect(originSource("https://a.example/x;script-src 'unsafe-eval'")).toBe('https://a.example');
    expect(frameSources({ VITE_PRO_SHOP: 'https://a.example:8443/#/;x' })).toEqual(['https://a.example:8443']);
  });

  it('the demo adds its H5 pages beside it; the dev server its refresh preamble and socket', () => {
    const demo = directives(contentSecurityPolicy({}, { demo: true, dev: false }));
    expect(demo.get('script-src')).toEqual(["'self'"]);
    // The port is a wildcard because the H5 pages' server listens on the app's port plus one,
    // which is not known when the policy is built.
    for (const name of ['frame-src', 'connect-src', 'img-src']) expect(demo.get(name)).toEqual(expect.arrayContaining(['http://127.0.0.1:*', 'http://localhost:*']));
    expect(production.get('frame-src')).not.toContain('http://127.0.0.1:*');
    const dev = directives(contentSecurityPolicy({}, { demo: true, dev: true }));
    expect(dev.get('script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(dev.get('connect-src')).toEqual(expect.arrayContaining(['ws://127.0.0.1:*']));
    expect(contentSecurityPolicy(SETTINGS, { demo: true, dev: true })).not.toContain('unsafe-eval');
  });
});

describe('the policy in the page', () => {
  it('comes right after the charset, before every script of index.html', () => {
    const html = withPolicy(readFileSync(join(process.cwd(), 'index.html'), 'utf8'), "default-src 'self'");
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />');
    // This also fails when the tag is absent, since indexOf then gives -1, which is never greater
    // than the other index.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });

  it('is escaped as an attribute; a page without the charset is refused', () => {
    // The ampersand has to be escaped before the quotes; the other way round, &quot; would turn
    // into &amp;quot;. The lower-case charset shows that the match ignores case.
    expect(withPolicy('<head><meta charset="utf-8"></head>', 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
    expect(() => withPolicy('<head></head>', 'x')).toThrow(/charset/);
  });
});

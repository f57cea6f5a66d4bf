/**
 * The page's Content-Security-Policy, written into index.html at build time from the build
 * settings: the app's own scripts only, and requests, frames and pictures only where the
 * settings send them. A meta tag, as the host's web view loads the page from its files.
 */
import { loadEnv, type Plugin } from 'vite';

import { settingName, type Settings } from '../src/core/config/environment-map.ts';
import { WEB_ORIGIN_KEYS } from '../src/core/config/web-origin-keys.ts';

/** The environment the app selects. */
const ENV = 'PRO';

/** Where the code's own fallbacks fetch from when a setting is empty (share icons, static files). */
const STATIC_FILE_DEFAULT = 'https://static.tubocar.com/';

/** Settings whose address the app requests (fetch, XHR, beacon or socket). */
export const REQUEST_SETTINGS = [
  'VITE_API_BASE',
  'VITE_SENTRY_DSN',
  settingName(ENV, 'sensorUrl'),
  settingName(ENV, 'ai_url'),
  settingName(ENV, 'asr_host'),
  settingName(ENV, 'shop_h5_encryption'),
  settingName(ENV, 'shop_h5_code'),
  settingName(ENV, 'tuanyouRequest'),
  'VITE_COUPON_SHARE_THUMB_URL',
  'VITE_AD_SHARE_THUMB_URL',
  'VITE_SPS_SHARE_THUMB_URL',
  'VITE_SHOP_SHARE_THUMB_URL',
  'VITE_SHOP_NO_PICTURE_URL',
  'VITE_STATIC_FILE_HOST',
  'VITE_APP_STORE_LOOKUP_URL',
] as const;

// Only a plain scheme, host and port: nothing of a setting (a DSN's key, a path, a quote or a
// semicolon) reaches the policy text.
const SOURCE = /^(https|wss|http|ws):\/\/[a-z0-9.-]+(:\d{1,5})?$/;

/** The origin of an absolute address as a policy source; null for a relative or odd one. */
export function originSource(address: string | undefined, schemes: readonly string[] = ['https:', 'wss:', 'http:', 'ws:']): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol)) return null;
  const source = `${url.protocol}//${url.host}`;
  return SOURCE.test(source) ? source : null;
}

const HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;

/** The avatar host and its subdomains (the setting is a bare host name). */
function avatarSources(host: string | undefined): string[] {
  const name = (host ?? '').trim().toLowerCase().replace(/^\.+/, '');
  return HOST.test(name) ? [`https://${name}`, `https://*.${name}`] : [];
}

/** Hosts the app requests, from the settings. */
export function connectSources(settings: Settings): string[] {
  const sources = REQUEST_SETTINGS.map((name) => originSource(settings[name]));
  sources.push(originSource(STATIC_FILE_DEFAULT));
  return unique([...sources.filter((s): s is string => s !== null), ...avatarSources(settings['VITE_WECHAT_AVATAR_HOST'])]);
}

/** The H5 origins the in-app web view may show (https only, as the app's own rule). */
export function frameSources(settings: Settings): string[] {
  const sources = WEB_ORIGIN_KEYS.map((key) => originSource(settings[settingName(ENV, key)], ['https:']));
  for (const entry of (settings['VITE_EXTRA_WEB_ORIGINS'] ?? '').split(',')) sources.push(originSource(entry, ['https:']));
  return unique(sources.filter((s): s is string => s !== null));
}

function unique(list: readonly string[]): string[] {
  return [...new Set(list)];
}

export interface PolicyKind {
  /** The demo build: its H5 pages and stand-in host sit beside it on this machine's other ports. */
  demo: boolean;
  /** The dev server: its refresh preamble is an inline script and its updates come by socket. */
  dev: boolean;
}

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The policy text for the settings. */
export function contentSecurityPolicy(settings: Settings, { demo, dev }: PolicyKind): string {
  const local = demo ? LOOPBACK : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(dev ? ["'unsafe-inline'"] : [])]],
    // Ionic's components and the pages' dynamic styles are style elements and attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...local]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', ["'self'", ...connectSources(settings), ...local, ...(dev ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [])]],
    // The cashier and the picture page are data: documents the web view draws itself.
    ['frame-src', [...frameSources(settings), 'data:', ...local]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

const CHARSET = /<meta charset="UTF-8"\s*\/?>/i;

/** The page with the policy's meta tag right after its charset, before any script it covers. */
export function withPolicy(html: string, policy: string): string {
  const match = CHARSET.exec(html);
  if (!match) throw new Error('index.html has no <meta charset="UTF-8">: the security policy goes right after it');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const end = match.index + match[0].length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

/** Writes the policy of the build's mode and command, from the settings it reads, into index.html. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const settings = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      policy = contentSecurityPolicy(settings, { demo: config.mode === 'demo', dev: config.command === 'serve' });
    },
    transformIndexHtml: { order: 'pre', handler: (html) => withPolicy(html, policy) },
  };
}

/**
 * Which web addresses the in-app web views may show. They carry the app's JavaScript bridge
 * (payments, the session), so only the operator's and partners' own H5 pages over https are
 * opened inside the app; anything else goes to the system browser or nowhere.
 */
import { AppConfig } from './app-config';
import type { EnvironmentMap } from './channels';
import { WEB_ORIGIN_KEYS } from './web-origin-keys';

export { WEB_ORIGIN_KEYS };

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

function httpsOrigin(text: string): string | undefined {
  const url = parse(text);
  return url && url.protocol === 'https:' ? url.origin : undefined;
}

/** The build setting `VITE_EXTRA_WEB_ORIGINS`: more allowed origins, comma-separated. */
export function extraWebOrigins(): string {
  const value: unknown = import.meta.env.VITE_EXTRA_WEB_ORIGINS;
  return typeof value === 'string' ? value : '';
}

let demoOrigin: string | null = null;

/**
 * The demo's own H5 pages are served over http beside the app. Only a demo build takes that
 * origin; in production the call does nothing.
 */
export function allowDemoWebOrigin(origin: string | null): void {
  if (__DEMO__) demoOrigin = origin;
}

/** The https origins of the environment's H5 addresses and of the extra setting (and the demo's pages). */
export function webOriginAllowList(env: EnvironmentMap = AppConfig.environmentMap, extra: string = extraWebOrigins()): Set<string> {
  const origins = new Set<string>();
  if (__DEMO__ && demoOrigin) origins.add(demoOrigin);
  for (const key of WEB_ORIGIN_KEYS) {
    const origin = httpsOrigin(String(env[key] ?? ''));
    if (origin) origins.add(origin);
  }
  for (const entry of extra.split(',')) {
    const origin = httpsOrigin(entry);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** Whether the link may open in an in-app web view: https (or the demo's own pages), on an allowed origin. */
export function opensInApp(link: string, allowed: ReadonlySet<string> = webOriginAllowList()): boolean {
  const url = parse(link);
  if (!url) return false;
  if (url.protocol === 'https:') return allowed.has(url.origin);
  return __DEMO__ && url.protocol === 'http:' && url.origin === demoOrigin && allowed.has(url.origin);
}

const trimSlashes = (path: string) => path.replace(/\/+$/, '');

/**
 * Whether the link is the configured "autoActivities" page (same origin and path; its query and
 * fragment may differ). Only that page is given the user's id, phone, location and token.
 */
export function isAutoActivitiesLink(link: string, configured: string = AppConfig.text('autoActivities')): boolean {
  const url = parse(link);
  const own = parse(configured);
  if (!url || !own) return false;
  return url.origin === own.origin && trimSlashes(url.pathname) === trimSlashes(own.pathname);
}

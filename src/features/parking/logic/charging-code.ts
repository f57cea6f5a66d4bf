/**
 * Sorting a scanned text into the arguments of the charging terminal page ("/end_detail"). The
 * operator's two kinds of pile codes are links whose host and path are the environment's
 * "charge" and "chargeNew" addresses; outside networks' codes are matched by their markers.
 */
import { queryParametersOf, type EnvironmentMap } from '@/core';

export type TerminalArgs = { deviceCode: string; port: string } | { deviceCode: ''; port: ''; qrCode: string };

export type ChargingCode =
  | { kind: 'terminal'; args: TerminalArgs }
  /** An operator pile link whose device code cannot be read. */
  | { kind: 'unreadable' }
  /** No charging code. */
  | { kind: 'other' };

export interface ChargingCodeOptions {
  /** Further substrings that mark an outside operator's code (the home scanner knows one more). */
  outsideMarkers?: readonly string[];
}

const OUTSIDE_MARKERS = ['MA002TMQX', '.395815801/'];
/** 20 digits then 72 lower-case letters or digits, anywhere in the text. */
const LONG_CODE = /[\d]{2}([\d]{16})[\d]{2}[a-z0-9]{72}/;
/** The landing page of the outside network under its "vovIroz" address. */
const LANDING_PAGE = '/index.html';

function parseUrl(text: string): URL | null {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
}

const pathOf = (url: URL) => url.pathname.replace(/\/+$/, '');

/** Host and path of the scanned link equal the marker address's (its query and scheme aside). */
function sameAddress(scanned: URL | null, marker: string): boolean {
  if (!scanned || marker === '') return false;
  const m = parseUrl(marker);
  return !!m && scanned.host.toLowerCase() === m.host.toLowerCase() && pathOf(scanned) === pathOf(m);
}

/** The key a marker address asks for ("charge.example?c=" → "c"). */
function markerKey(marker: string, fallback: string): string {
  const keys = Object.keys(queryParametersOf(marker) ?? {});
  return keys[0] ?? fallback;
}

export function chargingCodeOf(text: string, env: EnvironmentMap, options: ChargingCodeOptions = {}): ChargingCode {
  const scanned = parseUrl(text.trim());
  // The link's own query: a "c" in its fragment is no parameter of it.
  const params = scanned ? (queryParametersOf(scanned.search) ?? {}) : {};
  const charge = String(env.charge ?? '');
  const chargeNew = String(env.chargeNew ?? '');

  const cKey = markerKey(charge, 'c');
  if (sameAddress(scanned, charge) && cKey in params) {
    const [deviceCode = '', port] = params[cKey]!.split('/');
    if (deviceCode === '') return { kind: 'unreadable' };
    return { kind: 'terminal', args: { deviceCode, port: port === undefined || port === '' ? '1' : port } };
  }
  const ykcKey = markerKey(chargeNew, 'ykc');
  if (sameAddress(scanned, chargeNew) && ykcKey in params) {
    const ykc = params[ykcKey]!;
    if (ykc.length < 16) return { kind: 'unreadable' };
    return { kind: 'terminal', args: { deviceCode: ykc.slice(0, 14), port: ykc.slice(14, 16) } };
  }
  if (sameAddress(scanned, charge) || sameAddress(scanned, chargeNew)) return { kind: 'unreadable' };

  const landing = String(env.vovIroz ?? '');
  const outside =
    [...OUTSIDE_MARKERS, ...(options.outsideMarkers ?? [])].some((m) => text.includes(m)) ||
    (landing !== '' && sameAddress(scanned, landing + LANDING_PAGE)) ||
    LONG_CODE.test(text);
  return outside ? { kind: 'terminal', args: { deviceCode: '', port: '', qrCode: text } } : { kind: 'other' };
}

/**
 * Sorting a scanned text into the arguments of the charging terminal page ("/end_detail"). Every
 * scanner sorts with this one function (the home scanner as its charging rows). The operator's
 * two kinds of pile codes are web links on the host and path of the environment's "charge" and
 * "chargeNew" addresses that carry their key; outside networks' codes are matched by their markers.
 */
import { onOwnAddress, queryParametersOf, webLinkOf, type EnvironmentMap } from '@/core';

export type TerminalArgs = { deviceCode: string; port: string } | { deviceCode: ''; port: ''; qrCode: string };

export type ChargingCode =
  | { kind: 'terminal'; args: TerminalArgs }
  /** An operator pile link whose device code cannot be read: the scanner tells its notice. */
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
/** A device code or port as the terminal request takes it: letters and digits only. */
const TERMINAL_PART = /^[A-Za-z0-9]+$/;
/** The landing page of the outside network under its "vovIroz" address. */
const LANDING_PAGE = '/index.html';

/** The key a marker address asks for ("charge.example?c=" → "c"). */
function markerKey(marker: string, fallback: string): string {
  const keys = Object.keys(queryParametersOf(marker) ?? {});
  return keys[0] ?? fallback;
}

/**
 * The value of the marker's key when the link is that own code; null when the link is it but its
 * query cannot be read; undefined when it is not that code.
 */
function ownValue(link: URL | null, params: Record<string, string> | null, marker: string, fallbackKey: string): string | null | undefined {
  if (!onOwnAddress(link, marker, 'exact')) return undefined;
  // A query that cannot be read still names the operator's host: the code is its, unreadable.
  if (params === null) return null;
  const key = markerKey(marker, fallbackKey);
  return key in params ? params[key]! : undefined;
}

/** An own code's terminal; a device or port with anything but letters and digits is no code we open. */
function terminalOf(deviceCode: string, port: string): ChargingCode {
  return TERMINAL_PART.test(deviceCode) && TERMINAL_PART.test(port) ? { kind: 'terminal', args: { deviceCode, port } } : { kind: 'unreadable' };
}

export function chargingCodeOf(text: string, env: EnvironmentMap, options: ChargingCodeOptions = {}): ChargingCode {
  const link = webLinkOf(text);
  // The link's own query: a "c" in its fragment is no parameter of it.
  const params = link ? queryParametersOf(link.search) : {};

  const c = ownValue(link, params, String(env.charge ?? ''), 'c');
  if (c !== undefined) {
    const [deviceCode = '', port] = (c ?? '').split('/');
    return terminalOf(deviceCode, port === undefined || port === '' ? '1' : port);
  }
  const ykc = ownValue(link, params, String(env.chargeNew ?? ''), 'ykc');
  if (ykc !== undefined) {
    if (ykc === null || ykc.length < 16) return { kind: 'unreadable' };
    return terminalOf(ykc.slice(0, 14), ykc.slice(14, 16));
  }

  const landing = String(env.vovIroz ?? '');
  const outside =
    [...OUTSIDE_MARKERS, ...(options.outsideMarkers ?? [])].some((m) => text.includes(m)) ||
    (landing !== '' && onOwnAddress(link, landing + LANDING_PAGE, 'exact')) ||
    LONG_CODE.test(text);
  return outside ? { kind: 'terminal', args: { deviceCode: '', port: '', qrCode: text } } : { kind: 'other' };
}

/**
 * Confirming a web console's login from a scanned code: which console the code names, where
 * its confirmation goes, what it carries; and the input rules of the SMS check of a device the
 * console does not know yet.
 */
import { asList, floatText, readText, type JsonMap } from '@/core';

import { loginSourceText, WRONG_CODE, WRONG_PHONE } from './login-page-rules';

export const UNSUPPORTED_CODE = '暂不支持该二维码~';
/** A confirmation tap this soon (ms) after the last accepted one is ignored. */
export const TAP_GUARD = 2000;
/** The source's console does not know this phone yet: it asks for the SMS check first. */
export const CODE_NEW_DEVICE = 55;

/** Which console a code names, from its "a": none = the operator's own. */
export type ScanLoginKind = 'own' | 's' | 'bdp' | 'other';

export function scanLoginKind(a: string | undefined): ScanLoginKind {
  if (a === undefined) return 'own';
  if (a === 's' || a === 'bdp') return a;
  return 'other';
}

/** The last tap accepted; the first tap always passes, whatever the clock says. */
export class TapGuard {
  private last: number | null = null;

  constructor(private readonly window = TAP_GUARD) {}

  accept(now: number): boolean {
    if (this.last !== null && now - this.last <= this.window) return false;
    this.last = now;
    return true;
  }
}

function matching(key: string, sources: JsonMap | undefined): JsonMap | undefined {
  if (key === '' || sources === undefined) return undefined;
  let found: JsonMap | undefined;
  // The last entry of the key wins.
  for (const entry of asList(sources.list)) {
    if (readText(entry, 'key') === key) found = entry as JsonMap;
  }
  return found;
}

/** The confirmation address of the source named `key`: its "url2", or its "url" when that is empty. */
export function urlFilter(key: string, sources: JsonMap | undefined): string {
  const entry = matching(key, sources);
  if (!entry) return '';
  return readText(entry, 'url2') || readText(entry, 'url');
}

/** The device-verification address ("cleanUrl") of the source named `key`. */
export function urlFilter2(key: string, sources: JsonMap | undefined): string {
  const entry = matching(key, sources);
  return entry ? readText(entry, 'cleanUrl') : '';
}

/** Addresses from a code or a stored list are used only as https URLs. */
export function isHttpsUrl(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What the confirmation bodies are made of. */
export interface ScanLoginFacts {
  params: Record<string, string>;
  mac: string;
  /** The signed-in user's map. */
  user: JsonMap;
  /** The last known location, or the default city. */
  location: JsonMap;
}

const param = (facts: ScanLoginFacts, key: string) => facts.params[key] ?? '';
const phoneNum = (facts: ScanLoginFacts) => readText(facts.user, 'mobileNum');

/** A coordinate of a form: a stored coordinate is a floating-point value, 120 is written "120.0". */
function formCoordinate(location: JsonMap, key: string): string {
  const v = location[key];
  return typeof v === 'number' ? floatText(v) : readText(location, key);
}

/** The own console's form. Its longitude goes as "longititude", as the server spells it. */
export function ownConsoleForm(facts: ScanLoginFacts) {
  return {
    identification: param(facts, 'o'),
    latitude: formCoordinate(facts.location, 'latitude'),
    longititude: formCoordinate(facts.location, 'longitude'),
    loginSource: loginSourceText(),
    mac: facts.mac,
    phoneNum: phoneNum(facts),
    regionId: param(facts, 'r'),
  };
}

/** Kind "s": confirmed with the location. */
export function superLoginBody(facts: ScanLoginFacts) {
  return {
    mac: facts.mac,
    latitude: facts.location.latitude ?? null,
    longititude: facts.location.longitude ?? null,
    identification: param(facts, 'o'),
    phoneNum: phoneNum(facts),
  };
}

/** Any other listed kind: the device and the login only. */
export function otherLoginBody(facts: ScanLoginFacts) {
  return { mac: facts.mac, identification: param(facts, 'o') };
}

export function bdpLoginForm(facts: ScanLoginFacts) {
  return { mac: facts.mac, identification: param(facts, 'o'), phoneNum: phoneNum(facts) };
}

export { WRONG_CODE };
/** SMS purpose code of the new-device check. */
export const DEVICE_CHECK_PURPOSE = '11';

export interface DeviceCheck {
  phone: string;
  code: string;
  /** The scanned code's "o". */
  identification: string;
  /** The source's "cleanUrl". */
  url: string;
}

/** The fault that stops a device check before anything is sent, or null. */
export function deviceCheckFault({ phone, code, url }: Pick<DeviceCheck, 'phone' | 'code' | 'url'>): string | null {
  if (phone.length !== 11) return WRONG_PHONE;
  if (code.length !== 6) return WRONG_CODE;
  // The address came from the stored source list: used only as an https URL.
  if (!isHttpsUrl(url)) return UNSUPPORTED_CODE;
  return null;
}

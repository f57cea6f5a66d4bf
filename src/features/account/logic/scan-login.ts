/**
 * Confirming a web console's login from a scanned code: which console the code names, where
 * its confirmation goes, what it carries, and what the answer leads to; and the SMS check of
 * a device the console does not know yet.
 */
import { AppConfig, asList, CODE_SUCCESS, floatText, logger, readEnvelope, readText, UserInfo, type Envelope, type HttpResponse, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';

import { SCAN_LOGIN_ALIYUN_PATH, scanLogin, scanLoginAliYun, scanLoginAtSource, verifyScanLoginDevice } from '../api';
import { NETWORK_ERROR } from './login-session';
import { LoginUtils, loginSourceText } from './login-utils';
import { WRONG_PHONE } from './sms-code-flow';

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

export type ScanLoginOutcome =
  /** The console is logged in: the page closes. */
  | { kind: 'done' }
  /** The source asks for the new-device check at `url`. */
  | { kind: 'verify'; identification: string; url: string }
  /** A notice told why; the page stays for another try. */
  | { kind: 'stay' };

const STAY: ScanLoginOutcome = { kind: 'stay' };
const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function facts(params: Record<string, string>): Promise<ScanLoginFacts> {
  const mac = await new LoginUtils().getDeviceMac();
  const session = UserInfo.instance;
  return { params, mac, user: session.getUserInfo() ?? {}, location: session.getLocationInfo() };
}

/** Text of a refusal; an answer that is no envelope at all counts as a failed request. */
function refusalText(env: Envelope): string {
  return env.code === -1 && env.message === '' ? NETWORK_ERROR : env.message;
}

/**
 * Sends under the loading indicator. Null after a failure (already told); the indicator is
 * closed on every way out.
 */
async function send(request: () => Promise<HttpResponse>): Promise<Envelope | null> {
  Loading.showLoading();
  try {
    const env = readEnvelope(await request());
    Loading.dismiss();
    return env;
  } catch (e) {
    logger.warn('the scan login request failed', why(e));
    Loading.dismiss();
    Loading.showError(NETWORK_ERROR);
    return null;
  }
}

/** Reads the facts, or tells the failure and gives null. */
async function factsOrTell(params: Record<string, string>): Promise<ScanLoginFacts | null> {
  try {
    return await facts(params);
  } catch (e) {
    logger.warn('the scan login has no device identifier', why(e));
    Loading.showError(NETWORK_ERROR);
    return null;
  }
}

async function doLogin(params: Record<string, string>): Promise<ScanLoginOutcome> {
  const f = await factsOrTell(params);
  if (!f) return STAY;
  const env = await send(() => scanLogin(ownConsoleForm(f)));
  if (!env) return STAY;
  if (env.code === CODE_SUCCESS) return { kind: 'done' };
  Loading.showError(refusalText(env));
  return STAY;
}

/** The stored sources and the address of the code's "key", or null after telling the code unsupported. */
async function listedSource(params: Record<string, string>): Promise<{ sources: JsonMap; url: string } | null> {
  const sources = await UserInfo.instance.getUrlToScanLogin();
  const url = urlFilter(params.key ?? '', sources);
  if (!sources || url === '') {
    Loading.showError(UNSUPPORTED_CODE);
    return null;
  }
  return { sources, url };
}

/** Kinds "s" and other: JSON to the source's address; code 55 hands over to the device check. */
async function doSourceLogin(params: Record<string, string>, withLocation: boolean): Promise<ScanLoginOutcome> {
  const source = await listedSource(params);
  if (!source) return STAY;
  // The address comes from outside the app: it is used only as an https URL.
  if (!isHttpsUrl(source.url)) {
    Loading.showError(UNSUPPORTED_CODE);
    return STAY;
  }
  const f = await factsOrTell(params);
  if (!f) return STAY;
  const body = withLocation ? superLoginBody(f) : otherLoginBody(f);
  const env = await send(() => scanLoginAtSource(source.url, body));
  if (!env) return STAY;
  if (env.code === CODE_SUCCESS) return { kind: 'done' };
  if (env.code === CODE_NEW_DEVICE) return { kind: 'verify', identification: params.o ?? '', url: urlFilter2(params.key ?? '', source.sources) };
  Loading.showError(refusalText(env));
  return STAY;
}

/** The "bdp" console: supported only for a listed key, though the listed address is not used. */
async function doBdpLogin(params: Record<string, string>): Promise<ScanLoginOutcome> {
  if (!(await listedSource(params))) return STAY;
  const url = AppConfig.text('bdp') + SCAN_LOGIN_ALIYUN_PATH;
  if (!isHttpsUrl(url)) {
    Loading.showError(UNSUPPORTED_CODE);
    return STAY;
  }
  const f = await factsOrTell(params);
  if (!f) return STAY;
  const env = await send(() => scanLoginAliYun(url, bdpLoginForm(f)));
  if (!env) return STAY;
  if (env.code === CODE_SUCCESS) return { kind: 'done' };
  Loading.showError(refusalText(env));
  return STAY;
}

/** The confirmation of a scanned code's web login, by the console its "a" names. */
export function confirmScanLogin(params: Record<string, string>): Promise<ScanLoginOutcome> {
  switch (scanLoginKind(params.a)) {
    case 'own':
      return doLogin(params);
    case 's':
      return doSourceLogin(params, true);
    case 'other':
      return doSourceLogin(params, false);
    case 'bdp':
      return doBdpLogin(params);
  }
}

export const WRONG_CODE = '请输入正确验证码';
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

/**
 * Posts the SMS code of the new-device check. True after the success notice; every other way
 * out has told its reason, and the inputs keep their text.
 */
export async function submitDeviceCheck({ phone, code, identification, url }: DeviceCheck): Promise<boolean> {
  if (phone.length !== 11) {
    Loading.showError(WRONG_PHONE);
    return false;
  }
  if (code.length !== 6) {
    Loading.showError(WRONG_CODE);
    return false;
  }
  // The address came from the stored source list: used only as an https URL.
  if (!isHttpsUrl(url)) {
    Loading.showError(UNSUPPORTED_CODE);
    return false;
  }
  let mac: string;
  try {
    mac = await new LoginUtils().getDeviceMac();
  } catch (e) {
    logger.warn('the device check has no device identifier', why(e));
    Loading.showError(NETWORK_ERROR);
    return false;
  }
  const env = await send(() => verifyScanLoginDevice(url, { identification, mac, verCode: code }));
  if (!env) return false;
  if (env.code === CODE_SUCCESS) {
    Loading.showSuccess(env.message);
    return true;
  }
  Loading.showError(refusalText(env));
  return false;
}

/**
 * The requests of a scanned web login: the confirmation at the console the code names, and
 * the SMS check of a device the console does not know yet. They run on the page's runner, so
 * the overlay goes with the page.
 */
import { AppConfig, CODE_SUCCESS, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { RequestRunner } from '@/ui/page';

import { SCAN_LOGIN_ALIYUN_PATH, scanLogin, scanLoginAliYun, scanLoginAtSource, verifyScanLoginDevice } from '../api';
import {
  bdpLoginForm,
  CODE_NEW_DEVICE,
  deviceCheckFault,
  isHttpsUrl,
  otherLoginBody,
  ownConsoleForm,
  scanLoginKind,
  superLoginBody,
  UNSUPPORTED_CODE,
  urlFilter,
  urlFilter2,
  type DeviceCheck,
  type ScanLoginFacts,
} from '../logic/scan-login';
import { deviceMacOrTell } from './login-session';

export type ScanLoginOutcome =
  /** The console is logged in: the page closes. */
  | { kind: 'done' }
  /** The source asks for the new-device check at `url`. */
  | { kind: 'verify'; identification: string; url: string }
  /** A notice told why; the page stays for another try. */
  | { kind: 'stay' };

const STAY: ScanLoginOutcome = { kind: 'stay' };
const DONE: ScanLoginOutcome = { kind: 'done' };

/** The facts the bodies are made of, or null after telling that the device has no identifier. */
async function factsOrTell(params: Record<string, string>): Promise<ScanLoginFacts | null> {
  const mac = await deviceMacOrTell();
  if (mac === null) return null;
  const session = UserInfo.instance;
  return { params, mac, user: session.getUserInfo() ?? {}, location: session.getLocationInfo() };
}

async function doLogin(runner: RequestRunner, params: Record<string, string>): Promise<ScanLoginOutcome> {
  const f = await factsOrTell(params);
  if (!f) return STAY;
  const result = await runner.run(() => scanLogin(ownConsoleForm(f)));
  return result.kind === 'success' ? DONE : STAY;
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
async function doSourceLogin(runner: RequestRunner, params: Record<string, string>, withLocation: boolean): Promise<ScanLoginOutcome> {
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
  // Code 55 is no refusal here: it asks for the device check, without a notice.
  const result = await runner.run(() => scanLoginAtSource(source.url, body), { successCodes: [CODE_SUCCESS, CODE_NEW_DEVICE] });
  if (result.kind !== 'success') return STAY;
  if (result.envelope.code === CODE_NEW_DEVICE) return { kind: 'verify', identification: params.o ?? '', url: urlFilter2(params.key ?? '', source.sources) };
  return DONE;
}

/** The "bdp" console: supported only for a listed key, though the listed address is not used. */
async function doBdpLogin(runner: RequestRunner, params: Record<string, string>): Promise<ScanLoginOutcome> {
  if (!(await listedSource(params))) return STAY;
  const url = AppConfig.text('bdp') + SCAN_LOGIN_ALIYUN_PATH;
  if (!isHttpsUrl(url)) {
    Loading.showError(UNSUPPORTED_CODE);
    return STAY;
  }
  const f = await factsOrTell(params);
  if (!f) return STAY;
  const result = await runner.run(() => scanLoginAliYun(url, bdpLoginForm(f)));
  return result.kind === 'success' ? DONE : STAY;
}

/** The confirmation of a scanned code's web login, by the console its "a" names. */
export function confirmScanLogin(runner: RequestRunner, params: Record<string, string>): Promise<ScanLoginOutcome> {
  switch (scanLoginKind(params.a)) {
    case 'own':
      return doLogin(runner, params);
    case 's':
      return doSourceLogin(runner, params, true);
    case 'other':
      return doSourceLogin(runner, params, false);
    case 'bdp':
      return doBdpLogin(runner, params);
  }
}

/**
 * Posts the SMS code of the new-device check. True after the success notice; every other way
 * out has told its reason, and the inputs keep their text.
 */
export async function submitDeviceCheck(runner: RequestRunner, { phone, code, identification, url }: DeviceCheck): Promise<boolean> {
  const fault = deviceCheckFault({ phone, code, url });
  if (fault !== null) {
    Loading.showError(fault);
    return false;
  }
  const mac = await deviceMacOrTell();
  if (mac === null) return false;
  const result = await runner.run(() => verifyScanLoginDevice(url, { identification, mac, verCode: code }));
  if (result.kind !== 'success') return false;
  Loading.showSuccess(result.envelope.message);
  return true;
}

/** The input and notice rules that the login pages share, and the "loginSource" they send. */
import { logger, Platform, readInt, readText, Utils, type JsonMap } from '@/core';

import { SEND_LABEL } from '@/ui/kit/resend-countdown';
import type { LoginSource } from '../api';

export const WRONG_PHONE = '请输入正确手机号';
export const LOGIN_EXPIRED = '登录过期，请重新登录';
export const WRONG_CODE = '请输入正确验证码';
export const NO_PASSWORD = '请输入密码';

/** "loginSource" as the login forms send it. */
export function loginSource(): LoginSource {
  return Platform.isAndroid ? 2 : 1;
}

/** "loginSource" as the outside-account map and the web-console login send it. */
export function loginSourceText(): string {
  return Platform.isAndroid ? '2' : '1';
}

/** The forced logout whose "message" the notice shows. */
const CODE_EXPIRED = 50;

/**
 * The text of the notice that explains a forced logout, from the server's answer that ended
 * the session; null when the answer has no "code" (a logout by the user, or a plain start).
 */
export function forcedLogoutMessage(data: JsonMap | undefined): string | null {
  if (data === undefined || !('code' in data)) return null;
  if (readInt(data, 'code', -1) === CODE_EXPIRED) return readText(data, 'message') || LOGIN_EXPIRED;
  // "returnObject" is the other device's login time in ms; anything else explains nothing.
  const time = readText(data, 'returnObject');
  if (!/^\d+$/.test(time)) return LOGIN_EXPIRED;
  let shown = '';
  try {
    shown = Utils.formatTimestamp(time, 1);
  } catch (e) {
    logger.warn('the other login time is out of range', e);
  }
  if (shown === '') return LOGIN_EXPIRED;
  return `你的途泊车账号在${shown}在另一台设备成功登录。若非本人操作，请进入系统设置-账号安全进行密码修改。`;
}

/** Only the lengths are checked here; whether the number exists is the server's business. */
export const isPhoneLength = (phone: string): boolean => phone.length === 11;

export const canSmsLogin = (phone: string, code: string): boolean => isPhoneLength(phone) && code.length === 6;

export const canPasswordLogin = (phone: string, password: string): boolean => isPhoneLength(phone) && password !== '';

/** The send link is drawn active only for a full number while no countdown runs. */
export const sendLinkActive = (phone: string, label: string): boolean => isPhoneLength(phone) && label === SEND_LABEL;

/** The input fault that stops an SMS-code login, or null. */
export function smsLoginFault(phone: string, code: string): string | null {
  if (!isPhoneLength(phone)) return WRONG_PHONE;
  if (code.length !== 6) return WRONG_CODE;
  return null;
}

/** The input fault that stops a password login, or null. A blank password counts as typed. */
export function passwordLoginFault(phone: string, password: string): string | null {
  if (!isPhoneLength(phone)) return WRONG_PHONE;
  if (password === '') return NO_PASSWORD;
  return null;
}

/**
 * The rules of the settings area: the masked phone of the account-security page, its pay-password
 * choice and cancellation check, the agreement addresses and the two switches' values.
 */
import { AppConfig, type JsonMap } from '@/core';

import { answerResult, type AnsweredResult } from './cancellation';

/** Digits 4 to 7 hidden; a number too short for the mask is shown as it is. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Only the number 0 means a pay password exists; "0", 1 or a missing key open the first setting. */
export function payPasswordPage(user: JsonMap | undefined): 'HasPayPassword' | 'NoPayPassword' {
  return user?.hasRechargePwd === 0 ? 'HasPayPassword' : 'NoPayPassword';
}

/** How the cancellation check ended. */
export type LogOffCheck = { kind: 'allowed' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** Reads the check's answer: code 30 needs a boolean top-level "result"; any other code is a refusal. */
export function readLogOffCheck(answer: AnsweredResult): LogOffCheck {
  if (answer.kind === 'failed') return { kind: 'failed' };
  const { message } = answer.envelope;
  if (answer.kind === 'refused') return { kind: 'refused', message };
  const result = answerResult(answer);
  if (typeof result !== 'boolean') return { kind: 'failed' };
  return result ? { kind: 'allowed' } : { kind: 'refused', message };
}

/** An agreement web page under the environment's "agreementAddress". */
export interface WebTarget {
  title: string;
  url: string;
}

/** The agreement address of a page name, read from the environment map at the moment of asking. */
export function velmoraPageUrl(pageName: string): string {
  return `${AppConfig.text('agreementAddress')}#/velmora/${pageName}`;
}

/** The service agreements, in the order listed. */
export const SERVICE_AGREEMENTS: readonly { label: string; pageName: string }[] = [
  { label: '用户服务及充值协议', pageName: 'RegisterProtocol' },
  { label: '快捷支付服务协议', pageName: 'QuickPaymentProtocol' },
  { label: '停车场泊位租赁协议', pageName: 'LongRentProtocol' },
  { label: '用户隐私保护协议', pageName: 'PrivacyProtocol' },
  { label: '途金币虚拟产品购买和使用服务协议', pageName: 'VelGoldCoin' },
];

/** The five agreement pages, built afresh at each tap. */
export function serviceAgreementTargets(): WebTarget[] {
  return SERVICE_AGREEMENTS.map(({ label, pageName }) => ({ title: label, url: velmoraPageUrl(pageName) }));
}

/** The server's message setting: only the text "0" means messages are received. */
export function receivesMessages(returnObject: unknown): boolean {
  return returnObject === '0';
}

/** What a tap on the message switch saves: "1" turns messages off, "0" on. */
export function messageSaveState(switchOnNow: boolean): '0' | '1' {
  return switchOnNow ? '1' : '0';
}

/** The host's personalisation setting: only "0" is off. */
export function personalisationOn(answer: unknown): boolean {
  return answer !== '0';
}

/** A build setting as text; "" when unset. */
function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The operator's lines of the About page (the hotline aside): build settings (`VITE_COMPANY_NAME` …), each read
 * by its literal name so that Vite compiles in only these (a computed name copies every setting).
 */
export function operatorSettings() {
  return {
    company: setting(import.meta.env.VITE_COMPANY_NAME),
    webAddress: setting(import.meta.env.VITE_WEB_ADDRESS),
    icpNumber: setting(import.meta.env.VITE_ICP_NUMBER),
    icpLookupUrl: setting(import.meta.env.VITE_ICP_LOOKUP_URL),
  };
}

/** Only a web address goes to the system browser. */
export function webUrl(address: string): string | null {
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : null;
}

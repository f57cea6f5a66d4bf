/** Real-name verification's rules: what the fields accept, the checks before sending, the body. */
import { asMap, isPlainObject, textForm } from '@/core';

import type { CertificationBody } from '../api';

export const VERIFIED_TITLE = '实名认证';
export const CODE_IDLE = '获取验证码';
export const NAME_MISSING = '请输入您的姓名';
export const ID_WRONG = '请输入正确身份证号';
export const CODE_WRONG = '请输入正确验证码';
export const NOT_AGREED = '尚未同意《个人实名认证服务协议》';
export const AGREEMENT_TITLE = '个人实名认证服务协议';
export const ID_LENGTH = 18;
export const CODE_LENGTH = 6;

/** The countdown's label: "59s" down to "1s". */
export const codeLabel = (n: number): string => `${n}s`;

/** What the ID field keeps of a typed text: digits, "x" and "X", at most 18. */
export function idNumberInput(text: string): string {
  return text.replace(/[^0-9xX]/g, '').slice(0, ID_LENGTH);
}

export interface CertificationForm {
  name: string;
  idNo: string;
  code: string;
  /** The phone is bound: no code is asked. */
  bound: boolean;
  agreed: boolean;
}

/** The first check the form fails, in the order the user is told; null when it may be sent. */
export function certificationProblem(form: CertificationForm): string | null {
  if (form.name === '') return NAME_MISSING;
  if (form.idNo.length !== ID_LENGTH) return ID_WRONG;
  if (!form.bound && form.code.length !== CODE_LENGTH) return CODE_WRONG;
  if (!form.agreed) return NOT_AGREED;
  return null;
}

/**
 * Whether "立即认证" looks active. It reacts to taps in both looks; a bound user always sees it
 * active, whatever the (hidden) code field holds.
 */
export function submitLooksActive(form: Omit<CertificationForm, 'agreed'>): boolean {
  const complete = form.name !== '' && form.code.length === CODE_LENGTH && form.idNo.length === ID_LENGTH;
  return complete || (form.bound && form.code.length !== CODE_LENGTH);
}

/** The JSON body, its keys in the order the server reads them. */
export function certificationBody(form: { idNo: string; name: string; phone: string; userId: string; code: string }): CertificationBody {
  return {
    identityNo: form.idNo,
    identityType: '1',
    name: form.name,
    phone: form.phone,
    userId: form.userId,
    verificationCode: form.code,
  };
}

/** The binding state's "returnObject": "1" is bound, anything else is not. */
export function isBound(returnObject: unknown): boolean {
  return (typeof returnObject === 'string' || typeof returnObject === 'number') && textForm(returnObject) === '1';
}

/** The stored real-name data to show locked, when it has lapsed ("isAuth" the text "4"); else null. */
export function lapsedData(returnObject: unknown): { name: string; identityNo: string } | null {
  if (!isPlainObject(returnObject)) return null;
  const data = asMap(returnObject);
  if (data['isAuth'] !== '4') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? textForm(v) : '');
  return { name: text(data['name']), identityNo: text(data['identityNo']) };
}

/** The agreement's page under the environment's "agreementAddress". */
export function agreementUrl(base: string): string {
  return `${base}#/velmora/VerifiedProtocol`;
}

/**
 * How the pay and signing answers of the native pay channels (Alipay, WeChat Pay, UnionPay
 * QuickPass) are read. An odd answer is "not paid" / "not signed", never an error.
 */
import { isPlainObject } from '@/core';

/** Paid when the answer is a map whose "status" is true, the text "success" or the integer 1. */
export function isPaid(answer: unknown): boolean {
  if (!isPlainObject(answer)) return false;
  const status = answer['status'];
  return status === true || status === 'success' || status === 1;
}

/** Signed (password-free payment) when the answer's "isSucc" is the integer 1 or the text "T". */
export function isSigned(answer: unknown): boolean {
  if (!isPlainObject(answer)) return false;
  const flag = answer['isSucc'];
  return flag === 1 || flag === 'T';
}

/** The UnionPay authorisation "code" of a signing answer, "" when absent. */
export function signingCode(answer: unknown): string {
  if (!isPlainObject(answer)) return '';
  const code = answer['code'];
  if (typeof code === 'string') return code;
  if (typeof code === 'number') return String(code);
  return '';
}

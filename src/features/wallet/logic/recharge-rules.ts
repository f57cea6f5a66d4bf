/** The wallet recharge's rules: the amount field, the chips, the checks, the limits, the result page's texts. */
import Decimal from 'decimal.js';

import { asMap, floatText, isPlainObject, readInt, readNum, textForm, type JsonMap } from '@/core';
import { EnterType, type RechargeResultProps } from '@/domain/wallet/recharge-result';

export const RECHARGE_TITLE = '钱包充值';
export const CONFIRM_TITLE = '充值确认';
export const RESULT_TITLE = '充值结果';
export const AGREEMENT_TITLE = '《用户服务及充值协议》';
export const CODE_MISSING = '请输入验证码';
export const FROZEN_MESSAGE = '您的钱包因半年未消费，账户已被冻结，请前往验证';
export const CODE_FIRST_LABEL = '获取验证码';
export const CODE_AGAIN_LABEL = '发送验证码';
export const SIGN_IDLE_LABEL = '重新发送';
export const DAY_LIMIT_PASSED = '今日充值金额累计超过单日充值限制';
/** A code answer without the ids the recharge must send back. */
export const CODE_NOT_SENT = '验证码发送失败，请重试';
/** A re-sign answer without a status. */
export const SIGN_STATUS_UNKNOWN = '签约状态未知';
/** The smallest amount a recharge may be, in yuan. */
export const MIN_AMOUNT = 2;

export const signLabel = (n: number): string => `${n}s可重发`;

export const agreementUrl = (base: string): string => `${base}#/velmora/RegisterProtocol`;

export interface AmountChip {
  text: string;
  amount: number;
}

export const CHIPS: readonly AmountChip[] = [30, 50, 100, 200, 300, 500].map((n) => ({ text: String(n), amount: n }));

const AMOUNT_PREFIX = /^\d+(?:\.\d{0,2})?/;

/** What the amount field keeps of a typed text: the part matching from its start ("12.345" → "12.34", ".5" → ""). */
export function amountInput(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/** The chosen amount of the field's text: 0 for an empty field. */
export function amountOf(text: string): number {
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Yuan with two decimals, rounded as money is ("30.00"). */
export const money = (n: number | Decimal): string => new Decimal(n).toFixed(2, Decimal.ROUND_HALF_UP);

/** The amount as the recharge endpoints take it: "30.0", "12.5"; "2" when none is chosen (the limit query only). */
export const amountField = (amount: number): string => (amount > 0 ? floatText(amount) : '2');

export const confirmLabel = (amount: number): string => `确认充值 ${amount > 0 ? `${money(amount)}元` : ''}`;

export interface Limits {
  status: number;
  oneLimit: number;
  dayLimit: number;
  hasRechargeAmount: number;
}

export const NO_LIMITS: Limits = { status: 0, oneLimit: 0, dayLimit: 0, hasRechargeAmount: 0 };

/** The limits of a code-30 answer; null when it carries no record (the last limits stay). */
export function limitsOf(returnObject: unknown): Limits | null {
  if (!isPlainObject(returnObject)) return null;
  return {
    status: readInt(returnObject, 'status'),
    oneLimit: readNum(returnObject, 'oneLimit'),
    dayLimit: readNum(returnObject, 'dayLimit'),
    hasRechargeAmount: readNum(returnObject, 'hasRechargeAmount'),
  };
}

export const limitLine = (l: Limits): string => `钱包充值单笔限${money(l.oneLimit)}元，单日限${money(l.dayLimit)}元`;

/** The first check "确认充值" fails, in the order the user is told; null: on to the day-limit query. */
export function rechargeProblem(amount: number, agreed: boolean, limits: Limits): string | null {
  if (limits.status === 3) return '绑定的银行卡不支持代扣';
  if (!(amount > 0)) return '请输入正确金额';
  if (amount < MIN_AMOUNT) return '最小充值金额2元';
  if (!agreed) return '请阅读并同意《用户服务及充值协议》';
  if (amount > limits.oneLimit) return '当前充值金额超过单笔限制';
  return null;
}

/** Whether the amount passes what is left of today's limit (equal passes); in decimals, so that equal stays equal. */
export function withinDayLimit(amount: number, limits: Limits): boolean {
  return new Decimal(amount).lte(new Decimal(limits.dayLimit).minus(limits.hasRechargeAmount));
}

/** What the re-sign verification's `signStatus` tells, and how. */
export function signStatusNotice(returnObject: unknown): { kind: 'success' | 'error'; text: string } {
  const raw = asMap(returnObject)['signStatus'];
  const status = raw === undefined || raw === null ? '' : textForm(raw).trim();
  if (status === '0') return { kind: 'success', text: '签约生效' };
  if (status === '1') return { kind: 'error', text: '签约失效' };
  if (status === '2') return { kind: 'success', text: '签约待签' };
  return { kind: 'error', text: status === '' || isPlainObject(raw) || Array.isArray(raw) ? SIGN_STATUS_UNKNOWN : status };
}

/** The ids a code answer hands back for the next request; null when either is missing. */
export function codeTicket(returnObject: unknown, idKey: 'serverTxnId' | 'signId'): { id: string; messageTaskId: string } | null {
  const map = asMap(returnObject);
  const id = map[idKey];
  const task = map['messageTaskId'];
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  if (text(id) === '' || text(task) === '') return null;
  return { id: text(id), messageTaskId: text(task) };
}

/** A coordinate as a floating-point value is written ("120.0"); a text as it is. */
export function coordinateText(v: unknown): string {
  if (typeof v === 'number') return floatText(v);
  if (typeof v === 'string') return v;
  return '';
}

// The result page

export { EnterType, type RechargeResultProps };

export const PROCESSING_NOTE = '预计将在24小时内到账，请耐心等待';

export interface ResultHeader {
  success: boolean;
  text: string;
  note?: string;
  /** Whether money counted in the expected balance arrived (or is on its way). */
  arrived: boolean;
}

/** The header of the result page. On the wallet road "01" is a failure whatever `isSuccess` says. */
export function resultHeader(p: Pick<RechargeResultProps, 'isSuccess' | 'enterType' | 'rechargeState'>): ResultHeader {
  const failed: ResultHeader = { success: false, text: '充值失败', arrived: false };
  if (!p.isSuccess) return failed;
  if (p.enterType !== EnterType.WalletRecharge) return { success: true, text: '充值成功', arrived: true };
  if (p.rechargeState === '00') return { success: true, text: '充值成功', arrived: true };
  if (p.rechargeState === '01') return failed;
  if (p.rechargeState === '02') return { success: true, text: '充值处理中', note: PROCESSING_NOTE, arrived: true };
  // A state the page does not know: the money may still come, but it is not counted.
  return { success: true, text: '充值处理中', note: PROCESSING_NOTE, arrived: false };
}

/** Whether the detail card shows the "账户余额" row. */
export function showsBalanceRow(p: RechargeResultProps): boolean {
  if (!p.showBalance) return false;
  if (p.eacNo !== '' && p.enterType !== EnterType.WalletRecharge) return false;
  return resultHeader(p).arrived;
}

/**
 * The expected balance: the balance before the recharge (the stored one when none was kept) plus
 * the amount; 0 when that balance is no number.
 */
export function expectedBalance(user: JsonMap | null, amount: number, balanceBefore?: string | null): Decimal {
  const raw = typeof balanceBefore === 'string' && balanceBefore.trim() !== '' ? balanceBefore : user?.['payBalance'];
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (text === '' || !/^-?\d+(\.\d+)?$/.test(text)) return new Decimal(0);
  return new Decimal(text).plus(amount);
}

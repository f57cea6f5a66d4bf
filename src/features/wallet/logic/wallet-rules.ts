/**
 * The wallet home's and the password-free page's pure rules: amounts, the freeze state, the
 * signing channels and their states, the return scheme, the ETC row and the deduction-order link.
 */
import Decimal from 'decimal.js';

import { asMap, type JsonMap } from '@/core';

/** The channel last tapped; '' before any tap. */
export type Channel = 'aliPaySignOpen' | 'unionPaySignOpen' | 'etcPaySignOpen' | '';

export const ALIPAY: Channel = 'aliPaySignOpen';
export const UNIONPAY: Channel = 'unionPaySignOpen';
export const ETC: Channel = 'etcPaySignOpen';

/** A sign state "1" marks a channel not signed. */
export const NOT_SIGNED = '1';

export const OPEN_NOW = '立即开通';
export const OPENED = '已开通';
export const CHANNEL_DESCRIPTION = '开通后车辆离场时将自动扣款';

/** A money figure with two decimals; "0.00" for anything that is no number. */
export function amountText(value: unknown): string {
  let n: Decimal;
  try {
    if (typeof value === 'number' && Number.isFinite(value)) n = new Decimal(value);
    else if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) n = new Decimal(value.trim());
    else return '0.00';
  } catch {
    return '0.00';
  }
  return n.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** Absent (or null) and the number 0 are not frozen; any other value, the text "0" included, is. */
export function isFrozen(balance: JsonMap): boolean {
  const status = balance['freezeStatus'];
  return status !== undefined && status !== null && status !== 0;
}

/** The freeze notice, "三类户钱包冻结原因：" and the reason (nothing after the colon without one). */
export function freezeNotice(balance: JsonMap): string {
  const reason = balance['freezeStatusMsg'];
  return `三类户钱包冻结原因：${typeof reason === 'string' ? reason : ''}`;
}

/** The address the signing apps return to: "velmora://" and the service domain on Android, "Velmora://" elsewhere. */
export function returnScheme(isAndroid: boolean, serviceDomain: string): string {
  return isAndroid ? `velmora://${serviceDomain}` : 'Velmora://';
}

/** The ETC row and card are offered only for the switch "1" exactly. */
export function showsEtc(etcSwitch: string): boolean {
  return etcSwitch === '1';
}

/** Only the exact "1" counts as not signed; anything else, absence included, counts as signed. */
export function isUnsigned(states: unknown, channel: Channel): boolean {
  return asMap(states)[channel] === NOT_SIGNED;
}

/** The button of a channel: "立即开通" for the state "1", else "已开通". */
export function signButtonText(state: unknown): string {
  return state === NOT_SIGNED ? OPEN_NOW : OPENED;
}

/** The code a channel is sent as: "0" Alipay, "3" for every other choice (UnionPay, ETC, none). */
export function chargeTypeOf(channel: Channel): '0' | '3' {
  return channel === ALIPAY ? '0' : '3';
}

export type NextStep = 'sign' | 'cancel' | 'regionRefused';

/** What a tap on a channel leads to: Alipay by its state; any other choice is UnionPay, whose signing needs the region. */
export function nextStepOf(channel: Channel, states: unknown, inUnionRegion: boolean): NextStep {
  if (channel === ALIPAY) return isUnsigned(states, ALIPAY) ? 'sign' : 'cancel';
  if (!isUnsigned(states, UNIONPAY)) return 'cancel';
  return inUnionRegion ? 'sign' : 'regionRefused';
}

/**
 * The deduction-order link: with the ETC switch "1" when two of Alipay signed, UnionPay signed
 * and an ETC car on hold; otherwise only when both states are exactly "0".
 */
export function showsPaymentOrder(states: unknown, etcSwitch: string, etcOpen: boolean): boolean {
  const map = asMap(states);
  if (showsEtc(etcSwitch)) {
    const held = [map[ALIPAY] !== NOT_SIGNED, map[UNIONPAY] !== NOT_SIGNED, etcOpen].filter(Boolean).length;
    return held >= 2;
  }
  return map[ALIPAY] === '0' && map[UNIONPAY] === '0';
}

/** The cancellation's outcome as the reload shows it, judged by the code the reload itself sent. */
export function cancelled(chargeType: string, states: unknown): boolean {
  const map = asMap(states);
  if (chargeType === '0') return map[ALIPAY] === NOT_SIGNED;
  if (chargeType === '3') return map[UNIONPAY] === NOT_SIGNED;
  return false;
}

/** The ETC car check: whether the first page holds cars, and whether one has ETC password-free payment on. */
export function etcCarsOf(returnObject: unknown): { hasCars: boolean; etcOpen: boolean } | null {
  if (!Array.isArray(returnObject)) return null;
  const cars = returnObject.map((c) => asMap(c));
  return { hasCars: cars.length > 0, etcOpen: cars.some((c) => c['etcSecretFree'] === '1') };
}

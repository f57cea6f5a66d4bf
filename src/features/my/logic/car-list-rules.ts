/** What a car card of the car list shows, from the list's car map (its "isAuth" is text). */
import { hasValue, isPlainObject, readText, toNum, type JsonMap } from '@/core';

/** Labels of the verification states, shared with car management. */
export const AUTH_LABELS: Readonly<Record<string, string>> = { '0': '未认证', '1': '已认证', '2': '认证中', '3': '认证失败' };

/** A user may bind at most this many cars; the pages that open adding a car count. */
export const CAR_LIMIT = 5;
export const CAR_LIMIT_TEXT = '您最多可添加5个车牌';

/** The label of a verification state given as text; "" outside the table. */
export function authLabel(isAuth: string): string {
  return AUTH_LABELS[isAuth] ?? '';
}

/** Verification can be started for an unverified car and after a refusal. */
export function opensVerification(isAuth: string): boolean {
  return isAuth === '0' || isAuth === '3';
}

export interface CarCardView {
  /** The "isAuth" text. */
  state: string;
  plateNumber: string;
  autoType: string;
  /** The verified-car picture. */
  verified: boolean;
  /** "" for a state outside the table: an empty badge. */
  label: string;
  /** The badge shows an arrow and opens verification. */
  tappable: boolean;
  /** Null: the hint "尚未维护车辆信息" without a logo. */
  brand: { name: string; icon: string } | null;
  unpaid: boolean;
  /** The refusal reason under the card; null: no band. */
  failureReason: string | null;
}

export function carCard(car: JsonMap): CarCardView {
  const isAuth = readText(car, 'isAuth');
  const brandName = readText(car, 'brandName');
  const reason = readText(car, 'failureReason');
  return {
    state: isAuth,
    plateNumber: readText(car, 'plateNumber'),
    autoType: readText(car, 'autoType'),
    verified: isAuth === '1',
    label: authLabel(isAuth),
    tappable: opensVerification(isAuth),
    brand: brandName === '' ? null : { name: brandName, icon: readText(car, 'fullIcon') },
    unpaid: toNum(car.clearAmount) > 0,
    failureReason: isAuth === '3' && reason !== '' ? reason : null,
  };
}

/**
 * The cars of a list answer's "returnObject"; null when it is no list (an unreadable answer).
 * An entry without an id is no car one could manage: it is left out.
 */
export function listCars(returnObject: unknown): JsonMap[] | null {
  return Array.isArray(returnObject) ? returnObject.filter((c): c is JsonMap => isPlainObject(c) && hasValue(c, 'id')) : null;
}

/** Whether another car may be added, by the count of the last loaded list. */
export function canAddCar(count: number): boolean {
  return count < CAR_LIMIT;
}

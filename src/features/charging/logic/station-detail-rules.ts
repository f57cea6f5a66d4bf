/**
 * Rules of the charging station detail and its fee card: the distance, the photo badge, the
 * phone shown and dialled, the station facts and the current charging prices.
 */
import { asList, isPlainObject, readText, telAddress, textForm, type JsonMap } from '@/core';
import { chargeFigureTexts, feeRows, type FeeRow } from '@/domain/lots/fee-rules';
import { gridServiceHotline, serviceHotline } from '@/ui/service-hotline';

import { distanceText } from './station-rules';

export const DEFAULT_OPENING_HOURS = '周一至周日 00:00-23:59';
export const DEFAULT_PAYMENT = '扫码支付';

/** A text field as shown: anything but a text or number shows empty. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textForm(value) : '';
}

/** The list's distance rule; absent (or no number) reads 0m here. */
export function stationDistanceText(distance: unknown): string {
  return distanceText(distance ?? 0) || distanceText(0);
}

/** The station's photo addresses; entries that are no text are left out. */
export function photosOf(station: JsonMap): string[] {
  return asList(station.stationPictures).filter((p): p is string => typeof p === 'string' && p.trim() !== '');
}

/** "n/m"; without photos "1/1". */
export function badgeText(page: number, photoCount: number): string {
  return `${page}/${photoCount === 0 ? 1 : photoCount}`;
}

/** A cost map ("faseCost", "slowCost"); anything but a map is the empty one. */
export function costMapOf(value: unknown): JsonMap {
  return isPlainObject(value) ? value : {};
}

export const isEmptyMap = (map: JsonMap | null | undefined): boolean => !map || Object.keys(map).length === 0;

export interface StationPhone {
  /** As shown. */
  number: string;
  /** The dialler's address; null when there is nothing to dial. */
  tel: string | null;
}

/**
 * The station's own phone when it is a number to dial; otherwise the grid operator's hotline
 * for its stations ("2"), else the operator's customer-service hotline.
 */
export function stationPhone(station: JsonMap, chargingOperationType: string): StationPhone {
  const own = readText(station, 'serviceTel').trim();
  const tel = telAddress(own);
  if (tel) return { number: own, tel };
  const hotline = chargingOperationType === '2' ? gridServiceHotline() : serviceHotline();
  return { number: hotline, tel: telAddress(hotline) };
}

export function openingHoursOf(station: JsonMap): string {
  const hours = shown(station.openingHours);
  return hours === '' ? DEFAULT_OPENING_HOURS : hours;
}

/** Absent shows "扫码支付"; an empty text stays empty. */
export function paymentOf(station: JsonMap): string {
  const payment = station.payment;
  return payment === undefined || payment === null ? DEFAULT_PAYMENT : shown(payment);
}

/** "余位3/8". */
export function spareText(station: JsonMap, spareKey: string, totalKey: string): string {
  return `余位${shown(station[spareKey])}/${shown(station[totalKey])}`;
}

export interface CostRows {
  /** "08:00 ~ 22:00  其他时段". */
  period: string;
  /** Energy plus service price, four decimals; "--" when either is no number. */
  unitPrice: string;
  /** "电费0.8000 元/度 服务费0.4000 元/度". */
  breakdown: string;
}

/** A price that is no number (an empty text too) shows "--". */
export function costRowsOf(cost: JsonMap): CostRows {
  return {
    period: `${shown(cost.beginDate)} ~ ${shown(cost.endDate)}  其他时段`,
    ...chargeFigureTexts(cost.price, cost.servicePrice),
  };
}

/** The station's rule form: only an absent ladder list makes a segment flat. */
export function ruleRowsOf(rule: JsonMap): FeeRow[] {
  return feeRows(rule, { strictLadders: true });
}

/**
 * The rules of the station list: a station card's texts, where a card leads, and the header's
 * opacity at a scroll offset. Pure rules; the controller loads and the page draws.
 */
import Decimal from 'decimal.js';

import { hasValue, readText, toNum, type JsonMap } from '@/core';

/** What the server writes as the price of a station that charges nothing at the moment. */
export const FREE_NOW = '当前免费';
export const PRICED_UNIT = '/度起';
export const UNPRICED_UNIT = '暂无计费信息';
export const REDUCTION_TAG = '停车减免';

/** The services a station offers, by their digit in "additionalServices", in the order shown. */
export const AMENITIES = [
  { digit: '3', kind: 'eat', label: '餐饮' },
  { digit: '1', kind: 'service', label: '服务' },
  { digit: '4', kind: 'toilet', label: '卫生间' },
  { digit: '2', kind: 'carwash', label: '洗车' },
] as const;

export type Amenity = (typeof AMENITIES)[number];

export interface ChargeRow {
  /** Two decimals, or "" when the station has no readable price. */
  price: string;
  unit: string;
  idle: string;
  total: string;
}

export interface StationCard {
  name: string;
  reduction: boolean;
  /** "850m", "1.00km"; "" when the distance is unreadable. */
  distance: string;
  amenities: readonly Amenity[];
  /** Null when the station has no connectors of the kind. */
  fast: ChargeRow | null;
  slow: ChargeRow | null;
}

/** Above 1000 m in kilometres with two decimals, else whole metres. */
export function distanceText(distance: unknown): string {
  const metres = toNum(distance, Number.NaN);
  if (!Number.isFinite(metres)) return '';
  const d = new Decimal(metres);
  return metres > 1000 ? `${d.div(1000).toFixed(2)}km` : `${d.toFixed(0)}m`;
}

/** The price per kWh: "0.00" while it is free, "" when there is none or it is no number. */
export function priceText(fee: unknown): string {
  if (fee === FREE_NOW) return '0.00';
  if (typeof fee !== 'string' && typeof fee !== 'number') return '';
  if (typeof fee === 'string' && fee.trim() === '') return '';
  try {
    const d = new Decimal(typeof fee === 'string' ? fee.trim() : fee);
    return d.isFinite() ? d.toFixed(2) : '';
  } catch {
    return '';
  }
}

/** A connector kind is shown when its total is there and is neither "" nor "0". */
function hasConnectors(station: JsonMap, key: string): boolean {
  const total = readText(station, key);
  return total !== '' && total !== '0';
}

/** `returnKuai`: whether the fast row shows. */
export const showsFast = (station: JsonMap) => hasConnectors(station, 'fastTotal');
/** `returnMan`: whether the slow row shows. */
export const showsSlow = (station: JsonMap) => hasConnectors(station, 'freeCountNum');

/** Each row's unit label follows its own price, so a fast price never reads "暂无计费信息". */
function rowOf(station: JsonMap, feeKey: string, idleKey: string, totalKey: string): ChargeRow {
  const price = hasValue(station, feeKey) ? priceText(station[feeKey]) : '';
  return { price, unit: price === '' ? UNPRICED_UNIT : PRICED_UNIT, idle: readText(station, idleKey, '-'), total: readText(station, totalKey) };
}

export function stationCardOf(station: JsonMap): StationCard {
  const services = readText(station, 'additionalServices');
  return {
    name: readText(station, 'name'),
    reduction: readText(station, 'chargeReduction') === '1',
    distance: distanceText(station['distance']),
    amenities: AMENITIES.filter((a) => services.includes(a.digit)),
    fast: showsFast(station) ? rowOf(station, 'fastCurrentFee', 'fastIdle', 'fastTotal') : null,
    slow: showsSlow(station) ? rowOf(station, 'slowCurrentFee', 'freeChargeSpaceNum', 'freeCountNum') : null,
  };
}

/** A coordinate as the detail pages take it; anything else reads as "". */
function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

export type StationDestination =
  | { page: 'ParkingChargeDetail'; props: { station: { id: string; latitude: number | string; longitude: number | string }; chargingOperationType: string } }
  | { page: 'ParkingDetail'; props: { id: string; latitude: number | string; longitude: number | string } };

/** Operation types "2" and "3" (numbers too) are charging stations; any other station is a lot. */
export function stationDestination(station: JsonMap): StationDestination {
  const lot = { id: readText(station, 'parkingLotId'), latitude: coordinate(station['latitude']), longitude: coordinate(station['longitude']) };
  const type = readText(station, 'chargingOperationType');
  return type === '2' || type === '3'
    ? { page: 'ParkingChargeDetail', props: { station: lot, chargingOperationType: type } }
    : { page: 'ParkingDetail', props: lot };
}

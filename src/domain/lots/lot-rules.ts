/** Rules of the lot record that the lot page's sections share. */

import { asList, isPlainObject, textForm, type JsonMap } from '@/core';

/** What every opener of a lot page passes; the position is the opener's, as a rule the lot's own. */
export interface LotInput {
  id: string;
  latitude: number | string;
  longitude: number | string;
}

/** The names of lot types 1–11 ("parkingLotType"), at type − 1. */
export const LOT_TYPE_NAMES = [
  '路内停车场',
  '商场',
  '停车楼',
  '交通枢纽',
  '医院',
  '住宅社区',
  '商业园区',
  '写字楼',
  '银行',
  '政府',
  '校区',
] as const;

/** The type's name; null for a type outside 1–11 (no tag is shown). */
export function lotTypeName(type: unknown): string | null {
  const n = Number(textForm(type));
  return Number.isInteger(n) && n >= 1 && n <= LOT_TYPE_NAMES.length ? LOT_TYPE_NAMES[n - 1]! : null;
}

/** The business-hours text of "parkingLotAttribute" (compared by its text form). */
export function openingText(lot: JsonMap): string {
  switch (textForm(lot.parkingLotAttribute)) {
    case '1':
      return '仅内部开放';
    case '2': {
      const open = textForm(lot.openTime);
      return open !== '' && lot.openTime !== null && lot.openTime !== undefined ? open : '限时开放';
    }
    case '3':
      return '车场建设中';
    default:
      return '24小时';
  }
}

/** A number or its decimal text (the server's either way); null for anything else. */
export function numericText(value: unknown): string | null {
  const text = textForm(value).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? text : null;
}

/** The lot is a favourite while it has a non-empty "userParkingCollectionId". */
export function isFavourite(lot: JsonMap): boolean {
  const id = lot.userParkingCollectionId;
  return id !== undefined && id !== null && textForm(id) !== '';
}

/** A count as shown: absent or null shows empty. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export type ServiceAction = 'lease' | 'charge' | 'reserve';

export interface ServiceRow {
  label: string;
  value: string;
  actionText: string;
  action: ServiceAction;
}

const serviceRows: readonly { label: string; first: string; all: string; actionText: string; action: ServiceAction }[] = [
  { label: '长租泊位', first: 'canLongRentNum', all: 'totalLongRentNum', actionText: '我要长租', action: 'lease' },
  { label: '充电泊位', first: 'leftSurplusCharging', all: 'chargingPileNumber', actionText: '我要充电', action: 'charge' },
  { label: '预约泊位', first: 'appointmentFreeNumber', all: 'reservationNumber', actionText: '我要预约', action: 'reserve' },
];

/**
 * The "车场服务" rows; empty when the card is absent: all three first counts "0", or all three
 * absent. A row goes when its first count is "0".
 */
export function servicesOf(lot: JsonMap): ServiceRow[] {
  const firsts = serviceRows.map((r) => lot[r.first]);
  if (firsts.every((v) => v === undefined) || firsts.every((v) => textForm(v) === '0')) return [];
  return serviceRows
    .filter((r) => textForm(lot[r.first]) !== '0')
    .map((r) => ({ label: r.label, value: `${countText(lot[r.first])}/${countText(lot[r.all])}`, actionText: r.actionText, action: r.action }));
}

export interface Gate {
  gateName: string;
  latitude: unknown;
  longitude: unknown;
}

/** The entrances, then the exits. */
export function gatesOf(lot: JsonMap): Gate[] {
  return [...asList(lot.entranceGate), ...asList(lot.exitGate)].filter(isPlainObject).map((g) => ({
    gateName: textForm(g.gateName ?? ''),
    latitude: g.latitude,
    longitude: g.longitude,
  }));
}

/** Whether the lot has charging berths: the "扫码充电" bar. */
export function hasChargingPiles(lot: JsonMap | null): boolean {
  if (!lot) return false;
  const n = lot.chargingPileNumber;
  return n !== undefined && n !== null && textForm(n) !== '0';
}

/** A record that holds something (the sections draw nothing for an empty one). */
export function isFilled(lot: JsonMap | null): lot is JsonMap {
  return lot !== null && Object.keys(lot).length > 0;
}

/** A lot without a detail page of ours (a map provider's): its id holds "bd_". */
export function isMapOnlyLot(lot: JsonMap): boolean {
  return textForm(lot.id).includes('bd_');
}

/** "共享车场": the lots with shared spaces near the place the app shows, as their cards show them. */
import { asMap, readMapList, readText, type Envelope, type JsonMap } from '@/core';
import { lotDistanceText } from '@/domain/lots/lot-distance';

/** The lots come ten a page; only an empty page (or a refusal) ends the list. */
export const LOT_PAGE_SIZE = 10;

/** The header is opaque above this scroll offset. */
export const LOT_HEADER_OPAQUE_OFFSET = 100;

const LOT_TYPES: Readonly<Record<string, string>> = {
  '1': '路侧停车场',
  '2': '商场',
  '3': '停车楼',
  '4': '交通枢纽',
  '5': '医院',
  '6': '住宅社区',
  '7': '商业园区',
  '8': '写字楼',
  '9': '银行',
  '10': '政府',
  '11': '校区',
};

/** The lot type's label; a number outside the table, or no number, has none. */
export function lotTypeLabel(code: unknown): string {
  if (typeof code !== 'number' && typeof code !== 'string') return '';
  const text = String(code).trim();
  return /^\d+$/.test(text) ? (LOT_TYPES[String(Number(text))] ?? '') : '';
}

export interface SharedLot {
  id: string;
  name: string;
  /** The count of shared spaces as shown. */
  spaces: string;
  typeLabel: string;
  /** "1.50km", "1000m"; above 1000 m in km, a missing distance "0m". */
  distance: string;
  address: string;
}

export function toSharedLot(record: JsonMap): SharedLot {
  return {
    id: readText(record, 'id'),
    name: readText(record, 'name'),
    spaces: readText(record, 'shareSpaceNum'),
    typeLabel: lotTypeLabel(record.parkingLotType),
    distance: lotDistanceText(record),
    address: readText(record, 'address'),
  };
}

/** The page's lots; records that are no maps are left out. */
export function readSharedLots(envelope: Envelope): SharedLot[] {
  return readMapList(asMap(envelope.returnObject), 'list').map(toSharedLot);
}

/** The berth photos of cars without a plate: what one shows, when the next page is due, where "寻车" leads. */
import { asList, asMap, isPlainObject, readInt, readText, Utils, type Envelope, type JsonMap } from '@/core';
import { isRecordValidFor, NO_SEEKING_CONFIG, SCAN_CODE_FIRST, SEEKING_INDOOR, SEEKING_ROUTE_MAP_OR_INDOOR } from '@/domain/car-seeking/car-seeking-rules';

export const PHOTO_PAGE_SIZE = 10;
export const NO_PHOTOS = '车场内暂无无牌车辆';

/** One berth entry of a car without a plate. */
export interface NoPlatePhoto {
  picUrl: string;
  spaceCode: string;
  parkingAreaName: string;
  intoDateTime: number;
}

/** The photos of a page; entries that are no maps are left out. */
export function photosOf(envelope: Envelope): NoPlatePhoto[] {
  return asList(asMap(envelope.returnObject).list)
    .filter(isPlainObject)
    .map((m) => ({
      picUrl: readText(m, 'picUrl').trim(),
      spaceCode: readText(m, 'spaceCode'),
      parkingAreaName: readText(m, 'parkingAreaName'),
      intoDateTime: readInt(m, 'intoDateTime'),
    }));
}

/** The server's count of all the photos; 0 when it gives none. */
export function photoCountOf(envelope: Envelope): number {
  return Math.max(0, readInt(asMap(envelope.returnObject), 'count'));
}

/** "<area>区<last four of the berth code>泊位"; a shorter code shows whole. */
export function spaceLabelOf(photo: NoPlatePhoto): string {
  return `${photo.parkingAreaName}区${photo.spaceCode.slice(-4)}泊位`;
}

/** The entry as year-month-day hours:minutes; nothing for a time that is none. */
export function entryLabelOf(photo: NoPlatePhoto): string {
  try {
    return Utils.formatTimestamp(photo.intoDateTime, 2);
  } catch {
    return '';
  }
}

/** "n/m": the photo shown of all; never fewer than are loaded, whatever the count said. */
export function badgeOf(index: number, total: number, loaded: number): string {
  return `${index + 1}/${Math.max(total, loaded)}`;
}

export interface PagingFacts {
  /** The server's count. */
  total: number;
  loaded: number;
  /** The photo shown. */
  index: number;
  /** The last page read. */
  page: number;
}

/**
 * The next page is asked once the driver reaches the last photo but one (the ninth of ten),
 * unless every photo is loaded. The last photo asks too: after a later page failed, coming to
 * it asks that page again.
 */
export function nextPageDue({ total, loaded, index, page }: PagingFacts): boolean {
  return total !== loaded && Math.ceil(index / PHOTO_PAGE_SIZE) >= page && index + 2 >= loaded;
}

export type SeekingStep =
  | { kind: 'indoor'; data: JsonMap }
  | { kind: 'routeMap'; data: JsonMap }
  | { kind: 'notice'; text: string };

export interface SeekingFacts {
  status: number;
  /** The lot's navigation settings for the berth; empty when they could not be had. */
  config: JsonMap;
  spaceCode: string;
  parkingLotId: string;
  /** The page's scanned code; empty when it has none. */
  carSeekingCode: string;
  /** The stored car-seeking record, read only when the page has no code. */
  record: unknown;
  now: number;
}

/** Where "寻车" goes with the chosen berth. */
export function seekingStepOf({ status, config, spaceCode, parkingLotId, carSeekingCode, record, now }: SeekingFacts): SeekingStep {
  const data: JsonMap = { ...config, parkingSpaceCode: spaceCode, parkingLotId, carSeekingStatus: status, carSeekingCode };
  if (status === SEEKING_INDOOR) return Object.keys(config).length > 0 ? { kind: 'indoor', data } : { kind: 'notice', text: NO_SEEKING_CONFIG };
  if (carSeekingCode !== '') return { kind: 'routeMap', data };
  if (isRecordValidFor(record, parkingLotId, now)) return { kind: 'routeMap', data: { ...data, carSeekingCode: readText(record, 'code') } };
  return status === SEEKING_ROUTE_MAP_OR_INDOOR ? { kind: 'indoor', data } : { kind: 'notice', text: SCAN_CODE_FIRST };
}

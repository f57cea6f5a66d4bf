/** "共享车位": the shared spaces of one lot, as their cards show them and as booking takes them. */
import { asMap, readMapList, readText, shownText, type Envelope, type JsonMap } from '@/core';

import { returnSharedCycle, returnSpaceType, returnSuitAuto } from './codes';

/** Fifteen a page; only an empty page (or a refusal) ends the list. */
export const SPACE_PAGE_SIZE = 15;

export interface SharedSpace {
  id: string;
  name: string;
  typeLabel: string;
  suitLabel: string;
  /** "周一至周五：08:00~18:00". */
  sharing: string;
  /** The fee per day, two decimals. */
  fee: string;
  /** The record as sent: booking copies its fields. */
  record: JsonMap;
}

export function toSharedSpace(record: JsonMap): SharedSpace {
  return {
    id: readText(record, 'id'),
    name: readText(record, 'spaceName'),
    typeLabel: returnSpaceType(record.spaceType),
    suitLabel: returnSuitAuto(record.suitAuto),
    sharing: `${returnSharedCycle(record.sharedCycle)}：${readText(record, 'sharedTimePeriods')}`,
    fee: shownText(record.usageFee),
    record,
  };
}

/** The page's spaces; records that are no maps are left out. */
export function readSharedSpaces(envelope: Envelope): SharedSpace[] {
  return readMapList(asMap(envelope.returnObject), 'list').map(toSharedSpace);
}

/**
 * Where a card sits in the lot's blue frame: the first opens it under the lot's name, the last
 * closes it; a lot of one space has a frame with all four corners curved.
 */
export type FramePart = 'only' | 'first' | 'middle' | 'last';

export function framePart(index: number, count: number): FramePart {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/**
 * What "购买" hands the booking page: the lot's name is this page's, the rest is the space's own,
 * its values as sent.
 */
export function bookingSpace(space: JsonMap, parkingLotName: string): Record<string, unknown> {
  return {
    shareSpaceName: space.spaceName,
    parkingLotName,
    shareSpaceId: space.id,
    usageFee: space.usageFee,
    sharedCycle: space.sharedCycle,
    sharedTimePeriods: space.sharedTimePeriods,
    groundingTime: space.groundingTime,
    offShelfTime: space.offShelfTime,
  };
}

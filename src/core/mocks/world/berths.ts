/**
 * The berths of the demo lots' indoor maps: floors "B1" and "B2", some free. "3-052" and
 * "3-053" on the mall's B2 are the berths a vehicle's own navigation narrows to. Fresh objects
 * per call.
 */
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

export interface Berth {
  code: string;
  free: boolean;
}

/** A free berth of the mall's B1, and a taken one, for tests. */
export const FREE_BERTH = 'B1-012';
export const TAKEN_BERTH = 'B1-013';

const floor = (entries: [string, boolean][]): Berth[] => entries.map(([code, free]) => ({ code, free }));

/** Lot id → floor name → its berths. */
export function sampleBerths(): Map<string, Map<string, Berth[]>> {
  return new Map([
    [
      MALL_LOT_ID,
      new Map([
        ['B1', floor([[FREE_BERTH, true], [TAKEN_BERTH, false], ['B1-014', true], ['B1-015', false], ['B1-021', true]])],
        ['B2', floor([['B2-003', true], ['3-052', true], ['3-053', true], ['B2-007', false], ['B2-010', true]])],
      ]),
    ],
    [
      STREET_LOT_ID,
      new Map([
        ['B1', floor([['B1-001', true], ['B1-002', false], ['B1-003', true]])],
        ['B2', floor([['B2-001', false], ['B2-002', true]])],
      ]),
    ],
    [
      HOSPITAL_LOT_ID,
      new Map([
        ['B1', floor([['B1-101', false], ['B1-102', true], ['B1-103', true]])],
        ['B2', floor([['B2-101', true], ['B2-102', false]])],
      ]),
    ],
  ]);
}

/** The free berth codes of a floor, in their order; none for an unknown lot or floor. */
export function freeBerthCodes(berths: Map<string, Map<string, Berth[]>>, lotId: string, floorName: string): string[] {
  return (berths.get(lotId)?.get(floorName) ?? []).filter((b) => b.free).map((b) => b.code);
}

/** The berth of that code on any floor of the lot. */
export function berthOf(berths: Map<string, Map<string, Berth[]>>, lotId: string, code: string): Berth | undefined {
  for (const floorBerths of berths.get(lotId)?.values() ?? []) {
    const found = floorBerths.find((b) => b.code === code);
    if (found) return found;
  }
  return undefined;
}

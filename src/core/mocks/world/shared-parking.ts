/**
 * The shared private spaces: the lots that offer them (nearest first, with the distances the
 * server works out from the sample position), each space once with its facts, sharing rules and
 * booking window, and what others booked of it. The user's own bookings are the world's shared
 * orders (`orderHistory.shared`), so the order list shows a booking made here. Fresh objects per
 * call; the windows count from the day the world starts.
 */
import { chinaFields, chinaMs, isCalendarDay } from '../../utils/china-time';
import Decimal from 'decimal.js';

import { readText, type JsonMap } from '../../utils/readers';
import { DAY, dayAt, dayStart, dayText } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { SHARED_SPACE_CODE } from './orders';

/** The space with four photos, the default rules text, a delay fee by the hour and one booked range. */
export const FEATURED_SHARE_SPACE_ID = 'ss-0458';
/** The space of most of the world's shared orders, which hold its next month. */
export const ORDERED_SHARE_SPACE_ID = 'ss-0456';
/** The space with the world's ground lock (its orders open the lock). */
export const LOCK_SHARE_SPACE_ID = 'ss-0123';
/** A lot with one space, and the lot with three. */
export const ONE_SPACE_LOT_ID = STREET_LOT_ID;
export const THREE_SPACES_LOT_ID = MALL_LOT_ID;
/** What the payment window of a booking is, from its creation. */
export const SHARED_PAY_WINDOW_MS = 5 * 60_000;

export interface SharedParkingWorld {
  /** The lots in the server's order (nearest the sample position first). */
  lots: JsonMap[];
  /** Every shared space: the list's, the detail's and the rules' keys in one record. */
  spaces: JsonMap[];
  /** Space id → the ranges other users booked, {"shareStartTime", "shareEndTime"} in ms. */
  bookedByOthers: Map<string, JsonMap[]>;
  /** The ratings and complaints received, oldest first. */
  comments: JsonMap[];
}

/** A photo of a space, drawn here: a bay with its number, on a colour of its own; it fills any box, as a photo would. */
function photo(n: number, colour: string): JsonMap {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="640" height="400" fill="${colour}"/>` +
    `<rect x="190" y="40" width="260" height="280" fill="none" stroke="#ffffff" stroke-width="10"/>` +
    `<rect x="240" y="130" width="160" height="100" rx="22" fill="#ffffff" fill-opacity="0.85"/>` +
    `<text x="320" y="368" font-size="30" text-anchor="middle" fill="#ffffff">车位实景 ${n}</text></svg>`;
  return { url: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}` };
}

interface LotSeed {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  parkingLotType: number | string;
  distance?: number | string;
}

const LOT_SEEDS: readonly LotSeed[] = [
  { id: MALL_LOT_ID, name: '海信广场地下停车场', address: '山东省青岛市市南区澳门路117号', latitude: 36.0661, longitude: 120.3852, parkingLotType: 2, distance: 126 },
  { id: STREET_LOT_ID, name: '香港中路路内停车位', address: '山东省青岛市市南区香港中路40号旁', latitude: 36.0639, longitude: 120.3812, parkingLotType: 1, distance: 480 },
  // Either side of the kilometre: 1000m and 1.00km.
  { id: HOSPITAL_LOT_ID, name: '市立医院东院区停车场', address: '山东省青岛市市南区东海中路5号', latitude: 36.0602, longitude: 120.3921, parkingLotType: '5', distance: 999.6 },
  { id: 'lot-1301', name: '海景花园小区停车场', address: '山东省青岛市市南区漳州二路19号', latitude: 36.0628, longitude: 120.3952, parkingLotType: 6, distance: 1000.4 },
  { id: 'lot-1302', name: '华润大厦停车楼', address: '山东省青岛市市南区香港中路6号', latitude: 36.0658, longitude: 120.3755, parkingLotType: 3, distance: 1500 },
  { id: 'lot-1303', name: '青岛国际金融中心停车场', address: '山东省青岛市市南区香港中路59号', latitude: 36.0672, longitude: 120.4011, parkingLotType: 8, distance: '2306' },
  { id: 'lot-1304', name: '五四广场停车场', address: '山东省青岛市市南区东海西路', latitude: 36.0614, longitude: 120.3846, parkingLotType: 0, distance: 2840.5 },
  { id: 'lot-1305', name: '青岛大学东门停车场', address: '山东省青岛市崂山区宁夏路308号', latitude: 36.0761, longitude: 120.4218, parkingLotType: 11, distance: 3720 },
  { id: 'lot-1306', name: '辽阳西路公共停车场', address: '山东省青岛市市北区辽阳西路100号', latitude: 36.0879, longitude: 120.3817, parkingLotType: 7, distance: 4410 },
  { id: 'lot-1307', name: '青岛火车站停车场', address: '山东省青岛市市南区泰安路2号', latitude: 36.0645, longitude: 120.3127, parkingLotType: 4, distance: 6530 },
  { id: 'lot-1308', name: '市北区政务服务中心停车场', address: '山东省青岛市市北区连云港路6号', latitude: 36.0982, longitude: 120.3886, parkingLotType: 10, distance: 7120 },
  // The server had no distance for it.
  { id: 'lot-1309', name: '崂山银行大厦停车场', address: '山东省青岛市崂山区海尔路', latitude: 36.1031, longitude: 120.4681, parkingLotType: 9 },
];

const LOT_SEED_BY_ID = new Map(LOT_SEEDS.map((l) => [l.id, l]));

interface SpaceSeed {
  id: string;
  parkingLotId: string;
  spaceCode: string;
  change?: JsonMap;
}

/** The defaults of a space; a seed changes what sets it apart. */
function space(seed: SpaceSeed): JsonMap {
  const lot = LOT_SEED_BY_ID.get(seed.parkingLotId)!;
  return {
    id: seed.id,
    shareSpaceId: seed.id,
    spaceName: `共享车位 ${seed.spaceCode}`,
    shareSpaceName: `共享车位 ${seed.spaceCode}`,
    spaceCode: seed.spaceCode,
    parkingLotId: lot.id,
    parkingLotName: lot.name,
    address: lot.address,
    latitude: lot.latitude,
    longitude: lot.longitude,
    spaceType: '1',
    suitAuto: '1',
    managementMode: '1',
    remark: '车位宽敞，进出方便，请按车位线停放。',
    parkingSpaceRealisticViewList: [photo(1, '#5b7fa6')],
    sharedCycle: '1',
    sharedTimePeriods: '00:00~23:59',
    usageFee: '10.00',
    demurrage: '10.00',
    demurrageUnit: '2',
    sharingRules: '1.请按预约时间停放；\n2.离场时请勿遮挡他人车位。',
    groundingTime: dayText(-30),
    offShelfTime: dayText(90),
    spaceMobileNumber: '0532-86001234',
    settleId: `st-${seed.id.slice(3)}`,
    regionId: 'rg-01',
    ...seed.change,
  };
}

const SPACE_SEEDS: readonly SpaceSeed[] = [
  {
    id: FEATURED_SHARE_SPACE_ID,
    parkingLotId: THREE_SPACES_LOT_ID,
    spaceCode: 'B2-0458',
    change: {
      spaceType: '2',
      suitAuto: '2',
      remark: '地下二层电梯口旁，限高2.1米。',
      parkingSpaceRealisticViewList: [photo(1, '#5b7fa6'), photo(2, '#6a9b7e'), photo(3, '#a67c5b'), photo(4, '#7e6a9b')],
      sharedCycle: '2',
      sharedTimePeriods: '08:00~18:00',
      usageFee: '12.00',
      demurrage: '3.00',
      demurrageUnit: '1',
      // Empty: the pages show their own rules text.
      sharingRules: '',
      groundingTime: dayText(-10),
      offShelfTime: dayText(60),
    },
  },
  { id: LOCK_SHARE_SPACE_ID, parkingLotId: THREE_SPACES_LOT_ID, spaceCode: SHARED_SPACE_CODE, change: { spaceType: '2', managementMode: '2', suitAuto: '3', usageFee: '15.00', sharedTimePeriods: '22:00~06:00' } },
  { id: ORDERED_SHARE_SPACE_ID, parkingLotId: THREE_SPACES_LOT_ID, spaceCode: 'B2-0456', change: { spaceType: '2', sharedTimePeriods: '08:00~20:00', usageFee: '12.00' } },
  { id: 'ss-0210', parkingLotId: ONE_SPACE_LOT_ID, spaceCode: 'L-021', change: { usageFee: '6.00', sharedTimePeriods: '07:00~20:00' } },
  { id: 'ss-0311', parkingLotId: HOSPITAL_LOT_ID, spaceCode: 'P1-011', change: { sharedCycle: '3', usageFee: '8.50', groundingTime: '', offShelfTime: '' } },
  { id: 'ss-0312', parkingLotId: HOSPITAL_LOT_ID, spaceCode: 'P1-012', change: { suitAuto: '3' } },
  ...LOT_SEEDS.slice(3).map((lot, i) => ({ id: `ss-${1301 + i}`, parkingLotId: lot.id, spaceCode: `A-${101 + i}` })),
];

export function sampleSharedParking(): SharedParkingWorld {
  return {
    lots: LOT_SEEDS.map(({ distance, ...lot }) => ({ ...lot, ...(distance === undefined ? {} : { distance }) })),
    spaces: SPACE_SEEDS.map(space),
    // Someone else's booking, 10:00 in five days to 09:00 two days later: three whole days taken.
    bookedByOthers: new Map([[FEATURED_SHARE_SPACE_ID, [{ shareStartTime: dayAt(5, '10:00'), shareEndTime: dayAt(7, '09:00') }]]]),
    comments: [],
  };
}

// The keys each answer carries of a space.
const LIST_KEYS = ['id', 'spaceName', 'spaceType', 'suitAuto', 'sharedCycle', 'sharedTimePeriods', 'usageFee', 'groundingTime', 'offShelfTime'] as const;
const INFO_KEYS = ['id', 'parkingLotId', 'parkingLotName', 'shareSpaceName', 'spaceType', 'suitAuto', 'managementMode', 'address', 'remark', 'parkingSpaceRealisticViewList', 'groundingTime', 'offShelfTime'] as const;
const RULE_KEYS = ['shareSpaceId', 'sharedCycle', 'sharedTimePeriods', 'usageFee', 'demurrage', 'demurrageUnit', 'sharingRules'] as const;

const pick = (record: JsonMap, keys: readonly string[]): JsonMap => structuredClone(Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]])));

export const sharedSpaceListRow = (s: JsonMap) => pick(s, LIST_KEYS);
export const sharedSpaceInfo = (s: JsonMap) => pick(s, INFO_KEYS);
export const sharedSpaceRules = (s: JsonMap) => pick(s, RULE_KEYS);

/** A lot as the list answers it, with the number of spaces it shares now. */
export function sharedLotRow(w: SharedParkingWorld, lot: JsonMap): JsonMap {
  return { ...structuredClone(lot), shareSpaceNum: w.spaces.filter((s) => s['parkingLotId'] === lot['id']).length };
}

/** Beijing midnight of a request day ("2026-3-5", with or without leading zeros); null for another text. */
export function requestDayStart(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isCalendarDay(y, mo, d) ? chinaMs(y, mo, d) : null;
}

/** Beijing midnight of a window's date text ("2026-03-05"); null when there is none. */
const windowDay = (text: unknown): number | null => requestDayStart(readText({ text }, 'text').slice(0, 10));

/** The first and last bookable day of a space; an empty window runs from today for three years. */
export function bookingWindow(s: JsonMap): { first: number; last: number } {
  const first = windowDay(s['groundingTime']);
  if (first === null) {
    // The same month and day three years on (29 February rolls over to 1 March).
    const today = chinaFields(dayStart(0));
    const later = chinaMs(today.year + 3, today.month, today.day);
    return { first: dayStart(0), last: later };
  }
  return { first, last: windowDay(s['offShelfTime']) ?? first };
}

/** The bookings of a space that hold days: others', and the world's own orders not cancelled. */
export function bookedRanges(w: { sharedParking: SharedParkingWorld; orderHistory: { shared: JsonMap[] } }, spaceId: string): JsonMap[] {
  const own = w.orderHistory.shared
    .filter((o) => readText(o, 'shareSpaceId') === spaceId && readText(o, 'orderType') === '1' && readText(o, 'orderStatus') !== '2')
    .map((o) => ({ shareStartTime: o['shareStartTime'], shareEndTime: o['shareEndTime'] }));
  return structuredClone([...(w.sharedParking.bookedByOthers.get(spaceId) ?? []), ...own]);
}

/** The Beijing days a range of instants covers, as midnights. */
export function daysOfRange(range: JsonMap): number[] {
  const start = dayStart(0, Number(range['shareStartTime']));
  const end = dayStart(0, Number(range['shareEndTime']));
  if (!Number.isFinite(start) || !Number.isFinite(end)) return [];
  const days: number[] = [];
  for (let day = start; day <= end; day += DAY) days.push(day);
  return days;
}

/** The price of the days from `first` to `last`, both counted: "usageFee" × days, two decimals. */
export function sharedPrice(s: JsonMap, first: number, last: number): string {
  const days = Math.round((last - first) / DAY) + 1;
  return new Decimal(readText(s, 'usageFee') || '0').times(days).toFixed(2);
}

/** A booking as the world's shared orders hold it: unpaid, its window open from now. */
export function sharedBookingRow(id: string, s: JsonMap, car: JsonMap, first: number, last: number, amount: string, now: number): JsonMap {
  const lot = LOT_SEED_BY_ID.get(readText(s, 'parkingLotId'));
  return {
    id,
    orderCode: `S${id.replace(/\D/g, '')}${String(now).slice(-4)}`,
    orderType: 1,
    orderStatus: 5,
    payStatus: 0,
    openLock: 0,
    plateNumber: readText(car, 'plateNumber'),
    autoType: readText(car, 'autoType'),
    parkingLotId: readText(s, 'parkingLotId'),
    parkingLotName: readText(s, 'parkingLotName'),
    parkingAddress: readText(s, 'address'),
    lotLatitude: lot?.latitude ?? s['latitude'],
    lotLongitude: lot?.longitude ?? s['longitude'],
    latitude: s['latitude'],
    longitude: s['longitude'],
    spaceName: readText(s, 'spaceName'),
    shareSpaceId: readText(s, 'id'),
    spaceCode: readText(s, 'spaceCode'),
    sharedCycle: Number(readText(s, 'sharedCycle')) || 1,
    sharedTimePeriods: readText(s, 'sharedTimePeriods'),
    spaceMobileNumber: readText(s, 'spaceMobileNumber'),
    settleId: readText(s, 'settleId'),
    regionId: readText(s, 'regionId'),
    createTime: now,
    shareStartTime: first,
    // To the end of the last day.
    shareEndTime: last + DAY - 1000,
    orderAmount: Number(amount),
  };
}

/**
 * Car seeking's world: the running and unpaid orders a lot lists per car, the lot's navigation
 * settings, the route maps of car-seeking codes and the berth photos of cars without a plate.
 * The mall lot (carSeekingStatus 3) holds all of it; its ongoing stay is the parked order of the
 * home tab. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { arrearsRow } from './arrears';
import { minutesAgo } from './clock';
import { MALL_LOT_ID } from './lots';
import { PARKED_ORDER_ID, SETTLING_ORDER_ID } from './orders';

/** The scanner sheet's car-seeking code: its route map answers 44 twice, then three entries. */
export const SEEKING_CODE = 'CS0001';
/** A car-seeking code whose route map is never ready. */
export const NO_MAP_CODE = 'CS0044';
/** The ongoing stay's berth and its navigation code. */
export const SEEKING_SPACE_CODE = 'B2-A-0118';
export const SEEKING_NAVIGATION_CODE = 'B2-118';
/** The earlier orders of the sample car at the mall: merged (two children), plain with two coupons, offline. */
export const SEEKING_MERGED_ID = 'cs-9002';
export const SEEKING_CHILD_IDS = ['cs-9101', 'cs-9102'] as const;
export const SEEKING_EARLIER_ID = 'cs-9006';
export const SEEKING_OFFLINE_ID = 'cs-9004';
/** The car without a plate (car 104) is parked at the mall too. */
export const NO_PLATE_CAR_ID = '104';
export const NO_PLATE_ORDER_ID = 'cs-9005';
export const NO_PLATE_PHOTO_COUNT = 11;

export interface RouteMapRecord {
  /** How many more times the server answers 44 before the map (Infinity: always). */
  noMapYet: number;
  answer: JsonMap;
}

export interface CarSeekingWorld {
  /** Lot id → the running and unpaid orders it lists, of every car ("vehicleId"), ongoing first. */
  lotOrders: Map<string, JsonMap[]>;
  /** Lot id → its navigation settings (the berth's "navigationCode" is set per request). */
  navigation: Map<string, JsonMap>;
  /** Car-seeking code → its route map. */
  routeMaps: Map<string, RouteMapRecord>;
  /** Lot id → the berth photos of cars without a plate, oldest first. */
  noPlatePhotos: Map<string, JsonMap[]>;
  /** Orders whose next payment the server refuses with 110 (once each: the price was changed). */
  changedOnce: Set<string>;
}

const coupon = (id: string, ruleTypeName: string, ruleType = 1): JsonMap => ({ id, ruleType, ruleTypeName, couponType: 1, couponStatus: 1 });

const earlier = (hoursAgo: number) => minutesAgo(hoursAgo * 60);

function mallOrders(): JsonMap[] {
  const children = [
    arrearsRow(SEEKING_CHILD_IDS[0], { intoDateTime: earlier(50), parkingTime: '1小时10分', amount: 3, orderAmount: '3.00', parkingSpaceCode: 'B1-C-0203' }),
    arrearsRow(SEEKING_CHILD_IDS[1], { intoDateTime: earlier(47), parkingTime: '2小时05分', amount: 4.5, orderAmount: '4.50', parkingSpaceCode: 'B1-C-0207' }),
  ];
  return [
    // The home tab's parked order, as the lot lists it: on a berth with a navigation code.
    arrearsRow(PARKED_ORDER_ID, {
      isCurrent: '0',
      childOrderStatus: 0,
      intoDateTime: minutesAgo(95),
      parkingTime: '1小时35分',
      navigationCode: SEEKING_NAVIGATION_CODE,
      parkingSpaceCode: SEEKING_SPACE_CODE,
      couponList: [coupon('pc-4001', '2.00元停车券')],
      couponUsedTotalAmount: 2,
      couponUsedTotalNumber: 1,
    }),
    arrearsRow(SETTLING_ORDER_ID, { isCurrent: '0', orderPayStatus: '0', intoDateTime: minutesAgo(130), parkingTime: '2小时10分', parkingSpaceCode: 'B2-A-0120' }),
    // Two of the coupons the ongoing stay's picker offers too: choosing one there takes it from here.
    arrearsRow(SEEKING_EARLIER_ID, {
      intoDateTime: earlier(26),
      parkingTime: '3小时20分',
      amount: 9,
      orderAmount: '9.00',
      parkingSpaceCode: 'B2-A-0131',
      couponList: [coupon('pc-4002', '3.00元停车券'), coupon('pc-4003', '1.00小时免费券', 3)],
      couponUsedTotalAmount: 5,
      couponUsedTotalNumber: 2,
    }),
    arrearsRow(SEEKING_MERGED_ID, {
      intoDateTime: earlier(50),
      parkingTime: '合并订单',
      amount: 7.5,
      orderAmount: '7.50',
      couponList: [coupon('pc-9201', '2.00元停车券')],
      couponUsedTotalAmount: 2,
      couponUsedTotalNumber: 1,
      originOrderList: children,
    }),
    arrearsRow(SEEKING_OFFLINE_ID, { isOnlineParkingOrder: 1, intoDateTime: earlier(73), parkingTime: '45分', amount: 4, orderAmount: '4.00' }),
    // The car without a plate, entered two hours ago; its berth is found by its photo.
    arrearsRow(NO_PLATE_ORDER_ID, {
      isCurrent: '0',
      childOrderStatus: 0,
      vehicleId: NO_PLATE_CAR_ID,
      plateNumber: '',
      autoType: '88',
      intoDateTime: minutesAgo(120),
      parkingTime: '2小时',
      amount: 10,
      orderAmount: '10.00',
      isAuth: true,
    }),
  ];
}

function mallNavigation(): JsonMap {
  return {
    parkingLotId: MALL_LOT_ID,
    lotLatitude: 36.0661,
    lotLongitude: 120.3849,
    webKey: 'demo-web-key-1001',
    mapId: 'map-1001',
    appName: 'velmora',
    locationId: 'loc-1001',
    serviceUrl: 'https://beacon.demo.example/locate',
    scanDistance: 120,
  };
}

const step = (roadmapArea: string, roadmapAreaLevel: number, roadmapUrl: string, roadmapDesc: string): JsonMap => ({ roadmapUrl, roadmapArea, roadmapAreaLevel, roadmapDesc });

function routeMaps(): Map<string, RouteMapRecord> {
  const answer = {
    parkingLotName: '海信广场地下停车场',
    parkingAreaName: 'B2层A区',
    parkingSpaceCode: SEEKING_SPACE_CODE,
    // Steps in walking order; the ground floor has no map of its own but stands in the column.
    routeMapList: [
      step('B1', 2, '/demo/car-seeking/route-b1.svg', '从B1层电梯厅出发，沿主通道向南步行约60米至坡道'),
      step('B2', 3, '/demo/car-seeking/route-b2.svg', '下坡道后右转，车位在A区第3排靠柱'),
      step('1F', 1, '', ''),
    ],
  };
  return new Map([
    [SEEKING_CODE, { noMapYet: 2, answer }],
    [NO_MAP_CODE, { noMapYet: Number.POSITIVE_INFINITY, answer: {} }],
  ]);
}

/** Eleven photos, seven minutes apart from the no-plate car's entry on; the first is its own. */
function mallPhotos(): JsonMap[] {
  return Array.from({ length: NO_PLATE_PHOTO_COUNT }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return {
      picUrl: `/demo/car-seeking/no-plate-${n}.svg`,
      spaceCode: `B1-C-02${n}`,
      parkingAreaName: 'B1-C',
      intoDateTime: minutesAgo(118 - i * 7),
    };
  });
}

export function sampleCarSeeking(): CarSeekingWorld {
  return {
    lotOrders: new Map([[MALL_LOT_ID, mallOrders()]]),
    navigation: new Map([[MALL_LOT_ID, mallNavigation()]]),
    routeMaps: routeMaps(),
    noPlatePhotos: new Map([[MALL_LOT_ID, mallPhotos()]]),
    changedOnce: new Set([SEEKING_CHILD_IDS[0]]),
  };
}

/** An order a lot lists (a merged order's child included) by its "parkingOrderId". */
export function carSeekingOrderById(table: CarSeekingWorld, id: string): JsonMap | undefined {
  const rows = [...table.lotOrders.values()].flat();
  const children = rows.flatMap((o) => (Array.isArray(o['originOrderList']) ? (o['originOrderList'] as JsonMap[]) : []));
  return [...rows, ...children].find((o) => o['parkingOrderId'] === id);
}

/**
 * The car-seeking side of a lot's unpaid orders: the berth orders behind "寻车", the order whose
 * berth the navigation settings are asked for, what the footer shows, and where "寻车" leads.
 * The rows are the page's own maps: the berth list holds the same objects.
 */
import { isPlainObject, readInt, readList, readText, type JsonMap } from '@/core';

/** The lot offers no car seeking. */
export const STATUS_NONE = 0;
/** Indoor navigation. */
export const STATUS_INDOOR = 1;
/** The route map of a scanned car-seeking code. */
export const STATUS_ROUTE_MAP = 2;
/** The route map, indoor navigation as the fallback. */
export const STATUS_ROUTE_MAP_OR_INDOOR = 3;

export const NO_BERTH_RECORD = '车辆暂无入位记录';
export const NO_SEEKING_CONFIG = '未查询到寻车配置，无法寻车';
export const NO_SEEKING_BANNER = '车场暂不支持寻车';
export const NO_ONGOING = '暂无进行中订单~';

const NO_PLATE = '88';

export const isOngoing = (order: JsonMap | undefined): boolean => order !== undefined && readText(order, 'isCurrent') === '0';

const onBerth = (order: JsonMap) => isOngoing(order) && readInt(order, 'childOrderStatus', 0) === 1;

/**
 * The berth entry an order adds to the berth list: an ongoing plain order on its berth, the first
 * such child of an ongoing merged order, an empty map for a merged order without one (it still
 * counts as an entry), nothing for the rest.
 */
export function berthEntryOf(order: JsonMap): JsonMap | null {
  if (!isOngoing(order)) return null;
  const children = readList(order, 'originOrderList').filter(isPlainObject);
  if (children.length === 0) return onBerth(order) ? order : null;
  return children.find(onBerth) ?? {};
}

export function berthOrdersOf(orders: readonly JsonMap[]): JsonMap[] {
  return orders.map(berthEntryOf).filter((o): o is JsonMap => o !== null);
}

/** The order whose berth the navigation settings are for: the first berth entry, else the first order when it is ongoing and has a plate. */
export function navigationTargetOf(orders: readonly JsonMap[], berths: readonly JsonMap[]): JsonMap | null {
  const first = orders[0];
  const plated = first !== undefined && isOngoing(first) && readText(first, 'autoType') !== NO_PLATE;
  if (!plated && berths.length === 0) return null;
  return berths[0] ?? first ?? null;
}

export interface NavigationQuery {
  parkingLotId: string;
  parkingSpaceCode: string;
  orderIntoId: string;
}

/**
 * The settings request for the target. An entry without its lot (a merged order's empty berth
 * entry) asks nothing: a request of empty keys names no berth, and the settings stay empty.
 */
export function navigationQueryOf(target: JsonMap | null): NavigationQuery | null {
  if (target === null) return null;
  const parkingLotId = readText(target, 'parkingLotInfoId');
  if (parkingLotId === '') return null;
  return { parkingLotId, parkingSpaceCode: readText(target, 'parkingSpaceCode'), orderIntoId: readText(target, 'parkingIntoId') };
}

export interface FooterLook {
  /** "寻车" is shown. */
  seek: boolean;
  /** "支付" spans the footer (no place kept for "寻车"). */
  payFull: boolean;
}

export function footerLookOf(status: number, orders: readonly JsonMap[], berths: readonly JsonMap[]): FooterLook {
  const routeMapOnBerth = status === STATUS_ROUTE_MAP && berths.length > 0;
  const payFull = status === STATUS_NONE || routeMapOnBerth;
  return { seek: !payFull && isOngoing(orders[0]), payFull };
}

/** What stands above the first row: the no-orders block when the first order is an earlier one, the banner alone when the lot has no car seeking. */
export function headOfList(status: number, orders: readonly JsonMap[]): 'noOngoing' | 'banner' | null {
  if (orders.length === 0) return null;
  if (!isOngoing(orders[0])) return 'noOngoing';
  return status === STATUS_NONE ? 'banner' : null;
}

export interface SeekingInput {
  status: number;
  orders: readonly JsonMap[];
  berths: readonly JsonMap[];
  /** The car whose orders are listed, when one is chosen. */
  car: JsonMap | undefined;
  parkingLotId: string;
  carSeekingCode: string;
}

export type SeekingWay =
  | { kind: 'noPlate'; props: { carSeekingStatus: number; orderId: string; carSeekingCode: string; parkingLotId: string; entryTime: number } }
  | { kind: 'notice'; text: string }
  /** Indoor navigation; the settings must not be empty (else NO_SEEKING_CONFIG). */
  | { kind: 'indoor' }
  | { kind: 'routeMap' }
  | { kind: 'none' };

/** Where "寻车" leads, before the settings are asked again. */
export function seekingWayOf({ status, orders, berths, car, parkingLotId, carSeekingCode }: SeekingInput): SeekingWay {
  const first = orders[0];
  if (car !== undefined && readText(car, 'autoType') === NO_PLATE) {
    return {
      kind: 'noPlate',
      props: { carSeekingStatus: status, orderId: readText(first, 'parkingIntoId'), carSeekingCode, parkingLotId, entryTime: readInt(first, 'intoDateTime', 0) },
    };
  }
  if (first === undefined || readText(first, 'navigationCode') === '') return { kind: 'notice', text: NO_BERTH_RECORD };
  if (status === STATUS_INDOOR || (status === STATUS_ROUTE_MAP_OR_INDOOR && berths.length > 0)) return { kind: 'indoor' };
  return { kind: 'routeMap' };
}

const orNull = (order: JsonMap | undefined, key: string): unknown => (order === undefined ? null : (order[key] ?? null));

/** The settings handed to indoor navigation: the berth entry's space and lot (else the first order's), the status and the code. */
export function indoorDataOf(config: JsonMap, status: number, orders: readonly JsonMap[], berths: readonly JsonMap[], carSeekingCode: string): JsonMap {
  const from = berths[0] ?? orders[0];
  return { ...config, parkingSpaceCode: orNull(from, 'parkingSpaceCode'), parkingLotId: orNull(from, 'parkingLotInfoId'), carSeekingStatus: status, carSeekingCode };
}

/** The settings handed to the route map: the first order's space, the page's lot, the status and the code. */
export function routeMapDataOf(config: JsonMap, status: number, orders: readonly JsonMap[], parkingLotId: string, carSeekingCode: string): JsonMap {
  return { ...config, parkingSpaceCode: orNull(orders[0], 'parkingSpaceCode'), parkingLotId, carSeekingStatus: status, carSeekingCode };
}

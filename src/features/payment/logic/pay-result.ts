/** Rules of the payment result page: which order's leave-by time to ask, the lease cards' texts, where back leads. */
import { hasValue, readMapList, readText, Utils, type JsonMap } from '@/core';
import { priceParts } from '@/domain/lease/package-price';

/** The route names that always stop the way back: the tab frame, and the first route (the frame of a user signed in at start). */
export const TAB_FRAME_ROUTE = 'Tabs';
export const FIRST_ROUTE = '/';

export interface LeaveTimeBody {
  orderId: unknown;
  parkingLotId: unknown;
  autoId: unknown;
  parkingIntoId: unknown;
}

export interface RecommendBody {
  parkingLotId: unknown;
  plateNumber: unknown;
  plateColor: unknown;
}

/** A value as sent: what the map holds, null where it holds nothing. */
const sent = (map: Readonly<Record<string, unknown>> | null | undefined, key: string): unknown => map?.[key] ?? null;

/**
 * The leave-by request's body, or null when the order names no trip: one order is asked about
 * once, by its "orderId" or else by its "parkingIntoId"; the body carries all four ids either way.
 */
export function leaveTimeBody(currentOrder: Readonly<Record<string, unknown>> | null | undefined): LeaveTimeBody | null {
  if (!currentOrder) return null;
  if (!hasValue(currentOrder, 'orderId') && !hasValue(currentOrder, 'parkingIntoId')) return null;
  return {
    orderId: sent(currentOrder, 'orderId'),
    parkingLotId: sent(currentOrder, 'parkingLotId'),
    autoId: sent(currentOrder, 'autoId'),
    parkingIntoId: sent(currentOrder, 'parkingIntoId'),
  };
}

/** The recommendation request's body: the lot and the car of the payment. */
export function recommendBody(leaseParams: Readonly<Record<string, unknown>> | null | undefined): RecommendBody {
  return { parkingLotId: sent(leaseParams, 'parkingLotId'), plateNumber: sent(leaseParams, 'plateNumber'), plateColor: sent(leaseParams, 'plateColor') };
}

/** One line per element of "effectList": "week: effectTime" and two blanks. */
export function effectTexts(pkg: JsonMap): string[] {
  return readMapList(pkg, 'effectList').map((e) => `${readText(e, 'week')}: ${readText(e, 'effectTime')}  `);
}

const timeOf = (detail: JsonMap, key: string): string => {
  const v = detail[key];
  return typeof v === 'number' || typeof v === 'string' ? Utils.formatTimestamp(v, 2) : '';
};

/** The lease order card's rows, label and value; missing values show empty, a missing amount "0.00". */
export function leaseOrderRows(detail: JsonMap): [string, string][] {
  const amount = detail['tradeAmount'];
  const paid = amount === undefined || amount === null || amount === '' ? '0.00' : priceParts(amount);
  return [
    ['订单编号', readText(detail, 'orderCode')],
    ['套餐', readText(detail, 'leaseInfoName')],
    ['车场', readText(detail, 'parkingLotName')],
    ['开始时间', timeOf(detail, 'beginTime')],
    ['结束时间', timeOf(detail, 'endTime')],
    ['付款金额', `${typeof paid === 'string' ? paid : paid.left + paid.right}元`],
  ];
}

/** The renewal form: a paid renewal's way back goes past it, never to the form that was paid. */
export const RENEWAL_ROUTE = 'LeasePage';

/**
 * Whether the way back stops at a route of this name: a package list for "RentPackage" (the
 * hub's list too), the route `from` names, else the tab frame or the first route.
 */
export function stopsBackAt(from: string, routeName: string | undefined): boolean {
  if (routeName === undefined) return false;
  if (from === 'RentPackage' && (routeName === 'RentPackage' || routeName === 'HingePackagePage')) return true;
  return routeName === from || routeName === TAB_FRAME_ROUTE || routeName === FIRST_ROUTE;
}

/**
 * The index in the stack (route names, bottom first) where the way back stops: the nearest route
 * from the top that `stopsBackAt`; for a renewal's result the one beneath the nearest renewal form,
 * the page that opened it. -1 when none does.
 */
export function backStopIndex(from: string, names: readonly (string | undefined)[]): number {
  for (let i = names.length - 1; i >= 0; i--) {
    if (from === RENEWAL_ROUTE && names[i] === RENEWAL_ROUTE) return i - 1;
    if (stopsBackAt(from, names[i])) return i;
  }
  return -1;
}

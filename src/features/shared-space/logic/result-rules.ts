/**
 * The shared payment result: what the order detail adds to the payment map, and the rows of
 * "订单信息".
 */
import { asMap, textForm, type JsonMap } from '@/core';

import { returnSharedCycle } from './codes';
import { dayOfEpochMs, dottedDayForm } from './local-days';

/** A value of the map as the row shows it ("" for none). */
const shown = (order: JsonMap, key: string) => {
  const v = order[key];
  return v === undefined || v === null ? '' : textForm(v);
};

/**
 * What the detail ("returnObject") writes into the payment map: the lot and its position, and the
 * range's days written "2024.3.5". A day that does not read keeps its text and the one after it.
 */
export function detailUpdates(returnObject: unknown): JsonMap {
  const detail = asMap(returnObject);
  const updates: JsonMap = {};
  for (const key of ['parkingLotId', 'latitude', 'longitude']) {
    if (key in detail) updates[key] = detail[key];
  }
  for (const key of ['shareStartTime', 'shareEndTime']) {
    const day = dayOfEpochMs(detail[key]);
    if (day === null) break;
    updates[key] = dottedDayForm(day);
  }
  return updates;
}

export interface ResultRow {
  title: string;
  value: string;
  /** The value in the figures' font. */
  figures?: boolean;
  /** The row opens the lot. */
  lot?: boolean;
  /** A rule under the row. */
  rule: boolean;
}

export function resultRows(order: JsonMap): ResultRow[] {
  return [
    { title: '订单编号', value: shown(order, 'orderCode'), figures: true, rule: true },
    { title: '停车场', value: shown(order, 'parkingLotName'), lot: true, rule: true },
    { title: '车位位置', value: shown(order, 'shareSpaceName'), rule: true },
    { title: '共享时段', value: `${returnSharedCycle(order['sharedCycle'])}：${shown(order, 'sharedTimePeriods')}`, rule: true },
    { title: '有效期', value: `${shown(order, 'shareStartTime')}~${shown(order, 'shareEndTime')}`, figures: true, rule: true },
    { title: '付款金额', value: `${shown(order, 'orderAmount')}元`, rule: false },
  ];
}

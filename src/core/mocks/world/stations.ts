/**
 * The demo's charging stations around the Qingdao sample position, as the search map's station
 * search answers them, and the places the search map keeps as favourites (keyed by "code").
 * A station with a detail has no "price" here: the search answers its detail's current one.
 * Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';

/** A station run by the operator: its detail is the charging-station page ("chargingOperationType" "2"). */
export const OWN_STATION_ID = 'st-3001';
/** A partner's station ("3"). */
export const PARTNER_STATION_ID = 'st-3002';
/** A station inside a lot, without an operation type: its detail is the lot's. */
export const LOT_STATION_ID = 'st-3003';

export function sampleStations(): JsonMap[] {
  return [
    {
      id: OWN_STATION_ID,
      name: '途泊车超充站（澳门路）',
      address: '山东省青岛市市南区澳门路88号',
      latitude: 36.0648,
      longitude: 120.3861,
      chargingOperationType: '2',
      fastFreeNum: 6,
      fastTotalNum: 10,
      slowFreeNum: 2,
      slowTotalNum: 4,
      unitPrice: '度',
    },
    {
      id: PARTNER_STATION_ID,
      name: '城市快充站（东海西路）',
      address: '山东省青岛市市南区东海西路35号',
      latitude: 36.0622,
      longitude: 120.3898,
      chargingOperationType: 3,
      fastFreeNum: 1,
      fastTotalNum: 8,
      slowFreeNum: 0,
      slowTotalNum: 0,
      unitPrice: '度',
    },
    {
      id: LOT_STATION_ID,
      name: '海信广场地下停车场充电区',
      address: '山东省青岛市市南区澳门路117号',
      latitude: 36.0661,
      longitude: 120.3849,
      fastFreeNum: 4,
      fastTotalNum: 12,
      slowFreeNum: 0,
      slowTotalNum: 0,
      price: '0.80',
      unitPrice: '度',
    },
  ];
}

/** A place of the map provider as the native map hands it to the favourite request. */
export function samplePlace(): JsonMap {
  return { code: 'poi-7001', name: '五四广场', address: '青岛市市南区东海西路', latitude: 36.0614, longitude: 120.3843 };
}

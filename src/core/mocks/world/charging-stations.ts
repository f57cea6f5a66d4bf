/**
 * The charging stations the station list finds around the Qingdao sample position, and their
 * details. Fresh objects per call.
 */
import Decimal from 'decimal.js';

import type { JsonMap } from '../../utils/readers';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { OWN_STATION_ID, PARTNER_STATION_ID } from './stations';

/** Six stations: the operator's ("2"), partners' ("3") and lots with chargers ("1"). */
export const CHARGING_STATION_IDS = [OWN_STATION_ID, PARTNER_STATION_ID, 'st-3004', 'st-3005', 'st-3006', 'st-3007'] as const;

export interface ChargingStationsWorld {
  /** The list rows of "parkingLot/searchChargeNearbyParkingLotNew", nearest first. */
  list: JsonMap[];
  /** Station id → "charge/getStationDetailById". */
  details: Map<string, JsonMap>;
}

export function sampleChargingStations(): ChargingStationsWorld {
  return { list: sampleStationList(), details: sampleStationDetails() };
}

/**
 * The list rows around the web host's Qingdao fix (36.067108, 120.382609), nearest first: the
 * indoor station within 500 m, the others beyond. A station's "parkingLotId" is what its detail
 * is asked by: the station's own id for operation types "2" and "3", the lot's for a lot with
 * chargers ("1"). A row's prices ("fastCurrentFee", "slowCurrentFee") are not kept here: the list
 * answers its detail's current ones (`currentFee`), so the list and the detail tell one price.
 */
function sampleStationList(): JsonMap[] {
  return [
    {
      id: INDOOR_STATION_ID,
      parkingLotId: INDOOR_STATION_ID,
      name: '海信广场地下充电站',
      distance: 235,
      latitude: 36.0661,
      longitude: 120.3849,
      chargingOperationType: '2',
      additionalServices: '4',
      chargeReduction: '1',
      fastTotal: 4,
      fastIdle: 2,
      freeCountNum: 12,
      freeChargeSpaceNum: 5,
    },
    {
      id: PARTNER_STATION_ID,
      parkingLotId: PARTNER_STATION_ID,
      name: '城市快充站（东海西路）',
      distance: 850,
      latitude: 36.0622,
      longitude: 120.3898,
      chargingOperationType: 3,
      additionalServices: '12',
      chargeReduction: '0',
      fastTotal: '8',
      fastIdle: '1',
      freeCountNum: '2',
      freeChargeSpaceNum: '0',
    },
    {
      id: OWN_STATION_ID,
      parkingLotId: OWN_STATION_ID,
      name: '途泊车超充站（澳门路）',
      distance: 1520,
      latitude: 36.067108,
      longitude: 120.393721,
      chargingOperationType: '2',
      additionalServices: '3142',
      chargeReduction: '1',
      fastTotal: 10,
      fastIdle: 6,
      freeCountNum: 4,
      freeChargeSpaceNum: 2,
    },
    {
      id: 'st-3004',
      parkingLotId: STREET_LOT_ID,
      name: '国网充电站（香港中路）',
      distance: 1000.4,
      latitude: 36.076095,
      longitude: 120.382609,
      chargingOperationType: '1',
      additionalServices: '',
      fastTotal: 6,
      fastIdle: 3,
      freeCountNum: 6,
      freeChargeSpaceNum: 4,
    },
    {
      id: 'st-3006',
      parkingLotId: 'st-3006',
      name: '城市慢充站（福州南路）',
      distance: 2300,
      latitude: 36.052508,
      longitude: 120.364509,
      chargingOperationType: '3',
      fastTotal: 0,
      fastIdle: 0,
      freeCountNum: 10,
      freeChargeSpaceNum: 6,
    },
    {
      id: 'st-3007',
      parkingLotId: 'st-3007',
      name: '新能源充电站（燕儿岛路）',
      distance: 4100,
      latitude: 36.067108,
      longitude: 120.428169,
      chargingOperationType: 3,
      additionalServices: '2',
      fastTotal: 4,
      fastIdle: 4,
      freeCountNum: '0',
    },
  ];
}

/** The indoor-navigation station (beacon positioning inside its lot). */
export const INDOOR_STATION_ID = 'st-3005';

const photos = (n: number) => ['/demo/charging/station-1.svg', '/demo/charging/station-2.svg', '/demo/charging/station-3.svg'].slice(0, n);
const cost = (price: unknown, servicePrice: unknown) => ({ beginDate: '08:00', endDate: '22:00', price, servicePrice });

/**
 * The stations' details. Their lots' fee rules are the lots' own: the mall's blue plates have
 * free time, a cap and a ladder; a plate type without a rule answers 44 and the "parkFee" text shows.
 */
function sampleStationDetails(): Map<string, JsonMap> {
  const details: JsonMap[] = [
    {
      id: OWN_STATION_ID,
      parkingLotId: MALL_LOT_ID,
      name: '途泊车超充站（澳门路）',
      constructionName: '自营',
      fastChargeSpareNum: 6,
      fastChargeNum: 10,
      slowChargeSpareNum: 2,
      slowChargeNum: 4,
      address: '山东省青岛市市南区澳门路88号',
      distance: 1520,
      stationPictures: photos(3),
      faseCost: cost(0.8, 0.4),
      slowCost: cost('0.6', '0.3'),
      indoorNavigation: false,
      openingHours: '周一至周日 06:00-23:00',
      payment: '扫码支付、钱包支付',
      serviceTel: '0532-88886666',
      parkFee: '首小时5元，之后每小时3元，24小时封顶40元',
    },
    {
      id: PARTNER_STATION_ID,
      parkingLotId: HOSPITAL_LOT_ID,
      name: '城市快充站（东海西路）',
      fastChargeSpareNum: '1',
      fastChargeNum: '8',
      slowChargeSpareNum: '0',
      slowChargeNum: '2',
      address: '山东省青岛市市南区东海西路35号',
      distance: '860',
      stationPictures: photos(1),
      faseCost: cost(0.9, 0.5),
      indoorNavigation: false,
      serviceTel: '',
      parkFee: '停车2小时内免费，超出按车场标准收费',
    },
    {
      id: 'st-3004',
      parkingLotId: STREET_LOT_ID,
      name: '国网充电站（香港中路）',
      constructionName: '国网',
      fastChargeSpareNum: 3,
      fastChargeNum: 6,
      slowChargeSpareNum: 4,
      slowChargeNum: 6,
      address: '山东省青岛市市南区香港中路120号',
      distance: 2380.5,
      stationPictures: [],
      faseCost: cost(1.0, 0.6),
      slowCost: cost(0.7, 0.4),
      indoorNavigation: false,
      payment: '',
    },
    {
      id: INDOOR_STATION_ID,
      parkingLotId: MALL_LOT_ID,
      name: '海信广场地下充电站',
      constructionName: '室内导航',
      fastChargeSpareNum: 2,
      fastChargeNum: 4,
      slowChargeSpareNum: 5,
      slowChargeNum: 12,
      address: '山东省青岛市市南区澳门路117号负二层',
      distance: 320,
      stationPictures: photos(2),
      faseCost: cost(0.85, 0.45),
      slowCost: cost(0.65, 0.35),
      indoorNavigation: true,
      webKey: 'demo-web-key',
      mapId: 'demo-map-3005',
      appName: 'tubo',
      locationId: 'loc-3005',
      serviceUrl: 'https://beacon.demo.example/service',
      openingHours: '',
      parkFee: '商场会员停车3小时免费',
    },
    {
      id: 'st-3006',
      parkingLotId: 'lot-3006',
      name: '城市慢充站（福州南路）',
      fastChargeSpareNum: 0,
      fastChargeNum: 0,
      slowChargeSpareNum: 6,
      slowChargeNum: 10,
      address: '山东省青岛市市南区福州南路66号',
      stationPictures: photos(1),
      slowCost: cost(0.5, 0.3),
      indoorNavigation: false,
    },
    {
      id: 'st-3007',
      parkingLotId: 'lot-3007',
      name: '新能源充电站（燕儿岛路）',
      fastChargeSpareNum: 4,
      fastChargeNum: 4,
      slowChargeSpareNum: 0,
      slowChargeNum: 0,
      address: '山东省青岛市市南区燕儿岛路10号',
      distance: 4100,
      stationPictures: [],
      indoorNavigation: 'true',
      serviceTel: '400-800-1234',
    },
  ];
  return new Map(details.map((d) => [d.id as string, d]));
}

/** A station's current price of one connector kind: its detail's "faseCost" (fast) or "slowCost"; null without one. */
export function stationCost(stations: ChargingStationsWorld, stationId: string, fast: boolean): JsonMap | null {
  const cost = stations.details.get(stationId)?.[fast ? 'faseCost' : 'slowCost'];
  return cost !== null && typeof cost === 'object' && !Array.isArray(cost) ? (cost as JsonMap) : null;
}

/** Electricity plus service fee of a cost map, yuan a kWh; null when either is no number. */
export function costTotal(cost: JsonMap | null): Decimal | null {
  const figure = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN);
  const price = figure(cost?.['price']);
  const service = figure(cost?.['servicePrice']);
  return Number.isFinite(price) && Number.isFinite(service) ? new Decimal(price).plus(service) : null;
}

/** The list row's price of one kind ("1.30"): the detail's current total; null when the detail has none. */
export function currentFee(stations: ChargingStationsWorld, stationId: string, fast: boolean): string | null {
  return costTotal(stationCost(stations, stationId, fast))?.toFixed(2) ?? null;
}

/** A slow terminal ("deviceType" 慢充) charges at its station's slow price, any other at its fast one. */
const isFastTerminal = (terminal: JsonMap) => terminal['deviceType'] !== '慢充';

/**
 * A terminal's price fields as "charge/chargePowerDetail" answers them: its station's current price
 * of its kind, so the terminal, the station and the prepay tiles tell one price; none without one.
 */
export function terminalPrice(stations: ChargingStationsWorld, terminal: JsonMap): JsonMap {
  const cost = stationCost(stations, String(terminal['parkingLotId'] ?? ''), isFastTerminal(terminal));
  const total = costTotal(cost);
  if (!cost || !total) return {};
  return { beginDate: cost['beginDate'], endDate: cost['endDate'], unitPrice: total.toNumber(), chargeFee: cost['price'], chargeServiceFee: cost['servicePrice'] };
}

/**
 * The lease packages of the lease lots, as the package list sends them, and the lots each one
 * holds at. The mall lot has one of each kind the pages tell apart: a monthly package with a
 * latest end and an earliest start, an activity price, a per-berth package of 30-day periods, one
 * not yet on sale, one the lot manager has to approve (text and photos), one sold out. The street
 * lot's package is free (its order completes without a payment). The hub lots' packages
 * (hubs.ts) are kept here too. Dates count from now. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt, dayText } from './clock';
import { hubPackages } from './hubs';
import { sampleLeaseLots } from './lease-lots';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

export const MONTHLY_PACKAGE_ID = 'li-6001';
export const ACTIVITY_PACKAGE_ID = 'li-6002';
export const BERTH_PACKAGE_ID = 'li-6003';
export const NOT_ON_SALE_PACKAGE_ID = 'li-6004';
export const AUDIT_PACKAGE_ID = 'li-6005';
export const SOLD_OUT_PACKAGE_ID = 'li-6006';
export const FREE_PACKAGE_ID = 'li-6011';
/** A plate of the world's cars that the lease lots do not authorise: an order for it answers 45. */
export const UNAUTHORISED_LEASE_PLATE = '鲁BD12345';
/** The days from today of the monthly package's latest end and earliest start. */
export const MONTHLY_DUE_DAYS = 180;
export const MONTHLY_EARLIEST_START_DAYS = 2;

export interface LeasePackagesWorld {
  /** The lease lots, in the server's order. */
  lots: JsonMap[];
  /** Lot id → its packages, in the server's order. */
  packages: Map<string, JsonMap[]>;
  /** Package id → the ids of the lots it holds at. */
  packageLots: Map<string, string[]>;
}

const WORKDAYS = [
  { week: '周一至周五', effectTime: '08:00-20:00' },
  { week: '周六至周日', effectTime: '全天' },
];
const ALL_DAY = [{ week: '每天', effectTime: '00:00-24:00' }];
const NIGHTS = [{ week: '每天', effectTime: '19:00-次日08:00' }];

function pkg(leaseInfoId: string, leaseInfoName: string, change: JsonMap): JsonMap {
  return {
    leaseInfoId,
    leaseInfoName,
    packageType: '2',
    leaseAmount: 300,
    activityId: '',
    activityPrice: '',
    activityName: '',
    countdownTime: '',
    leaseCycleType: 2,
    leaseCycle: 1,
    dueTime: '',
    effectiveTimeThreshold: '',
    openingTime: '',
    miniBuyQuantity: 1,
    limitBuyNumber: '12.00',
    usableInventory: '18.00',
    effectList: WORKDAYS,
    supportPlateColor: '02,66',
    statement: '',
    buyMethod: 0,
    auditType: 0,
    auditInfoDesc: '',
    onlineCanBuyMax: 2,
    onlineCanMax: 1,
    ...change,
  };
}

function mallPackages(): JsonMap[] {
  return [
    pkg(MONTHLY_PACKAGE_ID, '海信广场工作日月卡', {
      dueTime: dayText(MONTHLY_DUE_DAYS),
      effectiveTimeThreshold: dayText(MONTHLY_EARLIEST_START_DAYS),
      statement: '工作日20:00后按临时停车计费',
    }),
    pkg(ACTIVITY_PACKAGE_ID, '海信广场新春特惠月卡', {
      packageType: '1',
      leaseAmount: 150,
      activityId: 'act-902',
      activityPrice: '99.5',
      activityName: '新春长租特惠',
      countdownTime: '3天12小时',
      effectList: ALL_DAY,
      usableInventory: '6.00',
      limitBuyNumber: '3.00',
    }),
    pkg(BERTH_PACKAGE_ID, '海信广场多车位30天卡', {
      packageType: '3',
      leaseAmount: 200,
      leaseCycleType: 1,
      leaseCycle: 30,
      effectList: ALL_DAY,
      usableInventory: '10.00',
      onlineCanBuyMax: 3,
      onlineCanMax: 3,
    }),
    pkg(NOT_ON_SALE_PACKAGE_ID, '海信广场全天候季卡', {
      leaseAmount: 899,
      leaseCycleType: 3,
      openingTime: dateTimeText(dayAt(7, '10:00')),
      effectList: ALL_DAY,
    }),
    pkg(AUDIT_PACKAGE_ID, '海信广场业主专属年卡', {
      leaseAmount: 2400,
      leaseCycleType: 5,
      limitBuyNumber: '',
      effectList: ALL_DAY,
      buyMethod: 1,
      auditType: 2,
      auditInfoDesc: '请填写业主姓名及房号，并上传房产证或租赁合同照片',
      supportPlateColor: '01,02,66',
    }),
    pkg(SOLD_OUT_PACKAGE_ID, '海信广场夜间月卡', { leaseAmount: 120, effectList: NIGHTS, usableInventory: '0.00' }),
  ];
}

export function sampleLeasePackages(): LeasePackagesWorld {
  const lots = sampleLeaseLots();
  const packages = new Map<string, JsonMap[]>([
    [MALL_LOT_ID, mallPackages()],
    [STREET_LOT_ID, [pkg(FREE_PACKAGE_ID, '香港中路夜间免费月卡', { leaseAmount: 0, effectList: NIGHTS, usableInventory: '6.00', statement: '仅限周边居民' })]],
  ]);
  // The other lots each sell one monthly package at their cheapest price.
  for (const lot of lots) {
    const id = String(lot['parkingLotId']);
    if (packages.has(id)) continue;
    packages.set(id, [pkg(`li-${id.slice(4)}1`, `${String(lot['parkLotName']).replace(/停车场$/, '')}月卡`, { leaseAmount: lot['miniLeaseAmount'], effectList: ALL_DAY })]);
  }
  // The hub lots' packages, beside the lease lots' (they are no lease lots themselves).
  for (const [lotId, list] of hubPackages()) packages.set(lotId, list);
  const packageLots = new Map<string, string[]>();
  for (const [lotId, list] of packages) for (const p of list) packageLots.set(String(p['leaseInfoId']), [lotId]);
  // The activity package holds at the mall and its two neighbours.
  packageLots.set(ACTIVITY_PACKAGE_ID, [MALL_LOT_ID, STREET_LOT_ID, HOSPITAL_LOT_ID]);
  return { lots, packages, packageLots };
}

/** The package of that id at any lot (the record itself, for a handler that changes it). */
export function leasePackageById(lease: LeasePackagesWorld, id: string): JsonMap | undefined {
  for (const list of lease.packages.values()) {
    const found = list.find((p) => String(p['leaseInfoId']) === id);
    if (found) return found;
  }
  return undefined;
}

/** The lease lots a package holds at, as the lot look-up answers them. */
export function leasePackageLots(lease: LeasePackagesWorld, id: string): JsonMap[] {
  const ids = lease.packageLots.get(id) ?? [];
  return lease.lots.filter((l) => ids.includes(String(l['parkingLotId']))).map((l) => ({ parkingLotId: l['parkingLotId'], parkingLotName: l['parkLotName'], parkingLotAddress: l['parkingLotAddress'] }));
}

/**
 * The berths of the signed-in user: the paid lease orders of the world seen as the berth pages
 * ask for them (one record, two views: a plate change or a renewal shows in both). A berth is
 * pending ("0") before its first day, current ("1") until its end, expired ("2") after it.
 */
import type { JsonMap } from '../../utils/readers';
import { DAY } from './clock';
import { leasePackageById, leasePackageLots, type LeasePackagesWorld } from './lease-packages';
import type { LeaseOrdersWorld } from './lease-orders';

const PENDING = '0';
const CURRENT = '1';
const EXPIRED = '2';

/** A lease order that holds (or held) a berth: paid, not cancelled, refunded or under review. */
export function isBerth(order: JsonMap): boolean {
  return order['payStatus'] === '1' && (order['leaseOrderState'] === 202 || order['leaseOrderState'] === 205);
}

export function berthState(order: JsonMap, now = Date.now()): string {
  if (now < Number(order['beginTime'])) return PENDING;
  return now > Number(order['endTime']) ? EXPIRED : CURRENT;
}

const texts = (joined: unknown) =>
  String(joined ?? '')
    .split(',')
    .filter((t) => t !== '');

/** The lots of a berth: its package's (where it still holds at the berth's lot), or the one it was bought at. */
function berthLots(order: JsonMap, packages: LeasePackagesWorld): JsonMap[] {
  const lots = leasePackageLots(packages, String(order['leaseInfoId']));
  if (lots.some((l) => l['parkingLotId'] === order['parkingLotId'])) return lots;
  return [{ parkingLotId: order['parkingLotId'], parkingLotName: order['parkingLotName'] }];
}

/** The berth's detail, as "longRent/getLongRentalOrderDetail" answers it. */
export function berthDetail(order: JsonMap, packages: LeasePackagesWorld, now = Date.now()): JsonMap {
  const state = berthState(order, now);
  const begin = Number(order['beginTime']);
  const end = Number(order['endTime']);
  const lots = berthLots(order, packages);
  const pkg = leasePackageById(packages, String(order['leaseInfoId']));
  const packageType = Number(order['packageType']);
  return {
    id: order['businessId'],
    orderstate: state,
    leaseInfoId: order['leaseInfoId'],
    leaseInfoName: order['leaseInfoName'],
    leaseInfoAmount: order['leaseInfoAmount'],
    quantity: order['quantity'],
    effectList: structuredClone(order['effectList']),
    parkingLotId: order['parkingLotId'],
    parkingLotList: lots,
    packageType,
    seatsNum: order['seatsNum'],
    beginDate: begin,
    endDate: end,
    remainingDays: state === EXPIRED ? 0 : Math.ceil((end - Math.max(now, begin)) / DAY),
    numplate: order['plateNumber'],
    color: order['autoType'],
    autoIds: texts(order['autoIds']),
    onlineCarMaxNumber: order['onlineCarMaxNumber'],
    changePlateNumberCount: order['changePlateNumberCount'],
    ...(order['leaseBusinessType'] === undefined ? {} : { leaseBusinessType: order['leaseBusinessType'] }),
    addWay: order['addWay'],
    onlineCanRenewal: order['onlineCanRenewal'],
    activityId: order['activityId'],
    leaseCycle_type: String(order['leaseCycle_type']),
    leaseCycle: String(order['leaseCycle']),
    miniBuyQuantity: order['miniBuyQuantity'],
    maxBuyQuantity: order['maxBuyQuantity'],
    dueTime: pkg ? pkg['dueTime'] : '',
  };
}

/** A berth as its list row: "orderState" "1" the pending and current ones, "0" the expired. */
export function berthRows(leases: LeaseOrdersWorld, packages: LeasePackagesWorld, orderState: string, now = Date.now()): JsonMap[] {
  return leases.orders
    .filter(isBerth)
    .filter((o) => (berthState(o, now) === EXPIRED) === (orderState === '0'))
    .sort((a, b) => Number(b['endTime']) - Number(a['endTime']))
    .map((o) => {
      const lots = berthLots(o, packages);
      const colours = texts(o['autoType']);
      return {
        id: o['businessId'],
        orderstate: berthState(o, now),
        packageType: Number(o['packageType']),
        parkingLotName: lots[0]?.['parkingLotName'] ?? o['parkingLotName'],
        parkingLotIds: lots.map((l) => l['parkingLotId']),
        endDate: Number(o['endTime']),
        autoPlateList: texts(o['plateNumber']).map((plateNum, i) => ({ plateNum, autoType: colours[i] ?? '' })),
      };
    });
}

/** The last day's end of the leases of a plate at a lot (a renewal starts the day after), or null. */
export function leaseEndOf(leases: LeaseOrdersWorld, parkingLotId: string, plateNumber: string, now = Date.now()): number | null {
  const ends = leases.orders
    .filter(isBerth)
    .filter((o) => o['parkingLotId'] === parkingLotId && texts(o['plateNumber']).includes(plateNumber) && berthState(o, now) !== EXPIRED)
    .map((o) => Number(o['endTime']));
  return ends.length > 0 ? Math.max(...ends) : null;
}

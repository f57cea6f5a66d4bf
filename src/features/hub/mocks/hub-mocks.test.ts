/** The hub stand-in keeps its hubs, lots and packages in the shared world, and answers as the pages rely on. */
import { describe, expect, it } from 'vitest';

import { asList, asMap, readText, type JsonMap } from '@/core';
import {
  AIRPORT_FREE_LOT_ID,
  AIRPORT_HUB_ID,
  AIRPORT_HUB_TYPE,
  AIRPORT_LOT_ID,
  currentLeaseOrders,
  HUB_DAY_PACKAGE_ID,
  HUB_FREE_PACKAGE_ID,
  HUB_HOURS_PACKAGE_ID,
  HUB_REGION_ID,
  leaseOrderById,
  leasePackageById,
  NO_HUB_REGION_ID,
  REGISTERED_USER_ID,
  STATION_HUB_ID,
  STATION_HUB_TYPE,
  UNAUTHORISED_LEASE_PLATE,
  world,
} from '@/core/mocks/world';

import {
  getBusinessDictionaryTreeByCode,
  getHubLeasePackageList,
  getLeasePackageDetail,
  getSearchHubManagementPage,
  postFindAllLeaseParkingLotByCoordinatesNew,
  postNewHpOrder,
  requestSearchHinge,
  type HubOrderBody,
} from '../api';

/**
 * The lot handler answers 41 before it looks at the hub when either coordinate is no finite
 * number, so the lot queries have to send both.
 */
const AT_AIRPORT = { latitude: 36.3614, longitude: 120.0887 };
/**
 * Reads only the list and ignores the answer's code; where the code matters, a case has to check
 * it separately.
 */
const listOf = (e: { returnObject?: unknown }) => asList(asMap(e.returnObject)['list']).map((r) => asMap(r));
const hubsOf = (regionId: string, hubType: unknown, pageNum = 1) => getSearchHubManagementPage({ regionId, hubType, pageNum, pageSize: 10 });

/**
 * A valid order by day: 3 and 4 January count as two days, and the package's tier for days 2 to 3
 * costs 50.00. The change is spread last, so its fields replace these. Dates, amount, package and
 * lot depend on one another, so changing one may require changing the others.
 */
function order(change: Partial<HubOrderBody> = {}): HubOrderBody {
  return {
    addWay: 4,
    userId: REGISTERED_USER_ID,
    leaseInfoId: HUB_DAY_PACKAGE_ID,
    beginDate: '2099-01-03',
    endDate: '2099-01-04',
    numplate: '鲁B12345',
    color: '02',
    quantity: 1,
    leaseAmount: '50.00',
    parkingLotId: AIRPORT_LOT_ID,
    packageType: '2',
    seatsNum: '1',
    customStartTimeStatus: 0,
    ...change,
  };
}

describe('hubs', () => {
  it('has three hub types; Qingdao two airports and a station, another type or city none (44)', async () => {
    const types = asList(asMap((await getBusinessDictionaryTreeByCode('hubtype')).returnObject)['childrenList']).map((t) => asMap(t)['name']);
    expect(types).toEqual(['机场', '火车站', '汽车站']);
    expect(listOf(await hubsOf(HUB_REGION_ID, AIRPORT_HUB_TYPE)).map((h) => h['hubName'])).toEqual(['青岛胶东国际机场', '青岛流亭国际机场']);
    expect(listOf(await hubsOf(HUB_REGION_ID, STATION_HUB_TYPE)).map((h) => h['id'])).toEqual([STATION_HUB_ID]);
    // The type exists in the dictionary but has no hub in this city. An empty first page is
    // answered with 44, not with an empty list.
    expect((await hubsOf(HUB_REGION_ID, '3')).code).toBe(44);
    expect((await hubsOf(NO_HUB_REGION_ID, AIRPORT_HUB_TYPE)).code).toBe(44);
    // A district's code finds its city's hubs (the located user's region is a district).
    expect(listOf(await hubsOf('370202', AIRPORT_HUB_TYPE))).toHaveLength(2);
    // Past the end: an empty page, not 44.
    const later = await hubsOf(HUB_REGION_ID, AIRPORT_HUB_TYPE, 2);
    // Page 2 of size 10 begins at index 10, past the two hubs. Only an empty first page gives 44,
    // so this one succeeds with 30 and an empty list, which lets a caller tell the end of a list
    // from no result.
    expect([later.code, listOf(later)]).toEqual([30, []]);
  });

  it('searches cities and hubs by name, cities first, ten at most', async () => {
    const rows = listOf(await requestSearchHinge({ hubName: '青岛', pageNum: 1, pageSize: 10 }));
    expect(rows[0]).toEqual({ hubType: 0, regionName: '青岛市', regionId: HUB_REGION_ID });
    expect(rows.slice(1).map((r) => [r['hubType'], r['hubName']])).toEqual([
      [1, '青岛胶东国际机场'],
      [1, '青岛流亭国际机场'],
      [2, '青岛北站'],
    ]);
    expect(listOf(await requestSearchHinge({ hubName: '机场', pageNum: 1, pageSize: 10 })).every((r) => r['hubType'] === 1)).toBe(true);
    expect((await requestSearchHinge({ hubName: '不存在', pageNum: 1, pageSize: 10 })).code).toBe(44);
    // These names contain the keyword too, so they would upset the exact rows expected above; the
    // push into the shared world has to come after those searches. With 青岛市 they make 13 matching
    // cities, more than one page holds.
    world.cities.push(...Array.from({ length: 12 }, (_, i) => ({ id: `9${i}`, name: `青岛测试${i}` })));
    expect(listOf(await requestSearchHinge({ hubName: '青岛', pageNum: 1, pageSize: 10 }))).toHaveLength(10);
  });

  it("lists the airport's two lots with their distance, one without a photo; a hub without lots answers 44", async () => {
    const lots = listOf(await postFindAllLeaseParkingLotByCoordinatesNew({ hubId: AIRPORT_HUB_ID, regionId: HUB_REGION_ID, pageNo: 1, pageSize: 10, ...AT_AIRPORT }));
    // The handler adds distances without sorting by them, so this is the order in which the world
    // stores the lots.
    expect(lots.map((l) => l['parkingLotId'])).toEqual([AIRPORT_LOT_ID, AIRPORT_FREE_LOT_ID]);
    expect(lots.map((l) => l['url'] === undefined)).toEqual([false, true]);
    // Checks only the form, whole metres with the unit attached, and not the distance itself.
    expect(readText(lots[0], 'distance')).toMatch(/^\d+m$/);
    expect((await postFindAllLeaseParkingLotByCoordinatesNew({ hubId: STATION_HUB_ID, regionId: HUB_REGION_ID, pageNo: 1, pageSize: 10, ...AT_AIRPORT })).code).toBe(44);
  });
});

describe('hub packages', () => {
  it('sells five packages at the first lot; the list gives the stock as a decimal text, the detail as a whole number with its lots', async () => {
    const packages = listOf(await getHubLeasePackageList({ parkingLotId: AIRPORT_LOT_ID, pageNo: 1, pageSize: 100 }));
    // The page size of 100 keeps all packages on one page, so the counts below cover the whole
    // stock of the lot.
    expect(packages).toHaveLength(5);
    const byDay = packages.find((p) => p['leaseInfoId'] === HUB_DAY_PACKAGE_ID) ?? {};
    expect(byDay).toMatchObject({ usableInventory: '18.00', pricingExcessAmount: 15, expireFreeDuration: 30, supportPlateColor: '2,66', customStartTimeStatus: 0 });
    expect(byDay['leaseInfoTieredPricingList']).toEqual([
      { startDay: 1, endDay: 1, amount: 20 },
      { startDay: 2, endDay: 3, amount: 50 },
      { startDay: 4, endDay: 7, amount: 100 },
    ]);
    // The handler takes the lots out of every row, so a page needing a package's lots has to ask
    // for its detail.
    expect(packages.map((p) => p['parkingLotList'])).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(packages.filter((p) => p['customStartTimeStatus'] === 1).map((p) => p['leaseInfoId'])).toEqual([HUB_HOURS_PACKAGE_ID]);
    expect(packages.filter((p) => readText(p, 'openingTime') !== '')).toHaveLength(1);
    expect(packages.filter((p) => p['buyMethod'] === 1)).toHaveLength(1);
    // The stock is a decimal text, so it is turned into a number first; comparing it with the text
    // 0 would miss a value such as 0.00.
    expect(packages.filter((p) => Number(p['usableInventory']) === 0)).toHaveLength(1);

    const detail = asMap((await getLeasePackageDetail(HUB_DAY_PACKAGE_ID)).returnObject);
    // Only the named fields are compared, but an array must also match in length, so the package
    // belongs to exactly one lot.
    expect(detail).toMatchObject({ usableInventory: '18', parkingLotList: [{ parkingLotName: '胶东国际机场P1停车楼' }] });
  });

  it('a lease lot is no hub lot: its packages are not hub packages (44)', async () => {
    // The handler looks for the lot among the lots of all hubs before it reads any packages. An
    // unknown lot therefore ends as an empty first page, whatever packages are stored for it.
    expect((await getHubLeasePackageList({ parkingLotId: 'lot-1104', pageNo: 1, pageSize: 100 })).code).toBe(44);
  });
});

describe('hub orders', () => {
  it('by day: 30 with the order awaiting payment among the lease orders, its stock one less', async () => {
    const answer = await postNewHpOrder(order());
    expect(answer.code).toBe(30);
    const { id, createTime } = asMap(answer.returnObject);
    const saved = currentLeaseOrders(world.leaseOrders).find((o) => o['businessId'] === id) ?? {};
    expect(saved).toMatchObject({ payStatus: '3', leaseOrderState: 202, amount: '50.00', plateNumber: '鲁B12345', parkingLotId: AIRPORT_LOT_ID, time: createTime, rentDays: 2 });
    // The day text means midnight in China. The offset is written out so that the expected value
    // is the same in any time zone the tests run in.
    expect(saved['beginTime']).toBe(Date.parse('2099-01-03T00:00:00+08:00'));
    // One less than the 18.00 seen in the list, still as a decimal text. This holds only while no
    // earlier order has taken stock of the same package from this world.
    expect(leasePackageById(world.lease, HUB_DAY_PACKAGE_ID)?.['usableInventory']).toBe('17.00');
  });

  it('by 24 hours: milliseconds; the order runs from the start to the end given', async () => {
    const begin = Date.parse('2099-01-03T08:00:00+08:00');
    // The end is one second short of 24 hours, 07:59:59 the next day, so the order counts one rent
    // day.
    const answer = await postNewHpOrder(order({ leaseInfoId: HUB_HOURS_PACKAGE_ID, beginDate: begin, endDate: begin + 86_400_000 - 1000, leaseAmount: '30.00', customStartTimeStatus: 1 }));
    expect(answer.code).toBe(30);
    expect(leaseOrderById(world.leaseOrders, readText(asMap(answer.returnObject), 'id'))).toMatchObject({ beginTime: begin, endTime: begin + 86_400_000 - 1000, rentDays: 1 });
  });

  it('a free package completes at once (49), paid', async () => {
    // Package and lot change together, because a package ordered at another lot is refused with
    // 41.
    const answer = await postNewHpOrder(order({ leaseInfoId: HUB_FREE_PACKAGE_ID, parkingLotId: AIRPORT_FREE_LOT_ID, leaseAmount: '0.00' }));
    expect(answer.code).toBe(49);
    expect(leaseOrderById(world.leaseOrders, readText(asMap(answer.returnObject), 'id'))).toMatchObject({ payStatus: '1', tradAmount: '0.00' });
  });

  it('refuses the plate the lot does not authorise with the list of refused plates (45)', async () => {
    const answer = await postNewHpOrder(order({ numplate: `鲁B12345,${UNAUTHORISED_LEASE_PLATE}`, color: '02,66' }));
    // Plates and colours are two comma lists matched by position: the second plate goes with 66.
    // Only the refused plate is listed, yet the whole order is turned down.
    expect([answer.code, answer.returnObject]).toEqual([45, [{ plateNumber: UNAUTHORISED_LEASE_PLATE, autoType: '66' }]]);
  });

  it('answers 46 once the stock is gone', async () => {
    const pkg = leasePackageById(world.lease, HUB_DAY_PACKAGE_ID) as JsonMap;
    // This relies on the lookup handing back the stored record itself, so that the change reaches
    // the handler. The first order then takes the last piece and the second finds none.
    pkg['usableInventory'] = '1.00';
    expect((await postNewHpOrder(order())).code).toBe(30);
    expect((await postNewHpOrder(order())).code).toBe(46);
  });

  // Each change is laid over an order that would succeed, so the change is what brings the
  // refusal. The amount 50.0 equals the right price in value and fails on its form alone.
  const refusals: [string, Partial<HubOrderBody>][] = [
    ['by-day dates as milliseconds', { beginDate: Date.parse('2099-01-03T00:00:00+08:00'), endDate: Date.parse('2099-01-04T00:00:00+08:00') }],
    ['24-hour dates as day texts', { leaseInfoId: HUB_HOURS_PACKAGE_ID }],
    ['an end day before the start day', { beginDate: '2099-01-04', endDate: '2099-01-03' }],
    ['a 24-hour end not after its start', { leaseInfoId: HUB_HOURS_PACKAGE_ID, beginDate: 4_070_000_000_000, endDate: 4_070_000_000_000 }],
    ['an amount without two decimals', { leaseAmount: '50.0' }],
    ['nothing to pay for a priced package', { leaseAmount: '0.00' }],
    ['no plate', { numplate: '', color: '' }],
    ['a package of another lot', { parkingLotId: AIRPORT_FREE_LOT_ID }],
  ];
  it.each(refusals)('refuses %s (41) and saves nothing', async (_, change) => {
    // The count is taken before each attempt rather than fixed, since the world may already hold
    // orders; the check is that it does not grow.
    const before = world.leaseOrders.orders.length;
    expect((await postNewHpOrder(order(change))).code).toBe(41);
    expect(world.leaseOrders.orders).toHaveLength(before);
  });
});

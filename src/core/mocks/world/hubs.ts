/**
 * The transport hubs: the "hubtype" dictionary, the hubs of Qingdao (two airports and a railway
 * station; the other cities have none yet), and the lease lots of the new airport. Their hub
 * packages are lease packages (`hubPackages`, kept with the world's lease packages by lot id), so
 * the package detail and the lease payment read them as any other; an order of one joins the
 * world's lease orders. Dates count from now. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt } from './clock';

/** The hub types: two get a tab, the third ("汽车站") does not. */
export const AIRPORT_HUB_TYPE = '1';
export const STATION_HUB_TYPE = '2';

export const HUB_REGION_ID = '370200';
/** A city of the world's cities with no hubs. */
export const NO_HUB_REGION_ID = '370100';

/** The airport with the two lease lots; the old airport and the station have none. */
export const AIRPORT_HUB_ID = 'hub-301';
export const OLD_AIRPORT_HUB_ID = 'hub-302';
export const STATION_HUB_ID = 'hub-311';

/** The airport's lots: the first sells the five sample packages, the second (no photo) a free one. */
export const AIRPORT_LOT_ID = 'lot-3011';
export const AIRPORT_FREE_LOT_ID = 'lot-3012';

/** By day: tiers 1-1 at 20, 2-3 at 50, 4-7 at 100, then 15 a day; 30 free minutes; blue and new-energy plates. */
export const HUB_DAY_PACKAGE_ID = 'hp-8001';
/** By 24 hours from any start time. */
export const HUB_HOURS_PACKAGE_ID = 'hp-8002';
export const HUB_NOT_ON_SALE_PACKAGE_ID = 'hp-8003';
/** Reserved to the lot ("buyMethod" 1): the lot's management approves it. */
export const HUB_LOT_ONLY_PACKAGE_ID = 'hp-8004';
export const HUB_SOLD_OUT_PACKAGE_ID = 'hp-8005';
/** Priced 0 in every tier: its order needs no payment (49). */
export const HUB_FREE_PACKAGE_ID = 'hp-8011';

export interface HubsWorld {
  /** Every hub, in the server's order. */
  hubs: JsonMap[];
  /** Hub id → its lease lots, in the server's order. */
  lots: Map<string, JsonMap[]>;
}

export function sampleHubTypes(): JsonMap[] {
  return [
    { name: '机场', value: AIRPORT_HUB_TYPE, remarks: '' },
    { name: '火车站', value: STATION_HUB_TYPE, remarks: '' },
    { name: '汽车站', value: '3', remarks: '' },
  ];
}

const hub = (id: string, hubName: string, hubAddress: string, hubType: number, parkingNum: number, latitude: number, longitude: number): JsonMap => ({
  id,
  hubName,
  hubAddress,
  hubType,
  parkingNum,
  regionId: HUB_REGION_ID,
  regionName: '青岛市',
  latitude,
  longitude,
});

/** A photo of the lot, drawn in place (no file to fetch). */
function photo(colour: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="158"><rect width="170" height="158" fill="${colour}"/><text x="85" y="76" font-size="44" font-weight="700" text-anchor="middle" fill="#ffffff">P</text><text x="85" y="123" font-size="20" text-anchor="middle" fill="#ffffff">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

export function sampleHubs(): HubsWorld {
  return {
    hubs: [
      hub(AIRPORT_HUB_ID, '青岛胶东国际机场', '山东省青岛市胶州市胶东街道机场路1号', 1, 2, 36.3614, 120.0887),
      hub(OLD_AIRPORT_HUB_ID, '青岛流亭国际机场', '山东省青岛市城阳区民航路99号', 1, 0, 36.2661, 120.3744),
      hub(STATION_HUB_ID, '青岛北站', '山东省青岛市李沧区静安路1号', 2, 0, 36.1691, 120.3769),
    ],
    lots: new Map([
      [
        AIRPORT_HUB_ID,
        [
          {
            parkingLotId: AIRPORT_LOT_ID,
            parkLotName: '胶东国际机场P1停车楼',
            parkingLotAddress: '青岛胶东国际机场航站楼前P1',
            tieredPriceDays: 1,
            remainCanRent: 120,
            miniLeaseAmount: 20,
            url: photo('#3d7bfa', 'P1停车楼'),
            latitude: 36.3621,
            longitude: 120.0901,
          },
          {
            parkingLotId: AIRPORT_FREE_LOT_ID,
            parkLotName: '胶东国际机场P2远端停车场',
            parkingLotAddress: '青岛胶东国际机场机场北路P2',
            tieredPriceDays: 1,
            remainCanRent: 40,
            miniLeaseAmount: 0,
            latitude: 36.3702,
            longitude: 120.0852,
          },
        ],
      ],
    ]),
  };
}

const ALL_DAY = [{ week: '每天', effectTime: '00:00-24:00' }];
const tier = (startDay: number, endDay: number, amount: number): JsonMap => ({ startDay, endDay, amount });

function hubPackage(leaseInfoId: string, leaseInfoName: string, lotName: string, change: JsonMap): JsonMap {
  return {
    leaseInfoId,
    leaseInfoName,
    packageType: '2',
    usableInventory: '18.00',
    effectList: ALL_DAY,
    leaseInfoTieredPricingList: [tier(1, 1, 30)],
    pricingExcessAmount: 20,
    customStartTimeStatus: 0,
    expireFreeDuration: '0',
    supportPlateColor: '02,66',
    activityId: '',
    countdownTime: '',
    buyMethod: 0,
    openingTime: '',
    statement: '',
    parkingLotList: [{ parkingLotName: lotName }],
    ...change,
  };
}

/** Lot id → its hub packages, as the detail answers them (the list leaves out "parkingLotList"). */
export function hubPackages(): Map<string, JsonMap[]> {
  const p1 = '胶东国际机场P1停车楼';
  const p2 = '胶东国际机场P2远端停车场';
  return new Map([
    [
      AIRPORT_LOT_ID,
      [
        hubPackage(HUB_DAY_PACKAGE_ID, '机场P1按日停车套餐', p1, {
          leaseInfoTieredPricingList: [tier(1, 1, 20), tier(2, 3, 50), tier(4, 7, 100)],
          pricingExcessAmount: 15,
          expireFreeDuration: 30,
          supportPlateColor: '2,66',
          statement: '套餐时间内可多次进出',
        }),
        hubPackage(HUB_HOURS_PACKAGE_ID, '机场P1按24小时停车套餐', p1, {
          customStartTimeStatus: 1,
          leaseInfoTieredPricingList: [tier(1, 1, 30), tier(2, 3, 80), tier(4, 7, 150)],
          pricingExcessAmount: 20,
          usableInventory: '9.00',
        }),
        hubPackage(HUB_NOT_ON_SALE_PACKAGE_ID, '机场P1春运停车套餐', p1, {
          leaseInfoTieredPricingList: [tier(1, 3, 60), tier(4, 10, 150)],
          pricingExcessAmount: 18,
          openingTime: dateTimeText(dayAt(5, '10:00')),
        }),
        hubPackage(HUB_LOT_ONLY_PACKAGE_ID, '机场员工专属停车套餐', p1, {
          leaseInfoTieredPricingList: [tier(1, 7, 70), tier(8, 30, 200)],
          pricingExcessAmount: 8,
          buyMethod: 1,
          statement: '仅限机场驻场单位员工购买',
        }),
        hubPackage(HUB_SOLD_OUT_PACKAGE_ID, '机场P1夜间停车套餐', p1, { leaseInfoTieredPricingList: [tier(1, 1, 25)], pricingExcessAmount: 25, usableInventory: '0.00' }),
      ],
    ],
    [AIRPORT_FREE_LOT_ID, [hubPackage(HUB_FREE_PACKAGE_ID, '机场P2接送免费套餐', p2, { leaseInfoTieredPricingList: [tier(1, 1, 0), tier(2, 3, 0)], pricingExcessAmount: 0, usableInventory: '6.00' })]],
  ]);
}

/** The hubs and cities whose name holds `keyword`, as the search lists them: cities ("hubType" 0) first. */
export function hubSearchRows(hubs: readonly JsonMap[], cities: readonly JsonMap[], keyword: string): JsonMap[] {
  const cityRows = cities.filter((c) => String(c['name']).includes(keyword)).map((c) => ({ hubType: 0, regionName: c['name'], regionId: c['id'] }));
  return [...cityRows, ...hubs.filter((h) => String(h['hubName']).includes(keyword)).map((h) => structuredClone(h))];
}

/**
 * The demo's parking lots around the Qingdao sample position, with what the lot detail reads of
 * them: the lot records, their fee rules by plate type, charging prices, the day's prediction,
 * discount bags, the shop's stores near them and the store-label dictionary. Fresh objects per
 * call, so a journey's changes stay in its own world.
 */
import type { JsonMap } from '../../utils/readers';
import { OWN_STATION_ID, PARTNER_STATION_ID } from './stations';

export const MALL_LOT_ID = 'lot-1001';
export const STREET_LOT_ID = 'lot-1002';
export const HOSPITAL_LOT_ID = 'lot-1003';
/** A lot the server no longer answers for: its detail is refused. */
export const CLOSED_LOT_ID = 'lot-1099';
export const CLOSED_LOT_MESSAGE = '该车场已停止运营';
/** A lot of the map provider, without a detail page. */
export const MAP_ONLY_LOT_ID = 'bd_88001';
/** The one bag of the mall lot that only a verified account may claim (code 32 otherwise). */
export const VERIFIED_ONLY_BAG_ID = 'rule-5005';

const photo = (n: number) => ({ fileName: `/demo/lots/mall-${n}.svg` });

const gate = (gateName: string, latitude: number, longitude: number) => ({ gateName, latitude, longitude });

function bag(id: string, couponName: string, giftBagCardName: string, giftType: string, remainingNum: unknown, contents: [string, number][]): JsonMap {
  return {
    couponPublishRuleId: id,
    couponName,
    giftBagCardName,
    giftType,
    remainingNum,
    couponInfoList: contents.map(([ruleDetailShowName, giveNum]) => ({ ruleDetailShowName, giveNum })),
  };
}

function mallLot(): JsonMap {
  return {
    id: MALL_LOT_ID,
    name: '海信广场地下停车场',
    parkingLotType: 2,
    parkingLotAttribute: 0,
    openTime: '',
    address: '山东省青岛市市南区澳门路117号',
    latitude: 36.0661,
    longitude: 120.3849,
    freeSpaceNum: 126,
    parkingSpaceNumber: 620,
    parklotPics: [photo(1), photo(2), photo(3)],
    userParkingCollectionId: '',
    discountBags: [
      bag('rule-5001', '停车满减券', '', '0', '不限', [['满10减5停车券', 1], ['2小时免费券', 1]]),
      bag('rule-5002', '', '周末停车礼包', '0', 12, [['周末5元券', 2], ['周末3元券', 2], ['充电9折券', 1]]),
      bag('rule-5003', '扫码充电送停车', '', '1', 30, [['充电送1小时停车', 1]]),
      bag('rule-5004', '新用户专享', '', '0', 5, [['首单免费停车券', 1]]),
      bag(VERIFIED_ONLY_BAG_ID, '认证车主福利', '', '0', 8, [['车主专享10元券', 1], ['洗车8折券', 1]]),
    ],
    autoType: '02',
    etcSettlementPlatform: 0,
    curChargeFee: 0.8,
    curChargeServiceFee: 0.4,
    curChargeStar: '08:00',
    curChargeEnd: '22:00',
    chargingPileNumber: 12,
    leftSurplusCharging: 4,
    canLongRentNum: 3,
    totalLongRentNum: 20,
    appointmentFreeNumber: 5,
    reservationNumber: 30,
    isInvoiceRelation: '1',
    entranceGate: [gate('澳门路入口', 36.0665, 120.3846), gate('东海西路入口', 36.0657, 120.3853)],
    exitGate: [gate('澳门路出口', 36.0664, 120.3844), gate('燕儿岛路出口', 36.0659, 120.3856)],
    indoorNavigation: true,
    // The route map of a scanned car-seeking code, with indoor navigation as the fallback.
    carSeekingStatus: 3,
    price: '5',
    unitPrice: '小时',
    additionalServices: '1,2,4',
    isGetCoupon: 1,
    webKey: 'demo-web-key-1001',
    mapId: 'map-1001',
    appName: 'velmora',
    locationId: 'loc-1001',
    serviceUrl: 'https://beacon.demo.example/locate',
  };
}

function streetLot(): JsonMap {
  return {
    id: STREET_LOT_ID,
    name: '香港中路路内停车位',
    parkingLotType: 1,
    parkingLotAttribute: '2',
    openTime: '07:00-22:00',
    address: '山东省青岛市市南区香港中路40号旁',
    latitude: 36.0639,
    longitude: 120.3812,
    freeSpaceNum: 8,
    parkingSpaceNumber: 46,
    parklotPics: [],
    autoType: '66',
    etcSettlementPlatform: 1,
    chargingPileNumber: '0',
    leftSurplusCharging: '0',
    canLongRentNum: '0',
    totalLongRentNum: '0',
    appointmentFreeNumber: '0',
    reservationNumber: '0',
    isInvoiceRelation: '0',
    entranceGate: [],
    exitGate: [],
    indoorNavigation: false,
    price: '当前免费',
    unitPrice: '',
    additionalServices: '',
    isGetCoupon: '0',
  };
}

function hospitalLot(): JsonMap {
  return {
    id: HOSPITAL_LOT_ID,
    name: '市立医院东院区停车场',
    parkingLotType: 5,
    parkingLotAttribute: '1',
    address: '山东省青岛市市南区东海中路5号',
    latitude: 36.0602,
    longitude: 120.3921,
    freeSpaceNum: 0,
    parkingSpaceNumber: 210,
    parklotPics: [photo(2)],
    autoType: '02',
    chargingPileNumber: 6,
    leftSurplusCharging: 2,
    canLongRentNum: '0',
    totalLongRentNum: 10,
    appointmentFreeNumber: '0',
    reservationNumber: '0',
    isInvoiceRelation: '1',
    entranceGate: [gate('东海中路入口', 36.0604, 120.3919)],
    exitGate: [],
    indoorNavigation: false,
    price: '3',
    unitPrice: '小时',
    additionalServices: '4',
    isGetCoupon: '0',
  };
}

/** The lots by id, as the lot-detail request answers them (less what it works out per user). */
export function sampleLots(): Map<string, JsonMap> {
  return new Map([mallLot(), streetLot(), hospitalLot()].map((lot) => [lot.id as string, lot]));
}

const ladder = (ladderRuleTime: string, ladderPrice: unknown, ladderUnitLength: string) => ({ ladderRuleTime, ladderPrice, ladderUnitLength });

/** Lot id → plate colour code → the fee rule ("vCalculationRuleDetail"); a code absent answers 44. */
export function sampleFeeRules(): Map<string, Map<string, JsonMap>> {
  const mallBlue: JsonMap = {
    configFreeTimeList: [{ freeTime: '30', freeCycle: '次' }],
    configMaximumLimitList: [{ topPrice: '40', topSection: '24小时' }],
    accountingRulesDetailsList: [
      {
        detailCycle: '工作日',
        vRuleDetailedList: [
          {
            ruleTime: '08:00-20:00',
            segmentPrice: '',
            segmentUnitLength: '按阶梯计费',
            ladderList: [ladder('首小时', 5, '元/小时'), ladder('2-3小时', 4, '元/小时'), ladder('3小时以上', 3, '元/小时')],
            segmentFreeTime: '30',
            segmentMaximumLimit: '30',
          },
          // Night hours: no free time of their own, so the order's rule page shows no cap either.
          { ruleTime: '20:00-08:00', segmentPrice: 1, segmentUnitLength: '元/小时', segmentMaximumLimit: '10' },
        ],
      },
      { detailCycle: '节假日', vRuleDetailedList: [{ ruleTime: '全天', segmentPrice: '6', segmentUnitLength: '元/小时', segmentFreeTime: 15, segmentMaximumLimit: '' }] },
    ],
  };
  const mallOther: JsonMap = {
    configFreeTimeList: [],
    configMaximumLimitList: [],
    accountingRulesDetailsList: [{ detailCycle: '全天', vRuleDetailedList: [{ ruleTime: '00:00-24:00', segmentPrice: 8, segmentUnitLength: '元/小时' }] }],
  };
  const street: JsonMap = {
    configFreeTimeList: [{ freeTime: '15', freeCycle: '次' }],
    configMaximumLimitList: [],
    accountingRulesDetailsList: [{ detailCycle: '白天', vRuleDetailedList: [{ ruleTime: '07:00-22:00', segmentPrice: 2.5, segmentUnitLength: '元/30分钟' }] }],
  };
  return new Map([
    [MALL_LOT_ID, new Map([['02', mallBlue], ['01', mallOther], ['06', mallOther], ['23', mallOther]])],
    [STREET_LOT_ID, new Map([['66', street], ['02', street]])],
    [HOSPITAL_LOT_ID, new Map([['02', mallOther]])],
  ]);
}

/** Lot id → its charging prices by time slot. */
export function sampleChargePrices(): Map<string, JsonMap[]> {
  const slots = [
    { beginDate: '00:00', endDate: '08:00', price: 0.5, servicePrice: 0.3 },
    { beginDate: '08:00', endDate: '22:00', price: 0.8, servicePrice: 0.4 },
    { beginDate: '22:00', endDate: '24:00', price: 0.6, servicePrice: 0.3 },
  ];
  return new Map([
    [MALL_LOT_ID, slots],
    [HOSPITAL_LOT_ID, slots.slice(1)],
    [OWN_STATION_ID, slots],
    [PARTNER_STATION_ID, slots.slice(1)],
  ]);
}

/** The day's 48 half-hour predictions of a lot: busy at noon and in the evening. */
export function samplePrediction(total: number): JsonMap[] {
  return Array.from({ length: 48 }, (_, i) => {
    const hour = Math.floor(i / 2);
    const busy = Math.exp(-((hour - 12) ** 2) / 8) * 0.6 + Math.exp(-((hour - 19) ** 2) / 6) * 0.5;
    const free = Math.max(0, Math.round(total * (0.9 - Math.min(0.85, busy))));
    return {
      dateTime: `${String(hour).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
      freeSpaceCount: free,
      totalSpaceCount: total,
    };
  });
}

/** The "storeLabel" business dictionary. */
export function sampleStoreLabels(): JsonMap[] {
  return [
    { value: '1', name: '洗车' },
    { value: '2', name: '保养' },
    { value: '3', name: '美容' },
    { value: '4', name: '轮胎' },
    { value: '5', name: '24小时' },
  ];
}

/** The shop's stores near the sample position. */
export function sampleStores(): JsonMap[] {
  const thumb = (n: number) => [{ url: `/demo/lots/store-${n}.svg` }];
  return [
    {
      id: 'store-301',
      name: '途泊精致洗车（海信广场店）',
      address: '市南区澳门路117号B2层',
      distance: 120,
      storeLabel: '1,3,5',
      isPreferential: '2',
      thumbnailList: thumb(1),
      goodsId: 'goods-901',
      goodsName: '标准洗车（五座轿车）',
      salePrice: 25,
      inventoryQty: 18,
    },
    {
      id: 'store-302',
      name: '驰加汽车服务中心',
      address: '市南区东海西路35号',
      distance: 1460.5,
      storeLabel: '2,4',
      isPreferential: '1',
      thumbnailList: thumb(2),
      goodsId: 'goods-902',
      goodsName: '机油保养套餐',
      salePrice: '299.00',
      inventoryQty: '0',
    },
    {
      id: 'store-303',
      name: '车美仕汽车美容',
      address: '市南区燕儿岛路10号',
      distance: 2380,
      storeLabel: '',
      thumbnailList: [],
      goodsId: '',
    },
  ];
}

/** A lot of the map provider: in the nearby list, without a detail page. */
export function mapOnlyLot(): JsonMap {
  return {
    id: MAP_ONLY_LOT_ID,
    name: '澳门路临时停车场',
    parkingLotType: 3,
    parkingLotAttribute: '0',
    latitude: 36.0671,
    longitude: 120.3869,
    freeSpaceNum: 40,
    parkingSpaceNumber: 80,
    price: '4',
    unitPrice: '小时',
    additionalServices: '2',
    isGetCoupon: '0',
  };
}

/**
 * The car-wash world: the stations (automatic machines and self-service bays) and the stores that
 * run them, the wash goods they sell, the wash records of started washes, and the registered
 * user's wash orders, which are goods orders of the goods world (so the goods pages know them).
 * A machine order counts washes; a bay order ("serviceType" "4") counts beans ("洗车豆").
 */
import type { JsonMap } from '../../utils/readers';
import { REGISTERED_USER_ID } from './accounts';
import { DAY, dayAt, worldNow } from './clock';

/** The automatic machine of "途泊洗车（市南店）": the registered user owns two orders usable there. */
export const MACHINE_STATION_ID = 'ST1001';
/** The self-service bay of the same store: the registered user holds four credit orders there. */
export const BAY_STATION_ID = 'ST2001';
/** A machine whose users' earlier orders must first move to this platform ("isNeedTrans" "1"). */
export const MIGRATION_STATION_ID = 'ST1003';
/** A machine whose check answers 33: the device is faulty. */
export const FAULTY_STATION_ID = 'ST1004';
/** A machine whose check answers 35 with the server's message. */
export const CLOSED_STATION_ID = 'ST1005';
/** A bay of another store where one of the registered user's orders is in use. */
export const OTHER_BAY_STATION_ID = 'ST2002';
export const CLOSED_STATION_MESSAGE = '该设备维护中，请稍后再试';

export const WASH_STORE_ID = 'store-501';
export const WASH_STORE_NAME = '途泊洗车（市南店）';
export const WASH_STORE_PHONE = '0532-8288 5010';

/** The registered user's orders usable at the machine, and at the bay (the second is in use elsewhere). */
export const MACHINE_ORDER_IDS = ['go-8201', 'go-8202'] as const;
export const BAY_ORDER_IDS = ['go-8211', 'go-8212', 'go-8213', 'go-8214'] as const;
export const BAY_ORDER_IN_USE = 'go-8212';
/** The order the migration at ST1003 brings over for the registered user. */
export const MIGRATED_ORDER_ID = 'go-8221';

/** A machine record reads "1" for this many status queries, then "3" (the wash ends). */
export const MACHINE_WASH_QUERIES = 2;
/** A machine wash's start as its record tells it: this long ago, so the page's three-minute wait is past. */
export const MACHINE_WASH_AGE = 4 * 60_000;

export interface WashStore {
  storeId: string;
  storeName: string;
  storePhone: string;
  merchantId: string;
  address: string;
  businessHours: string;
  storePic: string;
}

export interface WashStation {
  stationId: string;
  /** "1" a self-service bay; "0" an automatic machine. */
  deviceType: '0' | '1';
  storeId: string;
  /** How the station check answers besides the user's orders: 33 a faulty device, 35 refused with `message`. */
  fault?: 33 | 35;
  message?: string;
  /** Users must move their earlier orders first. */
  needsMigration?: boolean;
}

export interface WashRecord {
  id: string;
  stationId: string;
  /** The orders it runs on: one at a machine, one or more at a bay. */
  orderIds: string[];
  userId: string;
  /** "1" washing, "3" finished. */
  serviceStatus: '1' | '3';
  /** The start, ms. */
  time: number;
  carType: string;
  /** Status queries answered so far. */
  queries: number;
  /** A bay's beans: those of its orders at the start, and those used so far. */
  beans: number;
  used: number;
}

export interface CarWashWorld {
  stores: Map<string, WashStore>;
  stations: Map<string, WashStation>;
  /** The wash goods, each with the store (`storeId`) and station kind (`deviceType`) it is sold for. */
  goods: JsonMap[];
  records: WashRecord[];
  /** Station id → position checks since its last start (the first one asks the driver to move forward). */
  positionChecks: Map<string, number>;
  /** Users whose earlier orders have been moved (or who had none to move). */
  migrated: Set<string>;
  /** The washes a goods order of each goods id holds per unit bought: washes at a machine, beans at a bay. */
  unitsPerGoods: Map<string, number>;
  /**
   * The service type an order of each goods id names, and the machine's status then tells: "1"
   * standard, "2" fine, "3" coated; "4" a bay's beans.
   */
  serviceTypes: Map<string, string>;
  /**
   * The registered user's sample wash orders, kept beside the goods orders (the goods order list's
   * counts stay as they were); orders bought in the demo join the goods orders themselves.
   */
  orders: JsonMap[];
}

function store(storeId: string, storeName: string, storePhone: string, address: string, pic: number): WashStore {
  return { storeId, storeName, storePhone, merchantId: `m-${storeId.replace(/\D/g, '')}`, address, businessHours: '08:00-21:00', storePic: `/demo/lots/store-${pic}.svg` };
}

const STORES: readonly WashStore[] = [
  store(WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE, '市南区燕儿岛路10号', 1),
  store('store-502', '途泊洗车（市北店）', '0532-8366 5020', '市北区辽阳西路188号', 2),
  store('store-503', '净途自助洗车（崂山店）', '0532-8877 5030', '崂山区海尔路63号', 2),
];

const STATIONS: readonly WashStation[] = [
  { stationId: MACHINE_STATION_ID, deviceType: '0', storeId: WASH_STORE_ID },
  { stationId: BAY_STATION_ID, deviceType: '1', storeId: WASH_STORE_ID },
  { stationId: MIGRATION_STATION_ID, deviceType: '0', storeId: 'store-502', needsMigration: true },
  { stationId: FAULTY_STATION_ID, deviceType: '0', storeId: 'store-502', fault: 33 },
  { stationId: CLOSED_STATION_ID, deviceType: '0', storeId: 'store-502', fault: 35, message: CLOSED_STATION_MESSAGE },
  { stationId: OTHER_BAY_STATION_ID, deviceType: '1', storeId: 'store-503' },
];

/**
 * [id, store, device type, name, sale price, original price, stock, limit per user (−1 none), units
 * per goods, service type]. The demo's web shop (demo-h5/app_mall/shop.js) sells the same goods
 * under the same ids, names, prices and stores.
 */
type GoodsRow = readonly [string, string, '0' | '1', string, number, number, number, number, number, '1' | '2' | '3' | '4'];
const GOODS: readonly GoodsRow[] = [
  ['wg-1101', WASH_STORE_ID, '0', '标准洗车（五座轿车）', 25, 35, 96, 3, 1, '1'],
  ['wg-1102', WASH_STORE_ID, '0', '精致洗车（五座轿车）', 45, 60, 40, -1, 1, '2'],
  ['wg-1103', WASH_STORE_ID, '0', '镀膜洗车（SUV）', 9.9, 19.9, 12, -1, 1, '3'],
  ['wg-2101', WASH_STORE_ID, '1', '自助洗车 10 洗车豆', 10, 12, 200, -1, 10, '4'],
  ['wg-2102', WASH_STORE_ID, '1', '自助洗车 30 洗车豆', 27, 36, 80, 3, 30, '4'],
  ['wg-1201', 'store-502', '0', '标准洗车（五座轿车）', 22, 30, 50, 3, 1, '1'],
];

function goodsMap([id, storeId, deviceType, goodsName, salePrice, originalPrice, inventoryQty, limitBuyQty]: GoodsRow, index: number): JsonMap {
  return {
    id,
    goodsName,
    pictureUrl: [{ url: `/demo/lots/store-${(index % 2) + 1}.svg` }],
    inventoryQty,
    salePrice,
    originalPrice,
    merchantId: `m-${storeId.replace(/\D/g, '')}`,
    goodsType: '1',
    goodsTypeSub: '14',
    limitBuyQty,
    storeId,
    deviceType,
  };
}

/** The station of a store that serves goods of this device type ("" when it has none). */
export function stationOfStore(wash: CarWashWorld, storeId: string, deviceType: string): string {
  for (const s of wash.stations.values()) if (s.storeId === storeId && s.deviceType === deviceType && s.fault === undefined) return s.stationId;
  return '';
}

/** A store entry of a wash order (`storeInfoList`), as the order pages and the store picker read it. */
export function washOrderStore(wash: CarWashWorld, storeId: string, deviceType: string): JsonMap {
  const s = wash.stores.get(storeId);
  return {
    id: storeId,
    storeId,
    name: s?.storeName ?? '',
    storeName: s?.storeName ?? '',
    stationId: stationOfStore(wash, storeId, deviceType),
    linkTel: s?.storePhone ?? '',
    thirdPlatform: '3',
    storePic: s?.storePic ?? '',
    businessHours: s?.businessHours ?? '',
    address: s?.address ?? '',
    distanceStr: '1.2km',
  };
}

export interface WashOrderFields {
  id: string;
  goods: JsonMap;
  userId: string;
  quantity: number;
  /** Washes or beans left. */
  remaining: number;
  /** "1" awaiting payment, "2" paid. */
  status: '1' | '2';
  createTime: number;
  /** The total, yuan. */
  total: number;
}

/** A wash order with every key of a goods order's detail (the goods pages read it so). */
export function washOrder(wash: CarWashWorld, fields: WashOrderFields): JsonMap {
  const { id, goods, userId, quantity, remaining, status, createTime, total } = fields;
  const storeId = String(goods['storeId']);
  const deviceType = String(goods['deviceType']);
  const entry = washOrderStore(wash, storeId, deviceType);
  const digits = id.replace(/\D/g, '');
  return {
    id,
    orderId: id,
    orderCode: `GO${digits}20261228`,
    orderStatus: status,
    orderStatusFormat: status === '1' ? '待付款' : '已下单',
    verifyCode: `${digits}7710`,
    extractType: 1,
    isWashOrder: 1,
    // A bay's orders are self-service washes ("4"), paid as such; a machine's name the goods' wash.
    serviceType: wash.serviceTypes.get(String(goods['id'])) ?? (deviceType === '1' ? '4' : '1'),
    purchaseNote: '1. 本服务仅限在适用门店的洗车设备上使用；\n2. 扫描设备上的二维码即可开始洗车；\n3. 有效期内未使用可申请退款。',
    iSHideCancelButton: status === '1' ? '1' : '0',
    discountAmount: 0,
    goodsId: goods['id'],
    goodsName: goods['goodsName'],
    pictureUrl: goods['pictureUrl'],
    storeId,
    merchantId: goods['merchantId'],
    goodsType: goods['goodsType'],
    goodsTypeSub: goods['goodsTypeSub'],
    buyUserId: userId,
    buyQuantity: quantity,
    availableTimes: remaining,
    remainingAvailable: remaining,
    storeInfoList: [entry],
    storeInfo: [{ storeId, storeName: entry['storeName'] }],
    totalAmountNew: total,
    salePrice: total.toFixed(2),
    realPayAmount: status === '2' ? total : 0,
    validDateBegin: dayAt(0, '00:00', createTime),
    validDateEnd: dayAt(365, '23:59', createTime),
    createTime,
  };
}

export function sampleCarWash(): CarWashWorld {
  const wash: CarWashWorld = {
    stores: new Map(STORES.map((s) => [s.storeId, { ...s }])),
    stations: new Map(STATIONS.map((s) => [s.stationId, { ...s }])),
    goods: GOODS.map(goodsMap),
    records: [],
    positionChecks: new Map(),
    migrated: new Set(),
    unitsPerGoods: new Map(GOODS.map((g) => [g[0], g[8]])),
    serviceTypes: new Map(GOODS.map((g) => [g[0], g[9]])),
    orders: [],
  };
  const { orders, records } = sampleWashOrders(wash);
  wash.orders.push(...orders);
  wash.records.push(...records);
  return wash;
}

/** The registered user's wash orders (oldest last), and the running wash at the other bay that holds one of them. */
export function sampleWashOrders(wash: CarWashWorld, now = worldNow()): { orders: JsonMap[]; records: WashRecord[] } {
  const goods = (id: string) => wash.goods.find((g) => g['id'] === id)!;
  const paid = (id: string, goodsId: string, remaining: number, total: number, days: number): JsonMap =>
    washOrder(wash, { id, goods: goods(goodsId), userId: REGISTERED_USER_ID, quantity: 1, remaining, status: '2', createTime: now - days * DAY, total });
  const [m1, m2] = MACHINE_ORDER_IDS;
  const [b1, b2, b3, b4] = BAY_ORDER_IDS;
  const orders = [
    paid(m1, 'wg-1101', 2, 25, 5),
    paid(m2, 'wg-1102', 1, 45, 9),
    paid(b1, 'wg-2101', 4, 10, 12),
    paid(b2, 'wg-2101', 6, 10, 13),
    paid(b3, 'wg-2101', 4, 10, 14),
    paid(b4, 'wg-2101', 4, 10, 15),
  ];
  const inUse: WashRecord = {
    id: 'wr-7001',
    stationId: OTHER_BAY_STATION_ID,
    orderIds: [b2],
    userId: REGISTERED_USER_ID,
    serviceStatus: '1',
    time: now - 6 * 60_000,
    carType: '000',
    queries: 0,
    beans: 6,
    used: 2,
  };
  return { orders, records: [inUse] };
}

/** The order the migration brings over: four washes at the migration station's store. */
export function migratedOrder(wash: CarWashWorld, userId: string, now = Date.now()): JsonMap {
  const goods = wash.goods.find((g) => g['id'] === 'wg-1201')!;
  return { ...washOrder(wash, { id: MIGRATED_ORDER_ID, goods, userId, quantity: 4, remaining: 4, status: '2', createTime: now, total: 88 }), goodsName: '标准洗车（迁移订单）' };
}


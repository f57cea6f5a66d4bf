/**
 * The parking benefit packages on sale (goods type "3", sub-type "31"), their details, and the
 * signed-in user's benefit orders. The orders are goods orders of the goods service, so they sit
 * among `goodsOrders` (the goods handlers answer their status, payment and cancellation); this
 * file makes them. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt, worldNow } from './clock';
import { GOODS_STATUS_TEXT } from './goods-orders';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

export const BENEFIT_GOODS_TYPE = '3';
export const BENEFIT_GOODS_TYPE_SUB = '31';
/** The server's page of packages: the list sends no size. */
export const BENEFIT_PAGE_SIZE = 4;

/** 19.9 against 29.9; first on the discover tab. */
export const BENEFIT_MONTHLY_ID = 'pb-101';
/** "salePrice" "20" against "originalPrice" "20.0": two texts, both shown. */
export const BENEFIT_WEEKEND_ID = 'pb-102';
/** Sold out ("inventoryQty" 0). */
export const BENEFIT_SOLD_OUT_ID = 'pb-103';
/** For charging stations ("couponType" 3). */
export const BENEFIT_CHARGING_ID = 'pb-104';
/** 3.9, cheaper than its best coupon of 5 元: nothing is left to pay. */
export const BENEFIT_CHEAP_ID = 'pb-105';
/** Its verification is refused. */
export const BENEFIT_REFUSED_ID = 'pb-106';
export const BENEFIT_REFUSED_MESSAGE = '该商品已下架，请选购其他福利';

/** The benefit orders of the sample user, one per status. */
export const UNPAID_BENEFIT_ORDER_ID = 'bo-7101';
export const PLACED_BENEFIT_ORDER_ID = 'bo-7102';
export const PLACED_FIXED_BENEFIT_ORDER_ID = 'bo-7103';
export const COMPLETED_BENEFIT_ORDER_ID = 'bo-7104';
export const CANCELLED_BENEFIT_ORDER_ID = 'bo-7105';
/** How long before the world's start the unpaid order was created: two minutes of its window are left. */
export const UNPAID_BENEFIT_ORDER_AGE = 180_000;

/** A goods coupon ("couponType" 5) only benefit packages take ("goodsType" "3"). */
export const BENEFIT_COUPON_IDS = ['mc-5101', 'mc-5102'] as const;

export interface BenefitsWorld {
  /** The packages on sale, in the server's order. */
  packages: JsonMap[];
  /** Goods id → the detail's "couponInfoList" and "useScopeListApp". */
  details: Map<string, { couponInfoList: JsonMap[]; useScopeListApp: JsonMap[] }>;
  /**
   * The sample user's goods coupons that only benefit packages take (kept beside `myCoupons`,
   * whose count other pages show): the goods payment lists and uses them.
   */
  coupons: JsonMap[];
}

const PURCHASE_NOTE =
  '1. 购买成功后，券包内优惠券将自动发放至“我的优惠券”；\n2. 优惠券仅限适用车场使用，不可叠加使用；\n3. 未使用的优惠券过期作废，不予退款；\n4. 如有疑问请联系客服。';

function pack(id: string, fields: JsonMap): JsonMap {
  return {
    id,
    goodsType: BENEFIT_GOODS_TYPE,
    goodsTypeSub: BENEFIT_GOODS_TYPE_SUB,
    merchantId: 'm-501',
    storeId: 'store-501',
    couponType: 1,
    inventoryQty: 100,
    pictureUrl: [{ url: '/demo/lots/store-2.svg' }],
    purchaseNote: PURCHASE_NOTE,
    ...fields,
  };
}

function lot(id: string, parkingLotName: string, latitude: number, longitude: number): JsonMap {
  return { parkingLotId: id, parkingLotName, latitude, longitude };
}

const MALL = lot(MALL_LOT_ID, '海信广场地下停车场', 36.0661, 120.3849);
const STREET = lot(STREET_LOT_ID, '香港中路路内停车位', 36.0639, 120.3812);
const HOSPITAL = lot(HOSPITAL_LOT_ID, '市立医院东院区停车场', 36.0602, 120.3921);
const OLYMPIC = lot('lot-1004', '奥帆中心停车场', 36.0569, 120.3961);

/** A coupon of a package's "couponInfoList". */
function packCoupon(ruleType: string, couponAmount: string, fields: JsonMap = {}): JsonMap {
  return { ruleType, couponAmount, giveNum: 1, couponName: '', RestrictAmount: 0, couponTime: '购买后30天内', couponType: 1, ...fields };
}

export function sampleBenefits(): BenefitsWorld {
  const regions = [
    { regionName: '市南区', parkingLotInfo: [MALL, STREET, HOSPITAL, OLYMPIC] },
    { regionName: '崂山区', parkingLotInfo: [lot('lot-1005', '青岛大剧院停车场', 36.0795, 120.4352)] },
    { regionName: '黄岛区', parkingLotInfo: [] },
  ];
  const allKinds = [
    packCoupon('折扣券', '8.5折', { couponName: '停车8.5折券', giveNum: 2, RestrictAmount: 10 }),
    packCoupon('时长券', '2.5小时', { couponName: '2.5小时停车券' }),
    packCoupon('免费停车券', '免费停车', { couponName: '' }),
    packCoupon('定额停车券', '10.00元', { couponName: '10元停车券', giveNum: 3, RestrictAmount: 15 }),
    packCoupon('单次免单券', '免单', { couponName: '单次免单券' }),
  ];
  const fixed = (n: number, amount: string) => [packCoupon('定额停车券', amount, { couponName: `${amount}停车券`, giveNum: n, RestrictAmount: 5 })];
  const charging = [packCoupon('定额停车券', '5.00元', { couponName: '5元充电券', giveNum: 2, couponType: 3 })];
  return {
    packages: [
      pack(BENEFIT_MONTHLY_ID, { goodsName: '停车福利月卡包', salePrice: '19.9', originalPrice: '29.9', inventoryQty: 120 }),
      pack(BENEFIT_WEEKEND_ID, { goodsName: '周末畅停券包', salePrice: '20', originalPrice: '20.0', inventoryQty: 58 }),
      pack(BENEFIT_SOLD_OUT_ID, { goodsName: '早鸟停车券包', salePrice: '9.9', originalPrice: '19.9', inventoryQty: 0 }),
      pack(BENEFIT_CHARGING_ID, { goodsName: '充电站福利包', salePrice: '9.9', originalPrice: '15.0', couponType: 3 }),
      pack(BENEFIT_CHEAP_ID, { goodsName: '新客体验券包', salePrice: '3.9', originalPrice: '9.9' }),
      pack(BENEFIT_REFUSED_ID, { goodsName: '夜间停车券包', salePrice: '12.9', originalPrice: '19.9' }),
    ],
    details: new Map([
      [BENEFIT_MONTHLY_ID, { couponInfoList: allKinds, useScopeListApp: regions }],
      [BENEFIT_WEEKEND_ID, { couponInfoList: fixed(4, '5.00元'), useScopeListApp: regions.slice(0, 2) }],
      [BENEFIT_SOLD_OUT_ID, { couponInfoList: fixed(2, '5.00元'), useScopeListApp: regions.slice(1, 2) }],
      [BENEFIT_CHARGING_ID, { couponInfoList: charging, useScopeListApp: [{ regionName: '市南区', parkingLotInfo: [MALL, HOSPITAL] }] }],
      [BENEFIT_CHEAP_ID, { couponInfoList: fixed(1, '3.00元'), useScopeListApp: regions.slice(0, 1) }],
      [BENEFIT_REFUSED_ID, { couponInfoList: fixed(2, '6.00元'), useScopeListApp: regions.slice(0, 1) }],
    ]),
    coupons: sampleBenefitCoupons(),
  };
}

export function benefitPackageById(benefits: BenefitsWorld, id: string): JsonMap | undefined {
  return benefits.packages.find((p) => p['id'] === id);
}

/** Whether a goods id is a benefit package's (its coupons and orders are of that kind). */
export function isBenefitGoods(benefits: BenefitsWorld, goodsId: string): boolean {
  return benefitPackageById(benefits, goodsId) !== undefined;
}

/** The benefit order made of a package, with every key of its detail. */
export function benefitOrder(id: string, goods: JsonMap, fields: JsonMap & { orderStatus: string; createTime: number }): JsonMap {
  const status = fields.orderStatus;
  const created = fields.createTime;
  return {
    id,
    orderId: id,
    orderCode: `PB${id.replace(/\D/g, '')}20261228`,
    goodsId: goods['id'],
    goodsName: goods['goodsName'],
    goodsType: goods['goodsType'],
    goodsTypeSub: goods['goodsTypeSub'],
    storeId: goods['storeId'],
    merchantId: goods['merchantId'],
    pictureUrl: goods['pictureUrl'],
    purchaseNote: goods['purchaseNote'],
    salePrice: goods['salePrice'],
    totalAmountNew: goods['salePrice'],
    discountAmount: 0,
    realPayAmount: 0,
    orderStatusFormat: GOODS_STATUS_TEXT[status] ?? '',
    validDateBegin: created,
    validDateEnd: created + 30 * 86_400_000,
    iSHideCancelButton: '0',
    useScopeList: [
      { regionName: '市南区', parkingLotList: ['海信广场地下停车场', '香港中路路内停车位', '市立医院东院区停车场'] },
      { regionName: '崂山区', parkingLotList: ['青岛大剧院停车场'] },
    ],
    ...fields,
  };
}

/** The sample user's benefit orders in every status, newest first. */
export function sampleBenefitOrders(benefits: BenefitsWorld, now = worldNow()): JsonMap[] {
  const goods = (id: string) => benefitPackageById(benefits, id) ?? {};
  return [
    benefitOrder(UNPAID_BENEFIT_ORDER_ID, goods(BENEFIT_MONTHLY_ID), { orderStatus: '1', createTime: now - UNPAID_BENEFIT_ORDER_AGE }),
    benefitOrder(PLACED_BENEFIT_ORDER_ID, goods(BENEFIT_WEEKEND_ID), {
      orderStatus: '2',
      createTime: dayAt(-1, '09:30', now),
      realPayAmount: 15,
      discountAmount: 5,
      iSHideCancelButton: '1',
    }),
    benefitOrder(PLACED_FIXED_BENEFIT_ORDER_ID, goods(BENEFIT_CHARGING_ID), { orderStatus: '2', createTime: dayAt(-3, '18:05', now), realPayAmount: 9.9 }),
    benefitOrder(COMPLETED_BENEFIT_ORDER_ID, goods(BENEFIT_MONTHLY_ID), { orderStatus: '3', createTime: dayAt(-40, '12:00', now), realPayAmount: 19.9 }),
    benefitOrder(CANCELLED_BENEFIT_ORDER_ID, goods(BENEFIT_CHEAP_ID), {
      orderStatus: '4',
      createTime: dayAt(-5, '20:10', now),
      completTime: dayAt(-5, '20:15', now),
    }),
  ];
}

/** The two goods coupons of the sample user that only benefit packages take: 5 元 (the best) and 3 元. */
export function sampleBenefitCoupons(): JsonMap[] {
  const coupon = (id: string, name: string, restrictAmount: number) => ({
    id,
    couponStatus: 1,
    ruleType: 1,
    couponType: 5,
    goodsType: BENEFIT_GOODS_TYPE,
    ruleTypeName: name,
    couponName: '停车福利专享券',
    restrictAmount,
    beginTime: '2026-12-01',
    endTime: '2027-03-31',
  });
  return [coupon(BENEFIT_COUPON_IDS[0], '5.00元福利券', 0), coupon(BENEFIT_COUPON_IDS[1], '3.00元福利券', 0)];
}

/** Whether a goods coupon may pay for a goods id: benefit coupons for benefit packages only, and the other way round. */
export function couponFitsGoods(benefits: BenefitsWorld, coupon: JsonMap, goodsId: string): boolean {
  return (coupon['goodsType'] === BENEFIT_GOODS_TYPE) === isBenefitGoods(benefits, goodsId);
}

/** The answer of "opsgoods/verifyGoods" for a package: null when it can be bought, else the refusal's message. */
export function benefitVerifyRefusal(goods: JsonMap): string | null {
  if (goods['id'] === BENEFIT_REFUSED_ID) return BENEFIT_REFUSED_MESSAGE;
  if (String(goods['inventoryQty']) === '0') return '商品库存不足';
  return null;
}

/** A new unpaid order of a package, created at `now`. */
export function benefitOrderOf(goods: JsonMap, id: string, now: number): JsonMap {
  return benefitOrder(id, goods, { orderStatus: '1', createTime: now });
}

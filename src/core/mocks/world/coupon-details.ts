/**
 * The detail answers of the demo user's coupons (the use scope, stores, goods, remaining uses)
 * and the orders each parking coupon can be used on. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt, dayText } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

/** A stackable parking coupon with one current region, two further regions, and transferable. */
export const DETAIL_PARKING_COUPON_ID = 'cp-9101';
/** A goods coupon of two stores and two goods items. */
export const DETAIL_GOODS_COUPON_ID = 'cp-9102';
/** A charging coupon valid at the mall's charging station. */
export const DETAIL_CHARGING_COUPON_ID = 'cp-9103';
/** A free-parking coupon for one plate, with remaining uses and no current region. */
export const DETAIL_COUNTED_COUPON_ID = 'cp-9104';
/** A coupon the server no longer knows: its detail is refused. */
export const DETAIL_GONE_COUPON_ID = 'cp-9199';
export const DETAIL_GONE_MESSAGE = '优惠券不存在';

const lot = (parkingLotId: string, parkingLotName: string, lotLatitude: number, lotLongitude: number): JsonMap => ({ parkingLotId, parkingLotName, lotLatitude, lotLongitude });

const mall = () => lot(MALL_LOT_ID, '海信广场地下停车场', 36.0661, 120.3849);
const street = () => lot(STREET_LOT_ID, '香港中路路内停车位', 36.0639, 120.3812);
const hospital = () => lot(HOSPITAL_LOT_ID, '市立医院东院区停车场', 36.0602, 120.3921);

/** The coupon maps as the coupon list carries them (what the detail page opens with). */
export function sampleDetailCoupons(): JsonMap[] {
  return [
    { id: DETAIL_PARKING_COUPON_ID, couponName: '', ruleTypeName: '5.00元停车券', ruleType: 1, couponType: 1, couponFlag: 1, restrictAmount: 10, beginTime: dayText(-8), endTime: dayText(80), couponStatus: 1 },
    { id: DETAIL_GOODS_COUPON_ID, couponName: '洗车立减券', ruleTypeName: '20.00元商品券', ruleType: 1, couponType: 5, couponFlag: 0, restrictAmount: 50, beginTime: dayText(-8), endTime: dayText(50), couponStatus: 1 },
    { id: DETAIL_CHARGING_COUPON_ID, couponName: '', ruleTypeName: '8.5折充电券', ruleType: 2, couponType: 3, couponFlag: 0, restrictAmount: 0, beginTime: dayText(-8), endTime: dayText(22), couponStatus: 1 },
    { id: DETAIL_COUNTED_COUPON_ID, couponName: '', ruleTypeName: '免费停车', ruleType: 4, couponType: 7, couponFlag: 0, restrictAmount: 0, beginTime: dayText(-8), endTime: dayText(170), couponStatus: 1 },
  ];
}

/** Coupon id → the detail answer's "returnObject". */
export function sampleCouponDetails(): Map<string, JsonMap> {
  return new Map<string, JsonMap>([
    [
      DETAIL_PARKING_COUPON_ID,
      {
        id: DETAIL_PARKING_COUPON_ID,
        couponType: 1,
        ruleType: 1,
        numplate: '',
        color: '',
        restrictAmountCap: 200,
        maxAmountRestrict: '最高优惠5元',
        couponRemark: '',
        currentUseScopeListApp: [{ regionName: '市南区', parkingLotInfo: [mall(), street()] }],
        otherUseScopeListApp: [
          { regionName: '市北区', parkingLotInfo: [hospital()] },
          { regionName: '崂山区', parkingLotInfo: [lot('lot-1011', '崂山万达广场停车场', 36.0982, 120.4675)] },
        ],
        isTransfer: 1,
      },
    ],
    [
      DETAIL_GOODS_COUPON_ID,
      {
        id: DETAIL_GOODS_COUPON_ID,
        couponType: 5,
        ruleType: 1,
        availableAccountPhone: '138****8000',
        restrictAmountCap: '',
        maxAmountRestrict: '',
        couponRemark: '仅限到店洗车使用<br>不与其他优惠同享',
        applicableStoresApp: [
          { storeId: 'st-201', storeName: '途泊精致洗车（海信广场店）' },
          { storeId: 'st-202', storeName: '驰加汽车服务中心' },
        ],
        applicableGoodsApp: [
          { goodId: 'gd-301', goodName: '标准洗车（五座）' },
          { goodId: 'gd-302', goodName: '精致洗车（SUV）' },
        ],
        isTransfer: 0,
      },
    ],
    [
      DETAIL_CHARGING_COUPON_ID,
      {
        id: DETAIL_CHARGING_COUPON_ID,
        couponType: 3,
        ruleType: 2,
        currentUseScopeListApp: [{ regionName: '市南区', parkingLotInfo: [mall()] }],
        otherUseScopeListApp: [],
        isTransfer: 0,
      },
    ],
    [
      DETAIL_COUNTED_COUPON_ID,
      {
        id: DETAIL_COUNTED_COUPON_ID,
        couponType: 7,
        ruleType: 4,
        remainingNum: '3',
        numplate: '鲁B12345',
        color: '02',
        currentUseScopeListApp: [],
        otherUseScopeListApp: [
          { regionName: '市南区', parkingLotInfo: [mall()] },
          { regionName: '市北区', parkingLotInfo: [hospital()] },
        ],
        isTransfer: 0,
      },
    ],
  ]);
}

const HOUR = 3_600_000;

/**
 * Coupon id → the orders it can be used on: an unpaid parking order, a reservation in progress,
 * and a parking order whose car is not verified.
 */
export function sampleCouponOrders(): Map<string, JsonMap[]> {
  const base = dayAt(-1, '09:30');
  const orders: JsonMap[] = [
    { businessId: 'po-3201', businessType: 1, payStatus: '0', plateNumber: '鲁B12345', autoType: '02', amount: 12.5, parkingLotName: '海信广场地下停车场', isAuthorized: 1, time: base },
    { businessId: 'ao-3202', businessType: 8, payStatus: '1', plateNumber: '鲁U8G952', autoType: '01', amount: 6, parkingLotName: '市立医院东院区停车场', isAuthorized: 1, time: base - 2 * HOUR },
    { businessId: 'po-3203', businessType: 1, payStatus: '0', plateNumber: '鲁BD12345', autoType: '66', amount: 3.5, parkingLotName: '香港中路路内停车位', isAuthorized: 0, time: base - 26 * HOUR },
  ];
  return new Map([
    [DETAIL_PARKING_COUPON_ID, orders],
    [DETAIL_COUNTED_COUPON_ID, orders.slice(0, 1).map((o) => ({ ...o }))],
  ]);
}

/**
 * The detail of a coupon the samples above don't describe (one of the user's own, or one just
 * received): usable in the mall and on the street, the hospital lot further away.
 */
export function plainCouponDetail(coupon: JsonMap): JsonMap {
  return {
    id: coupon.id,
    couponType: coupon.couponType ?? 1,
    ruleType: coupon.ruleType ?? 1,
    couponRemark: '',
    currentUseScopeListApp: [{ regionName: '市南区', parkingLotInfo: [mall(), street()] }],
    otherUseScopeListApp: [{ regionName: '市北区', parkingLotInfo: [hospital()] }],
    isTransfer: 0,
  };
}

/**
 * The points mall of the demo world: its goods (the points page shows the first two), each with
 * the coupons an exchange gives, and the signed-in user's exchange records, newest first. The
 * balance is the points' (`world.points.balance`). Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt, dayText } from './clock';

/** The goods at 50 points, which the sample balance affords. */
export const CHEAP_GOODS_ID = 'ig-501';
/** The goods at 120 points, more than the sample balance: its exchange answers 46. */
export const DEAR_GOODS_ID = 'ig-502';
/** A gift pack of three coupons. */
export const PACK_GOODS_ID = 'ig-503';
/** A sold-out coupon. */
export const SOLD_OUT_GOODS_ID = 'ig-504';
/** A coupon for shop goods ("couponType" 5). */
export const SHOP_GOODS_ID = 'ig-505';
export const MALL_GOODS_COUNT = 23;

const givenCoupon = (id: string, couponName: string, ruleTypeName: string, ruleType: number, restrictAmount: number, couponType = 1): JsonMap => ({
  id,
  couponName,
  ruleTypeName,
  ruleType,
  couponType,
  couponFlag: 0,
  restrictAmount,
  beginTime: dayText(0),
  endTime: dayText(30),
  couponStatus: 1,
});

interface GoodsSpec {
  goodsId: string;
  name: string;
  price: number;
  couponType?: number;
  triggerTip?: string;
  finished?: boolean;
  coupons: JsonMap[];
}

function goodsOf(spec: GoodsSpec, index: number): JsonMap {
  const isPackage = spec.coupons.length > 1;
  return {
    id: `mc-${601 + index}`,
    goodsId: spec.goodsId,
    name: spec.name,
    couponName: spec.name,
    // The points page's card read this name before the mall's card took its place.
    goodsName: spec.name,
    isPackage,
    couponType: spec.couponType ?? 1,
    ...(spec.triggerTip !== undefined ? { triggerTip: spec.triggerTip } : {}),
    price: spec.price,
    finished: spec.finished === true,
    // Not sent by the server: what an exchange adds to the user's coupons.
    coupons: spec.coupons,
  };
}

export function sampleMallGoods(): JsonMap[] {
  const specs: GoodsSpec[] = [
    { goodsId: CHEAP_GOODS_ID, name: '2元停车券', price: 50, triggerTip: '每人每月限领1次', coupons: [givenCoupon('pc-501', '积分2元停车券', '2.00元停车券', 1, 0)] },
    { goodsId: DEAR_GOODS_ID, name: '5元停车券', price: 120, triggerTip: '每人每月限领2次', coupons: [givenCoupon('pc-502', '积分5元停车券', '5.00元停车券', 1, 10)] },
    {
      goodsId: PACK_GOODS_ID,
      name: '停车优惠礼包',
      price: 60,
      coupons: [givenCoupon('pc-503a', '礼包3元停车券', '3.00元停车券', 1, 0), givenCoupon('pc-503b', '礼包9折券', '9.0折优惠券', 2, 0), givenCoupon('pc-503c', '礼包1小时免费券', '1.00小时免费券', 3, 0)],
    },
    { goodsId: SOLD_OUT_GOODS_ID, name: '洗车代金券', price: 300, finished: true, coupons: [givenCoupon('pc-504', '洗车代金券', '10.00元代金券', 1, 0)] },
    { goodsId: SHOP_GOODS_ID, name: '养车商品5元券', price: 40, couponType: 5, triggerTip: '每人限领1次', coupons: [givenCoupon('pc-505', '养车商品5元券', '5.00元商品券', 1, 20, 5)] },
  ];
  for (let i = specs.length; i < MALL_GOODS_COUNT; i += 1) {
    const amount = 1 + (i % 5);
    specs.push({ goodsId: `ig-${501 + i}`, name: `第${i + 1}期${amount}元停车券`, price: 30 * amount + i, coupons: [givenCoupon(`pc-${501 + i}`, `积分${amount}元停车券`, `${amount}.00元停车券`, 1, 0)] });
  }
  return specs.map(goodsOf);
}

/** What a record of `goods` holds: the goods as the mall showed them, with the time of the exchange. */
export function exchangeRecordOf(goods: JsonMap, exchangeTime: string): JsonMap {
  const { coupons: _coupons, goodsName: _name, finished: _finished, ...shown } = goods;
  return { ...structuredClone(shown), exchangeTime };
}

/** Twelve past exchanges, two a day from yesterday back. */
export function sampleExchangeRecords(goods: readonly JsonMap[] = sampleMallGoods()): JsonMap[] {
  const picks = goods.filter((g) => g.finished !== true);
  return Array.from({ length: 12 }, (_, i) => {
    const item = picks[i % picks.length]!;
    return exchangeRecordOf(item, dateTimeText(dayAt(-1 - Math.floor(i / 2), i % 2 === 0 ? '17:42:10' : '08:05:31')));
  });
}

/**
 * The stand-in of the details: a points coupon and a gift pack built from the world's mall goods
 * (the lots they apply at are the world's lots, with further lots listed as other lots) and a
 * benefit's detail from the discover tab's benefits.
 */
import { http, type RequestHandler } from 'msw';

import { asList, readText, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

/**
 * A function, so each request builds its own refusal.
 */
const NO_DATA = () => refusal(44, '暂无数据');

/**
 * Null for an id the world lacks: `lotScopes` filters it out and a nearby discount then lists no
 * lot. Coordinates go out as `lotLatitude` and `lotLongitude`; `benefitDetailOf` repeats them as
 * `latitude` and `longitude`.
 */
function lotOf(id: string): JsonMap | null {
  const lot = world.lots.get(id);
  if (!lot) return null;
  return { parkingLotId: id, parkingLotName: readText(lot, 'name'), lotLatitude: lot.latitude, lotLongitude: lot.longitude };
}

/** The first lot where it applies now; the others "其他车场". */
function lotScopes(): { currentUseScopeListApp: JsonMap[]; otherUseScopeListApp: JsonMap[] } {
  // The ids are the map's own keys, so the filter mainly narrows the type for the slices below.
  const lots = [...world.lots.keys()].map(lotOf).filter((l): l is JsonMap => l !== null);
  // Seven lots put two in the current region and the next four in the other one, and the seventh
  // is left out. With two lots or fewer the other list is empty rather than holding a region
  // without lots.
  return {
    currentUseScopeListApp: [{ regionName: '市南区', parkingLotInfo: lots.slice(0, 2) }],
    otherUseScopeListApp: lots.length > 2 ? [{ regionName: '其他区域', parkingLotInfo: lots.slice(2, 6) }] : [],
  };
}

/**
 * The last goods entry has a name but no `goodId`, so whoever reads the list must cope with a
 * missing id.
 */
function shopScopes(): { stores: JsonMap[]; goods: JsonMap[] } {
  const stores = world.stores.slice(0, 2);
  return {
    stores: stores.map((s) => ({ storeName: readText(s, 'name'), storeId: readText(s, 'id') })),
    goods: [...stores.map((s) => ({ goodName: readText(s, 'goodsName'), goodId: readText(s, 'goodsId') })), { goodName: '玻璃水（门店自提）' }],
  };
}

const goodsById = (goodsId: string) => world.points.goods.find((g) => readText(g, 'goodsId') === goodsId);

/**
 * The coupon gives the name, rule, amount and type, while the price comes from the goods that sell
 * it.
 */
function couponDetail(goods: JsonMap, coupon: JsonMap): JsonMap {
  // Type 5 is bound to stores and goods: it gets both shop lists and an empty lot list. Other
  // types get the scopes of `lotScopes` and the parking instructions; 1 is the fallback type.
  const goodsCoupon = toInt(coupon.couponType, 1) === 5;
  const shop = shopScopes();
  return {
    name: readText(coupon, 'couponName'),
    ruleTypeName: readText(coupon, 'ruleTypeName'),
    restrictAmount: coupon.restrictAmount,
    couponTimeName: '兑换后30天内有效',
    ruleType: coupon.ruleType,
    useCountRestrict: 0,
    givNum: 1,
    validityTime: '兑换后30天内有效',
    couponType: coupon.couponType,
    instructions: goodsCoupon ? '1. 仅限适用门店的适用商品使用；\n2. 每笔订单限用一张。' : '1. 仅限适用车场的停车订单使用；\n2. 每笔订单限用一张，不找零。',
    price: goods.price,
    ...(goodsCoupon
      ? { currentUseScopeListApp: [], applicableStoresStrApp: shop.stores, applicableGoodsStrApp: shop.goods, applicableStoresStr: '', applicableGoodsStr: '' }
      : lotScopes()),
  };
}

/**
 * The one name fills both name fields. An undefined `restrictAmount` becomes 0 through the
 * default, but a null would pass through as null.
 */
const detailRow = (name: string, giveNum: unknown, restrictAmount: unknown = 0): JsonMap => ({ couponName: name, ruleTypeName: name, giveNum, restrictAmount, couponTimeName: '领取后30天内有效' });

/** A benefit of the discover tab (limited-time ones carry their detail), a nearby discount or a lot's gift bag. */
function benefitDetailOf(id: string): JsonMap | null {
  // The sources are tried in order: limited-time benefits, nearby discounts, then gift bags, and
  // the first match wins. The days are flattened because the id does not say which day holds it.
  const limited = [...world.discover.benefitDays.values()].flat().find((b) => readText(b, 'disCountPublishRuleId') === id);
  // A copy keeps the answer apart from the world's object, on which a claim sets `operateStatus`
  // to 3; the next request copies that new state.
  if (limited) return structuredClone(limited);
  const nearby = world.discover.nearby.find((b) => readText(b, 'disCountPublishRuleId') === id);
  if (nearby) {
    const lot = lotOf(readText(nearby, 'parkingLotId'));
    // A discount without listed coupons still gets a detail, with no coupon rows.
    const coupons = world.discover.claimCoupons.get(id) ?? [];
    return {
      displayedCouponName: readText(nearby, 'couponName') || readText(nearby, 'title'),
      userLimitTimesDisplay: '每人每天限领1次',
      couponType: 1,
      isChargeEvent: '0',
      operateStatus: nearby.operateStatus,
      currentUseScopeListApp: lot ? [{ regionName: '市南区', parkingLotInfo: [{ ...lot, latitude: lot.lotLatitude, longitude: lot.lotLongitude }] }] : [],
      countPublishRuleDetailOuts: coupons.map((c) => detailRow(readText(c, 'couponName'), 1, c.restrictAmount)),
    };
  }
  // Gift bags are stored inside their lots, so every lot may have to be searched; the lot that
  // holds the bag also becomes its only place of use.
  for (const [lotId, lot] of world.lots) {
    const bag = asList(lot.discountBags).find((b) => readText(b, 'couponPublishRuleId') === id) as JsonMap | undefined;
    if (!bag) continue;
    // Cannot be null, as `lotId` comes from the map that `lotOf` reads.
    const at = lotOf(lotId)!;
    return {
      displayedCouponName: readText(bag, 'giftBagCardName') || readText(bag, 'couponName'),
      userLimitTimesDisplay: '每人限领1次',
      couponType: 1,
      isChargeEvent: readText(bag, 'giftType') === '1' ? '1' : '0',
      operateStatus: 0,
      currentUseScopeListApp: [{ regionName: '本车场', parkingLotInfo: [{ ...at, latitude: at.lotLatitude, longitude: at.lotLongitude }] }],
      countPublishRuleDetailOuts: (asList(bag.couponInfoList) as JsonMap[]).map((c) => detailRow(readText(c, 'ruleDetailShowName'), c.giveNum)),
    };
  }
  return null;
}

export const detailHandlers: RequestHandler[] = [
  http.post(apiRoute('discountDetailNew'), async ({ request }) => {
    const body = await jsonOf(request);
    const goods = goodsById(readText(body, 'goodsId'));
    const coupons = asList(goods?.coupons) as JsonMap[];
    // A pack's coupon is asked by its own id, a single coupon by the goods' "id".
    const coupon = coupons.find((c) => readText(c, 'id') === readText(body, 'couponId')) ?? (readText(goods, 'id') === readText(body, 'couponId') ? coupons[0] : undefined);
    // Goods found without a matching coupon are refused just like unknown goods.
    return goods && coupon ? envelope(couponDetail(goods, coupon)) : NO_DATA();
  }),
  http.post(apiRoute('discountPackDetail'), async ({ request }) => {
    const goods = goodsById(readText(await jsonOf(request), 'integralGoodsId'));
    if (!goods) return NO_DATA();
    // Spreading each coupon puts the validity text on a copy, so the world's goods stay unchanged.
    const list = (asList(goods.coupons) as JsonMap[]).map((c) => ({ ...c, couponTimeName: '兑换后30天内有效' }));
    const shop = shopScopes();
    // A pack carries lot scopes and shop scopes together, whatever types its coupons have, unlike
    // a single coupon, which fills one kind.
    return envelope({ price: goods.price, list, ...lotScopes(), applicableStoresApp: shop.stores, applicableGoodsApp: shop.goods });
  }),
  http.get(apiRoute('benefitDetail'), ({ request }) => {
    const detail = benefitDetailOf(new URL(request.url).searchParams.get('disCountPublishRuleId') ?? '');
    return detail ? envelope(detail) : refusal(41, '福利不存在');
  }),
];

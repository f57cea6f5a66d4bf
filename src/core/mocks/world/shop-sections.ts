/**
 * The shop tab's top block in the demo world: the "prolabel" dictionary with its "热门商品" tags,
 * the goods of each tag (the world's goods ids) and the coupon packages the shop offers. Fresh
 * objects per call.
 */
import type { JsonMap } from '../../utils/readers';

/** A goods picture: a tinted square with a short mark, as a data address (no file to serve). */
function picture(colour: string, mark: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="286" viewBox="0 0 300 286">` +
    `<rect width="300" height="286" fill="${colour}"/>` +
    `<circle cx="150" cy="110" r="62" fill="#ffffff" fill-opacity="0.3"/>` +
    `<text x="150" y="126" font-family="Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">${mark}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The tag values of the "热门商品" group, in their order. */
export const HOT_TAG_WASH = 'hot-wash';
export const HOT_TAG_CARE = 'hot-care';
export const HOT_TAG_CHECK = 'hot-check';

/** The "prolabel" dictionary's first level: a group before "热门商品", so the page must look for it by name. */
export function sampleProlabelDictionary(): JsonMap[] {
  return [
    { name: '新品上架', value: 'new', childrenList: [{ name: '新品', value: 'new-1' }] },
    {
      name: '热门商品',
      value: 'hot',
      childrenList: [
        { name: '精致洗车', value: HOT_TAG_WASH },
        { name: '保养套餐', value: HOT_TAG_CARE },
        { name: '特价审车', value: HOT_TAG_CHECK },
      ],
    },
  ];
}

const item = (id: string, goodsName: string, salePrice: number, fields: JsonMap = {}): JsonMap => ({ id, goodsName, salePrice, isCanUseCoupon: 0, ...fields });

/** The goods of each tag ("extensionService"): 1, 4 and 6 items. */
export function sampleHotGoods(): Map<string, JsonMap[]> {
  return new Map([
    [HOT_TAG_WASH, [item('g-2001', '精致洗车（5座轿车）', 19.9, { pictureUrl: [{ url: picture('#3d8bfd', 'WASH') }], isCanUseCoupon: 1 })]],
    [
      HOT_TAG_CARE,
      [
        item('g-2004', '全合成机油保养套餐', 299, { pictureUrl: [{ url: picture('#7950f2', 'OIL') }], isCanUseCoupon: '1' }),
        item('g-2002', '汽车空调深度清洁养护套餐', 128, { pictureUrl: [{ url: picture('#20a39e', 'A/C') }] }),
        item('g-2005', '玻璃水（2L装）', 9.9, { pictureUrl: [] }),
        item('g-2006', '轮胎换位与动平衡', 59.5, { pictureUrl: [{ url: picture('#e8590c', 'TIRE') }] }),
      ],
    ],
    [
      HOT_TAG_CHECK,
      [
        item('g-2003', '四轮定位检测', 68, { pictureUrl: [{ url: picture('#f08c00', '4W') }] }),
        item('g-2007', '小型车年检代办', 120, { pictureUrl: [{ url: picture('#1c7ed6', 'CHECK') }], isCanUseCoupon: 1 }),
        item('g-2008', '尾气检测预约', 45, { pictureUrl: [{ url: picture('#2b8a3e', 'CO2') }] }),
        item('g-2009', '灯光调校', 30, {}),
        item('g-2010', '制动系统检测', 49, { pictureUrl: [{ url: picture('#c2255c', 'ABS') }] }),
        item('g-2011', '年检前安全体检', 88.8, { pictureUrl: [{ url: picture('#5f3dc4', 'SAFE') }], isCanUseCoupon: '1' }),
      ],
    ],
  ]);
}

/** The coupon packages: one of a single coupon, one of several, one taken already. */
export const SINGLE_PACKAGE_ID = 'shop-rule-single';
export const SEVERAL_PACKAGE_ID = 'shop-rule-several';
export const TAKEN_PACKAGE_ID = 'shop-rule-taken';
/** The server refuses the several-coupon package: its daily stock is gone. */
export const REFUSED_PACKAGE_MESSAGE = '今日礼包已被抢光，明天再来吧';

export function sampleShopCouponPackages(): JsonMap[] {
  return [
    {
      couponPublishRuleId: SINGLE_PACKAGE_ID,
      receiveFlag: '0',
      infoMsg: [{ couponType: 8, couponAmount: 10, conditionsOfUse: '满50元可用', applicableCategory: '适用于洗车服务' }],
    },
    {
      couponPublishRuleId: SEVERAL_PACKAGE_ID,
      receiveFlag: '0',
      titel: '养车大礼包',
      userCollectionLimit: '每人限领1次',
      infoMsg: [
        { couponType: 5, couponAmount: 20, conditionsOfUse: '满100元可用', applicableCategory: '适用于保养套餐' },
        { couponType: 5, couponAmount: 5, conditionsOfUse: '无门槛', applicableCategory: '适用于保养套餐' },
      ],
    },
    {
      couponPublishRuleId: TAKEN_PACKAGE_ID,
      receiveFlag: '1',
      infoMsg: [{ couponType: 10, couponAmount: 0, conditionsOfUse: '洗车单次免单', applicableCategory: '适用于精致洗车' }],
    },
  ];
}

/** What taking a package puts into the user's coupons (the coupon list shows them). */
export function shopPackageCoupons(ruleId: string): JsonMap[] {
  if (ruleId !== SINGLE_PACKAGE_ID) return [];
  return [{ id: `c-${ruleId}`, ruleType: 1, couponType: 5, ruleTypeName: '10.00元洗车券', couponName: '商城专享', restrictAmount: 50, applicableGoods: 'g-2001' }];
}

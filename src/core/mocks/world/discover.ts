/**
 * The discover tab's demo records: its banners (two pictures with the SDK's slot between them), the limited-time
 * benefits of today and in two days, the nearby discounts at the world's lots, and the selected
 * activities. A benefit carries its detail fields beside the card's, and the coupons a claim
 * hands out. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayText } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID, VERIFIED_ONLY_BAG_ID } from './lots';

/** Claimable today (status 0); claiming it adds its two coupons to the user's. */
export const LIMITED_BENEFIT_ID = 'dr-8101';
export const LIMITED_BENEFIT_NAME = '周末停车礼包';
/** Claimed already today (status 3). */
export const CLAIMED_BENEFIT_ID = 'dr-8102';
/** A charging event: its button scans a charger ("isChargeEvent" "1"). */
export const CHARGE_EVENT_BENEFIT_ID = 'dr-8103';
export const CHARGE_EVENT_BENEFIT_NAME = '充电节福利';
/** In two days (status 5). */
export const COMING_BENEFIT_ID = 'dr-8104';
/**
 * The nearby discounts are the lots' own discount bags (their claims are the lot page's): one
 * any user may claim, one that answers 32 to an unverified account.
 */
export const NEARBY_DISCOUNT_ID = 'rule-5001';
export const UNVERIFIED_DISCOUNT_ID = VERIFIED_ONLY_BAG_ID;
/** The claims' refusal for a benefit claimed already. */
export const ALREADY_CLAIMED_MESSAGE = '您已领取过该福利';

export interface DiscoverWorld {
  /** "advert/findTopBanner": the tab's banner items. */
  banners: JsonMap[];
  /** Day offset (0–7) → the limited-time benefits of that day. */
  benefitDays: Map<number, JsonMap[]>;
  /** The nearby discounts, nearest first. */
  nearby: JsonMap[];
  /** Limited-time publishing rule id → the coupons its claim hands out. */
  claimCoupons: Map<string, JsonMap[]>;
  /** "discovery/getSelectedActivities". */
  activities: JsonMap[];
}

const picture = (name: string) => `/demo/find/${name}`;
/** The ad page codes of the points mall and the benefit packages. */
const PAGE_CODE = '0091FB52E9574842BE1D2C287776E5';

function coupon(id: string, name: string, ruleTypeName: string, ruleType: number, restrictAmount: number, couponType = 1): JsonMap {
  return {
    id,
    couponName: name,
    ruleTypeName,
    ruleType,
    couponType,
    couponFlag: 0,
    restrictAmount,
    beginTime: dayText(0),
    endTime: dayText(30),
    couponStatus: 1,
  };
}

const scope = (regionName: string, lots: [string, string][]): JsonMap => ({
  regionName,
  parkingLotInfo: lots.map(([parkingLotId, parkingLotName]) => ({ parkingLotId, parkingLotName, latitude: 36.0671, longitude: 120.3826 })),
});

/** A detail row of the coupons a benefit gives. */
const row = (c: JsonMap, giveNum: number, couponTimeName: string): JsonMap => ({
  ruleTypeName: c.ruleTypeName,
  couponName: c.couponName,
  giveNum,
  restrictAmount: c.restrictAmount,
  couponTimeName,
});

function benefit(id: string, name: string, operateStatus: number, grabbedRate: string, coupons: JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    disCountPublishRuleId: id,
    displayedCouponName: name,
    operateStatus,
    grabbedRate,
    userLimitTimesDisplay: '每人每天限领1次',
    couponType: 1,
    isChargeEvent: '0',
    currentUseScopeListApp: [
      scope('市南区', [
        [MALL_LOT_ID, '海信广场地下停车场'],
        [STREET_LOT_ID, '香港中路路内停车位'],
      ]),
      scope('市北区', [[HOSPITAL_LOT_ID, '市立医院东院区停车场']]),
    ],
    countPublishRuleDetailOuts: coupons.map((c) => row(c, 1, '领取后30天内有效')),
    ...extra,
  };
}

const limitedCoupons = () => [coupon('cp-8101', '周末停车券', '停车抵扣5.00元', 1, 10), coupon('cp-8102', '周末折扣券', '停车8.5折', 2, 0), coupon('cp-8103', '两小时免费券', '免费停车2.00小时', 3, 0)];

export function sampleDiscover(): DiscoverWorld {
  const limited = limitedCoupons();
  const charge = [coupon('cp-8131', '充电立减券', '充电抵扣3.00元', 1, 20, 3)];
  return {
    banners: [
      { id: 'fb-1', channel: 1, advertContentUrl: picture('banner-1.svg'), linkUrl: `${PAGE_CODE}GB`, pageType: 0, adOrderId: 'ao-9101', mainHeading: '积分商城上新' },
      { id: 'fb-3', channel: 2, channelId: 'bz-find-and-01', appKey: 'bz-key-and', channelIdIos: 'bz-find-ios-01', appKeyIos: 'bz-key-ios', adOrderId: 'ao-9301' },
      { id: 'fb-2', channel: 1, advertContentUrl: picture('banner-2.svg'), linkUrl: `${PAGE_CODE}GT`, pageType: 0, adOrderId: 'ao-9102', mainHeading: '停车福利' },
    ],
    benefitDays: new Map([
      [
        0,
        [
          benefit(LIMITED_BENEFIT_ID, LIMITED_BENEFIT_NAME, 0, '35%', limited),
          benefit(CLAIMED_BENEFIT_ID, '早高峰礼包', 3, '90%', [coupon('cp-8111', '早高峰停车券', '停车抵扣2.00元', 1, 0)]),
          benefit(CHARGE_EVENT_BENEFIT_ID, CHARGE_EVENT_BENEFIT_NAME, 0, '50%', charge, { couponType: 3, isChargeEvent: '1', userLimitTimesDisplay: '活动期间每人限参与1次' }),
        ],
      ],
      [2, [benefit(COMING_BENEFIT_ID, '周年庆礼包', 5, '0%', [coupon('cp-8141', '周年庆停车券', '停车抵扣10.00元', 1, 30)])]],
    ]),
    nearby: [
      { disCountPublishRuleId: NEARBY_DISCOUNT_ID, couponName: '停车满减券', title: '海信广场', showAmount: '5', ruleType: '1', parkingLotName: '海信广场地下停车场', parkingLotId: MALL_LOT_ID, distance: 860, operateStatus: 0 },
      { disCountPublishRuleId: UNVERIFIED_DISCOUNT_ID, couponName: '', title: '认证车主福利', showAmount: '', ruleType: '6', parkingLotName: '海信广场地下停车场', parkingLotId: MALL_LOT_ID, distance: '1500', operateStatus: 0 },
    ],
    claimCoupons: new Map([
      [LIMITED_BENEFIT_ID, limited],
      [CHARGE_EVENT_BENEFIT_ID, charge],
      [COMING_BENEFIT_ID, []],
    ]),
    activities: [
      { id: 'ac-1', orderStatus: 1, materialList: [{ activityPhotos: picture('activity-1.svg'), linkUrl: `${PAGE_CODE}GB`, pageType: 0, adOrderId: 'ao-9201', id: 'am-1' }] },
      { id: 'ac-2', orderStatus: 4, materialList: [{ activityPhotos: picture('activity-2.svg'), linkUrl: '', id: 'am-2' }] },
    ],
  };
}

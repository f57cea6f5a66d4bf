/**
 * What the home tab reads of the demo world: the ongoing orders of each scenario, the weather,
 * the ads, the icon dictionary and the login and activity coupons. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayText } from './clock';
import { MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { currentOrders } from './orders';

/** Which ongoing orders the demo user has (the developer panel switches it). */
export type OrderScenario = 'none' | 'parked' | 'chargeAndReservation' | 'all';

export const ORDER_SCENARIOS: readonly { value: OrderScenario; label: string }[] = [
  { value: 'none', label: '无进行中订单' },
  { value: 'parked', label: '车辆在场' },
  { value: 'chargeAndReservation', label: '充电与预约' },
  { value: 'all', label: '多种订单' },
];

/** The ongoing-order answer of a scenario (orders.ts holds the records). */
export function sampleOrders(scenario: OrderScenario): JsonMap {
  return { ...currentOrders(scenario, new Set()) };
}

export function sampleWeather(): JsonMap {
  return { weather: '晴', temp: '8', iconPic: '/demo/home/weather-sunny.svg', weatherPic: '/demo/home/weather-bg.svg' };
}

/** The ads: a top banner, two own banners, an SDK banner and the operator's own launch ad. */
export function sampleAds(): JsonMap {
  return {
    top: { advertContentUrl: '/demo/home/top-banner.svg', linkUrl: 'https://h5.demo.example/activity/spring', adOrderId: 'ad-2001', mainHeading: '春季停车节' },
    bottom: [
      { channel: 1, advertContentUrl: '/demo/home/banner-1.svg', linkUrl: 'https://h5.demo.example/activity/wash', adOrderId: 'ad-2002' },
      { channel: 1, advertContentUrl: '/demo/home/banner-2.svg', linkUrl: '', adOrderId: 'ad-2003' },
      { channel: 2, channelId: 'demo-ad-1001', channelIdIos: 'demo-ad-1001', appKey: 'demo-key', appKeyIos: 'demo-key', adOrderId: 'ad-2004' },
    ],
    start: { channel: 1, advertContentUrl: '/demo/home/launch-ad.svg', linkUrl: 'https://h5.demo.example/activity/launch', adOrderId: 'ad-2005', playTime: 3 },
  };
}

/** The service icons: the menu's own pictures stand for most slots; the server sets scan and background. */
export function sampleIconDictionary(): JsonMap[] {
  return [
    { value: '12', name: '扫一扫', remarks: '' },
    { value: '18', name: '菜单背景', remarks: '' },
  ];
}

export function sampleLoginCoupons(): JsonMap[] {
  return [
    { couponName: '新人停车券', amount: 5, amountLimit: 10, beginDate: dayText(-2), endDate: dayText(28) },
    { couponName: '充电满减券', amount: 3, amountLimit: 20, beginDate: dayText(-2), endDate: dayText(12) },
  ];
}

export function sampleActivityCoupons(): JsonMap[] {
  return [{ couponName: '洗车体验券', amount: 10, amountLimit: 30, beginDate: dayText(-2), endDate: dayText(60) }];
}

/** Recommended lots near a point: the world's lots plus tags, ordered by distance elsewhere. */
export const LOT_TAGS: Readonly<Record<string, string[]>> = {
  [MALL_LOT_ID]: ['距离最近', '可预约'],
  [STREET_LOT_ID]: ['价格最低'],
};

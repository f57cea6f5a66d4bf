/**
 * What the home tab reads of the demo world: the ongoing orders of each scenario, the weather,
 * the ads, the icon dictionary and the login and activity coupons. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

/** Which ongoing orders the demo user has (the developer panel switches it). */
export type OrderScenario = 'none' | 'parked' | 'chargeAndReservation';

export const ORDER_SCENARIOS: readonly { value: OrderScenario; label: string }[] = [
  { value: 'none', label: '无进行中订单' },
  { value: 'parked', label: '车辆在场' },
  { value: 'chargeAndReservation', label: '充电与预约' },
];

export function sampleOrders(scenario: OrderScenario): JsonMap {
  const parking = {
    id: 'po-3001',
    orderType: 1,
    parkingLotId: MALL_LOT_ID,
    parkingLotName: '海信广场地下停车场',
    plateNumber: '鲁B12345',
    autoType: '02',
    inTime: Date.now() - 95 * 60000,
    lotLatitude: 36.0661,
    lotLongitude: 120.3849,
    distance: 420,
    indoorNavigation: true,
    navigationCode: 'B2-118',
    webKey: 'demo-web-key-1001',
    mapId: 'map-1001',
    appName: 'velmora',
    locationId: 'loc-1001',
    serviceUrl: 'https://beacon.demo.example/locate',
  };
  const charge = {
    id: 'co-4001',
    orderType: 4,
    parkingLotId: HOSPITAL_LOT_ID,
    parkingLotName: '市立医院东院区停车场',
    deviceCode: '10010001',
    port: '1',
    lotLatitude: 36.0602,
    lotLongitude: 120.3921,
    distance: 1380,
    indoorNavigation: false,
  };
  const reservation = {
    id: 'ao-5001',
    orderType: 3,
    parkingLotId: STREET_LOT_ID,
    parkingLotName: '香港中路路内停车位',
    plateNumber: '鲁B12345',
  };
  switch (scenario) {
    case 'parked':
      return { chargeOrderList: [], appointmentOrderList: [], parkingOrderList: [parking] };
    case 'chargeAndReservation':
      return { chargeOrderList: [charge], appointmentOrderList: [reservation], parkingOrderList: [] };
    default:
      return { chargeOrderList: [], appointmentOrderList: [], parkingOrderList: [] };
  }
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
    { couponName: '新人停车券', amount: 5, amountLimit: 10, beginDate: '2026-12-27', endDate: '2027-01-26' },
    { couponName: '充电满减券', amount: 3, amountLimit: 20, beginDate: '2026-12-27', endDate: '2027-01-10' },
  ];
}

export function sampleActivityCoupons(): JsonMap[] {
  return [{ couponName: '洗车体验券', amount: 10, amountLimit: 30, beginDate: '2026-12-27', endDate: '2027-02-28' }];
}

/** Recommended lots near a point: the world's lots plus tags, ordered by distance elsewhere. */
export const LOT_TAGS: Readonly<Record<string, string[]>> = {
  [MALL_LOT_ID]: ['距离最近', '可预约'],
  [STREET_LOT_ID]: ['价格最低'],
};

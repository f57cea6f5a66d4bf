/**
 * The shop tab's part of the world: its banners (ad position "AppAd003"), the "serveType"
 * dictionary and thirteen partner stores around the sample position in Qingdao. The first
 * three are the stores the parking pages list nearby, with their places.
 */
import type { JsonMap } from '../../utils/readers';
import { sampleStores } from './lots';

export const SHOP_AD_POSITION = 'AppAd003';
/** The SDK slot among the shop's banners (the web host's ad box closes it). */
export const SHOP_AD_SLOT = 'demo-ad-3001';

export function sampleShopBanners(): JsonMap[] {
  return [
    { channel: 1, advertContentUrl: '/demo/shop/banner-1.svg', linkUrl: 'https://h5.demo.example/activity/wash', adOrderId: 'ad-3001', mainHeading: '洗车节' },
    { channel: 2, channelId: SHOP_AD_SLOT, channelIdIos: SHOP_AD_SLOT, appKey: 'demo-key', appKeyIos: 'demo-key-ios', adOrderId: 'ad-3002' },
    { channel: 1, advertContentUrl: '/demo/shop/banner-2.svg', linkUrl: '', adOrderId: 'ad-3003' },
  ];
}

/** Service kinds and, below each, the services a store offers ("serveTypes" of a store). */
export function sampleServeTypes(): JsonMap[] {
  return [
    {
      name: '洗车美容',
      value: '10',
      childrenList: [
        { name: '标准洗车', value: '11' },
        { name: '精致洗车', value: '12' },
        { name: '汽车美容', value: '13' },
      ],
    },
    {
      name: '保养维修',
      value: '20',
      childrenList: [
        { name: '小保养', value: '21' },
        { name: '轮胎服务', value: '22' },
      ],
    },
  ];
}

type Place = readonly [latitude: number, longitude: number];

/** [id, name, address, labels, offer, recommended brand, services, place, picture] */
const MORE: readonly (readonly [string, string, string, string, boolean, boolean, string, Place, number])[] = [
  ['store-304', '壳牌喜力养护中心（香港中路店）', '市南区香港中路40号', '2,4', false, true, '21,22', [36.0652, 120.3921], 1],
  ['store-305', '途虎养车工场店（燕儿岛路）', '市南区燕儿岛路8号', '2,4,5', true, true, '21,22', [36.0708, 120.4037], 2],
  ['store-306', '车之美汽车美容会所', '市南区闽江路121号', '3', false, true, '13', [36.0735, 120.3858], 3],
  ['store-307', '小拇指汽车快修（宁夏路店）', '市北区宁夏路162号', '2', false, true, '21', [36.0859, 120.3782], 4],
  ['store-308', '洁美洗车（五四广场店）', '市南区东海西路28号', '1,5', true, true, '11,12', [36.0619, 120.3848], 5],
  ['store-309', '米其林驰加（延吉路店）', '市北区延吉路95号', '4', false, true, '22', [36.0891, 120.3897], 1],
  ['store-310', '蓝途精致洗车（万象城店）', '市南区山东路6号', '1,3', true, true, '11,12,13', [36.0668, 120.3759], 2],
  ['store-311', '诚信汽修服务站', '李沧区九水路227号', '2', false, false, '21', [36.1587, 120.4335], 3],
  ['store-312', '海岸线汽车美容', '崂山区海尔路178号', '3,5', true, true, '13', [36.0957, 120.4653], 4],
  ['store-313', '一站式养车（台东店）', '市北区台东一路56号', '1,2,4', false, true, '11,21,22', [36.0791, 120.3511], 5],
];

const PICTURES = ['/demo/lots/store-1.svg', '/demo/lots/store-2.svg', '/demo/lots/mall-1.svg', '/demo/lots/mall-2.svg', '/demo/lots/mall-3.svg'];

export function sampleShopStores(): JsonMap[] {
  const nearby: Record<string, { place: Place; recommended: boolean; services: string }> = {
    'store-301': { place: [36.0669, 120.3838], recommended: true, services: '11,12,13' },
    'store-302': { place: [36.0601, 120.3965], recommended: true, services: '21,22' },
    'store-303': { place: [36.0784, 120.3993], recommended: false, services: '13' },
  };
  const first = sampleStores().map((store) => {
    const known = nearby[String(store.id)]!;
    const { distance: _distance, ...rest } = store;
    return { ...rest, latitude: known.place[0], longitude: known.place[1], isRecommendedBrand: known.recommended ? '1' : '0', serveTypes: known.services };
  });
  const more = MORE.map(([id, name, address, storeLabel, offer, recommended, services, [latitude, longitude], picture]) => ({
    id,
    name,
    address,
    storeLabel,
    isPreferential: offer ? '2' : '1',
    isRecommendedBrand: recommended ? '1' : '0',
    serveTypes: services,
    thumbnailList: [{ url: PICTURES[picture - 1] }],
    latitude: String(latitude),
    longitude: String(longitude),
    goodsId: '',
  }));
  return [...first, ...more];
}

/** The banners of the wash status pages (ad position "AppAd025"): one opens a web page, one opens nothing. */
import type { JsonMap } from '../../utils/readers';

export const WASH_AD_POSITION = 'AppAd025';

export function sampleWashBanners(): JsonMap[] {
  return [
    { channel: 1, advertContentUrl: '/demo/car-wash/banner-1.svg', linkUrl: 'https://h5.demo.example/activity/wash-coating', adOrderId: 'ad-2501', mainHeading: '镀膜洗车 8 折' },
    { channel: 1, advertContentUrl: '/demo/car-wash/banner-2.svg', linkUrl: '', adOrderId: 'ad-2502', mainHeading: '洗车次卡上新' },
  ];
}

/**
 * Gold coins: the region's promotion on the amounts, the rule banner (ad code AppAd029) and the
 * purchases received. The coin balance itself is the wallet's (`world.arrears.wallet.goldBalance`),
 * which the wallet home and the pay pages show. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';

export interface GoldWorld {
  /** "couponNew/getUserChargeEventByRegionId": one map per promoted amount, each with its badge "title". */
  promotion: JsonMap;
  /** "advert/getBinnerAdvertisement" of code AppAd029. */
  banners: JsonMap[];
  /** The purchase forms received, oldest first. */
  purchases: Record<string, string>[];
}

export const GOLD_AD_CODE = 'AppAd029';

export function sampleGold(): GoldWorld {
  return {
    promotion: { thirtyInfo: { title: '送2元券' }, fiftyInfo: { title: '送5元券' } },
    banners: [{ channel: 1, advertContentUrl: '/demo/home/banner-2.svg', linkUrl: 'https://h5.demo.example/activity/gold-rules', adOrderId: 'ad-2901' }],
    purchases: [],
  };
}

/** The pay order's "signature" of each channel code: a map for WeChat, JSON text with "tn" for UnionPay, plain text for Alipay. */
export function goldSignature(paymentType: string, n: number): unknown {
  switch (paymentType) {
    case '1':
      return { appid: 'wx-demo', partnerid: '1900000109', prepayid: `wx-gold-${n}`, package: 'Sign=WXPay', noncestr: `n${n}`, timestamp: '1767225600', sign: `demo-sign-${n}` };
    case '3':
      return JSON.stringify({ tn: `7721${String(n).padStart(8, '0')}` });
    case '0':
      return `alipay_sdk=demo&biz=gold-${n}&sign=demo-signature-${n}`;
    default:
      return null;
  }
}

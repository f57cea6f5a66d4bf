/** Rules of the web shop page: the payment a "toPay" opens, the moved-away flag, the SMS text, the text zoom. */
import { asMap, readInt, readText, type JsonMap } from '@/core';
import type { PageProps } from '@/ui/navigator';

/** The result page a goods payment leads to: 0 goods, 1 car wash, 2 self-service wash. */
export type PayResultKind = 0 | 1 | 2;

const WASH_GOODS = '14';

/** The kind rule: wash goods ("goodsTypeSub" 14) by their "serviceType"; anything else is goods. */
export function payResultKind(value: JsonMap): PayResultKind {
  if (readText(value, 'goodsTypeSub') !== WASH_GOODS) return 0;
  const service = readText(value, 'serviceType');
  if (service === '4') return 2;
  return service === '1' || service === '2' || service === '3' ? 1 : 0;
}

/**
 * The goods payment page's props for a "toPay" value; null when it names no order or goods (the
 * payment page could pay nothing).
 */
export function paymentProps(raw: unknown): PageProps<'examinationConfirmPayment'> | null {
  const value = asMap(raw);
  const order = {
    goodsId: readText(value, 'goodsId'),
    storeId: readText(value, 'storeId'),
    merchantId: readText(value, 'merchantId'),
    goodsName: readText(value, 'goodsName'),
    goodsType: readText(value, 'goodsType'),
    goodsTypeSub: readText(value, 'goodsTypeSub'),
    salePrice: readText(value, 'salePrice'),
    orderId: readText(value, 'orderId'),
    time: readInt(value, 'time'),
  };
  if (order.goodsId === '' || order.orderId === '') return null;
  return { order, isVending: false, resultKind: payResultKind(value), stationId: '', storeId: '', storeName: '', storePhone: '' };
}

/** Android's text size: 60 % on a screen wider than 0.8 times its height (a tablet, a folded-out phone), else 100 %. */
export function textZoomFor(width: number, height: number): number {
  return width > 0.8 * height ? 60 : 100;
}

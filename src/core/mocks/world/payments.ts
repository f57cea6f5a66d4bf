/**
 * The pay channels the operator offers and the web bills of the demo's H5 pages: a bill lists
 * unpaid trips of the world with the amounts the server holds, or ("marked changed") with an
 * amount the server has since changed. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';

export interface PaymentsWorld {
  /** The channel list of "bill/showPayTypeMsg", in the server's order. */
  channels: JsonMap[];
  /** The forms of the pay requests received, oldest first. */
  requests: Record<string, string>[];
}

export function samplePayments(): PaymentsWorld {
  return {
    channels: [
      { type: 'wechatPay', name: '微信支付', content: '' },
      { type: 'aliPay', name: '支付宝支付', content: '随机立减，最高10元' },
      { type: 'ysf', name: '云闪付', content: '' },
      { type: 'digital', name: '数字人民币', content: '首单立减2元' },
    ],
    requests: [],
  };
}

/** The vehicle of the sample trips. */
export const WEB_BILL_AUTO_ID = '101';

/** A fee the server no longer holds: the bill of a changed price. */
const CHANGED_BY = 1;

/**
 * The bill an H5 page posts for unpaid trips of the world ("id", "parkingOrderIntoId",
 * "parkingLotId", "amount"): the first trip is the one still in progress ("index" "0").
 */
export function sampleWebBill(trips: readonly JsonMap[], options: { changed?: boolean; userId?: string } = {}): JsonMap {
  const list = trips.map((trip, i) => {
    const amount = Number(trip['amount'] ?? 0) + (options.changed && i === 0 ? CHANGED_BY : 0);
    return {
      orderId: trip['id'],
      pId: trip['parkingOrderIntoId'],
      autoId: WEB_BILL_AUTO_ID,
      amount: amount.toFixed(2),
      orderAmount: amount.toFixed(2),
      preAmount: '0.00',
      beansAmount: 0,
      couponList: [],
      couponUsedTotalAmount: 0,
      offlineDiscountAmount: 0,
      index: i === 0 ? '0' : '1',
      parkingLotId: trip['parkingLotId'],
    };
  });
  const total = list.reduce((sum, o) => sum + Number(o.orderAmount), 0);
  return {
    list,
    rechargeAmount: total.toFixed(2),
    balanceAmount: '0.00',
    userId: options.userId ?? '',
    autoId: WEB_BILL_AUTO_ID,
    parkingLotId: trips[0]?.['parkingLotId'] ?? '',
  };
}

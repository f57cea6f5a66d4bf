/** The goods stand-in keeps the goods orders in the shared world and answers as the payment page relies on. */
import { describe, expect, it } from 'vitest';

import { asList, asMap, decodedJson, readText } from '@/core';
import { CANCELLED_GOODS_ORDER_ID, goodsOrderById, REGISTERED_USER_ID, UNPAID_GOODS_ORDER_ID, WASH_GOODS_ORDER_ID, world } from '@/core/mocks/world';

import { bestCoupon, getAccountCouponList, getExaminationCancelOrder, getExaminationOrderDetails, getExaminationOrderDetailsNew, opsGoodPayment, type GoodsPayForm } from '../api';
import { settleGoodsChannelPayment } from './pay-handlers';

const QUERY = { userId: REGISTERED_USER_ID, amount: '299.00', merchantId: 'store-302', itemId: 'goods-902' };

/**
 * The amounts add up to the goods' price: 276 by channel, 3 in gold coins and 20 by coupon make
 * 299. The 3 coins are the whole wallet, so a payment empties it.
 */
function form(change: Partial<GoodsPayForm> = {}): GoodsPayForm {
  return { couponId: 'mc-1007', couponAmount: '20', paymentType: '1', rechargeAmount: '276.0', balanceAmount: '3.0', userId: REGISTERED_USER_ID, appId: 'wx', opsOrderId: UNPAID_GOODS_ORDER_ID, port: '2', ...change };
}

/**
 * Looked up again on each call, so an assertion sees what the handlers have just changed in the
 * world.
 */
const unpaid = () => goodsOrderById(world.goodsOrders, UNPAID_GOODS_ORDER_ID)!;
const coupon = (id: string) => world.myCoupons.find((c) => c['id'] === id)!;

describe('the goods orders', () => {
  it('the unpaid order was created a minute before the world started; the wash order has two stores that start without a scan', async () => {
    const detail = asMap((await getExaminationOrderDetailsNew({ orderId: WASH_GOODS_ORDER_ID, latitude: '36.06', longitude: '120.38' })).returnObject);
    expect(detail).toMatchObject({ isWashOrder: 1, serviceType: '1', remainingAvailable: 2, orderStatusFormat: '已下单' });
    expect(asList(detail['storeInfoList']).map((s) => readText(s, 'thirdPlatform'))).toEqual(['1', '1']);
    const status = asMap((await getExaminationOrderDetails(UNPAID_GOODS_ORDER_ID)).returnObject);
    expect(status['orderStatus']).toBe('1');
    // Only a lower bound, because the clock runs on between the world's start and this line.
    expect(Date.now() - Number(status['createTime'])).toBeGreaterThanOrEqual(60_000);
    expect((await getExaminationOrderDetails('go-none')).code).toBe(41);
  });

  it('opens the sample wash orders the car-wash pages show', async () => {
    const sample = world.carWash.orders[0]!;
    // This id is not among the goods orders; the handler finds it by falling back to the car-wash
    // list.
    const detail = asMap((await getExaminationOrderDetailsNew({ orderId: readText(sample, 'id'), latitude: '36.06', longitude: '120.38' })).returnObject);
    expect(detail).toMatchObject({ id: sample['id'], isWashOrder: 1 });
  });

  // The order ends up cancelled here, while the payment cases below need it unpaid, so each case
  // relies on starting from a fresh world.
  it('cancels an unpaid order once; a cancelled one is refused', async () => {
    expect(await getExaminationCancelOrder(UNPAID_GOODS_ORDER_ID, REGISTERED_USER_ID)).toMatchObject({ code: 30, message: '订单已取消' });
    expect(unpaid()['orderStatusFormat']).toBe('已取消');
    expect((await getExaminationCancelOrder(CANCELLED_GOODS_ORDER_ID, REGISTERED_USER_ID)).code).toBe(41);
    // The user id is compared before the order is looked up, so a foreign id is refused whatever
    // the order's status.
    expect((await getExaminationCancelOrder(WASH_GOODS_ORDER_ID, 'someone-else')).code).toBe(41);
  });
});

describe('coupons and the payment', () => {
  it('lists the unused goods coupons with why one cannot be used, and picks the best usable one', async () => {
    const list = asList((await getAccountCouponList(QUERY)).returnObject).map((c) => asMap(c));
    // "parkingLotAvailable" "0" means usable. The refused coupon stays in the list with its value,
    // since the amount is worked out apart from the reason; it is the smaller of the coupon's
    // value and the order's amount.
    expect(list.map((c) => [c['id'], c['parkingLotAvailable'], c['canUseAmount']])).toEqual([
      ['mc-1006', '1', 10],
      ['mc-1007', '0', 20],
    ]);
    expect(list[0]!['couponInvalidReason']).toBe('该券仅限指定商品使用');
    expect(asMap((await bestCoupon(QUERY)).returnObject)).toMatchObject({ id: 'mc-1007', useAmount: 20 });
    // At 50 the order falls below the minimum of mc-1007, and mc-1006 is still bound to other
    // goods, so nothing is usable. That is a successful answer with null, not a refusal.
    expect((await bestCoupon({ ...QUERY, amount: '50' })).returnObject).toBeNull();
  });

  it('a channel payment hands out the pay order of its channel and counts paid until the sheet says otherwise', async () => {
    const weChat = await opsGoodPayment(form());
    expect(asMap(asMap(weChat.returnObject)['signature'])['package']).toBe('Sign=WXPay');
    // Paid as soon as the pay order is out: status "2", coupon used, and 3 - 3 = 0 coins left.
    expect([unpaid()['orderStatus'], coupon('mc-1007')['couponStatus'], world.arrears.wallet.goldBalance]).toEqual(['2', 2, 0]);
    // An unpaid outcome undoes all three from the pending record, which keeps the order, the
    // coupon and the 3 coins. Without this step the second payment below would be refused, as only
    // status "1" can be paid.
    settleGoodsChannelPayment(false);
    expect([unpaid()['orderStatus'], coupon('mc-1007')['couponStatus'], world.arrears.wallet.goldBalance]).toEqual(['1', 1, 3]);
    const union = await opsGoodPayment(form({ paymentType: '3' }));
    // The UnionPay signature is JSON text rather than a map like WeChat's, so it is decoded before
    // "tn" is read.
    expect(readText(decodedJson(asMap(union.returnObject)['signature']), 'tn')).toMatch(/^goods-tn-/);
    settleGoodsChannelPayment(true);
    // The real payment counts the coins but not the coupon: 276 + 3 = 279, with the 20 as
    // discount.
    expect(unpaid()).toMatchObject({ orderStatus: '2', realPayAmount: 279, discountAmount: 20 });
    expect((await opsGoodPayment(form())).code).toBe(41);
  });

  it('pays at once without a channel, and refuses a type it does not know', async () => {
    // An unknown type is refused before anything is marked paid, which leaves the order payable
    // for the next call.
    expect((await opsGoodPayment(form({ paymentType: '13' }))).code).toBe(41);
    expect(await opsGoodPayment(form({ paymentType: '-1', rechargeAmount: '0.0' }))).toMatchObject({ code: 30, returnObject: null });
    expect(unpaid()['orderStatus']).toBe('2');
    // Only a channel payment leaves a pending record; one settled at once has no pay sheet that
    // could take it back.
    expect(world.goodsOrders.pendingChannelPayment).toBeNull();
  });
});

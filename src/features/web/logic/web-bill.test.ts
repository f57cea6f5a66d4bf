/*
 * Follows a parking bill from the page's JSON text to the payment request and the result page.
 * decodeBill gives the bill, billEntries or legacyEntries turns its orders into entries, and a
 * form builder wraps those entries together with the user, device and environment values. The same
 * entries then yield the current order and the ids to cancel. The samples FULL and BARE serve
 * throughout, so changing one of their values moves expectations in several groups; the repeat
 * guard at the end is tested apart, on a scripted clock.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  billEntries,
  billParkingLotId,
  billPayForm,
  billPort,
  BillRepeatGuard,
  billVariant,
  cancellationIds,
  currentOrderOf,
  decodeBill,
  legacyEntries,
  legacyPayForm,
  type Bill,
} from './web-bill';

/** An order with every key, and one with only its ids. */
const FULL: JsonMap = {
  orderId: 'o1',
  pId: 'p1',
  autoId: 'a-order',
  amount: '8.00',
  orderAmount: '9.00',
  preAmount: '1.00',
  beansAmount: 0.5,
  couponList: [{ id: 'c1' }],
  couponUsedTotalAmount: 2,
  offlineDiscountAmount: 0.3,
  index: '0',
  parkingLotId: 'lot-A',
};
/**
 * The index here is the number 0, while FULL has the text "0". The car-park id rule accepts both,
 * the current-order rule only the text, and several cases below rest on that difference.
 */
const BARE: JsonMap = { orderId: 'o2', pId: 'p2', index: 0, parkingLotId: 'lot-B' };

/**
 * The extra keys are spread last, so they replace the defaults. A key given as undefined vanishes
 * in JSON.stringify, which is how a case takes "autoId" out of the bill.
 */
function bill(orders: JsonMap[], extra: JsonMap = {}): Bill {
  return decodeBill(JSON.stringify({ list: orders, rechargeAmount: '12.5', balanceAmount: '1.00', autoId: 'a-bill', parkingLotId: 'lot-bill', ...extra }))!;
}

describe('a bill from the page', () => {
  // A null amount in a row means that the whole bill must be refused, not that its amount is
  // missing. An amount of 0 is a valid bill, and so is one without orders.
  it.each<[string, unknown, number | null, number]>([
    ['JSON text with orders', JSON.stringify({ list: [FULL], rechargeAmount: '12.5' }), 12.5, 1],
    ['an amount as a number', JSON.stringify({ list: [], rechargeAmount: 0 }), 0, 0],
    ['"list" the empty text', JSON.stringify({ list: '', rechargeAmount: '3' }), 3, 0],
    ['"list" null', JSON.stringify({ list: null, rechargeAmount: '3' }), 3, 0],
    ['no "list"', JSON.stringify({ rechargeAmount: '3' }), 3, 0],
    ['not JSON', '{list', null, 0],
    ['a JSON list', '[1]', null, 0],
    ['a JSON text', '"bill"', null, 0],
    ['"list" a map', JSON.stringify({ list: { a: 1 }, rechargeAmount: '3' }), null, 0],
    ['"list" with a non-map', JSON.stringify({ list: [FULL, 3], rechargeAmount: '3' }), null, 0],
    ['an amount that is no number', JSON.stringify({ list: [], rechargeAmount: '十元' }), null, 0],
    ['no amount', JSON.stringify({ list: [] }), null, 0],
    ['an amount that is a boolean', JSON.stringify({ list: [], rechargeAmount: true }), null, 0],
    ['nothing', undefined, null, 0],
  ])('%s', (_case, text, amount, orders) => {
    const decoded = decodeBill(text);
    if (amount === null) expect(decoded).toBeNull();
    else expect([decoded?.amount, decoded?.orders.length]).toEqual([amount, orders]);
  });
});

describe('the variants of the web-view page', () => {
  // The last row has a title with no constant of its own: it falls through to the static variant
  // and port 19.
  it.each([
    ['车道码支付', 'lane', '20'],
    ['订单缴费', 'receipt', '15'],
    ['静态码支付', 'static', '19'],
    ['停车缴费', 'static', '19'],
  ])('%s is the %s variant with port %s', (title, variant, port) => {
    expect(billVariant(title)).toBe(variant);
    expect(billPort(title)).toBe(port);
  });

  it('writes each variant\'s keys in order, with its sources and defaults', () => {
    const b = bill([FULL, BARE]);
    // Ids and amounts that BARE lacks become null, while the vehicle, coupons and beans get "", []
    // and 0. The order amount is "8.00" because the static variant reads "amount"; the other two
    // read "orderAmount", "9.00" in FULL.
    expect(billEntries('static', b)).toEqual([
      { autoId: 'a-order', couponList: [{ id: 'c1' }], parkingIntoId: 'p1', orderId: 'o1', orderAmount: '8.00', prePaymentAmount: '1.00', beansAmount: 0.5 },
      { autoId: '', couponList: [], parkingIntoId: 'p2', orderId: 'o2', orderAmount: null, prePaymentAmount: null, beansAmount: 0 },
    ]);
    const receipt = billEntries('receipt', b);
    expect(receipt[0]).toEqual({
      autoId: 'a-bill',
      couponAmount: 2,
      couponList: [{ id: 'c1' }],
      parkingIntoId: 'p1',
      orderId: 'o1',
      orderAmount: '9.00',
      prePaymentAmount: '1.00',
      beansAmount: 0.5,
      offlineDiscountAmount: 0.3,
    });
    // toEqual ignores the order of keys, so the order in which they are written needs this check
    // of its own.
    expect(Object.keys(receipt[0]!)).toEqual(['autoId', 'couponAmount', 'couponList', 'parkingIntoId', 'orderId', 'orderAmount', 'prePaymentAmount', 'beansAmount', 'offlineDiscountAmount']);
    expect(receipt[1]).toMatchObject({ autoId: 'a-bill', couponAmount: 0, couponList: [], beansAmount: 0, offlineDiscountAmount: 0 });
    // The lane takes the vehicle from each order, with "" for BARE, which has none; the bill's
    // "a-bill" must not appear here.
    expect(billEntries('lane', b).map((e) => e['autoId'])).toEqual(['a-order', '']);
    // The receipt variant copies the bill's vehicle even when it has none.
    expect(billEntries('receipt', bill([FULL], { autoId: undefined }))[0]!['autoId']).toBeNull();
  });

  // The columns after the title are the orders, extra bill keys, the id the page had before and
  // the id expected. In the fourth row FULL is marked "1", so only BARE's 0 matches and gives
  // "lot-B".
  it.each<[string, string, JsonMap[], JsonMap, string, string]>([
    ['the static code takes the bill\'s', '静态码支付', [FULL], {}, 'old', 'lot-bill'],
    ['another static title keeps the one it had', '停车缴费', [FULL], {}, 'old', 'old'],
    ['the receipt keeps the one it had', '订单缴费', [FULL], {}, 'old', 'old'],
    ['the lane takes the order marked "0", the number 0 read as text', '车道码支付', [{ ...FULL, index: '1' }, BARE], {}, '', 'lot-B'],
    ['the lane lets the last marked order win', '车道码支付', [FULL, BARE], {}, '', 'lot-B'],
    ['the lane falls back to the bill\'s', '车道码支付', [{ ...FULL, index: '1' }], {}, '', 'lot-bill'],
  ])('car-park id: %s', (_case, title, orders, extra, previous, expected) => {
    expect(billParkingLotId(title, bill(orders, extra), previous)).toBe(expected);
  });
});

describe('the legacy page\'s entries', () => {
  // Unlike billEntries, the lane title takes the bill's vehicle here, and no entry has an offline
  // discount. The older form sends empty coupon texts and reads "amount", hence "8.00" in place of
  // "9.00".
  it('builds the receipt form for the lane and receipt titles, the older form for others', () => {
    const b = bill([FULL, BARE]);
    for (const title of ['车道码支付', '订单缴费']) {
      expect(legacyEntries(title, b)).toEqual([
        { autoId: 'a-bill', couponAmount: 2, couponList: [{ id: 'c1' }], parkingIntoId: 'p1', orderId: 'o1', orderAmount: '9.00', prePaymentAmount: '1.00', beansAmount: 0.5 },
        { autoId: 'a-bill', couponAmount: 0, couponList: [], parkingIntoId: 'p2', orderId: 'o2', orderAmount: null, prePaymentAmount: null, beansAmount: 0 },
      ]);
    }
    expect(legacyEntries('静态码支付', b)).toEqual([
      { autoId: 'a-bill', couponAmount: '', couponId: '', parkingIntoId: 'p1', orderId: 'o1', orderAmount: '8.00', prePaymentAmount: '1.00', beansAmount: 0.5 },
      { autoId: 'a-bill', couponAmount: '', couponId: '', parkingIntoId: 'p2', orderId: 'o2', orderAmount: null, prePaymentAmount: null, beansAmount: 0 },
    ]);
  });
});

describe('the pay form', () => {
  const env = { aliAppId: 'ali-app', weChatAppId: 'wx-app', jumpBackUrl: 'https://pay.test/' };
  const user = { id: 'u1', mobileNum: '13800000000' };
  // "lot-X" occurs in no bill or order, so finding it in a form proves that the id came from the
  // input.
  const input = (title: string, b: Bill, chargeType = 1) => {
    const entries = billEntries(billVariant(title), b);
    return { title, bill: b, entries, chargeType, user, deviceId: 'dev-1', env, parkingLotId: 'lot-X' };
  };

  it('lists the fields in order, with the lane\'s vehicle and the invoice flag', () => {
    const form = billPayForm(input('车道码支付', bill([FULL], { isInvoiceDevice: 0, userId: 'u-bill' })));
    expect(Object.keys(form)).toEqual([
      'rechargeAmount', 'appId', 'port', 'balanceAmount', 'chargeType', 'userId', 'orderJson', 'phoneNumber', 'imei', 'mac', 'jumpBackUrl', 'parkingLotId', 'isInvoiceDevice', 'autoId',
    ]);
    // The amount stays the text "12.5" of the bill; the parsed number only decides whether
    // anything is due. An invoice flag of 0 is kept, since only null or a missing key drops it.
    expect(form).toMatchObject({ rechargeAmount: '12.5', appId: 'wx-app', port: '20', balanceAmount: '1.00', chargeType: 1, userId: 'u-bill', phoneNumber: '13800000000', imei: 'dev-1', mac: 'dev-1', jumpBackUrl: 'https://pay.test/', parkingLotId: 'lot-X', isInvoiceDevice: 0, autoId: 'a-bill' });
    expect(JSON.parse(form['orderJson'] as string)).toEqual(billEntries('lane', bill([FULL])));
  });

  // Each row gives the extra bill keys, the charge type, the fields expected and the keys that
  // must be absent. With 0 due, charge type 3 is replaced by the text "-1", while the amount is
  // still sent as 0.
  it.each<[string, string, JsonMap, number, JsonMap, string[]]>([
    ['the receipt has no vehicle and port 15', '订单缴费', {}, 1, { port: '15' }, ['autoId']],
    ['the static code has the vehicle, "" when the bill has none', '静态码支付', { autoId: undefined }, 1, { port: '19', autoId: '' }, []],
    ['Alipay sends the Alipay app id', '静态码支付', {}, 0, { appId: 'ali-app', chargeType: 0 }, []],
    ['digital RMB sends the WeChat app id', '静态码支付', {}, 13, { appId: 'wx-app', chargeType: 13 }, []],
    ['nothing due sends "-1"', '静态码支付', { rechargeAmount: 0 }, 3, { chargeType: '-1', rechargeAmount: 0 }, []],
    ['an empty bill user falls back to the signed-in one', '静态码支付', { userId: '' }, 1, { userId: 'u1' }, []],
    ['an invoice flag of null is left out', '静态码支付', { isInvoiceDevice: null }, 1, {}, ['isInvoiceDevice']],
    ['no orders send orderJson ""', '静态码支付', { list: '' }, 1, { orderJson: '' }, []],
  ])('%s', (_case, title, extra, chargeType, expected, absent) => {
    const form = billPayForm(input(title, bill([FULL], extra), chargeType));
    expect(form).toMatchObject(expected);
    // toMatchObject passes over keys it was not given, so absent ones are checked one by one.
    for (const key of absent) expect(form).not.toHaveProperty(key);
  });

  it('the legacy form has no car-park id, invoice flag or vehicle', () => {
    const b = bill([FULL], { isInvoiceDevice: 1 });
    // The input still carries a car-park id, but the common form picks its fields by name and
    // leaves it out.
    const form = legacyPayForm({ ...input('车道码支付', b), entries: legacyEntries('车道码支付', b) });
    expect(Object.keys(form)).toEqual(['rechargeAmount', 'appId', 'port', 'balanceAmount', 'chargeType', 'userId', 'orderJson', 'phoneNumber', 'imei', 'mac', 'jumpBackUrl']);
    expect(form['port']).toBe('20');
  });
});

describe('what the result page is given', () => {
  it('the current order is the order marked with the text "0", the last one winning', () => {
    const second = { ...FULL, orderId: 'o3', pId: 'p3', parkingLotId: 'lot-C' };
    const b = bill([FULL, BARE, second]);
    const entries = billEntries('receipt', b);
    // Both o1 and o3 are marked "0", and o3 comes later. The vehicle is "a-bill" and not "a-order"
    // because it is read from the receipt entry, not from the order.
    expect(currentOrderOf(entries, b.orders)).toEqual({ orderId: 'o3', parkingLotId: 'lot-C', autoId: 'a-bill', parkingIntoId: 'p3' });
    // The number 0 does not mark it.
    const only = bill([BARE]);
    expect(currentOrderOf(billEntries('lane', only), only.orders)).toEqual({ orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' });
    expect(currentOrderOf([], [])).toEqual({ orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' });
  });

  it('a failure cancels each order\'s parking entry id, then its order id', () => {
    const b = bill([FULL, BARE]);
    // Each pair stays together in order sequence; the ids are not grouped by kind.
    expect(cancellationIds(billEntries('static', b)).join(',')).toBe('p1,o1,p2,o2');
  });
});

describe('the repeat guard of bills', () => {
  // The guard's constructor takes the first time and each pass() one more, so a row needs one time
  // more than it has results. If the times ran out, NaN would make the comparison false and the
  // bill would be refused.
  const at = (...times: number[]) => {
    const clock = [...times];
    return new BillRepeatGuard(() => clock.shift() ?? Number.NaN);
  };

  // For 0, 1500, 3600 the first bill comes 1,500,000 µs after opening and is refused, but moves
  // the start to 1500. The next is 2,100,000 µs later and passes. Measured from the opening, the
  // 2500 in the row above would have passed too.
  it.each<[string, number[], boolean[]]>([
    ['exactly 2 s after opening is refused (inclusive)', [0, 2000], [false]],
    ['just over 2 s after opening passes', [0, 2000.001], [true]],
    ['1.5 s after opening, then 1 s later: both refused', [0, 1500, 2500], [false, false]],
    ['a refused bill restarts the window', [0, 1500, 3600], [false, true]],
    ['two bills 2 s apart after a pass: the second is refused', [0, 3000, 5000], [true, false]],
    ['bills far apart all pass', [0, 3000, 6000], [true, true]],
  ])('%s', (_case, times, expected) => {
    const guard = at(...times);
    expect(expected.map(() => guard.pass())).toEqual(expected);
  });
});

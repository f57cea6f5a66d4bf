/*
 * Pins the rules behind the order detail page by feeding small order maps to pure functions and
 * comparing the exact labels, rows and flags that come back. Tables list the cases one per line,
 * so a new order type or state is covered by adding a row. Many cases vary the form of a value, as
 * number, numeric text, null or missing key, because the rules read orders leniently and each form
 * can land on a different branch. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  bodyOf,
  businessTypeLabel,
  canDelete,
  carSeekingOrder,
  disputeStateText,
  leavesRoomForBar,
  orderRows,
  orderStateLabel,
  paymentBreakdown,
  pictureList,
  positionDialog,
  positionText,
  refundSuffix,
  showsDisputeRow,
  timeRows,
} from './order-detail-rules';

describe('bodyOf', () => {
  // Types 1 to 8 each have a body of their own; 0 and 9 lie just outside that range and reach the
  // default branch. The const assertion keeps the body names as literals rather than plain
  // strings.
  it.each([
    [1, 'parking'],
    [3, 'parking'],
    [6, 'parking'],
    [2, 'lease'],
    [8, 'lease'],
    [4, 'charge'],
    [7, 'charge'],
    [5, 'shared'],
    [9, 'none'],
    [0, 'none'],
  ] as const)('type %i draws %s', (type, body) => expect(bodyOf(type)).toBe(body));
});

describe('labels', () => {
  // Three routes end in "临停": type 2 has that label, 3 is a number without an entry in the table,
  // and "共享" or undefined is no number, so the read falls back to 2. Numeric text counts as a
  // number, which is why "6" reads "访客".
  it.each<[unknown, string]>([
    [1, '长租'],
    [2, '临停'],
    [5, '预存'],
    ['6', '访客'],
    [7, '共享'],
    [8, '预约'],
    [3, '临停'],
    ['共享', '临停'],
    [undefined, '临停'],
  ])('business type %j reads %s', (businessType, label) => expect(businessTypeLabel({ businessType })).toBe(label));

  // Order states 101 and 103 win although the pay state alone would read "已付款". The pay state is
  // compared as text, so the number 2 finds the entry for "2". Pay state "4" has no entry, and
  // with no usable order state either the label is empty.
  it.each<[JsonMap, string]>([
    [{ orderState: 101, payStatus: '1' }, '进行中'],
    [{ orderState: 103, payStatus: '1' }, '已无效'],
    [{ orderState: 301 }, '待入场'],
    [{ orderState: 302 }, '待入位'],
    [{ orderState: 303 }, '已完成'],
    // States without a label of their own fall back to the pay state.
    [{ orderState: 102, payStatus: '1' }, '已付款'],
    [{ orderState: 305, payStatus: '3' }, '等待支付'],
    [{ payStatus: '0' }, '未付款'],
    [{ payStatus: 2 }, '无需付款'],
    [{ payStatus: '5' }, '退款中'],
    [{ payStatus: '4' }, ''],
    [{ orderState: 'x', payStatus: null }, ''],
  ])('%j is labelled "%s"', (order, label) => expect(orderStateLabel(order)).toBe(label));

  // What counts is that the orderCode key exists, not that it holds something: null still gets a
  // suffix, while a map without the key gets none. Any pay state other than "5" reads as a
  // finished refund.
  it.each<[JsonMap, string]>([
    [{ orderCode: 'P1', isPayback: '1', payStatus: '5' }, ' (退款中)'],
    [{ orderCode: 'P1', isPayback: '1', payStatus: '1' }, ' (退款成功)'],
    [{ orderCode: null, isPayback: 1, payStatus: '4' }, ' (退款成功)'],
    [{ isPayback: '1', payStatus: '5' }, ''],
    [{ orderCode: 'P1', isPayback: '0' }, ''],
  ])('refund suffix of %j is "%s"', (order, suffix) => expect(refundSuffix(order)).toBe(suffix));

  it.each<[JsonMap, string]>([
    [{ feedbackStatus: '0' }, ''],
    [{ feedbackStatus: '1' }, '复议中'],
    [{ feedbackStatus: 2 }, '已反馈'],
    [{ feedbackStatus: '9' }, '已反馈'],
    [{}, ''],
  ])('dispute state of %j is "%s"', (order, text) => expect(disputeStateText(order)).toBe(text));
});

describe('paymentBreakdown', () => {
  // The break follows every second map unless that map is the last: with three maps it comes after
  // index 1, with four there is none after index 3. Entries that are no maps are dropped before
  // counting, so with "junk" removed the map of c has index 1, is the last, and stays on the same
  // line.
  it.each<[unknown, string]>([
    [undefined, ''],
    [[], ''],
    [[{ 微信支付: '8.50' }], '微信支付8.50元  '],
    // Two maps share a line; no line break after the last one.
    [[{ 微信支付: '8.50' }, { 途泊豆: 0.5 }], '微信支付8.50元  途泊豆0.5元  '],
    [[{ a: '1' }, { b: '2' }, { c: '3' }], 'a1元  b2元  \nc3元  '],
    [[{ a: '1' }, { b: '2' }, { c: '3' }, { d: '4' }], 'a1元  b2元  \nc3元  d4元  '],
    [[{ a: '1', b: '2' }, 'junk', { c: '3' }], 'a1元  b2元  c3元  '],
    ['damaged', ''],
  ])('%j gives %j', (amountDetail, text) => expect(paymentBreakdown({ amountDetail })).toBe(text));
});

describe('orderRows', () => {
  const labels = (order: JsonMap) => orderRows(order).map((r) => r.label);
  // Gives undefined when the row is absent, so a lookup through "?." fails its expectation instead
  // of throwing.
  const valueOf = (order: JsonMap, label: string) => orderRows(order).find((r) => r.label === label);

  it('a paid order with everything: the rows in the card order', () => {
    // Every optional row is switched on except "已付金额": the prepaid 2.00 is listed only while the
    // order runs (state 101) or is unpaid (pay state "0"), and this one is paid and has no state.
    const order = {
      orderCode: 'P1',
      amount: '12.00',
      preStoreAmount: 0.5,
      payStatus: '1',
      tradeAmount: 9,
      discountAmount: '3.00',
      prePayAmount: '2.00',
      offlineCouponDiscount: 1,
      tradeTime: Date.parse('2027-01-08T11:38:02+08:00'),
      amountDetail: [{ 微信支付: '9.00' }],
    };
    expect(labels(order)).toEqual(['订单编号', '订单金额', '抵扣额', '实付金额', '优惠金额', '岗亭减免', '交易时间', '付款明细']);
    expect(valueOf(order, '订单金额')).toEqual({ label: '订单金额', value: '12.00', unit: '元' });
    // The deduction and the booth discount are padded to two decimals, 0.5 to "0.50" and 1 to
    // "1.00", whereas the paid amount below is shown as it came, so 9 stays "9".
    expect(valueOf(order, '抵扣额')).toEqual({ label: '抵扣额', value: '0.50', unit: '途泊豆' });
    expect(valueOf(order, '实付金额')).toEqual({ label: '实付金额', value: '9', unit: '元', red: true });
    expect(valueOf(order, '岗亭减免')?.value).toBe('1.00');
    // The moment is given with a +08:00 offset and expected back as the same clock time, so the
    // check depends on formatting in that offset.
    expect(valueOf(order, '交易时间')?.value).toBe('2027-01-08 11:38:02');
    expect(valueOf(order, '付款明细')?.value).toBe('微信支付9.00元  ');
  });

  // The amount row is the one row without a condition. "付款明细" depends on a positive trade or
  // prepaid amount, not on amountDetail, so the prepaid cases show it though they carry no detail.
  // "实付金额" follows the state alone and appears even for an amount of 0.
  it.each<[string, JsonMap, string[]]>([
    ['a bare order has only its amount', { amount: '6.00' }, ['订单金额']],
    ['settling shows "结算中"', { amount: '6.00', orderPayStatus: '0' }, ['订单金额']],
    ['paid in advance while running', { orderState: 101, prePayAmount: '2.00' }, ['订单金额', '已付金额', '付款明细']],
    ['paid in advance, unpaid', { payStatus: '0', prePayAmount: '2.00' }, ['订单金额', '已付金额', '付款明细']],
    ['paid in advance, then paid: no "已付金额"', { payStatus: '1', prePayAmount: '2.00', tradeAmount: '0' }, ['订单金额', '实付金额', '付款明细']],
    ['an invalid order shows what was paid', { orderState: 103, tradeAmount: '0' }, ['订单金额', '实付金额']],
    ['nothing to pay', { payStatus: '2', tradeAmount: '0.00' }, ['订单金额', '实付金额']],
    ['amounts of 0 or words count as 0', { preStoreAmount: 0, discountAmount: 'abc', offlineCouponDiscount: '0', tradeAmount: '' }, ['订单金额']],
    ['an order number key of null still shows its row', { orderCode: null }, ['订单编号', '订单金额']],
  ])('%s', (_name, order, expected) => expect(labels(order)).toEqual(expected));

  it('the settling amount has no unit', () => {
    // The whole row is compared, so a leftover unit would fail here; the 6.00 is replaced, not
    // shown beside the notice.
    expect(valueOf({ amount: '6.00', orderPayStatus: '0' }, '订单金额')).toEqual({ label: '订单金额', value: '结算中' });
  });

  it('a damaged trade time gives an empty value, not a crash', () => {
    expect(valueOf({ tradeTime: 'soon' }, '交易时间')?.value).toBe('');
    // 9e20 is a number but lies beyond the 8.64e15 ms a Date can hold, so it takes another path
    // than the word "soon". The row itself stays, since the key has a value.
    expect(valueOf({ tradeTime: 9e20 }, '交易时间')?.value).toBe('');
  });
});

describe('the business card', () => {
  // Only labels are compared, so 1 and 2 serve as times. State 101 suppresses the exit row even
  // when an endTime is there, and it alone turns the duration label into "已停时长".
  it.each<[string, JsonMap, string[]]>([
    ['running: entry and the time so far', { orderState: 101, beginTime: 1, endTime: 2 }, ['驶入时间', '已停时长']],
    ['finished: entry, exit and duration', { orderState: 303, beginTime: 1, endTime: 2 }, ['驶入时间', '驶出时间', '停车时长']],
    ['no exit time yet', { payStatus: '0', beginTime: 1 }, ['驶入时间', '停车时长']],
  ])('%s', (_name, order, labels) => expect(timeRows(order).map((r) => r.label)).toEqual(labels));

  it('times read to the second; a missing one is empty', () => {
    // The duration is the second row only because a running order has no exit row between the two.
    const [entry, duration] = timeRows({ orderState: 101, beginTime: Date.parse('2027-01-08T09:12:05+08:00'), parkingTime: '1小时35分' });
    expect(entry?.value).toBe('2027-01-08 09:12:05');
    expect(duration?.value).toBe('1小时35分');
    expect(timeRows({})[0]?.value).toBe('');
  });

  // A missing isAuthorized counts as not verified and hides the position. Once verified, the space
  // name goes first, and an empty name counts as missing, so "B2层" is used instead.
  it.each<[JsonMap, string]>([
    [{ isAuthorized: 0, parkingSpaceName: 'B2-118' }, '点击查看'],
    [{ parkingSpaceName: 'B2-118' }, '点击查看'],
    [{ isAuthorized: 1, parkingSpaceName: 'B2-118', parkingPosition: 'B2层' }, 'B2-118'],
    [{ isAuthorized: '1', parkingSpaceName: '', parkingPosition: 'B2层' }, 'B2层'],
    [{ isAuthorized: 1 }, ''],
  ])('position of %j reads "%s"', (order, text) => expect(positionText(order)).toBe(text));
});

describe('what the layout shows', () => {
  // The amount is compared as the text "0.00", not as a number, so "0" keeps the row.
  it.each<[JsonMap, boolean]>([
    [{ orderState: 101, payStatus: '0', amount: '6.00' }, true],
    [{ orderState: 103, amount: '6.00' }, false],
    [{ payStatus: '2', amount: '6.00' }, false],
    [{ payStatus: '1', amount: '0.00' }, false],
    [{ payStatus: '1', amount: '0' }, true],
  ])('the dispute row for %j: %s', (order, shown) => expect(showsDisputeRow(order)).toBe(shown));

  // Both conditions must hold: type 1 and a true flag, where the text "true" also counts and a
  // missing flag means no.
  it.each<[number, JsonMap, boolean]>([
    [1, { canDelete: true }, true],
    [1, { canDelete: 'true' }, true],
    [1, { canDelete: false }, false],
    [1, {}, false],
    [6, { canDelete: true }, false],
    [2, { canDelete: true }, false],
  ])('type %i, %j: delete %s', (type, order, shown) => expect(canDelete(type, order)).toBe(shown));

  // isOnlineParkingOrder must be present and 0; when missing it reads as -1 and the room goes. A
  // missing orderState does no harm, as only 102 and 103 exclude the bar.
  it.each<[number, JsonMap, boolean]>([
    [1, { payStatus: '0', orderState: 101, isOnlineParkingOrder: 0 }, true],
    [1, { payStatus: '3', isOnlineParkingOrder: '0' }, true],
    [6, { payStatus: '0', isOnlineParkingOrder: 0 }, false],
    [1, { payStatus: '1', isOnlineParkingOrder: 0 }, false],
    [1, { payStatus: '5', isOnlineParkingOrder: 0 }, false],
    [1, { payStatus: '0', orderState: 102, isOnlineParkingOrder: 0 }, false],
    [1, { payStatus: '0', orderState: 103, isOnlineParkingOrder: 0 }, false],
    [1, { payStatus: '0', isOnlineParkingOrder: 1 }, false],
    [1, { payStatus: '0' }, false],
  ])('type %i, %j: room for the bar %s', (type, order, room) => expect(leavesRoomForBar(type, order)).toBe(room));

  it('pictures: only the texts of a list; no list is none', () => {
    // Null means the answer held no list at all, which callers can tell apart from a list whose
    // entries were all filtered out.
    expect(pictureList({ list: ['a', 3, '', 'b', null] })).toEqual(['a', 'b']);
    expect(pictureList({})).toBeNull();
    expect(pictureList({ list: 'a' })).toBeNull();
  });
});

describe('the position dialog and car seeking', () => {
  it.each<[JsonMap, boolean]>([
    [{ carSeekingStatus: 1 }, true],
    [{ carSeekingStatus: '2' }, true],
    [{ carSeekingStatus: 0 }, false],
    [{}, false],
  ])('%j offers navigation: %s', (order, can) => expect(positionDialog(order).canNavigate).toBe(can));

  it('titled with the plate, the position under the picture', () => {
    // The car has to be verified here, otherwise the text would carry "点击查看" instead of the space
    // name. Without a carSeekingStatus the value reads as 0, hence no navigation.
    expect(positionDialog({ plateNumber: '鲁B12345', positionPicture: 'p.svg', isAuthorized: 1, parkingSpaceName: 'B2-118' })).toEqual({
      title: '鲁B12345',
      picture: 'p.svg',
      text: '停放位置：B2-118',
      cancelText: '关闭',
      canNavigate: false,
    });
  });

  it('car seeking gets a copy with the five keys it reads, the order untouched', () => {
    const order = { latitude: 36.1, longitude: 120.3, beginTime: 5, navigationSpaceCode: 'B2-118', parkingOrderId: 'po-1', id: 'x' };
    const copy = carSeekingOrder(order);
    // The copy keeps the original keys such as latitude, but its id is replaced by parkingOrderId,
    // "x" becoming "po-1". That works because the new keys are written after the spread.
    expect(copy).toMatchObject({ lotLatitude: 36.1, lotLongitude: 120.3, time: 5, navigationCode: 'B2-118', id: 'po-1', latitude: 36.1 });
    expect(order.id).toBe('x');
    expect(copy).not.toBe(order);
  });
});

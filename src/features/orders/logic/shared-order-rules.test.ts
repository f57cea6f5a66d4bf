/*
 * Checks the shared-space order's pure rules: state label and bottom bar, the cancel and pay
 * windows, the panel texts and the map handed to the payment pages. The current time is passed in
 * as an argument, so elapsed times are exact offsets from one fixed creation time and no clock has
 * to be mocked. The expected date texts come from that same instant, so they hold only while
 * chinaDate and the formatter agree on the time zone.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  ADDRESS_LABEL,
  CANCEL_WINDOW,
  delayTexts,
  effectivePeriod,
  LOT_LABEL,
  orderInfoRows,
  paidTooLate,
  PAY_WINDOW,
  paymentMap,
  payStatusLabel,
  SPACE_LABEL,
  sharedBar,
  sharedCycleText,
  sharedStateLabel,
  withinCancelWindow,
} from './shared-order-rules';
import { chinaDate } from '@/core';

// 31 January 2024 08:05:09 in Asia/Shanghai.
const CREATED = chinaDate(2024, 1, 31, 8, 5, 9).getTime();
/**
 * Defaults to a booking in effect, made at CREATED. The change is spread last, so passing
 * undefined blanks a default: orderStatus then reads as -1, which has neither a label nor buttons.
 */
const booking = (change: JsonMap): JsonMap => ({ orderType: 1, orderStatus: 1, createTime: CREATED, ...change });
/**
 * Flattens the bar to its texts, so wording, order and the light look are compared in one array;
 * the action is not part of it. With now left at CREATED the elapsed time is 0, which keeps a
 * pending booking inside its cancel window.
 */
const barTexts = (order: JsonMap, now = CREATED) => sharedBar(order, now).map((b) => `${b.text}${b.light ? '(light)' : ''}`);

describe('the state label and the bar', () => {
  // The order type is decided before the state: a delay fee in state 1 with openLock 1 gets no
  // lock button, because its bar knows only state 5. States 0 and 4 share a label, yet only 4
  // offers the evaluation. Objects and arrays in place of numbers fall back to -1 and match
  // nothing.
  it.each<[string, JsonMap, string, string[]]>([
    ['0 lapsed', booking({ orderStatus: 0 }), '已失效', []],
    ['1 in effect, no lock', booking({ openLock: 0 }), '生效中', ['车位被占投诉']],
    ['1 in effect with a lock', booking({ openLock: 1 }), '生效中', ['车位被占投诉(light)', '车位开锁']],
    ['1 with "openLock" as text', booking({ openLock: '1' }), '生效中', ['车位被占投诉(light)', '车位开锁']],
    ['2 cancelled', booking({ orderStatus: 2 }), '已取消', []],
    ['3 pending, just made', booking({ orderStatus: 3 }), '待生效', ['取消订单']],
    ['4 over', booking({ orderStatus: 4 }), '已失效', ['评价车位']],
    ['5 to pay: no label in the detail', booking({ orderStatus: 5 }), '', ['取消订单(light)', '立即支付']],
    ['an unknown state', booking({ orderStatus: 6 }), '', []],
    ['no state', booking({ orderStatus: undefined }), '', []],
    ['a delay fee to pay', { orderType: 2, orderStatus: 5 }, '车位延误费', ['立即支付']],
    ['a delay fee in another state', { orderType: 2, orderStatus: 1, openLock: 1 }, '车位延误费', []],
    ['another order type', { orderType: 3, orderStatus: 5 }, '', []],
    ['a map of wrong kinds', { orderType: {}, orderStatus: [] }, '', []],
  ])('%s', (_case, order, label, bar) => {
    expect(sharedStateLabel(order)).toBe(label);
    expect(barTexts(order)).toEqual(bar);
  });

  it('a pending booking offers "取消订单" only within three days of its creation', () => {
    const pending = booking({ orderStatus: 3 });
    // 71 hours are 255600000 ms, below the window of 259200000; the 73 hours of the next line are
    // 262800000 and close it.
    expect(barTexts(pending, CREATED + 71 * 3600000)).toEqual(['取消订单']);
    expect(barTexts(pending, CREATED + 73 * 3600000)).toEqual([]);
    expect(barTexts(booking({ orderStatus: 3, createTime: undefined }))).toEqual([]);
  });
});

describe('the windows', () => {
  // The window excludes its end: an elapsed time equal to CANCEL_WINDOW is already closed. Without
  // a readable creation time the answer is false, so cancelling is refused.
  it.each<[string, unknown, number, boolean]>([
    ['just made', CREATED, CREATED, true],
    ['1 ms before three days', CREATED, CREATED + CANCEL_WINDOW - 1, true],
    ['at three days', CREATED, CREATED + CANCEL_WINDOW, false],
    ['as an integral text', String(CREATED), CREATED + CANCEL_WINDOW - 1, true],
    ['no "createTime"', undefined, CREATED, false],
    ['"createTime" a word', 'yesterday', CREATED, false],
  ])('cancel: %s', (_case, createTime, now, open) => {
    expect(withinCancelWindow({ createTime }, now)).toBe(open);
  });

  // The result has the opposite sense of the cancel check: true means too late, and the edge
  // itself counts as late. An unreadable creation time also gives false, but here that leaves the
  // payment open. In the fractional row the elapsed time is 299999.5 ms, just under 300000.
  it.each<[string, unknown, number, boolean]>([
    ['1 ms before five minutes', CREATED, CREATED + PAY_WINDOW - 1, false],
    ['at five minutes', CREATED, CREATED + PAY_WINDOW, true],
    ['six minutes', CREATED, CREATED + 360000, true],
    // Decimal subtraction: a fraction of a ms before the edge is still inside.
    ['a fractional creation time just inside', CREATED + 0.5, CREATED + PAY_WINDOW, false],
    ['no "createTime": no window', undefined, CREATED + 10 * PAY_WINDOW, false],
    ['"createTime" null', null, CREATED + 10 * PAY_WINDOW, false],
  ])('pay: %s', (_case, createTime, now, late) => {
    expect(paidTooLate({ createTime }, now)).toBe(late);
  });
});

describe('the panels', () => {
  it('the first three labels end with an ideographic space', () => {
    expect([LOT_LABEL, ADDRESS_LABEL, SPACE_LABEL]).toEqual(['停车场\u3000', '车场地址\u3000', '车位名称\u3000']);
  });

  // Only unit 1, as number or text, means hours; anything else, a missing unit included, means
  // days. The overstay keeps its own decimals (3, 1.5), while the fee is fixed to two.
  it.each<[string, JsonMap, { overstay: string; fee: string }]>([
    ['by the hour', { delayAmount: 3, delayFeeUnit: 1, delayFee: 2 }, { overstay: '延误3小时', fee: '延误费：2.00元/时' }],
    ['by the day', { delayAmount: 2, delayFeeUnit: 2, delayFee: 20.5 }, { overstay: '延误2天', fee: '延误费：20.50元/天' }],
    ['the unit as text "1"', { delayAmount: 1.5, delayFeeUnit: '1', delayFee: '3' }, { overstay: '延误1.5小时', fee: '延误费：3.00元/时' }],
    ['nothing given: days, 0', {}, { overstay: '延误0天', fee: '延误费：0.00元/天' }],
    ['values of wrong kinds', { delayAmount: 'x', delayFeeUnit: [], delayFee: {} }, { overstay: '延误0天', fee: '延误费：0.00元/天' }],
  ])('delay texts %s', (_case, order, texts) => {
    expect(delayTexts(order)).toEqual(texts);
  });

  // The order number's row depends on the key being present, not on its value: null keeps an empty
  // row, a missing key drops it. 9e15 ms lies beyond the 8.64e15 limit of a JavaScript date, and
  // the time row must stay, with an empty value.
  it.each<[string, JsonMap, [string, string][]]>([
    [
      'a whole order',
      { orderCode: 'S2024013101', orderAmount: 12.5, createTime: CREATED, payStatus: 1 },
      [
        ['订单编号', 'S2024013101'],
        ['订单金额', '12.50'],
        ['创建时间', '2024-01-31 08:05:09'],
        ['付款状态', '已付款'],
      ],
    ],
    [
      'no "orderCode", amount, time; a pay state of 5',
      { payStatus: 5 },
      [
        ['订单金额', '0.00'],
        ['创建时间', ''],
        ['付款状态', ''],
      ],
    ],
    ['"orderCode" present but null keeps the row', { orderCode: null, orderAmount: '8', payStatus: 4 }, [['订单编号', ''], ['订单金额', '8.00'], ['创建时间', ''], ['付款状态', '退款失败']]],
    ['a time out of range shows nothing', { createTime: 9e15, orderAmount: 'abc' }, [['订单金额', '0.00'], ['创建时间', ''], ['付款状态', '']]],
  ])('order rows: %s', (_case, order, rows) => {
    expect(orderInfoRows(order).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // These codes are not those of the parking list: 2 is a refund under way here, while there "2"
  // means nothing to pay.
  it.each<[number | string | undefined, string]>([
    [0, '未付款'],
    [2, '退款中'],
    [3, '已退款'],
    ['1', '已付款'],
    [undefined, ''],
  ])('pay status %s', (payStatus, label) => {
    expect(payStatusLabel({ payStatus })).toBe(label);
  });

  it.each<[unknown, string]>([
    [1, '周一至周日'],
    [2, '周一至周五'],
    [3, '周六至周日'],
    [4, ''],
    [undefined, ''],
  ])('cycle %s', (sharedCycle, text) => {
    expect(sharedCycleText({ sharedCycle })).toBe(text);
  });

  it('the booked period: dates with dots; missing dates empty', () => {
    const end = chinaDate(2024, 2, 29, 23, 0, 0).getTime();
    expect(effectivePeriod({ shareStartTime: CREATED, shareEndTime: end })).toBe('2024.01.31~2024.02.29');
    // The tilde stays when only one date is known; it goes only when both are empty, as in the
    // next case, where a word and null are no times.
    expect(effectivePeriod({ shareStartTime: CREATED })).toBe('2024.01.31~');
    expect(effectivePeriod({ shareStartTime: 'soon', shareEndTime: null })).toBe('');
  });
});

describe('the payment map', () => {
  it('holds the keys in their order, the amount with two decimals and the dates with dots', () => {
    const order: JsonMap = {
      id: 'so-1',
      orderCode: 'S1',
      orderAmount: 150,
      createTime: CREATED,
      parkingLotName: '海信广场地下停车场',
      spaceName: '共享车位 B1-0123',
      sharedCycle: 2,
      sharedTimePeriods: '08:00-20:00',
      shareStartTime: CREATED,
      shareEndTime: chinaDate(2024, 3, 1, 0, 0, 0).getTime(),
      spaceCode: 'B1-0123',
    };
    const map = paymentMap(order);
    // toEqual ignores key order, so the order is checked on its own here. The input's spaceCode
    // must not appear, since the map takes only the listed keys.
    expect(Object.keys(map)).toEqual(['time', 'orderId', 'orderAmount', 'orderCode', 'parkingLotName', 'shareSpaceName', 'sharedCycle', 'sharedTimePeriods', 'shareStartTime', 'shareEndTime']);
    // The creation time and the cycle pass through raw, as ms and as the code 2, while the amount
    // and both share dates are turned into text. The order's id and spaceName come out as orderId
    // and shareSpaceName.
    expect(map).toEqual({
      time: CREATED,
      orderId: 'so-1',
      orderAmount: '150.00',
      orderCode: 'S1',
      parkingLotName: '海信广场地下停车场',
      shareSpaceName: '共享车位 B1-0123',
      sharedCycle: 2,
      sharedTimePeriods: '08:00-20:00',
      shareStartTime: '2024.01.31',
      shareEndTime: '2024.03.01',
    });
  });

  it('a bare map: every key there, the amount 0.00, the rest empty', () => {
    // Missing raw values must be null rather than undefined: toEqual would treat an undefined key
    // as absent, but it does tell null apart.
    expect(paymentMap({})).toEqual({
      time: null,
      orderId: null,
      orderAmount: '0.00',
      orderCode: null,
      parkingLotName: null,
      shareSpaceName: null,
      sharedCycle: null,
      sharedTimePeriods: null,
      shareStartTime: '',
      shareEndTime: '',
    });
  });
});

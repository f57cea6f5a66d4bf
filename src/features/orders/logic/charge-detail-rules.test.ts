/*
 * Checks the rules that turn a charging order's raw map into labels, card rows, a refund tag and
 * page props. One finished order is the base of many cases, which spread it with a small change so
 * that a failure points at the changed field. Values come as numbers, numeric text, null and
 * damaged input, because the rules must give a readable result for each form without throwing. The
 * cases leave the base order unmodified, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  businessRows,
  chargeStateLabel,
  earnedCoupons,
  isInvoiced,
  money,
  orderRows,
  payForm,
  questionPageProps,
  refundTag,
  showsInvoiceEntry,
  showsPayForm,
  showsQuestionEntry,
  type ChargeRow,
} from './charge-detail-rules';

/**
 * The amounts fit together: 19.5 plus 11.55 is 31.05, less the 3.00 coupon leaves 28.05 paid, and
 * 50 prepaid minus 28.05 leaves 21.95 to refund. Some are numbers and some text, so both forms
 * pass through the rules. The expected times show the wall clock of the +08:00 offset.
 */
const FINISHED: JsonMap = {
  businessId: 'co-1',
  orderState: 4,
  parkingLotName: '市立医院东院区停车场',
  beginTime: Date.parse('2027-01-09T11:02:18+08:00'),
  endTime: Date.parse('2027-01-09T13:10:30+08:00'),
  terminalType: 1,
  terminalCode: '10010001',
  orderCode: 'C1',
  plateNumber: '鲁B12345',
  autoType: '02',
  billingTime: '2小时8分',
  electricity: 24.37,
  chargeFee: 19.5,
  serviceFee: '11.55',
  amount: '31.05',
  couponAmount: '3.00',
  chargePrePayAmount: 50,
  tradeAmount: '28.05',
  refundAmount: '21.95',
  refundStatus: 0,
  amountDetail: [{ 微信支付: '50.00' }, { 优惠券: '3.00' }, { 退款: '21.95' }],
};

const labels = (rows: readonly { label: string }[]) => rows.map((r) => r.label);
/**
 * Gives undefined for an absent row, so a matcher on it fails instead of passing unnoticed.
 */
const rowOf = (rows: readonly ChargeRow[], label: string) => rows.find((r) => r.label === label);

describe('the state label', () => {
  // The state indexes a list of five labels, so 5, -1 and 405 find nothing and read "". Integral
  // text such as '4' is parsed first, while 3.5 and other text count as no state at all.
  it.each<[unknown, string]>([
    [0, '预付款'],
    [1, '启动中'],
    [2, '充电中'],
    [3, '充电结束'],
    [4, '充电完成'],
    ['4', '充电完成'],
    [5, ''],
    [-1, ''],
    [405, ''],
    [3.5, ''],
    ['充电完成', ''],
    [null, ''],
    [undefined, ''],
  ])('orderState %j reads %j', (orderState, label) => {
    expect(chargeStateLabel({ orderState })).toBe(label);
  });
});

describe('the business card', () => {
  it('a finished charge: station, start, end, fast charger, terminal', () => {
    expect(businessRows(FINISHED).map((r) => [r.label, r.value])).toEqual([
      ['站点名称', '市立医院东院区停车场'],
      ['开始时间', '2027-01-09 11:02:18'],
      ['结束时间', '2027-01-09 13:10:30'],
      ['终端类型', '快充'],
      ['终端编号', '10010001'],
    ]);
  });

  // A null end time drops its row, and so does state 101 even though an end time is present. The
  // station and terminal number rows have no such condition.
  it.each<[string, JsonMap, string[]]>([
    ['no end time', { endTime: null }, ['站点名称', '开始时间', '终端类型', '终端编号']],
    ['state 101 hides the end', { orderState: 101 }, ['站点名称', '开始时间', '终端类型', '终端编号']],
    ['no terminal type', { terminalType: null }, ['站点名称', '开始时间', '结束时间', '终端编号']],
  ])('%s', (_name, change, expected) => {
    expect(labels(businessRows({ ...FINISHED, ...change }))).toEqual(expected);
  });

  // Only a value whose text is "0" reads as slow; anything else that is present, even 'x', falls
  // to the fast label.
  it.each<[unknown, string]>([
    [0, '慢充'],
    ['0', '慢充'],
    [1, '快充'],
    [2, '快充'],
    ['x', '快充'],
  ])('terminalType %j is %s', (terminalType, text) => {
    expect(businessRows({ terminalType }).find((r) => r.label === '终端类型')?.value).toBe(text);
  });

  // 'oops' counts as present, so it reaches the time formatter and comes back empty. The missing
  // end time and terminal type lose their rows, but a null terminal number keeps an empty one.
  it('absent values leave empty texts, never "null"', () => {
    const rows = businessRows({ beginTime: 'oops', terminalCode: null });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['站点名称', ''],
      ['开始时间', ''],
      ['终端编号', ''],
    ]);
  });
});

describe('the order card', () => {
  it('a finished charge: its rows in order, amounts with two decimals', () => {
    const rows = orderRows(FINISHED);
    expect(labels(rows)).toEqual(['订单编号', '充电车辆', '计费时长', '充电度数', '充电费用', '服务费用', '订单金额', '优惠金额', '预付金额', '实付金额', '可退金额', '付款明细']);
    expect(rowOf(rows, '充电车辆')).toEqual({ kind: 'plate', label: '充电车辆', plateNumber: '鲁B12345', autoType: '02' });
    expect(rowOf(rows, '充电度数')).toMatchObject({ kind: 'text', value: '24.37度' });
    // Testing the kind again inside the map narrows the row type, since a plate row has no value.
    expect(rows.filter((r) => r.kind === 'amount').map((r) => r.kind === 'amount' && r.value)).toEqual(['19.50', '11.55', '31.05', '3.00', '50.00', '28.05', '21.95']);
    expect(rowOf(rows, '可退金额')).toMatchObject({ tag: '退款中' });
  });

  // The conditions differ by row: order number and plate depend on the key existing, the coupon on
  // a value being there (0 counts, "" does not), and the breakdown on a prepaid amount above zero.
  it.each<[string, JsonMap, string, boolean]>([
    ['no order number key', { orderCode: undefined }, '订单编号', false],
    ['an order number of null keeps the row', { orderCode: null }, '订单编号', true],
    ['no plate key', { plateNumber: undefined }, '充电车辆', false],
    ['couponAmount null', { couponAmount: null }, '优惠金额', false],
    ['couponAmount ""', { couponAmount: '' }, '优惠金额', false],
    ['couponAmount 0', { couponAmount: 0 }, '优惠金额', true],
    ['prepaid "0"', { chargePrePayAmount: '0' }, '付款明细', false],
    ['prepaid 0', { chargePrePayAmount: 0 }, '付款明细', false],
    ['prepaid ""', { chargePrePayAmount: '' }, '付款明细', false],
    ['prepaid absent', { chargePrePayAmount: undefined }, '付款明细', false],
    ['prepaid "0.01"', { chargePrePayAmount: '0.01' }, '付款明细', true],
  ])('%s: row %s shown %s', (_name, change, label, shown) => {
    const detail: JsonMap = { ...FINISHED, ...change };
    // Spreading an undefined change still leaves the key on the object, and the own-key test would
    // then keep the row. Deleting it makes the field really absent.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete detail[key];
    expect(labels(orderRows(detail)).includes(label)).toBe(shown);
  });

  it('couponAmount 0 shows "0.00"; a damaged amount shows "--", not a made-up zero', () => {
    const rows = orderRows({ ...FINISHED, couponAmount: 0, chargeFee: 'abc', serviceFee: null });
    expect(rowOf(rows, '优惠金额')).toMatchObject({ value: '0.00' });
    expect(rowOf(rows, '充电费用')).toMatchObject({ value: '--' });
    expect(rowOf(rows, '服务费用')).toMatchObject({ value: '--' });
  });

  // Rounding works on the decimal text, half up: 1.005 becomes 1.01, where the binary number's own
  // toFixed would give 1.00. Blank text and values that are neither number nor text give "--".
  it.each<[unknown, string]>([
    [1.005, '1.01'],
    ['0.125', '0.13'],
    [' 2.5 ', '2.50'],
    [-3.1, '-3.10'],
    ['', '--'],
    [true, '--'],
    [{}, '--'],
    [Number.NaN, '--'],
  ])('money(%j) is %s', (value, text) => {
    expect(money(value)).toBe(text);
  });
});

describe('the refund tag', () => {
  // A missing, damaged or zero refund ends the check before the state is read. Then only states 3
  // and 4, as number or text, get a tag, and a status other than 1 reads as pending.
  it.each<[string, JsonMap, string]>([
    ['completed, nothing to refund', { orderState: 4, refundAmount: 0 }, ''],
    ['completed, refund "0.00"', { orderState: 4, refundAmount: '0.00' }, ''],
    ['ended, refund pending', { orderState: 3, refundAmount: 5.5, refundStatus: 0 }, '退款中'],
    ['completed, refunded', { orderState: 4, refundAmount: '21.95', refundStatus: 1 }, '已退款'],
    ['state as text', { orderState: '3', refundAmount: 1, refundStatus: '1' }, '已退款'],
    ['charging: no tag', { orderState: 2, refundAmount: 5.5 }, ''],
    ['refund status unknown reads pending', { orderState: 4, refundAmount: 2, refundStatus: 'x' }, '退款中'],
    ['a damaged refund amount', { orderState: 4, refundAmount: 'abc' }, ''],
    ['no refund amount', { orderState: 4 }, ''],
  ])('%s', (_name, detail, tag) => {
    expect(refundTag(detail)).toBe(tag);
    const row = rowOf(orderRows(detail), '可退金额');
    // The row leaves out its tag key when there is no tag, hence the fallback to "". A missing row
    // gives null, which equals no expected tag and fails the case.
    expect(row?.kind === 'amount' ? (row.tag ?? '') : null).toBe(tag);
  });
});

describe('the payment breakdown', () => {
  // Each payment ends in two spaces, the last one too. A line break follows the second map only
  // when another map comes after it, so four maps have one break and none at the end.
  it.each<[string, unknown, string]>([
    ['three maps: two lines, no break at the end', [{ 微信支付: '50.00' }, { 优惠券: '3.00' }, { 退款: '21.95' }], '微信支付50.00元  优惠券3.00元  \n退款21.95元  '],
    ['two maps share one line', [{ 微信支付: 1 }, { 余额: 2 }], '微信支付1元  余额2元  '],
    ['four maps: one break between the pairs', [{ a: 1 }, { b: 2 }, { c: 3 }, { d: 4 }], 'a1元  b2元  \nc3元  d4元  '],
    ['a map of two entries keeps their order', [{ 微信支付: '5.00', 余额: '1.00' }], '微信支付5.00元  余额1.00元  '],
    ['null', null, ''],
    ['an empty list', [], ''],
    ['no list', 'oops', ''],
  ])('%s', (_name, amountDetail, text) => {
    expect(payForm({ amountDetail })).toBe(text);
  });

  it('shows only once something was prepaid', () => {
    expect(showsPayForm({ chargePrePayAmount: 50 })).toBe(true);
    expect(showsPayForm({ chargePrePayAmount: '-1' })).toBe(false);
    expect(showsPayForm({ chargePrePayAmount: 'x' })).toBe(false);
  });
});

describe('the entries', () => {
  it.each<[unknown, boolean]>([
    [4, true],
    ['4', true],
    [3, false],
    [null, false],
  ])('the question entry for orderState %j: %s', (orderState, shown) => {
    expect(showsQuestionEntry({ orderState })).toBe(shown);
  });

  it('the invoice entry: not from the invoice lists', () => {
    expect(showsInvoiceEntry(4)).toBe(true);
    expect(showsInvoiceEntry(7)).toBe(false);
  });

  // The flag is compared as text, so the number 1 matches '1' but the boolean true does not.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [true, false],
    [null, false],
  ])('isInvoiced %j: %s', (value, invoiced) => {
    expect(isInvoiced({ isInvoiced: value })).toBe(invoiced);
  });

  it('the question page gets the detail keys, the order flag and no emergency code', () => {
    expect(questionPageProps({ ...FINISHED, parkingLotId: 'lot-1003', type: 2, serviceTel: '0532-1' })).toEqual({
      businessId: 'co-1',
      orderState: 4,
      parkingLotId: 'lot-1003',
      fromOrder: true,
      type: 2,
      serviceTel: '0532-1',
      identCode: '',
    });
    // Absent or null fields become "" and a missing type becomes 0, so the page receives no
    // undefined among these props.
    expect(questionPageProps({ orderState: 4, serviceTel: null })).toMatchObject({ serviceTel: '', type: 0, businessId: '', parkingLotId: '' });
  });
});

describe('earned coupons', () => {
  // A map counts once its id, coupon name or rule type name holds a value. An empty id does not,
  // and a nested array is no map even when it contains one.
  it.each<[string, unknown, number]>([
    ['two coupons', [{ id: 'c1' }, { ruleTypeName: '3.00元充电券' }], 2],
    ['an empty list', [], 0],
    ['maps that name no coupon', [{ a: 1 }, { id: '' }], 0],
    ['items that are no maps', ['c1', 7, null, [{ id: 'c' }]], 0],
    ['a map, not a list', { id: 'c1' }, 0],
    ['null', null, 0],
  ])('%s', (_name, returnObject, count) => {
    expect(earnedCoupons(returnObject)).toHaveLength(count);
  });
});

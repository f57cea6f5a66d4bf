/*
 * Checks how a charging order and a reservation each become a list row, and where a tap on that
 * row leads. The row cases compare the status text and the chip, which draw on different fields of
 * the same order. The tap cases compare a plain description of the target, a kind with its props
 * or arguments, so no navigation takes place here. State codes count as numbers in these rules,
 * and several cases pin what the same code does as text.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { chargeRowView, chargeTap, reservationForPayment, reservationRowView, reservationTap } from './charge-row-rules';

/**
 * The fixed offset makes each instant independent of the time zone of the machine running the
 * tests.
 */
const at = (text: string) => Date.parse(`${text}+08:00`);

describe('the charging row', () => {
  // State 401 wins over the pay state. Otherwise a text pay state with a label comes first, so 403
  // with '0' reads unpaid, while '3' has no label and leaves the charge state's. The number 1 is
  // not matched as a pay state either. The chip ignores payment: 404 and 405 read completed, other
  // states show the prepaid amount, empty when it is missing or an object.
  it.each<[string, JsonMap, string, string]>([
    // name, order, status, chip
    ['pre-paid whatever was paid', { orderState: 401, payStatus: '1', chargePrePayAmount: 50 }, '预付款', '本次预付50元'],
    ['the pay state before the charge state', { orderState: 403, payStatus: '0', chargePrePayAmount: '30.00' }, '未付款', '本次预付30.00元'],
    ['a pay state of no label leaves the charge state', { orderState: 403, payStatus: '3', chargePrePayAmount: 30 }, '充电中', '本次预付30元'],
    ['starting', { orderState: 402, chargePrePayAmount: 30 }, '启动中', '本次预付30元'],
    ['an erroneous order', { orderState: 402, payStatus: '-1', chargePrePayAmount: 30 }, '错误订单', '本次预付30元'],
    ['ended and paid', { orderState: 404, payStatus: '1' }, '已付款', '充电已完成'],
    ['ended without a pay state', { orderState: 404 }, '充电结束', '充电已完成'],
    ['completed at no cost', { orderState: 405, payStatus: '2' }, '无需付款', '充电已完成'],
    ['completed, pay state a number', { orderState: 405, payStatus: 1 }, '充电完成', '充电已完成'],
    ['a state as text is no state', { orderState: '404', payStatus: '9' }, '', '本次预付元'],
    ['another number', { orderState: 400, chargePrePayAmount: { yuan: 5 } }, '', '本次预付元'],
    ['nothing at all', {}, '', '本次预付元'],
  ])('%s', (_name, order, status, chip) => {
    const view = chargeRowView(order);
    expect([view.status, view.chip]).toEqual([status, chip]);
  });

  // Null as amount means no amount line, which differs from an empty text, and an amount is shown
  // as it came: 8.2 stays "8.2". Energy gets two decimals instead, so 18.5 reads 18.50 and 3.456
  // reads 3.46. The time 9e15 lies beyond the 8.64e15 ms a Date can hold.
  it.each<[string, JsonMap, Partial<ReturnType<typeof chargeRowView>>]>([
    [
      'every line',
      { parkingLotName: '市立医院东院区停车场', time: at('2024-05-01T08:03:09'), amount: '23.60', electricity: 18.5 },
      { lotName: '市立医院东院区停车场', time: '2024-05-01 08:03:09', amount: '23.60', energy: '充电度数：18.50 度' },
    ],
    ['no amount: no amount line; no time: empty', { electricity: 6 }, { amount: null, time: '', energy: '充电度数：6.00 度' }],
    ['an empty amount is none', { amount: '' }, { amount: null }],
    ['a numeric amount shows as text', { amount: 8.2 }, { amount: '8.2' }],
    ['energy rounds half up on its decimal text', { electricity: 1.005 }, { energy: '充电度数：1.01 度' }],
    ['energy as numeric text', { electricity: ' 3.456 ' }, { energy: '充电度数：3.46 度' }],
    ['energy no number, lot no text', { electricity: 'n/a', parkingLotName: ['x'] }, { energy: '充电度数： 度', lotName: '' }],
    ['a time out of the date range', { time: 9e15 }, { time: '' }],
  ])('%s', (_name, order, expected) => {
    // Compares just the fields a case lists, so each case can leave the rest of the view out.
    expect(chargeRowView(order)).toMatchObject(expected);
  });

  const row = { businessId: 'co-1', deviceCode: 'D7', port: '2' };
  // Only the numbers 404 and 405 open the order detail and only 401 the terminal. The live charge
  // is the fallback, so the text "405" or a missing state ends there too.
  it.each<[string, unknown, ReturnType<typeof chargeTap>]>([
    ['404 its order, no coupon pop-up', 404, { kind: 'detail', props: { type: 4, orderId: 'co-1', justFinished: false } }],
    ['405 its order', 405, { kind: 'detail', props: { type: 4, orderId: 'co-1', justFinished: false } }],
    ['401 the terminal', 401, { kind: 'terminal', route: '/end_detail', args: { deviceCode: 'D7', port: '2' } }],
    ['402 the live charge', 402, { kind: 'charging', props: { deviceCode: 'D7', port: '2', chargeId: 'co-1', started: false } }],
    ['403 the live charge', 403, { kind: 'charging', props: { deviceCode: 'D7', port: '2', chargeId: 'co-1', started: false } }],
    ['a text "405" the live charge', '405', { kind: 'charging', props: { deviceCode: 'D7', port: '2', chargeId: 'co-1', started: false } }],
    ['no state the live charge', undefined, { kind: 'charging', props: { deviceCode: 'D7', port: '2', chargeId: 'co-1', started: false } }],
  ])('a tap on %s', (_name, orderState, expected) => {
    expect(chargeTap({ ...row, orderState })).toEqual(expected);
  });

  it('a tap on a row without ids hands on empty texts, a numeric port as text', () => {
    expect(chargeTap({ orderState: 401, port: 3 })).toEqual({ kind: 'terminal', route: '/end_detail', args: { deviceCode: '', port: '3' } });
  });
});

describe('the reservation row', () => {
  // The reservation's own state comes before the pay state: 301 with '1' reads as waiting to
  // enter, not as paid. A state of 0 or "" falls back to the pay state, where '4' has no label.
  // The chip needs a known whole number, so 3, 8, 1.5, the text '1' and a missing type share the
  // default.
  it.each<[string, JsonMap, string, string]>([
    // name, order, status, chip
    ['awaiting payment', { orderState: 305, payStatus: '0', businessType: 8 }, '等待支付', '预约'],
    ['to enter, a lease', { orderState: 301, payStatus: '1', businessType: 1 }, '待入场', '长租'],
    ['to park, short stay', { orderState: 302, businessType: 2 }, '待入位', '临停'],
    ['done, prepaid', { orderState: 303, businessType: 5 }, '已完成', '预存'],
    ['cancelled, visitor', { orderState: 304, payStatus: '4', businessType: 6 }, '已取消', '访客'],
    ['a parking state, shared', { orderState: 102, businessType: 7 }, '复议中', '共享'],
    ['a state the detail reported as 0 falls back to the pay state', { orderState: 0, payStatus: '1', businessType: 3 }, '已付款', '预约'],
    ['an empty state falls back too', { orderState: '', payStatus: '5' }, '退款中', '预约'],
    ['waiting for payment by its pay state', { orderState: 0, payStatus: '3' }, '等待支付', '预约'],
    ['no label at all', { orderState: 0, payStatus: '4', businessType: '1' }, '', '预约'],
    ['a fractional type is none', { businessType: 1.5 }, '', '预约'],
  ])('%s', (_name, order, status, chip) => {
    const view = reservationRowView(order);
    expect([view.status, view.chip]).toEqual([status, chip]);
  });

  it('shows the plate, the lot and the time; what it lacks shows empty', () => {
    expect(reservationRowView({ plateNumber: '鲁B12345', autoType: '02', parkingLotName: '香港中路路内停车位', time: at('2027-01-09T17:40:00') })).toMatchObject({
      plateNumber: '鲁B12345',
      autoType: '02',
      lotName: '香港中路路内停车位',
      time: '2027-01-09 17:40:00',
    });
    expect(reservationRowView({ parkingLotName: null, time: { at: 1 } })).toMatchObject({ plateNumber: '', autoType: '', lotName: '', time: '' });
  });

  // The payment page uses other names for two of these fields: businessId becomes id, and
  // appointmentSpaceCode becomes parkingSpaceCode.
  const pending: JsonMap = {
    businessId: 'ao-1',
    orderState: 305,
    parkingLotId: 'lot-9',
    appointmentType: 1,
    appointmentSpaceCode: 'QD-A-0012',
    outfieldReservedTime: 15,
    infieldReservedTime: 10,
    reservedAmount: '5.00',
    plateNumber: '鲁B12345',
  };

  // The plate number is not handed on, and vehicleId stays empty although the row knows a plate.
  it('awaiting payment opens the payment with the reservation as that page reads it, no car', () => {
    expect(reservationTap(pending)).toEqual({
      kind: 'payment',
      props: {
        reservation: { id: 'ao-1', appointmentType: 1, parkingSpaceCode: 'QD-A-0012', outfieldReservedTime: 15, reservedAmount: '5.00', infieldReservedTime: 10 },
        parkingLotId: 'lot-9',
        vehicleId: '',
      },
    });
  });

  it('a reservation lacking the payment fields hands on nulls, never a missing key', () => {
    // A dropped key would read as undefined, which does not equal null here, so this comparison
    // also proves that the keys are there.
    expect(reservationForPayment({ businessId: 'ao-2' })).toEqual({
      id: 'ao-2',
      appointmentType: null,
      parkingSpaceCode: null,
      outfieldReservedTime: null,
      reservedAmount: null,
      infieldReservedTime: null,
    });
  });

  // Each case overrides the state of an otherwise payable reservation, so the state alone decides.
  // Payment needs the number 305; the text "305" opens the detail.
  it.each<[string, unknown]>([
    ['to enter', 301],
    ['cancelled', 304],
    ['a text "305"', '305'],
    ['reported 0', 0],
    ['absent', undefined],
  ])('%s opens the detail', (_name, orderState) => {
    expect(reservationTap({ ...pending, orderState })).toEqual({ kind: 'detail', appointmentRecordId: 'ao-1' });
  });
});

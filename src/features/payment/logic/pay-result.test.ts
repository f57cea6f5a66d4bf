/*
 * Checks the payment result page's rules as tables of input and expected output: the body of the
 * leave-by request or null when nothing is asked, the texts of the lease order card, and the
 * routes where the way back stops. The cases call the functions directly with plain values, so
 * nothing is rendered or requested and their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { leaseOrderRows, leaveTimeBody, stopsBackAt } from './pay-result';

describe('leaveTimeBody', () => {
  const full = { orderId: 'uo-1', parkingLotId: 'lot-1', autoId: '101', parkingIntoId: 'pi-1' };
  it.each<[string, Record<string, unknown> | null, JsonMap | null]>([
    ['an order id asks with all four ids', full, full],
    ['an empty order id with an entry id still asks, the empty id in the body', { ...full, orderId: '' }, { ...full, orderId: '' }],
    ['a missing order id is sent as null', { parkingIntoId: 'pi-1' }, { orderId: null, parkingLotId: null, autoId: null, parkingIntoId: 'pi-1' }],
    ['both ids empty (no order in progress) asks nothing', { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' }, null],
    ['null ids ask nothing', { orderId: null, parkingIntoId: null, parkingLotId: 'lot-1' }, null],
    ['no current order asks nothing', null, null],
  ])('%s', (_case, order, body) => {
    // toEqual tells null from undefined, so an absent id must arrive as an explicit null.
    expect(leaveTimeBody(order)).toEqual(body);
  });
});

describe('leaseOrderRows', () => {
  it('formats the times to the minute and the amount with two decimals', () => {
    // Both times are given at +08:00 and expected at the same clock time; a start rendered in UTC
    // would read 00:03 and fail.
    const rows = leaseOrderRows({
      orderCode: 'LR1',
      leaseInfoName: '月卡',
      parkingLotName: '海信广场',
      beginTime: Date.parse('2027-01-05T08:03:00+08:00'),
      endTime: Date.parse('2027-02-04T23:59:00+08:00'),
      tradeAmount: 300,
    });
    expect(rows).toEqual([
      ['订单编号', 'LR1'],
      ['套餐', '月卡'],
      ['车场', '海信广场'],
      ['开始时间', '2027-01-05 08:03'],
      ['结束时间', '2027-02-04 23:59'],
      ['付款金额', '300.00元'],
    ]);
  });

  it('shows empty values, and "0.00" for a missing amount', () => {
    // 'soon' is a string and reaches the formatter, while the object is turned to '' by the type
    // check before it.
    expect(leaseOrderRows({ beginTime: 'soon', endTime: { at: 1 } }).map(([, v]) => v)).toEqual(['', '', '', '', '', '0.00元']);
  });
});

describe('stopsBackAt', () => {
  it.each<[string, string, boolean]>([
    ['RentPackage', 'RentPackage', true],
    ['RentPackage', 'HingePackagePage', true],
    ['LeasePage', 'HingePackagePage', false],
    ['OrderDetail', 'OrderDetail', true],
    ['OrderDetail', 'LeasePage', false],
    ['OrderDetail', 'Tabs', true],
    ['OrderDetail', '/', true],
  ])('from %s stops at %s: %s', (from, name, stops) => {
    expect(stopsBackAt(from, name)).toBe(stops);
  });
});

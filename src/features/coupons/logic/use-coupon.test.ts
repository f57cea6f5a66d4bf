/*
 * Turns raw order maps into order cards and checks the texts and flags that come out. One test
 * compares a whole card; the tables then spread the same base order, replace a single field and
 * look only at the outputs that depend on it, so a failing row points at one rule.
 */
import { describe, expect, it } from 'vitest';

import { orderCard } from './use-coupon';

/**
 * The offset in the time fixes the instant regardless of the machine's time zone.
 */
const order = { businessId: 'po-1', businessType: 1, payStatus: '0', plateNumber: '鲁B12345', autoType: '02', amount: 12.5, parkingLotName: '海信广场', isAuthorized: 1, time: Date.parse('2027-01-08T09:30:05+08:00') };

describe('an order card', () => {
  it('shows the order as the server gave it', () => {
    expect(orderCard(order)).toEqual({
      businessId: 'po-1',
      pay: 'unpaid',
      payText: '未付款',
      reservation: false,
      kindText: '临停',
      plateNumber: '鲁B12345',
      autoType: '02',
      amountInteger: '12',
      amountDecimals: '.50',
      lotName: '海信广场',
      unverified: false,
      time: '2027-01-08 09:30:05',
    });
  });

  // The status is read as text, so 0 and '0' mean the same; an unlisted status gives an empty
  // label.
  it.each([
    ['0', 'unpaid', '未付款'],
    ['1', 'ongoing', '进行中'],
    ['2', 'none', ''],
    [0, 'unpaid', '未付款'],
    [undefined, 'none', ''],
  ])('payStatus %j: %s', (payStatus, pay, payText) => {
    expect(orderCard({ ...order, payStatus })).toMatchObject({ pay, payText });
  });

  // Only the number 8 makes a reservation; the text '8' does not.
  it.each([
    [8, '预约'],
    [1, '临停'],
    ['8', '临停'],
    [undefined, '临停'],
  ])('businessType %j: %s', (businessType, kindText) => {
    expect(orderCard({ ...order, businessType }).kindText).toBe(kindText);
  });

  // Anything but the number 1 counts as unverified, a missing value included.
  it.each([
    [1, false],
    [0, true],
    [undefined, true],
    ['1', true],
  ])('isAuthorized %j: unverified %s', (isAuthorized, unverified) => {
    expect(orderCard({ ...order, isAuthorized }).unverified).toBe(unverified);
  });

  it.each([
    [5, '5', '.00'],
    ['3.5', '3', '.50'],
    [null, '0', '.00'],
    ['abc', '0', '.00'],
  ])('amount %j: %s%s', (amount, integer, decimals) => {
    expect(orderCard({ ...order, amount })).toMatchObject({ amountInteger: integer, amountDecimals: decimals });
  });

  // 8.64e16 is ten times the largest millisecond value a Date can hold, so it is a number but no
  // valid time.
  it.each([[null], ['昨天'], [8.64e16]])('time %j shows nothing rather than failing', (time) => {
    expect(orderCard({ ...order, time }).time).toBe('');
  });
});

/*
 * Feeds the payment page's pure rules plain values and compares their whole results, with no page
 * or request involved. The tables cover the coupon row, the amount left after a coupon and the
 * payment form. Expected values are written out as literals, so a changed text, trailing space or
 * code fails here.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import { benefitPayForm, couponRow, payAmountOf } from './benefit-pay-rules';

describe('the coupon row', () => {
  const coupon = { id: 'c', canUseAmount: 5 };
  // Without a best coupon the arrow depends only on whether the list has entries. A declined
  // coupon and one without a readable amount end in the same row.
  it.each([
    ['no best coupon, none listed', { noCoupon: true, couponList: [], coupon: null, couponDeclined: false }, { text: '无可用优惠券 ', red: false, arrow: false }],
    ['no best coupon, some listed', { noCoupon: true, couponList: [{}], coupon: null, couponDeclined: false }, { text: '无可用优惠券 ', red: false, arrow: true }],
    ['declined', { noCoupon: false, couponList: [{}], coupon, couponDeclined: true }, { text: '不使用优惠券 ', red: false, arrow: true }],
    ['a coupon without an amount', { noCoupon: false, couponList: [{}], coupon: { id: 'c' }, couponDeclined: false }, { text: '不使用优惠券 ', red: false, arrow: true }],
    ['a coupon', { noCoupon: false, couponList: [{}], coupon, couponDeclined: false }, { text: '可抵扣(5.00元)', red: true, arrow: true }],
  ])('%s', (_, view, row) => {
    expect(couponRow(view)).toEqual(row);
  });
});

describe('amounts', () => {
  it.each([
    ['19.9', 5, '14.9'],
    ['19.9', null, '19.9'],
    ['3.9', 5, '0'],
    ['0.3', 0.1, '0.2'],
  ])('%s less %s is %s, in decimals and never below 0', (price, off, left) => {
    // 3.9 less 5 would be -1.1 and is raised to 0. Binary numbers would give 0.19999999999999998
    // for 0.3 less 0.1, hence Decimal.
    expect(payAmountOf(new Decimal(price), off === null ? null : { canUseAmount: off }).toString()).toBe(left);
  });
});

describe('the pay form', () => {
  const base = { coupon: null, payAmount: new Decimal('19.9'), userId: 'u', orderId: 'o', isAndroid: false, env: { weChatAppId: 'wx', aliAppId: 'ali' } };
  // Only the payType "-1" sends "-1" as its appId; an unknown channel has paymentType "-1" yet
  // keeps the aliAppId.
  it.each([
    ['wechatPay', '1', 'wx'],
    ['aliPay', '0', 'ali'],
    ['ysf', '3', 'ali'],
    ['digital', '13', 'ali'],
    ['-1', '-1', '-1'],
    ['other', '-1', 'ali'],
  ])('%s sends paymentType %s and appId %s', (payType, paymentType, appId) => {
    expect(benefitPayForm({ ...base, payType })).toMatchObject({ paymentType, appId, couponId: '', couponAmount: '0', port: '1', rechargeAmount: '19.9' });
  });
});

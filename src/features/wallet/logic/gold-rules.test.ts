/*
 * Checks the gold coin rules as pure functions, from typed text through the purchase form to the
 * answers read back. Text is first cut to an acceptable amount and then turned into a number,
 * which the form writes out again as text. The server-answer cases feed wrong shapes on purpose,
 * since those helpers must fall back to null, an empty list or "0.00" rather than throw. No case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';

import { acceptedAmountInput, amountOfInput, goldBalanceText, goldChannelCode, goldChannelEntries, goldPurchaseForm, grantedCoupons, promotionBadge, ruleBanner } from './gold-rules';

describe('the amount field', () => {
  // The pattern is anchored at the start and needs a digit first, so ".5" keeps nothing while
  // "1a2" keeps the "1" before the letter. "30." must survive, or a decimal could not be typed
  // after it.
  it.each([
    ['12.345', '12.34'],
    ['30', '30'],
    ['30.', '30.'],
    ['0.5', '0.5'],
    ['abc', ''],
    ['1a2', '1'],
    ['.5', ''],
    ['1.2.3', '1.2'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(acceptedAmountInput(typed)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['30.', 30],
    ['12.5', 12.5],
  ])('reads %j as %d', (text, amount) => {
    expect(amountOfInput(text)).toBe(amount);
  });
});

describe('the promotion badges', () => {
  it('shows a badge only on the chips whose key carries a title', () => {
    // Index 2 holds a bare string instead of a map and index 5 an empty title, so both give null
    // like the absent keys at 0 and 4. The numeric title 20 is read as text.
    const promotion = { fiftyInfo: { title: '送5元券' }, fiveHundredInfo: { title: '' }, oneHundredInfo: '送10元', twoHundredInfo: { title: 20 } };
    expect([0, 1, 2, 3, 4, 5].map((i) => promotionBadge(promotion, i))).toEqual([null, '送5元券', null, '20', null, null]);
    expect(promotionBadge({}, 1)).toBeNull();
  });
});

describe('the purchase form', () => {
  const base = {
    user: { id: 'u-1001', userId: 'uid-other' },
    location: { latitude: 36.07, longitude: 120 },
    amount: 30,
    env: { weChatAppId: 'wx-app', aliAppId: 'ali-app' },
  };

  // Each row's amount replaces the one in the base. Only the WeChat type picks the WeChat id; type
  // 3 falls to the other branch.
  it.each([
    ['WeChat on Android', true, 1, 30, { port: '2', amount: '30.0', paymentType: '1', appId: 'wx-app' }],
    ['Alipay on iOS', false, 0, 12.5, { port: '1', amount: '12.5', paymentType: '0', appId: 'ali-app' }],
    ['UnionPay takes the Alipay id', false, 3, 500, { port: '1', amount: '500.0', paymentType: '3', appId: 'ali-app' }],
  ])('%s', (_case, android, paymentType, amount, fields) => {
    const form = goldPurchaseForm({ ...base, android, paymentType, amount });
    // toEqual ignores key order, so the order the fields are sent in needs this check of its own.
    expect(Object.keys(form)).toEqual(['userId', 'latitude', 'longitude', 'port', 'amount', 'paymentType', 'appId']);
    expect(form).toEqual({ userId: 'u-1001', latitude: '36.07', longitude: '120.0', ...fields });
  });

  it('sends empty coordinates for a location without them', () => {
    expect(goldPurchaseForm({ ...base, location: {}, android: true, paymentType: 1 })).toMatchObject({ latitude: '', longitude: '' });
  });
});

describe('the answers', () => {
  it.each([
    [{ velGoldCoinAmount: 3 }, '3.00'],
    [{ velGoldCoinAmount: '12.5' }, '12.50'],
    [{ velGoldCoinAmount: 'many' }, '0.00'],
    [{}, '0.00'],
    ['oops', '0.00'],
  ])('the balance of %j is %s', (returnObject, text) => {
    expect(goldBalanceText(returnObject)).toBe(text);
  });

  it('drops the digital channel and codes the rest, an unknown type as 13', () => {
    // The entries are filtered before they are coded, so four codes come from five entries and
    // their order is kept.
    const kept = goldChannelEntries([{ type: 'digital' }, { type: 'aliPay' }, { type: 'ysf' }, { type: 'wechatPay' }, { type: 'bank' }]);
    expect(kept.map((e) => goldChannelCode(String(e['type'])))).toEqual([0, 3, 1, 13]);
  });

  it('takes the first banner and the coupon maps of a list only', () => {
    expect(ruleBanner([{ advertContentUrl: 'a.png', linkUrl: '' }, { advertContentUrl: 'b.png' }])).toEqual({ advertContentUrl: 'a.png', linkUrl: '' });
    // Only the first entry is looked at: without a picture there the result is null, even though
    // the second entry has one.
    expect(ruleBanner([{ linkUrl: 'x' }, { advertContentUrl: 'b.png' }])).toBeNull();
    expect(ruleBanner('oops')).toBeNull();
    expect(grantedCoupons('')).toEqual([]);
    expect(grantedCoupons([{ couponName: 'a' }, 'b', null])).toEqual([{ couponName: 'a' }]);
  });
});

/*
 * Covers what the package list and detail read from a package: whether it can be bought, its tier
 * rows, and the words around them. The tier tests chain two modules, since tierRowsWithExcess
 * first appends the excess row and the table then treats its last row differently. Most tables
 * vary one field across number, text and missing, because the server's types can't be relied on.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { billingText, firstTier, freeOvertimeText, hubBuyCheck, tierTableRows, type HubBuyCheck } from './hub-package-rules';
import { tierRowsWithExcess } from './tier-pricing';

const phone = { mobileNum: '13800000000' };
/**
 * This package passes each check. Its countdown is already empty, so giving it an activityId alone
 * is enough to make an ended activity.
 */
const plain: JsonMap = { leaseInfoId: 'hp-1', usableInventory: '18', activityId: '', countdownTime: '', buyMethod: 0 };

describe('hubBuyCheck', () => {
  // Each change is spread over the plain package, and an explicit undefined overwrites the field,
  // which is how a case makes one missing. Rows that fail two checks pin the order: stock 0 with
  // an ended activity is sold out, and an ended activity with buyMethod 1 is still ended.
  it.each<[string, unknown, JsonMap, HubBuyCheck]>([
    ['a package on offer', phone, {}, 'buy'],
    ['no phone number, whatever the package', { mobileNum: '' }, { usableInventory: '0', buyMethod: 1 }, 'bindPhone'],
    ['no user at all', null, {}, 'bindPhone'],
    ['stock "0"', phone, { usableInventory: '0' }, 'soldOut'],
    ['stock as a decimal text', phone, { usableInventory: '0.00' }, 'soldOut'],
    ['stock the number 0', phone, { usableInventory: 0 }, 'soldOut'],
    ['stock that is no number', phone, { usableInventory: '—' }, 'buy'],
    ['sold out beats an ended activity', phone, { usableInventory: '0', activityId: 'a-1', countdownTime: '' }, 'soldOut'],
    ['an activity with an empty countdown', phone, { activityId: 'a-1', countdownTime: '' }, 'activityEnded'],
    ['an activity still running', phone, { activityId: 'a-1', countdownTime: '3天' }, 'buy'],
    ['an activity without a countdown field', phone, { activityId: 'a-1', countdownTime: undefined }, 'buy'],
    ['no activity field, an empty countdown', phone, { activityId: undefined }, 'buy'],
    ['an activity id that is no text', phone, { activityId: 7 }, 'buy'],
    ['an empty activity, whatever its countdown', phone, { activityId: '', countdownTime: '' }, 'buy'],
    ['reserved to the lot', phone, { buyMethod: 1 }, 'lotOnly'],
    ['reserved to the lot, as a text', phone, { buyMethod: '1' }, 'lotOnly'],
    ['an ended activity beats the lot reservation', phone, { activityId: 'a-1', buyMethod: 1 }, 'activityEnded'],
    ['another buy method', phone, { buyMethod: 2 }, 'buy'],
  ])('%s', (_, user, change, check) => expect(hubBuyCheck(user, { ...plain, ...change })).toBe(check));
});

describe('the tier rows a page hands on', () => {
  // The excess row starts the day after the last tier ends: 7 gives "第8天起", and 20 becomes
  // "20.00元/天". Its endDay stays 7. Without tiers there is no day to count from, so no row is
  // added.
  it.each<[string, JsonMap, JsonMap[]]>([
    [
      'two tiers end in the excess row',
      { leaseInfoTieredPricingList: [{ startDay: 1, endDay: 3, amount: 50 }, { startDay: 4, endDay: 7, amount: 90 }], pricingExcessAmount: 20 },
      [{ startDay: 1, endDay: 3, amount: 50 }, { startDay: 4, endDay: 7, amount: 90 }, { startDay: '第8天起', endDay: 7, amount: '20.00元/天' }],
    ],
    ['no tiers, no excess row', { leaseInfoTieredPricingList: [], pricingExcessAmount: 20 }, []],
    ['no tier list', { pricingExcessAmount: 20 }, []],
  ])('%s', (_, pkg, rows) => {
    // The copy must be taken before the call; comparing the package with itself afterwards would
    // hide a change made in place.
    const before = structuredClone(pkg);
    expect(tierRowsWithExcess(pkg)).toEqual(rows);
    // The package itself is handed on unchanged.
    expect(pkg).toEqual(before);
  });
});

describe('the tier table', () => {
  // The second tier has its days as texts, so the excess row's "第4天起" shows that '3' is counted as
  // a number.
  const tiers = tierRowsWithExcess({ leaseInfoTieredPricingList: [{ startDay: 1, endDay: 1, amount: 20 }, { startDay: '2', endDay: '3', amount: 50.5 }], pricingExcessAmount: 15 });

  // The table tells the excess row by its place alone, so it needs rows that already end in one; a
  // real tier in last place would lose its day range and its two decimals.
  it('writes each tier as days and its total, and the excess row as it stands', () => {
    expect(tierTableRows(tiers)).toEqual([
      { days: '1-1天', amount: '20.00元' },
      { days: '2-3天', amount: '50.50元' },
      { days: '第4天起', amount: '15.00元/天' },
    ]);
    expect(tierTableRows([])).toEqual([]);
  });

  // The tag comes from endDay, not startDay: a tier ending on day 3 reads "3日起" even without a
  // start. The amount 'x' falls to 0 in both the text and its parts, so the two can't disagree.
  it('the first tier gives the tag and the price', () => {
    expect(firstTier(tiers)).toEqual({ tag: '1日起', amount: '20.00', parts: { left: '20', right: '.00' } });
    expect(firstTier([{ endDay: 3, amount: 'x' }])).toEqual({ tag: '3日起', amount: '0.00', parts: { left: '0', right: '.00' } });
    expect(firstTier([])).toBeNull();
  });
});

describe('the words of the period section', () => {
  // Only a status reading as 1, number or text, bills by 24 hours here; a missing one falls back
  // to days.
  it.each<[string, unknown, string]>([
    ['missing', undefined, '按日计费'],
    ['0', 0, '按日计费'],
    ['1', 1, '按24小时计费'],
    ['"1"', '1', '按24小时计费'],
  ])('billing %s', (_, customStartTimeStatus, text) => expect(billingText({ customStartTimeStatus })).toBe(text));

  // The value is read as text first, so 0 and '0' meet the same test, and an object reads as
  // empty. In each of those cases null means no line is shown, rather than an offer of 0 free
  // minutes.
  it.each<[string, unknown, string | null]>([
    ['30 minutes', 30, '优惠政策 超时30分钟内免费'],
    ['as a text', '15', '优惠政策 超时15分钟内免费'],
    ['0', 0, null],
    ['"0"', '0', null],
    ['missing', undefined, null],
    ['empty', '', null],
    ['no text', { a: 1 }, null],
  ])('free overtime %s', (_, expireFreeDuration, text) => expect(freeOvertimeText({ expireFreeDuration })).toBe(text));
});

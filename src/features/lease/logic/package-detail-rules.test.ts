/*
 * Checks the buying rules of a package table by table, with no page or server involved. Rows vary
 * one sample package by spreading a change over it, so a row shows just the fields its outcome
 * hangs on. Where several refusals apply at once, the expected result fixes which check comes
 * first. The button and card cases share one fixed moment, so they do not depend on the day they
 * run.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { buyLook, detailButton, detailCheck, reloadedPackage, soldOut, type DetailCheck } from './package-detail-rules';

/**
 * Months count from 0 here, so 5 is June and this is the same moment as the text "2026-06-01
 * 10:00:00" in the opening case below.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime();
const plain: JsonMap = { leaseInfoId: 'li-1', activityId: '', countdownTime: '', usableInventory: '18.00', buyMethod: 0, leaseAmount: 300, openingTime: '' };
const phone = { mobileNum: '13800000000' };

describe('soldOut', () => {
  // An empty text, a word and a missing stock fall back to NaN, which does not count as sold out;
  // "0.5" is above 0 and still sells.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['-1', true],
    ['1', false],
    ['0.5', false],
    ['', false],
    ['many', false],
    [undefined, false],
  ])('a stock of %j: %s', (usableInventory, sold) => expect(soldOut({ usableInventory })).toBe(sold));
});

describe('detailCheck', () => {
  // Two rows break two rules at once: without a phone the empty stock is not reported, and an
  // empty stock is reported before the ended activity.
  it.each<[string, unknown, JsonMap, DetailCheck]>([
    ['no user', undefined, plain, 'bindPhone'],
    ['no phone, sold out too', { mobileNum: '' }, { ...plain, usableInventory: '0' }, 'bindPhone'],
    ['sold out with the activity over', phone, { ...plain, usableInventory: '0.00', activityId: 'a1' }, 'soldOut'],
    ['the activity over', phone, { ...plain, activityId: 'a1' }, 'activityEnded'],
    ['the activity on, approved by the lot', phone, { ...plain, activityId: 'a1', countdownTime: '2天', buyMethod: 1 }, 'audit'],
    ['approved by the lot, the method as text', phone, { ...plain, buyMethod: '1' }, 'audit'],
    ['exclusive', phone, { ...plain, buyMethod: 2 }, 'buy'],
    ['plain', phone, plain, 'buy'],
  ])('%s', (_, user, pkg, check) => expect(detailCheck(user, pkg)).toBe(check));
});

describe('detailButton and buyLook', () => {
  // The last row has an activity and still looks "closed", because the sale is checked before the
  // activity.
  it.each<[string, JsonMap, string, boolean, string]>([
    ['on sale', plain, '立即购买', true, 'plain'],
    ['on sale in an activity', { ...plain, activityId: 'a1' }, '立即购买', true, 'activity'],
    ['opening at this moment', { ...plain, openingTime: '2026-06-01 10:00:00' }, '立即购买', true, 'plain'],
    ['opening later', { ...plain, activityId: 'a1', openingTime: '2026-06-08 10:00:00' }, '2026-06-08 10:00:00 开售', false, 'closed'],
  ])('%s', (_, pkg, text, enabled, look) => {
    expect(detailButton(pkg, NOW)).toEqual({ text, enabled });
    expect(buyLook(pkg, NOW)).toBe(look);
  });
});

describe('reloadedPackage', () => {
  it.each<[string, unknown, boolean]>([
    ['a package', { leaseInfoId: 'li-1', leaseAmount: 280 }, true],
    ['a map without its id', { leaseAmount: 280 }, false],
    ['an empty map', {}, false],
    ['a list', [{ leaseInfoId: 'li-1' }], false],
    ['null', null, false],
  ])('%s', (_, answer, taken) => expect(reloadedPackage(answer) !== null).toBe(taken));
});

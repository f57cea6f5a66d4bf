/*
 * Checks the decisions behind a charging terminal page in roughly the order a visit needs them:
 * reading the route, redirecting a charge already under way or ended, working out the prepayment,
 * showing prices and choosing the next step. The functions hold no state, so a case passes in what
 * the page would remember, such as an accepted notice or coupons already checked. Null results are
 * checked apart from 0 and empty texts because callers act on the difference.
 */
import { describe, expect, it } from 'vitest';

import {
  chargeStepOf,
  feeSplitText,
  fixedPrepayOf,
  offersCoupons,
  prepaymentDecision,
  redirectOf,
  requiredPrepayOf,
  terminalArgsOf,
  unitPriceText,
} from './terminal-rules';

/**
 * Holds the mark that terminalArgsOf searches for, so this code asks for the safety notice and the
 * other outside code does not.
 */
const PARTNER = 'hlht://1001.395815801/0001';

describe('the route arguments', () => {
  // A device code wins over an outside code: the first case carries both, qrCode comes back empty,
  // and the notice, judged from that emptied text, is off.
  it.each<[string, unknown, ReturnType<typeof terminalArgsOf>]>([
    ['an own code', { deviceCode: 'D1', port: '2', qrCode: PARTNER }, { deviceCode: 'D1', port: '2', qrCode: '', needsSafetyNotice: false }],
    ['the partner code', { deviceCode: '', port: '', qrCode: PARTNER }, { deviceCode: '', port: '', qrCode: PARTNER, needsSafetyNotice: true }],
    ['another outside code', { deviceCode: '', port: '', qrCode: 'MA002TMQX-9' }, { deviceCode: '', port: '', qrCode: 'MA002TMQX-9', needsSafetyNotice: false }],
    ['numbers', { deviceCode: 10010001, port: 1 }, { deviceCode: '10010001', port: '1', qrCode: '', needsSafetyNotice: false }],
    ['no map', 'oops', { deviceCode: '', port: '', qrCode: '', needsSafetyNotice: false }],
    ['nothing', undefined, { deviceCode: '', port: '', qrCode: '', needsSafetyNotice: false }],
  ])('%s', (_case, args, expected) => {
    expect(terminalArgsOf(args)).toEqual(expected);
  });
});

describe('the redirect of a load', () => {
  // Both parts are needed: status 0 or empty gives no redirect even with an id, and an empty or
  // absent id gives none even for status 2.
  it.each<[unknown, unknown, ReturnType<typeof redirectOf>]>([
    ['1', 'c1', { to: 'live', chargeId: 'c1' }],
    [2, 'c1', { to: 'live', chargeId: 'c1' }],
    ['3', 'c1', { to: 'order', orderId: 'c1' }],
    [4, 'c1', { to: 'order', orderId: 'c1' }],
    ['0', 'c1', null],
    [0, 'c1', null],
    ['', 'c1', null],
    ['2', '', null],
    ['2', undefined, null],
  ])('chargeStatus %j with chargeCoreId %j', (chargeStatus, chargeCoreId, expected) => {
    expect(redirectOf({ chargeStatus, chargeCoreId })).toEqual(expected);
  });
});

describe('the amount a start needs', () => {
  // Rounding follows each addition: 0.005 becomes 0.01, then 0.015 becomes 0.02, where one
  // rounding at the end would give 0.01. An empty list is 0, but no list is null, which lets the
  // caller use its fallback.
  it.each<[string, unknown, number | null]>([
    ['0.8+0.4 and 1.1+0.5', [{ price: 0.8, servicePrice: 0.4 }, { price: 1.1, servicePrice: 0.5 }], 2.8],
    ['texts', [{ price: '0.8', servicePrice: '0.4' }], 1.2],
    ['re-rounded after each addition', [{ price: 0.005, servicePrice: 0 }, { price: 0.005, servicePrice: 0 }], 0.02],
    ['no numbers count 0', [{ price: 'x', servicePrice: null }, 'oops', { price: 1 }], 1],
    ['an empty list', [], 0],
    ['no list', { fastCostList: [] }, null],
    ['nothing', null, null],
  ])('%s', (_case, periods, expected) => {
    expect(requiredPrepayOf(periods)).toBe(expected);
  });

  it.each<[string, unknown, string, number | null]>([
    ['an outside code with 30', 30, PARTNER, 30],
    ['as text', '30', PARTNER, 30],
    ['0: the prices decide', 0, PARTNER, null],
    ['empty', '', PARTNER, null],
    ['an own code ignores it', 30, '', null],
  ])('the fixed prepayment: %s', (_case, preFrozenAmount, qrCode, expected) => {
    expect(fixedPrepayOf({ preFrozenAmount }, qrCode)).toBe(expected);
  });
});

describe('the price texts', () => {
  // A numeric 0 is a present value and prints 0.0000. An empty unit price leaves the unit alone
  // with its leading space.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the defaults', { unitPrice: 0, chargeFee: 0, chargeServiceFee: 0 }, '0.0000 元/度', '(电费0.0000元/度，服务费0.0000元/度)'],
    ['prices', { unitPrice: 1.2, chargeFee: '0.8', chargeServiceFee: 0.4 }, '1.2000 元/度', '(电费0.8000元/度，服务费0.4000元/度)'],
    ['none', { unitPrice: '', chargeFee: null }, ' 元/度', '暂无计费'],
  ])('%s', (_case, detail, unit, split) => {
    expect(unitPriceText(detail)).toBe(unit);
    expect(feeSplitText(detail)).toBe(split);
  });
});

describe('"确认充电"', () => {
  // Unchanged, this state leads to 'prepay': 2.8 is needed and no earlier order is named.
  const state = { needsSafetyNotice: false, safetyAccepted: false, requiredPrepay: 2.8, detail: { feeChargeOrderId: '' } };
  it.each<[string, Partial<typeof state>, ReturnType<typeof chargeStepOf>]>([
    ['the partner code without the notice accepted', { needsSafetyNotice: true }, 'safety'],
    ['the partner code with it accepted', { needsSafetyNotice: true, safetyAccepted: true }, 'prepay'],
    ['nothing to prepay', { requiredPrepay: 0 }, 'start'],
    ['no earlier prepayment', {}, 'prepay'],
    ['an earlier prepayment', { detail: { feeChargeOrderId: 'pc-1' } }, 'lookup'],
  ])('%s', (_case, change, expected) => {
    expect(chargeStepOf({ ...state, ...change })).toBe(expected);
  });

  // Paid and refunded amounts are compared as texts, so '20' against '20' means fully refunded and
  // calls for a new prepayment. Without refundAmount nothing can be decided.
  it.each<[unknown, ReturnType<typeof prepaymentDecision>]>([
    [{ prePayAmount: '20', refundAmount: '0' }, 'start'],
    [{ prePayAmount: 20, refundAmount: 0 }, 'start'],
    [{ prePayAmount: '20', refundAmount: '20' }, 'prepay'],
    [{ prePayAmount: '0', refundAmount: '0' }, 'prepay'],
    [{ prePayAmount: '20' }, null],
    [{}, null],
    [null, null],
  ])('the earlier prepayment %j', (answer, expected) => {
    expect(prepaymentDecision(answer)).toBe(expected);
  });
});

describe('the coupons prompt', () => {
  const coupons = [{ id: 'cp-1' }];
  // The base arguments offer the coupons, so each false case changes the single condition that
  // blocks them.
  it.each<[string, Partial<Parameters<typeof offersCoupons>[0]>, boolean]>([
    ['the first load with coupons', {}, true],
    ['a later load', { couponsChecked: true }, false],
    ['no coupons', { coupons: [] }, false],
    ['a waiting order', { detail: { preChargeOrderId: 'pc-1' } }, false],
    ['after a redirect', { redirected: true }, false],
  ])('%s', (_case, change, expected) => {
    expect(offersCoupons({ couponsChecked: false, coupons, detail: {}, redirected: false, ...change })).toBe(expected);
  });
});

/*
 * Checks the wallet page's rules by tables: amounts, the freeze, the signing state of each payment
 * channel, and what a tap or a reload leads to. Sign states come as texts, where "1" means not
 * signed and "0" signed, and many rows probe what a number, a missing value or an answer that is
 * no map does instead. Each case passes its own values, so none depends on another.
 */
import { describe, expect, it } from 'vitest';

import {
  ALIPAY,
  amountText,
  cancelled,
  chargeTypeOf,
  ETC,
  etcCarsOf,
  freezeNotice,
  isFrozen,
  nextStepOf,
  returnScheme,
  showsEtc,
  showsPaymentOrder,
  signButtonText,
  UNIONPAY,
} from './wallet-rules';

describe('amounts', () => {
  // Anything that cannot be read as a number shows as zero, so the page never prints NaN. A
  // numeric text is rounded, not cut: "23.456" gives 23.46. Negative amounts keep their sign.
  it.each([
    [12.5, '12.50'],
    ['23.456', '23.46'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [{}, '0.00'],
    ['-3', '-3.00'],
  ])('%j reads %s', (value, text) => expect(amountText(value)).toBe(text));
});

describe('the freeze rule', () => {
  // Only an absent value, null and the number 0 leave the wallet usable. The text "0", the empty
  // text and `false` all count as frozen, so a plain truthiness test would not do.
  it.each([
    [{}, false],
    [{ freezeStatus: null }, false],
    [{ freezeStatus: 0 }, false],
    [{ freezeStatus: '0' }, true],
    [{ freezeStatus: 1 }, true],
    [{ freezeStatus: '' }, true],
    [{ freezeStatus: false }, true],
  ])('%j frozen: %s', (balance, frozen) => expect(isFrozen(balance)).toBe(frozen));

  it('tells the reason, or nothing after the colon', () => {
    expect(freezeNotice({ freezeStatusMsg: '涉嫌异常交易' })).toBe('三类户钱包冻结原因：涉嫌异常交易');
    expect(freezeNotice({ freezeStatusMsg: 3 })).toBe('三类户钱包冻结原因：');
  });
});

// The first form carries the app id; the second ignores it and differs in its capital letter.
it('builds the return scheme per platform', () => {
  expect(returnScheme(true, 'app.velmora.example')).toBe('velmora://app.velmora.example');
  expect(returnScheme(false, 'app.velmora.example')).toBe('Velmora://');
});

// The text is matched exactly, without trimming, so " 1" does not offer ETC.
it.each([
  ['1', true],
  ['0', false],
  ['', false],
  [' 1', false],
])('the ETC switch %j offers ETC: %s', (text, shown) => expect(showsEtc(text)).toBe(shown));

// The number 1 and a missing state both read as signed; only the text "1" offers signing.
it.each([
  ['1', '立即开通'],
  ['0', '已开通'],
  [1, '已开通'],
  [undefined, '已开通'],
])('the sign state %j reads %s', (state, text) => expect(signButtonText(state)).toBe(text));

// Just Alipay has its own code. The empty choice shares "3" with UnionPay and ETC.
it.each([
  [ALIPAY, '0'],
  [UNIONPAY, '3'],
  [ETC, '3'],
  ['', '3'],
] as const)('%j is sent as chargeType %s', (channel, code) => expect(chargeTypeOf(channel)).toBe(code));

describe('the next step of a tap', () => {
  // The region counts only when UnionPay is about to be signed; Alipay can be signed with the
  // region flag false. A missing state leads to cancelling, since only "1" leads to signing.
  it.each([
    [ALIPAY, { aliPaySignOpen: '1' }, false, 'sign'],
    [ALIPAY, { aliPaySignOpen: '0' }, true, 'cancel'],
    [ALIPAY, {}, true, 'cancel'],
    [UNIONPAY, { unionPaySignOpen: '1' }, true, 'sign'],
    [UNIONPAY, { unionPaySignOpen: '1' }, false, 'regionRefused'],
    // A signed contract may be ended in any region.
    [UNIONPAY, { unionPaySignOpen: '0' }, false, 'cancel'],
    [UNIONPAY, {}, true, 'cancel'],
    // Any other choice is handled as UnionPay.
    [ETC, { unionPaySignOpen: '1' }, true, 'sign'],
    ['', { aliPaySignOpen: '1', unionPaySignOpen: '0' }, true, 'cancel'],
  ] as const)('%j with %j, region %s: %s', (channel, states, region, step) => expect(nextStepOf(channel, states, region)).toBe(step));
});

describe('the deduction-order link', () => {
  // With ETC offered, Alipay "0", UnionPay "1" and an ETC car on make two signed channels, enough
  // for the link; one is not. Without ETC an open ETC car does not help, and a missing state or
  // the number 0 no longer counts as signed.
  it.each([
    // ETC offered: two of the three.
    ['1', { aliPaySignOpen: '0', unionPaySignOpen: '0' }, false, true],
    ['1', { aliPaySignOpen: '0', unionPaySignOpen: '1' }, true, true],
    ['1', { aliPaySignOpen: '1', unionPaySignOpen: '0' }, false, false],
    ['1', { aliPaySignOpen: '1', unionPaySignOpen: '1' }, true, false],
    // An absent state counts as signed there.
    ['1', {}, false, true],
    // Otherwise both exactly "0".
    ['0', { aliPaySignOpen: '0', unionPaySignOpen: '0' }, false, true],
    ['0', { aliPaySignOpen: '0' }, true, false],
    ['', { aliPaySignOpen: '0', unionPaySignOpen: 0 }, false, false],
    ['0', 'oops', false, false],
  ] as const)('switch %j, %j, ETC car on %s: %s', (etcSwitch, states, etcOpen, shown) => expect(showsPaymentOrder(states, etcSwitch, etcOpen)).toBe(shown));
});

// The code sent picks the state to read: "0" looks at Alipay, "3" at UnionPay. The other channel's
// "1" proves nothing, and an unreadable answer does not count as cancelled.
it.each([
  ['0', { aliPaySignOpen: '1' }, true],
  ['0', { aliPaySignOpen: '0', unionPaySignOpen: '1' }, false],
  ['3', { unionPaySignOpen: '1' }, true],
  ['3', { aliPaySignOpen: '1', unionPaySignOpen: '0' }, false],
  ['3', 'oops', false],
])('a reload sent with %s after cancelling, answering %j: cancelled %s', (chargeType, states, done) => expect(cancelled(chargeType, states)).toBe(done));

// Null keeps an unreadable answer apart from an empty list, which is a real answer of no cars. The
// number 1 and a missing value do not count as open.
it.each([
  [[{ etcSecretFree: '1' }, { etcSecretFree: '0' }], { hasCars: true, etcOpen: true }],
  [[{ etcSecretFree: 1 }, {}], { hasCars: true, etcOpen: false }],
  [[], { hasCars: false, etcOpen: false }],
  ['oops', null],
  [null, null],
])('the ETC cars %j: %j', (list, flags) => expect(etcCarsOf(list)).toEqual(flags));

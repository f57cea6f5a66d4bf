/*
 * Runs `handOffOf` over tables of channel code, pay order and expected plan, with no native
 * channel or page involved. The first table pins the plan built for a usable signature, and the
 * second the single `unusable` result for a signature of the wrong shape.
 */
import { describe, expect, it } from 'vitest';

import { handOffOf, type HandOff } from './hand-off';

/**
 * The two schemes differ, so a plan that picked up the other channel's scheme would fail.
 */
const SCHEMES = { unionScheme: 'velmoraunion', aliScheme: 'velmoraali' };
const WX = { appid: 'wx1', prepayid: 'p1', sign: 's' };

describe('the hand-off of a pay order', () => {
  // Code 7 matches no case of the switch and falls to the default branch, the one 13 takes. The
  // numeric tn 12 must come out as the text "12".
  it.each<[string, number, unknown, HandOff]>([
    ['WeChat gets the signature map unchanged', 1, { signature: WX }, { kind: 'weChat', signature: WX }],
    ['UnionPay gets the tn of the JSON text', 3, { signature: '{"tn":"tn-9"}' }, { kind: 'unionPay', args: { order_id: 'tn-9', scheme: 'velmoraunion' } }],
    ['UnionPay takes a map with tn too', 3, { signature: { tn: 12 } }, { kind: 'unionPay', args: { order_id: '12', scheme: 'velmoraunion' } }],
    ['Alipay gets the text with its scheme', 0, { signature: 'app_id=1&sign=x' }, { kind: 'aliPay', args: { signature: 'app_id=1&sign=x', scheme: 'velmoraali' } }],
    ['digital RMB gets the trade and the cashier page', 13, { outTradeNo: 'dt1', signature: 'PGh0bWw+' }, { kind: 'digital', outTradeNo: 'dt1', signature: 'PGh0bWw+' }],
    ['any other code pays as digital RMB', 7, { outTradeNo: 'dt2', signature: 'PGh0bWw+' }, { kind: 'digital', outTradeNo: 'dt2', signature: 'PGh0bWw+' }],
  ])('%s', (_case, code, order, expected) => expect(handOffOf(code, order, SCHEMES)).toEqual(expected));

  // In the third row the JSON parses but has no "tn", which reads as an empty text and so counts
  // as unusable.
  it.each<[string, number, unknown]>([
    ['WeChat with a text signature', 1, { signature: 'x' }],
    ['UnionPay with text that is no JSON', 3, { signature: '{tn' }],
    ['UnionPay without tn', 3, { signature: '{"t":"1"}' }],
    ['Alipay with a map', 0, { signature: { a: 1 } }],
    ['Alipay with an empty text', 0, { signature: '' }],
    ['digital RMB without the trade number', 13, { signature: 'PGh0bWw+' }],
    ['digital RMB with a map signature', 13, { outTradeNo: 'dt1', signature: {} }],
    ['a pay order that is null', 1, null],
    ['a pay order that is a list', 13, [{ signature: 'x' }]],
  ])('%s hands nothing over', (_case, code, order) => expect(handOffOf(code, order, SCHEMES)).toEqual({ kind: 'unusable' }));
});

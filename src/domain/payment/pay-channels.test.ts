import { describe, expect, it } from 'vitest';

import { channelRows, chargeTypeOf, chooseChannel, confirmPayText, decodeChannelList, type ChannelLook } from './pay-channels';

const LOOK: ChannelLook = { icons: { wechatPay: 'wx.svg', aliPay: 'ali.svg' }, chosen: 'on', other: 'off' };

describe('the channel code of a type', () => {
  it.each([
    ['wechatPay', 1],
    ['ysf', 3],
    ['aliPay', 0],
    ['digital', 13],
    ['WechatPay', 13],
    ['', 13],
    ['applePay', 13],
  ])('%s → %i', (type, code) => expect(chargeTypeOf(type)).toBe(code));
});

describe('the channel list of the answer', () => {
  const two = [
    { type: 'wechatPay', name: '微信支付', content: '' },
    { type: 'aliPay', name: '支付宝支付', content: '立减' },
  ];
  // Unreadable input gives an empty list rather than an exception. In the last row 1, 'x' and null
  // are filtered out, which leaves one map.
  it.each<[string, unknown, number]>([
    ['JSON text of the list', JSON.stringify(two), 2],
    ['the list itself', two, 2],
    ['text that is no JSON', '[{', 0],
    ['JSON text of a map', '{"type":"ysf"}', 0],
    ['null', null, 0],
    ['a number', 7, 0],
    ['a list with non-maps, which are dropped', JSON.stringify([1, 'x', null, { type: 'ysf' }]), 1],
  ])('%s', (_case, answer, count) => expect(decodeChannelList(answer)).toHaveLength(count));

  it('marks the first row chosen, gives icons by type and none for an unknown type', () => {
    // No chosen index is passed, so the default 0 marks the first row. The number 7 is read as the
    // text '7', and missing keys become empty texts.
    const rows = channelRows([{ type: 'aliPay', name: '支付宝支付', content: 7 }, { type: 'unknown', name: 'X' }, {}], LOOK);
    expect(rows).toEqual([
      { type: 'aliPay', name: '支付宝支付', content: '7', chooseImg: 'on', linkImgAsset: 'ali.svg' },
      { type: 'unknown', name: 'X', content: '', chooseImg: 'off' },
      { type: '', name: '', content: '', chooseImg: 'off' },
    ]);
    // Plain objects inherit toString, so a bare lookup in the icon map would find a function; the
    // own-property check prevents that.
    expect(channelRows([{ type: 'toString' }], LOOK)[0]).not.toHaveProperty('linkImgAsset');
  });

  it('choosing a row moves the mark to it alone', () => {
    const rows = chooseChannel(channelRows([{ type: 'wechatPay' }, { type: 'aliPay' }, { type: 'ysf' }], LOOK), 2, LOOK);
    expect(rows.map((r) => r.chooseImg)).toEqual(['off', 'off', 'on']);
  });
});

describe('the confirming button', () => {
  it.each([
    [0, '确认支付0.00 元'],
    [12.5, '确认支付12.50 元'],
    [3, '确认支付3.00 元'],
    [Number.NaN, '确认支付0.00 元'],
  ])('%s → %s', (amount, text) => expect(confirmPayText(amount)).toBe(text));
});

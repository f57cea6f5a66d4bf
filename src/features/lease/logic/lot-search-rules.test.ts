/*
 * Checks how a lot's kind codes become chips and how an untyped server record becomes the texts
 * and flags of a search card, including fields of the wrong type.
 */
import { describe, expect, it } from 'vitest';

import { leaseKindChips, lotCardOf } from './lot-search-rules';

describe('the lease kind chips', () => {
  // Chips follow the order of the codes, not of the kinds, and spaces around a code are trimmed.
  // An empty text splits into one empty code, which matches no kind and so gives no chip.
  it.each([
    ['2,4,9', [['月卡', 36], ['半年卡', 46]]],
    ['1,2,3,4,5', [['日卡', 36], ['月卡', 36], ['季卡', 36], ['半年卡', 46], ['年卡', 36]]],
    ['5, 1', [['年卡', 36], ['日卡', 36]]],
    ['', []],
    ['9,,x', []],
  ])('%j gives %j', (codes, chips) => {
    expect(leaseKindChips(codes).map((c) => [c.text, c.width])).toEqual(chips);
  });
});

describe('a lot card', () => {
  const lot = {
    parkingLotId: 'lot-1',
    parkLotName: '海信广场地下停车场',
    leaseCycleType: '2,5',
    parkingLotAddress: '澳门路117号',
    remainCanRent: 12,
    miniLeaseAmount: 300,
    url: 'https://img.example/lot.png',
    isHaveActivity: 1,
    distance: '1.2km',
  };

  it('reads the server record', () => {
    // Numbers in the record come out as text: 12 becomes '12', and 300 becomes '300.00'.
    expect(lotCardOf(lot)).toEqual({
      id: 'lot-1',
      name: '海信广场地下停车场',
      chips: [
        { text: '月卡', width: 36 },
        { text: '年卡', width: 36 },
      ],
      address: '澳门路117号',
      remain: '12',
      price: '300.00',
      photo: 'https://img.example/lot.png',
      offer: true,
      distance: '1.2km',
    });
  });

  // Only the named fields are compared. A number is still read as text, so the id 7 gives '7' and
  // the kind 2 gives its chip, while an object reads as empty.
  it.each([
    ['a text amount', { miniLeaseAmount: '199.5' }, { price: '199.50' }],
    ['an amount that is no number', { miniLeaseAmount: 'abc' }, { price: '--' }],
    ['no amount', { miniLeaseAmount: null }, { price: '--' }],
    ['"1" as text is an offer', { isHaveActivity: '1' }, { offer: true }],
    ['0 is no offer', { isHaveActivity: 0 }, { offer: false }],
    ['no url shows the default picture', { url: undefined }, { photo: '' }],
    ['a mistyped name and id', { parkLotName: { x: 1 }, parkingLotId: 7 }, { name: '', id: '7' }],
    ['a mistyped kind list', { leaseCycleType: 2 }, { chips: [{ text: '月卡', width: 36 }] }],
  ])('%s', (_, change, expected) => {
    expect(lotCardOf({ ...lot, ...change })).toMatchObject(expected);
  });
});

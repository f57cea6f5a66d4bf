/*
 * Feeds untyped server records to the readers behind the hub list, the search and the lot cards,
 * and checks what each shows. Answers are built as envelopes, whose code decides between rows,
 * silence and a notice; single records go straight to the row readers. Many cases give missing or
 * mistyped fields, because the readers must yield a placeholder, an empty text or null instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';

import type { Envelope } from '@/core';

import { chosenCityOf, hubLotCardOf, hubRowOf, hubTypesOf, pageNoticeOf, pageRowsOf, searchRowOf, tabTitlesOf } from './hub-list-rules';

/**
 * The cases use 30 for success, 44 for no data and 41 for a refusal.
 */
const env = (code: number, returnObject: unknown, message = ''): Envelope => ({ code, message, returnObject });

describe('hub types and tabs', () => {
  // Seven entries go in and the text 'x' is dropped, leaving six; the titles are then the names of
  // the first two.
  it('six types give two tabs, in the dictionary order; entries that are no map are dropped', () => {
    const types = hubTypesOf(env(30, { childrenList: [{ name: '机场', value: 1 }, 'x', { name: '火车站', value: 2 }, { name: '汽车站', value: 3 }, { name: 'a' }, { name: 'b' }, { name: 'c' }] }));
    expect(types).toHaveLength(6);
    expect(tabTitlesOf(types)).toEqual(['机场', '火车站']);
  });

  // A missing or mistyped list reads as empty, so the page gets no tabs and no error.
  it.each([
    { name: 'one type', list: [{ name: '机场' }], titles: ['机场'] },
    { name: 'an empty list', list: [], titles: [] },
    { name: 'no list at all', list: undefined, titles: [] },
    { name: 'a list that is a text', list: 'oops', titles: [] },
  ])('$name gives tabs $titles', ({ list, titles }) => {
    expect(tabTitlesOf(hubTypesOf(env(30, { childrenList: list })))).toEqual(titles);
  });
});

describe('page answers', () => {
  // The 44 carries a row on purpose: the code decides, so neither that row nor its message comes
  // through. A message of blanks counts as none and gives way to the fallback.
  it.each([
    { name: 'rows', e: env(30, { list: [{ id: 1 }, 7] }), rows: 1, notice: null },
    { name: 'an empty page', e: env(30, { list: [] }), rows: 0, notice: null },
    { name: 'a 44', e: env(44, { list: [{ id: 1 }] }, '暂无数据'), rows: 0, notice: null },
    { name: 'a refusal', e: env(41, null, '参数错误'), rows: 0, notice: '参数错误' },
    { name: 'a refusal without words', e: env(41, null, '  '), rows: 0, notice: 'fallback' },
  ])('$name: $rows rows, notice $notice', ({ e, rows, notice }) => {
    expect(pageRowsOf(e)).toHaveLength(rows);
    expect(pageNoticeOf(e, 'fallback')).toBe(notice);
  });
});

describe('rows', () => {
  it('a hub row shows its name, address and the count of lots nearby unchanged', () => {
    expect(hubRowOf({ hubName: '流亭机场', hubAddress: '流亭街道', parkingNum: 3 })).toEqual({ name: '流亭机场', address: '流亭街道', nearby: '周边有3家停车场' });
    // Without parkingNum the sentence keeps its shape, with "--" for the count.
    expect(hubRowOf({ hubName: '胶东机场' }).nearby).toBe('周边有--家停车场');
  });

  // The type is compared strictly, so the text '1' isn't an airport. Each record holds both city
  // and hub fields, so the expected name proves which set was read.
  it.each([
    { hubType: 0, kind: 'city', label: '城市', name: '青岛市' },
    { hubType: 1, kind: 'hub', label: '机场', name: '胶东机场' },
    { hubType: 2, kind: 'hub', label: '火车站', name: '胶东机场' },
    { hubType: 3, kind: 'hub', label: '其他', name: '胶东机场' },
    { hubType: '1', kind: 'hub', label: '其他', name: '胶东机场' },
    { hubType: 1.5, kind: 'hub', label: '其他', name: '胶东机场' },
    { hubType: undefined, kind: 'hub', label: '其他', name: '胶东机场' },
  ])('a search row of hubType $hubType is a $kind labelled $label', ({ hubType, kind, label, name }) => {
    const row = searchRowOf({ hubType, regionName: '青岛市', regionId: 370200, hubName: '胶东机场', hubAddress: '胶州市' });
    expect(row).toMatchObject({ kind, label, name });
    // The numeric regionId 370200 must come back as text, since the hub list keeps the adcode as
    // its regionId. Checking the kind also narrows the union, as only a city row has a city.
    if (row.kind === 'city') expect(row.city).toEqual({ name: '青岛市', adcode: '370200' });
    else expect(row.address).toBe('胶州市');
  });

  // The lots page closes with the number 1 for "切换"; that and an array are no city. A null result
  // leaves the hub list as it was, while an object without an adcode still counts as a city.
  it.each([
    { result: { name: '济南市', adcode: '370100' }, city: { name: '济南市', adcode: '370100' } },
    { result: { name: '济南市' }, city: { name: '济南市', adcode: '' } },
    { result: null, city: null },
    { result: 1, city: null },
    { result: [], city: null },
  ])('the search closing with $result chooses $city', ({ result, city }) => {
    expect(chosenCityOf(result)).toEqual(city);
  });

  // Floating-point 0.1 + 0.2 is slightly above 0.3 and still shows 0.30. An unreadable price shows
  // "--", never 0.00.
  it.each([
    { miniLeaseAmount: 120, price: '120.00' },
    { miniLeaseAmount: '99.5', price: '99.50' },
    { miniLeaseAmount: 0.1 + 0.2, price: '0.30' },
    { miniLeaseAmount: undefined, price: '--' },
    { miniLeaseAmount: 'abc', price: '--' },
  ])('a lot priced $miniLeaseAmount shows ¥$price', ({ miniLeaseAmount, price }) => {
    expect(hubLotCardOf({ miniLeaseAmount }).price).toBe(price);
  });

  it('a lot card: its days label, spaces left, photo (none without url) and distance', () => {
    const card = hubLotCardOf({ parkingLotId: 'p1', parkLotName: '胶东机场P1', tieredPriceDays: 1, parkingLotAddress: '机场路', remainCanRent: 40, distance: '1.2km' });
    // The whole card is compared, so the fields the lot lacks are pinned too: no amount gives "--"
    // and no url an empty photo. The number 40 becomes text.
    expect(card).toEqual({ id: 'p1', name: '胶东机场P1', chips: [{ text: '1日起' }], address: '机场路', remain: '40', price: '--', photo: '', offer: false, distance: '1.2km' });
  });
});

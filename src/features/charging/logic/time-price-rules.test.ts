/*
 * Runs the pure price rules through tables of cases: period texts, station lists, order periods,
 * layout and title. The list cases build periods with `p` and compare them by begin date through
 * `spans`, so they check which periods are kept and in what order, while the first table checks
 * the exact texts.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { orderPeriods, periodView, priceLayout, priceTitle, SLOW_TAB, stationLists } from './time-price-rules';

/**
 * Passing undefined gives the default price, so a missing one needs a hand-written map; null is
 * kept as it is.
 */
const p = (beginDate: string, price: unknown = 0.5, servicePrice: unknown = 0.3): JsonMap => ({ beginDate, endDate: 'x', price, servicePrice });
const spans = (list: { span: string }[]) => list.map((v) => v.span.split('-')[0]);

describe('the time price rules', () => {
  // The total adds the rounded fees: 0.61235 and 0.30005 show as 0.6124 and 0.3001, which make
  // 0.9125, where adding first would give 0.9124. Zeros appear in the last case because
  // `periodView` does not filter; the list functions drop such a period.
  it.each<[string, JsonMap, { span: string; total: string; fee: string; service: string }]>([
    ['0.8 + 0.45', { beginDate: '08:00', endDate: '22:00', price: 0.8, servicePrice: 0.45 }, { span: '08:00-22:00', total: '1.2500元/度', fee: '0.8000 元/度', service: '0.4500 元/度' }],
    ['a plain floating sum', { beginDate: '00:00', endDate: '08:00', price: 0.1, servicePrice: 0.2 }, { span: '00:00-08:00', total: '0.3000元/度', fee: '0.1000 元/度', service: '0.2000 元/度' }],
    ['numeric texts', { beginDate: '1', endDate: '2', price: '0.61234', servicePrice: '0.3' }, { span: '1-2', total: '0.9123元/度', fee: '0.6123 元/度', service: '0.3000 元/度' }],
    ['fees whose shown values add up', { beginDate: '1', endDate: '2', price: '0.61235', servicePrice: '0.30005' }, { span: '1-2', total: '0.9125元/度', fee: '0.6124 元/度', service: '0.3001 元/度' }],
    ['missing and mistyped fields', { price: null, servicePrice: 'abc', beginDate: 7 }, { span: '7-', total: '0.0000元/度', fee: '0.0000 元/度', service: '0.0000 元/度' }],
  ])('a period of %s', (_case, period, view) => {
    expect(periodView(period)).toEqual(view);
  });

  // Unpriced periods are dropped before the tab is chosen: three fast entries that each lack a
  // usable price count as no fast ones, so `landOn` is the slow tab. The terminal layout leaves it
  // null even when it falls back to the slow list.
  it.each<[string, unknown, 'terminal' | 'tabs', string[], string[], number | null]>([
    ['terminal, fast 2 and slow 3: the fast two', { fastCostList: [p('f1'), p('f2')], slowCostList: [p('s1'), p('s2'), p('s3')] }, 'terminal', ['f1', 'f2'], ['f1', 'f2'], null],
    ['terminal, no fast: the slow ones', { fastCostList: [], slowCostList: [p('s1')] }, 'terminal', [], ['s1'], null],
    ['tabs, no fast: the slow tab', { fastCostList: [], slowCostList: [p('s1')] }, 'tabs', [], ['s1'], SLOW_TAB],
    ['tabs, both: no move', { fastCostList: [p('f1')], slowCostList: [p('s1')] }, 'tabs', ['f1'], ['s1'], null],
    ['tabs, neither: no move', { fastCostList: [], slowCostList: [] }, 'tabs', [], [], null],
    ['lists that are no lists, items that are no maps', { fastCostList: 'x', slowCostList: [1, null, p('s1')] }, 'tabs', [], ['s1'], SLOW_TAB],
    ['periods without both prices left out', { fastCostList: [{ beginDate: 'f1' }, p('f2', null), p('f3', 0.5, 'x')], slowCostList: [p('s1', '0.4', '0.2')] }, 'tabs', [], ['s1'], SLOW_TAB],
    ['no map at all', [p('f1')], 'terminal', [], [], null],
  ])('station lists: %s', (_case, answer, layout, fast, slow, landOn) => {
    const lists = stationLists(answer, layout);
    expect([spans(lists.fast), spans(lists.slow), lists.landOn]).toEqual([fast, slow, landOn]);
  });

  it('an order answer is its list of periods; anything else is none', () => {
    expect(spans(orderPeriods([p('a'), 'x', { beginDate: 'y' }, p('b')]))).toEqual(['a', 'b']);
    // The answer must itself be the array here, the reverse of `stationLists`, which reads a bare
    // array as empty.
    expect(orderPeriods({ list: [p('a')] })).toEqual([]);
  });

  // `byOrder` is tested first, so it wins when both flags are set.
  it.each<[{ byOrder: boolean; fromTerminal: boolean }, string]>([
    [{ byOrder: true, fromTerminal: false }, 'order'],
    [{ byOrder: true, fromTerminal: true }, 'order'],
    [{ byOrder: false, fromTerminal: true }, 'terminal'],
    [{ byOrder: false, fromTerminal: false }, 'tabs'],
  ])('the layout of %j is %s', (options, layout) => {
    expect(priceLayout(options)).toBe(layout);
  });

  // The comparison is strict: only the number 1 gets the first title.
  it.each<[unknown, string]>([
    [1, '计费规则'],
    [0, '其他时段'],
    [null, '其他时段'],
    [undefined, '其他时段'],
  ])('titleType %s titles the page %s', (titleType, title) => {
    expect(priceTitle(titleType)).toBe(title);
  });
});

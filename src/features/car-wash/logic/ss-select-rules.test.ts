/*
 * Exercises the self-service credit choice in the order a user meets it: the preselection, taps on
 * cards, then the start. Cards come from `orders`, which numbers its ids from o1 by position, so
 * expected results can be read straight from the bean list. The tap cases build on what
 * `preselect` returns, while the start cases set `select` by hand.
 */
import { describe, expect, it } from 'vitest';

import { preselect, startChoice, toggle, type CreditOrder } from './ss-select-rules';

/** Orders with these beans; "w" marks one in use. */
const orders = (...beans: (number | string)[]) =>
  beans.map((b, i) => (typeof b === 'string' && b.endsWith('w') ? { id: `o${i + 1}`, remainingAvailable: b.slice(0, -1), isWashing: '1' } : { id: `o${i + 1}`, remainingAvailable: b, isWashing: '0' }));

const chosenIds = (cards: CreditOrder[]) => cards.filter((c) => c.select).map((c) => c.order['id']);

describe('preselection', () => {
  it.each([
    { name: '4, 4, 4, 4: the first three (12)', beans: [4, 4, 4, 4], chosen: ['o1', 'o2', 'o3'] },
    { name: '10, then 2: a sum of exactly 10 stops', beans: [10, 2], chosen: ['o1'] },
    { name: '8, 6, 1: the last taken carries the sum past 10', beans: [8, 6, 1], chosen: ['o1', 'o2'] },
    { name: 'seven of 1: five at most', beans: [1, 1, 1, 1, 1, 1, 1], chosen: ['o1', 'o2', 'o3', 'o4', 'o5'] },
    { name: 'an order in use is skipped and not counted', beans: [1, '9w', 1, 1, 1, 1, 1], chosen: ['o1', 'o3', 'o4', 'o5', 'o6'] },
    { name: 'beans as text, with one that is no number (counts 0)', beans: ['4', 'abc', '4.5', '3'], chosen: ['o1', 'o2', 'o3', 'o4'] },
  ])('$name', ({ beans, chosen }) => {
    // The sum is tested before an order is added: with 8, 6, 1 the 6 is taken at 8, and the 1 is
    // refused at 14. "abc" adds no beans yet uses one of the five places.
    expect(chosenIds(preselect(orders(...beans)))).toEqual(chosen);
  });

  it.each([null, 'x', {}, [null, 3, 'a'], [{ remainingAvailable: 4 }]])('an answer that holds no orders (or orders without an id) gives none: %j', (answer) => {
    expect(preselect(answer)).toEqual([]);
  });
});

describe('changing the choice', () => {
  it('an order in use takes no tap', () => {
    const cards = preselect(orders(4, '6w'));
    expect(toggle(cards, 1)).toEqual({ kind: 'ignored' });
    // Index 7 is past the end of the two cards; it gets the same outcome as a card in use.
    expect(toggle(cards, 7)).toEqual({ kind: 'ignored' });
  });

  it('a sixth choice is refused; after unchoosing one it is taken', () => {
    const cards = preselect(orders(1, 1, 1, 1, 1, 1));
    expect(toggle(cards, 5)).toEqual({ kind: 'tooMany' });
    // Unchoosing is never held up by the limit. `toggle` returns a new list and leaves `cards` as
    // it was, so the next tap must go to `fewer.orders`.
    const fewer = toggle(cards, 0);
    // Narrows the union, since only a "changed" outcome carries `orders`.
    if (fewer.kind !== 'changed') throw new Error('not changed');
    const sixth = toggle(fewer.orders, 5);
    if (sixth.kind !== 'changed') throw new Error('not changed');
    expect(chosenIds(sixth.orders)).toEqual(['o2', 'o3', 'o4', 'o5', 'o6']);
  });
});

describe('starting', () => {
  const choose = (beans: (number | string)[], picked: number[]) =>
    orders(...beans).map((order, i) => ({ order, select: picked.includes(i) }));

  it.each([
    { name: '2.5 beans in all: not enough', beans: [1.5, 1, 9], picked: [0, 1], outcome: { kind: 'notEnough' } },
    { name: 'exactly 3: starts', beans: [1.5, 1.5], picked: [0, 1], outcome: { kind: 'start', orderIds: 'o1,o2' } },
    { name: 'nothing chosen: not enough', beans: [9], picked: [], outcome: { kind: 'notEnough' } },
    { name: 'the second and fourth: their ids in list order', beans: [1, 2, 1, 2], picked: [3, 1], outcome: { kind: 'start', orderIds: 'o2,o4' } },
    { name: '0.1 + 0.2 + 2.7 beans make 3 exactly', beans: [0.1, 0.2, 2.7], picked: [0, 1, 2], outcome: { kind: 'start', orderIds: 'o1,o2,o3' } },
  ])('$name', ({ beans, picked, outcome }) => {
    // A partial match, because the outcome also carries the `beans` sum as a Decimal. Picking 3
    // before 1 still gives "o2,o4", as the ids follow the list.
    expect(startChoice(choose(beans, picked))).toMatchObject(outcome);
  });
});

/*
 * Checks the pure functions behind the ETC car list, the deduction order and the statement amounts
 * against tables of inputs and expected results. No case changes shared state: the car-list
 * fixtures are built once and only read. The order tests cover the steps of a drag: an order text
 * becomes rows, the lifted row's middle gives a slot among the shown rows, that slot becomes a
 * drop position among all rows, and the moved rows are joined into a text again.
 */
import { describe, expect, it } from 'vitest';

import {
  afterCarList,
  canAddCar,
  detailAmount,
  dropIndex,
  dropPositionAmong,
  etcButton,
  etcSwitchOf,
  hasSeparator,
  INITIAL_CAR_LIST,
  listAmount,
  movedRows,
  orderText,
  rowShown,
  rowsOfOrder,
  slotForCentre,
  type CarListState,
} from './records-rules';

describe('the ETC button of a car', () => {
  // An absent value and a missing map both fall to the default "1" and so count as on. The number
  // 0 is read as the text "0", so it is off just like the text.
  it.each([
    ['"0"', { etcSecretFree: '0' }, '立即开通', true, '1'],
    ['"1"', { etcSecretFree: '1' }, '已开通', false, '0'],
    ['absent', {}, '已开通', false, '0'],
    ['another text', { etcSecretFree: '2' }, '已开通', false, '0'],
    ['the number 0', { etcSecretFree: 0 }, '立即开通', true, '1'],
    ['no map at all', null, '已开通', false, '0'],
  ])('etcSecretFree %s: %s', (_case, car, label, opens, sends) => {
    expect(etcButton(car)).toEqual({ label, opens, sends });
  });
});

describe('the car list', () => {
  // The limit is 5 and the comparison is strict. The count of 7 shows that a list already over the
  // limit refuses too, which a test for equality with 5 would miss.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [7, false],
  ])('%i cars: a car may be added: %s', (count, allowed) => {
    expect(canAddCar(count)).toBe(allowed);
  });

  // The rules look only at whether an entry is a map and at how many there are, so the ids and
  // plates are filler.
  const cars = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, plateNumber: `鲁B0000${i}` }));
  const shown: CarListState = { cars: cars(2), mainCar: false, noData: false, networkError: false, addAllowed: true };
  // Differs from `shown` in `addAllowed`, so a flag carried over from the state before can be told
  // from one computed anew.
  const full: CarListState = { ...shown, cars: cars(5), addAllowed: false };

  // Code 44 runs from two starting states because it copies `addAllowed`: false stays false, true
  // stays true. A list answer computes the flag from its own length, so an empty list turns the
  // false of `full` into true. Another code keeps the cars, while a failure empties them but
  // leaves `mainCar` alone.
  it.each<[string, CarListState, Parameters<typeof afterCarList>[1], Partial<CarListState>]>([
    ['code 30 with 4 cars', INITIAL_CAR_LIST, { kind: 'list', returnObject: cars(4) }, { mainCar: false, noData: false, networkError: false, addAllowed: true }],
    ['code 30 with 5 cars', shown, { kind: 'list', returnObject: cars(5) }, { mainCar: false, noData: false, addAllowed: false }],
    ['code 30 with none', full, { kind: 'list', returnObject: [] }, { cars: [], mainCar: true, noData: true, addAllowed: true }],
    ['code 30 that is no list', full, { kind: 'list', returnObject: 'oops' }, { cars: [], mainCar: true, noData: true, addAllowed: true }],
    ['code 44 on a first load', INITIAL_CAR_LIST, { kind: 'noData' }, { cars: [], mainCar: true, noData: true, addAllowed: false }],
    ['code 44 after a list that allowed adding', shown, { kind: 'noData' }, { cars: [], mainCar: true, noData: true, addAllowed: true }],
    ['another code', shown, { kind: 'other' }, { cars: shown.cars, mainCar: false, noData: true, networkError: false, addAllowed: true }],
    ['a failure', full, { kind: 'failed' }, { cars: [], mainCar: false, noData: true, networkError: true, addAllowed: false }],
  ])('%s', (_case, before, answer, expected) => {
    // Compares just the fields a row names, so a row may leave out flags it is not about; a `cars`
    // array must still match in length.
    expect(afterCarList(before, answer)).toMatchObject(expected);
  });

  it('entries that are no map are dropped from the list', () => {
    expect(afterCarList(INITIAL_CAR_LIST, { kind: 'list', returnObject: [null, 'x', { id: 1 }] }).cars).toEqual([{ id: 1 }]);
  });
});

describe('the deduction order', () => {
  const ids = (order: string) => rowsOfOrder(order).map((r) => r.id);

  // Ids are not trimmed, so " unionPay" with its leading space is unknown and skipped. Splitting
  // the empty text yields one empty id, which is skipped as well.
  it.each([
    ['aliPay,unionPay,etc', ['aliPay', 'unionPay', 'etc']],
    ['etc,aliPay', ['etc', 'aliPay']],
    ['aliPay,weChat,unionPay', ['aliPay', 'unionPay']],
    ['aliPay, unionPay', ['aliPay']],
    ['', []],
  ])('the order text %j gives the rows %j', (order, expected) => {
    expect(ids(order)).toEqual(expected);
  });

  it('rows carry their names; an order that is no text gives no rows', () => {
    expect(rowsOfOrder('aliPay,unionPay,etc').map((r) => r.name)).toEqual(['支付宝免密', '云闪付免密', 'ETC免密']);
    expect(rowsOfOrder(null)).toEqual([]);
    expect(rowsOfOrder(['aliPay'])).toEqual([]);
  });

  // Positions are gaps counted before the row is taken out. Moving row 0 to gap 3 first shifts the
  // others up by one, so it lands at 3 - 1 = 2. Gaps 1 and 2 both touch row 1, so either leaves it
  // in place.
  it.each([
    [0, 2, 1],
    [0, 3, 2],
    [2, 0, 0],
    [1, 1, 1],
    [1, 2, 1],
    [2, 1, 1],
  ])('row %i dropped at position %i lands at index %i', (from, drop, to) => {
    expect(dropIndex(from, drop)).toBe(to);
  });

  it.each([
    ['the first below the second', 0, 2, 'unionPay,aliPay,etc'],
    ['the first below the last', 0, 3, 'unionPay,etc,aliPay'],
    ['the last to the top', 2, 0, 'etc,aliPay,unionPay'],
    ['a row onto its own place', 1, 1, 'aliPay,unionPay,etc'],
  ])('moving %s sends %s', (_case, from, drop, expected) => {
    expect(orderText(movedRows(rowsOfOrder('aliPay,unionPay,etc'), from, drop))).toBe(expected);
  });

  // The unknown id is dropped while the rows are built, so index 1 here is unionPay, not weChat.
  it('an unknown id is gone from every order sent after it', () => {
    expect(orderText(movedRows(rowsOfOrder('aliPay,weChat,unionPay'), 1, 0))).toBe('unionPay,aliPay');
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['empty', '', false],
  ])('the ETC row with the switch %s is shown: %s', (_case, etcSwitch, shown) => {
    const [, , etc] = rowsOfOrder('aliPay,unionPay,etc');
    expect(rowShown(etc!, etcSwitch)).toBe(shown);
    // A row other than ETC ignores the switch, whatever its value.
    expect(rowShown(rowsOfOrder('aliPay')[0]!, etcSwitch)).toBe(true);
  });

  // A number becomes a text because `rowShown` compares with the text "1"; the number itself would
  // hide the row.
  it.each([
    ['a text', '1', '1'],
    ['a number', 1, '1'],
    ['null', null, '0'],
    ['a map', {}, '0'],
  ])('the ETC switch answered as %s reads %j', (_case, answer, expected) => {
    expect(etcSwitchOf(answer)).toBe(expected);
  });

  describe('drops among the shown rows', () => {
    // Slots count shown rows, results count all rows. With row 1 hidden, slot 1 is the gap above
    // the second shown row, index 2, and slot 2 is just below it, 2 + 1 = 3.
    it.each<[string, number[], number, number]>([
      ['all shown, above the first', [0, 1, 2], 0, 0],
      ['all shown, below the last', [0, 1, 2], 3, 3],
      ['the hidden last row: below the last shown keeps it last', [0, 1], 2, 2],
      ['the hidden middle row: above the third', [0, 2], 1, 2],
      ['the hidden middle row: below the last', [0, 2], 2, 3],
      ['nothing shown', [], 0, 0],
    ])('%s', (_case, shown, slot, drop) => {
      expect(dropPositionAmong(shown, slot)).toBe(drop);
    });

    // The shown indices are [0, 1]. Slot 2 gives drop position 2, which puts row 0 at index 1,
    // still above the hidden row; slot 0 lifts row 1 to the top. Both drags make the same swap.
    it('with the ETC row hidden, swapping the two shown rows keeps ETC last', () => {
      const rows = rowsOfOrder('aliPay,unionPay,etc');
      const shown = rows.flatMap((r, i) => (rowShown(r, '0') ? [i] : []));
      expect(orderText(movedRows(rows, 0, dropPositionAmong(shown, 2)))).toBe('unionPay,aliPay,etc');
      expect(orderText(movedRows(rows, 1, dropPositionAmong(shown, 0)))).toBe('unionPay,aliPay,etc');
    });

    // Rows 50 high: middles at 25, 75, 125.
    it.each([
      ['held in place', 0, 25, 0],
      ['the first past the second middle', 0, 80, 2],
      ['the first past every middle', 0, 140, 3],
      ['the last above the first middle', 2, 20, 0],
      ['the last just above its own place', 2, 110, 2],
      ['the middle one up past the first', 1, 20, 0],
    ])('%s', (_case, from, centre, slot) => {
      // The lifted row's own middle is not counted. Row 0 at 80 has passed one other middle, more
      // than its own place 0, so the slot is 1 + 1 = 2, counted with the row still in the list.
      // Row 2 at 110 has passed two, no more than its place, so it stays at 2.
      expect(slotForCentre([25, 75, 125], from, centre)).toBe(slot);
    });
  });
});

describe('the statement amounts', () => {
  // Zero and unreadable texts are not above 0, so they keep their text and the expense tone. The
  // detail puts a space after the plus sign, the list does not.
  it.each([
    ['12.50', '+12.50', 'income', '+ 12.50', 'income'],
    ['-3.00', '-3.00', 'expense', '-3.00', 'expense'],
    ['0.00', '0.00', 'expense', '0.00', 'expense'],
    ['abc', 'abc', 'expense', 'abc', 'expense'],
  ])('%s reads %s in the list and %s in the detail', (amount, list, listTone, detail, detailTone) => {
    expect(listAmount({ occurAmount: amount })).toEqual({ text: list, tone: listTone });
    expect(detailAmount({ occurAmount: amount })).toEqual({ text: detail, tone: detailTone });
  });

  it('a number reads as its text; a missing amount shows nothing in the detail', () => {
    expect(listAmount({ occurAmount: 5 })).toEqual({ text: '+5', tone: 'income' });
    // The list has no special case for a missing amount and gives it the expense tone; the detail
    // tests for the empty text first and answers plain.
    expect(listAmount({})).toEqual({ text: '', tone: 'expense' });
    expect(detailAmount({})).toEqual({ text: '', tone: 'plain' });
    expect(detailAmount(null)).toEqual({ text: '', tone: 'plain' });
  });

  // Row 0 of 1 is first and last at once, so it has no line.
  it.each([
    [0, 3, true],
    [1, 3, true],
    [2, 3, false],
    [0, 1, false],
  ])('row %i of %i has a separator: %s', (index, count, separated) => {
    expect(hasSeparator(index, count)).toBe(separated);
  });
});

/*
 * Checks how a server's car list becomes the offered cars and how ticks are set on them. Ids are
 * compared as text throughout, so numbers and strings are mixed on purpose.
 */
import { describe, expect, it } from 'vitest';

import { autoIdsOf, carsOf, markChosen } from './lease-cars';

describe('carsOf', () => {
  it('leaves out cars without a plate and entries that are no car, and keeps the ticks of the cars held before', () => {
    const before = [{ id: 101, choose: true }, { id: 102, choose: false }];
    // Car 101 keeps its earlier tick, 104 falls out by its "autoType" of "88", the text is no map,
    // and "103" has no predecessor, so it starts unticked.
    const cars = carsOf([{ id: 101, plateNumber: '鲁B12345', autoType: '02' }, { id: 104, plateNumber: '', autoType: '88' }, 'junk', { id: '103', plateNumber: '鲁U8G952', autoType: '01' }], before);
    expect(cars).toEqual([
      { id: 101, plateNumber: '鲁B12345', autoType: '02', choose: true },
      { id: '103', plateNumber: '鲁U8G952', autoType: '01', choose: false },
    ]);
    expect(carsOf({ list: [] }, before)).toEqual([]);
  });

  it('reads a no-plate colour sent as a number as well', () => {
    expect(carsOf([{ id: 104, autoType: 88 }], [])).toEqual([]);
  });
});

describe('markChosen and autoIdsOf', () => {
  it('ticks exactly the cars whose id is chosen, a number id matching its text', () => {
    const cars = [{ id: 101, choose: false }, { id: 102, choose: true }, { id: 103 }];
    // The cars are changed in place: 102 loses its tick because it is not among the chosen.
    markChosen(cars, [{ id: '101' }, { id: 103 }]);
    expect(cars.map((c) => c.choose)).toEqual([true, false, true]);
    expect(autoIdsOf([{ id: 101 }, { id: '103' }])).toBe('101,103');
  });
});

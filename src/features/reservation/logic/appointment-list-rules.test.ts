/*
 * Checks the texts, icons and time-frame layouts derived for a lot's card, mostly through tables
 * of edge values. Cases that need a model build it with AppointmentModel.fromJson, so they also
 * pass its decoding.
 */
import { describe, expect, it } from 'vitest';

import { distanceText, isFull, serviceIcons, shownTimeFrames, timeFrameLayout } from './appointment-list-rules';
import { AppointmentModel } from './appointment-model';

const frames = (n: number) => Array.from({ length: n }, (_, i) => `0${i}:00-0${i}:30`);

describe('the lot card', () => {
  it.each([
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [1234, '1.23km'],
    [999.6, '1000m'],
    [0, '0m'],
    [null, ''],
  ])('shows %s metres as %s', (metres, text) => {
    // The unit is chosen before rounding: 1000.4 is above 1000 and gives 1.00km, while 999.6 is
    // not and rounds to 1000m.
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    ['2,1', ['service', 'carwash']],
    ['4321', ['eat', 'service', 'toilet', 'carwash']],
    ['', []],
    [null, []],
    ['5', []],
  ])('shows the services of %j as %j', (codes, icons) => {
    // Icons follow the fixed display order, not the order of the codes, so '2,1' gives service
    // before carwash.
    expect(serviceIcons(codes).map((i) => i.name)).toEqual(icons);
  });

  it.each([
    [0, false, 'inline', 0],
    [1, false, 'inline', 1],
    [2, false, 'pair', 2],
    [5, false, 'folded', 2],
    [5, true, 'unfolded', 5],
  ])('lays %d time frames (unfolded %s) out as %s with %d chips', (n, open, layout, chips) => {
    const model = AppointmentModel.fromJson({ canappointmentList: frames(n) }).withExpanded(open);
    expect(timeFrameLayout(model)).toBe(layout);
    expect(shownTimeFrames(model)).toHaveLength(chips);
  });

  it.each([
    [0, true],
    [2, false],
    [null, false],
  ])('a lot with %j spaces left is full: %s', (left, full) => {
    // An unknown count (null) is not zero, so the lot does not count as full.
    expect(isFull(AppointmentModel.fromJson({ appointmentFreeNumber: left }))).toBe(full);
  });
});

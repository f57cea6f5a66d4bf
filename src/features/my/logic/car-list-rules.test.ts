/*
 * Pins what a car map from the server turns into on its card, which entries of a list answer count
 * as cars, and how many cars an account may hold. Each card case changes a few fields of one base
 * car and checks only the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { canAddCar, carCard, listCars, type CarCardView } from './car-list-rules';

/**
 * The base has no isAuth, so a case that leaves it out tests the missing state. Fields in over
 * win, and an explicit undefined also replaces the base value.
 */
const car = (over: JsonMap): JsonMap => ({ id: 1, plateNumber: '鲁B12345', autoType: '02', brandName: '', clearAmount: 0, ...over });

describe('the car card', () => {
  // States 0 and 3 can be tapped, 1 and 2 cannot. The reason appears only with state 3 and only
  // when it has text; the leftover reason on a verified car stays hidden.
  it.each<[string, JsonMap, Partial<CarCardView>]>([
    ['unverified: badge with arrow', car({ isAuth: '0' }), { label: '未认证', tappable: true, verified: false, failureReason: null }],
    ['verified: the verified picture, no arrow', car({ isAuth: '1' }), { label: '已认证', tappable: false, verified: true }],
    ['pending: no arrow', car({ isAuth: '2' }), { label: '认证中', tappable: false, verified: false }],
    ['refused with a reason: the band', car({ isAuth: '3', failureReason: '行驶证不清晰' }), { label: '认证失败', tappable: true, failureReason: '行驶证不清晰' }],
    ['refused without a reason: no band, the arrow stays', car({ isAuth: '3', failureReason: '' }), { label: '认证失败', tappable: true, failureReason: null }],
    ['a reason on another state shows no band', car({ isAuth: '1', failureReason: '旧的原因' }), { failureReason: null }],
    ['an unknown state: empty badge, not tappable', car({ isAuth: '7' }), { label: '', tappable: false, verified: false }],
    ['no state at all', car({}), { label: '', tappable: false }],
    ['a state sent as a number reads as its text', car({ isAuth: 1 }), { label: '已认证', verified: true }],
  ])('%s', (_, map, expected) => {
    expect(carCard(map)).toMatchObject(expected);
  });

  // Only an amount above zero counts as unpaid. The text "3" is read as a number, while a word, a
  // negative or a missing amount counts as nothing owed.
  it.each<[string, unknown, boolean]>([
    ['0', 0, false],
    ['12.5', 12.5, true],
    ['a numeric text', '3', true],
    ['absent', undefined, false],
    ['a word', 'abc', false],
    ['negative', -1, false],
  ])('unpaid fees, clearAmount %s', (_, clearAmount, unpaid) => {
    expect(carCard(car({ clearAmount })).unpaid).toBe(unpaid);
  });

  it('an empty or absent brand gives the hint; a brand its logo', () => {
    expect(carCard(car({ brandName: '' })).brand).toBeNull();
    // The undefined overrides the base's empty text, so this covers a car without a brand rather
    // than one with an empty brand.
    expect(carCard(car({ brandName: undefined })).brand).toBeNull();
    expect(carCard(car({ brandName: '奥迪', fullIcon: 'https://img/audi.png' })).brand).toEqual({ name: '奥迪', icon: 'https://img/audi.png' });
  });
});

describe('the list and its limit', () => {
  it('reads the cars (maps with an id) of a list answer, and no list as unreadable', () => {
    // Of six entries two remain: the text, the null, the map without an id and the one with an
    // empty id are dropped.
    expect(listCars([{ id: 1 }, 'x', null, { id: 2 }, { plateNumber: '鲁B1' }, { id: '' }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(listCars([])).toEqual([]);
    // Null stands for an unreadable answer and must stay distinct from [], which is a valid list
    // without cars.
    expect(listCars({ list: [] })).toBeNull();
    expect(listCars(null)).toBeNull();
  });

  // The limit is five: with four loaded one more may be added, with five none, and a count already
  // beyond the limit is refused too.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [9, false],
  ])('%i cars loaded: may add %s', (count, may) => {
    expect(canAddCar(count)).toBe(may);
  });
});

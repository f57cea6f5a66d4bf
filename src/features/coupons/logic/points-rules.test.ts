/*
 * Feeds hand-made server maps to the points page's rules and checks the state, icon, action or
 * preview that comes out. Many rows carry a wrong type or lack a field, because the rules differ
 * in strictness: the check-in flag must be a real boolean, while event ids and the finished flag
 * are accepted as text or number.
 */
import { describe, expect, it } from 'vitest';

import { canCheckIn, cellState, goodsPreview, isOpenTask, taskAction, taskIcon, tasksOf } from './points-rules';

describe('check-in cells', () => {
  // Being checked in outranks "additional", as the fourth row shows. The text 'true' is not a
  // check-in, so that cell stays open and tappable.
  it.each([
    [{ date: '今天', isCheckIn: false, additional: true }, 'additional', true],
    [{ date: '01.30', isCheckIn: false }, 'open', false],
    [{ date: '今天', isCheckIn: false }, 'open', true],
    [{ date: '今天', isCheckIn: true, additional: true }, 'doneToday', false],
    [{ date: '01.27', isCheckIn: true }, 'doneEarlier', false],
    [{ date: '今天', isCheckIn: 'true' }, 'open', true],
  ])('%j is %s; tappable: %s', (day, state, tappable) => {
    expect(cellState(day)).toBe(state);
    expect(canCheckIn(day)).toBe(tappable);
  });
});

describe('tasks', () => {
  it('"线上缴费" and an unknown name share one icon; the three named ones have their own', () => {
    expect(taskIcon('线上缴费')).toBe(taskIcon('随便什么'));
    // Four distinct icons for four names prove that none of the named tasks falls back to the
    // shared icon.
    expect(new Set(['邀请新用户注册', '用户实名认证', '车辆实名认证', '线上缴费'].map(taskIcon)).size).toBe(4);
    expect(tasksOf({ integralEvent4Front: [{ eventName: '用户实名认证' }, 'junk'] })).toEqual([{ eventName: '用户实名认证', icon: taskIcon('用户实名认证') }]);
    expect(tasksOf({ integralEvent4Front: 'none' })).toEqual([]);
  });

  // Being finished blocks only the two verifications; "orders" still acts at isFinished 1. A
  // missing flag does not count as finished.
  it.each([
    [{ eventId: '202101130007', isFinished: 1 }, 'invite'],
    [{ eventId: '202101130005', isFinished: 0 }, 'verifyUser'],
    [{ eventId: '202101130005', isFinished: 1 }, null],
    [{ eventId: '202101130006', isFinished: '1' }, null],
    [{ eventId: '202101130006' }, 'verifyCar'],
    [{ eventId: '202101130001', isFinished: 1 }, 'orders'],
    [{ eventId: 202101130001 }, 'orders'],
    [{ eventId: 'IT000008' }, null],
  ])('%j does %s', (task, action) => expect(taskAction(task)).toBe(action));

  // A missing flag becomes NaN, which equals neither 0 nor 1, so the task is not open.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [2, false],
  ])('isFinished %j reads "去完成": %s', (isFinished, open) => expect(isOpenTask({ isFinished })).toBe(open));
});

describe('goods', () => {
  it('keeps at most the first two goods maps', () => {
    // Non-maps go before the cut to two; cutting first would let 'x' use up a place and leave one
    // item.
    expect(goodsPreview({ list: [{ a: 1 }, 'x', { a: 2 }, { a: 3 }] })).toEqual([{ a: 1 }, { a: 2 }]);
    expect(goodsPreview({ list: null })).toEqual([]);
  });
});

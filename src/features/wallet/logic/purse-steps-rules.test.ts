/*
 * Covers the helpers of the steps that follow the identity form: building the photo body, reading
 * an answered state, choosing an occupation and checking a phone change. Unreadable answers must
 * become neutral values, -1 or an empty list, that lead nowhere.
 */
import { describe, expect, it } from 'vitest';

import { answeredStatus, chosenOccupation, occupationsOf, phoneChangeProblem, phoneChangeStep, photoBody } from './purse-steps-rules';

describe('purse steps', () => {
  it('the portrait side travels as the face, the emblem side as the back', () => {
    expect(photoBody('u-1', 'FACE', 'BACK')).toEqual({
      userId: 'u-1',
      imageUpLoadBack: { fileName: '身份证背面.png', picIo: 'BACK' },
      imageUpLoadFace: { fileName: '身份证正面.png', picIo: 'FACE' },
    });
  });

  // -1 has no step in phoneChangeStep, so an unreadable answer moves no page.
  it.each<[unknown, number]>([
    [{ openAcctStatus: 6 }, 6],
    [{ openAcctStatus: '4' }, 4],
    [{ openAcctStatus: 'x' }, -1],
    [{}, -1],
    [null, -1],
    [7, -1],
  ])('answered state of %j is %s', (returnObject, status) => expect(answeredStatus(returnObject)).toBe(status));

  it('occupations: entries that are no map are dropped; with equal names the last one wins', () => {
    const list = occupationsOf({ list: [{ occupation: '司机', octId: 'a' }, 'junk', { occupation: '司机', octId: 9 }, { octId: 'c' }] });
    expect(list).toEqual([
      { name: '司机', octId: 'a' },
      { name: '司机', octId: '9' },
      { name: '', octId: 'c' },
    ]);
    // The index counts in the cleaned list: with "junk" dropped, the second 司机 sits at 1, not at
    // its original 2.
    expect(chosenOccupation(list, '司机')).toEqual({ index: 1, octId: '9' });
    expect(chosenOccupation(list, '教师')).toBeNull();
    expect(occupationsOf({ list: 'none' })).toEqual([]);
  });

  // Only lengths are compared, the phone's before the code's. The first row has ten digits; the
  // second passes the phone check and fails on five.
  it.each<[string, string, string | null]>([
    ['1391234567', '123456', '请输入正确手机号'],
    ['13912345678', '12345', '请输入正确验证码'],
    ['13912345678', '123456', null],
  ])('phone change %s / %s: %s', (phone, code, problem) => expect(phoneChangeProblem(phone, code)).toBe(problem));

  it.each<[number, string | null]>([
    [4, 'IDcardInfo'],
    [6, 'WorkInfo'],
    [7, null],
    [-1, null],
  ])('the phone change hands state %s to %s', (status, page) => expect(phoneChangeStep(status)).toBe(page));
});

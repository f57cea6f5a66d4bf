/*
 * Checks the real-name form from typing to sending: what the ID field keeps, which problem is told
 * first, when the button looks active, how two server answers are read and what the request body
 * holds. The form cases start from one complete form and spread a few changes over a copy of it,
 * so the fixture is never altered.
 */
import { describe, expect, it } from 'vitest';

import { agreementUrl, certificationBody, certificationProblem, codeLabel, idNumberInput, isBound, lapsedData, submitLooksActive, type CertificationForm } from './verified-rules';

const ID = '37020219900101123X';
/**
 * Passes each check as it stands, so a case's result comes from its own changes alone.
 */
const complete: CertificationForm = { name: '张三', idNo: ID, code: '123456', bound: false, agreed: true };

describe('the ID field', () => {
  // Stripping comes before cutting to 18: the spaced text has 22 characters, and cutting it first
  // would lose the final digits. Either case of "x" is kept as typed, with no change to upper
  // case.
  it.each<[string, string]>([
    ['370202199001011234', '370202199001011234'],
    ['37020219900101123x', '37020219900101123x'],
    ['3702 0219-9001a01b123X', '37020219900101123X'],
    ['3702021990010112345678', '370202199001011234'],
    ['abc', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(idNumberInput(typed)).toBe(kept);
  });
});

describe('the checks before sending, in order', () => {
  // Several rows break later checks too, which fixes the order: with name, ID, code and consent
  // all wrong, the name is reported.
  it.each<[string, Partial<CertificationForm>, string | null]>([
    ['a complete form', {}, null],
    ['no name (before anything else)', { name: '', idNo: '', code: '', agreed: false }, '请输入您的姓名'],
    ['an ID of 17 characters', { idNo: ID.slice(0, 17), code: '' }, '请输入正确身份证号'],
    ['a code of 5 digits', { code: '12345', agreed: false }, '请输入正确验证码'],
    ['bound: no code needed', { bound: true, code: '' }, null],
    ['not agreed', { agreed: false }, '尚未同意《个人实名认证服务协议》'],
    ['bound and not agreed', { bound: true, code: '', agreed: false }, '尚未同意《个人实名认证服务协议》'],
  ])('%s', (_, change, problem) => {
    expect(certificationProblem({ ...complete, ...change })).toBe(problem);
  });
});

describe('the look of "立即认证"', () => {
  // Consent plays no part in the look, so an unticked agreement is told only when the checks run.
  it.each<[string, Partial<CertificationForm>, boolean]>([
    ['complete', {}, true],
    ['no name', { name: '' }, false],
    ['a short ID', { idNo: ID.slice(1) }, false],
    ['a short code', { code: '12345' }, false],
    ['bound with nothing typed', { bound: true, name: '', idNo: '', code: '' }, true],
    ['bound, complete with a code', { bound: true }, true],
    ['bound, six code digits but no name', { bound: true, name: '' }, false],
  ])('%s: active %s', (_, change, active) => {
    expect(submitLooksActive({ ...complete, ...change })).toBe(active);
  });
});

describe('the answers read', () => {
  // The type is tested before the text, so the number 1 counts as bound but `true` does not.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [null, false],
    [{}, false],
    [true, false],
  ])('binding state %j: bound %s', (answer, bound) => {
    expect(isBound(answer)).toBe(bound);
  });

  // `isAuth` must be the text "4"; the number 4 gives null. The fields are looser: a number
  // becomes its text, and a map or a missing value becomes the empty text.
  it.each<[unknown, unknown]>([
    [{ isAuth: '4', name: '张三', identityNo: ID }, { name: '张三', identityNo: ID }],
    [{ isAuth: '4' }, { name: '', identityNo: '' }],
    [{ isAuth: '4', name: 7, identityNo: {} }, { name: '7', identityNo: '' }],
    [{ isAuth: 4, name: '张三' }, null],
    [{ isAuth: '1', name: '张三' }, null],
    ['4', null],
    [null, null],
  ])('stored data %j', (answer, data) => {
    expect(lapsedData(answer)).toEqual(data);
  });
});

describe('what is sent', () => {
  it('the body in its key order', () => {
    const body = certificationBody({ idNo: ID, name: '张三', phone: '13800138000', userId: 'u-1', code: '' });
    // Compares entries instead of the object because `toEqual` ignores the key order of objects.
    // The empty code is still sent as a key.
    expect(Object.entries(body)).toEqual([
      ['identityNo', ID],
      ['identityType', '1'],
      ['name', '张三'],
      ['phone', '13800138000'],
      ['userId', 'u-1'],
      ['verificationCode', ''],
    ]);
  });

  it('the labels and the agreement address', () => {
    expect(codeLabel(59)).toBe('59s');
    // The base brings its own trailing slash; the function adds none before the "#".
    expect(agreementUrl('https://h5.example/')).toBe('https://h5.example/#/velmora/VerifiedProtocol');
  });
});

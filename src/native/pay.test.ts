/*
 * Feeds sample host answers straight to the three pure readers, so no fake host is needed.
 */
import { isPaid, isSigned, signingCode } from './pay';

describe('the pay answer', () => {
  // The comparisons are strict and case-sensitive: the number 1 counts as paid, while the texts
  // '1' and 'SUCCESS' do not. A list holding a paid map is refused too, since the answer itself
  // must be the map.
  it.each([
    [{ status: 'success' }, true],
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: 1, memo: '9000' }, true],
    [{ status: '1' }, false],
    [{ status: 'true' }, false],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ status: 'SUCCESS' }, false],
    [{ status: null }, false],
    [{}, false],
    [null, false],
    ['success', false],
    [[{ status: 'success' }], false],
  ])('%j is paid: %s', (answer, paid) => {
    expect(isPaid(answer)).toBe(paid);
  });
});

describe('the signing answer', () => {
  // The accepted values differ from the pay answer's: true means paid there but not signed here.
  it.each([
    [{ isSucc: 'T' }, true],
    [{ isSucc: 1 }, true],
    [{ isSucc: 1, code: 'auth-1' }, true],
    [{ isSucc: '1' }, false],
    [{ isSucc: 't' }, false],
    [{ isSucc: true }, false],
    [{ isSucc: 'F' }, false],
    [{}, false],
    [null, false],
  ])('%j is signed: %s', (answer, signed) => {
    expect(isSigned(answer)).toBe(signed);
  });

  // A numeric code becomes text, so 42 gives '42'; an answer that is no map gives the empty text
  // instead of throwing.
  it.each([
    [{ isSucc: 1, code: 'auth-1' }, 'auth-1'],
    [{ isSucc: 1, code: 42 }, '42'],
    [{ isSucc: 1 }, ''],
    [{ isSucc: 1, code: null }, ''],
    ['T', ''],
  ])('the authorisation code of %j is "%s"', (answer, code) => {
    expect(signingCode(answer)).toBe(code);
  });
});

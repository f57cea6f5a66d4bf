import { isLoginPassword, loginPasswordError, newPhoneError, payPasswordError, type PayPasswordForm } from './security-rules';

describe('the login password', () => {
  it.each<[string, string, boolean]>([
    ['five characters', 'ab1!x', false],
    ['six characters', 'ab1!xy', true],
    ['twenty characters', 'abcdefghij0123456789', true],
    ['longer than twenty', 'a'.repeat(40), true],
    ['long, white space early on', 'pass word and more 123456', true],
    ['a space in the last six', 'longpassword12 345', false],
    ['a trailing space', 'abcdefgh ', false],
    ['a tab in the last six', 'abcdefgh\t12345', false],
    ['an ideographic space in the last six', 'abcdefgh\u300012345', false],
    ['letters, digits and punctuation', 'A1.-_#', true],
    ['Chinese characters', '途泊车密码好', true],
    ['six spaces', '      ', false],
  ])('%s: %s → %s', (_case, text, passes) => {
    expect(isLoginPassword(text)).toBe(passes);
  });

  it.each<[string, string | null]>([
    ['', '请输入新的登录密码'],
    ['12345', '请输入6位及以上长度的字符'],
    ['123 456', '请输入6位及以上长度的字符'],
    ['123456', null],
  ])('%j gives %j', (text, notice) => {
    expect(loginPasswordError(text)).toBe(notice);
  });
});

describe('the pay password checks, first failing one only', () => {
  const set = (code: string): PayPasswordForm => ({ kind: 'set', code });
  const change = (oldPassword: string): PayPasswordForm => ({ kind: 'change', oldPassword });

  it.each<[string, PayPasswordForm, string, string, string | null]>([
    ['all empty, set', set(''), '', '', '请输入验证码'],
    ['all empty, change', change(''), '', '', '请输入旧密码'],
    ['no new password', set('123456'), '', '112233', '请输入新密码'],
    ['no confirmation', change('654321'), '112233', '', '请再次确认密码'],
    ['differing, both too short', set('123456'), '12345', '1234', '两次输入的密码不相同'],
    ['a longer confirmation differs', change('654321'), '112233', '1122334', '两次输入的密码不相同'],
    ['five characters, equal', set('123456'), '12345', '12345', '支付密码必须输入6位'],
    ['seven characters, equal', change('654321'), '1122334', '1122334', '支付密码必须输入6位'],
    ['not digits still pass', change('x'), 'abcdef', 'abcdef', null],
    ['set, good', set('1'), '112233', '112233', null],
  ])('%s', (_case, form, newPassword, confirmation, notice) => {
    expect(payPasswordError(form, newPassword, confirmation)).toBe(notice);
  });
});

describe('the new phone number', () => {
  it.each<[string, string, string | null]>([
    ['', '', '请输入手机号'],
    ['1390000', '123456', '请输入正确的手机号'],
    ['139000011112', '123456', '请输入正确的手机号'],
    ['13900001111', '', '请输入验证码'],
    ['13900001111', '123456', null],
  ])('%j with code %j gives %j', (phone, code, notice) => {
    expect(newPhoneError(phone, code)).toBe(notice);
  });
});

/*
 * Feeds pairs of inputs to the two fault functions and compares the single message each returns.
 * Where both inputs are bad the phone's message is expected, which pins the phone check ahead of
 * the code or password check.
 */
import { passwordLoginFault, smsLoginFault } from './login-page-rules';

// The login buttons stay disabled for these inputs, so the order is checked here.
describe('the input checks of the login pages, in their order', () => {
  // Only lengths count: "1380013800x" has 11 characters and "12345x" has 6, so both pass despite
  // the letters.
  it.each<[string, string, string | null]>([
    ['1380013800', '12345', '请输入正确手机号'],
    ['13800138000', '12345', '请输入正确验证码'],
    ['13800138000', '1234567', '请输入正确验证码'],
    ['138001380001', '123456', '请输入正确手机号'],
    ['1380013800x', '12345x', null],
  ])('SMS code: phone "%s", code "%s" → %s', (phone, code, fault) => {
    expect(smsLoginFault(phone, code)).toBe(fault);
  });

  it.each<[string, string, string | null]>([
    ['', '', '请输入正确手机号'],
    ['13800138000', '', '请输入密码'],
    ['13800138000', ' ', null],
  ])('password: phone "%s", password "%s" → %s', (phone, password, fault) => {
    expect(passwordLoginFault(phone, password)).toBe(fault);
  });
});

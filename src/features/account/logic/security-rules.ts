/**
 * The form checks of the phone change and the two passwords. Each answers the first failing
 * check's notice, or null when the form may be sent.
 */

export const EMPTY_CODE = '请输入验证码';

/**
 * Searched, not matched: it holds when the text ends with six characters that are not white
 * space, whatever comes before them, so a long password passes and nothing sets a maximum.
 */
const LOGIN_PASSWORD = /(\w|\S){6,20}$/;

export function isLoginPassword(text: string): boolean {
  return LOGIN_PASSWORD.test(text);
}

export function loginPasswordError(text: string): string | null {
  if (text === '') return '请输入新的登录密码';
  if (!isLoginPassword(text)) return '请输入6位及以上长度的字符';
  return null;
}

/** The pay password's two forms: set with an SMS code, or changed with the old password. */
export type PayPasswordForm = { kind: 'set'; code: string } | { kind: 'change'; oldPassword: string };

export function payPasswordError(form: PayPasswordForm, newPassword: string, confirmation: string): string | null {
  if (form.kind === 'set' && form.code === '') return EMPTY_CODE;
  if (form.kind === 'change' && form.oldPassword === '') return '请输入旧密码';
  if (newPassword === '') return '请输入新密码';
  if (confirmation === '') return '请再次确认密码';
  if (confirmation !== newPassword) return '两次输入的密码不相同';
  // Only the length: the number keyboard is the one thing that keeps it to digits.
  if (newPassword.length !== 6) return '支付密码必须输入6位';
  return null;
}

export function newPhoneError(phone: string, code: string): string | null {
  if (phone === '') return '请输入手机号';
  if (phone.length !== 11) return '请输入正确的手机号';
  if (code === '') return EMPTY_CODE;
  return null;
}


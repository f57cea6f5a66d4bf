/**
 * The three requests of an SMS code (the signed key, the captcha ticket, the SMS itself) as
 * rows of a page's bad-answer table: every page with a send control asks them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

import type { BadAnswerEndpoint } from './bad-answers';

export interface SmsCodeSend {
  /** Taps the page's send control, its phone number in place. */
  send: () => Promise<unknown>;
  /** True once the page holds a sent code (its code input open, its countdown running). */
  sent: () => boolean;
  /** The code the captcha picture shows, when the server asks this number for one; null when it asks none. */
  captcha: string | null;
}

const captchaShown = () => screen.queryByRole('dialog', { name: '请输入图形验证码' }) !== null;

export function smsCodeEndpoints({ send, sent, captcha }: SmsCodeSend): BadAnswerEndpoint[] {
  const sendAndSolve = async () => {
    await send();
    if (captcha !== null) fireEvent.change(await screen.findByRole('textbox', { name: '验证码' }), { target: { value: captcha } });
  };
  return [
    // Without a key nothing more is asked.
    { endpoint: 'getDynamicKey', act: send, success: captcha === null ? sent : captchaShown },
    // A ticket without a picture goes on to the SMS: that is the server's call.
    { endpoint: 'getVerifyCode', bareSuccess: true, act: send, success: captcha === null ? sent : captchaShown },
    { endpoint: 'sendVerifyCode', bareSuccess: true, act: sendAndSolve, success: sent },
  ];
}

/**
 * The usual SMS-code form: its send control, its code input, and `confirmWithCode`, which gets a
 * code (solving the captcha when one shows), types one and taps the confirming button.
 */
export function smsCodeForm(captcha: string | null) {
  const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
  const sms: SmsCodeSend = {
    send: () => act(async () => fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新发送|重新获取/ }))),
    sent: () => !codeInput().disabled,
    captcha,
  };
  const confirmWithCode = async (confirm: string, code = '135790') => {
    await sms.send();
    if (captcha !== null) fireEvent.change(await screen.findByRole('textbox', { name: '验证码' }), { target: { value: captcha } });
    await waitFor(() => expect(sms.sent()).toBe(true));
    fireEvent.change(codeInput(), { target: { value: code } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: confirm })));
  };
  return { codeInput, sms, confirmWithCode };
}

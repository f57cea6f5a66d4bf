/**
 * The three requests of an SMS code (the signed key, the captcha ticket, the SMS itself) as
 * rows of a page's bad-answer table: every page with a send control asks them.
 */
import { fireEvent, screen } from '@testing-library/react';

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

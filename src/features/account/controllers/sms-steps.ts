/**
 * The steps of an SMS-code request, the same for every flow that sends one: the signed
 * dynamic key, the captcha ticket, the signed SMS, a new captcha picture and the captcha
 * dialog. The flows keep their own policy: which notices show, whether the overlay does,
 * the countdown, and what a refusal leads to.
 */
import { CODE_SUCCESS, logger, readMap, readText, UserInfo } from '@/core';
import { RSA } from '@/native';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { NETWORK_ERROR, type RequestOptions, type RequestRunner } from '@/ui/page';

import { getVerifyCode, sendVerifyCode } from '../api';
import { captchaPicture, showCaptchaDialog, type CaptchaHandlers, type CaptchaState } from '../components/captcha-dialog';
import { LoginUtils } from './login-utils';

/** The dynamic-key type once a captcha picture was refreshed. */
export const REFRESHED_KEY_TYPE = '1';

/** What runs the steps' requests: a page's or controller's runner, or `{ run: sendRequest }`. */
export type StepRunner = Pick<RequestRunner, 'run'>;

/**
 * The steps' requests never hold off one another: a captcha typed while a new picture is on
 * its way is still sent. The flows guard their own taps.
 */
const unguarded = (options: RequestOptions): RequestOptions => ({ ...options, guard: false });

export interface TicketRequest {
  runner: StepRunner;
  phone: string;
  keyType: string;
  /** Gets the ticket's "uniqueSign" as soon as it arrives, before its picture is read. */
  keep(uniqueSign: string): void;
  /** The runner's options of the ticket request (the key request is silent). */
  options: RequestOptions;
}

export type TicketOutcome =
  /** No dynamic key came back; nothing was told. */
  | { kind: 'noKey' }
  /** The ticket; `picture` is the captcha to show, "" when the server asks for none. */
  | { kind: 'ticket'; picture: string }
  /** Refused or failed (a picture that is no Base64 included), told as the options say. */
  | { kind: 'ended' };

/**
 * The signed dynamic key of `phone`, then the captcha ticket for it. An empty sign (a number
 * without a key) is posted as it is.
 */
export async function requestTicket({ runner, phone, keyType, keep, options }: TicketRequest): Promise<TicketOutcome> {
  const sign = await new LoginUtils().getDynamicKey(phone, keyType, String(Date.now()));
  if (sign === undefined) return { kind: 'noKey' };
  let picture = '';
  const result = await runner.run(async () => {
    const env = await getVerifyCode(sign);
    if (env.code === CODE_SUCCESS) {
      const answer = readMap(env, 'returnObject');
      keep(readText(answer, 'uniqueSign'));
      const image = readText(answer, 'imageBase64');
      // A picture that does not decode fails the request.
      if (image !== '') picture = captchaPicture(image);
    }
    return env;
  }, unguarded(options));
  return result.kind === 'success' ? { kind: 'ticket', picture } : { kind: 'ended' };
}

/**
 * A new captcha picture, signed with key type "1", put into the dialog's state. A refusal is
 * silent; a failure, no key included, tells the options' failure text. True when a picture
 * came.
 */
export async function refreshTicket(request: Omit<TicketRequest, 'keyType'>, captcha: CaptchaState): Promise<boolean> {
  const options: RequestOptions = { refusalNotice: false, ...request.options };
  const outcome = await requestTicket({ ...request, keyType: REFRESHED_KEY_TYPE, options });
  if (outcome.kind === 'noKey') {
    logger.warn('no dynamic key for a new captcha picture');
    const text = options.failureText === undefined ? NETWORK_ERROR : options.failureText;
    if (text !== null) Loading.showError(text);
    return false;
  }
  if (outcome.kind !== 'ticket' || outcome.picture === '') return false;
  captcha.setImage(outcome.picture);
  return true;
}

export interface SmsRequest {
  runner: StepRunner;
  uniqueSign: string;
  phone: string;
  purpose: string;
  /** The typed captcha; "" when none was shown. */
  captcha: string;
  /** The runner's options; no overlay unless they ask for it. */
  options: RequestOptions;
}

/**
 * Signs `uniqueSign;phone;purpose;time;captcha;1` with the stored public key and sends it.
 * On success a typed captcha's dialog closes and the server's message shows. Answers how the
 * request ended.
 */
export async function sendSms({ runner, uniqueSign, phone, purpose, captcha, options }: SmsRequest, dialog: CaptchaState): Promise<'success' | 'refused' | 'failed' | 'dropped'> {
  const result = await runner.run(async () => {
    const publicKey = await UserInfo.instance.getPublicKey();
    const plain = [uniqueSign, phone, purpose, String(Date.now()), captcha, '1'].join(';');
    return sendVerifyCode(await RSA.encrypt(plain, publicKey));
  }, unguarded({ loading: false, ...options }));
  if (result.kind === 'success') {
    if (captcha !== '') dialog.close();
    Loading.showSuccess(result.envelope.message);
  }
  return result.kind;
}

/** Opens the captcha dialog unless it is open already; resolves when it has closed. */
export function openCaptcha(captcha: CaptchaState, handlers: CaptchaHandlers, navigator: NavigatorController | undefined): Promise<void> {
  if (captcha.isOpen) return Promise.resolve();
  return showCaptchaDialog(captcha, handlers, navigator);
}

/**
 * The one SMS-code flow of the app: the signed dynamic key, the picture captcha when the
 * server asks for one, then the SMS itself. Its state is process-wide: one flow at a time,
 * a second page starting it takes over from the first.
 */
import { CODE_SUCCESS, logger, MsgRefreshEvent, readEnvelope, readMap, readText, UserInfo } from '@/core';
import { RSA } from '@/native';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';

import { getVerifyCode, sendVerifyCode } from '../api';
import { CaptchaState, captchaPicture, showCaptchaDialog } from '../components/captcha-dialog';
import { NETWORK_ERROR } from './login-session';
import { LoginUtils } from './login-utils';

export const REPEATED_TAP = '请勿重复点击';
export const WRONG_PHONE = '请输入正确手机号';

/** "1", a digit from 3 to 9, then nine digits. */
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isMobileNumber(phone: string): boolean {
  return phone.length === 11 && MOBILE.test(phone);
}

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface FlowState {
  lastTapTime: number | null;
  phone: string;
  purposeCode: string;
  uniqueSign: string;
  /** The dynamic-key type; "1" for the rest of the process once a captcha was refreshed. */
  dynamicKeyType: string;
  captcha: CaptchaState;
  navigator: NavigatorController | undefined;
}

const fresh = (): FlowState => ({
  lastTapTime: null,
  phone: '',
  purposeCode: '',
  uniqueSign: '',
  dynamicKeyType: '0',
  captcha: new CaptchaState(),
  navigator: undefined,
});

let state = fresh();

const now = () => Date.now();

export const SmsCodeFlow = {
  /** Tests only. */
  resetForTests(): void {
    state.captcha.close();
    state = fresh();
  },

  get uniqueSign(): string {
    return state.uniqueSign;
  },

  get dynamicKeyType(): string {
    return state.dynamicKeyType;
  },

  /**
   * Starts the flow from a page's send button; reports only through notices and, once the
   * SMS is out, `MsgRefreshEvent`. Callers need not wait.
   */
  async requestPicChecking(phone: string, navigator: NavigatorController | undefined, purposeCode: string): Promise<void> {
    const t = now();
    if (state.lastTapTime !== null && t - state.lastTapTime <= 1000) {
      // Each refused tap opens a new one-second window.
      state.lastTapTime = t;
      Loading.showError(REPEATED_TAP);
      return;
    }
    state.lastTapTime = t;
    state.captcha.controller.clear();
    state.phone = phone;
    state.purposeCode = purposeCode;
    state.navigator = navigator;
    if (!isMobileNumber(phone)) {
      Loading.showError(WRONG_PHONE);
      return;
    }
    const key = await new LoginUtils().getDynamicKey(phone, state.dynamicKeyType, String(now()));
    if (key === undefined) return;
    try {
      const env = readEnvelope(await getVerifyCode(key));
      if (env.code !== CODE_SUCCESS) {
        Loading.showError(env.message);
        return;
      }
      const answer = readMap(env, 'returnObject');
      state.uniqueSign = readText(answer, 'uniqueSign');
      const imageBase64 = readText(answer, 'imageBase64');
      if (imageBase64 !== '') {
        state.captcha.setImage(captchaPicture(imageBase64));
        await SmsCodeFlow.showCheckingAlert();
        return;
      }
    } catch (e) {
      logger.warn('the captcha request failed', why(e));
      Loading.showError(NETWORK_ERROR);
      return;
    }
    await SmsCodeFlow.sendSMSByFastLogin('');
  },

  /**
   * Sends the SMS request, signed with the stored public key; `picCode` is the typed captcha
   * ("" when none was shown).
   */
  async sendSMSByFastLogin(picCode: string | null | undefined): Promise<void> {
    const code = picCode ?? '';
    try {
      const publicKey = await UserInfo.instance.getPublicKey();
      const sign = await RSA.encrypt([state.uniqueSign, state.phone, state.purposeCode, String(now()), code, '1'].join(';'), publicKey);
      const env = readEnvelope(await sendVerifyCode(sign));
      if (env.code === CODE_SUCCESS) {
        if (code !== '') state.captcha.close();
        Loading.showSuccess(env.message);
        UserInfo.instance.eventBus.fire(new MsgRefreshEvent());
        return;
      }
      Loading.showError(env.message);
    } catch (e) {
      logger.warn('the SMS request failed', why(e));
      Loading.showError(NETWORK_ERROR);
      return;
    }
    // A refused code gets a new picture; without an open dialog the refusal's message stays
    // the only notice, and a picture that arrives opens the dialog.
    await SmsCodeFlow.refreshPicChecking(!state.captcha.isOpen);
  },

  /** A new captcha picture into the open dialog (or a newly opened one when `opensDialog`). */
  async refreshPicChecking(opensDialog = false): Promise<void> {
    state.dynamicKeyType = '1';
    const key = await new LoginUtils().getDynamicKey(state.phone, '1', String(now()));
    try {
      if (key === undefined) throw new Error('no dynamic key');
      const env = readEnvelope(await getVerifyCode(key));
      if (env.code !== CODE_SUCCESS) return;
      const answer = readMap(env, 'returnObject');
      state.uniqueSign = readText(answer, 'uniqueSign');
      const imageBase64 = readText(answer, 'imageBase64');
      if (imageBase64 === '') return;
      state.captcha.setImage(captchaPicture(imageBase64));
      if (opensDialog) void SmsCodeFlow.showCheckingAlert();
    } catch (e) {
      logger.warn('the captcha refresh failed', why(e));
      if (!opensDialog) Loading.showError(NETWORK_ERROR);
    }
  },

  /** Shows the captcha dialog; resolves when it closes. */
  showCheckingAlert(): Promise<void> {
    if (state.captcha.isOpen) return Promise.resolve();
    return showCaptchaDialog(
      state.captcha,
      {
        onRefresh: () => {
          logger.info('刷新图片');
          void SmsCodeFlow.refreshPicChecking();
        },
        onSubmitted: (captcha) => void SmsCodeFlow.sendSMSByFastLogin(captcha),
      },
      state.navigator,
    );
  },
};

/**
 * The one SMS-code flow of the app: the signed dynamic key, the picture captcha when the
 * server asks for one, then the SMS itself. Its state is process-wide: one flow at a time,
 * a second page starting it takes over from the first.
 */
import { logger, MsgRefreshEvent, UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { appStore, NETWORK_ERROR, sendRequest } from '@/ui/page';

import { CaptchaState } from '../components/captcha-dialog';
import { WRONG_PHONE } from '../logic/login-page-rules';
import { openCaptcha, refreshTicket, REFRESHED_KEY_TYPE, requestTicket, sendSms, type StepRunner } from './sms-steps';

export { WRONG_PHONE };
export const REPEATED_TAP = '请勿重复点击';

/** "1", a digit from 3 to 9, then nine digits. */
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isMobileNumber(phone: string): boolean {
  return phone.length === 11 && MOBILE.test(phone);
}

interface FlowState {
  lastTapTime: number | null;
  phone: string;
  purposeCode: string;
  uniqueSign: string;
  captcha: CaptchaState;
  navigator: NavigatorController | undefined;
}

const fresh = (): FlowState => ({
  lastTapTime: null,
  phone: '',
  purposeCode: '',
  uniqueSign: '',
  captcha: new CaptchaState(),
  navigator: undefined,
});

const flow = appStore(fresh);
// Once a captcha was refreshed the server expects key type "1" from this device, whoever logs
// in next: a logout does not set it back.
const keyType = appStore(() => ({ dynamicKeyType: '0' }), { keepAtLogout: true });

// No page owns the flow, and it shows no overlay: one-off requests.
const runner: StepRunner = { run: sendRequest };
const QUIET = { loading: false } as const;

const keep = (uniqueSign: string) => flow.setState({ uniqueSign });

export const SmsCodeFlow = {
  /** Tests only. */
  resetForTests(): void {
    flow.getState().captcha.close();
    flow.setState(fresh(), true);
    keyType.setState({ dynamicKeyType: '0' }, true);
  },

  get uniqueSign(): string {
    return flow.getState().uniqueSign;
  },

  get dynamicKeyType(): string {
    return keyType.getState().dynamicKeyType;
  },

  /**
   * Starts the flow from a page's send button; reports only through notices and, once the
   * SMS is out, `MsgRefreshEvent`. Callers need not wait.
   */
  async requestPicChecking(phone: string, navigator: NavigatorController | undefined, purposeCode: string): Promise<void> {
    const t = Date.now();
    const { lastTapTime, captcha } = flow.getState();
    if (lastTapTime !== null && t - lastTapTime <= 1000) {
      // Each refused tap opens a new one-second window.
      flow.setState({ lastTapTime: t });
      Loading.showError(REPEATED_TAP);
      return;
    }
    flow.setState({ lastTapTime: t, phone, purposeCode, navigator });
    captcha.controller.clear();
    if (!isMobileNumber(phone)) {
      Loading.showError(WRONG_PHONE);
      return;
    }
    const ticket = await requestTicket({ runner, phone, keyType: SmsCodeFlow.dynamicKeyType, keep, options: QUIET });
    // Without a key the flow ends silently; a refused or failed ticket has told its notice.
    if (ticket.kind !== 'ticket') return;
    if (ticket.picture !== '') {
      captcha.setImage(ticket.picture);
      await SmsCodeFlow.showCheckingAlert();
      return;
    }
    await SmsCodeFlow.sendSMSByFastLogin('');
  },

  /**
   * Sends the SMS request, signed with the stored public key; `picCode` is the typed captcha
   * ("" when none was shown).
   */
  async sendSMSByFastLogin(picCode: string | null | undefined): Promise<void> {
    const { uniqueSign, phone, purposeCode, captcha } = flow.getState();
    const sent = await sendSms({ runner, uniqueSign, phone, purpose: purposeCode, captcha: picCode ?? '', options: QUIET }, captcha);
    if (sent === 'success') {
      UserInfo.instance.eventBus.fire(new MsgRefreshEvent());
      return;
    }
    if (sent !== 'refused') return;
    // A refused code gets a new picture; without an open dialog the refusal's message stays
    // the only notice, and a picture that arrives opens the dialog.
    await SmsCodeFlow.refreshPicChecking(!captcha.isOpen);
  },

  /** A new captcha picture into the open dialog (or a newly opened one when `opensDialog`). */
  async refreshPicChecking(opensDialog = false): Promise<void> {
    keyType.setState({ dynamicKeyType: REFRESHED_KEY_TYPE });
    const { phone, captcha } = flow.getState();
    const options = { ...QUIET, failureText: opensDialog ? null : NETWORK_ERROR };
    if ((await refreshTicket({ runner, phone, keep, options }, captcha)) && opensDialog) void SmsCodeFlow.showCheckingAlert();
  },

  /** Shows the captcha dialog; resolves when it closes. */
  showCheckingAlert(): Promise<void> {
    const { captcha, navigator } = flow.getState();
    return openCaptcha(
      captcha,
      {
        onRefresh: () => {
          logger.info('刷新图片');
          void SmsCodeFlow.refreshPicChecking();
        },
        onSubmitted: (code) => void SmsCodeFlow.sendSMSByFastLogin(code),
      },
      navigator,
    );
  },
};

/**
 * The phone binding after an outside-account login: the registration check of the typed
 * number, this page's own SMS-code flow (signed dynamic key, picture captcha, SMS), then the
 * bind (a number without an account) or the merge (a registered number) that ends it.
 */
import { BindThirdAcount, logger, readText, UserInfo } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import type { NavigatorController } from '@/ui/navigator';
import { Controller, InFlight, NETWORK_ERROR, RequestRunner } from '@/ui/page';

import { bindThirdLoginPhone, getUserByMobileNum, userInfoCombine } from '../api';
import { isUserMap } from '../logic/stored-login';
import { CaptchaState } from '../components/captcha-dialog';
import { WRONG_CODE, WRONG_PHONE } from '../logic/login-page-rules';
import { LoginUtils } from './login-utils';
import { openCaptcha, refreshTicket, REFRESHED_KEY_TYPE, requestTicket, sendSms } from './sms-steps';

export { WRONG_CODE, WRONG_PHONE };
export const NO_CODE_YET = '请先获取验证码';
export const MERGE_TIPS =
  '账户关联后，原第三方账户内的账户余额、欠费以及已经绑定的车牌将迁移至您的手机账户中；但原第三方账户中的停车、交易、充值记录将不能被迁移到您的手机账户中。是否将第三方账户与手机账户关联？';

/** The registration check's answers ("message" of code 30). */
const REGISTERED = '已注册';
const NOT_REGISTERED = '未注册';

/** SMS purposes: a number without an account is bound, a registered one is merged into. */
export const PURPOSE_BIND = '5';
export const PURPOSE_MERGE = '9';

const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;

/** What the page shows of the pending outside-account login. */
export interface PendingThird {
  accountTypeId: string;
  identification: string;
  displayName: string;
  avator: string;
}

const NO_PENDING: PendingThird = { accountTypeId: '', identification: '', displayName: '', avator: '' };

/** The provider's name in the header line. */
export function comeFrom(accountTypeId: string): string {
  switch (accountTypeId) {
    case 'qqKey':
      return 'QQ';
    case 'weixinKey':
      return '微信';
    case 'weiboKey':
      return '微博';
    default:
      return 'Apple';
  }
}

/** The part of the resend countdown the flow drives; the page owns it. */
export interface BindCountdown {
  readonly running: boolean;
  start(): boolean;
  /** The idle label now; a running countdown ends at its next tick. */
  endSoon(): void;
}

export type BindMode = 'bind' | 'merge';

export interface ThirdBindView {
  pending: PendingThird;
  /** Set when a countdown first starts, never cleared: the phone becomes read-only, the code editable. */
  phoneLocked: boolean;
  /** Follows the last registration answer. */
  mode: BindMode;
  /** A code request was made from a registration check or the merge tips; never cleared. */
  codeRequested: boolean;
  /** False while a registration check is in flight. */
  checkAllowed: boolean;
}

export interface ThirdBindOptions {
  returnToOpener: boolean;
  /** "userId" of the bind and merge; else the stored user's "id". */
  loginUserId?: string;
  countdown: BindCountdown;
  /** Where the dialogs open. */
  navigator?: NavigatorController;
  /** Closes the page (opened from inside the app). */
  close(): void;
  /** Replaces the page with the tab frame (opened by a login page). */
  toTabs(): void;
}

/** How a code request ended: asked (whatever the ticket's answer), no key, or not started. */
export type CodeRequest = 'asked' | 'noKey' | 'ignored';

const INITIAL: ThirdBindView = { pending: NO_PENDING, phoneLocked: false, mode: 'bind', codeRequested: false, checkAllowed: true };

export class ThirdBindFlow extends Controller<ThirdBindView> {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  /** The captcha dialog's picture and its four-digit box. */
  readonly captcha = new CaptchaState();
  /** The dynamic-key type: "1" for the rest of the page's life once a captcha was refreshed. */
  keyType = '0';
  /** "uniqueSign" of the last successful captcha answer. */
  uniqueSign = '';
  private readonly runner = new RequestRunner();
  /** The send control and the merge tips' "确定": one code request at a time. */
  private readonly sending = new InFlight();
  /** "登录": one bind or merge at a time. */
  private readonly loggingIn = new InFlight();
  private readonly keep = (uniqueSign: string) => {
    this.uniqueSign = uniqueSign;
  };

  constructor(private readonly options: ThirdBindOptions) {
    super(INITIAL);
  }

  get view(): ThirdBindView {
    return this.state;
  }

  /** Reads the pending outside-account login once; nothing stored keeps the empty default. */
  async load(): Promise<void> {
    try {
      const map = await UserInfo.instance.getThird();
      if (!map) return;
      this.set({
        pending: {
          accountTypeId: readText(map, 'accountTypeId'),
          identification: readText(map, 'identification'),
          displayName: readText(map, 'displayName'),
          avator: readText(map, 'avator'),
        },
      });
    } catch (e) {
      logger.warn('the pending outside-account login was not read', e);
    }
  }

  override attach(): void {
    this.runner.attach();
  }

  /** The page goes: no loading overlay or captcha dialog of the flow outlives it. */
  override dispose(): void {
    this.runner.dispose();
    this.captcha.close();
  }

  /** The send control: check the number, then the tips dialog or the code request. */
  async phoneRegister(): Promise<void> {
    await this.sending.run(() => this.checkRegistration());
  }

  private async checkRegistration(): Promise<void> {
    if (this.options.countdown.running) return;
    const phone = this.phone.text;
    if (phone.length !== PHONE_LENGTH) {
      Loading.showError(WRONG_PHONE);
      return;
    }
    this.set({ checkAllowed: false });
    const result = await this.runner.run(() => getUserByMobileNum(phone), { loading: false, refusalNotice: false });
    this.set({ checkAllowed: true });
    if (result.kind !== 'success') return;
    const { message } = result.envelope;
    if (message === REGISTERED) {
      this.set({ mode: 'merge' });
      this.tipsAlert();
    } else if (message === NOT_REGISTERED) {
      if ((await this.requestPicChecking(PURPOSE_BIND)) === 'noKey') {
        Loading.showError(NETWORK_ERROR);
        return;
      }
      this.set({ codeRequested: true, mode: 'bind' });
    }
  }

  /** Asks before merging into a registered account; "取消" requests nothing. */
  tipsAlert(): void {
    void showCustomDialog(
      {
        title: '温馨提示',
        message: MERGE_TIPS,
        onConfirm: () => void this.sending.run(() => this.requestAfterTips()),
      },
      { barrierDismissible: true, navigator: this.options.navigator },
    );
  }

  private async requestAfterTips(): Promise<void> {
    // Without a key it ends silently, as the tips dialog's failures do.
    if ((await this.requestPicChecking(PURPOSE_MERGE)) !== 'noKey') this.set({ codeRequested: true });
  }

  /**
   * A code request for purpose `purpose`: captcha ticket, then the captcha dialog or the SMS
   * at once; then the countdown.
   */
  async requestPicChecking(purpose: string): Promise<CodeRequest> {
    if (this.options.countdown.running) return 'ignored';
    this.captcha.controller.clear();
    const phone = this.phone.text;
    if (phone.length !== PHONE_LENGTH) {
      Loading.showError(WRONG_PHONE);
      return 'ignored';
    }
    const ticket = await requestTicket({ runner: this.runner, phone, keyType: this.keyType, keep: this.keep, options: {} });
    if (ticket.kind === 'noKey') return 'noKey';
    if (ticket.kind === 'ticket' && ticket.picture !== '') {
      this.captcha.setImage(ticket.picture);
      await this.showCaptcha(purpose);
    } else if (ticket.kind === 'ticket') {
      void this.sendSMSByFastLogin('', purpose);
    }
    // Whatever the ticket's outcome: a code counts as asked for.
    this.options.countdown.start();
    this.set({ phoneLocked: true });
    return 'asked';
  }

  /** The captcha dialog; resolves when it has closed. */
  private showCaptcha(purpose: string): Promise<void> {
    return openCaptcha(
      this.captcha,
      {
        onRefresh: () => void this.refreshPicChecking(),
        onSubmitted: (captcha) => void this.sendSMSByFastLogin(captcha, purpose),
      },
      this.options.navigator,
    );
  }

  /**
   * A new captcha picture. `quiet` (after a refused SMS) shows no loading overlay, so the
   * refusal's message stays in sight. Without an open dialog the picture waits: the next code
   * request asks afresh.
   */
  async refreshPicChecking(quiet = false): Promise<void> {
    this.keyType = REFRESHED_KEY_TYPE;
    await refreshTicket({ runner: this.runner, phone: this.phone.text, keep: this.keep, options: { loading: !quiet } }, this.captcha);
  }

  /** Sends the SMS; `captcha` is the typed picture code, "" when none was shown. */
  async sendSMSByFastLogin(captcha: string, purpose: string): Promise<void> {
    // A failure is silent: the countdown already counts, and a new tap asks again once it ends.
    const sent = await sendSms(
      { runner: this.runner, uniqueSign: this.uniqueSign, phone: this.phone.text, purpose, captcha, options: { failureText: null } },
      this.captcha,
    );
    if (sent !== 'refused') return;
    this.options.countdown.endSoon();
    await this.refreshPicChecking(true);
  }

  /** "登录": the input checks, then the bind or the merge. */
  async clickBtn(): Promise<void> {
    await this.loggingIn.run(() => this.login());
  }

  private async login(): Promise<void> {
    if (this.phone.text.length !== PHONE_LENGTH) {
      Loading.showError(WRONG_PHONE);
      return;
    }
    if (this.code.text.length !== CODE_LENGTH) {
      Loading.showError(WRONG_CODE);
      return;
    }
    if (!this.view.codeRequested) {
      Loading.showError(NO_CODE_YET);
      return;
    }
    if (this.view.mode === 'bind') await this.bindPhone();
    else await this.doMerge();
  }

  private userId(): string {
    return this.options.loginUserId ?? readText(UserInfo.instance.getUserInfo(), 'id');
  }

  /** Binds the number without an account to this account; no loading overlay, a failure is silent. */
  async bindPhone(): Promise<void> {
    const form = { phone: this.phone.text, verCode: this.code.text, userId: this.userId() };
    const result = await this.runner.run(() => bindThirdLoginPhone(form), { loading: false, failureText: null });
    if (result.kind === 'success') await this.finish(result.envelope.returnObject, false);
  }

  /** Merges the outside account into the registered number's account; a failure is silent. */
  async doMerge(): Promise<void> {
    const { accountTypeId, identification } = this.view.pending;
    const form = { appKey: accountTypeId, code: this.code.text, identification, phoneNum: this.phone.text, userId: this.userId() };
    const result = await this.runner.run(() => userInfoCombine(form), { failureText: null });
    if (result.kind === 'success') await this.finish(result.envelope.returnObject, true);
  }

  /** Stores the bound user and leaves; the pending outside-account login is done with. */
  private async finish(returnObject: unknown, merged: boolean): Promise<void> {
    if (!isUserMap(returnObject)) {
      // Accepted, yet no user to sign in: nothing is stored and the page stays.
      logger.warn('the binding answer holds no user');
      return;
    }
    const user = returnObject;
    try {
      await UserInfo.instance.login(user);
    } catch (e) {
      logger.warn('the bound user was not stored', e);
      return;
    }
    new LoginUtils().submitClientId(readText(user, 'id'));
    try {
      await UserInfo.instance.removeThird();
    } catch (e) {
      logger.warn('the pending outside-account login was not removed', e);
    }
    if (this.options.returnToOpener) {
      this.options.close();
      if (merged) UserInfo.instance.eventBus.fire(new BindThirdAcount());
    } else {
      this.options.toTabs();
    }
  }
}

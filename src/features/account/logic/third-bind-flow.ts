/**
 * The phone binding after an outside-account login: the registration check of the typed
 * number, this page's own SMS-code flow (signed dynamic key, picture captcha, SMS), then the
 * bind (a number without an account) or the merge (a registered number) that ends it.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { BindThirdAcount, CODE_SUCCESS, isPlainObject, logger, readEnvelope, readMap, readText, UserInfo, type JsonMap } from '@/core';
import { RSA } from '@/native';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import type { NavigatorController } from '@/ui/navigator';

import { bindThirdLoginPhone, getUserByMobileNum, getVerifyCode, sendVerifyCode, userInfoCombine } from '../api';
import { CaptchaState, captchaPicture, showCaptchaDialog } from '../components/captcha-dialog';
import { NETWORK_ERROR } from './login-session';
import { LoginUtils } from './login-utils';
import { WRONG_PHONE } from './sms-code-flow';

export { WRONG_PHONE };
export const WRONG_CODE = '请输入正确验证码';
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

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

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

/** No dynamic key came back: the code request ends and its caller's failure handling applies. */
export class NoDynamicKey extends Error {}

/** Hides the loading indicator, never another caller's notice. */
function dismissLoading(): void {
  if (Loading.content().kind === 'loading') Loading.dismiss();
}

export class ThirdBindFlow {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  /** The captcha dialog's picture and its four-digit box. */
  readonly captcha = new CaptchaState();
  readonly store: StoreApi<ThirdBindView> = createStore<ThirdBindView>(() => ({
    pending: NO_PENDING,
    phoneLocked: false,
    mode: 'bind',
    codeRequested: false,
    checkAllowed: true,
  }));
  /** The dynamic-key type: "1" for the rest of the page's life once a captcha was refreshed. */
  keyType = '0';
  /** "uniqueSign" of the last successful captcha answer. */
  uniqueSign = '';

  constructor(private readonly options: ThirdBindOptions) {}

  get view(): ThirdBindView {
    return this.store.getState();
  }

  private set(change: Partial<ThirdBindView>): void {
    this.store.setState(change);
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
      logger.warn('the pending outside-account login was not read', why(e));
    }
  }

  /** The page goes: no loading indicator or captcha dialog outlives it. */
  dispose(): void {
    dismissLoading();
    this.captcha.close();
  }

  /** The send control: check the number, then the tips dialog or the code request. */
  async phoneRegister(): Promise<void> {
    if (this.options.countdown.running || !this.view.checkAllowed) return;
    const phone = this.phone.text;
    if (phone.length !== PHONE_LENGTH) {
      Loading.showError(WRONG_PHONE);
      return;
    }
    try {
      this.set({ checkAllowed: false });
      const env = await getUserByMobileNum(phone)
        .then((r) => readEnvelope(r))
        .finally(() => this.set({ checkAllowed: true }));
      if (env.code !== CODE_SUCCESS) return;
      if (env.message === REGISTERED) {
        this.set({ mode: 'merge' });
        this.tipsAlert();
      } else if (env.message === NOT_REGISTERED) {
        await this.requestPicChecking(PURPOSE_BIND);
        this.set({ codeRequested: true, mode: 'bind' });
      }
    } catch (e) {
      logger.warn('the registration check failed', why(e));
      this.set({ checkAllowed: true });
      dismissLoading();
      Loading.showError(NETWORK_ERROR);
    }
  }

  /** Asks before merging into a registered account; "取消" requests nothing. */
  tipsAlert(): void {
    void showCustomDialog(
      {
        title: '温馨提示',
        message: MERGE_TIPS,
        onConfirm: () => void this.requestAfterTips(),
      },
      { barrierDismissible: true, navigator: this.options.navigator },
    );
  }

  private async requestAfterTips(): Promise<void> {
    try {
      await this.requestPicChecking(PURPOSE_MERGE);
      this.set({ codeRequested: true });
    } catch (e) {
      // Silent, as the tips dialog's failures are.
      logger.warn('the merge code request ended', why(e));
      dismissLoading();
    }
  }

  /**
   * A code request for purpose `purpose`: captcha ticket, then the captcha dialog or the SMS
   * at once; then the countdown. Throws `NoDynamicKey` when no key came back.
   */
  async requestPicChecking(purpose: string): Promise<void> {
    if (this.options.countdown.running) return;
    this.captcha.controller.clear();
    const phone = this.phone.text;
    if (phone.length !== PHONE_LENGTH) {
      Loading.showError(WRONG_PHONE);
      return;
    }
    // An empty sign (no key for the number) is posted as it is.
    const sign = await new LoginUtils().getDynamicKey(phone, this.keyType, String(Date.now()));
    if (sign === undefined) throw new NoDynamicKey('no dynamic key');
    Loading.showLoading();
    try {
      const env = readEnvelope(await getVerifyCode(sign));
      Loading.dismiss();
      if (env.code === CODE_SUCCESS) {
        const answer = readMap(env, 'returnObject');
        this.uniqueSign = readText(answer, 'uniqueSign');
        const imageBase64 = readText(answer, 'imageBase64');
        if (imageBase64 !== '') {
          this.captcha.setImage(captchaPicture(imageBase64));
          await this.showCaptcha(purpose);
        } else {
          void this.sendSMSByFastLogin('', purpose);
        }
      } else {
        Loading.showError(env.message);
      }
    } catch (e) {
      logger.warn('the captcha request failed', why(e));
      dismissLoading();
      Loading.showError(NETWORK_ERROR);
    }
    // Whatever the ticket's outcome: a code counts as asked for.
    this.options.countdown.start();
    this.set({ phoneLocked: true });
  }

  /** The captcha dialog; resolves when it has closed. */
  private showCaptcha(purpose: string): Promise<void> {
    return showCaptchaDialog(
      this.captcha,
      {
        onRefresh: () => void this.refreshPicChecking(),
        onSubmitted: (captcha) => void this.sendSMSByFastLogin(captcha, purpose),
      },
      this.options.navigator,
    );
  }

  /**
   * A new captcha picture. `quiet` (after a refused SMS) shows no loading indicator, so the
   * refusal's message stays in sight.
   */
  async refreshPicChecking(quiet = false): Promise<void> {
    this.keyType = '1';
    const sign = await new LoginUtils().getDynamicKey(this.phone.text, '1', String(Date.now()));
    if (sign === undefined) {
      Loading.showError(NETWORK_ERROR);
      return;
    }
    if (!quiet) Loading.showLoading();
    try {
      const env = readEnvelope(await getVerifyCode(sign));
      if (!quiet) Loading.dismiss();
      if (env.code !== CODE_SUCCESS) return;
      const answer = readMap(env, 'returnObject');
      this.uniqueSign = readText(answer, 'uniqueSign');
      // Without an open dialog the picture waits: the next code request asks afresh.
      const imageBase64 = readText(answer, 'imageBase64');
      if (imageBase64 !== '') this.captcha.setImage(captchaPicture(imageBase64));
    } catch (e) {
      logger.warn('the captcha refresh failed', why(e));
      dismissLoading();
      Loading.showError(NETWORK_ERROR);
    }
  }

  /** Sends the SMS; `captcha` is the typed picture code, "" when none was shown. */
  async sendSMSByFastLogin(captcha: string, purpose: string): Promise<void> {
    try {
      const publicKey = await UserInfo.instance.getPublicKey();
      const plain = [this.uniqueSign, this.phone.text, purpose, String(Date.now()), captcha, '1'].join(';');
      const env = readEnvelope(await sendVerifyCode(await RSA.encrypt(plain, publicKey)));
      if (env.code === CODE_SUCCESS) {
        if (captcha !== '') this.captcha.close();
        Loading.showSuccess(env.message);
        return;
      }
      Loading.showError(env.message);
    } catch (e) {
      // Silent: the countdown already counts, and a new tap asks again once it ends.
      logger.warn('the SMS request failed', why(e));
      return;
    }
    this.options.countdown.endSoon();
    await this.refreshPicChecking(true);
  }

  /** "登录": the input checks, then the bind or the merge. */
  async clickBtn(): Promise<void> {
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

  /** Binds the number without an account to this account; no loading indicator. */
  async bindPhone(): Promise<void> {
    try {
      const env = readEnvelope(await bindThirdLoginPhone({ phone: this.phone.text, verCode: this.code.text, userId: this.userId() }));
      if (env.code !== CODE_SUCCESS) {
        Loading.showError(env.message);
        return;
      }
      await this.finish(env.returnObject, false);
    } catch (e) {
      logger.warn('the binding failed', why(e));
    }
  }

  /** Merges the outside account into the registered number's account. */
  async doMerge(): Promise<void> {
    const { accountTypeId, identification } = this.view.pending;
    Loading.showLoading();
    try {
      const env = readEnvelope(
        await userInfoCombine({ appKey: accountTypeId, code: this.code.text, identification, phoneNum: this.phone.text, userId: this.userId() }),
      );
      Loading.dismiss();
      if (env.code !== CODE_SUCCESS) {
        Loading.showError(env.message);
        return;
      }
      await this.finish(env.returnObject, true);
    } catch (e) {
      logger.warn('the merge failed', why(e));
      dismissLoading();
    }
  }

  /** Stores the bound user and leaves; the pending outside-account login is done with. */
  private async finish(returnObject: unknown, merged: boolean): Promise<void> {
    if (!isPlainObject(returnObject)) throw new Error('the answer holds no user');
    const user = returnObject as JsonMap;
    await UserInfo.instance.login(user);
    new LoginUtils().submitClientId(readText(user, 'id'));
    try {
      await UserInfo.instance.removeThird();
    } catch (e) {
      logger.warn('the pending outside-account login was not removed', why(e));
    }
    if (this.options.returnToOpener) {
      this.options.close();
      if (merged) UserInfo.instance.eventBus.fire(new BindThirdAcount());
    } else {
      this.options.toTabs();
    }
  }
}

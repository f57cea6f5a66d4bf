/**
 * The one procedure of signing and ending password-free payment contracts, used by the wallet
 * home and the password-free payment page: the tap, the next step, the two dialogs, the Alipay
 * and UnionPay signing, the cancellation, and the sign-state load with its announcement.
 * Neither the signing text nor the authorisation code is ever logged.
 */
import { AppConfig, asMap, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { Ali } from '@/native/ali';
import { isSigned, signingCode } from '@/native/pay';
import { UnionPay } from '@/native/union-pay';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestRunner, SILENT, type Lifecycle } from '@/ui/page';

import { checkUnionAgreement, etcIsShow, freeSecretSign, freeSecretUnSign, getAliPaySignOpen, type ResultEnvelope } from '../api';
import { ALIPAY, cancelled, chargeTypeOf, nextStepOf, returnScheme, type Channel } from '../logic/wallet-rules';

export const SIGN_DIALOG = { title: '温馨提示', message: '开通免密并清缴历史欠费可参加更多优惠活动', confirmText: '开通并清欠', cancelText: '仅开通免密' } as const;
export const CANCEL_DIALOG = { title: '温馨提示', message: '关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？', confirmText: '确定', cancelText: '取消' } as const;

export const NOTICES = {
  aliSigned: '支付宝免密开通成功',
  unionSigned: '云闪付免密开通成功',
  signFailed: '开通失败',
  noAlipay: '未安装支付宝',
  noUnionPay: '未安装云闪付APP',
  regionRefused: '您所在区域暂不支持云闪付免密支付',
  cancelled: '解约成功',
  notCancelled: '解约失败',
} as const;

// Build settings, read by their literal names so that Vite compiles in only these.
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The operator's UnionPay QuickPass application id and contract plan id (32 hex characters each). */
export function unionPayIds(): { appId: string; planId: string } {
  return { appId: setting(import.meta.env.VITE_UNION_PAY_APP_ID), planId: setting(import.meta.env.VITE_UNION_PAY_PLAN_ID) };
}

/** The address the signing apps return to; its Android host is the service-domain setting. */
export function appReturnScheme(): string {
  return returnScheme(Platform.isAndroid, setting(import.meta.env.VITE_SERVICE_DOMAIN));
}

/** The stored user has a phone number; otherwise the binding page must come first. */
export function hasPhone(): boolean {
  return readText(UserInfo.instance.getUserInfo(), 'mobileNum') !== '';
}

export function openPhoneBinding(nav: Navigation): Promise<unknown> {
  return nav.push('ThirdLoginBindNum', { returnToOpener: true });
}

export type SignStateOutcome = { kind: 'loaded'; states: JsonMap } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'dropped' };

/**
 * The sign states under the overlay; a refusal tells its message. Right after a cancellation
 * (`announce`) the outcome is told from the code this very request sent.
 */
/** Background reads: silent, and free to overlap. */
const BACKGROUND = { ...SILENT, guard: false } as const;

/** The ETC switch text; null when it could not be read (the page keeps its own). */
export async function loadEtcSwitch(runner: RequestRunner): Promise<string | null> {
  const result = await runner.run(() => etcIsShow(), BACKGROUND);
  if (result.kind !== 'success') return null;
  const value = result.envelope.returnObject;
  return typeof value === 'string' ? value : null;
}

/**
 * Whether UnionPay signing is offered where the user is; null without a boolean "result". The
 * password-free page takes it from an answer of any code (`anyCode`), the wallet home only from
 * a code-30 one.
 */
export async function loadUnionRegion(runner: RequestRunner, { anyCode }: { anyCode: boolean }): Promise<boolean | null> {
  const userId = readText(UserInfo.instance.getUserInfo(), 'id');
  const result = await runner.run(() => checkUnionAgreement(userId), BACKGROUND);
  if (result.kind !== 'success' && !(anyCode && result.kind === 'refused')) return null;
  // The runner hands back the envelope as such; the region lies beside its fields.
  const flag = (result.envelope as ResultEnvelope).result;
  return typeof flag === 'boolean' ? flag : null;
}

export async function loadSignStates(runner: RequestRunner, channel: Channel, announce: boolean): Promise<SignStateOutcome> {
  const form = { userId: readText(UserInfo.instance.getUserInfo(), 'userId'), chargeType: chargeTypeOf(channel) };
  const result = await runner.run(() => getAliPaySignOpen(form), { guard: false, failureText: null });
  if (result.kind === 'dropped') return result;
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return { kind: 'refused' };
  const states = asMap(result.envelope.returnObject);
  if (announce) {
    if (cancelled(form.chargeType, states)) Loading.showSuccess(NOTICES.cancelled);
    else Loading.showError(NOTICES.notCancelled);
  }
  return { kind: 'loaded', states };
}

export interface SigningOptions {
  nav: Navigation;
  /** The page's sign-state map, as last loaded. */
  signStates: () => JsonMap;
  inUnionRegion: () => boolean;
  chosen: () => Channel;
  choose: (channel: Channel) => void;
  /** The page's sign-state load; `announce` right after a cancellation. */
  reload: (announce: boolean) => Promise<void>;
  /** Taps act only once this holds; default always. */
  ready?: () => boolean;
}

type SignChoice = 0 | 1 | null;

export class Signing implements Lifecycle {
  private readonly runner = new RequestRunner();
  /** One tap's whole course at a time: dialog, requests, the signing app and the reload. */
  private readonly once = new InFlight();
  private closed = false;

  constructor(private readonly options: SigningOptions) {}

  get busy(): boolean {
    return this.once.busy;
  }

  attach(): void {
    this.closed = false;
    this.runner.attach();
  }

  dispose(): void {
    this.closed = true;
    this.runner.dispose();
  }

  /** A tap on a channel; `checkPhone` asks for a bound phone first. */
  tap(channel: Channel, checkPhone: boolean): Promise<void> {
    if (this.closed || this.once.busy || !(this.options.ready?.() ?? true)) return Promise.resolve();
    this.options.choose(channel);
    if (checkPhone && !hasPhone()) {
      void openPhoneBinding(this.options.nav);
      return Promise.resolve();
    }
    return this.once.run(() => this.nextStep()).then(() => undefined);
  }

  private async nextStep(): Promise<void> {
    const step = nextStepOf(this.options.chosen(), this.options.signStates(), this.options.inUnionRegion());
    if (step === 'regionRefused') Loading.showError(NOTICES.regionRefused);
    else if (step === 'sign') await this.signDialog();
    else await this.cancelDialog();
  }

  private async signDialog(): Promise<void> {
    let isDebts: SignChoice = null;
    // The close icon, a barrier tap or the back key leave the choice empty: nothing is signed.
    await showCustomDialog(
      { ...SIGN_DIALOG, showClose: true, dismissible: true, onConfirm: () => (isDebts = 1), onCancel: () => (isDebts = 0) },
      { navigator: this.options.nav.navigator, barrierDismissible: true },
    );
    const choice = isDebts as SignChoice;
    if (choice === null || this.closed) return;
    if (this.options.chosen() === ALIPAY) await this.signAlipay(choice);
    else await this.signUnionPay(choice);
  }

  private async cancelDialog(): Promise<void> {
    let confirmed = false;
    await showCustomDialog(
      { ...CANCEL_DIALOG, dismissible: true, onConfirm: () => (confirmed = true) },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
    if (confirmed && !this.closed) await this.unsign();
  }

  private signForm(isDebts: 0 | 1, chargeType: '0' | '3', code: string) {
    return { url: appReturnScheme(), isDebts, userId: readText(UserInfo.instance.getUserInfo(), 'id'), chargeType, code };
  }

  /** The server first, then the signing text to the Alipay app. */
  private async signAlipay(isDebts: 0 | 1): Promise<void> {
    const form = this.signForm(isDebts, '0', '');
    const result = await this.runner.run(() => freeSecretSign(form));
    if (this.closed || result.kind !== 'success') return;
    const signingText = result.envelope.returnObject;
    if (typeof signingText !== 'string' || signingText === '') {
      Loading.showError(NOTICES.signFailed);
      return;
    }
    let answer: unknown;
    try {
      answer = await Ali.confidentialPayment(signingText);
    } catch {
      // The error may quote the signing text: only the fact is logged.
      logger.warn('the Alipay signing call failed');
      Loading.showError(NOTICES.noAlipay);
      return;
    }
    if (this.closed) return;
    if (!isSigned(answer)) {
      Loading.showError(NOTICES.signFailed);
      return;
    }
    // After the reload: its overlay would take the notice's place at once.
    await this.options.reload(false);
    if (!this.closed) Loading.showSuccess(NOTICES.aliSigned);
  }

  /** The UnionPay app's authorisation first, then its code to the server. */
  private async signUnionPay(isDebts: 0 | 1): Promise<void> {
    const { appId, planId } = unionPayIds();
    let answer: unknown;
    try {
      answer = await UnionPay.auth({ AppId: appId, Scope: 'upapi_contract', Planid: planId, scheme: AppConfig.text('unionScheme') });
    } catch {
      logger.warn('the UnionPay authorisation call failed');
      Loading.showError(NOTICES.noUnionPay);
      return;
    }
    if (this.closed) return;
    if (!isSigned(answer)) {
      Loading.showError(NOTICES.signFailed);
      return;
    }
    const form = this.signForm(isDebts, '3', signingCode(answer));
    const result = await this.runner.run(() => freeSecretSign(form));
    if (this.closed || result.kind !== 'success') return;
    // After the reload: its overlay would take the notice's place at once.
    await this.options.reload(false);
    if (!this.closed) Loading.showSuccess(NOTICES.unionSigned);
  }

  private async unsign(): Promise<void> {
    const form = { userId: readText(UserInfo.instance.getUserInfo(), 'id'), chargeType: chargeTypeOf(this.options.chosen()) };
    const result = await this.runner.run(() => freeSecretUnSign(form));
    if (this.closed || result.kind !== 'success') return;
    await this.options.reload(true);
  }
}

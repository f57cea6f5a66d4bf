/**
 * The purse opening form: the prefill, the field limits, the SMS code with its countdown (the
 * identity fields lock while it runs), the submit and the signing poll. Every answer of the
 * submit and of the poll fires `IsOpenWallet` before its code is read. The name, the ID number,
 * the card number and the code never reach the log.
 */
import { asMap, IsOpenWallet, Platform, readInt, readText, UserInfo, type JsonMap } from '@/core';
import { deviceIdOrEmpty } from '@/domain/account/device-id';
import { Loading } from '@/ui/kit/loading';
import { againLabel, COUNTDOWN_START, ResendCountdown } from '@/ui/kit/resend-countdown';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, RequestRunner, SILENT, type Scheduler } from '@/ui/page';

import { applyThreeAccountAndSign, cloudPaymentSign, confirmThreeAccountAndSign, findPayThreeAccount, type PurseApplyBody } from '../api';
import { purseState, purseStatusOf, type FormRoute } from '../logic/purse-states';

export const NAME_LIMIT = 10;
export const ID_LIMIT = 23;
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
/** The code label after a failure page closed: not the start label, so the control shows grey. */
export const AFTER_FAILURE_LABEL = '获取验证码';
export const POLL_TRIES = 3;
export const POLL_PERIOD = 1000;

/** The supported banks, in the order the dialog lists them. */
export const BANKS = ['北京银行', '工商银行', '光大银行', '华夏银行', '建设银行', '交通银行', '浦发银行', '上海银行', '兴业银行', '邮储银行', '招商银行', '中国银行', '中信银行', '广发银行'] as const;

export const AGREEMENT_TITLE = '《个人实名认证服务协议》';
export const agreementUrl = (base: string): string => `${base}#/velmora/OpenElePurseProtocol`;

export interface PurseForm {
  name: string;
  idNo: string;
  phone: string;
  card: string;
  code: string;
  agreed: boolean;
}

/** The code request's checks, in order: only emptiness counts. */
export function sendProblem({ name, idNo, phone, card }: PurseForm): string | null {
  if (name === '') return '请输入真实姓名';
  if (idNo === '') return '请输入身份证号';
  if (phone === '') return '请输入正确的手机号';
  if (card === '') return '请输入银行卡号';
  return null;
}

/** The submit's checks, in order. */
export function submitProblem(form: PurseForm): string | null {
  const first = sendProblem(form);
  if (first) return first;
  if (form.code === '') return '请先获取验证码';
  if (!form.agreed) return '请先勾选并同意协议';
  return null;
}

const identityFilled = ({ name, idNo, phone, card }: PurseForm) => name !== '' && idNo !== '' && card !== '' && phone.length === PHONE_LENGTH;

/** The send control's blue; its colour never blocks a tap. */
export const sendLooksActive = (form: PurseForm, label: string): boolean => identityFilled(form) && label === '发送验证码';

/** The submit button's blue; a tap always runs the submit. */
export const submitLooksActive = (form: PurseForm): boolean => identityFilled(form) && form.code.length === CODE_LENGTH && form.agreed;

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** A value that is no text fills nothing. */
const textOf = (map: JsonMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

export interface OpenPurseView extends PurseForm {
  /** A sent code's countdown runs: the identity fields lock, the code field opens. */
  awaitingCode: boolean;
}

export type OpenPurseNavigation = Pick<Navigation, 'push'>;

export interface OpenPurseOptions {
  nav: OpenPurseNavigation;
  /** The poll's one-second steps; tests step them by hand. */
  schedule?: Scheduler;
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');
const fireIsOpenWallet = () => UserInfo.instance.eventBus.fire(new IsOpenWallet());

export class OpenPurseController extends RequestingController<OpenPurseView> {
  readonly countdown = new ResendCountdown({ form: againLabel, onFinish: () => this.set({ awaitingCode: false }) });
  private readonly prefillRunner = new RequestRunner();
  private readonly smsRunner = new RequestRunner();
  private readonly pollRunner = new RequestRunner();
  private readonly submitting = new InFlight();
  private serverTxnId = '';
  private messageTaskId = '';
  private pollTries = POLL_TRIES;
  private polling = false;

  constructor(private readonly options: OpenPurseOptions) {
    super({ name: '', idNo: '', phone: '', card: '', code: '', agreed: false, awaitingCode: false });
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    this.prefillRunner.attach();
    this.smsRunner.attach();
    this.pollRunner.attach();
    this.countdown.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.prefill();
  }

  /** Both timers end with the page; a poll answer after it opens nothing. */
  override dispose(): void {
    super.dispose();
    this.prefillRunner.dispose();
    this.smsRunner.dispose();
    this.pollRunner.dispose();
    this.countdown.reset();
    this.countdown.dispose();
    this.polling = false;
    this.pollTries = POLL_TRIES;
    this.set({ awaitingCode: false });
  }

  get pollRunning(): boolean {
    return this.polling;
  }

  typeName(text: string): void {
    if (!this.state.awaitingCode) this.set({ name: text.slice(0, NAME_LIMIT) });
  }

  typeIdNo(text: string): void {
    if (!this.state.awaitingCode) this.set({ idNo: text.slice(0, ID_LIMIT) });
  }

  typePhone(text: string): void {
    if (!this.state.awaitingCode) this.set({ phone: text.slice(0, PHONE_LENGTH) });
  }

  typeCard(text: string): void {
    if (!this.state.awaitingCode) this.set({ card: digitsOnly(text) });
  }

  typeCode(text: string): void {
    if (this.state.awaitingCode) this.set({ code: text.slice(0, CODE_LENGTH) });
  }

  clearCode(): void {
    this.set({ code: '' });
  }

  toggleAgreement(): void {
    this.set({ agreed: !this.state.agreed });
  }

  /** A rejected opening comes back filled from its record; anyone else finds only the phone. */
  async prefill(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    const result = await this.prefillRunner.run(() => findPayThreeAccount(userId()), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'success' && purseStatusOf(user) === 1) {
      const record = asMap(result.envelope.returnObject);
      this.set({ name: textOf(record, 'fullName'), idNo: textOf(record, 'certifiId'), card: textOf(record, 'bindCardNo'), phone: textOf(record, 'phoneNo') });
    } else {
      this.set({ phone: textOf(user ?? {}, 'mobileNum') });
    }
  }

  private body(): PurseApplyBody {
    const { name, phone, idNo, card } = this.state;
    return { userId: userId(), name, phone, identityNo: idNo, bindCardNo: card, port: Platform.isAndroid ? 2 : 1 };
  }

  /** The send control: nothing while a countdown runs. */
  async sendCode(): Promise<void> {
    if (this.countdown.counter !== COUNTDOWN_START) return;
    const problem = sendProblem(this.state);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    const result = await this.smsRunner.run(() => applyThreeAccountAndSign(this.body()), { loading: false, failureText: null });
    if (this.closed || result.kind !== 'success') return;
    const sent = asMap(result.envelope.returnObject);
    const serverTxnId = sent['serverTxnId'];
    const messageTaskId = sent['messageTaskId'];
    // Without its ids the code could not be confirmed: no countdown.
    if (typeof serverTxnId !== 'string' || typeof messageTaskId !== 'string') return;
    this.serverTxnId = serverTxnId;
    this.messageTaskId = messageTaskId;
    this.set({ awaitingCode: true });
    this.countdown.start();
  }

  /** "申请开通": the device read and the request are one action; taps meanwhile start nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.confirm()).then(() => undefined);
  }

  private async confirm(): Promise<void> {
    const problem = submitProblem(this.state);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    const mac = await deviceIdOrEmpty();
    if (this.closed) return;
    const body = { ...this.body(), serverTxnId: this.serverTxnId, messageTaskId: this.messageTaskId, messageCode: this.state.code, mac };
    const result = await this.request.run(() => confirmThreeAccountAndSign(body), { failureText: null });
    if (result.kind === 'success' || result.kind === 'refused') fireIsOpenWallet();
    if (this.closed || result.kind !== 'success') return;
    this.follow(purseState(answeredStatus(result.envelope.returnObject)).submit, result.envelope.message);
  }

  private follow(route: FormRoute, message: string): void {
    switch (route.kind) {
      case 'poll':
        this.startPoll();
        return;
      case 'failed':
        void this.openFailure(message);
        return;
      case 'push':
        void this.options.nav.push(route.page, {});
        return;
      default:
        return;
    }
  }

  private async openFailure(reason: string): Promise<void> {
    await this.options.nav.push('FailedPage', { reason });
    if (!this.closed) this.resetCode();
  }

  /** Back from a failure page: the code part starts over, the identity stays. */
  resetCode(): void {
    this.countdown.reset(AFTER_FAILURE_LABEL);
    this.set({ code: '', awaitingCode: false });
  }

  /** Three tries, 1, 2 and 3 s after the start; the fourth tick ends the poll. */
  startPoll(): void {
    if (this.polling || this.pollTries !== POLL_TRIES) return;
    this.polling = true;
    this.later(POLL_PERIOD, () => this.pollTick());
  }

  private pollTick(): void {
    if (this.pollTries <= 0) {
      this.pollTries = POLL_TRIES;
      this.polling = false;
      return;
    }
    this.pollTries -= 1;
    void this.pollOnce();
    this.later(POLL_PERIOD, () => this.pollTick());
  }

  private async pollOnce(): Promise<void> {
    const result = await this.pollRunner.run(() => cloudPaymentSign(userId()), { ...SILENT, guard: false });
    if (result.kind === 'success' || result.kind === 'refused') fireIsOpenWallet();
    // Only the answer that finds no tries left acts.
    if (this.closed || this.pollTries !== 0) return;
    if (result.kind === 'success') this.follow(purseState(answeredStatus(result.envelope.returnObject)).poll, result.envelope.message);
    else if (result.kind === 'refused') void this.openFailure(result.message);
  }
}

/** An answer without a readable state is treated as not opened. */
export function answeredStatus(returnObject: unknown): number {
  return readInt(asMap(returnObject), 'openAcctStatus', -1);
}

/**
 * The purse's phone change and its closing: each an SMS code with its countdown, then one
 * confirming request. The codes never reach the log.
 */
import { asMap, Platform, readText, UserInfo } from '@/core';
import { deviceIdOrEmpty } from '@/domain/account/device-id';
import { Loading } from '@/ui/kit/loading';
import { againLabel, COUNTDOWN_START, ResendCountdown, SEND_LABEL } from '@/ui/kit/resend-countdown';
import type { Navigation } from '@/ui/navigator';
import { Controller, InFlight, RequestingController, RequestRunner } from '@/ui/page';

import { closeThreeAccount, closeThreeAccountSubmit, modifyMobilePhoneApply, modifyMobilePhoneConfirm } from '../api';
import { CHANGE_TEL_ORIGIN } from '../logic/purse-states';
import { answeredStatus, CODE_LENGTH, PHONE_LENGTH, phoneChangeProblem, phoneChangeStep } from '../logic/purse-steps-rules';

const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');

export interface ChangeTelView {
  phone: string;
  code: string;
  /** A code went out and its countdown runs: the number locks, the code opens. */
  codeSent: boolean;
}

/**
 * Changes the purse's phone in two requests: sendCode asks for an SMS to the new number and keeps
 * the ids of the answer, then submit sends those ids back with the typed code.
 */
export class ChangeTelController extends RequestingController<ChangeTelView> {
  /**
   * When the countdown ends, the number opens for typing again and the code field locks; a code
   * already typed stays in the state.
   */
  readonly countdown = new ResendCountdown({ form: againLabel, onFinish: () => this.set({ codeSent: false }) });
  /**
   * A runner of its own keeps the SMS request apart from the confirming one, so neither counts as
   * the other's second tap.
   */
  private readonly smsRunner = new RequestRunner();
  private readonly submitting = new InFlight();
  /**
   * Both ids come from the latest accepted sendCode and are empty until then; confirm returns them
   * so the server can match the code to its SMS.
   */
  private channelTxnId = '';
  private messageTaskId = '';

  constructor(
    private readonly phoneNo: string,
    private readonly nav: Pick<Navigation, 'pushReplacement'>,
  ) {
    super({ phone: '', code: '', codeSent: false });
  }

  override attach(): void {
    super.attach();
    this.smsRunner.attach();
    this.countdown.attach();
  }

  override dispose(): void {
    super.dispose();
    this.smsRunner.dispose();
    this.countdown.dispose();
  }

  /**
   * Locked while codeSent is set, so the number cannot drift from the one the running code was
   * sent to.
   */
  typePhone(text: string): void {
    if (!this.state.codeSent) this.set({ phone: text.slice(0, PHONE_LENGTH) });
  }

  typeCode(text: string): void {
    if (this.state.codeSent) this.set({ code: text.slice(0, CODE_LENGTH) });
  }

  clearCode(): void {
    this.set({ code: '' });
  }

  /**
   * Looks at lengths only; confirm runs its own check on the same two values before it sends
   * anything.
   */
  get canSubmit(): boolean {
    return this.state.phone.length === PHONE_LENGTH && this.state.code.length === CODE_LENGTH;
  }

  async sendCode(): Promise<void> {
    if (this.countdown.running) return;
    const { phone } = this.state;
    if (phone === '') {
      Loading.showError('请输入手机号');
      return;
    }
    const body = { userId: userId(), oldMobilePhone: this.phoneNo, newMobilePhone: phone };
    const result = await this.smsRunner.run(() => modifyMobilePhoneApply(body), { loading: false, failureText: null });
    // The page may have been left during the request; then neither the ids nor the countdown are
    // touched.
    if (this.closed || result.kind !== 'success') return;
    const sent = asMap(result.envelope.returnObject);
    this.channelTxnId = readText(sent, 'channelTxnId');
    this.messageTaskId = readText(sent, 'messageTaskId');
    this.set({ codeSent: true });
    this.countdown.start();
  }

  /** "提交信息": the device read and the request are one action; taps meanwhile start nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.confirm()).then(() => undefined);
  }

  private async confirm(): Promise<void> {
    // Taken before the device id is awaited, so typing during that wait does not change what is
    // sent.
    const { phone, code } = this.state;
    const problem = phoneChangeProblem(phone, code);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    const mac = await deviceIdOrEmpty();
    if (this.closed) return;
    const body = {
      userId: userId(),
      oldMobilePhone: this.phoneNo,
      newMobilePhone: phone,
      channelTxnId: this.channelTxnId,
      port: Platform.isAndroid ? 2 : 1,
      messageTaskId: this.messageTaskId,
      messageCode: code,
      mac,
    };
    const result = await this.request.run(() => modifyMobilePhoneConfirm(body));
    if (this.closed || result.kind !== 'success') return;
    const step = phoneChangeStep(answeredStatus(result.envelope.returnObject));
    // Not awaited, so the message below shows without waiting for the navigation to finish.
    if (step) void this.nav.pushReplacement(step, { origin: CHANGE_TEL_ORIGIN });
    if (result.envelope.message !== '') Loading.showSuccess(result.envelope.message);
  }
}

/**
 * The counter is the number the next tick will show: while the label reads 59, the counter is
 * already 58.
 */
export interface ClosingCountdownView {
  label: string;
  counter: number;
}

/**
 * The closing's countdown: the label stays for the first second, then runs 59 to 1, and the
 * send label comes back 60 s after the start.
 */
export class ClosingCountdown extends Controller<ClosingCountdownView> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onFinish: () => void) {
    super({ label: SEND_LABEL, counter: COUNTDOWN_START });
  }

  get counter(): number {
    return this.state.counter;
  }

  start(): void {
    // Both checks are needed. In the first second the counter is still at its start value and only
    // the timer shows a run; after a dispose midway the timer is null and only the counter blocks
    // a new start.
    if (this.timer !== null || this.state.counter !== COUNTDOWN_START) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * tick also calls this to end a run, so it just stops the timer: label and counter stay as they
   * are and onFinish is not called.
   */
  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const { counter } = this.state;
    // From 59 the first 59 ticks show 59 down to 1 and leave the counter at 0, so this branch is
    // reached on the 60th. The state is reset before onFinish, which therefore already sees a
    // countdown that can start again.
    if (counter < 1) {
      this.dispose();
      this.set({ label: SEND_LABEL, counter: COUNTDOWN_START });
      this.onFinish();
      return;
    }
    this.set({ label: againLabel(counter), counter: counter - 1 });
  }
}

export interface WalletOffView {
  code: string;
  codeEnabled: boolean;
}

export type WalletOffNavigation = Pick<Navigation, 'pushReplacement'>;

/**
 * Closes the purse: sendCode opens the code field and starts the countdown, then submit sends the
 * code with the stored ids and replaces the page with the result.
 */
export class WalletOffController extends RequestingController<WalletOffView> {
  readonly countdown = new ClosingCountdown(() => this.set({ codeEnabled: false }));
  private readonly smsRunner = new RequestRunner();
  private serverTxnId = '';
  private messageTaskId = '';

  constructor(private readonly nav: WalletOffNavigation) {
    super({ code: '', codeEnabled: false });
  }

  override attach(): void {
    super.attach();
    this.smsRunner.attach();
  }

  override dispose(): void {
    super.dispose();
    this.smsRunner.dispose();
    this.countdown.dispose();
  }

  typeCode(text: string): void {
    if (this.state.codeEnabled) this.set({ code: text.slice(0, CODE_LENGTH) });
  }

  clearCode(): void {
    this.set({ code: '' });
  }

  /** Only while the counter stands at 59; in the countdown's first second it still does. */
  async sendCode(): Promise<void> {
    // A second accepted answer within that first second replaces both ids, while start() leaves
    // the running timer alone.
    if (this.countdown.counter !== COUNTDOWN_START) return;
    const result = await this.smsRunner.run(() => closeThreeAccount(userId()));
    if (this.closed || result.kind !== 'success') return;
    const sent = asMap(result.envelope.returnObject);
    this.serverTxnId = readText(sent, 'serverTxnId');
    this.messageTaskId = readText(sent, 'messageTaskId');
    this.set({ codeEnabled: true });
    this.countdown.start();
  }

  /** "提交信息": a refusal shows on the result page, so the runner tells none of its own. */
  async submit(): Promise<void> {
    // Checked before the code's length, so a tap during the request does not bring up the
    // missing-code notice.
    if (this.request.busy) return;
    const { code } = this.state;
    if (code.length < CODE_LENGTH) {
      Loading.showError('请输入验证码');
      return;
    }
    const body = { userId: userId(), messageTaskId: this.messageTaskId, messageCode: code, serverTxnId: this.serverTxnId };
    const result = await this.request.run(() => closeThreeAccountSubmit(body), { refusalNotice: false });
    if (this.closed) return;
    // Success and refusal both leave for the result page; any other result, such as a network
    // failure, stays here with the code kept.
    if (result.kind === 'success') void this.nav.pushReplacement('WalletOffResultPage', { isSuccess: true });
    else if (result.kind === 'refused') void this.nav.pushReplacement('WalletOffResultPage', { isSuccess: false, message: result.message });
  }
}

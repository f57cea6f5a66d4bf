/**
 * The wallet recharge: the amount page with its limits, the SMS confirmation with the frozen
 * purse's re-sign, and the shared result page. The card number and the codes never reach the log.
 */
import { asMap, chargingEventBus, ChargePrepayFire, isPlainObject, Platform, readText, UserInfo, UserTenSecondCoupon, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { againLabel, ResendCountdown } from '@/ui/kit/resend-countdown';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, RequestRunner, type FrontReads, type Scheduler } from '@/ui/page';

import {
  getRechargeUser,
  findPayThreeAccount,
  threeAccountLimitQuery,
  threeAccountRecharge,
  threeAccountRechargeSendSms,
  threeAccountSignSendSms,
  threeAccountSignVerify,
} from '../api';
import {
  amountField,
  amountInput,
  amountOf,
  CODE_AGAIN_LABEL,
  CODE_FIRST_LABEL,
  CODE_MISSING,
  CODE_NOT_SENT,
  codeTicket,
  coordinateText,
  DAY_LIMIT_PASSED,
  EnterType,
  FROZEN_MESSAGE,
  limitsOf,
  NO_LIMITS,
  rechargeProblem,
  SIGN_IDLE_LABEL,
  signLabel,
  signStatusNotice,
  withinDayLimit,
  type Limits,
  type RechargeResultProps,
} from '../logic/recharge-rules';

const userId = () => readText(UserInfo.instance.getUserInfo(), 'userId');

// The amount page

export interface WalletRechargeView {
  /** The user record of the last answer; its "amount" is the balance shown. */
  user: JsonMap;
  amount: number;
  agreed: boolean;
  limits: Limits;
  limitsLoaded: boolean;
}

export interface WalletRechargeHooks {
  /** Opens the confirmation; resolves when it closes or is replaced. */
  openConfirm: (amount: number, refresh: () => void) => Promise<unknown>;
  /** The page's navigation: back at the front the balance and the limits are read again. */
  nav: Navigation;
  /** The clock of those reads again, in ms. */
  now?: () => number;
}

export class WalletRechargeController extends RequestingController<WalletRechargeView> {
  readonly field = new TextEditingController();
  private readonly limitRunner = new RequestRunner();
  private readonly confirming = new InFlight();
  private readonly reads: FrontReads;

  constructor(private readonly hooks: WalletRechargeHooks) {
    super({ user: { amount: '0.00', mobileNum: '' }, amount: 0, agreed: true, limits: NO_LIMITS, limitsLoaded: false });
    const read = () => {
      void this.getUserInfo();
      void this.getLimitQuery();
    };
    this.reads = this.readAtFront(hooks.nav, read, { now: hooks.now });
  }

  override attach(): void {
    this.limitRunner.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.getUserInfo();
    void this.getLimitQuery(true);
  }

  override dispose(): void {
    super.dispose();
    this.limitRunner.dispose();
  }

  /** The confirm step re-queries the limits: taps meanwhile are ignored. */
  get busy(): boolean {
    return this.confirming.busy;
  }

  typeAmount(text: string): void {
    const kept = amountInput(text);
    this.field.setText(kept);
    this.set({ amount: amountOf(kept) });
  }

  chooseChip(amount: number): void {
    this.field.setText(amount.toFixed(2));
    this.set({ amount });
  }

  toggleAgreement(): void {
    this.set({ agreed: !this.state.agreed });
  }

  async getUserInfo(): Promise<void> {
    this.reads.started();
    const result = await this.request.run(() => getRechargeUser(userId()), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind !== 'success' || !isPlainObject(result.envelope.returnObject)) return;
    const user = result.envelope.returnObject;
    this.set({ user });
    await UserInfo.instance.login(user);
  }

  async getLimitQuery(loading = false): Promise<void> {
    const amount = amountField(this.state.amount);
    const result = await this.limitRunner.run(() => threeAccountLimitQuery({ userId: userId(), amount }), { loading, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const limits = limitsOf(result.envelope.returnObject);
    if (limits) this.set({ limits, limitsLoaded: true });
  }

  /** The confirmation closed or was replaced, or the result page closed: the page reads again unless it just did. */
  private readonly refresh = (): void => {
    if (!this.closed) this.reads.atFront();
  };

  /** "确认充值": the checks in order, then the day limit of a fresh query, then the confirmation. */
  async recharge(): Promise<void> {
    if (this.confirming.busy) return;
    const problem = rechargeProblem(this.state.amount, this.state.agreed, this.state.limits);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    await this.confirming.run(() => this.confirmCharge());
  }

  private async confirmCharge(): Promise<void> {
    const amount = this.state.amount;
    await this.getLimitQuery(true);
    if (this.closed) return;
    if (!withinDayLimit(amount, this.state.limits)) {
      Loading.showError(DAY_LIMIT_PASSED);
      return;
    }
    void this.hooks.openConfirm(amount, this.refresh).then(this.refresh);
  }
}

// The confirmation

export interface RechargeConfirmView {
  /** The purse account; null until an answer holds one with an "id". */
  account: JsonMap | null;
  /** The account request failed or was refused: the network placeholder shows. */
  failed: boolean;
  codeEnabled: boolean;
}

export interface RechargeConfirmHooks {
  nav: Navigation;
  /** Opens the re-sign dialog over the page. */
  showSignDialog: (confirm: RechargeConfirmController) => void;
  /** Tests step the countdowns' seconds by hand; none: real timers. */
  schedule?: Scheduler;
}

export class RechargeConfirmController extends RequestingController<RechargeConfirmView> {
  readonly code = new TextEditingController();
  readonly signBoxes = new TextEditingController();
  readonly countdown = new ResendCountdown({ form: againLabel, idle: CODE_AGAIN_LABEL, onFinish: () => this.set({ codeEnabled: false }) });
  readonly signCountdown = new ResendCountdown({ form: signLabel, idle: SIGN_IDLE_LABEL });
  private readonly codeRunner = new RequestRunner();
  private readonly signRunner = new RequestRunner();
  private readonly submitting = new InFlight();
  private ticket = { id: '', messageTaskId: '' };
  private signTicket = { id: '', messageTaskId: '' };

  constructor(
    private readonly amount: number,
    private readonly refreshCallback: () => void,
    private readonly hooks: RechargeConfirmHooks,
  ) {
    super({ account: null, failed: false, codeEnabled: false });
    this.countdown.reset(CODE_FIRST_LABEL);
  }

  override attach(): void {
    this.codeRunner.attach();
    this.signRunner.attach();
    this.countdown.attach();
    this.signCountdown.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.getUserInfo();
  }

  override dispose(): void {
    super.dispose();
    this.codeRunner.dispose();
    this.signRunner.dispose();
    this.countdown.dispose();
    this.signCountdown.dispose();
  }

  async getUserInfo(): Promise<void> {
    this.set({ failed: false });
    const result = await this.request.run(() => findPayThreeAccount(userId()), { failureText: null, refusalNotice: false, guard: false });
    if (this.closed) return;
    const account = result.kind === 'success' ? asMap(result.envelope.returnObject) : {};
    if (readText(account, 'id') !== '') this.set({ account });
    else this.set({ failed: true });
  }

  typeCode(text: string): void {
    if (this.state.codeEnabled) this.code.setText(text.replace(/\D/g, '').slice(0, 6));
  }

  clearCode(): void {
    this.code.clear();
  }

  /** The send label: nothing while a countdown runs. */
  async sendTongLianVerifyCode(): Promise<void> {
    if (this.countdown.running || this.countdown.counter !== 59) return;
    const result = await this.codeRunner.run(() => threeAccountRechargeSendSms({ userId: userId(), amount: amountField(this.amount) }), { failureText: null });
    if (this.closed || result.kind !== 'success') return;
    const answer = result.envelope.returnObject;
    if (readText(answer, 'checkResult') === '4') {
      this.showAlert();
      return;
    }
    const ticket = codeTicket(answer, 'serverTxnId');
    if (!ticket) {
      Loading.showError(CODE_NOT_SENT);
      return;
    }
    this.ticket = ticket;
    this.set({ codeEnabled: true });
    this.countdown.start();
  }

  /** "确认": a second tap while the recharge runs starts nothing. */
  async recharge(): Promise<void> {
    if (this.code.text === '') {
      Loading.showError(CODE_MISSING);
      return;
    }
    await this.submitting.run(() => this.sendRecharge(this.code.text));
  }

  private async sendRecharge(messageCode: string): Promise<void> {
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // The recharge's fields are these eight: the purse's device id goes only with its opening and phone change.
    const form = {
      userId: userId(),
      amount: amountField(this.amount),
      serverTxnId: this.ticket.id,
      messageTaskId: this.ticket.messageTaskId,
      messageCode,
      port: Platform.isAndroid ? 2 : 1,
      latitude: coordinateText(place['latitude']),
      longitude: coordinateText(place['longitude']),
    };
    const balanceBefore = readText(UserInfo.instance.getUserInfo(), 'payBalance');
    const result = await this.request.run(() => threeAccountRecharge(form));
    if (this.closed || result.kind !== 'success') return;
    const props: RechargeResultProps = {
      balanceBefore,
      amount: this.amount,
      isSuccess: true,
      eacNo: readText(this.state.account, 'eacNo'),
      showBalance: true,
      enterType: EnterType.WalletRecharge,
      rechargeState: readText(result.envelope.returnObject, 'state'),
    };
    const refresh = this.refreshCallback;
    void this.hooks.nav.pushReplacement('RechargeResult', props).then(() => refresh());
  }

  /** The frozen purse: "确定" asks for the re-sign code and opens its dialog at once. */
  private showAlert(): void {
    void showCustomDialog(
      {
        title: '温馨提示',
        message: FROZEN_MESSAGE,
        cancelText: '取消',
        confirmText: '确定',
        dismissible: false,
        onConfirm: () => {
          void this.sendSignVerifyCode();
          this.hooks.showSignDialog(this);
        },
      },
      { navigator: this.hooks.nav.navigator, barrierDismissible: false },
    );
  }

  /** The re-sign dialog's send label: only while it reads "重新发送". */
  tapSignLabel(): void {
    if (this.signCountdown.label === SIGN_IDLE_LABEL) void this.sendSignVerifyCode();
  }

  async sendSignVerifyCode(): Promise<void> {
    if (this.signCountdown.running || this.signCountdown.counter !== 59) return;
    const result = await this.signRunner.run(() => threeAccountSignSendSms({ userId: userId(), amount: amountField(this.amount) }), { failureText: null });
    if (this.closed || result.kind !== 'success') return;
    const ticket = codeTicket(result.envelope.returnObject, 'signId');
    if (!ticket) {
      Loading.showError(CODE_NOT_SENT);
      return;
    }
    this.signTicket = ticket;
    this.signCountdown.start();
  }

  /** Six digits typed in the re-sign dialog (which has closed). */
  async signVerify(code: string): Promise<void> {
    this.signCountdown.reset(SIGN_IDLE_LABEL);
    const form = { userId: userId(), messageTaskId: this.signTicket.messageTaskId, messageCode: code, signId: this.signTicket.id };
    const result = await this.signRunner.run(() => threeAccountSignVerify(form), { failureText: null });
    if (this.closed || result.kind !== 'success') return;
    const notice = signStatusNotice(result.envelope.returnObject);
    if (notice.kind === 'success') Loading.showSuccess(notice.text);
    else Loading.showError(notice.text);
  }
}

// The result

export interface RechargeResultView {
  /** The stored user, read once the page opened; null before. */
  user: JsonMap | null;
}

export const COUPON_DELAY = 200;

export class RechargeResultController extends RequestingController<RechargeResultView> {
  private couponFired = false;

  constructor(
    private readonly props: RechargeResultProps,
    private readonly nav: Navigation,
    schedule?: Scheduler,
  ) {
    super({ user: null });
    this.scheduleWith(schedule);
  }

  override attach(): void {
    super.attach();
    // A clean-up cancels the delay; the set-up after it sets it again, so it fires once.
    if (this.props.isSuccess && !this.couponFired) {
      this.later(COUPON_DELAY, () => {
        this.couponFired = true;
        UserInfo.instance.eventBus.fire(new UserTenSecondCoupon());
      });
    }
  }

  protected override onStart(): void {
    this.set({ user: UserInfo.instance.getUserInfo() ?? {} });
  }

  /** The app bar's back and "返回". */
  back(): void {
    if (this.props.enterType === EnterType.EndDetail) {
      chargingEventBus.fire(new ChargePrepayFire());
      // Without the terminal page beneath, the pop stops at the app's first route.
      this.nav.popUntil('/end_detail');
      return;
    }
    this.nav.close();
  }
}

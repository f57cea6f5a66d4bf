/**
 * Real-name verification's state: the two status loads side by side, the SMS countdown and the
 * submission. The name, ID number and code never reach the log.
 */
import { readText, UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { ResendCountdown } from '@/ui/kit/resend-countdown';
import { TextEditingController } from '@/ui/kit/text-editing-controller';
import { RequestingController, RequestRunner } from '@/ui/page';

import { addPersonalCertification, getAuthenticationCode, getBindingState, getPersonalCertificationInfo } from '../api';
import { certificationBody, certificationProblem, CODE_IDLE, codeLabel, idNumberInput, isBound, lapsedData } from '../logic/verified-rules';

export interface VerifiedView {
  /** One of the status loads has finished: the form shows. */
  loaded: boolean;
  /** The phone is bound: no phone row, no code. */
  bound: boolean;
  /** The name and ID fields take input (not while lapsed data is shown). */
  editable: boolean;
  agreed: boolean;
  /** The name as last typed or loaded; it decides only the button's look. */
  typedName: string;
}

export interface VerifiedOptions {
  /** Leaves the page with its result. */
  close: (verified: true) => void;
}

/** Both loads run at once, each under its own overlay. */
const STATUS = { guard: false, refusalNotice: false } as const;

export class VerifiedController extends RequestingController<VerifiedView> {
  readonly name = new TextEditingController();
  readonly idNo = new TextEditingController();
  readonly code = new TextEditingController();
  readonly countdown = new ResendCountdown({ form: codeLabel, idle: CODE_IDLE });
  private readonly smsRunner = new RequestRunner();
  private readonly submitRunner = new RequestRunner();
  private readonly userId: string;
  readonly phone: string;

  constructor(private readonly options: VerifiedOptions) {
    super({ loaded: false, bound: false, editable: true, agreed: true, typedName: '' });
    const user = UserInfo.instance.getUserInfo();
    this.userId = readText(user, 'id');
    this.phone = readText(user, 'mobileNum');
  }

  override attach(): void {
    this.smsRunner.attach();
    this.submitRunner.attach();
    this.countdown.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.loadStoredData();
    void this.loadBindingState();
  }

  override dispose(): void {
    super.dispose();
    this.smsRunner.dispose();
    this.submitRunner.dispose();
    this.countdown.dispose();
  }

  typeName(text: string): void {
    if (!this.state.editable) return;
    this.name.setText(text);
    this.set({ typedName: text });
  }

  typeIdNo(text: string): void {
    if (this.state.editable) this.idNo.setText(idNumberInput(text));
  }

  typeCode(text: string): void {
    this.code.setText(text.replace(/\D/g, '').slice(0, 6));
  }

  toggleAgreement(): void {
    this.set({ agreed: !this.state.agreed });
  }

  async loadBindingState(): Promise<void> {
    const result = await this.request.run(() => getBindingState(this.userId), STATUS);
    if (this.closed) return;
    if (result.kind === 'success') this.set({ bound: isBound(result.envelope.returnObject) });
    this.set({ loaded: true });
  }

  /**
   * Shows lapsed data locked, for the user to confirm with a code. `quiet`: a read after a
   * refusal, without overlay or failure notice, so that the refusal's message stays up.
   */
  async loadStoredData({ quiet = false } = {}): Promise<void> {
    const options = quiet ? { ...STATUS, loading: false, failureText: null } : STATUS;
    const result = await this.request.run(() => getPersonalCertificationInfo(this.userId), options);
    if (this.closed) return;
    const held = result.kind === 'success' ? lapsedData(result.envelope.returnObject) : null;
    if (held) {
      this.name.setText(held.name);
      this.idNo.setText(held.identityNo);
      this.set({ typedName: held.name, editable: false });
    }
    this.set({ loaded: true });
  }

  /** The code button: nothing while counting; the count runs whatever the send's fate but a refusal. */
  sendCode(): void {
    if (this.countdown.running) return;
    void this.sendSms();
    this.countdown.start();
  }

  private async sendSms(): Promise<void> {
    // A failure is only logged: the count runs to its end.
    const result = await this.smsRunner.run(() => getAuthenticationCode({ phone: this.phone, userId: this.userId }), { loading: false, failureText: null, guard: false });
    if (this.closed) return;
    if (result.kind === 'success') {
      if (result.envelope.message !== '') Loading.showSuccess(result.envelope.message);
    } else if (result.kind === 'refused') {
      this.countdown.endSoon();
    }
  }

  /** "立即认证": the checks in order, then the request; a second tap while it runs starts nothing. */
  async submit(): Promise<void> {
    if (this.submitRunner.busy) return;
    const { bound, agreed } = this.state;
    const form = { name: this.name.text, idNo: this.idNo.text, code: bound ? '' : this.code.text, bound, agreed };
    const problem = certificationProblem(form);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    const body = certificationBody({ ...form, phone: this.phone, userId: this.userId });
    const result = await this.submitRunner.run(() => addPersonalCertification(body));
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      this.options.close(true);
      if (result.envelope.message !== '') Loading.showSuccess(result.envelope.message);
    } else if (result.kind === 'refused') {
      // The data may have lapsed meanwhile: show it locked.
      void this.loadStoredData({ quiet: true });
    }
  }
}

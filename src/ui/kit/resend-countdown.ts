/**
 * The resend countdown of the SMS-code inputs: 59 one-second steps after a code went out, then
 * the send label reads "发送验证码" again.
 */
import { Controller, useController, useControllerState, useLatest } from '@/ui/page';

export const SEND_LABEL = '发送验证码';
export const COUNTDOWN_START = 59;

/** The label forms while counting. */
export const resendLabel = (n: number): string => `(${n})重新发送`;
export const againLabel = (n: number): string => `${n}重新获取`;

export interface CountdownOptions {
  /** The label while counting, from the seconds left. */
  form: (n: number) => string;
  /** The countdown ran out (not when disposed). */
  onFinish?: () => void;
  /** The label when no countdown runs; default "发送验证码". */
  idle?: string;
}

export interface CountdownView {
  label: string;
  counter: number;
  running: boolean;
}

export class ResendCountdown extends Controller<CountdownView> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly options: CountdownOptions) {
    super({ label: options.idle ?? SEND_LABEL, counter: COUNTDOWN_START, running: false });
  }

  /** The label when no countdown runs. */
  get idleLabel(): string {
    return this.options.idle ?? SEND_LABEL;
  }

  get label(): string {
    return this.state.label;
  }

  get counter(): number {
    return this.state.counter;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts counting from the current value; nothing when already counting. */
  start(): boolean {
    if (this.timer !== null || this.disposed) return false;
    this.timer = setInterval(() => this.tick(), 1000);
    this.step();
    return true;
  }

  /** A new code while counting: one timer still, replaced, the count going on from its value. */
  restart(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.start();
  }

  /** Shows the idle label now and lets a running countdown end at its next tick. */
  endSoon(): void {
    this.set({ label: this.idleLabel, counter: 0 });
  }

  /** Stops counting now and shows `label` until the next start; a code may be sent at once. */
  reset(label = this.idleLabel): void {
    this.stopTimer();
    this.set({ label, counter: COUNTDOWN_START, running: false });
  }

  /** Usable again after `dispose` (a component mounted again keeps its countdown). */
  override attach(): void {
    this.disposed = false;
  }

  override dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private step(): void {
    const { counter } = this.state;
    this.set({ label: this.options.form(counter), counter: counter - 1, running: true });
  }

  private tick(): void {
    if (this.state.counter < 1) {
      this.stopTimer();
      this.set({ label: this.idleLabel, counter: COUNTDOWN_START, running: false });
      this.options.onFinish?.();
      return;
    }
    this.step();
  }
}

/** A countdown owned by the component: it redraws on every step and stops when the component goes. */
export function useResendCountdown(form: (n: number) => string, onFinish?: () => void): ResendCountdown {
  const finish = useLatest(onFinish);
  const countdown = useController(() => new ResendCountdown({ form, onFinish: () => finish.current?.() }));
  useControllerState(countdown);
  return countdown;
}

/**
 * The resend countdown of the SMS-code inputs: 59 one-second steps after a code went out, then
 * the send label reads "发送验证码" again.
 */
import { useEffect, useMemo, useReducer } from 'react';

import { useLatest } from '@/ui/page';

export const SEND_LABEL = '发送验证码';
export const COUNTDOWN_START = 59;

/** The label forms while counting. */
export const resendLabel = (n: number): string => `(${n})重新发送`;
export const againLabel = (n: number): string => `${n}重新获取`;

export interface CountdownOptions {
  /** The label while counting, from the seconds left. */
  form: (n: number) => string;
  /** Every change of label or state. */
  onChange?: () => void;
  /** The countdown ran out (not when disposed). */
  onFinish?: () => void;
}

export class ResendCountdown {
  label = SEND_LABEL;
  counter = COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly options: CountdownOptions) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts counting from the current value; nothing when already counting. */
  start(): boolean {
    if (this.timer !== null || this.disposed) return false;
    this.step();
    this.timer = setInterval(() => this.tick(), 1000);
    return true;
  }

  /** A new code while counting: one timer still, replaced, the count going on from its value. */
  restart(): void {
    if (this.disposed) return;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.start();
  }

  /** Shows the idle label now and lets a running countdown end at its next tick. */
  endSoon(): void {
    this.label = SEND_LABEL;
    this.counter = 0;
    this.options.onChange?.();
  }

  /** Usable again after `dispose` (a component mounted again keeps its countdown object). */
  revive(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private step(): void {
    this.label = this.options.form(this.counter);
    this.counter -= 1;
    this.options.onChange?.();
  }

  private tick(): void {
    if (this.counter < 1) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      this.label = SEND_LABEL;
      this.counter = COUNTDOWN_START;
      this.options.onChange?.();
      this.options.onFinish?.();
      return;
    }
    this.step();
  }
}

/** A countdown owned by the component: it redraws on every step and stops when the component goes. */
export function useResendCountdown(form: (n: number) => string, onFinish?: () => void): ResendCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const finish = useLatest(onFinish);
  const countdown = useMemo(() => new ResendCountdown({ form, onChange: redraw, onFinish: () => finish.current?.() }), [form, finish]);
  // Strict mode runs the effect twice on mount: the second set-up brings the countdown back.
  useEffect(() => {
    countdown.revive();
    return () => countdown.dispose();
  }, [countdown]);
  return countdown;
}

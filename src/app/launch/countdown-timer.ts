/**
 * A count-down that reports the time left in ms: at once, after every step, and 0 when the
 * total has run out, after which it stops by itself.
 */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly total: number,
    readonly step: number,
    private readonly onTick: (left: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    let left = this.total;
    this.onTick(left);
    if (left <= 0) return;
    this.timer = setInterval(() => {
      left = Math.max(0, left - this.step);
      // Stopped before the last report, so that a listener leading elsewhere at 0 finds it done.
      if (left === 0) this.cancel();
      this.onTick(left);
    }, this.step);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

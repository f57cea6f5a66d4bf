/**
 * Resolves in a task of its own, once the tasks queued before it have run: a long stretch of
 * start-up work that awaits it between its steps leaves room for a frame, a tap or an answer
 * in between. A message rather than a timer: nested timers are clamped to 4 ms, and the tests'
 * fake clocks would hold it.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Spreads a burst of work over tasks: each item awaits `turn()` before its synchronous part, and
 * at most `perTask` items go in one task, in the order they asked; the others wait for later
 * tasks (an item that asks while some wait queues behind them). An item whose `wanted` no longer
 * holds when its turn comes gets false and takes no place.
 */
export class TaskSlices {
  private used = 0;
  private readonly waiting: { go: (taken: boolean) => void; wanted: (() => boolean) | undefined }[] = [];
  private ticking = false;

  constructor(private readonly perTask: number) {}

  turn(wanted?: () => boolean): Promise<boolean> {
    if (this.waiting.length === 0 && this.used < this.perTask) return Promise.resolve(this.take(wanted));
    return new Promise((go) => {
      this.waiting.push({ go, wanted });
      this.tick();
    });
  }

  private take(wanted: (() => boolean) | undefined): boolean {
    if (wanted && !wanted()) return false;
    this.used++;
    this.tick();
    return true;
  }

  // The count starts again in the next task.
  private tick(): void {
    if (this.ticking) return;
    this.ticking = true;
    void nextTask().then(() => {
      this.ticking = false;
      this.used = 0;
      while (this.waiting.length > 0 && this.used < this.perTask) {
        const next = this.waiting.shift()!;
        next.go(this.take(next.wanted));
      }
    });
  }
}

/**
 * Runs `run` at the main thread's next pause, or after `timeout` ms at the latest. Where the
 * browser has no idle callbacks (Safari) it runs after `fallbackMs`.
 */
export function whenIdle(run: () => void, timeout: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout });
  else setTimeout(run, fallbackMs);
}

/**
 * Runs `run` once the next frame is drawn (a task queued from the frame's callback runs after its
 * style, layout and paint), for work the frame does not show; the returned function cancels it.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

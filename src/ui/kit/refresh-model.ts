import { logger } from '@/core';
import { Controller } from '@/ui/page/controller';

import { animate, Curves } from './tween';

/**
 * The states a pull end goes through, in order: idle, dragging (pulled, not yet past the
 * trigger distance), armed (past it), processing (refreshing or loading), processed (refreshed
 * or loaded), done (retracting after completion).
 */
export type IndicatorState = 'idle' | 'dragging' | 'armed' | 'processing' | 'processed' | 'done';

/** How a refresh or load ended; "noMore" also tells the list that nothing is left to load. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';

export type RefreshEnd = 'header' | 'footer';

/** What the list needs of a header or footer to run its pull. */
export interface PullSettings {
  /** Height at which the indicator rests while processing. */
  readonly extent: number;
  /** Pull beyond which a release starts processing. */
  readonly triggerOffset: number;
  readonly hapticFeedback: boolean;
}

export interface EndSnapshot {
  readonly state: IndicatorState;
  /** How far the list is pulled past this end, in CSS px. */
  readonly offset: number;
  /** Whether the last run succeeded; null until one has finished. */
  readonly success: boolean | null;
}

export interface RefreshSnapshot {
  readonly header: EndSnapshot;
  readonly footer: EndSnapshot;
  /** The list was told that the last page has been loaded. */
  readonly noMore: boolean;
}

/** The pulled indicator moves to its resting height in this time after a release. */
export const SETTLE_MS = 200;
/** The indicator slides away in this time after a cancelled pull or a finished run. */
export const RETRACT_MS = 300;
/** Haptic tick when a pull becomes armed. */
const HAPTIC_MS = 10;

const IDLE: EndSnapshot = { state: 'idle', offset: 0, success: null };

function isResult(value: unknown): value is IndicatorResult {
  return value === 'success' || value === 'fail' || value === 'noMore';
}

/**
 * The pull-to-refresh state machine of one list, without any drawing: pulls, releases, runs of
 * the page's refresh and load callbacks and the animations of the pulled extent. The list owns
 * it with `useController`: `attach` lets it answer, `dispose` stops it.
 */
export class RefreshModel extends Controller<RefreshSnapshot> {
  settings: Record<RefreshEnd, PullSettings | null> = { header: null, footer: null };
  tasks: Record<RefreshEnd, (() => unknown) | null> = { header: null, footer: null };
  /** The page's own no-more flag (the footer's): a pull then never loads, unless `loadAfterEnd`. */
  footerNoMore = false;
  /** A pull up still loads after "no more" (the footer keeps its end text). */
  loadAfterEnd = false;

  private readonly stops: Record<RefreshEnd, (() => void) | null> = { header: null, footer: null };
  private readonly runs: Record<RefreshEnd, number> = { header: 0, footer: 0 };
  private active = true;

  constructor() {
    super({ header: IDLE, footer: IDLE, noMore: false });
  }

  private get snap(): RefreshSnapshot {
    return this.state;
  }

  /** The list's latest header and footer, the page's callbacks, its no-more flag and whether a pull loads after it. */
  configure(settings: Record<RefreshEnd, PullSettings | null>, tasks: Record<RefreshEnd, (() => unknown) | null>, footerNoMore: boolean, loadAfterEnd = false): void {
    this.settings = settings;
    this.tasks = tasks;
    this.footerNoMore = footerNoMore;
    this.loadAfterEnd = loadAfterEnd;
  }

  /** Whether an end is refreshing or loading, or retracting after it. */
  busy(end: RefreshEnd): boolean {
    const s = this.snap[end].state;
    return s === 'processing' || s === 'processed' || s === 'done';
  }

  /** Whether a pull of `end` may start or go on now. */
  canPull(end: RefreshEnd): boolean {
    const other: RefreshEnd = end === 'header' ? 'footer' : 'header';
    return this.active && this.settings[end] !== null && this.tasks[end] !== null && !this.busy(end) && !this.busy(other);
  }

  /** The list is pulled `offset` px past `end`. */
  drag(end: RefreshEnd, offset: number): void {
    if (!this.canPull(end)) return;
    this.stop(end);
    const settings = this.settings[end]!;
    const pulled = Math.max(0, offset);
    const state: IndicatorState = pulled <= 0 ? 'idle' : pulled >= settings.triggerOffset ? 'armed' : 'dragging';
    if (state === 'armed' && this.snap[end].state !== 'armed' && settings.hapticFeedback) haptic();
    this.setEnd(end, { state, offset: pulled, success: this.snap[end].success });
  }

  /** The finger (or mouse button) let go of a pull of `end`. */
  release(end: RefreshEnd): void {
    const s = this.snap[end];
    if (this.busy(end)) return;
    if (s.state === 'armed' && this.mayRun(end)) this.start(end);
    else if (s.offset > 0) this.retract(end);
    else if (s.state !== 'idle') this.setEnd(end, IDLE);
  }

  /** Starts a refresh (header) or load (footer) without a pull, as a page's controller asks. */
  call(end: RefreshEnd): void {
    if (!this.canPull(end) || !this.mayRun(end)) return;
    this.start(end);
  }

  /** Ends the running refresh or load; nothing happens when none runs. */
  finish(end: RefreshEnd, result: IndicatorResult = 'success'): void {
    if (this.snap[end].state !== 'processing') return;
    this.stop(end);
    this.runs[end]++;
    if (end === 'footer' && result === 'noMore') this.set({ noMore: true });
    const from = this.snap[end].offset;
    const success = result !== 'fail';
    this.setEnd(end, { state: 'processed', offset: from, success });
    // No hold after completion: the indicator starts to slide away at the next frame.
    this.stops[end] = animate(
      RETRACT_MS,
      (t) => this.setEnd(end, { state: 'done', offset: from * (1 - Curves.easeOut(t)), success }),
      () => {
        this.stops[end] = null;
        this.setEnd(end, { ...IDLE, success });
      },
    );
  }

  /** The list may load again after "noMore". */
  resetNoMore(): void {
    if (!this.snap.noMore) return;
    this.set({ noMore: false });
  }

  /** The list is shown: answers to pulls and runs. */
  override attach(): void {
    this.active = true;
  }

  /** The list went away: animations stop and running callbacks are no longer heard. */
  override dispose(): void {
    this.active = false;
    for (const end of ['header', 'footer'] as const) {
      this.stop(end);
      this.runs[end]++;
      if (this.snap[end] !== IDLE) this.set({ [end]: IDLE });
    }
  }

  private mayRun(end: RefreshEnd): boolean {
    return end === 'header' || this.loadAfterEnd || !(this.footerNoMore || this.snap.noMore);
  }

  private start(end: RefreshEnd): void {
    this.stop(end);
    const run = ++this.runs[end];
    const settings = this.settings[end]!;
    const from = this.snap[end].offset;
    if (end === 'header' && this.snap.noMore) this.set({ noMore: false });
    this.setEnd(end, { state: 'processing', offset: from, success: null });
    this.stops[end] = animate(
      SETTLE_MS,
      (t) => this.setEnd(end, { state: 'processing', offset: from + (settings.extent - from) * Curves.easeOut(t), success: null }),
      () => (this.stops[end] = null),
    );
    const task = this.tasks[end]!;
    Promise.resolve()
      .then(task)
      .then(
        (result) => run === this.runs[end] && this.finish(end, isResult(result) ? result : 'success'),
        (error: unknown) => {
          logger.warn(`${end === 'header' ? 'refresh' : 'load'} failed`, String(error));
          if (run === this.runs[end]) this.finish(end, 'fail');
        },
      );
  }

  private retract(end: RefreshEnd): void {
    this.stop(end);
    const from = this.snap[end].offset;
    const success = this.snap[end].success;
    this.setEnd(end, { state: 'dragging', offset: from, success });
    this.stops[end] = animate(
      RETRACT_MS,
      (t) => {
        const offset = from * (1 - Curves.easeOut(t));
        this.setEnd(end, { state: offset > 0 ? 'dragging' : 'idle', offset, success });
      },
      () => {
        this.stops[end] = null;
        this.setEnd(end, { ...IDLE, success });
      },
    );
  }

  private stop(end: RefreshEnd): void {
    this.stops[end]?.();
    this.stops[end] = null;
  }

  private setEnd(end: RefreshEnd, value: EndSnapshot): void {
    const cur = this.snap[end];
    if (cur.state === value.state && cur.offset === value.offset && cur.success === value.success) return;
    this.set({ [end]: value });
  }
}

function haptic(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(HAPTIC_MS);
    } catch {
      // Some browsers refuse vibration without a user gesture; the pull goes on without it.
    }
  }
}

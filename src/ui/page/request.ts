/**
 * A page's requests: `runRequest` with the loading overlay and the notices the pages share,
 * and the in-flight guard that makes a second tap start nothing while the first one runs.
 */
import { useState } from 'react';

import { logger, runRequest, startRequestFor, type Envelope, type RequestResult, type RunOptions } from '@/core';
import { afterFrame } from '@/core/utils/next-task';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

import { Controller, useController, type Lifecycle } from './controller';

export type { RequestResult } from '@/core';

/** What a failed request tells unless the page gives its own text. */
export const NETWORK_ERROR = '网络异常，请重试';

export interface RequestOptions extends RunOptions {
  /** The loading overlay while the request runs: on (default), off, or only once `delay` ms passed. */
  loading?: boolean | { delay: number };
  /**
   * Told when the request fails, and for a refusal without a "message"; null tells nothing.
   * Default "网络异常，请重试".
   */
  failureText?: string | null;
  /** A refusal tells its "message" (default); false keeps refusals silent. */
  refusalNotice?: boolean;
  /** The in-flight guard (default on): while a guarded run of this runner is out, another is dropped. */
  guard?: boolean;
}

/** What nobody waits for (receipts, records, background reads): no overlay, no notice, only the log. */
export const SILENT: RequestOptions = { loading: false, failureText: null, refusalNotice: false };

/** Runs one action at a time: a call while the last one runs is dropped. */
export class InFlight {
  private active = false;

  get busy(): boolean {
    return this.active;
  }

  /** The action's value, or undefined when another action was still running. */
  async run<R>(action: () => Promise<R> | R): Promise<R | undefined> {
    if (this.active) return undefined;
    this.active = true;
    try {
      return await action();
    } finally {
      this.active = false;
    }
  }
}

const DROPPED = { kind: 'dropped' } as const;

/**
 * The requests of one page or controller. It dismisses only the overlay it showed, on every
 * way out, and when its owner goes (`dispose`) the overlay goes with it, and what it asked that
 * has not gone out yet (the HTTP helper sends a burst a few per task) is not sent: `dropped`.
 */
export class RequestRunner implements Lifecycle {
  readonly inFlight = new InFlight();
  private readonly tickets = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  // Asked by the HTTP helper when a request's turn to go out comes.
  private readonly stillWanted = () => !this.disposed;

  get busy(): boolean {
    return this.inFlight.busy;
  }

  /** Its owner went: a flow that waited for an answer goes no further. */
  get closed(): boolean {
    return this.disposed;
  }

  run<T>(request: () => Promise<Envelope<T>>, options: RequestOptions = {}): Promise<RequestResult<T>> {
    if (options.guard === false) return this.send(request, options);
    return this.inFlight.run(() => this.send(request, options)).then((r) => r ?? DROPPED);
  }

  /**
   * The loading overlay for `ms` milliseconds whatever else happens meanwhile (a tap that hands
   * over to the host, whose answer may never come); it goes with the owner too. The returned
   * function ends it sooner (a dialog the user must answer opened meanwhile).
   */
  showLoadingFor(ms: number): () => void {
    const hide = this.showLoading(true);
    const end = () => {
      clearTimeout(timer);
      this.timers.delete(timer);
      hide();
    };
    const timer = setTimeout(end, ms);
    this.timers.add(timer);
    return end;
  }

  /** The owner is shown again (a strict-mode second set-up). */
  attach(): void {
    this.disposed = false;
  }

  /** The owner went: its overlay goes, and a late answer shows no new one. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const ticket of this.tickets) Loading.dismissOwn(ticket);
    this.tickets.clear();
  }

  private async send<T>(request: () => Promise<Envelope<T>>, options: RequestOptions): Promise<RequestResult<T>> {
    if (this.disposed) return DROPPED;
    const hide = this.showLoading(options.loading ?? true);
    const result = await runRequest(() => startRequestFor(this.stillWanted, request), options);
    hide();
    this.tell(result, options);
    return result;
  }

  /** Shows the overlay as asked; gives what hides it again. */
  private showLoading(loading: boolean | { delay: number }): () => void {
    if (loading === false || this.disposed) return () => {};
    let ticket: number | null = null;
    const show = () => {
      if (this.disposed) return;
      ticket = Loading.showLoading();
      this.tickets.add(ticket);
    };
    if (loading === true || loading.delay <= 0) {
      show();
      return () => this.hide(ticket);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      show();
    }, loading.delay);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
      this.hide(ticket);
    };
  }

  private hide(ticket: number | null): void {
    if (ticket === null) return;
    this.tickets.delete(ticket);
    Loading.dismissOwn(ticket);
  }

  private tell<T>(result: RequestResult<T>, options: RequestOptions): void {
    const failureText = options.failureText === undefined ? NETWORK_ERROR : options.failureText;
    if (result.kind === 'failed') {
      logger.warn('a request failed', result.error);
      if (failureText !== null) Loading.showError(failureText);
    } else if (result.kind === 'refused' && options.refusalNotice !== false) {
      // Never an empty notice: a refusal without words tells the failure text.
      const text = result.message.trim() !== '' ? result.message : failureText;
      if (text !== null) Loading.showError(text);
    }
  }
}

/** A one-off request outside any page (no in-flight guard, nothing to dispose). */
export function sendRequest<T>(request: () => Promise<Envelope<T>>, options: RequestOptions = {}): Promise<RequestResult<T>> {
  return new RequestRunner().run(request, { ...options, guard: false });
}

/**
 * The runner of a flow that a page started without a runner at hand (a scan's result, a tap's
 * dialogs): it ends when that page's route goes; the root navigation's never ends.
 */
export function pageRunner(nav: Navigation): RequestRunner {
  const runner = new RequestRunner();
  const route = nav.route;
  if (route?.removed) runner.dispose();
  else if (route) void route.result.then(() => runner.dispose());
  return runner;
}

/** The calling page's runner: its overlay goes when the page goes. */
export function useRequest(): RequestRunner {
  return useController(() => new RequestRunner());
}

/**
 * The in-flight guard of a confirming button whose action is more than one request (a login
 * that reads the device first, say): taps while it runs start nothing.
 */
export function useInFlight(): InFlight {
  const [guard] = useState(() => new InFlight());
  return guard;
}

/**
 * A controller that requests: its runner goes with it (overlay included), and `closed` tells a
 * late answer that nobody shows it any more.
 */
export abstract class RequestingController<S extends object> extends Controller<S> {
  protected readonly request = new RequestRunner();
  protected closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<() => void>();
  private scheduler: Scheduler | undefined;
  /** Counts clean-ups, so that a delay handed to a scheduler before a dispose does nothing after it. */
  private disposals = 0;
  private readonly openingSteps: { ms: Delay; action: () => void; due: 'waiting' | 'dropped' | 'done' }[] = [];

  override attach(): void {
    this.closed = false;
    this.request.attach();
    super.attach();
    // A clean-up before a step ran (strict mode's second set-up) dropped its timer: set it again.
    for (const step of this.openingSteps) if (step.due === 'dropped') this.runOpeningStep(step);
  }

  override dispose(): void {
    for (const step of this.openingSteps) if (step.due === 'waiting') step.due = 'dropped';
    this.closed = true;
    this.disposals++;
    this.request.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    super.dispose();
  }

  /** Tests hand in a scheduler to run the delays of `later` by hand; none: real timers. */
  protected scheduleWith(scheduler: Scheduler | undefined): void {
    this.scheduler = scheduler;
  }

  /**
   * A step of the page's opening (call it from `onStart`): runs once, `ms` after set-up (or
   * `AFTER_FRAME`); a clean-up before it ran puts it off to the next set-up rather than losing it.
   */
  protected openingStep(ms: Delay, action: () => void): void {
    const step = { ms, action, due: 'waiting' as 'waiting' | 'dropped' | 'done' };
    this.openingSteps.push(step);
    this.runOpeningStep(step);
  }

  private runOpeningStep(step: (typeof this.openingSteps)[number]): void {
    step.due = 'waiting';
    this.later(step.ms, () => {
      step.due = 'done';
      step.action();
    });
  }

  /** Runs `action` `ms` later (`AFTER_FRAME`: once the next frame is drawn) unless the controller went meanwhile. */
  protected later(ms: Delay, action: () => void): void {
    if (this.scheduler) {
      const disposals = this.disposals;
      this.scheduler(ms === AFTER_FRAME ? 0 : ms, () => {
        if (!this.closed && disposals === this.disposals) action();
      });
      return;
    }
    if (ms === AFTER_FRAME) {
      const cancel = afterFrame(() => {
        this.frames.delete(cancel);
        if (!this.closed) action();
      });
      this.frames.add(cancel);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * A delay of `later` and `openingStep`: after the next frame is drawn, so that work the frame does
 * not show (a page's first requests) does not hold back its first draw.
 */
export const AFTER_FRAME = 'after frame';
export type Delay = number | typeof AFTER_FRAME;

/** Runs `run` `ms` later: the controllers' delays, replaced in tests to step them by hand. */
export type Scheduler = (ms: number, run: () => void) => void;

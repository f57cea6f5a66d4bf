/**
 * The host's two event channels as the tab frame hears them: from 400 ms after the frame was
 * built until it goes. It is light enough to start with the frame itself, and it keeps what
 * arrives before the frame's handlers have loaded, so no host event is lost to our own loading.
 */
import type { Subscription } from 'rxjs';

import { logger } from '@/core';

import { adEvents, navigationEvents } from './host-channels';

/** After the frame is built: the host's navigation and ad events are heard (ms). */
export const CHANNELS_DELAY = 400;

export interface FrameEventHandlers {
  navigation(event: unknown): void;
  ad(event: unknown): void;
}

type Kind = keyof FrameEventHandlers;

export class FrameEvents {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Subscription[] = [];
  private handlers: FrameEventHandlers | null = null;
  private waiting: [Kind, unknown][] = [];

  /** Starts hearing `CHANNELS_DELAY` ms after `builtAt`; a second call while listening does nothing. */
  listen(builtAt: number): void {
    if (this.timer !== null || this.subscriptions.length > 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.subscribe();
    }, Math.max(0, builtAt + CHANNELS_DELAY - Date.now()));
  }

  /** Hands over what waited, then every event as it comes. */
  connect(handlers: FrameEventHandlers): void {
    this.handlers = handlers;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [kind, event] of waiting) this.deliver(kind, event);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.handlers = null;
    this.waiting = [];
  }

  private subscribe(): void {
    const hear = (kind: Kind, source: typeof navigationEvents) =>
      source.receiveBroadcastStream().subscribe({
        next: (event) => (this.handlers ? this.deliver(kind, event) : this.waiting.push([kind, event])),
        error: (e: unknown) => logger.warn('返回的错误', source.name, e),
      });
    this.subscriptions.push(hear('navigation', navigationEvents), hear('ad', adEvents));
  }

  private deliver(kind: Kind, event: unknown): void {
    try {
      this.handlers?.[kind](event);
    } catch (e) {
      logger.error(`${kind === 'navigation' ? navigationEvents.name : adEvents.name} handler failed`, e);
    }
  }
}

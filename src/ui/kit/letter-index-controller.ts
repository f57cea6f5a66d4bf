/** The state side of a letter index: taps, drags, the tap guard and the list they move. */
import { useCallback, useEffect, useState } from 'react';

import { RequestingController } from '@/ui/page';

import { highlightAfterScroll, letterUnder, type LetterPosition, type ListScroller, type ScrollHighlight } from './letter-index';
import { animate, Curves } from './tween';

/** The index's part of a controller's state, under the names the index uses. */
export interface LetterIndexState extends ScrollHighlight {
  /** Bubble up: a drag on the strip runs. */
  dragging: boolean;
  /** A tap's jump runs: its scrolling is not tracked. */
  jumping: boolean;
}

type KeyOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** Where the owner's state keeps each part of the index (`currentIndex` is its own). */
export interface LetterIndexFields<S> {
  positions: KeyOf<S, readonly LetterPosition[]>;
  lastOffset: KeyOf<S, number>;
  dragging: KeyOf<S, boolean>;
  jumping: KeyOf<S, boolean>;
}

export interface LetterIndexRules {
  /** Of one letter on the strip (px). */
  itemHeight: number;
  /** A scroll of at most this much since the last highlight move leaves the highlight alone (px). */
  scrollStep: number;
  /** A letter tap animates the list this long (ms). */
  jumpDuration: number;
  /** The scroll tracking rests this long after a tap (ms). */
  tapGuard: number;
}

/** A controller whose list has a letter index: its taps, drags and scroll tracking. */
export abstract class LetterIndexController<S extends { currentIndex: number }> extends RequestingController<S> {
  private guard: ReturnType<typeof setTimeout> | null = null;
  private scroller: ListScroller | null = null;

  protected constructor(
    initial: S,
    private readonly fields: LetterIndexFields<S>,
    private readonly rules: LetterIndexRules,
  ) {
    super(initial);
  }

  override dispose(): void {
    super.dispose();
    this.clearGuard();
    const s = this.indexState();
    if (s.jumping || s.dragging) this.updateIndex({ jumping: false, dragging: false });
  }

  bindScroller(scroller: ListScroller | null): void {
    this.scroller = scroller;
  }

  /** A tap on letter `index`: the jump, with the scroll tracking at rest meanwhile. */
  tapLetter(index: number): void {
    if (index === this.state.currentIndex) return;
    this.jumpTo(index);
    // A second tap within the guard restarts it, so its own jump is not tracked either.
    this.clearGuard();
    this.updateIndex({ jumping: true });
    this.guard = setTimeout(() => {
      this.guard = null;
      this.updateIndex({ jumping: false });
    }, this.rules.tapGuard);
  }

  /** A drag on the strip, `y` px below the top of its touch area. */
  dragStart(y: number): void {
    this.dragTo(y);
    this.updateIndex({ dragging: true });
  }

  dragMove(y: number): void {
    this.dragTo(y);
  }

  dragEnd(): void {
    this.updateIndex({ dragging: false });
  }

  /** The list scrolled to `offset`. */
  onScroll(offset: number): void {
    const s = this.indexState();
    if (s.dragging || s.jumping) return;
    const next = highlightAfterScroll(s, offset, this.positions(), this.rules.scrollStep);
    if (next.currentIndex !== s.currentIndex || next.lastOffset !== s.lastOffset) this.updateIndex({ currentIndex: next.currentIndex, lastOffset: next.lastOffset });
  }

  private jumpTo(index: number): void {
    const position = this.positions()[index];
    if (!position) return;
    this.updateIndex({ currentIndex: index });
    this.scroller?.animateTo(position.height, this.rules.jumpDuration);
  }

  private dragTo(y: number): void {
    const index = letterUnder(y, this.rules.itemHeight, this.positions().length, this.state.currentIndex);
    if (index !== null) this.jumpTo(index);
  }

  /** Where each letter's group starts, in `s`: none until the list arrived. */
  letterPositionsIn(s: S): readonly LetterPosition[] {
    return s[this.fields.positions] as readonly LetterPosition[];
  }

  /** Whether a drag runs in `s` (the bubble is up). */
  draggingIn(s: S): boolean {
    return s[this.fields.dragging] as boolean;
  }

  private positions(): readonly LetterPosition[] {
    return this.letterPositionsIn(this.state);
  }

  private indexState(): LetterIndexState {
    const s = this.state;
    const f = this.fields;
    return { currentIndex: s.currentIndex, lastOffset: s[f.lastOffset] as number, dragging: this.draggingIn(s), jumping: s[f.jumping] as boolean };
  }

  private updateIndex(change: Partial<LetterIndexState>): void {
    const patch: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(change)) patch[key === 'currentIndex' ? key : (this.fields[key as keyof LetterIndexFields<S>] as string)] = value;
    this.set(patch as Partial<S>);
  }

  private clearGuard(): void {
    if (this.guard !== null) clearTimeout(this.guard);
    this.guard = null;
  }
}

/** A scrolling element whose letter jumps ease in and out. */
export class AnimatedScroll implements ListScroller {
  private el: HTMLElement | null = null;
  private cancel: (() => void) | null = null;

  bind(el: HTMLElement | null): void {
    this.stop();
    this.el = el;
  }

  animateTo(offset: number, duration: number): void {
    const el = this.el;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    this.cancel = animate(duration, (t) => (el.scrollTop = from + (offset - from) * Curves.easeInOut(t)), () => (this.cancel = null));
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/** Binds the list the ref lands on as the owner's scroller, for as long as both live. */
export function useListScroller(owner: { bindScroller(scroller: ListScroller | null): void }): (el: HTMLElement | null) => void {
  const [scroll] = useState(() => new AnimatedScroll());
  useEffect(() => {
    owner.bindScroller(scroll);
    return () => {
      owner.bindScroller(null);
      scroll.stop();
    };
  }, [owner, scroll]);
  return useCallback((el: HTMLElement | null) => scroll.bind(el), [scroll]);
}

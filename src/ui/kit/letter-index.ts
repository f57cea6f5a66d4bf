/**
 * The rules behind an A–Z index beside a grouped list: which letter a drag points at, and how the
 * list's scrolling moves the highlight.
 */

/** The index's letters, A to Z. */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** Where a letter's group starts in the list, in px from its top. */
export interface LetterPosition {
  key: string;
  height: number;
}

/**
 * The letter a drag points at, `y` px below the top of the strip's touch area: ⌊y / itemHeight⌋ − 1,
 * so the row above the first letter and the upper part of each letter still pick the one before.
 * Null when that is no letter or is the highlighted one.
 */
export function letterUnder(y: number, itemHeight: number, count: number, current: number): number | null {
  const i = Math.floor(y / itemHeight) - 1;
  return i >= 0 && i < count && i !== current ? i : null;
}

export interface ScrollHighlight {
  currentIndex: number;
  /** The list offset at the last scroll-driven change. */
  lastOffset: number;
}

/**
 * The highlight after the list scrolled to `p`: going down more than `step` px it moves down to
 * the last group that starts at or above `p`, going up more than `step` px it moves up to the first
 * group that starts at or below it; a smaller move changes nothing, except that exactly 0 highlights
 * the first letter.
 */
export function highlightAfterScroll(state: ScrollHighlight, p: number, positions: readonly LetterPosition[], step: number): ScrollHighlight {
  let { currentIndex } = state;
  if (p > state.lastOffset + step) {
    positions.forEach((pos, i) => {
      if (p >= pos.height && currentIndex < i) currentIndex = i;
    });
    return { currentIndex, lastOffset: p };
  }
  if (p < state.lastOffset - step) {
    for (let i = positions.length - 1; i >= 0; i--) {
      if (p <= positions[i]!.height && i < currentIndex) currentIndex = i;
    }
    return { currentIndex, lastOffset: p };
  }
  return p === 0 ? { ...state, currentIndex: 0 } : state;
}

/** What moves the list: the page binds its scrolling element. */
export interface ListScroller {
  animateTo(offset: number, duration: number): void;
}

/** Sizes of the assistant's bubbles and cards, in CSS pixels. */

/** Which side of the list a bubble sits on: left the assistant's, right the user's. */
export const DirectionType = { left: 'left', right: 'right' } as const;
export type DirectionType = (typeof DirectionType)[keyof typeof DirectionType];

/** Corner radii in the order top-left, top-right, bottom-right, bottom-left (CSS order). */
export type Corners = readonly [number, number, number, number];

/** Space around a card's content. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The widest a bubble may be on a screen `width` wide: the side gap shrinks from 32 on screens
 * narrower than 375 and is gone below 343, so it is width − 64 from 375 up, 311 between, and
 * width − 32 below 343.
 */
export function bubbleMaxWidth(width: number): number {
  const gap = width >= 375 ? 32 : Math.max(0, 32 - (375 - width));
  return Math.max(0, width - 32 - gap);
}

/** The assistant's bubble points its sharp corner down-left, the user's down-right. */
export function bubbleCorners(direction: DirectionType): Corners {
  return direction === DirectionType.left ? [22, 14, 14, 6] : [14, 22, 6, 14];
}

/** iOS draws the text's first line a little lower: its bubbles keep 10.5 above, others 9. */
export function bubbleInsets(ios: boolean): Insets {
  return { left: 12, top: ios ? 10.5 : 9, right: 12, bottom: 14 };
}

/** The outline button's fill opacity at rest and fully pressed. */
export const PRESS_FILL = { rest: 0.1, pressed: 0.3 } as const;

/** The outline button's fill at opacity `a`: white with the alpha cut to a whole 0–255. */
export function pressFillColor(a: number): string {
  const alpha = Math.floor(Math.min(1, Math.max(0, a)) * 255);
  return `rgba(255, 255, 255, ${(alpha / 255).toFixed(3)})`;
}

/** What a card shows of a text field that may have come damaged: a number as written, else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

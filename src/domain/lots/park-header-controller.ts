/**
 * The scroll value of a lot page's floating header (0 to 310), which the header maps to its
 * background opacity and its icon set. Shared with the charging station detail.
 */
import { Controller } from '@/ui/page';

export const HEADER_SCROLL_MAX = 310;

/** The bar is opaque from this scroll value on. */
const OPAQUE_AT = 74;
/** Above this scroll value the bar uses its dark icons. */
const DARK_ABOVE = 20;

export interface ParkHeaderView {
  value: number;
}

export class ParkHeaderController extends Controller<ParkHeaderView> {
  constructor() {
    super({ value: 0 });
  }

  setBgOpacity(value: number): void {
    if (value !== this.state.value) this.set({ value });
  }

  /** The scroll listener: the position rounded (halves away from zero) and kept within 0–310. */
  onScroll(position: number): void {
    this.setBgOpacity(headerValueOf(position));
  }

  override dispose(): void {
    this.setBgOpacity(0);
  }
}

export function headerValueOf(position: number): number {
  if (!(position > 0)) return 0;
  if (position > HEADER_SCROLL_MAX) return HEADER_SCROLL_MAX;
  return Math.round(position);
}

/** The header background's alpha, 0–255. */
export function headerAlpha(value: number): number {
  return value >= OPAQUE_AT ? 255 : Math.trunc((value * 255) / OPAQUE_AT);
}

export function headerIsDark(value: number): boolean {
  return value > DARK_ABOVE;
}

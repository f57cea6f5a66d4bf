/**
 * The fading header of a list page over a banner: the header's white background turns opaque
 * as the list scrolls up, and starts clear again on every opening of the page.
 */
import { Controller } from '@/ui/page/controller';

/** The scroll offset from which the header is opaque. */
export const OPAQUE_OFFSET = 150;
/** Up to this offset the header is clear. */
export const CLEAR_OFFSET = 5;

/** The header's opacity at a scroll offset: clear near the top, opaque from 150 on (and for an unreadable offset). */
export function headerOpacityOf(offset: number): number {
  if (Number.isNaN(offset) || offset > OPAQUE_OFFSET) return 1;
  if (offset > CLEAR_OFFSET) return offset / OPAQUE_OFFSET;
  return 0;
}

export interface HeaderFadeView {
  /** The opacity of the header's white background, 0 to 1. */
  bgOpacity: number;
}

/**
 * One per page instance: a page that opens again gets a new one, so its header starts clear
 * whatever the last opening scrolled to. Going away sets it back to 0 too.
 */
export class HeaderFadeController extends Controller<HeaderFadeView> {
  constructor() {
    super({ bgOpacity: 0 });
  }

  setBgOpacity(value: number): void {
    if (value !== this.state.bgOpacity) this.set({ bgOpacity: value });
  }

  /** The list's scroll listener. */
  onScroll(offset: number): void {
    this.setBgOpacity(headerOpacityOf(offset));
  }

  override dispose(): void {
    super.dispose();
    this.setBgOpacity(0);
  }
}

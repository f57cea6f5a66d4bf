/**
 * The fading header of a list page over a banner: the header's white background turns opaque
 * as the list scrolls up, and starts clear again on every opening of the page.
 */
import { Controller } from '@/ui/page/controller';

/** The scroll offset from which the header is opaque, unless the page gives its own. */
export const OPAQUE_OFFSET = 150;
/** Up to this offset the header is clear. */
export const CLEAR_OFFSET = 5;

/** The header's opacity at a scroll offset: clear near the top, opaque above `opaqueOffset` (and for an unreadable offset). */
export function headerOpacityOf(offset: number, opaqueOffset = OPAQUE_OFFSET): number {
  if (Number.isNaN(offset) || offset > opaqueOffset) return 1;
  if (offset > CLEAR_OFFSET) return offset / opaqueOffset;
  return 0;
}

export interface HeaderFadeOptions {
  /** Where the header becomes opaque; default 150. */
  opaqueOffset?: number;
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
  private readonly opaqueOffset: number;

  constructor({ opaqueOffset = OPAQUE_OFFSET }: HeaderFadeOptions = {}) {
    super({ bgOpacity: 0 });
    this.opaqueOffset = opaqueOffset;
  }

  setBgOpacity(value: number): void {
    if (value !== this.state.bgOpacity) this.set({ bgOpacity: value });
  }

  /** The list's scroll listener. */
  onScroll(offset: number): void {
    this.setBgOpacity(headerOpacityOf(offset, this.opaqueOffset));
  }

  override dispose(): void {
    super.dispose();
    this.setBgOpacity(0);
  }
}

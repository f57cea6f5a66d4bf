/**
 * The discover tab's scroll-driven values: written on every scroll, read only by the title bar
 * and the background picture, so a scroll redraws those two and none of the sections.
 */
import { Controller } from '@/ui/page';

export interface FindScrollView {
  /** The scroll offset in whole pixels, 0–310: the title bar's alpha derives from it. */
  bgOpacity: number;
  /** The background picture's top edge from the top of the screen. */
  bgImageOffsetTop: number;
}

export class FindController extends Controller<FindScrollView> {
  constructor() {
    super({ bgOpacity: 0, bgImageOffsetTop: 0 });
  }

  setBgOpacity(value: number): void {
    if (value !== this.state.bgOpacity) this.set({ bgOpacity: value });
  }

  setBgImageOffsetTop(value: number): void {
    if (value !== this.state.bgImageOffsetTop) this.set({ bgImageOffsetTop: value });
  }
}

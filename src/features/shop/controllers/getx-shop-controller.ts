/**
 * The shop tab's scroll-driven values: written on every scroll, read only by the app bar, the
 * background picture and the filter bar, so a scroll redraws those three and nothing else.
 */
import { Controller } from '@/ui/page';

export interface ShopScrollView {
  /** The list's offset, at most 254: the app bar's alpha. */
  bgOpacity: number;
  /** The background picture's top edge on screen. */
  bgImageOffsetTop: number;
  /** 0 or 1: the filter bar's background alpha (× 255). */
  menuOpacity: number;
}

export class GetxShopController extends Controller<ShopScrollView> {
  constructor() {
    super({ bgOpacity: 0, bgImageOffsetTop: 0, menuOpacity: 0 });
  }

  setBgOpacity(value: number): void {
    if (value !== this.state.bgOpacity) this.set({ bgOpacity: value });
  }

  setBgImageOffsetTop(value: number): void {
    if (value !== this.state.bgImageOffsetTop) this.set({ bgImageOffsetTop: value });
  }

  setMenuOpacity(value: number): void {
    if (value !== this.state.menuOpacity) this.set({ menuOpacity: value });
  }
}

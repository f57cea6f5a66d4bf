/** Width of the design drafts the app's lengths were measured on. */
const DESIGN_WIDTH = 750;

let ratio: number | null = null;

/**
 * Scales a length from the 750-wide design draft to the window. The window width is read once,
 * at the first call, and kept for the life of the app (a later resize changes nothing).
 */
export const Adapt = {
  px(n: number): number {
    if (ratio === null) {
      const width = typeof window === 'undefined' ? 0 : window.innerWidth;
      ratio = width / DESIGN_WIDTH;
    }
    return n * ratio;
  },
};

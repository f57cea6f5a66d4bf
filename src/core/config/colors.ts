/** App colours, 32-bit ARGB; the CSS theme mirrors them as variables. */
export const defineColorPrimary = 0xff117fff;
export const defineColorBackGround = 0xfff6f7fb;
export const defineColorNormal = 0xff101318;
export const defineColorAssist = 0xff6f7375;
export const defineColorError = 0xffff4242;
export const defineColorSplitLine = 0xff707070;

/** "#RRGGBB" (or "rgba(...)" when not opaque) of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

let insets: Insets | null = null;

function readInsets(): Insets {
  if (insets) return insets;
  insets = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document !== 'undefined' && document.body && typeof getComputedStyle === 'function') {
    // env(safe-area-inset-*) is only readable through a laid-out element.
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const px = (v: string) => parseFloat(v) || 0;
    insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) };
    probe.remove();
  }
  return insets;
}

/** The window's top inset in CSS pixels, read once on first use and then kept. */
export function safeAreaTop(): number {
  return readInsets().top;
}

/** The window's bottom inset in CSS pixels, read once on first use and then kept. */
export function safeAreaBottom(): number {
  return readInsets().bottom;
}

/** The window's four insets in CSS pixels, read once on first use and then kept. */
export function safeAreaInsets(): Readonly<Insets> {
  return { ...readInsets() };
}

/** Depth of the arch above the bar's straight top edge, in CSS px. */
export const ARCH_HEIGHT = 25;

/**
 * The bar's outline as an SVG path for a bar of width `w` and height `h`: a straight top edge
 * 25 below the box's top with a smooth arch 140 wide in the middle, behind the assistant button.
 */
export function barOutlinePath(w: number, h: number): string {
  const m = w / 2;
  const n = (x: number) => Number(x.toFixed(2));
  return [
    `M0 ${ARCH_HEIGHT}`,
    `L${n(m - 70)} ${ARCH_HEIGHT}`,
    `C${n(m - 40)} ${ARCH_HEIGHT} ${n(m - 35)} 0 ${n(m)} 0`,
    `C${n(m + 35)} 0 ${n(m + 40)} ${ARCH_HEIGHT} ${n(m + 70)} ${ARCH_HEIGHT}`,
    `L${n(w)} ${ARCH_HEIGHT}`,
    `L${n(w)} ${n(h)}`,
    `L0 ${n(h)}`,
    'Z',
  ].join(' ');
}

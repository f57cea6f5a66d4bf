/**
 * Where each step of the operation guide puts its parts, from the screen size (W × H) and the
 * spotlighted target's box. Offsets are from the screen's top-left unless `right` is given.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Box {
  left?: number;
  right?: number;
  top: number;
  width: number;
  height: number;
}

export interface GuideLayout {
  cutout: Box & { radius: number };
  picture: Box;
  dot: Box;
  line: Box;
  skip?: Box;
  next?: Box;
  done?: Box;
}

export const DOT_SIZE = 19;
const BUTTON = { width: 98, height: 40 };
const DONE = { width: 127, height: 40 };
/** The third step's target: the tab bar's centre button. */
export const CENTRE_BUTTON_SIZE = 72;

/** Step 1: the whole service menu, spotlighted across the screen less 16 on each side. */
export function opFirstLayout(W: number, H: number, t: Rect): GuideLayout {
  const pictureHeight = (W - 50) / 2.9;
  const buttonsTop = t.y + t.height + (H > 667 ? 34 : 15);
  return {
    cutout: { left: 16, top: t.y, width: W - 32, height: t.height, radius: 8 },
    picture: { left: 25, top: t.y - pictureHeight - 55, width: W - 50, height: pictureHeight },
    dot: { left: W / 2 - 9.5, top: t.y - 60, width: DOT_SIZE, height: DOT_SIZE },
    line: { left: W / 2 - 0.5, top: t.y - 46, width: 1, height: 50 },
    skip: { left: W - 226, top: buttonsTop, ...BUTTON },
    next: { left: W - 114, top: buttonsTop, ...BUTTON },
  };
}

/**
 * Step 2: one menu entry. Dot and line are placed from the right edge, so they stand over the
 * target's centre when the target ends 16 from the screen's right edge.
 */
export function opSecondLayout(W: number, _H: number, t: Rect): GuideLayout {
  const buttonsTop = t.y + t.height + 34;
  return {
    cutout: { left: t.x, top: t.y - 3, width: t.width, height: t.height + 10, radius: 8 },
    picture: { right: 8, top: t.y - 169, width: 279, height: 114 },
    dot: { right: 16 + t.width / 2 - 9.5, top: t.y - 60, width: DOT_SIZE, height: DOT_SIZE },
    line: { right: 16 + t.width / 2 - 0.5, top: t.y - 46, width: 1, height: 50 },
    skip: { left: W - 226, top: buttonsTop, ...BUTTON },
    next: { left: W - 114, top: buttonsTop, ...BUTTON },
  };
}

/** The third step's fixed target: 72 × 72, centred, just above the bottom edge. */
export function opThirdTarget(W: number, H: number, bottomInset: number): Rect {
  const y = bottomInset === 0 ? H - 74.5 : H - CENTRE_BUTTON_SIZE - bottomInset + 12;
  return { x: W / 2 - 36, y, width: CENTRE_BUTTON_SIZE, height: CENTRE_BUTTON_SIZE };
}

/** Step 3: the centre button of the tab bar, spotlighted as a circle. */
export function opThirdLayout(W: number, H: number, bottomInset: number): GuideLayout {
  const t = opThirdTarget(W, H, bottomInset);
  const pictureHeight = (W - 100) / 1.8;
  return {
    cutout: { left: t.x, top: t.y, width: t.width, height: t.height, radius: CENTRE_BUTTON_SIZE / 2 },
    picture: { left: 50, top: t.y - 160 - pictureHeight, width: W - 100, height: pictureHeight },
    dot: { left: W / 2 - 9.5, top: t.y - 160, width: DOT_SIZE, height: DOT_SIZE },
    line: { left: W / 2 - 0.5, top: t.y - 146, width: 1, height: 150 },
    done: { right: 27, top: t.y - 130, ...DONE },
  };
}

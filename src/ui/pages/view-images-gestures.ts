/** The image viewer's zoom and paging rules, apart from the pointer plumbing. */

/** Scale limits once the fingers are up. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
/** While the fingers are down the zoom may overshoot this far, then springs back. */
export const MIN_OVERSHOOT = 0.64;
export const MAX_OVERSHOOT = 6;
/** Double tap zooms to this (or back to 1 when zoomed in). */
export const DOUBLE_TAP_SCALE = 2.5;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;
/** Movement (px) before a touch counts as a drag rather than a tap. */
export const DRAG_SLOP = 8;

export interface Zoom {
  scale: number;
  /** Offset of the image's centre from the page's centre, in px. */
  x: number;
  y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

export interface Size {
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The scale while pinching: proportional to the finger distance, within the overshoot limits. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return clamp((startScale * distance) / startDistance, MIN_OVERSHOOT, MAX_OVERSHOOT);
}

/** Where a pinch springs back to when the fingers are lifted. */
export function settleScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

/**
 * Keeps a zoomed image covering its page: the offset is limited to the part of the fitted
 * image that lies beyond the page. An image smaller than the page stays centred.
 */
export function clampPan(zoom: Zoom, fitted: Size, page: Size): Zoom {
  const maxX = Math.max(0, (fitted.width * zoom.scale - page.width) / 2);
  const maxY = Math.max(0, (fitted.height * zoom.scale - page.height) / 2);
  return { scale: zoom.scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/**
 * Zooms to `scale` keeping the content point under `focus` (relative to the page's centre)
 * where it is.
 */
export function zoomAround(from: Zoom, scale: number, focus: { x: number; y: number }, to: { x: number; y: number } = focus): Zoom {
  const contentX = (focus.x - from.x) / from.scale;
  const contentY = (focus.y - from.y) / from.scale;
  return { scale, x: to.x - contentX * scale, y: to.y - contentY * scale };
}

/** The size of an image of `natural` size fitted inside `box`, keeping its aspect ratio. */
export function containSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box;
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** Release speed (px/ms) that counts as a fling. */
export const FLING_SPEED = 0.5;

/**
 * The page a released drag settles on: the neighbour when the drag went past a quarter of the
 * page or was flung that way, else the same page (a fling back keeps it); never beyond the ends.
 */
export function settlePage(index: number, count: number, dragX: number, pageWidth: number, velocityX: number): number {
  let target = index;
  const far = Math.abs(dragX) > pageWidth / 4;
  if (dragX < 0 && (velocityX < -FLING_SPEED || (velocityX <= FLING_SPEED && far))) target = index + 1;
  if (dragX > 0 && (velocityX > FLING_SPEED || (velocityX >= -FLING_SPEED && far))) target = index - 1;
  return clamp(target, 0, Math.max(0, count - 1));
}

/** A drag past the first or last page only gives a little (rubber band). */
export function pagerDrag(index: number, count: number, dx: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * 0.3 : dx;
}

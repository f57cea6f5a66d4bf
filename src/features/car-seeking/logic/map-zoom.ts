/** How a route map lies in its viewport: as high as the viewport, wider ones scrolled sideways, zoomed in up to four times. */
import { clampPan, zoomAround, type Size, type Zoom } from '@/ui/pages/view-images-gestures';

export type { Size, Zoom };

export const MAP_MIN_SCALE = 1;
export const MAP_MAX_SCALE = 4;
/** One notch of a mouse wheel zooms this much. */
export const WHEEL_STEP = 1.1;

/** The map's size at scale 1: the viewport's height, and never narrower than the viewport (cover). */
export function mapSize(natural: Size | null, viewport: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return viewport;
  return { width: Math.max(viewport.width, (viewport.height * natural.width) / natural.height), height: viewport.height };
}

/** The first view of a map: not zoomed, its left edge at the viewport's (the start of the sideways scroll). */
export function startZoom(map: Size, viewport: Size): Zoom {
  return clampPan({ scale: 1, x: Number.POSITIVE_INFINITY, y: 0 }, map, viewport);
}

/** A pan by (dx, dy) from `from`, kept inside the map. */
export function panned(from: Zoom, dx: number, dy: number, map: Size, viewport: Size): Zoom {
  return clampPan({ scale: from.scale, x: from.x + dx, y: from.y + dy }, map, viewport);
}

/**
 * Zoomed to `scale` (held within the limits) about `focus`, a point relative to the viewport's
 * centre that stays where it is, or moves to `to` while two fingers move; kept inside the map.
 */
export function zoomedTo(from: Zoom, scale: number, focus: { x: number; y: number }, map: Size, viewport: Size, to = focus): Zoom {
  const s = Math.min(MAP_MAX_SCALE, Math.max(MAP_MIN_SCALE, scale));
  return clampPan(zoomAround(from, s, focus, to), map, viewport);
}

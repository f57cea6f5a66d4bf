/**
 * Follows where an element lies in the viewport, for a native view the host draws over it.
 * Nothing tells a page when its box moves, so it listens for what moves it: its own and its
 * ancestors' size (ResizeObserver), the scrolling of any ancestor (across shadow roots, where
 * Ionic's content scrolls), the window's size, and for a while after a change it was told of
 * (a page sliding in is moved by a transform, which fires nothing), every frame.
 * Measures are throttled to one per animation frame. Each measure also gives the part of the
 * box that its clipping ancestors and the viewport leave visible.
 */
import { samePlace, type PlatformViewPlace, type PlatformViewRect } from '@/native/platform-view';

/** Frames without a move after which the tracker stops following every frame (about 0.5 s). */
export const SETTLE_FRAMES = 30;

type Frame = (cb: () => void) => number;
const frame: Frame =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16) as unknown as number;
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

function rectOf(el: Element): PlatformViewRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function intersect(a: PlatformViewRect, b: PlatformViewRect): PlatformViewRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x), height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y) };
}

/** The ancestors that cut off what overflows them (scrollers, rounded cards). */
export function clippingAncestors(ancestors: readonly Element[]): Element[] {
  return ancestors.filter((a) => {
    if (a === document.documentElement || a === document.body) return false;
    const style = getComputedStyle(a);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  });
}

/** The box and its visible part, in viewport CSS px. */
export function measurePlace(el: Element, clippers: readonly Element[] = clippingAncestors(flatAncestors(el))): PlatformViewPlace {
  const rect = rectOf(el);
  let clip = intersect(rect, { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight });
  for (const c of clippers) clip = intersect(clip, rectOf(c));
  return { rect, clip };
}

/** The element's ancestors in the flat tree: through slots and out of shadow roots. */
export function flatAncestors(el: Element): Element[] {
  const out: Element[] = [];
  let node: Node | null = el;
  while (node) {
    const slot: Element | null = node instanceof Element ? node.assignedSlot : null;
    let next: Node | null = slot ?? node.parentNode;
    if (next instanceof ShadowRoot) next = next.host;
    if (next instanceof Element) out.push(next);
    node = next;
  }
  return out;
}

export class RectTracker {
  private frameId: number | null = null;
  private settleLeft = 0;
  private last: PlatformViewPlace | null = null;
  private bound: Element[] = [];
  private clippers: Element[] = [];
  private readonly resize: ResizeObserver | null;
  private stopped = false;

  constructor(
    private readonly el: Element,
    private readonly onPlace: (place: PlatformViewPlace) => void,
  ) {
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(this.schedule) : null;
  }

  start(): void {
    window.addEventListener('resize', this.schedule);
    // Light-DOM scrolling reaches the window in the capture phase; shadow scrollers are bound below.
    window.addEventListener('scroll', this.schedule, { capture: true, passive: true });
    this.bind();
    this.follow();
  }

  stop(): void {
    this.stopped = true;
    if (this.frameId !== null) cancelFrame(this.frameId);
    this.frameId = null;
    window.removeEventListener('resize', this.schedule);
    window.removeEventListener('scroll', this.schedule, { capture: true });
    this.unbind();
    this.resize?.disconnect();
  }

  /** Measures every frame until the box has stood still for a while. */
  follow(): void {
    this.settleLeft = SETTLE_FRAMES;
    this.schedule();
  }

  /** One measure in the next frame. */
  readonly schedule = (): void => {
    if (this.frameId === null && !this.stopped) this.frameId = frame(this.tick);
  };

  private readonly tick = (): void => {
    this.frameId = null;
    if (this.stopped) return;
    const place = this.measure();
    const moved = !samePlace(place, this.last);
    this.last = place;
    if (moved) this.onPlace(place);
    if (this.settleLeft <= 0) return;
    this.settleLeft = moved ? SETTLE_FRAMES : this.settleLeft - 1;
    if (this.settleLeft > 0) this.schedule();
    // Shadow trees (Ionic's content) may be built after the box mounted: look again once settled.
    else this.bind();
  };

  /** The place now, with the clipping ancestors found at the last binding. */
  measure(): PlatformViewPlace {
    return measurePlace(this.el, this.clippers);
  }

  private bind(): void {
    const ancestors = flatAncestors(this.el);
    this.clippers = clippingAncestors(ancestors);
    if (ancestors.length === this.bound.length && ancestors.every((a, i) => a === this.bound[i])) return;
    this.unbind();
    this.bound = ancestors;
    this.resize?.observe(this.el);
    for (const a of ancestors) {
      a.addEventListener('scroll', this.schedule, { passive: true });
      this.resize?.observe(a);
    }
  }

  private unbind(): void {
    for (const a of this.bound) {
      a.removeEventListener('scroll', this.schedule);
      this.resize?.unobserve(a);
    }
    this.bound = [];
  }
}

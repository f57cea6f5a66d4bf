/*
 * Checks how the place of a box slotted into a shadow tree is followed and cut to its visible
 * part. The tests set the box's rectangle by hand and step the animation frames one by one, so
 * each report can be tied to one movement.
 */
import { placeOf, type PlatformViewPlace, type PlatformViewRect } from '@/native/platform-view';

import { flatAncestors, measurePlace, RectTracker, SETTLE_FRAMES } from './platform-view-tracker';

/**
 * The box's faked measurement reads this at each call, so assigning a new value moves the box.
 */
let rect: PlatformViewRect;

/** A box slotted into a shadow tree whose inner element scrolls, as in Ionic's content. */
function shadowPage() {
  const content = document.createElement('div');
  const shadow = content.attachShadow({ mode: 'open' });
  const scroller = document.createElement('main');
  scroller.appendChild(document.createElement('slot'));
  shadow.appendChild(scroller);
  const box = document.createElement('div');
  box.getBoundingClientRect = () => ({ ...rect, left: rect.x, top: rect.y }) as DOMRect;
  content.appendChild(box);
  document.body.appendChild(content);
  return { content, scroller, box };
}

beforeEach(() => {
  rect = { x: 16, y: 120, width: 343, height: 214 };
  // Only the frame functions are faked, which makes the timer count the number of frames still
  // asked for.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('RectTracker', () => {
  it('walks out through the slot and the shadow root to the document', () => {
    const { content, scroller, box } = shadowPage();
    const slot = scroller.firstElementChild!;
    // The nearest comes first. A walk over parent nodes alone would go from the box to `content`
    // and miss the scroller between them.
    expect(flatAncestors(box)).toEqual([slot, scroller, content, document.body, document.documentElement]);
  });

  it('reports a scroll of a scroller inside a shadow tree, once per frame', () => {
    const { scroller, box } = shadowPage();
    const seen: PlatformViewPlace[] = [];
    const tracker = new RectTracker(box, (r) => seen.push(r));
    tracker.start();
    vi.advanceTimersToNextFrame();
    for (let i = 0; i < SETTLE_FRAMES; i++) vi.advanceTimersToNextFrame();
    expect(seen).toEqual([placeOf(rect)]);
    rect = { ...rect, y: 60 };
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    // Two scroll events share one waiting frame, so together they bring one report.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([placeOf({ ...rect, y: 120 }), placeOf(rect)]);
    tracker.stop();
  });

  it('follows a box moved by nothing it hears of (a page sliding in) until it stands still, then stops asking for frames', () => {
    const { box } = shadowPage();
    const seen: number[] = [];
    const tracker = new RectTracker(box, (r) => seen.push(r.rect.x));
    tracker.start();
    for (const x of [375, 200, 16]) {
      rect = { ...rect, x };
      vi.advanceTimersToNextFrame();
    }
    // The place stays the same over these frames, so they add no report, and after them no frame
    // is pending.
    for (let i = 0; i < SETTLE_FRAMES; i++) vi.advanceTimersToNextFrame();
    expect(seen).toEqual([375, 200, 16]);
    expect(vi.getTimerCount()).toBe(0);
    tracker.stop();
  });
});

describe('measurePlace', () => {
  it('cuts the box to its clipping ancestors and the viewport', () => {
    const { content, scroller, box } = shadowPage();
    // The content scrolls below an 88 px app bar; the card around the box clips nothing.
    scroller.style.overflowY = 'auto';
    scroller.getBoundingClientRect = () => ({ x: 0, y: 88, width: 375, height: 600, left: 0, top: 88 }) as DOMRect;
    content.style.overflow = 'visible';
    rect = { x: 16, y: 30, width: 343, height: 214 };
    // The box spans 30 to 244 and the scroller begins at 88, so 244 - 88 = 156 remains visible.
    expect(measurePlace(box)).toEqual({ rect, clip: { x: 16, y: 88, width: 343, height: 156 } });
    rect = { x: 16, y: window.innerHeight - 14, width: 343, height: 214 };
    // A scroller 5000 high no longer cuts the bottom; the viewport does, leaving 14 of the 214.
    scroller.getBoundingClientRect = () => ({ x: 0, y: 0, width: 375, height: 5000, left: 0, top: 0 }) as DOMRect;
    expect(measurePlace(box).clip).toEqual({ x: 16, y: window.innerHeight - 14, width: 343, height: 14 });
    rect = { x: 16, y: -400, width: 343, height: 214 };
    // The box now ends at -186, wholly above the viewport; the height stops at 0 instead of going
    // negative.
    expect(measurePlace(box).clip).toMatchObject({ width: 343, height: 0 });
  });
});

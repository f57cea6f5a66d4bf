import { act, fireEvent, screen } from '@testing-library/react';

import { openPage, standIn } from '@/test/page-harness';

import { ViewImages } from './view-images';
import { clampPan, pinchScale, settlePage, settleScale, zoomAround } from './view-images-gestures';

const PHOTOS = ['https://img.example.com/order/1.jpg', 'https://img.example.com/order/2.jpg', 'https://img.example.com/order/3.jpg'];

function open(images: string[]) {
  return openPage(<ViewImages images={images} />, { name: 'ViewImages', beneath: [standIn('OrderDetail', <h1>order detail</h1>)] }).nav;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Throws when there is no group, which is why the empty-list test queries for it directly instead.
 */
const viewer = () => screen.getByRole('group');
const images = () => [...viewer().querySelectorAll('img')];

/** One finger from `from` to `to` (x only), lifted there. */
function swipe(fromX: number, toX: number, y = 400) {
  const el = viewer();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: fromX, clientY: y });
  // Two moves, the first halfway, so the drag is tracked before it reaches its end: 800 to 300
  // passes through 550.
  for (const x of [fromX + (toX - fromX) / 2, toX]) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: toX, clientY: y });
}

describe('zoom and paging rules', () => {
  // Traced: 1 × 250 / 100 is 2.5, 2 × 1000 / 100 is 20 and is cut to 6, and 1 × 10 / 100 is 0.1
  // and is raised to 0.64.
  it.each([
    ['grows with the fingers', 1, 100, 250, 2.5],
    ['overshoots no further than 6', 2, 100, 1000, 6],
    ['shrinks no further than 0.64', 1, 100, 10, 0.64],
  ])('a pinch %s', (_name, start, d0, d1, scale) => {
    expect(pinchScale(start, d0, d1)).toBeCloseTo(scale);
  });

  it.each([
    [6, 5],
    [0.64, 0.8],
    [2, 2],
  ])('a pinch released at %d springs back to %d', (scale, settled) => {
    expect(settleScale(scale)).toBe(settled);
  });

  it('keeps a zoomed picture over its page and zooms around the fingers', () => {
    const page = { width: 400, height: 800 };
    const fitted = { width: 390, height: 260 };
    // 2× is 780 × 520: 190 to spare on each side horizontally, none vertically.
    expect(clampPan({ scale: 2, x: 500, y: 90 }, fitted, page)).toEqual({ scale: 2, x: 190, y: 0 });
    // The point under the fingers lies at (100, 50) and moves out to (200, 100) at twice the size,
    // so the picture shifts by (-100, -50) to keep it in place.
    expect(zoomAround({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 50 })).toEqual({ scale: 2, x: -100, y: -50 });
  });

  // On a 400 px page the quarter mark is 100 px and a fling needs more than 0.5 px/ms, so -50
  // stays, -120 moves on, and -30 moves on only because of its speed.
  it.each([
    ['a short drag stays', 1, -50, 0, 1],
    ['a drag past a quarter moves on', 1, -120, 0, 2],
    ['a fling moves on', 1, -30, -0.8, 2],
    ['a fling back stays', 1, -150, 0.8, 1],
    ['never past the last page', 2, -300, 0, 2],
    ['never before the first page', 0, 300, 0, 0],
  ])('%s', (_name, index, drag, velocity, target) => {
    expect(settlePage(index, 3, drag, 400, velocity)).toBe(target);
  });
});

describe('ViewImages', () => {
  it('counts from 1/3 and follows the pager to 3/3', () => {
    open(PHOTOS);
    expect(title()).toBe('1/3');
    expect(images().map((i) => i.getAttribute('src'))).toEqual(PHOTOS);
    swipe(800, 300);
    expect(title()).toBe('2/3');
    swipe(800, 300);
    expect(title()).toBe('3/3');
    // Past the last page the pager gives a little and comes back.
    swipe(800, 100);
    expect(title()).toBe('3/3');
    swipe(200, 800);
    expect(title()).toBe('2/3');
  });

  it('shows 1/0 and a black body for an empty list', () => {
    open([]);
    expect(title()).toBe('1/0');
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('pinches up to an overshoot of 6, springs back to 5, and keeps the page from moving', () => {
    open(PHOTOS);
    const el = viewer();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 400, clientY: 400 });
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 600, clientY: 400 });
    // The fingers go from 200 px to 1400 px apart, a factor of 7, which the overshoot limit cuts
    // to 6.
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 1800, clientY: 400 });
    expect(images()[0]!.style.transform).toContain('scale(6)');
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 1800, clientY: 400 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 400, clientY: 400 });
    expect(images()[0]!.style.transform).toContain('scale(5)');
    expect(title()).toBe('1/3');
  });

  it('double tap zooms in and back out', () => {
    open(PHOTOS);
    const tap = () => {
      fireEvent.pointerDown(viewer(), { pointerId: 1, clientX: 512, clientY: 400 });
      fireEvent.pointerUp(viewer(), { pointerId: 1, clientX: 512, clientY: 400 });
    };
    tap();
    tap();
    expect(images()[0]!.style.transform).toContain('scale(2.5)');
    // The second tap used up the pair, so zooming out takes two new taps.
    tap();
    tap();
    expect(images()[0]!.style.transform).toContain('scale(1)');
  });

  it('shows the failure picture for an image that does not load, and paging goes on', () => {
    open(PHOTOS);
    fireEvent.error(images()[1]!);
    expect(screen.getByAltText('图片加载失败')).toBeInTheDocument();
    swipe(800, 300);
    swipe(800, 300);
    expect(title()).toBe('3/3');
  });

  it('the back icon pops the viewer', () => {
    const nav = open(PHOTOS);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.names).toEqual(['OrderDetail']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import parkingBlue from '@/assets/parking-sign-blue.svg';
import parkingGrey from '@/assets/parking-sign-grey.svg';
import planeBlue from '@/assets/plane-blue.svg';
import planeGrey from '@/assets/plane-grey.svg';

import { badgeText, BaseTab } from './base-tab';
import { PageController } from './page-view';
import { SpecialTab, specialTabCorners } from './special-tab';

const WIDTH = 375;
let laidOut = true;

beforeEach(() => {
  laidOut = true;
  vi.useFakeTimers();
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => (laidOut ? WIDTH : 0) });
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const pages = ['全部', '待支付', '已完成'].map((t) => <p key={t}>page {t}</p>);
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const pager = () => screen.getByText('page 全部').parentElement!.parentElement!;

describe('BaseTab', () => {
  it.each([
    { count: 0, text: null },
    { count: 5, text: '5' },
    { count: 99, text: '99' },
    { count: 100, text: '99+' },
    { count: 120, text: '99+' },
    { count: null, text: null },
  ])('a count of $count shows badge "$text"', ({ count, text }) => {
    expect(badgeText(count)).toBe(text);
  });

  it('puts badges on the tabs whose count is not 0, with side padding only when counts are given', () => {
    const { rerender } = render(<BaseTab titles={['全部', '待支付', '已完成']} badgeCounts={[0, 5, 120]} pages={pages} controller={new PageController()} />);
    expect(tab('全部').querySelector('[data-testid="tab-badge"]')).toBeNull();
    expect(tab('待支付')).toHaveTextContent('待支付5');
    expect(tab('已完成')).toHaveTextContent('已完成99+');
    expect(tab('全部').className).toMatch(/withBadges/);
    rerender(<BaseTab titles={['全部', '待支付', '已完成']} pages={pages} controller={new PageController()} />);
    expect(screen.queryAllByTestId('tab-badge')).toHaveLength(0);
    expect(tab('全部').className).not.toMatch(/withBadges/);
  });

  it('shows titles by their text form and starts on initialIndex with the underline under it', () => {
    render(<BaseTab titles={['全部', 2, null]} pages={pages} controller={new PageController(1)} initialIndex={1} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '2', 'null']);
    expect(tab('2')).toHaveAttribute('aria-selected', 'true');
    expect(tab('2').querySelector('[data-testid="tab-underline"]')).not.toBeNull();
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
    expect(pager().scrollLeft).toBe(WIDTH);
  });

  it('a tap moves the pages, then reports the page before the strip shows it selected', () => {
    const seen: (string | null)[] = [];
    const onPageChanged = vi.fn(() => seen.push(tab('已完成').getAttribute('aria-selected')));
    render(<BaseTab titles={['全部', '待支付', '已完成']} pages={pages} controller={new PageController()} onPageChanged={onPageChanged} />);
    fireEvent.click(tab('已完成'));
    expect(pager().scrollLeft).toBe(2 * WIDTH);
    act(() => void vi.advanceTimersByTime(10));
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(seen).toEqual(['false']);
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'true');
  });

  it('takes more pages than titles: on a page past the titles none is marked, and a swipe back marks the last', () => {
    const onPageChanged = vi.fn();
    render(<BaseTab titles={['全部', '待支付']} pages={pages} controller={new PageController(2)} initialIndex={2} onPageChanged={onPageChanged} />);
    expect(pager().scrollLeft).toBe(2 * WIDTH);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    expect(screen.queryAllByTestId('tab-underline')).toHaveLength(0);
    pager().scrollLeft = WIDTH;
    fireEvent.scroll(pager());
    act(() => void vi.advanceTimersByTime(100));
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(tab('待支付')).toHaveAttribute('aria-selected', 'true');
  });

  it('follows a swipe once the scroll settles', () => {
    const onPageChanged = vi.fn();
    render(<BaseTab titles={['全部', '待支付', '已完成']} pages={pages} controller={new PageController()} onPageChanged={onPageChanged} />);
    pager().scrollLeft = WIDTH * 0.8;
    fireEvent.scroll(pager());
    act(() => void vi.advanceTimersByTime(50));
    expect(onPageChanged).not.toHaveBeenCalled();
    pager().scrollLeft = WIDTH;
    fireEvent.scroll(pager());
    act(() => void vi.advanceTimersByTime(100));
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(tab('待支付')).toHaveAttribute('aria-selected', 'true');
  });

  it('does nothing for a tap before its pages are laid out', () => {
    laidOut = false;
    const onPageChanged = vi.fn();
    render(<BaseTab titles={['全部', '待支付']} pages={pages.slice(0, 2)} controller={new PageController()} onPageChanged={onPageChanged} />);
    fireEvent.click(tab('待支付'));
    act(() => void vi.advanceTimersByTime(200));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  });

  it('still follows taps after the development double mount', () => {
    const onPageChanged = vi.fn();
    render(
      <StrictMode>
        <BaseTab titles={['全部', '待支付']} pages={pages.slice(0, 2)} controller={new PageController()} onPageChanged={onPageChanged} />
      </StrictMode>,
    );
    fireEvent.click(tab('待支付'));
    act(() => void vi.advanceTimersByTime(10));
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('releases the controller it was given when it goes away', () => {
    const controller = new PageController();
    const dispose = vi.spyOn(controller, 'dispose');
    const { unmount } = render(<BaseTab titles={['全部']} pages={pages.slice(0, 1)} controller={controller} />);
    expect(controller.hasClients).toBe(true);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(controller.hasClients).toBe(false);
  });
});

describe('SpecialTab', () => {
  const R = 14;
  it.each([
    { name: 'first tab, selected', index: 0, selected: 0, count: 2, ground: [R, 0], face: [R, R, 0, 0] },
    { name: 'first tab, second selected', index: 0, selected: 1, count: 2, ground: [R, 0], face: [R, 0, 0, R] },
    { name: 'second tab, first selected', index: 1, selected: 0, count: 2, ground: [0, R], face: [0, R, R, 0] },
    { name: 'second tab, selected', index: 1, selected: 1, count: 2, ground: [0, R], face: [R, R, 0, 0] },
    { name: 'only tab', index: 0, selected: 0, count: 1, ground: [R, R], face: [R, R, 0, 0] },
  ])('$name: ground $ground, face $face', ({ index, selected, count, ground, face }) => {
    const c = specialTabCorners(index, selected, count);
    expect([c.ground.topLeft, c.ground.topRight]).toEqual(ground);
    expect([c.face.topLeft, c.face.topRight, c.face.bottomLeft, c.face.bottomRight]).toEqual(face);
  });

  it('jumps to a tapped page, reports it and moves the selection, icons and underline', () => {
    const onPageChanged = vi.fn();
    render(<SpecialTab titles={['机场停车', '市区停车']} pages={[<p key="a">page 全部</p>, <p key="b">page 市区</p>]} onPageChanged={onPageChanged} />);
    const icon = (name: string) => tab(name).querySelector('img')!.getAttribute('src');
    expect(icon('机场停车')).toBe(planeBlue);
    expect(icon('市区停车')).toBe(parkingGrey);
    fireEvent.click(tab('市区停车'));
    expect(pager().scrollLeft).toBe(WIDTH);
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(tab('市区停车')).toHaveAttribute('aria-selected', 'true');
    expect(icon('机场停车')).toBe(planeGrey);
    expect(icon('市区停车')).toBe(parkingBlue);
    expect(tab('市区停车').closest('div')!.parentElement!.querySelector('[data-testid="tab-underline"]')).not.toBeNull();
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
  });

  it('rounds both top corners of the ground of a single tab', () => {
    render(<SpecialTab titles={['机场']} pages={[<p key="a">page 全部</p>]} onPageChanged={vi.fn()} />);
    expect(tab('机场').parentElement!.style.borderRadius).toBe('14px 14px 0 0');
  });
});

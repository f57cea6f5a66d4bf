/*
 * Drives the `Loading` store through its public functions and checks what the mounted overlay
 * draws, on a fake clock. The store lives at module level and is shared by the cases, so each one
 * mounts its own overlay and ends by resetting the store. Store calls and clock steps run inside
 * `act`, so the redraw is finished before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Loading } from './loading';
import { LoadingOverlay } from './loading-overlay';

const overlay = () => document.querySelector<HTMLElement>('[data-loading-overlay]')!;
const indicator = () => screen.queryByRole('status', { name: '加载中' });

describe('the loading and notice overlay', () => {
  beforeEach(() => {
    // Faked before anything shows, so the notice and fade timers the store sets land on the clock
    // the cases advance.
    vi.useFakeTimers();
    render(<LoadingOverlay />);
  });
  afterEach(() => {
    // Reset while the clock is still fake: its `clearTimeout` then reaches the timers the case has
    // set.
    act(() => Loading.reset());
    vi.useRealTimers();
  });

  it('replaces the indicator by an error notice at once; the notice shows 2000 ms, then nothing', () => {
    act(() => Loading.showLoading());
    expect(indicator()).toBeInTheDocument();
    act(() => Loading.showError('网络异常，请重试'));
    expect(indicator()).toBeNull();
    expect(screen.getByText('网络异常，请重试')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1999));
    expect(Loading.isShowing()).toBe(true);
    expect(overlay().querySelector('[data-state="shown"]')).not.toBeNull();
    // The 2000th ms: the notice timer fires, `current` moves to `leaving`, and `isShowing` looks
    // at `current` alone.
    act(() => vi.advanceTimersByTime(1));
    // Fading out for 200 ms, already counted as not showing.
    expect(Loading.isShowing()).toBe(false);
    expect(overlay().querySelector('[data-state="leaving"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(overlay()).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the loading state without a time limit, and a tap on it does not dismiss it', () => {
    act(() => Loading.showLoading());
    fireEvent.click(indicator()!);
    act(() => vi.advanceTimersByTime(60_000));
    expect(indicator()).toBeInTheDocument();
    act(() => Loading.dismiss());
    act(() => vi.advanceTimersByTime(200));
    expect(overlay()).toBeEmptyDOMElement();
  });

  it('shows the tick for success and the cross for error, each starting its own 2000 ms', () => {
    act(() => Loading.showSuccess('保存成功'));
    expect(overlay().querySelector('[data-kind="success"] img')).toHaveAttribute('height', '40');
    act(() => vi.advanceTimersByTime(1500));
    act(() => Loading.showError('保存失败'));
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(overlay().querySelector('[data-kind="error"]')).not.toBeNull();
    // 1500 + 1999 = 3499 ms after the first notice: had its timer survived the replacement, it
    // would have hidden the error 500 ms in.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('保存失败')).toBeInTheDocument();
  });

  it('does nothing when dismissed while showing nothing', () => {
    act(() => Loading.dismiss());
    expect(overlay()).toBeEmptyDOMElement();
    // With no `current`, `show` returns before it sets a fade timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not block touches outside its box', () => {
    const onTap = vi.fn();
    render(<button onClick={onTap}>下方的按钮</button>);
    act(() => Loading.showLoading());
    expect(overlay()).toHaveStyle({ pointerEvents: 'none' });
    expect(indicator()).toHaveStyle({ pointerEvents: 'auto' });
    fireEvent.click(screen.getByRole('button', { name: '下方的按钮' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

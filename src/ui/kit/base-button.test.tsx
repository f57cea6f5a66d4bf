import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BaseButton, ButtonType } from './base-button';

const fill = (el: HTMLElement) => el.style.background;
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('BaseButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the pressed colours about 400 ms after a quick tap, then turns back in one step', () => {
    const onTap = vi.fn();
    render(<BaseButton text="立即支付" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '立即支付' });
    expect(fill(button)).toBe(rgb('#117fff'));
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fill(button)).toBe(rgb('#0657d4'));
    act(() => vi.advanceTimersByTime(399));
    expect(fill(button)).toBe(rgb('#0657d4'));
    act(() => vi.advanceTimersByTime(1));
    expect(fill(button)).toBe(rgb('#117fff'));
  });

  it('keeps a long press pressed until 200 ms after the release', () => {
    render(<BaseButton text="确定" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(199));
    expect(fill(button)).toBe(rgb('#0657d4'));
    act(() => vi.advanceTimersByTime(1));
    expect(fill(button)).toBe(rgb('#117fff'));
  });

  it('shows the plain look pressed with border and label unchanged', () => {
    render(<BaseButton text="取消" type={ButtonType.plain} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '取消' });
    expect(button.style.borderColor).toBe(rgb('#117fff'));
    fireEvent.pointerDown(button);
    expect(fill(button)).toBe(rgb('#cbe3ff'));
    expect(button.style.borderColor).toBe(rgb('#117fff'));
    expect(button.style.color).toBe(rgb('#117fff'));
  });

  it.each([ButtonType.primary, ButtonType.plain])('disabled (%s): shows #bcd6ff, even pressed, and calls nothing', (type) => {
    const onTap = vi.fn();
    render(<BaseButton text="提交" type={type} disabled onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(fill(button)).toBe(rgb('#bcd6ff'));
  });

  it('takes its look once: a later type change does not recolour it, while size and text follow', () => {
    const { rerender } = render(<BaseButton text="a" onTap={() => {}} />);
    rerender(<BaseButton text="b" type={ButtonType.plain} height={40} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'b' });
    expect(fill(button)).toBe(rgb('#117fff'));
    expect(button.style.height).toBe('40px');
    expect(button.style.borderRadius).toBe('20px');
  });

  it('leaves no timer behind when it goes away mid-press', () => {
    const { unmount } = render(<BaseButton text="x" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'x' });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

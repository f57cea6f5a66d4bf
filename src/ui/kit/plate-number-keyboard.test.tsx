/*
 * Opens the keyboard as a pop-up over a plain page and presses its real keys, checking the layout,
 * the reports and the closing. Both panels are in the DOM all the time, so the tests tell them
 * apart by what is hidden: an ordinary role query finds only keys of the showing panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PlateNumberKeyBoard } from './plate-number-keyboard';
import { renderOnPage } from './plate-test-host';

function open(text: string, cursorIndex: number, plateType = 0, maxLength = 7) {
  const t = renderOnPage(() => <p>page</p>);
  const onChanged = vi.fn();
  act(() => void PlateNumberKeyBoard.show(onChanged, t.nav, text, maxLength, cursorIndex, plateType));
  const panel = (name: '省份' | '字母数字') => document.querySelector<HTMLElement>(`[role="group"][aria-label="${name}"]`)!;
  // The covered panel is hidden from role queries, hence `hidden: true`. The delete key holds only
  // an image, so its label is read in place of text.
  const keysOf = (name: '省份' | '字母数字') =>
    within(panel(name))
      .getAllByRole('button', { hidden: true })
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
  return { ...t, onChanged, panel, keysOf };
}

describe('PlateNumberKeyBoard', () => {
  it('lays out both panels, the letters over the provinces, hidden at the start on the first box', () => {
    const k = open('', 0);
    expect(k.keysOf('省份')).toEqual([
      ...'京津冀鲁晋蒙辽吉黑沪',
      ...'苏浙皖闽赣豫鄂湘粤桂',
      ...'渝川贵云藏陕甘青琼新',
      'ABC',
      ...'宁港澳台警领使',
      '删除',
    ]);
    expect(k.keysOf('字母数字')).toEqual([...'1234567890', ...'QWERTYUIOP', ...'ASDFGHJKL', '省份', ...'ZXCVBNM', '删除']);
    expect(k.panel('字母数字')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByRole('button', { name: 'Q' })).toBeNull();
    expect(screen.getByRole('button', { name: '京' })).toBeVisible();
  });

  it('reports each key with 0 and shows the letters after the first character', () => {
    const k = open('', 0);
    fireEvent.click(screen.getByRole('button', { name: '鲁' }));
    expect(k.onChanged).toHaveBeenLastCalledWith('鲁', 0);
    // The province panel is covered now: its keys are out of reach.
    expect(screen.queryByRole('button', { name: '京' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(k.onChanged).toHaveBeenLastCalledWith('鲁B', 0);
    // Both panels have a 删除 key, and the query finds one because the other panel is hidden. The
    // keyboard opened on box 0, before the last character, so B turns into '-' instead of being
    // cut off.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(k.onChanged).toHaveBeenLastCalledWith('鲁-', 0);
  });

  it('a tap outside closes it without a report; a tap on its own background does nothing', () => {
    const k = open('京A12345', 3);
    // The closing button is a sibling of the keyboard and not its parent, so this click cannot
    // bubble to it; the two routes are the page and the pop-up.
    fireEvent.click(screen.getByRole('group', { name: '车牌键盘' }));
    expect(k.nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '收起键盘' }));
    expect(k.nav.routes).toHaveLength(1);
    expect(screen.queryByRole('group', { name: '车牌键盘' })).toBeNull();
    expect(k.onChanged).not.toHaveBeenCalled();
  });

  it('opens on the letters for a box past the first of a non-empty text, with no transition', () => {
    const k = open('京A12345', 3);
    expect(k.nav.top?.animated).toBe(false);
    expect(screen.getByRole('group', { name: '车牌键盘' })).toHaveAttribute('data-panel', 'letters');
    expect(k.panel('省份')).toHaveAttribute('aria-hidden', 'true');
  });
});

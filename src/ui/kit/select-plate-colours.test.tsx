import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderOnPage } from './plate-test-host';
import { SelectPlate } from './select-plate-colours';

function open() {
  const t = renderOnPage(() => <p>park detail</p>);
  const onSelected = vi.fn();
  const sheet = new SelectPlate();
  act(() => sheet.selectType(t.nav, onSelected));
  return { ...t, onSelected, sheet };
}

describe('SelectPlate.selectType', () => {
  it('lists the five colours in order as badges; white is framed grey with black text, the rest white text', () => {
    open();
    expect(screen.getByRole('heading', { name: '请选择车牌类型' })).toBeVisible();
    // The close button is a button too but holds no badge, so this filter keeps just the colour
    // rows.
    const rows = screen.getAllByRole('button').filter((b) => b.querySelector('[data-plate-colour]'));
    expect(rows.map((r) => r.textContent)).toEqual(['蓝牌', '新能源', '黄牌', '黑牌', '白牌']);
    const badge = (v: string) => document.querySelector(`[data-plate-colour="${v}"]`)!;
    // Soft expectations let the remaining badges be checked after a mismatch, so one run reports
    // every wrong colour.
    expect.soft(badge('02')).toHaveStyle({ background: '#117fff', color: '#ffffff' });
    expect.soft(badge('66')).toHaveStyle({ background: '#00c297', color: '#ffffff' });
    expect.soft(badge('01')).toHaveStyle({ background: '#ffa933', color: '#ffffff' });
    expect.soft(badge('06')).toHaveStyle({ background: '#333a4b', color: '#ffffff' });
    expect.soft(badge('23')).toHaveStyle({ background: '#ffffff', color: '#000000', border: '1px solid #6f7375' });
    expect.soft(badge('02')).not.toHaveStyle({ border: '1px solid #6f7375' });
  });

  it('a tap hands over the entry and closes the sheet', () => {
    const s = open();
    fireEvent.click(screen.getByRole('button', { name: '新能源' }));
    expect(s.onSelected).toHaveBeenCalledTimes(1);
    expect(s.onSelected).toHaveBeenCalledWith({ label: '新能源', value: '66' });
    // The row calls the callback before it closes the sheet, and both happen within the click, so
    // no waiting is needed.
    expect(s.nav.routes).toHaveLength(1);
  });

  it('the close icon closes it and calls nothing', () => {
    const s = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(s.nav.routes).toHaveLength(1);
    expect(s.onSelected).not.toHaveBeenCalled();
  });
});

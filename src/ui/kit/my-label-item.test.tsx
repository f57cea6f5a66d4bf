/*
 * Renders the settings row and the dashed line and checks them through roles, texts and inline
 * styles. The row is looked up as a button whose accessible name begins with the label, so the
 * cases cover how the button is named as well as what it shows. The dashed line gets nothing but
 * its axis, which pins down its default dash count, size and colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { DashedLine } from './dashed-line';
import { MyLabelItem } from './my-label-item';

describe('MyLabelItem', () => {
  it.each([
    { name: 'no value', rightText: undefined, rightWidget: undefined, shows: '请选择', grey: true },
    { name: 'an empty value', rightText: '', rightWidget: undefined, shows: '请选择', grey: true },
    { name: 'a value', rightText: '鲁B12345', rightWidget: undefined, shows: '鲁B12345', grey: false },
    { name: 'a widget, whatever the texts', rightText: '鲁B12345', rightWidget: <em>已认证</em>, shows: '已认证', grey: false },
  ])('with $name shows $shows', ({ rightText, rightWidget, shows, grey }) => {
    const onRightClick = vi.fn();
    render(<MyLabelItem hintRightText="请选择" leftText="车牌号" rightText={rightText} rightWidget={rightWidget} onRightClick={onRightClick} />);
    // Anchored at the start: the button is named by label and value together, as "车牌号 鲁B12345",
    // but by the label alone when a widget is shown, and the prefix fits both.
    const right = screen.getByRole('button', { name: new RegExp(`^车牌号`) });
    expect(right).toHaveTextContent(shows);
    // The other texts must be absent, so a widget replaces the value instead of standing beside
    // it.
    for (const other of ['请选择', '鲁B12345', '已认证'].filter((t) => t !== shows)) expect(right).not.toHaveTextContent(other);
    expect(right.querySelector('img')).not.toBeNull();
    if (grey) expect(screen.getByText('请选择').className).toMatch(/hint/);
    fireEvent.click(right);
    expect(onRightClick).toHaveBeenCalledTimes(1);
  });

  it('puts the icon before the label', () => {
    render(<MyLabelItem hintRightText="" leftText="头像" leftIcon={<img alt="头像图标" />} />);
    const icon = screen.getByAltText('头像图标');
    expect(icon.compareDocumentPosition(screen.getByText('头像')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('DashedLine', () => {
  it.each([
    { axis: 'vertical' as const, width: '1px', height: '6px' },
    { axis: 'horizontal' as const, width: '6px', height: '1px' },
  ])('draws fifty $width × $height dashes along a $axis line by default', ({ axis, width, height }) => {
    render(<DashedLine axis={axis} />);
    const dashes = screen.getByRole('separator').children;
    expect(dashes).toHaveLength(50);
    expect(dashes[0]).toHaveStyle({ width, height, background: '#117fff' });
  });
});

/*
 * Draws the usage guide over a ChargePage route and checks its numbered steps, the style handed in
 * and the way back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { openPage } from '@/test/page-harness';

import { CHARGE_STEPS, ChargeDir, STEP_TEXT_STYLE } from './charge-dir';

describe('the usage guide', () => {
  it('shows the five numbered steps in the given style, and its back closes it', async () => {
    const opened = openPage(<ChargeDir textStyle={STEP_TEXT_STYLE} />, { name: 'ChargeDir', beneath: ['ChargePage'] });
    await opened.drawn();
    expect(screen.getByRole('heading', { name: '使用指引', hidden: true })).toBeTruthy();
    CHARGE_STEPS.forEach((step, i) => {
      expect(screen.getByText(String(i + 1))).toBeTruthy();
      expect(screen.getByText(step.title)).toBeTruthy();
      // The size comes from the textStyle prop, so this shows that the prop reaches each step's
      // text.
      expect(screen.getByText(step.text).style.fontSize).toBe('14px');
    });
    expect(screen.getAllByRole('separator', { hidden: true })[0]!.children).toHaveLength(50);
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    // Going back closes the guide without a result, so the promise from opening it settles with
    // null.
    await expect(opened.result).resolves.toBeNull();
  });
});

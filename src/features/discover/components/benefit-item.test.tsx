/*
 * Draws the benefit card with spies for its two callbacks and checks which taps reach which one.
 * The claim must run only at status 0 and must not also count as a tap on the card, while a tap
 * beside the button opens the detail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';

import { BenefitItem } from './benefit-item';

/**
 * Returns fresh spies with each drawing, so the call counts of one case do not carry over into
 * another.
 */
function draw(data: JsonMap) {
  const onReceive = vi.fn();
  const onTap = vi.fn();
  const view = render(<BenefitItem data={data} onReceive={onReceive} onTap={onTap} />);
  return { onReceive, onTap, view };
}

describe('the limited-time card', () => {
  it('draws nothing without "operateStatus"', () => {
    // Name and rate are given, so the empty container is due to the missing status alone.
    const { view } = draw({ displayedCouponName: '周末停车礼包', grabbedRate: '35%' });
    expect(view.container.innerHTML).toBe('');
  });

  // The text '0' claims like the number 0. The value 'x' falls back to -1, so its button reads
  // like a claimable one but does nothing.
  it.each<[string, unknown, string, boolean]>([
    ['claimable', 0, '立即领取', true],
    ['claimable as text', '0', '立即领取', true],
    ['claimed', 3, '已领取', false],
    ['not started', 5, '未开始', false],
    ['a status that is no integer', 'x', '立即领取', false],
  ])('a %s benefit: its button claims only at status 0 and never opens the detail', (_case, operateStatus, text, claims) => {
    const { onReceive, onTap } = draw({ displayedCouponName: '周末停车礼包', operateStatus, grabbedRate: '35%' });
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onReceive).toHaveBeenCalledTimes(claims ? 1 : 0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the detail from beside the button, the name in two lines and the share claimed', () => {
    // Status 5 has a button that claims nothing, yet the rest of the card stays tappable. The
    // click lands on the progress label and bubbles up to the card.
    const { onTap } = draw({ displayedCouponName: '周末停车礼包', operateStatus: 5, grabbedRate: '50%' });
    expect(screen.getByText('周末停车')).toBeTruthy();
    expect(screen.getByText('礼包')).toBeTruthy();
    const label = screen.getByText('已抢50%');
    expect(label.style.left).toBe('80px');
    fireEvent.click(label);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

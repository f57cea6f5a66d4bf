/*
 * Renders the pay row for lots with and without the ETC setting and checks the titles, their order
 * and that nothing is a button.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { RecommendedPayWays } from './pay-ways';

describe('RecommendedPayWays', () => {
  // Only the value 1 takes ETC out; an absent setting behaves like 0.
  it.each<[string, JsonMap, string[]]>([
    ['etcSettlementPlatform 1: four, without ETC', { etcSettlementPlatform: 1 }, ['APP', '免密支付', '钱包', '人工收费']],
    ['etcSettlementPlatform 0: five, ETC in the middle', { etcSettlementPlatform: 0 }, ['APP', '免密支付', 'ETC', '钱包', '人工收费']],
    ['no etcSettlementPlatform: five', {}, ['APP', '免密支付', 'ETC', '钱包', '人工收费']],
  ])('%s, each an icon above its title, none tappable', (_name, lot, titles) => {
    render(<RecommendedPayWays lot={lot} />);
    const items = within(screen.getByRole('list', { name: '推荐缴费' })).getAllByRole('listitem');
    // The icons have no text, so an item's text content is its title alone.
    expect(items.map((i) => i.textContent)).toEqual(titles);
    for (const item of items) expect(item.firstElementChild?.tagName).toBe('IMG');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

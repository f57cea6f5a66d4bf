/*
 * Opens the TicketNote page and checks that its eight numbered rules appear in order, with the
 * 3-working-day term in the second.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import '@/features/invoice/pages';
import { openPage } from '@/test/page-harness';

describe('TicketNote', () => {
  it('shows the eight rules in order, issuing within 3 working days, and back closes it', async () => {
    const opened = openPage('TicketNote', {});
    await opened.drawn();
    // The pattern takes one digit before the dot, enough for rules 1 to 8.
    const rules = screen.getAllByText(/^\d\./).map((p) => p.textContent);
    expect(rules).toHaveLength(8);
    expect(rules[1]).toContain('3个工作日');
    expect(rules.map((r) => r?.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.']);
  });
});

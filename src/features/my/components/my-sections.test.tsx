/*
 * Checks which edges of the order shortcut row are marked as having more entries beyond them, by
 * giving a page controller scroll offsets and reading the row's data-more attribute.
 */
import { act, render, screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { navigationFor } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { MyPageController } from '../controllers/my-page-controller';
import { MyOrdersCard } from './my-sections';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describe('the order shortcut row', () => {
  // At 390 px the six entries (411 px) overflow the card's 334: one entry is always cut.
  it.each<[string, number, string]>([
    ['at the start: it fades out at its right edge', 0, 'end'],
    ['half-way: at both edges', 40, 'start end'],
    ['at the end: at its left edge', 77, 'start'],
  ])('%s', (_case, offset, more) => {
    const { nav } = openNavigator({ beneath: [standIn('Tabs')] });
    const controller = new MyPageController(navigationFor(nav, nav.top!), { screenWidth: () => 390 });
    render(<MyOrdersCard controller={controller} screenWidth={390} />);
    // The furthest offset is 411 - 334 = 77, so 77 leaves nothing beyond the right edge and 40
    // leaves entries beyond both.
    act(() => controller.onRowScroll(offset));
    expect(screen.getByTestId('shortcut-row')).toHaveAttribute('data-more', more);
  });
});

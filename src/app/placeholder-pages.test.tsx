/*
 * Checks that a page which exists only as a placeholder can be pushed like a finished one. The
 * placeholders are registered once for the whole run, after which the tests push them through the
 * real navigator and look at what is on screen. The heading and the shown props prove that the
 * registered name and the pushed props reach the component.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { laterPages } from '@/app/features';
import { isPageDefined, pageRoute, push } from '@/ui/navigator';
import { openNavigator } from '@/test/page-harness';

import { registerPlaceholderPages } from './placeholder-pages';

// Runs while the module loads, so the names are defined before the first test pushes one.
registerPlaceholderPages();

describe('placeholder pages', () => {
  it('registers every later page by its name', () => {
    for (const { name } of laterPages) expect(isPageDefined(name)).toBe(true);
  });

  it('shows its name and props, and its success exit closes with the real page result', async () => {
    const { nav } = openNavigator({ beneath: [pageRoute('Verified', {}, { animated: false })] });
    // Starting at 'open' tells a callback that never ran from one that delivered a value.
    let result: unknown = 'open';
    act(() => void push(nav, 'ExchangeResult', { success: false }, { callback: (r) => (result = r) }));
    expect(await screen.findByRole('heading', { name: 'ExchangeResult' })).toBeVisible();
    expect(screen.getAllByLabelText('页面参数').at(-1)).toHaveTextContent('{success: false}');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    expect(result).toBe(true);
  });

  it('says what it was opened for', async () => {
    // Any later page that names what it was opened for; the pages get built one by one.
    const later = laterPages.find((p) => p.says);
    // Once no entry of laterPages has a `says`, there is no sentence to check and the test ends
    // here.
    if (!later?.says) return;
    const props = { stationId: 'ws-1', orderId: 'G7', storeId: 's-1', goodsId: 'g-1', parkingLotId: 'p-1' };
    const { nav } = openNavigator({ beneath: [pageRoute('Verified', {}, { animated: false })] });
    act(() => void push(nav, later.name as 'ExchangeResult', props as never));
    expect(await screen.findByRole('heading', { name: later.name })).toBeVisible();
    expect(screen.getByText(later.says(props))).toBeVisible();
  });
});

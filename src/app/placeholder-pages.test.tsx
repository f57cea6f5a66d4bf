import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { laterPages } from '@/app/features';
import { isPageDefined, pageRoute, push } from '@/ui/navigator';
import { openNavigator } from '@/test/page-harness';

import { registerPlaceholderPages } from './placeholder-pages';

registerPlaceholderPages();

describe('placeholder pages', () => {
  it('registers every later page by its name', () => {
    for (const { name } of laterPages) expect(isPageDefined(name)).toBe(true);
  });

  it('shows its name and props, and its success exit closes with the real page result', async () => {
    const { nav } = openNavigator({ beneath: [pageRoute('Verified', {}, { animated: false })] });
    let result: unknown = 'open';
    act(() => void push(nav, 'AddCar', { isMainAuto: true, mode: 1, guided: 0 }, { callback: (r) => (result = r) }));
    expect(await screen.findByRole('heading', { name: 'AddCar' })).toBeVisible();
    expect(screen.getAllByLabelText('页面参数').at(-1)).toHaveTextContent('{isMainAuto: true, mode: 1, guided: 0}');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    expect(result).toBe('1');
  });

  it.each([
    [{ success: true, currentOrder: { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' } }, '支付成功!'],
    [{ success: false, orderIds: 'uo-6001,uo-6001' }, '支付失败'],
    [{ success: null }, '支付失败'],
  ])('the payment result %o says %s', async (props, says) => {
    const { nav } = openNavigator({ beneath: [pageRoute('Verified', {}, { animated: false })] });
    act(() => void push(nav, 'PayResult', props));
    expect(await screen.findByRole('heading', { name: 'PayResult' })).toBeVisible();
    expect(screen.getByText(says)).toBeVisible();
  });
});

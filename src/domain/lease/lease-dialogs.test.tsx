import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { NavigatorController } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { showPurchaseNotice, showSoldOut, showUnauthorisedPlates } from './lease-dialogs';

const setup = () => openNavigator({ beneath: [standIn('LongRentBuyPage', <h1>page</h1>)] }).nav;
const dialogOpen = (nav: NavigatorController) => nav.routes.some((r) => r.kind === 'modal');

describe('the purchase notice', () => {
  const open = (nav: NavigatorController) => {
    const calls = { onAgree: vi.fn(), onDecline: vi.fn(), onAgreement: vi.fn() };
    // `void` hands `act` nothing to wait for, so it stays synchronous. The promise settles only
    // once the notice has closed, and awaiting it here would hang before any button is tapped.
    act(() => void showPurchaseNotice(nav, { statement: '', ...calls }));
    return calls;
  };

  it('stays open on the back key and on a tap beside it; the link leaves it open', async () => {
    const nav = setup();
    const calls = open(nav);
    const notice = await screen.findByRole('dialog', { name: '长租购买须知' });
    await act(() => nav.maybePop());
    // The notice's parent is the layer div that `PurchaseNotice` draws around it, so this click
    // lands outside the box.
    fireEvent.click(notice.parentElement!);
    fireEvent.click(within(notice).getByRole('button', { name: '《停车场泊位租赁协议》' }));
    // Checked after the back key, the outside tap and the link together, so closing on one of the
    // three is enough to fail.
    expect(dialogOpen(nav)).toBe(true);
    expect(calls.onAgreement).toHaveBeenCalledTimes(1);
    expect(calls.onAgree).not.toHaveBeenCalled();
    expect(calls.onDecline).not.toHaveBeenCalled();
  });

  // `as const` keeps the second column as literal keys, which lets `calls[told]` be indexed with
  // types intact.
  it.each([
    ['同意协议', 'onAgree'],
    ['不同意', 'onDecline'],
  ] as const)('"%s" closes it and then tells %s', async (button, told) => {
    const nav = setup();
    const calls = open(nav);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(calls[told]).toHaveBeenCalledTimes(1);
    expect(dialogOpen(nav)).toBe(false);
  });
});

describe('the purchase notice in other words', () => {
  it('shows the words it is told, the statement still a fifth point', async () => {
    const nav = setup();
    // Two points instead of four: the statement must still be numbered 5, because `noticePoints`
    // writes that number as fixed text rather than counting.
    const words = { title: '枢纽套餐购买须知', lead: '购买前请阅读：', points: '1.甲；\n2.乙', agreementTitle: '《枢纽协议》' };
    act(() => void showPurchaseNotice(nav, { statement: '丙', onAgree: vi.fn(), onDecline: vi.fn(), onAgreement: vi.fn(), words }));
    const notice = await screen.findByRole('dialog', { name: '枢纽套餐购买须知' });
    expect(within(notice).getByTestId('notice-text')).toHaveTextContent(/购买前请阅读：\s*1\.甲；\s*2\.乙；\s*5\.丙。/);
    expect(within(notice).getByRole('button', { name: '《枢纽协议》' })).toBeInTheDocument();
  });
});

describe('the answers\' dialogs', () => {
  it('sold out: "确定" runs the close of the purchase, a tap beside it closes only the dialog', async () => {
    const nav = setup();
    const onConfirm = vi.fn();
    act(() => void showSoldOut(nav, onConfirm));
    // Climbs from the message to the dialog box and then two parents further, so the click falls
    // outside the box.
    fireEvent.click((await screen.findByText('该套餐已售完，请更换套餐')).closest('[role="dialog"]')!.parentElement!.parentElement!);
    expect(dialogOpen(nav)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // The outside tap removed the first dialog, so it is shown again. `onConfirm` was still at
    // zero, which makes the single call below the button's own.
    act(() => void showSoldOut(nav, onConfirm));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sold out', (nav: NavigatorController) => showSoldOut(nav, vi.fn(), { barrierDismissible: false }), '该套餐已售完，请更换套餐'],
    ['refused plates', (nav: NavigatorController) => showUnauthorisedPlates(nav, [{ plateNumber: '鲁BD12345', autoType: '66' }], { barrierDismissible: false }), '鲁BD12345'],
  ])('%s told so: a tap beside it leaves it open', async (_, show, text) => {
    const nav = setup();
    act(() => void show(nav));
    fireEvent.click((await screen.findByText(text)).closest('[role="dialog"]')!.parentElement!.parentElement!);
    expect(dialogOpen(nav)).toBe(true);
  });

  it('refused plates: one badge per listed car, "确定" only', async () => {
    const nav = setup();
    act(() => void showUnauthorisedPlates(nav, [{ plateNumber: '鲁BD12345', autoType: '66' }, { plateNumber: '鲁B12345', autoType: '02' }]));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    // The lead text ends in a line break; `getByText` trims before comparing, so the match works
    // without it.
    expect(within(dialog).getByText('以下车辆未经车场授权，不可购买')).toBeInTheDocument();
    expect(within(dialog).getByText('鲁BD12345')).toBeInTheDocument();
    expect(within(dialog).getByText('鲁B12345')).toBeInTheDocument();
    // Comparing the whole list of button texts also proves that no cancel button is drawn.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });
});

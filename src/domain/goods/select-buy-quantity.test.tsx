/*
 * Drives the buy-quantity sheet as a user would, over a host page on a real route stack. Each case
 * opens the sheet through `open`, taps or types by accessible name, then checks three outcomes:
 * the notice held by `Loading`, the caller's callback and the number of routes left. The host
 * hands its navigation out through the shared `nav`, so it has to be drawn before the sheet can
 * open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type Navigation } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import { SelectBuyQuantityPage } from './select-buy-quantity';

/**
 * The limit of 3 lies below the stock of 18, so in the plus case it is the limit that stops the
 * count. Cases spread this map and override single fields.
 */
const GOODS: JsonMap = {
  pictureUrl: [{ url: '/demo/goods/wash.svg' }],
  goodsName: '精致洗车（五座）',
  inventoryQty: 18,
  salePrice: '9.90',
  originalPrice: '19.90',
  limitBuyQty: 3,
};

/**
 * Set by the effect of `Host` and replaced each time a new host mounts; `initPage` needs it to
 * know which page the sheet goes over.
 */
let nav: Navigation;
function Host() {
  const own = useNavigation();
  useEffect(() => void (nav = own), [own]);
  return <h1>WashPurchase</h1>;
}

// The notice outlives a rendered page, so without this reset one case could read the error of the
// case before.
afterEach(() => act(() => Loading.reset()));

/**
 * `closed` is handed back unawaited: it settles only once the sheet has gone, so awaiting it here
 * would hang. It travels inside an object because an async function returning the promise itself
 * would wait for it too.
 */
async function open(goods: JsonMap = GOODS) {
  const page = openPage(<Host />, { name: 'WashPurchase', overlay: true });
  await page.drawn();
  const callback = vi.fn();
  let closed!: Promise<void>;
  act(() => void (closed = SelectBuyQuantityPage.initPage(nav, goods, callback)));
  const sheet = await screen.findByRole('dialog', { name: '商品购买' });
  return { page, callback, closed, sheet };
}

const field = () => screen.getByRole('textbox', { name: '购买数量' }) as HTMLInputElement;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The pointer goes down first because the sheet tells its state of a tap on the field separately
 * from the text change.
 */
const type = (text: string) => {
  fireEvent.pointerDown(field());
  fireEvent.change(field(), { target: { value: text } });
};
const notice = () => Loading.content();

describe('商品购买', () => {
  it('shows the goods: its picture, name, stock, the price cut in two and the original price struck through', async () => {
    const { sheet } = await open();
    expect(within(sheet).getByText('精致洗车（五座）')).toBeInTheDocument();
    expect(within(sheet).getByText('剩余：18')).toBeInTheDocument();
    // Three spans per price, sale before original: "9.90" gives "¥", "9" and ".90".
    expect([...sheet.querySelectorAll('[data-price] > span')].map((s) => s.textContent)).toEqual(['¥', '9', '.90', '¥', '19', '.90']);
    expect(within(sheet).getByText('每人限购数量：3')).toBeInTheDocument();
    // The starting quantity is only the placeholder; the field's own value stays empty until
    // something changes it.
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('1');
  });

  it('equal prices show no original price; a goods without a limit reads 不限', async () => {
    // The sheet compares the two price texts, so "25" against "25" leaves the struck-through price
    // out.
    const { sheet } = await open({ ...GOODS, salePrice: '25', originalPrice: '25', limitBuyQty: -1 });
    expect([...sheet.querySelectorAll('[data-price="original"]')]).toHaveLength(0);
    expect(within(sheet).getByText('每人限购数量：不限')).toBeInTheDocument();
  });

  it('plus stops at the limit; a typed quantity over it tells the limit and the sheet stays', async () => {
    const { callback, page } = await open();
    // From 1, two taps reach 3 and the other two change nothing.
    for (let i = 0; i < 4; i++) tap('增加');
    expect(field().value).toBe('3');
    type('5');
    tap('立即购买');
    expect(notice()).toMatchObject({ kind: 'error', text: '当前商品最多可购买3件' });
    expect(screen.getByRole('dialog', { name: '商品购买' })).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    // The host and the sheet: a refused quantity closes neither.
    expect(page.nav.routes).toHaveLength(2);
  });

  it('a confirmed quantity closes the sheet and reaches the callback once', async () => {
    const { callback, closed, page } = await open({ ...GOODS, limitBuyQty: -1 });
    type('12');
    const buy = screen.getByRole('button', { name: '立即购买' });
    // Two clicks before the sheet is gone: the callback must still run once, and the one route
    // left at the end shows that the second click did not close the host as well.
    fireEvent.click(buy);
    fireEvent.click(buy);
    // `initPage` resolves after calling the callback, so the counts below are final.
    await act(() => closed);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(12);
    expect(page.nav.routes).toHaveLength(1);
  });

  it.each([
    ['0', '0'],
    ['', ''],
  ])('typed %j: 请输入正确的数量, and the field keeps %j', async (typed, kept) => {
    const { callback } = await open();
    type(typed);
    tap('立即购买');
    expect(notice()).toMatchObject({ kind: 'error', text: '请输入正确的数量' });
    // The refusal leaves the field as typed; a zero or an empty text is not replaced by 1.
    expect(field().value).toBe(kept);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a tap beside an emptied field hides the keyboard and shows 1 again', async () => {
    await open();
    type('');
    // The label is a plain span, so its click bubbles to the sheet's background handler, which
    // ignores only buttons and inputs.
    fireEvent.click(screen.getByText('购买数量'));
    expect(field().value).toBe('1');
  });

  it('the close icon and a tap on the barrier close it without a quantity; the next opening starts at 1', async () => {
    const { callback, closed } = await open();
    tap('增加');
    tap('关闭');
    await act(() => closed);
    expect(screen.queryByRole('dialog', { name: '商品购买' })).toBeNull();
    // A second host and sheet with a callback of their own. The quantity raised to 2 before must
    // not carry over, as each `initPage` call builds a new state.
    const again = await open();
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('1');
    // The sheet's parent takes the barrier tap; a click on the sheet itself would only hide the
    // keyboard.
    fireEvent.click(again.sheet.parentElement!);
    await act(() => again.closed);
    expect(again.page.nav.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(again.callback).not.toHaveBeenCalled();
  });
});

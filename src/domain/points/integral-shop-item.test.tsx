import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { IntegralShopItem } from './integral-shop-item';

/**
 * JSON drops props whose value is undefined, so the comparisons below cannot tell such a prop from
 * a missing one.
 */
const StandIn = (props: object) => <pre data-testid="opened-with">{JSON.stringify(props)}</pre>;
installStandInPages({ PointDetailPage: () => Promise.resolve(StandIn), BigPointDetail: () => Promise.resolve(StandIn) });

const coupon: JsonMap = { id: 'mc-1', goodsId: 'ig-1', name: '2元停车券', couponName: '积分券', isPackage: false, couponType: 1, triggerTip: '每月1次', price: 50, finished: false };

function show(data: JsonMap, onExchange = vi.fn()) {
  // 80 points cover the coupon's price of 50, so a tap on "兑换" reaches the question and not the
  // dialog about too few points.
  const page = openPage(<IntegralShopItem data={data} points={() => 80} onExchange={onExchange} />, { name: 'Mall' });
  return { page, onExchange, top: () => page.nav.top! };
}

describe('the goods card', () => {
  it.each([
    ['a parking coupon with its limit', coupon, ['2元停车券', '限部分车场可用', '每月1次']],
    ['a goods coupon without a limit', { ...coupon, couponType: 5, triggerTip: undefined }, ['2元停车券', '限部分商品可用', '领取次数不限']],
    ['an empty "name" shows "couponName"', { ...coupon, name: '' }, ['积分券']],
  ])('%s', (_case, data, texts) => {
    show(data);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('"兑换" asks with the price: "取消" only closes, "继续" runs the exchange', async () => {
    const { onExchange } = show(coupon);
    fireEvent.click(screen.getByRole('button', { name: '兑换', hidden: true }));
    expect(await screen.findByText('当前兑换需要50个积分，是否继续')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消', hidden: true }));
    // The first dialog has to be gone before the second tap, or the "继续" found later could belong
    // to it.
    await waitFor(() => expect(screen.queryByText(/当前兑换需要/)).toBeNull());
    expect(onExchange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '兑换', hidden: true }));
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    await waitFor(() => expect(onExchange).toHaveBeenCalledOnce());
  });

  it('sold out reads "已抢光" and asks nothing, while the card still opens its detail', async () => {
    const { top } = show({ ...coupon, finished: true });
    fireEvent.click(screen.getByRole('button', { name: '已抢光', hidden: true }));
    // A dialog that never comes cannot be awaited; without this pause the check could pass before
    // a wrongly opened one is drawn.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '2元停车券 详情', hidden: true }));
    await waitFor(() => expect(top().name).toBe('PointDetailPage'));
    expect(JSON.parse((await screen.findByTestId('opened-with')).textContent!)).toEqual({ id: 'mc-1', finished: true, goodsId: 'ig-1' });
  });

  it.each([
    ['a coupon opens its coupon detail', coupon, 'PointDetailPage', { id: 'mc-1', finished: false, goodsId: 'ig-1' }],
    [
      'a pack (any "isPackage" but false) opens the pack detail with its notes',
      { ...coupon, isPackage: true, couponType: 5, triggerTip: undefined },
      'BigPointDetail',
      { goodsId: 'ig-1', finished: false, name: '2元停车券', scopeTip: '限部分商品可用', triggerTip: '领取次数不限' },
    ],
  ])('%s', async (_case, data, name, props) => {
    // The pack gets its notes already worded: couponType 5 arrives as "限部分商品可用" and the missing
    // triggerTip as "领取次数不限", while the coupon's "id" is not passed on.
    const { top } = show(data);
    fireEvent.click(screen.getByRole('button', { name: '2元停车券 详情', hidden: true }));
    await waitFor(() => expect(top().name).toBe(name));
    expect(JSON.parse((await screen.findByTestId('opened-with')).textContent!)).toEqual(props);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, HttpUtil, readText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CHEAP_GOODS_ID, DEAR_GOODS_ID, PACK_GOODS_ID, registeredUser, SHOP_GOODS_ID, world } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/discover/pages';

const opened = vi.fn<(name: string, props: unknown) => void>();
const standIn = (name: PageName) => () =>
  Promise.resolve(function StandIn(props: object) {
    opened(name, props);
    return <h1>{name}</h1>;
  });
installStandInPages({
  ParkingDetail: standIn('ParkingDetail'),
  ShopWebViewPage: standIn('ShopWebViewPage'),
  ExchangeResult: standIn('ExchangeResult'),
  ThirdLoginBindNum: standIn('ThirdLoginBindNum'),
});

const goods = (goodsId: string): JsonMap => world.points.goods.find((g) => g.goodsId === goodsId)!;

beforeEach(() => {
  UserInfo.resetForTests();
  // The userId is made different from the user's id, so the tests can tell them apart: the shop
  // pages must receive userId, the points requests id.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'shop-7' };
  AppConfig.resetForTests();
  // The store test expects the opened address to begin with this base.
  AppConfig.select({ shop: 'https://shop.test/' });
  Loading.reset();
  // The spy lives as long as the module, so calls from an earlier test would otherwise spoil the
  // call counts.
  opened.mockClear();
  installFakeHost();
});
afterEach(() => {
  // The server is shared by the tests, so request listeners left on it would go on hearing later
  // ones.
  server.events.removeAllListeners();
  AppConfig.resetForTests();
});

/**
 * The coupon's own id and the goods id are different things and the page needs both. By default
 * the coupon id is looked up from the goods, so a test usually names just the goods.
 */
async function open(goodsId: string, finished = false, id = readText(goods(goodsId), 'id')) {
  const page = openPage('PointDetailPage', { id, finished, goodsId }, { beneath: ['IntegralShopPage'], overlay: true });
  await page.drawn();
  return page;
}

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Throws when the section is absent, so a bare call is already a check. Tests for absence use
 * queryByLabelText instead.
 */
const section = (name: string) => screen.getByLabelText(name, { selector: 'section' });

describe('a points coupon', () => {
  it('asks its detail and the points, then shows its sections and reveals the other lots once', async () => {
    const asked = recordRequests();
    await open(CHEAP_GOODS_ID);
    await screen.findByText('积分2元停车券');
    const detail = asked.find((r) => r.endpoint === 'discountDetailV2')!.fields;
    expect(detail).toMatchObject({ couponId: readText(goods(CHEAP_GOODS_ID), 'id'), goodsId: CHEAP_GOODS_ID });
    // toMatchObject lets extra fields through; comparing the sorted keys pins the exact set that
    // is sent.
    expect(Object.keys(detail).sort()).toEqual(['couponId', 'goodsId', 'latitude', 'longitude']);
    expect(asked.find((r) => r.endpoint === 'userIntegralValue')?.fields).toEqual({ userId: readText(registeredUser(), 'id') });
    expect(screen.getByText('满0.00元可用')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    // Later queries stay inside this section, so the same words elsewhere on the page cannot
    // satisfy them.
    const lots = section('适用车场');
    expect(within(lots).queryByText('其他车场')).toBeNull();
    fireEvent.click(button('查看其他车场'));
    expect(within(lots).getByText('其他车场')).toBeTruthy();
    // The button disappears once the other lots are shown, so they cannot be folded away again
    // with it.
    expect(within(lots).queryByRole('button', { name: '查看其他车场', hidden: true })).toBeNull();
    expect(screen.queryByLabelText('适用门店', { selector: 'section' })).toBeNull();
  });

  it('lists the stores and goods of a goods coupon and opens them by parameter', async () => {
    await open(SHOP_GOODS_ID);
    await screen.findByText('养车商品5元券');
    expect(screen.queryByLabelText('适用车场', { selector: 'section' })).toBeNull();
    // A goods row without an id opens nothing.
    fireEvent.click(within(section('适用商品')).getByText('玻璃水（门店自提）'));
    const store = world.stores[0]!;
    fireEvent.click(within(section('适用门店')).getByRole('button', { name: readText(store, 'name'), hidden: true }));
    // The goods row was tapped before the store, so exactly one call also proves that the earlier
    // tap opened nothing.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]).toEqual([
      'ShopWebViewPage',
      expect.objectContaining({ url: 'https://shop.test/app_mall/store_detail', userId: 'shop-7', query: expect.objectContaining({ id: readText(store, 'id') }) }),
    ]);
  });

  it.each<[string, JsonMap]>([
    ['a coupon with a usage count', { ruleTypeName: 'x', ruleType: 6, useCountRestrict: 0 }],
  ])('shows the usage count of %s', async (_case, detail) => {
    // The override must stand before the page opens, since the detail is asked on opening. A
    // useCountRestrict of 0 is expected to read as unlimited, not as zero uses.
    server.use(http.post(apiRoute('discountDetailNew'), () => envelope({ ...detail, currentUseScopeListApp: [] })));
    await open(CHEAP_GOODS_ID);
    expect(await screen.findByText('使用次数不限')).toBeTruthy();
  });
});

describe('its exchange', () => {
  it('asks, exchanges exactly the user and the goods, and puts the result in its place', async () => {
    const asked = recordRequests();
    const { nav } = await open(CHEAP_GOODS_ID);
    await screen.findByText('积分2元停车券');
    fireEvent.click(button('确认兑换'));
    await screen.findByText('当前兑换需要50个积分，是否继续');
    fireEvent.click(button('继续'));
    // The result takes the detail's place in the stack instead of lying above it, so going back
    // leads to the shop and not to a coupon already exchanged.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['IntegralShopPage', 'ExchangeResult']));
    // toEqual allows no further fields. The id sent is that of the goods, not of the coupon.
    expect(asked.find((r) => r.endpoint === 'exchangeIntegralGoods')?.fields).toEqual({ userId: readText(registeredUser(), 'id'), id: CHEAP_GOODS_ID });
    // The balance starts at 80 and the coupon costs 50, which leaves 30.
    expect(world.points.balance).toBe(30);
  });

  it('points known to be too few tell so at once: no question, no number check, nothing sent', async () => {
    // With no number bound, the binding page would open if that check came first. Getting the
    // points message instead proves that the points are compared before the number.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const asked = recordRequests();
    const { nav } = await open(DEAR_GOODS_ID);
    await screen.findByText('积分5元停车券');
    // The points were asked with the detail; their answer is in once nothing is out.
    await act(() => HttpUtil.settled());
    fireEvent.click(button('确认兑换'));
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为80个，不能兑换')).toBeTruthy();
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
    fireEvent.click(button('确定'));
    await waitFor(() => expect(nav.top?.name).toBe('PointDetailPage'));
    expect(asked.filter((r) => r.endpoint === 'exchangeIntegralGoods')).toEqual([]);
  });

  it('points it could not read are left to the server, whose 46 tells the same dialog', async () => {
    // The answer arrives but is not a number, so the page has no count to compare and lets the
    // exchange go ahead. The refusal then brings up the dialog, with 0 standing in for the points
    // that could not be read.
    server.use(http.get(apiRoute('userIntegralValue'), () => envelope('多')));
    await open(DEAR_GOODS_ID);
    await screen.findByText('积分5元停车券');
    await act(() => HttpUtil.settled());
    fireEvent.click(button('确认兑换'));
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为0个，不能兑换')).toBeTruthy();
  });

  it('reads the points again once a page above it closes: the count it tells is the one after', async () => {
    const clock = frontClock();
    const { nav } = await open(DEAR_GOODS_ID);
    await screen.findByText('积分5元停车券');
    // The first load has to be over before another page covers this one, so that its requests
    // cannot be mistaken for the later reload.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    fireEvent.click(within(section('适用车场')).getAllByRole('button', { hidden: true })[0]!);
    await waitFor(() => expect(nav.top?.name).toBe('ParkingDetail'));
    // Points spent elsewhere meanwhile.
    world.points.balance = 7;
    clock.pass();
    // Recording starts only now, which leaves the first load out of the list. The exact match
    // below then shows that the return asks the points again but not the detail.
    const asked = recordRequests();
    // Taking the top route away stands for closing the parking page, with null as its result.
    act(() => nav.remove(nav.top!, null));
    await waitFor(() => expect(asked.map((r) => r.endpoint)).toEqual(['userIntegralValue']));
    await act(() => HttpUtil.settled());
    fireEvent.click(button('确认兑换'));
    expect(await screen.findByText('该商品需要消耗120个积分，您当前积分为7个，不能兑换')).toBeTruthy();
  });

  it('opens the number binding without a question when no number is bound', async () => {
    // The cheap goods matter here: 80 points cover its price of 50, so the points check passes and
    // the missing number is what decides.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const { nav } = await open(CHEAP_GOODS_ID);
    await screen.findByText('积分2元停车券');
    fireEvent.click(button('确认兑换'));
    await waitFor(() => expect(nav.top?.name).toBe('ThirdLoginBindNum'));
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
  });

  it('has no bar when the goods is finished', async () => {
    // The second argument marks the goods as finished, which removes the exchange button while the
    // detail still loads.
    await open(CHEAP_GOODS_ID, true);
    await screen.findByText('积分2元停车券');
    expect(screen.queryByRole('button', { name: '确认兑换', hidden: true })).toBeNull();
  });
});

describe('without a detail', () => {
  it('shows the no-data placeholder under a bar that does nothing without a price', async () => {
    // A refusal is an answer without a detail, so the page shows its no-data text and keeps the
    // bar. A failed request, as in the next test, gives the network text and no bar.
    server.use(http.post(apiRoute('discountDetailNew'), () => refusal(44, '暂无数据')));
    await open(CHEAP_GOODS_ID);
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '详情', hidden: true })).toBeTruthy();
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(button('确认兑换'));
    expect(screen.queryByText(/当前兑换需要/)).toBeNull();
  });

  it('shows the network placeholder without a bar, and its retry loads the detail', async () => {
    // The failure is served once, so the retry reaches the usual handler and gets the real detail.
    server.use(http.post(apiRoute('discountDetailNew'), () => Response.error(), { once: true }));
    await open(CHEAP_GOODS_ID);
    expect(await screen.findByText('网络异常，请刷新页面~')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认兑换', hidden: true })).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    expect(await screen.findByText('积分2元停车券')).toBeTruthy();
  });
});

describe('a gift pack', () => {
  // Kept within this block because the tests above need the real PointDetailPage, while here it is
  // enough to see which props it is opened with.
  installStandInPages({ PointDetailPage: standIn('PointDetailPage') });

  async function openPack(finished = false) {
    const pack = goods(PACK_GOODS_ID);
    const page = openPage(
      'BigPointDetail',
      { goodsId: PACK_GOODS_ID, finished, name: readText(pack, 'name'), scopeTip: '限部分车场可用', triggerTip: '领取次数不限' },
      { beneath: ['IntegralShopPage'], overlay: true },
    );
    await page.drawn();
    return page;
  }

  it('lists its coupons, their lots and its rules; a coupon opens its detail to look at only', async () => {
    const asked = recordRequests();
    const { nav } = await openPack();
    await screen.findByText('礼包3元停车券');
    expect(asked.find((r) => r.endpoint === 'discountPackDetail')?.fields).toMatchObject({ integralGoodsId: PACK_GOODS_ID });
    expect(screen.getByText('停车优惠礼包')).toBeTruthy();
    // The first coupon is a parking one: lots, no stores.
    expect(section('适用车场')).toBeTruthy();
    expect(screen.queryByLabelText('适用门店', { selector: 'section' })).toBeNull();
    expect(screen.getByText(/优惠券可通过APP或小程序/)).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    fireEvent.click(screen.getByText('礼包9折券'));
    await waitFor(() => expect(nav.top?.name).toBe('PointDetailPage'));
    await waitFor(() => expect(opened).toHaveBeenLastCalledWith('PointDetailPage', { id: 'pc-503b', finished: true, goodsId: PACK_GOODS_ID }));
  });

  it('shows no body for an empty pack, and its bar the price', async () => {
    // The price and the coupon list are used separately, so an empty list removes the body while
    // the bar still shows 60.
    server.use(http.post(apiRoute('discountPackDetail'), () => envelope({ price: 60, list: [] })));
    await openPack();
    expect(await screen.findByText('60')).toBeTruthy();
    expect(screen.queryByText('停车优惠礼包')).toBeNull();
    expect(screen.queryByLabelText('礼包详情', { selector: 'section' })).toBeNull();
  });

  it('shows the stores and goods of a pack whose first coupon is no parking coupon', async () => {
    // The answer holds lots as well as stores, and its second coupon is a parking one. Seeing
    // stores but no lots therefore proves that the first coupon alone decides which sections
    // appear.
    server.use(
      http.post(apiRoute('discountPackDetail'), () =>
        envelope({ price: 9, list: [{ id: 'c1', couponName: '洗车券', ruleType: 7 }, { id: 'c2', couponName: '停车券', ruleType: 1 }], currentUseScopeListApp: [{ regionName: 'A', parkingLotInfo: [] }], applicableStoresApp: [{ storeName: '门店A', storeId: 's1' }] }),
      ),
    );
    await openPack();
    await screen.findByText('洗车券');
    expect(section('适用门店')).toBeTruthy();
    expect(screen.queryByLabelText('适用车场', { selector: 'section' })).toBeNull();
  });
});

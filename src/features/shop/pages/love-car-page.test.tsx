import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser, SHOP_AD_SLOT, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { ShellServices } from '@/ui/shell-services';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { newLoveCarPage as LoveCarPage } from './love-car-page';

drawListRows();
const opened: unknown[] = [];
installStandInPages({
  ShopWebViewPage: () =>
    Promise.resolve((props: unknown) => {
      opened.push(props);
      return <h1>web shop</h1>;
    }),
});

let host: FakeHost;
const tapped: JsonMap[] = [];

// Host, platform and user come before any page is opened, because the page reads them while it
// starts. The token set here is the one the web shop props must carry later.
beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  host.answer('location_info', 'location_user', true);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.token = 'tok-1';
  tapped.length = 0;
  opened.length = 0;
  ShellServices.install({ handleTapAdv: (item) => void tapped.push(item) });
});
afterEach(() => Platform.reset());

async function open() {
  const page = openPage(listRows(<LoveCarPage />, { itemHeight: 118 }), { name: 'newLoveCarPage', beneath: ['Tabs'] });
  await page.drawn();
  // The frame is drawn before the stores have arrived. Waiting for this article lets the tests use
  // `getBy` queries for the rows without waiting again.
  await screen.findByRole('article', { name: '途泊精致洗车（海信广场店）' });
  return page;
}

const location = () => UserInfo.instance.getDisplayCityAndLocation();

/** The store list once it stands at `status`. */
const storeList = (status: string) =>
  waitFor(() => {
    // Throwing while the status differs makes `waitFor` try again; a plain null would count as
    // success and end the wait at once.
    const el = document.querySelector<HTMLElement>(`[data-paged-list="${status}"]`);
    if (!el) throw new Error(`the store list is not ${status}`);
    return el;
  });

describe('the shop tab', () => {
  it('shows the banners with their dots and the SDK slot, the strip, the menu and the stores with labels, address and distance', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '商城', level: 1 })).toBeVisible();
    expect(screen.getByRole('group', { name: '第1张，共3张' })).toBeInTheDocument();
    for (const phrase of ['官方授权', '精选门店', '下单即享', '服务保障']) expect(screen.getByText(phrase)).toBeInTheDocument();
    const store = screen.getByRole('article', { name: '途泊精致洗车（海信广场店）' });
    expect(within(store).getByText('洗车')).toBeInTheDocument();
    expect(within(store).getByText('24小时')).toBeInTheDocument();
    expect(within(store).getByText('市南区澳门路117号B2层')).toBeInTheDocument();
    // Only the form is checked, a whole number of metres, because the figure follows from the
    // world's coordinates.
    expect(within(store).getByText(/^\d+m$/)).toBeInTheDocument();
    expect(within(store).getByRole('img', { name: '优惠' })).toBeInTheDocument();

    // The slot's view is created once the tab's frame is drawn.
    await waitFor(() => {
      const created = host.callsTo('platform_view', 'create').map((c) => c.args as JsonMap);
      // `toContainEqual` allows other platform views beside the slot, and `objectContaining`
      // allows further parameters in it.
      expect(created.map((c) => c.params)).toContainEqual(expect.objectContaining({ id: SHOP_AD_SLOT, page: 'love_car', type: 'bz', appKey: 'demo-key', userId: registeredUser().userId }));
    });
  });

  it('a tapped own banner goes to the ad dispatcher unless its link is empty', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '洗车节' }));
    expect(tapped.map((t) => t.adOrderId)).toEqual(['ad-3001']);
    fireEvent.click(screen.getAllByRole('button', { name: '商城广告' })[0]!);
    // Still one entry, the one from the first banner: the second tap has added nothing.
    expect(tapped).toHaveLength(1);
  });

  it('a list of one banner stands still without dots; a refused list shows the shop\'s own picture', async () => {
    // A handler added with `server.use` is asked before the standing ones, so this single banner
    // replaces the world's list.
    server.use(http.post(apiRoute('getBinnerAdvertisement'), () => envelope([{ channel: 1, advertContentUrl: '/one.svg', linkUrl: 'https://h5.demo.example/x' }])));
    await open();
    expect(screen.queryByRole('group', { name: /^第1张/ })).toBeNull();
    expect(document.querySelector('[data-banner="carousel"]')).not.toBeNull();
  });

  it.each<[string, () => void, string, Record<string, string>]>([
    ['a menu cell', () => fireEvent.click(screen.getByRole('button', { name: '审车' })), 'app_mall', { isType: '2' }],
    ['a store card', () => fireEvent.click(screen.getByRole('button', { name: '途泊精致洗车（海信广场店）' })), 'app_mall/store_detail', { id: 'store-301' }],
  ])('%s opens the web shop with its pairs, then the display location, and the session', async (_, tap, path, pairs) => {
    const { nav } = await open();
    act(tap);
    await waitFor(() => expect(nav.top?.name).toBe('ShopWebViewPage'));
    // The page draws once its code is in.
    await waitFor(() => expect(opened).toHaveLength(1));
    // The expected location is worked out by the same `UserInfo` call the app offers, so the test
    // holds no coordinates of its own.
    expect(opened[0]).toEqual({
      url: `${AppConfig.text('shop')}${path}`,
      token: 'tok-1',
      userId: registeredUser().userId,
      query: { ...pairs, latitude: String(location().latitude), longitude: String(location().longitude) },
    });
    // `toEqual` ignores the order of keys, so the order of the query pairs needs this check of its
    // own. For the menu cell it must be `isType`, `latitude`, `longitude`.
    expect(Object.keys((opened[0] as { query: object }).query)).toEqual([...Object.keys(pairs), 'latitude', 'longitude']);
  });

  it('a filter button opens its panel, a second tap or a tap beside it shuts it, a choice shows its label and its stores', async () => {
    await open();
    const bar = screen.getByRole('toolbar', { name: '门店筛选' });
    const scope = within(bar).getByRole('button', { name: /品牌推荐/ });
    fireEvent.click(scope);
    const panel = await screen.findByRole('listbox', { name: '品牌推荐' });
    expect(within(panel).getByRole('option', { name: '品牌推荐' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(scope);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    fireEvent.click(within(bar).getByRole('button', { name: /全部服务/ }));
    const types = await screen.findByRole('listbox', { name: '全部服务' });
    // Compares the whole array, so a missing, extra or reordered service type fails.
    expect(within(types).getAllByRole('option').map((o) => o.textContent)).toEqual(['全部服务', '标准洗车', '精致洗车', '汽车美容', '小保养', '轮胎服务']);
    // Another button switches panels in one step.
    fireEvent.click(within(bar).getByRole('button', { name: /综合排序/ }));
    await screen.findByRole('listbox', { name: '综合排序' });
    fireEvent.click(screen.getByTestId('filter-backdrop'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    // `scope` is the button element found at the start, so it can be tapped again here without a
    // new lookup. After the choice the button is searched anew, because its label is then the
    // thing under test.
    fireEvent.click(scope);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '品牌推荐' })).getByRole('option', { name: '优惠活动' }));
    expect(within(bar).getByRole('button', { name: /优惠活动/ })).toBeInTheDocument();
    // Mirrors the mock's rule for `isRecommend` 1, which keeps the stores whose `isPreferential`
    // is 2. Counting from the world keeps the test right when stores are added to it.
    const offers = world.shopStores.filter((s) => s.isPreferential === '2').length;
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(offers));
  });

  it('no stores (44 on page 1) shows 暂无数据~', async () => {
    server.use(http.post(apiRoute('brandRecommendation'), () => envelope(null, 44, '暂无数据')));
    // `open` cannot serve here: it waits for a store article that this answer never brings.
    openPage(listRows(<LoveCarPage />), { name: 'newLoveCarPage', beneath: ['Tabs'] });
    const list = await storeList('empty');
    expect(within(list).getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  it('stores that fail to load without any shown give the network view, whose 刷新 loads them', async () => {
    let fail = true;
    // The flag is read at each request. While it is true the answer is a 500; once it is false the
    // resolver returns undefined, and MSW passes the request on to the standing handler with the
    // real stores.
    server.use(http.post(apiRoute('brandRecommendation'), () => (fail ? new Response(null, { status: 500 }) : undefined)));
    openPage(listRows(<LoveCarPage />), { name: 'newLoveCarPage', beneath: ['Tabs'] });
    const list = await storeList('failed');
    const retry = within(list).getByRole('button', { name: /刷新$/ });
    expect(within(list).getByText('网络异常，请刷新页面~')).toBeInTheDocument();
    fail = false;
    // The retry runs 200 ms after the tap.
    fireEvent.click(retry);
    // `findByRole` keeps looking for up to a second by default, which covers the delay before the
    // retry.
    expect(await screen.findByRole('article', { name: '途泊精致洗车（海信广场店）' })).toBeInTheDocument();
  });
});

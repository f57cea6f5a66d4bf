import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, useNavigation, type Route } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { MyCollection } from './my-collection';

drawListRows();

const TOKEN = 'demo-token-u-1001-77';
const SHOP = 'https://shop.test/';
let host: FakeHost;
/** What the stand-in pages were opened with, in order: once per route, however often it draws. */
let opened: { name: string; props: unknown }[] = [];
/**
 * Keyed by route identity, so it needs no reset: a route from an earlier test cannot hide one
 * opened later, and the weak references do not keep old routes alive.
 */
const seen = new WeakSet<Route>();

for (const name of ['ParkingDetail', 'SearchParksPage', 'ShopWebViewPage'] as const) {
  definePage(name, () =>
    Promise.resolve(function StandIn(props: object) {
      const route = useNavigation().route;
      // Recording happens while drawing, so without this check each redraw of the same route would
      // add another entry and break the exact comparisons with `opened`.
      if (route && !seen.has(route)) {
        seen.add(route);
        opened.push({ name, props: { ...props } });
      }
      return <h1>{name}</h1>;
    }),
  );
}

beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('location_info', 'location_user', { latitude: 36.06, longitude: 120.38 });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.token = TOKEN;
  AppConfig.select({ shop: SHOP });
  Loading.reset();
  opened = [];
  expectNoSecretLogged([TOKEN]);
});

const WIDTH = 390;
afterEach(() => {
  // Harmless for tests that did not call layOut(): deleting a property that is not there does
  // nothing.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});
/** Lays the pager out, so that a tab tap moves it. */
function layOut() {
  // `configurable` is what allows the property to be deleted after the test and defined again by
  // the next one.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
}

function open() {
  return openPage(listRows(<MyCollection />, { itemHeight: 80 }), { name: 'MyCollection', beneath: ['MyPage'], overlay: true });
}

const placesTab = () => screen.getByTestId('collection-places');
const goodsTab = () => screen.getByTestId('collection-goods-tab');
/**
 * Climbs from the name's text to the row around it. The name must occur exactly once in the places
 * tab, since getByText throws on none and on several.
 */
const placeRow = (name: string) => within(placesTab()).getByText(name).closest<HTMLElement>('[data-testid="collection-place"]')!;
/**
 * `hidden: true` makes role queries match elements outside the accessibility tree too, so a lookup
 * does not depend on which tab or page is in front.
 */
const goodsCard = (name: string) => within(goodsTab()).getByRole('button', { name, hidden: true });
/**
 * Reads the first span of each row, in drawn order. queryAll yields an empty array instead of
 * throwing, so this can be polled before any row exists.
 */
const placeNames = () => within(placesTab()).queryAllByTestId('collection-place').map((r) => r.querySelector('span')!.textContent);
/**
 * A card's name is the aria-label of its last direct child button; `:scope >` leaves out buttons
 * nested deeper in the card.
 */
const goodsNames = () => within(goodsTab()).queryAllByTestId('collection-goods').map((c) => [...c.querySelectorAll(':scope > button')].at(-1)!.getAttribute('aria-label'));
const mark = (name: string) => screen.getByRole('checkbox', { name: `选择 ${name}`, hidden: true });
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Folds the notice into one comparable string: a success with the text 删除成功 becomes "success:
 * 删除成功", while "none" and "loading" stand alone without a text.
 */
const notice = () => {
  const shown = Loading.content();
  return shown.kind === 'none' || shown.kind === 'loading' ? shown.kind : `${shown.kind}: ${shown.text}`;
};

/**
 * Waits for both lists, 3 places and 5 goods, because they load independently. A test that
 * compares or counts afterwards would otherwise race with the slower one.
 */
async function loaded() {
  const page = open();
  await waitFor(() => expect(placeNames()).toHaveLength(3));
  await waitFor(() => expect(goodsNames()).toHaveLength(5));
  return page;
}

/** Counts the requests of each endpoint while the test runs. */
function countRequests() {
  // Listens to the mock server's request events instead of adding handlers, so the answers stay as
  // they are. Each entry is the last path segment, which is the endpoint's name. The server is
  // shared between tests, so the caller must call stop().
  const asked: string[] = [];
  const onStart = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname.split('/').pop()!);
  server.events.on('request:start', onStart);
  return { asked, stop: () => server.events.removeListener('request:start', onStart) };
}

describe('the two tabs', () => {
  it('lists the places and the goods, each asked once with its fields', async () => {
    const forms: Record<string, Record<string, FormDataEntryValue>> = {};
    // The resolver returns nothing, so the mock server goes on to the next matching handler and
    // the usual answer is still given. The body is read from a clone because it can be consumed
    // only once.
    const record = (name: string) => async ({ request }: { request: Request }) => {
      forms[name] = Object.fromEntries((await request.clone().formData()).entries());
    };
    server.use(http.post(apiRoute('searchUserParkingCollectionByUserId'), record('places')), http.post(apiRoute('getUserFavoriteList'), record('goods')));
    await loaded();
    // Form values arrive as text, hence '1' and '999'. The goods are asked for as a single large
    // page.
    expect(forms).toEqual({ places: { userId: 'u-1001' }, goods: { userId: 'u-1001', pageNum: '1', pageSize: '999' } });
    expect(placeNames()).toEqual(['五四广场', '香港中路路内停车位', '市立医院东院区停车场']);
    // A destination shows its flag, a lot its guide icon.
    expect(within(placeRow('五四广场')).getByAltText('目的地')).toBeInTheDocument();
    expect(within(placeRow('五四广场')).queryByRole('button', { name: /^去这里/, hidden: true })).toBeNull();
    expect(within(placeRow('香港中路路内停车位')).getByRole('button', { name: '去这里 香港中路路内停车位', hidden: true })).toBeInTheDocument();
    expect(within(placeRow('五四广场')).getByText('山东省青岛市市南区东海西路')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除收藏', hidden: true })).toBeNull();
    expect(notice()).toBe('none');
  });

  it('draws the goods cards: sold out, off sale, reduced, plain and without pictures', async () => {
    await loaded();
    const soldOut = goodsCard('四轮定位检测');
    expect(within(soldOut).getByText('已售完')).toBeInTheDocument();
    // Sold out and off sale share the grey price; the reduced article below, which can still be
    // bought, has the red one.
    expect(within(soldOut).getByTestId('sale-price')).toHaveStyle({ color: '#6F7375' });
    const offSale = goodsCard('全合成机油保养套餐');
    expect(within(offSale).getByText('已下架')).toBeInTheDocument();
    expect(within(offSale).getByText('抢购')).toBeInTheDocument();
    expect(within(offSale).getByTestId('sale-price')).toHaveStyle({ color: '#6F7375' });
    const reduced = goodsCard('精致洗车（5座轿车）');
    expect(within(reduced).getByTestId('sale-price')).toHaveTextContent('¥19.90');
    expect(within(reduced).getByTestId('sale-price')).toHaveStyle({ color: '#FF4242' });
    // The struck-out `s` element holds the former price, 39.00 against the current 19.90. An
    // article without a reduction has no such element at all.
    expect(reduced.querySelector('s')).toHaveTextContent('¥39.00');
    expect(within(reduced).getByText('86')).toBeInTheDocument();
    expect(goodsCard('汽车空调深度清洁养护套餐').querySelector('s')).toBeNull();
    // Without pictures only the placeholder shows.
    expect(goodsCard('玻璃水（2L装）').querySelectorAll('img[src^="data:image/svg+xml;charset=utf-8"]')).toHaveLength(0);
    // The article's picture is told apart from other images by its data-URI prefix: one match for
    // a card with a picture, none for the card without.
    expect(goodsCard('精致洗车（5座轿车）').querySelectorAll('img[src^="data:image/svg+xml;charset=utf-8"]')).toHaveLength(1);
    expect(within(goodsCard('玻璃水（2L装）')).getByTestId('goods-placeholder')).toBeInTheDocument();
  });

  it('before any answer a tab shows nothing; an answered empty list "暂无数据~"', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it. Until then the places answer is held back while the goods load normally.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('searchUserParkingCollectionByUserId'), async () => {
        await held;
        return envelope([]);
      }),
    );
    open();
    await waitFor(() => expect(goodsNames()).toHaveLength(5));
    expect(within(placesTab()).queryByText('暂无数据~')).toBeNull();
    expect(within(placesTab()).queryByText('网络异常，请刷新页面~')).toBeNull();
    // The async act lets the held answer travel through the request and the state update before
    // the next check.
    await act(async () => release());
    expect(await within(placesTab()).findByText('暂无数据~')).toBeInTheDocument();
  });

  it.each([
    ['places', 'searchUserParkingCollectionByUserId', placesTab],
    ['goods', 'getUserFavoriteList', goodsTab],
  ] as const)('%s: another code says nothing and shows "暂无数据~"', async (_tab, endpoint, tab) => {
    // A refusal is an answer, so the tab counts as answered with nothing in it. That is a
    // different case from the network error in the next test, which shows the refresh placeholder.
    server.use(http.post(apiRoute(endpoint), () => refusal(41, '系统繁忙')));
    open();
    expect(await within(tab()).findByText('暂无数据~')).toBeInTheDocument();
    await waitFor(() => expect(notice()).toBe('none'));
  });

  it.each([
    ['places', 'searchUserParkingCollectionByUserId', placesTab, () => placeNames(), 3],
    ['goods', 'getUserFavoriteList', goodsTab, () => goodsNames(), 5],
  ] as const)('%s: a failure shows the network placeholder, without a notice; its retry loads that tab alone', async (_tab, endpoint, tab, rows, count) => {
    // `once` limits the network error to the first load, so the retry reaches the normal handler
    // and gets the full list.
    server.use(http.post(apiRoute(endpoint), () => HttpResponse.error(), { once: true }));
    open();
    expect(await within(tab()).findByText('网络异常，请刷新页面~')).toBeInTheDocument();
    await waitFor(() => expect(notice()).toBe('none'));
    // Counting begins after the failed load, so only what the retry sends is recorded; a request
    // for the other tab would show up as a second entry.
    const requests = countRequests();
    fireEvent.click(within(tab()).getByText('刷新'));
    await waitFor(() => expect(rows()).toHaveLength(count));
    requests.stop();
    expect(requests.asked).toEqual([endpoint === 'getUserFavoriteList' ? 'getUserFavoriteList' : 'searchUserParkingCollectionByUserId']);
  });

  it('a retry answered with an empty list shows "暂无数据~", not the network placeholder again', async () => {
    server.use(http.post(apiRoute('searchUserParkingCollectionByUserId'), () => HttpResponse.error(), { once: true }));
    // The places tab is fed from both collections. Clearing `favourites` alone would still leave
    // the destination 五四广场 in the list.
    world.placeFavourites.clear();
    world.favourites.clear();
    open();
    fireEvent.click(await within(placesTab()).findByText('刷新'));
    expect(await within(placesTab()).findByText('暂无数据~')).toBeInTheDocument();
    expect(within(placesTab()).queryByText('网络异常，请刷新页面~')).toBeNull();
  });
});

describe('opening a favourite', () => {
  it('a destination opens the search around it, with its name added', async () => {
    await loaded();
    fireEvent.click(within(placeRow('五四广场')).getByText('五四广场'));
    await screen.findByRole('heading', { name: 'SearchParksPage', hidden: true });
    // The search gets the favourite's own coordinates as its centre. The destination is the whole
    // stored record plus `name`, which repeats `placeName`.
    expect(opened).toEqual([
      {
        name: 'SearchParksPage',
        props: {
          params: { latitude: 36.0622, longitude: 120.3843 },
          destination: { id: 'fav-place-1', type: 1, objectId: 'poi-wusi', placeName: '五四广场', name: '五四广场', address: '山东省青岛市市南区东海西路', latitude: 36.0622, longitude: 120.3843 },
        },
      },
    ]);
  });

  it('a lot row opens its detail at once, without locating', async () => {
    const page = await loaded();
    fireEvent.click(within(placeRow('香港中路路内停车位')).getByText('香港中路路内停车位'));
    await screen.findByRole('heading', { name: 'ParkingDetail', hidden: true });
    expect(page.nav.names).toEqual(['MyPage', 'MyCollection', 'ParkingDetail']);
    expect(opened).toEqual([{ name: 'ParkingDetail', props: { id: STREET_LOT_ID, latitude: 36.0639, longitude: 120.3812 } }]);
    // The row uses the coordinates stored with the favourite, so the host is not asked for a
    // position.
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(0);
  });

  // The first guide tap locates and opens the page; the second is swallowed. After the return a
  // third guide tap, still within the 5 s, is swallowed too, while the row tap opens the page.
  // That makes two openings but only one location call. The clock is real, so the steps have to
  // finish within those 5 s.
  it('the guide icon locates first: two taps within 5 s open one page; the row still opens at once', async () => {
    const page = await loaded();
    const guide = within(placeRow('市立医院东院区停车场')).getByRole('button', { name: /^去这里/, hidden: true });
    fireEvent.click(guide);
    fireEvent.click(guide);
    await screen.findByRole('heading', { name: 'ParkingDetail', hidden: true });
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(1);
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.names).toEqual(['MyPage', 'MyCollection']));
    // The row is looked up again because closing a lot's page empties and reloads the tab, which
    // can leave the earlier `guide` element detached.
    fireEvent.click(within(placeRow('市立医院东院区停车场')).getByRole('button', { name: /^去这里/, hidden: true }));
    fireEvent.click(within(placeRow('市立医院东院区停车场')).getByText('市立医院东院区停车场'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((o) => o.props)).toEqual([
      { id: HOSPITAL_LOT_ID, latitude: 36.0602, longitude: 120.3921 },
      { id: HOSPITAL_LOT_ID, latitude: 36.0602, longitude: 120.3921 },
    ]);
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(1);
  });

  it.each([false, null])('a location answer %s shows the location dialog and opens nothing', async (answer) => {
    // Replaces the coordinates given in the set-up. Both a refusal (`false`) and an empty answer
    // (`null`) must end in the dialog.
    host.answer('location_info', 'location_user', answer);
    await loaded();
    fireEvent.click(within(placeRow('香港中路路内停车位')).getByRole('button', { name: /^去这里/, hidden: true }));
    expect(await screen.findByText('打开定位服务以获取准确的车场信息')).toBeInTheDocument();
    expect(screen.getByText('定位失败')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('a goods card opens its product page at the display position, signed in as the session user', async () => {
    await loaded();
    fireEvent.click(goodsCard('精致洗车（5座轿车）'));
    await screen.findByRole('heading', { name: 'ShopWebViewPage', hidden: true });
    // Taken from the same call that supplies the display position, so the expectation follows its
    // rules. The query carries text, hence the String() conversions.
    const position = UserInfo.instance.getDisplayCityAndLocation();
    expect(opened).toEqual([
      {
        name: 'ShopWebViewPage',
        props: {
          url: `${SHOP}app_mall/product_detail`,
          token: TOKEN,
          userId: 'u-1001',
          query: { id: 'g-2001', latitude: String(position.latitude), longitude: String(position.longitude) },
        },
      },
    ]);
  });

  // The taps are functions because the rows they look up exist only once the test has loaded the
  // page. The last column names the one endpoint that may be asked after the return.
  it.each([
    ['a lot', () => fireEvent.click(within(placeRow('香港中路路内停车位')).getByText('香港中路路内停车位')), 'ParkingDetail', 'searchUserParkingCollectionByUserId'],
    ['a product', () => fireEvent.click(goodsCard('精致洗车（5座轿车）')), 'ShopWebViewPage', 'getUserFavoriteList'],
  ])('after %s page closes, its tab alone is emptied and loaded anew', async (_case, tap, name, endpoint) => {
    const page = await loaded();
    tap();
    await screen.findByRole('heading', { name, hidden: true });
    // Meanwhile the favourites changed elsewhere.
    world.favourites.clear();
    // Both stores change in both cases, so a tab that reloaded without need would be caught. After
    // a lot closes, the places fall from 3 to 1 and the goods stay at 5; after a product closes,
    // the goods fall from 5 to 4 and the places stay at 3.
    world.favouriteGoods.splice(0, 1);
    // Started while the other page is still on top, so the first loads are left out and only the
    // reload on return is counted.
    const requests = countRequests();
    act(() => page.nav.pop());
    if (endpoint === 'getUserFavoriteList') {
      await waitFor(() => expect(goodsNames()).toHaveLength(4));
      expect(placeNames()).toHaveLength(3);
    } else {
      await waitFor(() => expect(placeNames()).toEqual(['五四广场']));
      expect(goodsNames()).toHaveLength(5);
    }
    requests.stop();
    expect(requests.asked).toEqual([endpoint]);
  });
});

describe('edit mode', () => {
  it('"管理" shows the marks and the edit bar with nothing selected; a tap selects instead of opening; "取消" clears', async () => {
    await loaded();
    fireEvent.click(button('管理'));
    expect(screen.queryByRole('button', { name: '管理', hidden: true })).toBeNull();
    expect(button('删除收藏')).toBeInTheDocument();
    expect(mark('五四广场')).toHaveAttribute('aria-checked', 'false');
    // Three different targets, the row, the guide icon and the mark itself, must all select in
    // edit mode. A second tap on a mark takes the selection back.
    fireEvent.click(within(placeRow('五四广场')).getByText('五四广场'));
    fireEvent.click(within(placeRow('香港中路路内停车位')).getByRole('button', { name: /^去这里/, hidden: true }));
    fireEvent.click(mark('精致洗车（5座轿车）'));
    expect(mark('五四广场')).toHaveAttribute('aria-checked', 'true');
    expect(mark('香港中路路内停车位')).toHaveAttribute('aria-checked', 'true');
    expect(mark('精致洗车（5座轿车）')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(mark('五四广场'));
    expect(mark('五四广场')).toHaveAttribute('aria-checked', 'false');
    expect(opened).toEqual([]);
    fireEvent.click(button('取消'));
    expect(screen.queryByRole('checkbox', { hidden: true })).toBeNull();
    // Entering edit mode again is the only way to see the marks, and so to prove that cancelling
    // dropped the selection and did not merely hide it.
    fireEvent.click(button('管理'));
    expect(screen.queryAllByRole('checkbox', { checked: true, hidden: true })).toHaveLength(0);
  });

  it('a long press selects that one alone; in edit mode a long press does nothing', async () => {
    await loaded();
    // The contextmenu event stands for the long press. Outside edit mode it enters the mode and
    // selects the pressed row in one step.
    fireEvent.contextMenu(within(placeRow('五四广场')).getByText('五四广场'));
    expect(mark('五四广场')).toHaveAttribute('aria-checked', 'true');
    fireEvent.contextMenu(within(placeRow('香港中路路内停车位')).getByText('香港中路路内停车位'));
    expect(mark('香港中路路内停车位')).toHaveAttribute('aria-checked', 'false');
    expect(mark('五四广场')).toHaveAttribute('aria-checked', 'true');
  });

  it('in edit mode the goods cards shrink by (width − 64) / width', async () => {
    await loaded();
    const card = goodsCard('精致洗车（5座轿车）');
    expect(card.style.getPropertyValue('--k')).toBe('1');
    fireEvent.click(button('管理'));
    // The factor leaves 64 pixels of the width free: at a width of 1024 it is 960 / 1024 = 0.9375.
    expect(Number(goodsCard('精致洗车（5座轿车）').style.getPropertyValue('--k'))).toBeCloseTo((window.innerWidth - 64) / window.innerWidth);
  });

  it('moving to the other tab ends edit mode; entering it again starts with nothing selected', async () => {
    // Without a width the tab tap would not move the pager, and edit mode would not end.
    layOut();
    await loaded();
    fireEvent.contextMenu(within(placeRow('五四广场')).getByText('五四广场'));
    fireEvent.click(screen.getByRole('tab', { name: '商品', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除收藏', hidden: true })).toBeNull());
    expect(button('管理')).toBeInTheDocument();
    fireEvent.click(button('管理'));
    expect(mark('五四广场')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('deleting', () => {
  // Records what each delete sends, as "places" or "goods" followed by the ids. The resolvers
  // return nothing, so the normal handlers still answer and the rows really disappear. Places
  // travel in a POST form field, goods in the query of a GET.
  function watchDeletes() {
    const sent: string[] = [];
    server.use(
      http.post(apiRoute('cancelCollectionParks'), async ({ request }) => {
        sent.push(`places ${(await request.clone().formData()).get('userParkingCollectionIds') as string}`);
      }),
      http.get(apiRoute('cancelCollectionGoods'), ({ request }) => {
        sent.push(`goods ${new URL(request.url).searchParams.get('ids')}`);
      }),
    );
    return sent;
  }

  it('places: 30 removes the selected rows and tells the server word; the selection is cleared', async () => {
    const sent = watchDeletes();
    await loaded();
    fireEvent.contextMenu(within(placeRow('五四广场')).getByText('五四广场'));
    // Already in edit mode, so the guide icon adds its row to the selection instead of locating.
    fireEvent.click(within(placeRow('市立医院东院区停车场')).getByRole('button', { name: /^去这里/, hidden: true }));
    fireEvent.click(button('删除收藏'));
    // Checked without waiting: edit mode ends at the tap itself, before the server has answered.
    expect(screen.queryByRole('button', { name: '删除收藏', hidden: true })).toBeNull();
    await waitFor(() => expect(placeNames()).toEqual(['香港中路路内停车位']));
    expect(sent).toEqual(['places fav-place-1,fav-lot-2']);
    expect(notice()).toBe('success: 删除成功');
    expect(goodsNames()).toHaveLength(5);
    fireEvent.click(button('管理'));
    expect(screen.queryAllByRole('checkbox', { checked: true, hidden: true })).toHaveLength(0);
  });

  it('goods: deleted by a GET of the ids, from the goods tab', async () => {
    layOut();
    const sent = watchDeletes();
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: '商品', hidden: true }));
    // Which kind is deleted depends on the pager's current page. Moving there also ends edit mode,
    // so selecting before the move is done would be lost.
    await waitFor(() => expect(screen.getByRole('tab', { name: '商品', hidden: true })).toHaveAttribute('aria-selected', 'true'));
    fireEvent.contextMenu(goodsCard('四轮定位检测'));
    fireEvent.click(mark('玻璃水（2L装）'));
    fireEvent.click(button('删除收藏'));
    await waitFor(() => expect(goodsNames()).toEqual(['精致洗车（5座轿车）', '汽车空调深度清洁养护套餐', '全合成机油保养套餐']));
    expect(sent).toEqual(['goods fg-3,fg-5']);
    expect(notice()).toBe('success: 取消收藏成功');
    expect(placeNames()).toHaveLength(3);
  });

  it('nothing selected still sends the empty id list', async () => {
    const sent = watchDeletes();
    await loaded();
    fireEvent.click(button('管理'));
    fireEvent.click(button('删除收藏'));
    // The trailing space matters: the field is present but empty. A missing field would have been
    // recorded as "places null".
    await waitFor(() => expect(sent).toEqual(['places ']));
    expect(placeNames()).toHaveLength(3);
  });

  // Only code 30 removes rows. A refusal is told in the server's words, whereas a network error
  // stays silent.
  it.each([
    ['another code tells the server word', () => refusal(41, '删除失败，请稍后重试'), 'error: 删除失败，请稍后重试'],
    ['a failure tells nothing', () => HttpResponse.error(), 'none'],
  ])('%s and keeps the rows', async (_case, answer, told) => {
    server.use(http.post(apiRoute('cancelCollectionParks'), answer));
    await loaded();
    fireEvent.contextMenu(within(placeRow('五四广场')).getByText('五四广场'));
    fireEvent.click(button('删除收藏'));
    await waitFor(() => expect(notice()).toBe(told));
    expect(placeNames()).toHaveLength(3);
  });

  it('30 without a message text removes the rows and shows no notice', async () => {
    // The code decides about the rows and the text only about the notice, so an empty message must
    // not be taken for a failed delete.
    server.use(http.post(apiRoute('cancelCollectionParks'), () => HttpResponse.json({ code: 30, message: '', returnObject: null })));
    await loaded();
    fireEvent.contextMenu(within(placeRow('五四广场')).getByText('五四广场'));
    fireEvent.click(button('删除收藏'));
    await waitFor(() => expect(placeNames()).toHaveLength(2));
    expect(notice()).toBe('none');
  });
});

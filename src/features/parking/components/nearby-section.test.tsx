import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, type HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, HttpUtil, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MALL_LOT_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { openPage, standIn, type Beneath } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import type { LotInput } from '@/domain/lots/lot-rules';

import { NEARBY_NAVIGATION_LOADING, NearbyController } from '../controllers/nearby-controller';
import { NearbySection } from './nearby-section';

/**
 * The lot whose page is open. Its id is the one left out of the rows, and its position is the one
 * passed to the search map.
 */
const MALL: LotInput = { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849 };
/**
 * Ends in a slash because the page path is appended to it directly.
 */
const SHOP = 'https://shop.test/';

/** The pages the section opens, drawn as stand-ins that report their props. */
const pagesOpened = vi.fn<(name: string, props: unknown) => void>();
/**
 * Builds a separate component for each page, so that a report carries the name it was registered
 * under.
 */
function stub(name: PageName) {
  return function StubPage(props: object) {
    // Once per page opened, however often it draws.
    // Reported once drawn: a render set aside and begun again on a loaded machine would report twice.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the props it was opened with
    useEffect(() => void pagesOpened(name, props), []);
    return <h1>{name}</h1>;
  };
}
for (const name of ['ShopWebViewPage', 'ParkingDetail', 'newLoveCarPage', 'SearchParksPage'] as const) {
  definePage(name, () => Promise.resolve(stub(name)));
}
/**
 * A promise settled from outside, for waiting on a call that leaves no trace on screen. `resolve`
 * is already assigned when this returns, since a promise runs its executor at once.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const opened = () => pagesOpened.mock.calls.map(([name, props]) => ({ name, props }));

/**
 * A plain store without labels, picture or goods. The given fields are spread last and win over
 * these defaults; id and name have no default and must be passed.
 */
function store(fields: JsonMap): JsonMap {
  return { address: '澳门路1号', distance: 120, storeLabel: '', thumbnailList: [], goodsId: '', ...fields };
}

/**
 * The same for a parking lot: 300 away, priced "5" per "小时", with id and name left to the caller.
 */
function lot(fields: JsonMap): JsonMap {
  return { latitude: 36.07, longitude: 120.39, parkingLotType: 2, parkingLotAttribute: 0, distance: 300, price: '5', unitPrice: '小时', additionalServices: '', ...fields };
}

/** Answers the search with these lots instead of the world's. */
function searchAnswers(answer: () => Response | ReturnType<typeof HttpResponse.json>) {
  // The newest handler wins, so a test can replace an answer set in `beforeEach`. A function is
  // taken so that each request gets a new response, as a response body can be read only once.
  server.use(http.post(apiRoute('searchParks'), answer));
}

/** The section on a page of its own, its opening loads done. */
async function openSection(options: { beneath?: Beneath[]; input?: LotInput } = {}) {
  const nearby = new NearbyController(options.input ?? MALL);
  const page = openPage(<NearbySection controller={nearby} />, { name: 'ParkingDetail', beneath: options.beneath, overlay: true });
  // The page is drawn before the controller is attached and starts loading, so the loads report to
  // a section that is already there.
  await page.drawn();
  nearby.attach();
  // Both loads finish inside `act`, so the first assertions see their results drawn.
  await act(async () => {
    await Promise.all([nearby.loadStoreLabels(), nearby.searchParks()]);
  });
  return { nearby, page };
}

const section = () => screen.getByRole('region', { name: '周边服务' });
const tab = (name: string) => within(section()).getByRole('tab', { name });
/**
 * Throws when the list is missing or has no rows; tests of the empty state look for the
 * placeholder instead.
 */
const rows = (list: string) => within(within(section()).getByRole('list', { name: list })).getAllByRole('listitem');
const rowOf = (text: string) => screen.getByText(text).closest('li')!;
/**
 * Gives null when the button is absent, which several tests assert.
 */
const more = () => within(section()).queryByRole('button', { name: '查看更多' });

beforeEach(() => {
  HttpUtil.requestThrottle.clear();
  AppConfig.resetForTests();
  AppConfig.select({ shop: SHOP });
  // The city's position differs from the lot's (36.1, 120.4 against 36.0661, 120.3849), so a test
  // can tell which of the two was passed on. `id` and `userId` differ for the same reason.
  Object.assign(UserInfo.instance, {
    userMap: { id: 'u-1', userId: 'shop-77' },
    token: 'tok-1',
    choseCityMap: { name: '青岛市', latitude: 36.1, longitude: 120.4 },
    searchParksCovered: false,
  });
  // The only known label: code "5" reads "洗车".
  world.storeLabels = [{ value: '5', name: '洗车' }];
});

afterEach(() => {
  pagesOpened.mockClear();
  Loading.reset();
  AppConfig.resetForTests();
  Object.assign(UserInfo.instance, { userMap: {}, token: '', choseCityMap: {}, searchParksCovered: false });
});

describe('the store tab', () => {
  // One store with goods in stock, one sold out and one without goods. The distances lie just
  // above 1000, just below it and far beyond it.
  beforeEach(() => {
    world.stores = [
      store({
        id: 's-1',
        name: '甲店',
        storeLabel: '5,x',
        isPreferential: '2',
        distance: 1000.4,
        thumbnailList: [{ url: 'https://img.test/a.png' }],
        goodsId: 'g-1',
        goodsName: '精洗',
        salePrice: 25,
        inventoryQty: '1',
      }),
      store({ id: 's-2', name: '乙店', isPreferential: '1', distance: 999.6, goodsId: 'g-2', goodsName: '保养套餐', salePrice: '299.00', inventoryQty: '0' }),
      store({ id: 's-3', name: '丙店', distance: 23456 }),
    ];
  });

  it('draws the cards: badge, chips, distance and the goods row by stock', async () => {
    await openSection();
    expect(tab('本地生活')).toHaveAttribute('aria-selected', 'true');
    expect(tab('附近车场')).toHaveAttribute('aria-selected', 'false');
    const [first, second, third] = rows('附近门店');
    expect(first).toHaveAttribute('data-featured');
    expect(second).not.toHaveAttribute('data-featured');

    const chips = (row: HTMLElement) => [...row.querySelectorAll('[data-chip]')].map((c) => c.textContent);
    expect(within(first!).getByRole('img', { name: '优惠' })).toBeInTheDocument();
    // "5,x" makes two chips: "5" finds its label, while "x" has none and still draws a chip with
    // empty text.
    expect(chips(first!)).toEqual(['洗车', '']);
    expect(within(first!).getByText('1.00km')).toBeInTheDocument();
    expect(within(first!).getByRole('button', { name: /精洗.*¥ 25.*抢购/ })).toBeInTheDocument();

    expect(within(second!).queryByRole('img', { name: '优惠' })).toBeNull();
    expect(chips(second!)).toEqual([]);
    // The unit is chosen before rounding: 999.6 is under 1000, stays in metres and rounds to
    // "1000m", while 1000.4 turns into "1.00km".
    expect(within(second!).getByText('1000m')).toBeInTheDocument();
    expect(within(second!).getByRole('button', { name: /保养套餐.*¥ 299\.00.*已售完/ })).toBeInTheDocument();
    expect(within(second!).queryByText('抢购')).toBeNull();

    // Without goods there is no goods row, which leaves a single button on the card.
    expect(within(third!).getAllByRole('button')).toHaveLength(1);
    expect(within(third!).getByText('23.46km')).toBeInTheDocument();
    expect(more()).toBeInTheDocument();
  });

  // Each `tap` is a function because its element exists only after the section has opened.
  it.each<{ name: string; tap: () => HTMLElement; path: string; id: string }>([
    { name: '"抢购" opens the goods page', tap: () => screen.getByText('抢购'), path: 'app_mall/product_detail', id: 'g-1' },
    { name: 'a sold-out row still opens the goods page', tap: () => screen.getByText('已售完'), path: 'app_mall/product_detail', id: 'g-2' },
    { name: 'a card without goods opens the store page', tap: () => screen.getByText('丙店'), path: 'app_mall/store_detail', id: 's-3' },
    { name: 'a card with goods, off its goods row, opens the store page', tap: () => screen.getByText('甲店'), path: 'app_mall/store_detail', id: 's-1' },
  ])('$name, at the display position as the session\'s user', async ({ tap, path, id }) => {
    await openSection();
    fireEvent.click(tap());
    await waitFor(() => expect(pagesOpened).toHaveBeenCalled());
    // Compares the whole list, so a tap on the goods row that also opened the store page would
    // fail. The numeric city position arrives as text, and the user is "shop-77", not "u-1".
    expect(opened()).toEqual([
      { name: 'ShopWebViewPage', props: { url: SHOP + path, token: 'tok-1', userId: 'shop-77', query: { id, latitude: '36.1', longitude: '120.4' } } },
    ]);
  });

  it('"查看更多" opens the shop tab\'s page', async () => {
    await openSection();
    fireEvent.click(more()!);
    await waitFor(() => expect(opened()).toEqual([{ name: 'newLoveCarPage', props: {} }]));
  });

  it('an empty list with code 30 shows the placeholder and no "查看更多"', async () => {
    world.stores = [];
    await openSection();
    expect(within(section()).getByText('暂无数据~')).toBeInTheDocument();
    expect(more()).toBeNull();
  });

  it('a tap on the selected "本地生活" loads the stores again', async () => {
    await openSection();
    // Changed after the first load, so the new store can only appear through another request.
    world.stores = [store({ id: 's-9', name: '新开店' })];
    fireEvent.click(tab('本地生活'));
    expect(await screen.findByText('新开店')).toBeInTheDocument();
    expect(screen.queryByText('甲店')).toBeNull();
  });
});

describe('the nearby-lot tab', () => {
  // Comes first in the answer, so leaving it out moves the other rows up by one.
  const own = lot({ id: MALL_LOT_ID, name: '本车场', distance: 0 });
  // Has a total of spaces but no free count, and words in place of a price.
  const mapOnly = lot({
    id: 'bd_123',
    name: '地图车场',
    additionalServices: '2,4',
    parkingLotAttribute: 3,
    isGetCoupon: 1,
    parkingSpaceNumber: 120,
    price: '当前免费',
    distance: 999.6,
  });
  // Some of its numbers are text, as in "46" and the position; the position is expected to reach
  // the detail page unchanged.
  const other = lot({ id: 'lot-7', name: '七号车场', parkingLotType: 12, freeSpaceNum: 8, parkingSpaceNumber: '46', distance: 1000.4, latitude: '36.08', longitude: '120.41' });

  // Set before the section opens, because opening it already runs the search.
  beforeEach(() => searchAnswers(() => envelope({ list: [own, mapOnly, other] })));

  async function openLotTab(options: { beneath?: Beneath[] } = {}) {
    const opened = await openSection(options);
    fireEvent.click(tab('附近车场'));
    // Waits until the rows are drawn, so callers can query them at once.
    await screen.findByText('七号车场');
    return opened;
  }

  it('leaves the own lot out; the second entry becomes the first row', async () => {
    await openLotTab();
    expect(tab('附近车场')).toHaveAttribute('aria-selected', 'true');
    const [first, second] = rows('附近车场');
    expect(rows('附近车场')).toHaveLength(2);
    expect(screen.queryByText('本车场')).toBeNull();
    expect(first).toHaveTextContent('地图车场');
    // The mark goes to the first row drawn, not to the first entry received, which was the own
    // lot.
    expect(first).toHaveAttribute('data-featured');
    expect(second).not.toHaveAttribute('data-featured');
  });

  it('draws the rows: services, badges, spaces, price and distance', async () => {
    await openLotTab();
    const first = rowOf('地图车场');
    expect(within(first).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['洗车', '卫生间']);
    expect(within(first).getByText('商场')).toBeInTheDocument();
    expect(within(first).getByText('车场建设中')).toBeInTheDocument();
    expect(within(first).getByText('限时优惠')).toBeInTheDocument();
    // With no free count nothing stands before the slash; the other lot, with 8 free of 46, reads
    // "8/46".
    expect(within(first).getByText('/120')).toBeInTheDocument();
    // Anchored at both ends to prove that no unit follows the words, whereas the price "5" gets "
    // 元/小时".
    expect(first.querySelector('[data-price]')).toHaveTextContent(/^当前免费$/);
    expect(within(first).getByText('距我1000m')).toBeInTheDocument();

    const second = rowOf('七号车场');
    expect(within(second).queryAllByRole('img')).toEqual([]);
    expect(within(second).queryByText(/仅内部开放|限时开放|车场建设中/)).toBeNull();
    expect(within(second).queryByText('限时优惠')).toBeNull();
    expect(within(second).queryByText(/路内停车场|商场|校区/)).toBeNull();
    expect(within(second).getByText('8/46')).toBeInTheDocument();
    expect(second.querySelector('[data-price]')!.textContent).toBe('5 元/小时');
    expect(within(second).getByText('距我1.00km')).toBeInTheDocument();
  });

  it('a lot without a detail page answers "暂无车场信息" and opens nothing', async () => {
    await openLotTab();
    fireEvent.click(screen.getByText('地图车场'));
    // Read straight after the tap, with no waiting: the message is raised by the tap itself.
    expect(Loading.content()).toEqual({ kind: 'error', text: '暂无车场信息' });
    fireEvent.click(screen.getByText('七号车场'));
    await waitFor(() => expect(pagesOpened).toHaveBeenCalled());
    // The list holds one entry although two rows were tapped, which shows that the first tap
    // opened no page.
    expect(opened()).toEqual([{ name: 'ParkingDetail', props: { id: 'lot-7', latitude: '36.08', longitude: '120.41' } }]);
  });

  describe('navigation', () => {
    let host: FakeHost;
    let navigated: ReturnType<typeof deferred>;
    beforeEach(() => {
      navigated = deferred();
      host = installFakeHost();
      Platform.install(fakePlatform('ios'));
      host.answer('location_info', 'loca_new_position', { latitude: 36.06, longitude: 120.38 });
      host.answer('location_info', 'get_distance_from_user', 1200);
      // Settles `navigated` when the host is asked to navigate, so a test can wait for exactly
      // that moment.
      host.answer('location_info', 'navi', () => {
        navigated.resolve();
        return true;
      });
    });
    afterEach(() => {
      // Real timers come back here, so they are restored even if the test stops halfway.
      vi.useRealTimers();
      Platform.reset();
    });

    it('the icon shows the overlay for a moment and starts navigation, also for a map-only lot', async () => {
      await openLotTab();
      // Switched on only once the tab is drawn, since the find queries before it need real timers.
      // Just the timeouts are faked, so promises go on settling by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(within(rowOf('地图车场')).getByRole('button', { name: /导航/ }));
      expect(Loading.content().kind).toBe('loading');
      // Waits on the host call itself, as no timeout moves until the test advances it.
      await navigated.promise;
      expect(host.callsTo('location_info', 'navi')[0]!.args).toEqual({ latitude: 36.07, longitude: 120.39, indoorNavigation: '0', id: 'bd_123' });
      // One millisecond before the end the overlay must still stand; the next one takes it away.
      act(() => vi.advanceTimersByTime(NEARBY_NAVIGATION_LOADING - 1));
      expect(Loading.content().kind).toBe('loading');
      act(() => vi.advanceTimersByTime(1));
      expect(Loading.content().kind).toBe('none');
      expect(pagesOpened).not.toHaveBeenCalled();
    });

    it('the overlay goes with the page', async () => {
      const { nearby } = await openLotTab();
      // A distance that never arrives keeps the navigation pending, so the overlay can only go
      // through `dispose`.
      host.answer('location_info', 'get_distance_from_user', () => new Promise(() => {}));
      fireEvent.click(within(rowOf('七号车场')).getByRole('button', { name: /导航/ }));
      expect(Loading.content().kind).toBe('loading');
      nearby.dispose();
      expect(Loading.content().kind).toBe('none');
    });
  });

  it('"查看更多" opens the search map at the page\'s position', async () => {
    await openLotTab();
    fireEvent.click(more()!);
    // The position comes from the section's own input, as numbers, and not from the chosen city.
    await waitFor(() => expect(opened()).toEqual([{ name: 'SearchParksPage', props: { params: { latitude: 36.0661, longitude: 120.3849 } } }]));
  });

  it('"查看更多" returns to the search map beneath instead of opening another', async () => {
    const { page } = await openLotTab({ beneath: [standIn('SearchParksPage')] });
    UserInfo.instance.searchParksCovered = true;
    act(() => fireEvent.click(more()!));
    // The detail page is gone and the map that lay beneath is the only route left.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['SearchParksPage']);
    expect(pagesOpened).not.toHaveBeenCalled();
  });

  // In the second case one lot with an unreadable distance spoils the whole answer: the valid lot
  // beside it is not shown either.
  it.each<{ name: string; answer: () => Response }>([
    { name: 'a refusal', answer: () => refusal(41, '查询失败') },
    { name: 'a distance that is no number', answer: () => envelope({ list: [mapOnly, { ...other, distance: '很远' }] }) },
  ])('$name leaves the placeholder, no "查看更多" and no message', async ({ answer }) => {
    // The tab first loads good rows and is then tapped again with the bad answer, so the test also
    // proves that the old rows do not stay.
    await openLotTab();
    searchAnswers(answer);
    fireEvent.click(tab('附近车场'));
    expect(await within(section()).findByText('暂无数据~')).toBeInTheDocument();
    expect(more()).toBeNull();
    expect(Loading.content().kind).toBe('none');
  });

  it('switching back to the stores keeps the lots as they were', async () => {
    world.stores = [store({ id: 's-1', name: '甲店' })];
    const { nearby } = await openLotTab();
    fireEvent.click(tab('本地生活'));
    expect(await screen.findByText('甲店')).toBeInTheDocument();
    expect(screen.queryByText('七号车场')).toBeNull();
    // The rows have left the screen but the controller still holds them. The own lot is absent
    // here too, so it is dropped from the state and not just hidden when drawing.
    expect(nearby.state.nearbyLots.map((l) => l.id)).toEqual(['bd_123', 'lot-7']);
  });
});

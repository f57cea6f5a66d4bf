/*
 * Renders the whole home screen on a 375 by 812 window and checks what it shows for a given store
 * state and which controller method or page each tap reaches. State goes in through the static
 * HomeTabController, either before the first render or afterwards inside act to test the redraw.
 * The controller is a real one whose action methods are replaced by empty spies, so these tests
 * cover the wiring and not what the actions do. Because the store outlives a test, it is reset
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { Platform, type JsonMap } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';
import { navigationFor } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { openNavigator } from '@/test/page-harness';

import defaultHeader from '@/assets/home-header-bg.svg';
import findSpaceIcon from '@/assets/home-menu-find-space.png';

import { HomePageController } from '../controllers/home-page-controller';
import { HomeTabController } from '../controllers/home-tab-controller';
import { HomeScreen } from './home-screen';
import { LotStripScroll } from './map-card';

// Vitest hoists this call above the imports, so the factory fetches React itself instead of
// relying on an import of this file.
vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) };
});

/**
 * The expected sizes below follow from this width: 375 less 32 gives the 343 px of the map and the
 * banners.
 */
const WIDTH = 375;
const HEIGHT = 812;

let controller: HomePageController;
let push: MockInstance;
/**
 * Writes the requested ad type into an attribute, so a test can read from the page which kind of
 * SDK view was asked for.
 */
const renderAdView = vi.fn((params: Record<string, unknown>) => <div data-ad-type={String(params.type)}>SDK广告</div>);

/**
 * A lot with 20 of 100 spaces free, a price and no tags; a test passes only the fields it is
 * about, and they win over these defaults.
 */
function lot(name: string, fields: JsonMap = {}): JsonMap {
  return { id: `lot-${name}`, name, freeSpaceNum: 20, parkingSpaceNumber: 100, price: '5', unitPrice: '小时', lotTag: [], ...fields };
}

/**
 * The total is separate from the list because the title counts all lots found, not only the cards
 * at hand. Loading has to be switched off as well, or the screen stays in its searching state.
 */
function showLots(lots: JsonMap[], total = lots.length) {
  act(() => {
    HomeTabController.changeParksList(lots, total);
    HomeTabController.changeNearbyParkLoading(false);
  });
}

/**
 * Leaves the order cards and the scroll object undefined unless asked for, so the default render
 * also covers the screen without them.
 */
function open(options: { lotScroll?: LotStripScroll; orders?: boolean } = {}) {
  return render(
    <HomeScreen
      controller={controller}
      mapView={<div>地图视图</div>}
      renderAdView={renderAdView}
      bell={<span>消息铃</span>}
      orders={options.orders ? <div>进行中订单</div> : undefined}
      lotScroll={options.lotScroll}
    />,
  );
}

const mapCard = () => screen.getByLabelText('地图');
const title = () => within(mapCard()).getByRole('heading').textContent;
/**
 * Matches the accessible name of the banner dots for any position and count; null means that no
 * dots are drawn.
 */
const dots = () => screen.queryByLabelText(/^第\d+张，共\d+张$/);

beforeEach(() => {
  // The getters are spied on, since the screen takes its size from the window; a test may set
  // other values before it renders.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(HEIGHT);
  const { nav } = openNavigator();
  controller = new HomePageController(navigationFor(nav, null));
  // Resolving with null acts like a page closed without a value, and no page is really opened.
  push = vi.spyOn(controller.nav, 'push').mockResolvedValue(null);
  // These must be replaced before the render, so that every handler the screen hands out already
  // leads to a spy.
  for (const method of ['onPullRefresh', 'pushSearchParkPage', 'qrCodeDeal', 'onLotCardTap', 'openLotDetail', 'onLotNaviTap', 'onFindCarTap', 'openDestinationSearch'] as const) {
    vi.spyOn(controller, method).mockImplementation(() => {});
  }
  // The spy is shared by the whole file: clearing drops its recorded calls but keeps the function
  // that draws the ad.
  renderAdView.mockClear();
});

afterEach(() => {
  // The store is static, so lots, banners or a parked car left in it would show up in the next
  // test.
  HomeTabController.reset();
  Platform.reset();
});

describe('map card title and what lies over the map', () => {
  // Each case sets the store before the first render, then checks the title and which of three
  // things lies over the map: the strip, the no-lot picture or the find-my-car panel. The map
  // itself has to be there in every case.
  it.each<{ name: string; set: () => void; title: string; strip: boolean; noLot: boolean; panel: boolean }>([
    { name: 'the first search', set: () => {}, title: '', strip: true, noLot: false, panel: false },
    { name: 'no lots nearby', set: () => HomeTabController.changeNearbyParkLoading(false), title: '附近暂无停车场', strip: false, noLot: true, panel: false },
    {
      name: 'lots found',
      set: () => {
        // Two cards with a total of 7: the title must say 7, which shows that it does not count
        // the cards.
        HomeTabController.changeParksList([lot('万象城'), lot('五四广场')], 7);
        HomeTabController.changeNearbyParkLoading(false);
      },
      title: '附近共7个停车场',
      strip: true,
      noLot: false,
      panel: false,
    },
    { name: 'a parked car', set: () => HomeTabController.changeWaitCarMap({ id: 'o-1', distance: 300 }), title: '当前车辆位置', strip: false, noLot: false, panel: true },
  ])('$name', ({ set, title: text, strip, noLot, panel }) => {
    act(set);
    open();
    expect(title()).toBe(text);
    expect(!!screen.queryByRole('list', { name: '附近停车场' })).toBe(strip);
    expect(!!screen.queryByAltText('附近暂无停车场')).toBe(noLot);
    expect(!!screen.queryByLabelText('寻车')).toBe(panel);
    expect(screen.getByText('地图视图')).toBeInTheDocument();
  });

  it('a parked car makes the map 2 : 1; lots make it 1.6 : 1', () => {
    showLots([lot('万象城')]);
    open();
    // The element that carries the height is two levels above the map view's own content.
    const map = screen.getByText('地图视图').parentElement!.parentElement!;
    // 343 / 1.6 is 214.375 px; with a parked car the same element shrinks to 343 / 2 = 171.5 px
    // without being drawn anew.
    expect(map.style.height).toBe(`${343 / 1.6}px`);
    act(() => HomeTabController.changeWaitCarMap({ id: 'o-1' }));
    expect(map.style.height).toBe('171.5px');
  });

  it('the search pill opens the destination search', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(controller.openDestinationSearch).toHaveBeenCalledTimes(1);
  });
});

describe('lot cards', () => {
  it('a tap on a card selects it; its name opens the detail and its icon navigates, neither selecting', () => {
    showLots([lot('万象城'), lot('五四广场'), lot('奥帆中心')]);
    open();
    fireEvent.click(screen.getByLabelText('五四广场'));
    expect(controller.onLotCardTap).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: '奥帆中心' }));
    expect(controller.openLotDetail).toHaveBeenCalledWith(2);
    fireEvent.click(within(screen.getByLabelText('万象城')).getByRole('button', { name: '导航' }));
    expect(controller.onLotNaviTap).toHaveBeenCalledWith(0);
    // Three taps, one selection: the name and the icon sit inside a card, so their taps must not
    // reach the card's own handler.
    expect(controller.onLotCardTap).toHaveBeenCalledTimes(1);
  });

  it('tapping the third card scrolls the strip to 440', async () => {
    // The test keeps the scroll object it hands to the screen, so it can read the offset without
    // measuring the layout.
    const lotScroll = new LotStripScroll();
    showLots([lot('万象城'), lot('五四广场'), lot('奥帆中心'), lot('石老人')]);
    open({ lotScroll });
    fireEvent.click(screen.getByLabelText('奥帆中心'));
    // The controller's tap method is an empty spy here, so the scrolling comes from the
    // components. 440 is two steps of 220, for the third card.
    await waitFor(() => expect(lotScroll.offset).toBe(440));
  });

  it('a new search brings the strip back to its first card', () => {
    const lotScroll = new LotStripScroll();
    showLots([lot('万象城'), lot('五四广场'), lot('奥帆中心')]);
    open({ lotScroll });
    lotScroll.scrollTo(220, false);
    // The start of a search is enough to reset the strip; it does not wait for new lots to arrive.
    act(() => HomeTabController.changeNearbyParkLoading(true));
    expect(lotScroll.offset).toBe(0);
  });

  it('with 3 lots on 375 the mask goes at offset 254 and comes back below it', () => {
    showLots([lot('万象城'), lot('五四广场'), lot('奥帆中心')]);
    const { container } = open();
    const strip = screen.getByRole('list', { name: '附近停车场' });
    expect(container.querySelector('[data-lot-mask]')).not.toBeNull();
    // 254 is the first offset that hides the mask and 253 the last that shows it, so the pair pins
    // the limit exactly. The store flag and the drawn mask are checked together, since the one
    // drives the other.
    fireEvent.scroll(strip, { target: { scrollLeft: 254 } });
    expect(HomeTabController.state.hiddenMask).toBe(true);
    expect(container.querySelector('[data-lot-mask]')).toBeNull();
    fireEvent.scroll(strip, { target: { scrollLeft: 253 } });
    expect(HomeTabController.state.hiddenMask).toBe(false);
    expect(container.querySelector('[data-lot-mask]')).not.toBeNull();
  });

  it('a single lot has no mask', () => {
    showLots([lot('万象城')]);
    const { container } = open();
    expect(container.querySelector('[data-lot-mask]')).toBeNull();
  });

  it('shows the free-space text, the bar and the price line', () => {
    showLots([lot('万象城', { freeSpaceNum: 3, parkingSpaceNumber: 100 }), lot('五四广场', { price: '暂无计费信息' }), lot('奥帆中心', { freeSpaceNum: 0 })]);
    open();
    const first = within(screen.getByLabelText('万象城'));
    expect(first.getByText('余位紧张')).toBeInTheDocument();
    // The bar shows how full the lot is, not how free: 3 free of 100 gives 97, and 0 free gives
    // 100.
    expect(first.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '97');
    expect(screen.getByLabelText('万象城')).toHaveTextContent('￥5/小时');
    expect(within(screen.getByLabelText('五四广场')).getByText('暂无计费信息')).toBeInTheDocument();
    // A price that is a message instead of a number is shown as it is, without the currency sign
    // or the unit.
    expect(screen.getByLabelText('五四广场')).not.toHaveTextContent('￥');
    expect(within(screen.getByLabelText('奥帆中心')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it('a lot with tags carries the badge in its position colour; the selected one is outlined in it', () => {
    // Covers three forms of the tag field: an empty list, a list with entries, and a string, which
    // must count as no tags instead of breaking the card.
    showLots([lot('万象城'), lot('五四广场', { lotTag: ['充电', '免费'] }), lot('奥帆中心', { lotTag: 'bad' })]);
    act(() => HomeTabController.changeParksIndex(1));
    open();
    const tagged = screen.getByLabelText('五四广场');
    const badge = within(tagged).getByLabelText('标签');
    // The colour belongs to the card's position, here index 1, and the outline below uses the same
    // one because this card is also the selected one.
    expect(badge).toHaveStyle({ background: '#3BC781' });
    // Accepts more than one match, as the badge may draw a tag's text several times.
    expect(within(badge).getAllByText('充电').length).toBeGreaterThan(0);
    expect(tagged).toHaveStyle({ borderColor: '#3BC781' });
    fireEvent.click(badge);
    // The badge lies on the card but keeps its tap to itself.
    expect(controller.onLotCardTap).not.toHaveBeenCalled();
    expect(within(screen.getByLabelText('奥帆中心')).queryByLabelText('标签')).toBeNull();
    expect(screen.getByLabelText('万象城')).toHaveStyle({ borderColor: '#FFFFFF' });
  });
});

describe('find-my-car panel', () => {
  // 3050 m is shown as 3.05km and 61 minutes, which fits 50 m a minute and is split into 1h1min. A
  // car without a distance reads 0m, and the walk is still given as 1min, not 0.
  it.each<{ car: JsonMap; distance: string; walk: string }>([
    { car: { id: 'o-1', distance: 3050 }, distance: '您的车辆距您3.05km，', walk: '预计步行1h1min到达' },
    { car: { id: 'o-1' }, distance: '您的车辆距您0m，', walk: '预计步行1min到达' },
  ])('reads $distance', ({ car, distance, walk }) => {
    act(() => HomeTabController.changeWaitCarMap(car));
    open();
    const panel = screen.getByLabelText('寻车');
    expect(panel).toHaveTextContent(distance);
    expect(panel).toHaveTextContent(walk);
    expect(panel).toHaveTextContent('开启智能导航查找车位');
  });

  it('its button seeks the car; a tap elsewhere opens the lot search', () => {
    act(() => HomeTabController.changeWaitCarMap({ id: 'o-1', distance: 10 }));
    open();
    fireEvent.click(screen.getByRole('button', { name: '我要寻车' }));
    expect(controller.onFindCarTap).toHaveBeenCalledTimes(1);
    // Checked before the second tap: the button lies inside the panel, so its tap must not also
    // run the panel's own action.
    expect(controller.pushSearchParkPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('开启智能导航查找车位'));
    expect(controller.pushSearchParkPage).toHaveBeenCalledTimes(1);
  });
});

describe('service menu', () => {
  // Every entry either pushes a page or calls a controller method, and a case names one of the
  // two.
  it.each<{ title: string; page?: string; method?: 'pushSearchParkPage' | 'qrCodeDeal' }>([
    { title: '找车位', method: 'pushSearchParkPage' },
    { title: '找长租', page: 'LookingForRentPage' },
    { title: '枢纽停车', page: 'TrafficHingePage' },
    { title: '去充电', page: 'ChargePage' },
    { title: '去洗车', page: 'WashCarNewPage' },
    { title: '共享车位', page: 'SpsParkPage' },
    { title: '每日签到', page: 'IntegralPage' },
    { title: '预约停车', page: 'AppointmentPage' },
    { title: '途金币', page: 'GoldBuyPage' },
    { title: '扫一扫', method: 'qrCodeDeal' },
  ])('$title', ({ title: entry, page, method }) => {
    open();
    fireEvent.click(within(screen.getByLabelText('服务')).getByRole('button', { name: entry }));
    if (page) expect(push).toHaveBeenCalledExactlyOnceWith(page, {});
    else expect(push).not.toHaveBeenCalled();
    // For these entries the check above has already made sure that no page was pushed as well.
    if (method) expect(controller[method]).toHaveBeenCalledTimes(1);
  });

  it('has ten entries and the guide finds the menu and the scan entry', () => {
    const { container } = open();
    expect(within(screen.getByLabelText('服务')).getAllByRole('button')).toHaveLength(10);
    // The guide points at elements marked with these attributes, so renaming or moving them would
    // leave it without a target.
    expect(container.querySelector('[data-guide="menu"]')).not.toBeNull();
    expect(container.querySelector('[data-guide="scan"]')).toHaveTextContent('扫一扫');
  });

  it("a slot's server icon replaces the built-in one once loaded and gives way to it when it fails", () => {
    // Server icons are matched to menu entries by index; only the first slot gets an address,
    // which belongs to the first entry.
    const urls = Array.from({ length: 11 }, () => '');
    urls[0] = 'https://icons.test/find.png';
    controller.services.store.setState({ menuIconUrls: urls });
    open();
    const pictures = () => Array.from(screen.getByRole('button', { name: '找车位' }).querySelectorAll('img'));
    const server = () => pictures().find((img) => img.getAttribute('src') === 'https://icons.test/find.png');
    const builtIn = () => pictures().find((img) => img.getAttribute('src') === findSpaceIcon);
    expect(builtIn()).toBeDefined();
    // The built-in icon stays until the server's has loaded, so the entry is never without a
    // picture. Load and error are fired by hand, which keeps the test off the network.
    fireEvent.load(server()!);
    expect(builtIn()).toBeUndefined();
    // An error after a successful load also counts: the server icon goes and the built-in one
    // returns.
    fireEvent.error(server()!);
    expect(server()).toBeUndefined();
    expect(builtIn()).toBeDefined();
  });
});

describe('header', () => {
  it('shows the city; a tap opens the city list', () => {
    act(() => HomeTabController.changeDisplayCityName('乌鲁木齐市天山区'));
    open();
    fireEvent.click(screen.getByText('乌鲁木齐市天山区'));
    expect(push).toHaveBeenCalledExactlyOnceWith('ChangeCityPage', {});
    expect(screen.getByText('消息铃')).toBeInTheDocument();
  });

  it('shows the weather group only once the weather is loaded', () => {
    open();
    expect(screen.queryByLabelText('天气')).toBeNull();
    act(() => HomeTabController.changeWeatherDataMap({ weather: '晴', temp: '26', iconPic: 'https://w.test/sun.png', weatherPic: 'https://w.test/bg.png' }));
    const weather = screen.getByLabelText('天气');
    expect(weather).toHaveTextContent('晴');
    expect(weather).toHaveTextContent('26℃');
    // An emptied map takes the group away again, so old weather does not stay on the screen.
    act(() => HomeTabController.changeWeatherDataMap({}));
    expect(screen.queryByLabelText('天气')).toBeNull();
  });

  // Leaves out the built-in picture, so an empty list means that nothing from the server is shown.
  const picture = () =>
    Array.from(screen.getByLabelText('首页顶部').querySelectorAll('img'))
      .map((img) => img.getAttribute('src'))
      .filter((src) => src !== defaultHeader);

  // At width 375 the plain header is about 129.3 px high and the map card starts 15 px above its
  // end, at about 114.3. With an ad it is about 267.9 px high and the card starts at 85 % of that,
  // about 227.7. In the last case the weather picture is loaded too, and the ad wins.
  it.each<{ name: string; top: JsonMap; weather: JsonMap; shown: string[]; height: number; margin: number }>([
    { name: 'nothing loaded: the built-in picture', top: {}, weather: {}, shown: [], height: 375 / 2.9, margin: 375 / 2.9 - 15 },
    { name: 'the placeholder banner and the weather: its picture', top: { advertContentUrl: '', linkUrl: '' }, weather: { weatherPic: 'https://w.test/bg.png' }, shown: ['https://w.test/bg.png'], height: 375 / 2.9, margin: 375 / 2.9 - 15 },
    { name: 'a top banner ad: the ad, taller', top: { advertContentUrl: 'https://ad.test/top.png' }, weather: { weatherPic: 'https://w.test/bg.png' }, shown: ['https://ad.test/top.png'], height: 375 / 1.4, margin: (375 / 1.4) * 0.85 },
  ])('$name', ({ top, weather, shown, height, margin }) => {
    act(() => {
      HomeTabController.changeTopBannerMap(top);
      HomeTabController.changeWeatherDataMap(weather);
    });
    open();
    expect(picture()).toEqual(shown);
    expect(screen.getByLabelText('首页顶部').style.height).toBe(`${height}px`);
    expect(mapCard().parentElement!.style.marginTop).toBe(`${margin}px`);
  });

  it('a wide screen shortens the header by 0.6', () => {
    // Replaces the size set for every test with one wider than it is high; the expected height is
    // 1000 / 2.9 * 0.6, about 206.9 px.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    open();
    expect(screen.getByLabelText('首页顶部').style.height).toBe(`${(1000 / 2.9) * 0.6}px`);
  });

  it.each<{ name: string; top: JsonMap; opens: boolean }>([
    { name: 'with a link opens the ad', top: { advertContentUrl: 'https://ad.test/top.png', linkUrl: 'https://ad.test/go' }, opens: true },
    { name: 'without a link does nothing', top: { advertContentUrl: 'https://ad.test/top.png', linkUrl: '' }, opens: false },
    { name: 'on the placeholder does nothing', top: { advertContentUrl: '', linkUrl: '' }, opens: false },
  ])('a tap on the header background $name', ({ top, opens }) => {
    // Replaced by an empty function, so the test sees which ad was handed over without opening it.
    const tap = vi.spyOn(ShellServices, 'handleTapAdv').mockImplementation(() => {});
    act(() => HomeTabController.changeTopBannerMap(top));
    open();
    fireEvent.click(screen.getByLabelText('首页顶部'));
    if (opens) expect(tap).toHaveBeenCalledExactlyOnceWith(top);
    else expect(tap).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  // An own ad has channel 1; without a second argument its link is empty, so a tap on it must do
  // nothing.
  const own = (id: string, linkUrl = ''): JsonMap => ({ id, channel: 1, advertContentUrl: `https://ad.test/${id}.png`, linkUrl });

  it('no banners: the fixed picture', () => {
    open();
    expect(document.querySelector('[data-fixed-banner]')).not.toBeNull();
    expect(screen.queryByLabelText('广告')).toBeNull();
    expect(dots()).toBeNull();
  });

  it('one banner shows still, without dots; two show dots', async () => {
    act(() => HomeTabController.changeBannerList([own('a')]));
    open();
    expect(within(screen.getByLabelText('广告')).getAllByAltText('首页banner').length).toBeGreaterThan(0);
    expect(dots()).toBeNull();
    // Going from one banner to two swaps the still picture for the carousel while the screen stays
    // open.
    act(() => HomeTabController.changeBannerList([own('a'), own('b')]));
    // The carousel's code loads after the first draw.
    await vi.waitFor(() => expect(dots()).toHaveAccessibleName('第1张，共2张'));
    const marks = dots()!.children;
    expect(marks).toHaveLength(2);
    // The dot of the current banner is the wide one, so the carousel starts at the first.
    expect((marks[0] as HTMLElement).style.width).toBe('16px');
    expect((marks[1] as HTMLElement).style.width).toBe('9px');
  });

  it.each<{ channel: number; type: string }>([
    { channel: 2, type: 'bz' },
    { channel: 4, type: 'ly' },
  ])('an SDK banner of channel $channel is the ad view of type $type', ({ channel, type }) => {
    // Fixes the platform to Android, which is why the slot id below is the one from channelId and
    // not from channelIdIos.
    Platform.install(fakePlatform('android'));
    // Set before the render, because the user id reaches the ad view with the parameters of that
    // first draw.
    controller.userId = 'u-7';
    act(() => HomeTabController.changeBannerList([{ channel, channelId: 'slot-1', channelIdIos: 'slot-ios', adOrderId: 'ao-1', appKey: 'k-1' }]));
    open();
    expect(screen.getByText('SDK广告')).toHaveAttribute('data-ad-type', type);
    // The view gets the exact size of its box: 343 wide and 343 / (16 / 9), about 192.9 px, high.
    expect(renderAdView).toHaveBeenCalledWith({ x: 0, y: 0, width: 343, height: 343 / 1.7777777777777777, id: 'slot-1', page: 'home', adOrderId: 'ao-1', type, userId: 'u-7', appKey: 'k-1' });
  });

  it('an SDK banner among own ones is drawn by the ad view and opens nothing through the app', async () => {
    const tap = vi.spyOn(ShellServices, 'handleTapAdv').mockImplementation(() => {});
    act(() => HomeTabController.changeBannerList([own('a', 'https://ad.test/go'), { channel: 2, channelId: 's' }]));
    open();
    // While the carousel's code loads only the first banner is drawn, and that is an own one, so
    // the SDK's view has to be awaited. The carousel loops and may hold a banner more than once,
    // hence the first match.
    fireEvent.click((await screen.findAllByText('SDK广告'))[0]!);
    expect(tap).not.toHaveBeenCalled();
    expect(renderAdView).toHaveBeenCalledWith(expect.objectContaining({ type: 'bz' }));
  });

  it.each<{ name: string; item: JsonMap; opens: boolean }>([
    { name: 'with a link opens it', item: own('a', 'https://ad.test/go'), opens: true },
    { name: 'without a link does nothing', item: own('a'), opens: false },
    { name: 'without a channel is own', item: { advertContentUrl: 'https://ad.test/x.png', linkUrl: 'https://ad.test/x' }, opens: true },
  ])('a tap on an own banner $name', ({ item, opens }) => {
    const tap = vi.spyOn(ShellServices, 'handleTapAdv').mockImplementation(() => {});
    act(() => HomeTabController.changeBannerList([item]));
    open();
    fireEvent.click(within(screen.getByLabelText('广告')).getAllByAltText('首页banner')[0]!);
    // The banner's own map is handed over unchanged, including the one without a channel.
    if (opens) expect(tap).toHaveBeenCalledExactlyOnceWith(item);
    else expect(tap).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  it('shows the order cards only when given and there are ongoing orders', () => {
    // Giving the cards is not enough: with no orders in the store they stay away, and the first
    // order brings them in.
    open({ orders: true });
    expect(screen.queryByText('进行中订单')).toBeNull();
    act(() => HomeTabController.changeWaitOrdersList([{ id: 'o-1' }]));
    expect(screen.getByText('进行中订单')).toBeInTheDocument();
  });

  it('a pull refreshes and the gesture ends at once', async () => {
    const { container } = open();
    const list = container.querySelector<HTMLElement>('[data-refresh-list]')!;
    // A downward drag of 200 px, from 100 to 300, is enough to trigger the refresh on release.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [], changedTouches: [{ clientY: 300 }] });
    await waitFor(() => expect(controller.onPullRefresh).toHaveBeenCalledTimes(1));
    // The refresh header must leave its processing state right after the call; the spy returns
    // nothing, so there is no request to wait for.
    await waitFor(() => expect(container.querySelector('[data-refresh-header]')).not.toHaveAttribute('data-refresh-header', 'processing'));
  });
});

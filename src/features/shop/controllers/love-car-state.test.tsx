import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BeiZiCloseEvent, ChangeTabsEvent, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, SHOP_AD_POSITION, SHOP_AD_SLOT, world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { fakePlatform } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type NavigatorController, type Route } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';

import { SCOPE_OPTIONS, SORT_OPTIONS, serveTypeOption } from '../logic/shop-rules';
import { LoveCarState, SHOP_TIMING, type ShopMeasures } from './love-car-state';

let nav: NavigatorController;
let tabsRoute: Route;
let timers: ReturnType<typeof manualSchedule>;
const open: LoveCarState[] = [];

function shop(): LoveCarState {
  const c = new LoveCarState(navigationFor(nav, tabsRoute), { schedule: timers.schedule });
  open.push(c);
  c.attach();
  c.stores.start();
  return c;
}

const ids = (c: LoveCarState) => c.stores.state.rows.map((s) => readText(s, 'id'));
/**
 * Kept in the world's own order, which the tests expect the pages to follow.
 */
const recommended = () => world.shopStores.filter((s) => s.isRecommendedBrand === '1').map((s) => readText(s, 'id'));
/**
 * Any status but 'loading' ends the wait, 'failed' included, so the failure tests can use it too.
 */
const storesLoaded = (c: LoveCarState) => vi.waitFor(() => expect(c.stores.state.status).not.toBe('loading'));
const visibility = (state: DocumentVisibilityState) =>
  act(() => {
    // `visibilityState` has no setter, so an own property on `document` hides the built-in one;
    // `configurable` lets the next call and `afterEach` define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
/** The main bus delivers in a later turn. */
const fire = async (event: object) => {
  UserInfo.instance.eventBus.fire(event);
  await act(async () => await Promise.resolve());
};

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Platform.install(fakePlatform('android'));
  Loading.reset();
  timers = manualSchedule();
  ({ nav } = openNavigator({ beneath: [standIn('Tabs')] }));
  tabsRoute = nav.top!;
});
afterEach(() => {
  for (const c of open.splice(0)) c.dispose();
  server.events.removeAllListeners();
  // A test that ended hidden would otherwise leave the next one starting in the background.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  Platform.reset();
});

describe('the set-up', () => {
  it('asks the dictionaries, the coupons, the hot goods and the banners at once, and the stores once the service types are in', async () => {
    const asked = recordRequests();
    const forms = recordForms('brandRecommendation');
    // Holding the dictionary answers freezes the set-up before the service types are in, which
    // shows what goes out without waiting for them.
    const release = holdAnswers(http.get, 'getBusinessDictionaryTreeByCode');
    const c = shop();
    await vi.waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(expect.arrayContaining(['getBusinessDictionaryTreeByCode', 'exclusiveBenefits', 'getBinnerAdvertisement'])));
    const dictionaries = asked.filter((a) => a.endpoint === 'getBusinessDictionaryTreeByCode').map((a) => a.fields.code);
    // The hot goods card asks for its tags at the same endpoint, so only the first two codes are
    // compared.
    expect(dictionaries.slice(0, 2)).toEqual(['serveType', 'storeLabel']);
    expect(forms).toEqual([]);
    release();
    await storesLoaded(c);
    expect(forms[0]).toEqual([
      ['latitude', String(UserInfo.instance.getDisplayCityAndLocation().latitude)],
      ['longitude', String(UserInfo.instance.getDisplayCityAndLocation().longitude)],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['serveType', ''],
      ['isRecommend', ''],
      ['isRecommendedBrand', '1'],
      ['orderType', ''],
    ]);
    expect(c.state.serveTypeList.map((e) => e.name)).toEqual(['全部服务', '标准洗车', '精致洗车', '汽车美容', '小保养', '轮胎服务']);
    expect(c.state.storeLabelList).toEqual(world.storeLabels);
    expect(ids(c)).toEqual(recommended().slice(0, 10));
    // Whole metres such as "850m", or anything ending in "km".
    expect(c.stores.state.rows[0]!.distance).toMatch(/^\d+m$|km$/);
    expect(timers.delays()).toEqual(expect.arrayContaining([SHOP_TIMING.routeDelay, SHOP_TIMING.positionDelay]));
  });

  it.each<[string, () => Response]>([
    ['a failed service-type load', () => HttpResponse.error()],
    ['an answer that is no envelope', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s tells 网络异常，请重试 and loads the stores all the same', async (_, answer) => {
    // This handler answers for every dictionary code, so the store labels and the hot goods tags
    // fail together with the service types.
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), answer));
    const c = shop();
    await storesLoaded(c);
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '网络异常，请重试' });
    expect(c.state.serveTypeList).toEqual([]);
    expect(c.stores.state.status).toBe('rows');
  });
});

describe('the stores', () => {
  it('pages ten at a time and ends on 44, whose footer says no more', async () => {
    const c = shop();
    await storesLoaded(c);
    await act(() => c.stores.load());
    expect(ids(c)).toEqual(recommended());
    // The second page completes the list, yet `noMore` stays false: it takes a further load,
    // answered with 44, to end the paging.
    expect(c.stores.state.noMore).toBe(false);
    await act(() => c.stores.load());
    expect(ids(c)).toEqual(recommended());
    expect(c.stores.state.noMore).toBe(true);
  });

  // Columns: title, panel number, option, the form values it must send and the stores it must
  // leave. Choosing a scope replaces the default `isRecommendedBrand` of '1', while a sort order
  // or a service type keeps it and works within the recommended brands.
  it.each<[string, 1 | 2 | 3, () => ReturnType<typeof serveTypeOption>, Record<string, string>, (s: JsonMap) => boolean]>([
    ['全部门店', 2, () => SCOPE_OPTIONS[0]!, { isRecommend: '', isRecommendedBrand: '' }, () => true],
    ['优惠活动', 2, () => SCOPE_OPTIONS[2]!, { isRecommend: '1', isRecommendedBrand: '' }, (s) => s.isPreferential === '2'],
    ['综合排序', 3, () => SORT_OPTIONS[0]!, { orderType: '1', isRecommendedBrand: '1' }, (s) => s.isRecommendedBrand === '1'],
    ['a service type', 1, () => serveTypeOption({ name: '小保养', value: '21' }), { serveType: '21' }, (s) => String(s.serveTypes).split(',').includes('21') && s.isRecommendedBrand === '1'],
  ])('%s: its label, its values in the form, page 1 again', async (label, panel, option, values, wanted) => {
    const forms = recordForms('brandRecommendation');
    const c = shop();
    await storesLoaded(c);
    // Going to page 2 first makes the check mean something: the third form must say page 1, so the
    // filter started the paging over.
    await act(() => c.stores.load());
    act(() => c.chooseOption(panel, option()));
    await vi.waitFor(() => expect(forms).toHaveLength(3));
    await vi.waitFor(() => expect(ids(c)).toEqual(world.shopStores.filter(wanted).map((s) => readText(s, 'id')).slice(0, 10)));
    const form = Object.fromEntries(forms[2]!);
    expect(form).toMatchObject({ pageNo: '1', ...values });
    // The panel picks the label field: 1 gives `serveTypeName`, 2 `recommendName`, 3
    // `orderTypeName`. `selectIndex` 0 means the panel is shut.
    expect(c.state).toMatchObject({ selectIndex: 0, [panel === 1 ? 'serveTypeName' : panel === 2 ? 'recommendName' : 'orderTypeName']: label === 'a service type' ? '小保养' : label });
  });

  it('shows only the latest filter\'s stores when an earlier answer comes last', async () => {
    const c = shop();
    await storesLoaded(c);
    const release = holdAnswers(http.post, 'brandRecommendation');
    act(() => c.chooseOption(2, SCOPE_OPTIONS[2]!));
    act(() => c.chooseOption(2, SCOPE_OPTIONS[0]!));
    server.resetHandlers();
    release();
    await vi.waitFor(() => expect(ids(c)).toEqual(world.shopStores.slice(0, 10).map((s) => readText(s, 'id'))));
    expect(c.state.recommendName).toBe('全部门店');
  });

  it('a refresh shuts the panel and puts the filters back with their labels', async () => {
    const forms = recordForms('brandRecommendation');
    const c = shop();
    await storesLoaded(c);
    act(() => c.chooseOption(2, SCOPE_OPTIONS[2]!));
    act(() => c.chooseOption(3, SORT_OPTIONS[1]!));
    act(() => c.onPullRefresh());
    await vi.waitFor(() => expect(Object.fromEntries(forms.at(-1)!)).toMatchObject({ pageNo: '1', serveType: '', isRecommend: '', isRecommendedBrand: '1', orderType: '' }));
    expect(c.state).toMatchObject({ selectIndex: 0, serveTypeName: '全部服务', recommendName: '品牌推荐', orderTypeName: '综合排序' });
  });

  it.each<[string, () => Response, 'rows' | 'failed']>([
    ['a refusal keeps the shown stores', () => refusal(41, '服务繁忙'), 'rows'],
    ['a failure keeps the shown stores', () => HttpResponse.error(), 'rows'],
  ])('%s, telling nothing', async (_, answer, status) => {
    const c = shop();
    await storesLoaded(c);
    // Set only after the first page is in, so that the refresh has rows to keep; the test below
    // fails the very first page and gets 'failed' instead.
    server.use(http.post(apiRoute('brandRecommendation'), answer));
    await act(() => c.stores.refresh());
    expect(c.stores.state.status).toBe(status);
    expect(ids(c)).toHaveLength(10);
    expect(Loading.content().kind).toBe('none');
  });

  it('a failed first page without stores shows the network view', async () => {
    server.use(http.post(apiRoute('brandRecommendation'), () => HttpResponse.error()));
    const c = shop();
    await storesLoaded(c);
    expect(c.stores.state.status).toBe('failed');
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the banners', () => {
  it('shows the server\'s list for "AppAd003"; another code shows the shop\'s own picture; a failure the placeholder again', async () => {
    const c = shop();
    await vi.waitFor(() => expect(c.state.bannerLoading).toBe(false));
    expect(c.state).toMatchObject({ bannerLoaded: true, bannerList: world.adBanners.get(SHOP_AD_POSITION) });

    server.use(http.post(apiRoute('getBinnerAdvertisement'), () => refusal(41, '无广告')));
    await act(() => c.getBinnerAdvertisement());
    expect(c.state).toMatchObject({ bannerLoading: false, bannerLoaded: false, bannerList: [{ advertContentUrl: expect.any(String) }] });

    // A successful envelope without a list counts as a failure, and `bannerLoading` goes back to
    // true to bring the placeholder.
    server.use(http.post(apiRoute('getBinnerAdvertisement'), () => envelope({ not: 'a list' })));
    await act(() => c.getBinnerAdvertisement());
    expect(c.state.bannerLoading).toBe(true);
  });

  it('takes out the slot the SDK closed on this page only', async () => {
    const c = shop();
    await vi.waitFor(() => expect(c.state.bannerLoaded).toBe(true));
    const count = c.state.bannerList.length;
    // The same slot closed on other pages must change nothing: the event's second argument names
    // the page, and only 'love_car' is this one.
    await fire(new BeiZiCloseEvent(SHOP_AD_SLOT, 'find'));
    await fire(new BeiZiCloseEvent(SHOP_AD_SLOT, 'home'));
    expect(c.state.bannerList).toHaveLength(count);
    await fire(new BeiZiCloseEvent(SHOP_AD_SLOT, 'love_car'));
    expect(c.state.bannerList.map((b) => b.channelId ?? null)).not.toContain(SHOP_AD_SLOT);
    expect(c.state.bannerList).toHaveLength(count - 1);
  });
});

describe('tabs, pages above and the app in the background', () => {
  it('turns the carousel only on tab 2; choosing it again after another city was chosen refreshes the tab', async () => {
    const forms = recordForms('brandRecommendation');
    UserInfo.instance.choseCityMap = { name: '青岛市', latitude: 36.07, longitude: 120.38 };
    const c = shop();
    await storesLoaded(c);
    await fire(new ChangeTabsEvent(0));
    expect(c.state).toMatchObject({ tabIndex: 0, autoplay: false });
    await fire(new ChangeTabsEvent(2));
    expect(c.state).toMatchObject({ tabIndex: 2, autoplay: true });
    expect(forms).toHaveLength(1);

    UserInfo.instance.choseCityMap = { name: '济南市', latitude: 36.65, longitude: 117.12 };
    await fire(new ChangeTabsEvent(2));
    await vi.waitFor(() => expect(forms).toHaveLength(2));
  });

  it('hears the frame\'s route from 200 ms on: a page above stops the carousel and the wake word while tab 2 shows', async () => {
    const stop = vi.spyOn(AiBeta, 'rootStopPageVoice').mockResolvedValue();
    const start = vi.spyOn(AiBeta, 'rootStartPageVoice').mockResolvedValue();
    const c = shop();
    // The route listener is not on yet, as its timer has not run, so this page goes unnoticed. It
    // is popped before the timer runs, so that the tab starts uncovered.
    act(() => void nav.push(standIn('Early')));
    expect(c.state.isCovered).toBe(false);
    act(() => void nav.pop());
    timers.run(SHOP_TIMING.routeDelay);

    act(() => void nav.push(standIn('ShopWebViewPage')));
    expect(c.state).toMatchObject({ isCovered: true, autoplay: false });
    act(() => void nav.pop());
    expect(c.state).toMatchObject({ isCovered: false, autoplay: true });
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);

    // With the discover tab shown the app's return starts nothing here.
    await fire(new ChangeTabsEvent(1));
    visibility('hidden');
    visibility('visible');
    act(() => void nav.push(standIn('Other')));
    act(() => void nav.pop());
    // With tab 1 shown, neither the background nor a page above may reach the wake word: both
    // counts stay at 1.
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);
    expect(c.state.autoplay).toBe(false);

    await fire(new ChangeTabsEvent(2));
    visibility('hidden');
    expect(c.state.autoplay).toBe(false);
    visibility('visible');
    expect(c.state.autoplay).toBe(true);
    // One stop and one start came from the covering page, the second pair from tab 2 going to the
    // background and back.
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([2, 2]);
  });

  it('leaves no loading overlay behind when it goes', () => {
    const c = shop();
    Loading.showLoading();
    // `c` is still in `open`, so `afterEach` disposes it again; `dispose` has to bear a second
    // call.
    c.dispose();
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the scroll rule and the filter bar', () => {
  /** A list whose offset, top block and bar move as a real one would: the bar 300 px below the block's top. */
  function measuresAt(start: number) {
    const m = { offset: start, scrolls: [] as [number, number][] };
    const status = 20;
    const measures: ShopMeasures = {
      offset: () => m.offset,
      // At offset 0 the block's top is at 56 + 20 = 76 and the bar at 376. Scrolling moves both up
      // by the offset, so the bar reaches 76 at offset 300.
      header: () => ({ top: 56 + status - m.offset, height: 300 }),
      barTop: () => 56 + status + 300 - m.offset,
      statusBar: () => status,
      scrollTo: (offset, ms) => {
        m.scrolls.push([offset, ms]);
        m.offset = offset;
        return Promise.resolve();
      },
    };
    return { m, measures };
  }

  // The alpha follows the offset up to 254 and the picture moves up by the full offset. At 300 the
  // bar has just reached its place, so `menuOpacity` is 1, but `scrolledBeyondHeader` stays 0: it
  // takes the offset only past the header's height of 300, as 420 shows.
  it.each<[number, Record<string, number>, Partial<{ headerHeight: number; scrolledBeyondHeader: number }>]>([
    [0, { bgOpacity: 0, bgImageOffsetTop: 0, menuOpacity: 0 }, { scrolledBeyondHeader: 0 }],
    [37, { bgOpacity: 37, bgImageOffsetTop: -37, menuOpacity: 0 }, { scrolledBeyondHeader: 0 }],
    [300, { bgOpacity: 254, bgImageOffsetTop: -300, menuOpacity: 1 }, { scrolledBeyondHeader: 0 }],
    [420, { bgOpacity: 254, bgImageOffsetTop: -420, menuOpacity: 1 }, { scrolledBeyondHeader: 420 }],
  ])('at %d px', (offset, scroll, view) => {
    const c = shop();
    const { measures } = measuresAt(offset);
    c.bindMeasures(measures);
    c.onScroll();
    expect(c.shopController.state).toEqual(scroll);
    expect(c.state).toMatchObject({ headerHeight: 300, ...view });
  });

  it('a filter tap scrolls the bar under the app bar over 500 ms and opens its panel; pinned, a tap switches or shuts panels at once; a scroll by hand shuts it', async () => {
    const c = shop();
    const { m, measures } = measuresAt(40);
    c.bindMeasures({
      ...measures,
      scrollTo: async (offset, ms) => {
        // The offset moves first, so the event reports the place the bar has reached. Such a
        // scroll comes from the tap itself and must not leave its panel shut.
        await measures.scrollTo(offset, ms);
        // The animation's scroll events, heard while it runs.
        c.onScroll();
      },
    });
    await act(() => c.tapFilter(2));
    // From offset 40 the bar stands at 336 and has 260 to go to 76, so the target is 40 + 260 =
    // 300.
    expect(m.scrolls).toEqual([[300, SHOP_TIMING.barScroll]]);
    expect(c.state.selectIndex).toBe(2);

    // Pinned already: the next tap scrolls nothing and switches panels.
    await act(() => c.tapFilter(3));
    expect(m.scrolls).toHaveLength(1);
    expect(c.state.selectIndex).toBe(3);
    await act(() => c.tapFilter(3));
    expect(c.state.selectIndex).toBe(0);

    await act(() => c.tapFilter(1));
    // Past 300 the bar is still pinned; the panel shuts because this scroll did not come from a
    // tap.
    m.offset = 360;
    act(() => c.onScroll());
    expect(c.state.selectIndex).toBe(0);
  });
});

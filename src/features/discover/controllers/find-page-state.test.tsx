/*
 * Runs FindPageState against the mock server and its world, from the delayed first refresh through
 * tab, city and route events to claims and a purchase. Timers and the clock are driven by hand, so
 * the 200 ms start and the longer time windows pass only when a test moves them. The controller's
 * loads are mostly started without being awaited, hence the many vi.waitFor calls on its state.
 * Controllers listen to the shared event bus and to app visibility, so each one made through
 * find() is disposed after its test.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BeiZiCloseEvent, BindThirdAcount, ChangeTabsEvent, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CLAIMED_BENEFIT_ID, LIMITED_BENEFIT_ID, NEARBY_DISCOUNT_ID, registeredUser, world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { fakePlatform } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type NavigatorController, type Route } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { FindPageState, REFRESH_DELAY_MS } from './find-page-state';

let paymentProps: unknown;
installStandInPages({
  parkingBenefitPayment: () =>
    Promise.resolve((props: unknown) => {
      paymentProps = props;
      return <h1>parkingBenefitPayment</h1>;
    }),
});

let nav: NavigatorController;
let tabsRoute: Route;
let timers: ReturnType<typeof manualSchedule>;
/**
 * Holds what find() made, so that afterEach can dispose of it even when a test stops at a failed
 * expectation.
 */
const open: FindPageState[] = [];
/**
 * The month index counts from 0, so this is 26 February, 10:00 local time. benefitDays receives
 * this time, and the section test expects '02-26' as its first label; move both together.
 */
const NOW = new Date(2027, 1, 26, 10, 0).getTime();
let clock = NOW;

function find(): FindPageState {
  // The arrow reads clock at each call, so assigning clock moves the time for a controller that
  // already exists. The points window and the purchase gap share it.
  const c = new FindPageState(navigationFor(nav, tabsRoute), { schedule: timers.schedule, now: () => clock });
  open.push(c);
  c.attach();
  return c;
}

/** Set up and the first refresh started. */
function opened(): FindPageState {
  const c = find();
  // The delayed step holds both refreshData and observeRoute. A controller from find() alone has
  // therefore asked for nothing and does not yet watch for pages pushed over it.
  timers.run(REFRESH_DELAY_MS);
  return c;
}

/**
 * The flag falls on a success, a refusal or a failure of the banner load alone. It says nothing
 * about the other six loads, so a test that needs another section must wait for that section
 * itself.
 */
const loaded = (c: FindPageState) => vi.waitFor(() => expect(c.state.isBannerLoading).toBe(false));
/**
 * The extra turn of the microtask queue lets handlers that run asynchronously finish before the
 * caller checks anything.
 */
const fire = async (event: object) => {
  UserInfo.instance.eventBus.fire(event);
  await act(async () => await Promise.resolve());
};
const visibility = (state: DocumentVisibilityState) => {
  // An own property shadows the browser's read-only getter. It has to be configurable, or the next
  // call and the reset in afterEach would throw. Defining it raises no event, so the event is
  // dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // Android makes onAdClosed compare a banner's 'channelId'; the banner closing test depends on
  // it.
  Platform.install(fakePlatform('android'));
  Loading.reset();
  timers = manualSchedule();
  clock = NOW;
  // Without the outer parentheses the opening brace would start a block instead of a destructuring
  // assignment.
  ({ nav } = openNavigator({ beneath: [standIn('Tabs')] }));
  tabsRoute = nav.top!;
});
afterEach(() => {
  // splice(0) empties the shared array and hands its items to the loop, so the next test starts
  // with none.
  for (const c of open.splice(0)) c.dispose();
  server.events.removeAllListeners();
  // The property stays on document across tests, so a 'hidden' left by one test would otherwise
  // reach the next.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  Platform.reset();
  vi.restoreAllMocks();
});

describe('the loads', () => {
  it('waits 200 ms, then asks the seven with their fields', async () => {
    const asked = recordRequests();
    const banners = recordForms('findBanner');
    const activities = recordForms('getSelectedActivities');
    const c = find();
    // Gives a request sent too early the chance to show up, so that the empty list checked next
    // means something.
    await act(async () => await Promise.resolve());
    expect(asked).toEqual([]);
    timers.run(REFRESH_DELAY_MS);
    await loaded(c);
    await vi.waitFor(() => expect(asked).toHaveLength(7));
    const at = UserInfo.instance.getDisplayCityAndLocation();
    const userId = readText(registeredUser(), 'userId');
    const byName = Object.fromEntries(asked.map((a) => [a.endpoint, a.fields]));
    expect(byName.getCouponRuleByFlashClickV1).toEqual({ latitude: String(at.latitude), longitude: String(at.longitude), userId });
    expect(byName.recommendService).toEqual({ latitude: String(at.latitude), longitude: String(at.longitude), goodsType: '3', goodsTypeSub: '31', pageNo: '1' });
    // Here the coordinates and page values are compared as numbers, while the neighbouring loads
    // carry them as text; toEqual tells the two apart.
    expect(byName.integralGoodsByPage).toEqual({ latitude: at.latitude, longitude: at.longitude, pageNum: 1, pageSize: 20 });
    expect(byName.peripheralParkingDiscount).toEqual({ latitude: String(at.latitude), longitude: String(at.longitude), userId });
    await vi.waitFor(() => expect(banners).toHaveLength(1));
    // The banners spell the longitude as the server does.
    expect(banners[0]).toEqual([
      ['latitude', String(at.latitude)],
      ['longititude', String(at.longitude)],
    ]);
    await vi.waitFor(() => expect(activities).toHaveLength(1));
    // Turning the pairs into an object ignores their order, whereas the banner check above also
    // fixes the order of its fields.
    expect(Object.fromEntries(activities[0])).toEqual({ code: 'AppAd005', latitude: String(at.latitude), longitude: String(at.longitude), pageNo: '1', pageSize: '20' });
  });

  it('fills each section from the world', async () => {
    const c = opened();
    await loaded(c);
    await vi.waitFor(() => expect(c.state.activityList).toHaveLength(2));
    await vi.waitFor(() => expect(c.state.nearbyDiscounts).toHaveLength(3));
    expect(c.state.banners).toHaveLength(3);
    expect(c.state.benefitDayLabels).toEqual(['02-26', '02-28']);
    expect(c.state.parkingBenefitList).toHaveLength(2);
    expect(c.state.integralGoodsList).toHaveLength(2);
    // The third entry is a map without fields, so code that walks nearbyDiscounts must cope with
    // an entry that has no rule id.
    expect(c.state.nearbyDiscounts[2]).toEqual({});
    expect(readText(c.state.userData, 'userId')).toBe(readText(registeredUser(), 'userId'));
  });

  // Both rows end alike because getBanner turns anything but a success into an empty list. Most
  // other loads return early on a failure and keep what they showed.
  it.each([
    ['refused', () => refusal(31, '无数据')],
    ['failed', () => HttpResponse.error()],
  ])('a %s banner load drops the placeholder and shows no banner', async (_name, answer) => {
    server.use(http.post(apiRoute('findBanner'), answer));
    const c = opened();
    await loaded(c);
    expect(c.state.banners).toEqual([]);
  });

  it('keeps the packages on an empty list, and empties them on another code', async () => {
    const c = opened();
    await vi.waitFor(() => expect(c.state.parkingBenefitList).toHaveLength(2));
    server.use(http.get(apiRoute('examinationService'), () => envelope({ list: [] })));
    await c.parkingBenefits();
    expect(c.state.parkingBenefitList).toHaveLength(2);
    server.use(http.get(apiRoute('examinationService'), () => refusal(31, '')));
    await c.parkingBenefits();
    expect(c.state.parkingBenefitList).toEqual([]);
  });

  it('tells a failed limited-time load and keeps the days; a refusal empties them', async () => {
    const c = opened();
    await vi.waitFor(() => expect(c.state.benefitDayLists).toHaveLength(2));
    // Moves the selection off 0, so that the reset expected at the end is a visible change.
    // selectDay ignores an index outside the loaded days, hence the wait for two days first.
    c.selectDay(1);
    server.use(http.get(apiRoute('getCouponRuleByFlashClickV1'), () => HttpResponse.error()));
    const shown = vi.spyOn(Loading, 'showError');
    // Calling the load directly runs it alone and lets the test await it, which refreshData would
    // not allow.
    await c.getBenefitList();
    expect(shown).toHaveBeenCalledWith('网络异常，请重试');
    expect(c.state.benefitDayLists).toHaveLength(2);
    server.use(http.get(apiRoute('getCouponRuleByFlashClickV1'), () => refusal(31, '')));
    await c.getBenefitList();
    expect(c.state).toMatchObject({ benefitDayLists: [], selectedDayIndex: 0 });
  });

  it('sends empty texts for a location without coordinates to the nearby load', async () => {
    // With both coordinates undefined, the load's ?? '' fallback supplies the texts. The refresh
    // timer is not run here, so the direct call is what sends the request.
    vi.spyOn(UserInfo.instance, 'getDisplayCityAndLocation').mockReturnValue({});
    const asked = recordRequests();
    const c = find();
    await c.getPeripheralParkingDiscountData();
    expect(asked.find((a) => a.endpoint === 'peripheralParkingDiscount')?.fields).toMatchObject({ latitude: '', longitude: '' });
  });
});

describe('city, tabs, lifecycle and route', () => {
  const city = (name: string) => vi.spyOn(UserInfo.instance, 'getChoseCity').mockReturnValue({ name, latitude: 36, longitude: 120 });

  it('reloads every section once when the chosen city changed, on the tab tap', async () => {
    city('青岛市');
    const c = opened();
    await loaded(c);
    // The spy comes after the opening refresh, so it counts only reloads caused by the city check.
    const refresh = vi.spyOn(c, 'refreshData');
    await fire(new ChangeTabsEvent(1));
    expect(refresh).not.toHaveBeenCalled();
    city('济南市');
    // Index 0 is another tab and skips the city check; the new city is noticed on the return to
    // index 1. That check also stores the new name, so the repeated tap below finds no difference.
    await fire(new ChangeTabsEvent(0));
    await fire(new ChangeTabsEvent(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    await fire(new ChangeTabsEvent(1));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The last column names the one wake word call expected once; the test also demands that the
  // opposite call is not made.
  it.each<[string, (c: FindPageState) => void, Partial<{ autoPlay: boolean; isCovered: boolean }>, 'start' | 'stop']>([
    ['paused', () => visibility('hidden'), { autoPlay: false }, 'stop'],
    ['resumed', () => visibility('visible'), { autoPlay: true }, 'start'],
    ['an inactive app', (c) => c.onAppState('other'), { autoPlay: false }, 'stop'],
    ['pushed over', (c) => c.onCovered(true), { autoPlay: false, isCovered: true }, 'stop'],
  ])('%s while in front', async (name, change, after, voice) => {
    const c = opened();
    await loaded(c);
    // Pausing first makes autoPlay false, so the resume has something to change. It happens before
    // the spies exist, so its stop call is not counted.
    if (name === 'resumed') c.onAppState('paused');
    // The mocks must return promises, because the controller chains .catch onto the result.
    const start = vi.spyOn(AiBeta, 'rootStartPageVoice').mockResolvedValue();
    const stop = vi.spyOn(AiBeta, 'rootStopPageVoice').mockResolvedValue();
    change(c);
    expect(c.state).toMatchObject(after);
    expect(start).toHaveBeenCalledTimes(voice === 'start' ? 1 : 0);
    expect(stop).toHaveBeenCalledTimes(voice === 'stop' ? 1 : 0);
  });

  it('leaves the carousel and the wake word alone while covered or on another tab', async () => {
    const c = opened();
    await loaded(c);
    const start = vi.spyOn(AiBeta, 'rootStartPageVoice').mockResolvedValue();
    const stop = vi.spyOn(AiBeta, 'rootStopPageVoice').mockResolvedValue();
    c.onCovered(true);
    // Drops the stop call made by covering. The final count of zero then spans everything after
    // it: the ignored pause and resume, the uncovering and the tab change, which switches autoPlay
    // without touching the wake word.
    stop.mockClear();
    c.onAppState('paused');
    c.onAppState('resumed');
    expect(c.state).toMatchObject({ isCovered: true, autoPlay: false });
    c.onCovered(false);
    expect(c.state).toMatchObject({ isCovered: false, autoPlay: true });
    await fire(new ChangeTabsEvent(2));
    start.mockClear();
    c.onAppState('paused');
    // With tabIndex at 2, onCovered returns before writing state, so isCovered stays false.
    c.onCovered(true);
    expect(c.state).toMatchObject({ tabIndex: 2, autoPlay: false, isCovered: false });
    expect(start).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(0);
  });

  it('takes out the last banner of the closed slot on this page only, by the platform\'s key', async () => {
    // The copy differs from its source only in its id, so two banners belong to one slot. Closing
    // that slot must take out the later one, fb-4, and leave the earlier.
    world.discover.banners.push({ ...world.discover.banners[1], id: 'fb-4' });
    const c = opened();
    await loaded(c);
    await fire(new BeiZiCloseEvent('bz-find-and-01', 'home'));
    expect(c.state.banners).toHaveLength(4);
    await fire(new BeiZiCloseEvent('bz-find-ios-01', 'find'));
    expect(c.state.banners).toHaveLength(4);
    await fire(new BeiZiCloseEvent('bz-find-and-01', 'find'));
    expect(c.state.banners.map((b) => readText(b, 'id'))).toEqual(['fb-1', 'fb-3', 'fb-2']);
  });

  it('reads the points again when its tab is chosen again or a page above the frame closes while it shows, unless read within the second', async () => {
    const c = opened();
    await loaded(c);
    // The spy calls through, so each counted read still runs pointReads.started() and opens a new
    // window. That is why the clock moves before every further read that is expected.
    const reads = vi.spyOn(c, 'getUserInfo');
    const cover = async () => {
      act(() => {
        void nav.push(standIn('IntegralShop'));
        nav.pop();
      });
      await act(async () => await Promise.resolve());
    };
    await fire(new ChangeTabsEvent(1));
    expect(reads).not.toHaveBeenCalled();
    // Only the clock moves, by exactly READ_AGAIN_AFTER since the opening read, so a gap equal to
    // the limit already allows a new read.
    clock += READ_AGAIN_AFTER;
    await fire(new ChangeTabsEvent(1));
    expect(reads).toHaveBeenCalledTimes(1);
    clock += READ_AGAIN_AFTER;
    await cover();
    expect(reads).toHaveBeenCalledTimes(2);
    await fire(new ChangeTabsEvent(3));
    clock += READ_AGAIN_AFTER;
    await cover();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('reloads the user when another account was merged', async () => {
    const c = opened();
    await loaded(c);
    const reload = vi.spyOn(c, 'getUserInfo');
    // The clock has not moved since the opening read: this event calls getUserInfo directly and
    // does not pass through the time window.
    await fire(new BindThirdAcount());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('claims from the tab', () => {
  // Looks in the current state at each call, because a reload replaces the lists and an object
  // fetched earlier would keep its old operateStatus.
  const benefitOf = (c: FindPageState, id: string): JsonMap => c.state.benefitDayLists.flat().find((b) => readText(b, 'disCountPublishRuleId') === id)!;

  it('a limited-time claim reloads the days, shows the claimed state and the success dialog', async () => {
    const c = opened();
    await vi.waitFor(() => expect(c.state.benefitDayLists).toHaveLength(2));
    const coupons = world.myCoupons.length;
    await c.claim.claim(benefitOf(c, LIMITED_BENEFIT_ID), 0);
    await vi.waitFor(() => expect(readText(benefitOf(c, LIMITED_BENEFIT_ID), 'operateStatus')).toBe('3'));
    expect(world.myCoupons.length).toBe(coupons + 3);
    expect(document.body.textContent).toContain('恭喜您优惠券礼包领取成功');
  });

  it('a refused limited-time claim tells its message and reloads the days', async () => {
    const c = opened();
    await vi.waitFor(() => expect(c.state.benefitDayLists).toHaveLength(2));
    const shown = vi.spyOn(Loading, 'showError');
    const reload = vi.spyOn(c, 'getBenefitList');
    await c.claim.claim(benefitOf(c, CLAIMED_BENEFIT_ID), 0);
    expect(shown).toHaveBeenCalledWith('您已领取过该福利');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a nearby claim tells 领取成功 and reloads the nearby row', async () => {
    const c = opened();
    await vi.waitFor(() => expect(c.state.nearbyDiscounts).toHaveLength(3));
    const success = vi.spyOn(Loading, 'showSuccess');
    // Kind 1 sends reloadAfterClaim to the nearby load; kind 0, used in the two tests above, sends
    // it to the days.
    await c.claim.claim(c.state.nearbyDiscounts[0], 1);
    expect(success).toHaveBeenCalledWith('领取成功');
    await vi.waitFor(() => expect(readText(c.state.nearbyDiscounts.find((d) => readText(d, 'disCountPublishRuleId') === NEARBY_DISCOUNT_ID), 'operateStatus')).toBe('3'));
  });
});

describe('buying a package from the tab', () => {
  it('opens the payment once within 3000 ms: a later tap is refused before anything is sent; after it the next order opens', async () => {
    const c = opened();
    await vi.waitFor(() => expect(c.state.parkingBenefitList).toHaveLength(2));
    const asked = recordRequests();
    const shown = vi.spyOn(Loading, 'showError');
    const pack = c.state.parkingBenefitList[0];
    // The first tap comes at 1500 ms. The one at 3000 ms is only 1500 ms later and is refused,
    // leaving verifyGoods at one request. The one at 6000 ms is 4500 ms after the first and 3000
    // ms after the refused tap, so it goes through.
    clock = NOW + 1500;
    await c.orderStart.buy(pack);
    await vi.waitFor(() => expect(nav.top?.name).toBe('parkingBenefitPayment'));
    // The route is on top before its page has rendered, so the props need a wait of their own.
    await vi.waitFor(() => expect(paymentProps).toBeDefined());
    expect(paymentProps).toMatchObject({ order: { goodsId: readText(pack, 'id'), time: NOW + 1500 } });
    clock = NOW + 3000;
    await c.orderStart.buy(pack);
    expect(shown).toHaveBeenLastCalledWith('请勿重复点击');
    expect(asked.filter((a) => a.endpoint === 'verifyGoods')).toHaveLength(1);
    clock = NOW + 6000;
    await c.orderStart.buy(pack);
    await vi.waitFor(() => expect(asked.filter((a) => a.endpoint === 'verifyGoods')).toHaveLength(2));
  });
});

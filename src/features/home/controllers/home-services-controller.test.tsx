/*
 * Drives a HomeServicesController through mocked HTTP endpoints and a navigator opened for each
 * test, then checks what was requested, which routes are open, and what the loading overlay shows.
 * A test first sets the replies for the endpoints it expects, then calls the controller or clicks
 * in the pop-up, and finally reads the recorded requests. The user, the location and the overlay
 * are shared application state, so they are set up before a test or cleared after it. Tests about
 * delays switch to fake timers before the call that starts the timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { TabIconEvent, UserInfo, type EndpointName, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type Navigation, type NavigatorController } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';
import { server } from '@/test/msw-server';

import { ACTIVITY_COUPON_DELAY, CLAIM_NOTICE_DELAY, HomeServicesController } from './home-services-controller';

// Each route name gets a page that is just a heading, so a push can complete and appear in the
// route list without loading the full page.
for (const name of ['AddCar', 'MyCoupon'] as const) definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));

/** "id" and "userId" differ here, so that a request sending the wrong one shows. */
const USER: JsonMap = { id: 'U100', userId: 'U200', mobileNum: '13800000000', bindvehicleNum: '1' };
/**
 * Only the coordinates are expected in request bodies; "name" is there to show that it is not sent
 * along.
 */
const LOCATION: JsonMap = { name: '市南区', latitude: 36.06, longitude: 120.38 };
const COUPON_A: JsonMap = { id: 'c1', couponName: '停车券', amountLimit: '20', beginDate: '2024-05-01', endDate: '2024-05-31' };
const COUPON_B: JsonMap = { id: 'c2', couponQuota: '5', amountLimit: '10', beginDate: '2024-05-01', endDate: '2024-06-30' };
/**
 * The "id" is what makes this entry count as a car; the plate number alone would not.
 */
const CAR: JsonMap = { id: 'car-1', plateNo: '鲁B12345' };

/**
 * A function rather than a Response, because a response body can be read only once and the last
 * reply may have to serve several requests.
 */
type Reply = () => Response;
/**
 * One recorded request. Query and form values arrive as text (pageNum is "1"), while JSON bodies
 * keep their numbers (latitude is 36.06), so expectations differ by endpoint.
 */
interface Sent {
  endpoint: EndpointName;
  fields: JsonMap;
}

let sent: Sent[];
let nav: NavigatorController;
let navigation: Navigation;
let hooks: { getAssistance: Mock<() => void>; refreshPage: Mock<() => void> };
let services: HomeServicesController;

/**
 * These two lists choose the HTTP method and the body parser in answer(). An endpoint in neither
 * list is treated as a form POST, so a new GET or JSON endpoint must be added to its list as well.
 */
const GETS = ['getBusinessDictionaryTreeByCode', 'searchUserGetCouponInTimes'] as const;
const JSON_POSTS = ['loginGetCoupon', 'loginGetCouponCheck'] as const;
type Endpoint = (typeof GETS)[number] | (typeof JSON_POSTS)[number] | 'findVehicleInfoByUserIdNoDetail';

/** Answers one endpoint (in turn, the last reply repeating) and records what it was sent. */
function answer(endpoint: Endpoint, ...replies: Reply[]) {
  let i = 0;
  // The index stops at the last reply: with two replies, requests one, two and three get replies
  // 0, 1 and 1. At least one reply is required, since an empty list gives index -1 and nothing to
  // call.
  const reply = () => replies[Math.min(i++, replies.length - 1)]!();
  const record = (fields: JsonMap) => sent.push({ endpoint, fields });
  if ((GETS as readonly string[]).includes(endpoint)) {
    server.use(
      http.get(apiRoute(endpoint), ({ request }) => {
        // The request is recorded before the reply is built, so it counts even when the reply is a
        // network error.
        record(Object.fromEntries(new URL(request.url).searchParams));
        return reply();
      }),
    );
  } else if ((JSON_POSTS as readonly string[]).includes(endpoint)) {
    server.use(
      http.post(apiRoute(endpoint), async ({ request }) => {
        record(await jsonOf(request));
        return reply();
      }),
    );
  } else {
    server.use(
      http.post(apiRoute(endpoint), async ({ request }) => {
        record(await formOf(request));
        return reply();
      }),
    );
  }
}

/**
 * Keeps the order of arrival, so index 0 is the first request to that endpoint.
 */
const sentTo = (endpoint: Endpoint) => sent.filter((s) => s.endpoint === endpoint);
/**
 * Gives the whole text of the dialog, not just its heading, which is why callers use toContain. It
 * is null with no dialog, and the query throws if two are open.
 */
const popupTitle = () => screen.queryByRole('dialog')?.textContent ?? null;
const names = () => nav.names;

/** The top route closes with `result` (the back key, or the page's own close). */
const closeTop = (result: unknown = null) => act(() => nav.remove(nav.top!, result));

beforeEach(() => {
  sent = [];
  // Copies, so that a change made to the user or location during a test cannot reach the constants
  // that later tests start from.
  UserInfo.instance.userMap = { ...USER };
  UserInfo.instance.locationMap = { ...LOCATION };
  const opened = openNavigator({ beneath: [standIn('Tabs')] });
  nav = opened.nav;
  // Binds the navigation to the bottom route, "Tabs", which plays the home page. Pop-ups and pages
  // then open above it, as they would above the home tab.
  navigation = navigationFor(nav, nav.routes[0]!);
  // The spy still calls through, so a push really opens its page and a test can check both the
  // arguments and the resulting routes.
  vi.spyOn(navigation, 'push');
  hooks = { getAssistance: vi.fn<() => void>(), refreshPage: vi.fn<() => void>() };
  services = new HomeServicesController({ nav: navigation, ...hooks });
  services.attach();
});

afterEach(() => {
  // Disposes whichever controller the variable holds at the end, including one that a test put
  // there in place of the first.
  services.dispose();
  vi.useRealTimers();
  Loading.reset();
  UserInfo.instance.userMap = {};
  UserInfo.instance.locationMap = {};
});

/**
 * Only these two functions are faked; promises and Date go on as usual, so awaited requests can
 * still finish while the controller's delays stand still.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * The async variant lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the service icons', () => {
  const icons = (...pairs: [string, string][]) => pairs.map(([value, remarks]) => ({ value, remarks }));
  const blank = () => Array.from({ length: 11 }, () => '');
  const withSlots = (slots: Record<number, string>) => Object.assign(blank(), slots);

  it.each<[string, JsonMap[], string[], string]>([
    ['"12" fills slot 7', icons(['12', 'cdn.test/scan.png']), withSlots({ 7: 'https://cdn.test/scan.png' }), ''],
    [
      'every code its own slot, slot 10 never',
      icons(['8', 'a/0'], ['6', 'a/1'], ['13', 'a/2'], ['7', 'a/3'], ['21', 'a/4'], ['16', 'a/5'], ['20', 'a/6'], ['12', 'a/7'], ['10', 'a/8'], ['19', 'a/9'], ['11', 'a/x'], ['18', 'a/bg']),
      [...Array.from({ length: 10 }, (_, i) => `https://a/${i}`), ''],
      'https://a/bg',
    ],
    ['"18" with empty remarks: the built-in background', icons(['18', '']), blank(), ''],
    ['no "18": the built-in background', icons(['8', 'a/0']), withSlots({ 0: 'https://a/0' }), ''],
    ['empty remarks keep the slot; the first entry of a code wins', icons(['8', ''], ['6', 'a/first'], ['6', 'a/second']), withSlots({ 1: 'https://a/first' }), ''],
    ['an empty list changes nothing', [], blank(), 'https://cdn.test/old-bg.png'],
  ])('%s', (_case, entries, expectedIcons, expectedBackground) => {
    // Sets a background first, so that each row shows what the second list does to it: a non-empty
    // list without a usable "18" resets it to "", while an empty list returns early and leaves it.
    services.setIcon(icons(['18', 'cdn.test/old-bg.png']));
    services.setIcon(entries);
    expect(services.state.menuIconUrls).toEqual(expectedIcons);
    expect(services.state.menuBackgroundUrl).toBe(expectedBackground);
  });

  it('a later list keeps the slots it does not name', () => {
    services.setIcon(icons(['8', 'a/0'], ['6', 'a/1']));
    services.setIcon(icons(['6', 'b/1']));
    expect(services.state.menuIconUrls.slice(0, 2)).toEqual(['https://a/0', 'https://b/1']);
  });

  it('loads the dictionary "app8logourl", fills the menu and hands the same entries to the tab frame', async () => {
    const entries = icons(['8', 'cdn.test/find.png'], ['18', 'cdn.test/bg.png']);
    answer('getBusinessDictionaryTreeByCode', () => envelope({ childrenList: entries }));
    const fired: TabIconEvent[] = [];
    // Subscribes before loading, because the event is fired during loadIcon and a later subscriber
    // could miss it.
    const sub = UserInfo.instance.eventBus.on(TabIconEvent).subscribe((e) => fired.push(e));
    await services.loadIcon();
    await waitFor(() => expect(fired).toHaveLength(1));
    sub.unsubscribe();
    expect(sentTo('getBusinessDictionaryTreeByCode').map((s) => s.fields)).toEqual([{ code: 'app8logourl' }]);
    expect(fired[0]!.childrenList).toEqual(entries);
    expect(services.state.menuIconUrls[0]).toBe('https://cdn.test/find.png');
    expect(services.state.menuBackgroundUrl).toBe('https://cdn.test/bg.png');
  });

  it.each<[string, Reply]>([
    ['a refusal', () => refusal(44, '暂无数据')],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
    ['a body that is no envelope', () => HttpResponse.json({ childrenList: [] })],
  ])('%s keeps the icons and fires nothing', async (_case, reply) => {
    // Both an icon and a background are set beforehand. A failed load that still went through
    // setIcon with a non-empty list would wipe the background, and this would show it.
    services.setIcon(icons(['8', 'a/0'], ['18', 'a/bg']));
    answer('getBusinessDictionaryTreeByCode', reply);
    const fired = vi.fn();
    const sub = UserInfo.instance.eventBus.on(TabIconEvent).subscribe(fired);
    await services.loadIcon();
    // Gives a delivery queued as a microtask one turn to arrive before the check that nothing was
    // fired.
    await Promise.resolve();
    sub.unsubscribe();
    expect(fired).not.toHaveBeenCalled();
    expect(services.state.menuIconUrls[0]).toBe('https://a/0');
    expect(services.state.menuBackgroundUrl).toBe('https://a/bg');
  });
});

describe('the login-coupon check', () => {
  it('sends the user "id", project "0" and the stored location', async () => {
    answer('loginGetCoupon', () => envelope([COUPON_A]));
    await act(() => services.getLoginCoupons());
    // The body takes "id" (U100) from the user, not "userId" (U200), and the coordinates stay
    // numbers.
    expect(sentTo('loginGetCoupon').map((s) => s.fields)).toEqual([{ userId: 'U100', projectId: '0', latitude: 36.06, longitude: 120.38 }]);
  });

  it('shows the login pop-up once per page, however often the check answers 30', async () => {
    answer('loginGetCoupon', () => envelope([COUPON_A, COUPON_B]));
    await act(() => services.getLoginCoupons());
    // The pop-up's code loads when it is first shown.
    await waitFor(() => expect(popupTitle()).toContain('今日登录福利'));
    expect(screen.getByText('停车券')).toBeInTheDocument();
    // The flag is set before the pop-up's code is even loaded, so an activity request cannot slip
    // in during that gap.
    expect(services.couponDialogBusy).toBe(true);
    expect(services.loginCouponShown).toBe(true);
    // A tap on the barrier does not close it.
    expect(nav.top?.barrierDismissible).toBe(false);

    // The second answer also has coupons, but the shown flag stops it, so no second dialog is
    // stacked on the first.
    await act(() => services.getLoginCoupons());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(services.couponDialogBusy).toBe(false));
    // Asks again after closing: the shown flag outlives the pop-up. It is tested before the busy
    // flag is set; the other way round, busy would stay true with no pop-up left to clear it.
    await act(() => services.getLoginCoupons());
    expect(popupTitle()).toBeNull();
    expect(services.couponDialogBusy).toBe(false);
    expect(sentTo('searchUserGetCouponInTimes')).toEqual([]);
  });

  it('asks for the activity coupons 500 ms after any other code', async () => {
    fakeTimers();
    answer('loginGetCoupon', () => refusal(44, '暂无数据'));
    answer('searchUserGetCouponInTimes', () => envelope([]));
    await act(() => services.getLoginCoupons());
    // One millisecond short of the delay, at 499 ms, nothing may have been sent; the next step
    // reaches 500 and fires the timer.
    await advance(ACTIVITY_COUPON_DELAY - 1);
    expect(sentTo('searchUserGetCouponInTimes')).toEqual([]);
    await advance(1);
    // The timer only starts the request. It is recorded once the mocked handler receives it, so
    // the test has to poll for it.
    await vi.waitUntil(() => sentTo('searchUserGetCouponInTimes').length === 1);
    expect(sentTo('searchUserGetCouponInTimes')[0]!.fields).toEqual({ userId: 'U100' });
  });

  it.each<[string, Reply]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a body that is no envelope', () => HttpResponse.text('<html>')],
  ])('%s: nothing shown and no activity coupons asked for', async (_case, reply) => {
    fakeTimers();
    answer('loginGetCoupon', reply);
    // A coupon is ready here on purpose: if the activity request were made after all, a pop-up
    // would give it away too.
    answer('searchUserGetCouponInTimes', () => envelope([COUPON_A]));
    await act(() => services.getLoginCoupons());
    // Waits 2000 ms, four times the delay, so a timer that was merely late would also be noticed.
    await advance(ACTIVITY_COUPON_DELAY * 4);
    expect(sentTo('searchUserGetCouponInTimes')).toEqual([]);
    expect(popupTitle()).toBeNull();
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('asks for nothing once the page went', async () => {
    fakeTimers();
    answer('loginGetCoupon', () => refusal(44, '暂无数据'));
    answer('searchUserGetCouponInTimes', () => envelope([COUPON_A]));
    await act(() => services.getLoginCoupons());
    // Falls between setting the timer and its firing, so the pending call must be dropped. The
    // clean-up disposes the same controller again, so dispose has to bear a second call.
    services.dispose();
    await advance(ACTIVITY_COUPON_DELAY);
    expect(sentTo('searchUserGetCouponInTimes')).toEqual([]);
  });
});

describe('the activity coupons', () => {
  it('show their pop-up with "查看", which opens the coupon list', async () => {
    answer('searchUserGetCouponInTimes', () => envelope([COUPON_B]));
    await act(() => services.getUserTenSecondsCoupons());
    expect(popupTitle()).toContain('恭喜您获得活动福利');
    expect(services.couponDialogBusy).toBe(true);
    // With activity coupons the button goes straight to the list, without a car check or a claim.
    // The busy flag is cleared as soon as the dialog closes, before the push.
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    await waitFor(() => expect(names()).toEqual(['Tabs', 'MyCoupon']));
    expect(navigation.push).toHaveBeenCalledWith('MyCoupon', {});
    expect(services.couponDialogBusy).toBe(false);
  });

  it('are not asked for while the login pop-up is open, and are after it closed', async () => {
    answer('loginGetCoupon', () => envelope([COUPON_A]));
    answer('searchUserGetCouponInTimes', () => envelope([COUPON_B]));
    await act(() => services.getLoginCoupons());
    // The open login pop-up holds the busy flag, so this call returns before any request is made.
    await act(() => services.getUserTenSecondsCoupons());
    expect(sentTo('searchUserGetCouponInTimes')).toEqual([]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(services.couponDialogBusy).toBe(false));
    await act(() => services.getUserTenSecondsCoupons());
    expect(popupTitle()).toContain('恭喜您获得活动福利');
  });

  it('are asked for once while the request is out', async () => {
    answer('searchUserGetCouponInTimes', () => envelope([]));
    // The first call sets the busy flag before its first await, so the second, made in the same
    // tick, already finds it set and returns.
    await act(() => Promise.all([services.getUserTenSecondsCoupons(), services.getUserTenSecondsCoupons()]));
    expect(sentTo('searchUserGetCouponInTimes')).toHaveLength(1);
  });

  // None of these replies yields a coupon: "x" and 3 are no maps and are filtered out, and an
  // object wrapped around a list does not count as a list.
  it.each<[string, Reply]>([
    ['an empty list', () => envelope([])],
    ['a list of no coupons', () => envelope(['x', 3])],
    ['no list', () => envelope({ list: [COUPON_A] })],
    ['a refusal', () => refusal(44, '暂无数据')],
    ['no answer', () => HttpResponse.error()],
  ])('%s: no pop-up, and the next event may try again', async (_case, reply) => {
    // The case's reply comes first and a real coupon after it. The second call can show the pop-up
    // only if the first one released the busy flag.
    answer('searchUserGetCouponInTimes', reply, () => envelope([COUPON_A]));
    await act(() => services.getUserTenSecondsCoupons());
    expect(popupTitle()).toBeNull();
    expect(services.couponDialogBusy).toBe(false);
    expect(Loading.content()).toEqual({ kind: 'none' });
    await act(() => services.getUserTenSecondsCoupons());
    expect(popupTitle()).toContain('恭喜您获得活动福利');
  });
});

describe('"立即领取"', () => {
  async function openLoginPopup() {
    answer('loginGetCoupon', () => envelope([COUPON_A]));
    await act(() => services.getLoginCoupons());
  }
  // A function, so the button is looked up at the moment of the click, when the pop-up is on
  // screen.
  const takeButton = () => screen.getByRole('button', { name: '立即领取' });

  it('claims at once for a user with a car, with the exact fields', async () => {
    answer('findVehicleInfoByUserIdNoDetail', () => envelope([CAR]));
    answer('loginGetCouponCheck', () => envelope(null, 30, '领取成功'));
    await openLoginPopup();
    fireEvent.click(takeButton());
    await waitFor(() => expect(sentTo('loginGetCouponCheck')).toHaveLength(1));
    expect(services.couponDialogBusy).toBe(false);
    expect(popupTitle()).toBeNull();
    // The car check is sent the user's "userId" (U200), while the claim below is sent "id" (U100).
    // Swapping the two would fail here.
    expect(sentTo('findVehicleInfoByUserIdNoDetail').map((s) => s.fields)).toEqual([{ userId: 'U200', pageNum: '1', pageSize: '15' }]);
    expect(sentTo('loginGetCouponCheck')[0]!.fields).toEqual({ userId: 'U100', projectId: '0', latitude: 36.06, longitude: 120.38 });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('without a car opens the add-car page', async () => {
    answer('findVehicleInfoByUserIdNoDetail', () => envelope([]));
    await openLoginPopup();
    fireEvent.click(takeButton());
    await waitFor(() => expect(names()).toEqual(['Tabs', 'AddCar']));
    // The new-user prompt opens the same page with guided 1; this path must send 0.
    expect(navigation.push).toHaveBeenCalledWith('AddCar', { isMainAuto: true, mode: 1, guided: 0 });
  });

  // The page's result is deliberately at odds with the outcome: "1" goes with no claim and null
  // with one claim. Only the second car check may decide.
  it.each<[string, number, Reply, unknown]>([
    ['still no car, whatever the page closed with', 0, () => envelope([]), '1'],
    ['a car added', 1, () => envelope([CAR]), null],
  ])('after the add-car page closed, %s: %i claims', async (_case, claims, secondCheck, closedWith) => {
    answer('findVehicleInfoByUserIdNoDetail', () => envelope([]), secondCheck);
    answer('loginGetCouponCheck', () => envelope(null, 30, '领取成功'));
    // Not awaited yet: the chain stays pending until the add-car page closes, so awaiting it here
    // would never end.
    const chain = services.takeCoupons(true);
    await waitFor(() => expect(names()).toEqual(['Tabs', 'AddCar']));
    await closeTop(closedWith);
    await act(() => chain);
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toHaveLength(2);
    expect(sentTo('loginGetCouponCheck')).toHaveLength(claims);
  });

  it('starts nothing on a second tap while its chain runs', async () => {
    answer('findVehicleInfoByUserIdNoDetail', () => envelope([]));
    const first = services.takeCoupons(true);
    const second = services.takeCoupons(true);
    await waitFor(() => expect(names()).toEqual(['Tabs', 'AddCar']));
    // The second call must resolve while the first still waits for the page. If it shared the
    // first call's promise, this await would hang, because the page is closed only afterwards.
    await second;
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toHaveLength(1);
    await closeTop();
    await act(() => first);
    // Both checks belong to the first chain, one before and one after the page; the repeated empty
    // list ends it without a claim.
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toHaveLength(2);
  });

  it('a car check that fails tells so and opens the add-car page', async () => {
    answer('findVehicleInfoByUserIdNoDetail', () => HttpResponse.error());
    await openLoginPopup();
    fireEvent.click(takeButton());
    await waitFor(() => expect(names()).toEqual(['Tabs', 'AddCar']));
    // A failed check reads as no car, so the chain goes on to the page, and the error notice stays
    // visible above it.
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
  });
});

describe('the bound-car check', () => {
  // Each row gives the expected answer and the notice. A refusal and a failure both read as no
  // car, but only the failure tells the user.
  it.each<[string, boolean, Reply, string | null]>([
    ['a car', true, () => envelope([CAR]), null],
    ['no car', false, () => envelope([]), null],
    ['entries without an id', false, () => envelope([{ plateNo: '鲁B1' }, 'x']), null],
    ['no list', false, () => envelope({ list: [CAR] }), null],
    ['a refusal', false, () => refusal(41, '用户不存在'), null],
    ['no answer', false, () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s: %s', async (_case, expected, reply, notice) => {
    answer('findVehicleInfoByUserIdNoDetail', reply);
    expect(await services.hasBindCar()).toBe(expected);
    expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice });
  });
});

describe('the claim', () => {
  it('shows the server\'s message as a success 200 ms later', async () => {
    fakeTimers();
    answer('loginGetCouponCheck', () => envelope(null, 30, '领取成功，已放入卡包'));
    await services.clickLoginCoupon();
    // The claim has already resolved, yet no notice shows: the success text waits in a timer of
    // its own, checked at 0, 199 and 200 ms.
    expect(Loading.content()).toEqual({ kind: 'none' });
    await advance(CLAIM_NOTICE_DELAY - 1);
    expect(Loading.content()).toEqual({ kind: 'none' });
    await advance(1);
    expect(Loading.content()).toEqual({ kind: 'success', text: '领取成功，已放入卡包' });
  });

  it('shows the loading overlay while it runs', async () => {
    // Assigned inside the promise's executor, which runs at once, hence the "!" that tells
    // TypeScript it is set before use.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered directly instead of through answer(), because the reply has to be held back while
    // the overlay is checked.
    server.use(
      http.post(apiRoute('loginGetCouponCheck'), async () => {
        await held;
        return refusal(31, '今日已领取');
      }),
    );
    const claim = services.clickLoginCoupon();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'loading' }));
    release();
    await claim;
    // A refusal shows the server's text as an error at once, without the delay that the success
    // notice has.
    expect(Loading.content()).toEqual({ kind: 'error', text: '今日已领取' });
  });

  it.each<[string, Reply]>([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s only dismisses the overlay', async (_case, reply) => {
    fakeTimers();
    answer('loginGetCouponCheck', reply);
    await services.clickLoginCoupon();
    // Runs past the notice delay as well, so a notice wrongly scheduled after a failure would be
    // caught.
    await advance(CLAIM_NOTICE_DELAY);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

describe('the new-user prompt', () => {
  // A fixed clock makes the account ages exact, so the 60 s limit can be tested without depending
  // on the time of the run.
  const NOW = 1_717_000_000_000;
  const prompt = (user: JsonMap) => {
    // By default the user has a phone and no car. Fields from the case come last and win, even
    // when undefined, so "mobileNum: undefined" removes the phone that USER has.
    UserInfo.instance.userMap = { ...USER, bindvehicleNum: '0', ...user };
    services = new HomeServicesController({ nav: navigation, ...hooks }, { now: () => NOW });
    return services.goAddCarPage();
  };

  it.each<[string, JsonMap]>([
    ['59 s old', { createDate: NOW - 59_000 }],
    ['59 s old, as text', { createDate: String(NOW - 59_000) }],
  ])('an account %s without a car gets the add-car page; assistance and reload follow its close', async (_case, user) => {
    let done!: Promise<void>;
    // The callback returns nothing, so act does not wait for the prompt, which stays pending until
    // the page closes. The promise is kept in "done" to be awaited later.
    act(() => void (done = prompt(user)));
    await waitFor(() => expect(names()).toEqual(['Tabs', 'AddCar']));
    expect(navigation.push).toHaveBeenCalledWith('AddCar', { isMainAuto: true, mode: 1, guided: 1 });
    expect(hooks.getAssistance).not.toHaveBeenCalled();
    await closeTop();
    await act(() => done);
    expect(hooks.getAssistance).toHaveBeenCalledTimes(1);
    expect(hooks.refreshPage).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks in one sequence, so the two numbers can be compared:
    // assistance first, then the reload.
    expect(hooks.getAssistance.mock.invocationCallOrder[0]).toBeLessThan(hooks.refreshPage.mock.invocationCallOrder[0]!);
  });

  // Each row breaks one condition and leaves the others met. An age of exactly 60,000 ms is
  // already too old, because the comparison is strictly "less than".
  it.each<[string, JsonMap]>([
    ['60 s old', { createDate: NOW - 60_000 }],
    ['with a car', { createDate: NOW - 1_000, bindvehicleNum: '1' }],
    ['without a phone', { createDate: NOW - 1_000, mobileNum: '' }],
    ['with no phone field', { createDate: NOW - 1_000, mobileNum: undefined }],
    ['without "createDate"', { createDate: undefined }],
    ['with a "createDate" that is no whole number', { createDate: NOW - 1_000.5 }],
    ['with a "createDate" that is no number', { createDate: 'yesterday' }],
  ])('an account %s gets assistance at once and no page', async (_case, user) => {
    // Can be awaited directly, since no page opens to hold the prompt back.
    await prompt(user);
    expect(names()).toEqual(['Tabs']);
    expect(hooks.getAssistance).toHaveBeenCalledTimes(1);
    // The reload belongs to the path through the add-car page; without that page the tab is left
    // as it is.
    expect(hooks.refreshPage).not.toHaveBeenCalled();
  });
});

/*
 * Runs the coupon search from a scanned code to its end: request, dialog or page, and the taking
 * of the coupon. HTTP answers are mocked, while the navigator and the dialog are real. Delayed
 * steps go into a queue instead of a timer, so a test registers its answers, starts the scan,
 * releases the pause and only then sees a request. Requests are recorded in order with their
 * fields, which lets a test prove what was sent and also what was not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type Navigation, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';

import { HomeTabController } from './home-tab-controller';
import { SEARCH_DELAY, TAKE_NOTICE_DELAY, searchCoupon, type Later } from './scanned-coupons';

// Stand-ins that show the props they were opened with.
for (const name of ['AddCar', 'CouponCar', 'MyCoupon'] as const) {
  // The props become part of the heading, so a single lookup by name checks both which page opened
  // and what it was given.
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${JSON.stringify(props)}`}</h1>));
}

/** "id" and "userId" differ, so that a request sending the wrong one shows. */
const USER: JsonMap = { id: 'U100', userId: 'U200' };
/**
 * The scanned code is sent as "id" in the search and again as "couponId" when the coupon is taken;
 * the coupon's own id, such as c1, is not used for that.
 */
const CODE = 'HD-1';
const COUPON_A: JsonMap = { id: 'c1', couponName: '周末停车券', amount: 5, amountLimit: 15, beginDate: '2027-01-01', endDate: '2027-01-31' };
const COUPON_B: JsonMap = { id: 'c2', couponName: '夜间停车券', amount: '3.50', amountLimit: 10, beginDate: '2027-01-01', endDate: '2027-02-28' };
const CAR: JsonMap = { id: 'car-1', plateNumber: '鲁B12345', autoType: '02' };

/**
 * A function rather than a Response, because a response body can be read only once and the last
 * reply may be served repeatedly.
 */
type Reply = () => Response;
type Endpoint = 'searchCouponByRuleOrCoupon' | 'scanCodeGetCoupon' | 'findVehicleInfoByUserIdNoDetail';

let sent: { endpoint: Endpoint; fields: JsonMap }[];
let nav: NavigatorController;
let navigation: Navigation;
let timed: [number, () => void][];

/** Answers one endpoint (in turn, the last reply repeating) and records what it was sent. */
function answer(endpoint: Endpoint, ...replies: Reply[]) {
  let i = 0;
  // The index stops at the last reply: with two replies, the first request gets the first and
  // every later one gets the second.
  const reply = () => replies[Math.min(i++, replies.length - 1)]!();
  const route = apiRoute(endpoint);
  // The search is a GET whose fields are in the query, the other two are POSTs with a form. Both
  // are recorded as plain maps, so numbers show up as strings.
  server.use(
    endpoint === 'searchCouponByRuleOrCoupon'
      ? http.get(route, ({ request }) => {
          sent.push({ endpoint, fields: Object.fromEntries(new URL(request.url).searchParams) });
          return reply();
        })
      : http.post(route, async ({ request }) => {
          sent.push({ endpoint, fields: await formOf(request) });
          return reply();
        }),
  );
}

const sentTo = (endpoint: Endpoint) => sent.filter((s) => s.endpoint === endpoint).map((s) => s.fields);

// Timed steps are recorded, not run: a slow machine cannot move a clock under the test.
const later: Later = (ms, run) => void timed.push([ms, run]);
const runTimed = (ms: number) => {
  const index = timed.findIndex(([at]) => at === ms);
  // Without this check a missing step would give index -1, and splice would then take the last
  // queued step, whatever its delay.
  expect(index, `a step ${ms} ms later`).toBeGreaterThanOrEqual(0);
  // The step leaves the queue before it runs, so it cannot run twice, and steps it schedules
  // itself stay queued for a later call.
  const [[, run]] = timed.splice(index, 1);
  act(run!);
};

/** Starts the search and lets its 200 ms pass; nothing is sent before. */
function scan(t: string, found?: (coupons: JsonMap[], v: string) => void) {
  let done!: Promise<void>;
  // The void keeps act synchronous. Handing it the promise would make it wait for a search that
  // cannot go on before its pause is released below.
  act(() => void (done = searchCoupon(navigation, CODE, t, found, { later })));
  expect(timed.map(([ms]) => ms)).toEqual([SEARCH_DELAY]);
  expect(sent).toEqual([]);
  runTimed(SEARCH_DELAY);
  return done;
}

const dialog = () => screen.findByRole('dialog', { name: '恭喜您获得活动福利' });
/**
 * The list container must exist, but may be empty: queryAll then gives an empty array where getAll
 * would throw.
 */
const cardNames = () => within(screen.getByTestId('scanned-coupons')).queryAllByTestId('coupon-item').map((c) => within(c).getByTestId('coupon-title').textContent);
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

// The home tab's coupon list is not reset here, so tests that expect it emptied or untouched fill
// it first.
beforeEach(() => {
  sent = [];
  timed = [];
  UserInfo.instance.userMap = { ...USER };
  ({ nav } = openNavigator({ beneath: [standIn('Tabs')] }));
  navigation = navigationFor(nav, nav.routes[0]!);
});

afterEach(() => {
  Loading.reset();
  UserInfo.instance.userMap = {};
});

describe('the coupon search', () => {
  it('a kind "1" link: the code is looked up, the coupons get "couponType" 1 and show in a dialog a tap outside leaves open', async () => {
    // The third entry is not a map and must be dropped without spoiling the two real coupons.
    answer('searchCouponByRuleOrCoupon', () => envelope([COUPON_A, COUPON_B, 'not a coupon']));
    // The promise is left alone, since the dialog stays open until the test ends.
    void scan('1');
    await dialog();
    expect(sentTo('searchCouponByRuleOrCoupon')).toEqual([{ id: CODE }]);
    expect(HomeTabController.state.scanCouponList).toEqual([
      { ...COUPON_A, couponType: 1 },
      { ...COUPON_B, couponType: 1 },
    ]);
    expect(cardNames()).toEqual(['周末停车券', '夜间停车券']);
    expect(nav.top!.barrierDismissible).toBe(false);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('another kind with an empty list still shows the dialog, with no coupons', async () => {
    answer('searchCouponByRuleOrCoupon', () => envelope([]));
    void scan('2');
    await dialog();
    expect(cardNames()).toEqual([]);
  });

  it.each(['3', '4'])('kind "%s" opens CouponCar with the code, whatever the list, and empties the home list', async (t) => {
    // Filled beforehand, so that the empty list at the end is the work of the search and not just
    // the starting state.
    HomeTabController.changeScanCouponList([COUPON_A]);
    answer('searchCouponByRuleOrCoupon', () => envelope([]));
    await act(() => scan(t));
    expect(await screen.findByRole('heading', { name: `CouponCar {"code":"${CODE}"}` })).toBeInTheDocument();
    expect(HomeTabController.state.scanCouponList).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column says whether the home list is emptied. That happens once a proper envelope has
  // arrived, even a refusal or one with an unusable kind. A body that is no envelope, an HTTP 500
  // or a lost connection leaves the list alone, and the 500 row shows that a good body does not
  // rescue a bad status. Only a refusal shows the server's own message.
  it.each<[string, string, Reply, string, boolean]>([
    ['a kind that is no number', 'x', () => envelope([COUPON_A]), '网络异常，请重试', true],
    ['an empty kind', '', () => envelope([COUPON_A]), '网络异常，请重试', true],
    ['a kind with a fraction', '1.5', () => envelope([COUPON_A]), '网络异常，请重试', true],
    ['a refusal', '1', () => refusal(41, '优惠券已失效'), '优惠券已失效', true],
    ['code 30 without a list', '1', () => envelope(null), '网络异常，请重试', true],
    ['code 30 with a map for the list', '1', () => envelope({ list: [COUPON_A] }), '网络异常，请重试', true],
    ['a body that is no envelope', '1', () => HttpResponse.text('oops'), '网络异常，请重试', false],
    ['HTTP 500', '1', () => HttpResponse.json({ code: 30, returnObject: [COUPON_A] }, { status: 500 }), '网络异常，请重试', false],
    ['no answer', '1', () => HttpResponse.error(), '网络异常，请重试', false],
  ])('%s: "%s" tells its notice, shows no dialog and no overlay', async (_case, t, reply, notice, emptied) => {
    HomeTabController.changeScanCouponList([COUPON_A]);
    answer('searchCouponByRuleOrCoupon', reply);
    await act(() => scan(t));
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Every answer empties the home list; a request that got none leaves it.
    expect(HomeTabController.state.scanCouponList).toEqual(emptied ? [] : [COUPON_A]);
  });
});

describe("the coupon card's variant", () => {
  it('hands the coupons and the code to its callback: no dialog, the home list untouched', async () => {
    // A different coupon from the one in the answer, so any write to the home list would show.
    HomeTabController.changeScanCouponList([COUPON_B]);
    answer('searchCouponByRuleOrCoupon', () => envelope([COUPON_A]));
    const found = vi.fn();
    await act(() => scan('2', found));
    expect(found).toHaveBeenCalledExactlyOnceWith([{ ...COUPON_A, couponType: 2 }], CODE);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(HomeTabController.state.scanCouponList).toEqual([COUPON_B]);
  });

  it('kind "3" opens CouponCar from the given page, without calling back', async () => {
    // A second navigator takes the card's page. CouponCar must land there, while the first
    // navigator still holds only its tabs.
    const card = openNavigator({ beneath: [standIn('MyCoupon')] });
    navigation = navigationFor(card.nav, card.nav.routes[0]!);
    answer('searchCouponByRuleOrCoupon', () => envelope([COUPON_A]));
    const found = vi.fn();
    await act(() => scan('3', found));
    expect(card.nav.names).toEqual(['MyCoupon', 'CouponCar']);
    expect(nav.names).toEqual(['Tabs']);
    expect(found).not.toHaveBeenCalled();
  });
});

describe('when the scanning page closes', () => {
  /** The scan comes from a page above the tabs, which the test closes as leaving it would. */
  async function scanFromPage(t: string, leaveWhile: 'pause' | 'search') {
    answer('searchCouponByRuleOrCoupon', () => envelope([COUPON_A]));
    // For the "search" case the answer is held back until release is called; in the "pause" case
    // there is nothing to hold and release does nothing.
    const release = leaveWhile === 'search' ? holdAnswers(http.get, 'searchCouponByRuleOrCoupon') : () => {};
    const page = standIn('CouponCard');
    act(() => void nav.push(page));
    navigation = navigationFor(nav, page);
    let done!: Promise<void>;
    act(() => void (done = searchCoupon(navigation, CODE, t, undefined, { later })));
    if (leaveWhile === 'search') {
      runTimed(SEARCH_DELAY);
      // The overlay shows that the search has begun. Closing the page earlier would test the pause
      // a second time.
      await waitFor(() => expect(Loading.content()).toEqual({ kind: 'loading' }));
    }
    // Waiting for the page's result makes sure it is fully closed before the pause ends or the
    // answer is let through.
    await act(async () => {
      nav.remove(page);
      await page.result;
    });
    // The pause ends only after the page has gone, so the search has to notice the closed page
    // before it sends anything.
    if (leaveWhile === 'pause') runTimed(SEARCH_DELAY);
    release();
    await act(() => done);
  }

  it.each<[string, string, 'pause' | 'search']>([
    ['before the search: nothing is asked', '1', 'pause'],
    ['while the search is out: no dialog', '1', 'search'],
    ['while the search is out: no CouponCar', '3', 'search'],
  ])('%s', async (_case, t, leaveWhile) => {
    // The list must survive even when a good answer arrives late, although the same answer would
    // replace or empty it with the page still open.
    HomeTabController.changeScanCouponList([COUPON_B]);
    await scanFromPage(t, leaveWhile);
    // One request in the "search" rows proves that the page closed after sending, so those rows
    // really cover a late answer.
    expect(sentTo('searchCouponByRuleOrCoupon')).toHaveLength(leaveWhile === 'pause' ? 0 : 1);
    expect(nav.names).toEqual(['Tabs']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(HomeTabController.state.scanCouponList).toEqual([COUPON_B]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

describe('"立即领取"', () => {
  /** Searches a kind "1" code and waits for its dialog. */
  async function openDialog() {
    answer('searchCouponByRuleOrCoupon', () => envelope([COUPON_A]));
    const done = scan('1');
    await dialog();
    // In a box: an async function would wait for the promise it returns.
    return { done };
  }

  it('with a bound car: the coupon is taken for the user "id", the success notice 200 ms after the answer', async () => {
    answer('findVehicleInfoByUserIdNoDetail', () => envelope([CAR]));
    answer('scanCodeGetCoupon', () => envelope(null, 30, '领取成功'));
    const { done } = await openDialog();
    await tap('立即领取');
    await act(() => done);
    // The two requests use different user fields: the car lookup sends "userId" (U200), taking the
    // coupon sends "id" (U100). Swapping them would go unnoticed if both values were equal.
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toEqual([{ userId: 'U200', pageNum: '1', pageSize: '15' }]);
    expect(sentTo('scanCodeGetCoupon')).toEqual([{ couponId: CODE, userId: 'U100' }]);
    // The answer is already in, but the overlay is gone and the success notice still waits in the
    // queue.
    expect(Loading.content()).toEqual({ kind: 'none' });
    runTimed(TAKE_NOTICE_DELAY);
    expect(Loading.content()).toEqual({ kind: 'success', text: '领取成功' });
  });

  it.each<[string, Reply, string | null]>([
    ['a refusal tells its message', () => refusal(41, '您已领取过该优惠券'), '您已领取过该优惠券'],
    ['a failure only hides the overlay', () => HttpResponse.error(), null],
  ])('%s', async (_case, reply, notice) => {
    answer('findVehicleInfoByUserIdNoDetail', () => envelope([CAR]));
    answer('scanCodeGetCoupon', reply);
    const { done } = await openDialog();
    await tap('立即领取');
    await act(() => done);
    expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice });
    // An empty queue shows that no success notice was scheduled after the refusal or failure.
    expect(timed).toEqual([]);
  });

  // The replies are used in turn: the first lookup finds no car and opens the add-car page, the
  // second runs after coming back and decides whether the coupon is taken.
  it.each<[string, Reply[], number]>([
    ['coming back without a car takes nothing and shows nothing', [() => envelope([])], 0],
    ['coming back with a car added takes the coupon', [() => envelope([]), () => envelope([CAR])], 1],
  ])('without a bound car the add-car page opens; %s', async (_case, cars, taken) => {
    answer('findVehicleInfoByUserIdNoDetail', ...cars);
    answer('scanCodeGetCoupon', () => envelope(null, 30, '领取成功'));
    const { done } = await openDialog();
    await tap('立即领取');
    expect(await screen.findByRole('heading', { name: 'AddCar {"isMainAuto":true,"mode":1,"guided":0}' })).toBeInTheDocument();
    // The page returns null in both rows, yet only one of them takes the coupon, so it is the
    // second lookup that counts and not the page's result.
    act(() => nav.remove(nav.top!, null));
    await act(() => done);
    expect(sentTo('findVehicleInfoByUserIdNoDetail')).toHaveLength(2);
    expect(sentTo('scanCodeGetCoupon')).toHaveLength(taken);
    if (taken === 0) expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('the close button closes the dialog and takes nothing', async () => {
    const { done } = await openDialog();
    await tap('关闭');
    await act(() => done);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the search was sent: closing the dialog skips the car lookup as well as the taking.
    expect(sent.map((s) => s.endpoint)).toEqual(['searchCouponByRuleOrCoupon']);
  });
});

/*
 * Drives the charging coupon pop-up and its claim from the tap to the final notice, against the
 * mocked server. Each case opens the pop-up over a charging page, clicks by visible name, and
 * reads the result from the routes, the recorded requests, the loading state and the mock world's
 * claim records. Delayed notices go through a manual clock, so a case first checks that one is
 * scheduled and then runs it. Held answers keep a request open while the case looks at the state
 * in between or closes the page. The last group posts to the mock's claim address directly,
 * without any page.
 */
import { apiUrl } from '@/test/api-url';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { decodeEnvelope, HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { OWN_STATION_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type NavigatorController } from '@/ui/navigator';
import navStyles from '@/ui/navigator/navigator.module.css';
import { NETWORK_ERROR } from '@/ui/page';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openRoute } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';

import { CLAIM_NOTICE_DELAY, ChargCouponsFlow } from './charg-coupons';
import { CLAIMED_BEFORE, CLAIMED_MESSAGE, stationClaimKey } from './mocks';

/**
 * Writes its props into the DOM as JSON so that a case can read back what the page was opened
 * with. JSON drops undefined values, so a prop expected as null must really have been passed as
 * null.
 */
function AddCarStandIn(props: object) {
  return <h1 data-props={JSON.stringify(props)}>AddCar</h1>;
}
definePage('MyCoupon', () => Promise.resolve(() => <h1>MyCoupon</h1>));
definePage('UseCoupon', () => Promise.resolve(({ couponId }: { couponId: string }) => <h1>UseCoupon {couponId}</h1>));
definePage('AddCar', () => Promise.resolve(AddCarStandIn));

/**
 * One coupon takes a fixed amount off above a minimum, the other has a discount and no amounts, so
 * both card contents are rendered.
 */
const COUPONS: JsonMap[] = [
  { id: 'cp-1', couponName: '充电满30减5', couponAmount: 5, fullAmount: 30, couponType: 3, ruleType: 1, beginTime: '2027-01-09', endTime: '2027-02-08' },
  { id: 'cp-2', couponName: '充电服务费8折', couponType: 3, discount: 8, ruleType: 2, ruleTypeName: '8.0折', beginTime: '2027-01-09', endTime: '2027-02-08' },
];

let clock: ReturnType<typeof manualSchedule>;

beforeEach(() => {
  // A new clock per case keeps a notice scheduled by one case out of the next one's delays().
  clock = manualSchedule();
  UserInfo.resetForTests();
  // Set after the reset, which would otherwise clear it; the requests and the claim key take the
  // user's ids from here.
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  // Listeners on the mock server outlast the case that added them, so they are removed here.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The defaults give the claimable pop-up (type 0) with full cards (itemType 0). showDataDialog
 * takes itemType before type, both plain numbers, so swapping them would compile. The navigation
 * is bound to no page here; the case about the closing page builds its own flow for that reason.
 */
function open({ type = 0, itemType = 0, coupons = COUPONS }: { type?: number; itemType?: number; coupons?: readonly JsonMap[] } = {}) {
  const flow = new ChargCouponsFlow(clock.schedule);
  return openRoute((nav) => flow.showDataDialog(navigationFor(nav, null), coupons, OWN_STATION_ID, itemType, type), { beneath: ['TerminalDetail'], overlay: true });
}
const dialog = () => screen.getByRole('dialog', { hidden: true });
/**
 * Searches the whole body with hidden elements included, because routes lying under another may be
 * out of the accessibility tree.
 */
const button = (name: string) => within(document.body).getByRole('button', { name, hidden: true });
const topName = (nav: NavigatorController) => nav.top?.name;

describe('the charging coupon pop-up', () => {
  it('claimable coupons: the title, one full card per coupon without "去使用", and only "收下福利"', () => {
    open();
    expect(within(dialog()).getByText('恭喜您获得优惠礼包')).toBeInTheDocument();
    expect(within(dialog()).getAllByTestId('coupon-item')).toHaveLength(2);
    expect(within(dialog()).queryByText('去使用')).toBeNull();
    expect(within(dialog()).queryByText('关闭')).toBeNull();
    expect(within(dialog()).getByText('收下福利')).toBeInTheDocument();
  });

  it('granted coupons as compact cards: "关闭" and "前往查看"; a card opens the orders it serves', async () => {
    const opened = open({ type: 1, itemType: 1 });
    expect(within(dialog()).getAllByTestId('home-coupon-item')).toHaveLength(2);
    expect(within(dialog()).queryByTestId('coupon-item')).toBeNull();
    expect(within(dialog()).queryByText('收下福利')).toBeNull();
    expect(button('关闭')).toBeInTheDocument();
    // The card opens its page above the pop-up: the pop-up's route must still be in the stack
    // afterwards, unlike with "前往查看".
    fireEvent.click(within(dialog()).getAllByTestId('home-coupon-item')[0]!);
    await screen.findByRole('heading', { name: 'UseCoupon cp-1', hidden: true });
    expect(opened.nav.routes).toContain(opened.route);
  });

  it.each([
    [1, 55],
    [2, 35],
  ])('%i coupon(s): %i px above the list', (count, top) => {
    // slice(0, 1) leaves one coupon and 55 px, slice(0, 2) both and 35 px: the space above the
    // list shrinks as the list grows.
    open({ coupons: COUPONS.slice(0, count) });
    expect(screen.getByTestId('charge-coupon-list').style.paddingTop).toBe(`${top}px`);
  });

  it('a tap beside it does not close it; the back key, the close icon and "关闭" do', async () => {
    const beside = open({ type: 1 });
    // The barrier has no role or text to find it by, so it is looked up by its style class.
    fireEvent.click(document.querySelector(`.${navStyles.barrier}`)!);
    expect(beside.nav.routes).toContain(beside.route);
    await act(() => beside.nav.maybePop());
    expect(beside.nav.routes).not.toContain(beside.route);
    for (const name of ['关闭弹窗', '关闭']) {
      const opened = open({ type: 1 });
      // The pop-up is opened three times in this case, so the search stays within the view just
      // opened. A string name matches in full, so "关闭" does not also find "关闭弹窗".
      fireEvent.click(within(opened.view.container).getByRole('button', { name, hidden: true }));
      await waitFor(() => expect(opened.nav.routes).not.toContain(opened.route));
      expect(topName(opened.nav)).toBe('TerminalDetail');
    }
  });

  it('"前往查看" closes it and opens the user\'s coupons', async () => {
    const opened = open({ type: 1 });
    fireEvent.click(button('前往查看'));
    await screen.findByRole('heading', { name: 'MyCoupon', hidden: true });
    expect(opened.nav.routes).not.toContain(opened.route);
  });
});

describe('claiming with "收下福利"', () => {
  // Counts the station claims in the mock world under user and station; no entry means no claim
  // yet, hence 0.
  const claimed = () => world.charging.claims.get(stationClaimKey(String(registeredUser().id), OWN_STATION_ID)) ?? 0;

  it('with a car: closes, checks the cars without overlay, claims under it; the success shows 200 ms after the answer', async () => {
    const asked = recordRequests();
    const carForms = recordForms('findVehicleInfoByUserIdNoDetail');
    // Holds back the claim's answer so that the overlay can be seen while the request is out.
    const release = holdAnswers(http.post, 'loginGetCouponCheck');
    const opened = open();
    const claim = button('收下福利');
    fireEvent.click(claim);
    // The second tap comes before the pop-up has gone; the exact request list below proves that it
    // starts no second check or claim.
    fireEvent.click(claim);
    await waitFor(() => expect(opened.nav.routes).not.toContain(opened.route));
    // Compared as a whole list, so the order counts too: the car check goes out before the claim.
    // The recorder names the claim "userLoginGetCoupon", while the mock is held under
    // "loginGetCouponCheck".
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['findVehicleInfoByUserIdNoDetail', 'userLoginGetCoupon']));
    const user = registeredUser();
    // One form with its fields in this order, and each value as text. It carries the user's
    // userId, whereas the claim below sends the user's id.
    expect(carForms).toEqual([
      [
        ['userId', String(user.userId)],
        ['pageNum', '1'],
        ['pageSize', '15'],
      ],
    ]);
    const location = UserInfo.instance.getLocationInfo();
    expect(asked[1]!.fields).toEqual({ userId: user.id, projectId: '0', latitude: location.latitude, longitude: location.longitude, parkingLotId: OWN_STATION_ID, chargeFlag: '0' });
    expect(Loading.content()).toEqual({ kind: 'loading' });
    release();
    // The answer takes the overlay away and only schedules the notice. The state is therefore
    // "none" until the clock runs, and the success text must not show earlier.
    await waitFor(() => expect(clock.delays()).toEqual([CLAIM_NOTICE_DELAY]));
    expect(Loading.content()).toEqual({ kind: 'none' });
    clock.runAll();
    expect(Loading.content()).toEqual({ kind: 'success', text: CLAIMED_MESSAGE });
    expect(claimed()).toBe(1);
  });

  it('without a car: the add-car page opens; back without a car does nothing, back after adding one claims', async () => {
    // An empty car list sends the claim by way of the add-car page.
    world.cars = [];
    const asked = recordRequests();
    const opened = open();
    fireEvent.click(button('收下福利'));
    const addCar = await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(JSON.parse(addCar.dataset.props!)).toEqual({ isMainAuto: true, mode: 1, guided: 0, requiredPlateColor: null });
    // Closes the page with null, as when the user returns without adding a car. The cars are asked
    // for again all the same, which gives the second entry in the list below, and the still empty
    // list ends the flow without a claim.
    act(() => opened.nav.remove(opened.nav.top!, null));
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['findVehicleInfoByUserIdNoDetail', 'findVehicleInfoByUserIdNoDetail']));
    expect(clock.delays()).toEqual([]);
    expect(claimed()).toBe(0);

    const again = open();
    fireEvent.click(button('收下福利'));
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    // The car must be in the world before the page closes, since the check that follows the return
    // reads it from there.
    world.cars = [{ id: '9', plateNumber: '鲁B66666', autoType: '66' }];
    act(() => again.nav.remove(again.nav.top!, '1'));
    await waitFor(() => expect(clock.delays()).toHaveLength(1));
    clock.runAll();
    expect(Loading.content()).toEqual({ kind: 'success', text: CLAIMED_MESSAGE });
    // Exactly one claim for the whole case: the first round, which ended without a car, must not
    // have left one behind.
    expect(claimed()).toBe(1);
  });

  it('a failing car check tells "网络异常，请重试" and opens the add-car page', async () => {
    // A check that fails counts as no known car: the error is told and the add-car page still
    // opens.
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => new HttpResponse(null, { status: 500 })));
    open();
    fireEvent.click(button('收下福利'));
    await screen.findByRole('heading', { name: 'AddCar', hidden: true });
    expect(Loading.content()).toEqual({ kind: 'error', text: NETWORK_ERROR });
  });

  // Undefined cars leave the world's own cars in place, so the flow gets past the check and
  // reaches the claim; the empty list stops it at the held check.
  it.each([
    ['while the cars are checked: no add-car page and no claim', [] as JsonMap[], 'findVehicleInfoByUserIdNoDetail' as const],
    ['while the claim is out: no success notice', undefined, 'loginGetCouponCheck' as const],
  ])('the charging page closing %s', async (_case, cars, held) => {
    if (cars) world.cars = cars;
    const asked = recordRequests();
    const release = holdAnswers(http.post, held);
    const flow = new ChargCouponsFlow(clock.schedule);
    // Bound to the charging page at routes[0], not to null as in open(), so that removing that
    // page ends the flow.
    const opened = openRoute((nav) => flow.showDataDialog(navigationFor(nav, nav.routes[0]!), COUPONS, OWN_STATION_ID), { beneath: ['TerminalDetail'], overlay: true });
    const page = opened.nav.routes[0]!;
    fireEvent.click(button('收下福利'));
    const endpoint = held === 'loginGetCouponCheck' ? 'userLoginGetCoupon' : held;
    // The page may close only once the held request is out; closing it earlier would test a flow
    // that had not started.
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain(endpoint));
    await act(async () => {
      opened.nav.remove(page);
      await page.result;
    });
    release();
    // The checks below are about things that must not happen, so they have to wait until the
    // released answers have been dealt with.
    await act(() => HttpUtil.settled());
    // In the second row the claim was sent before the page closed, so it counts once and only its
    // notice is dropped; in the first row it must never be sent.
    expect(asked.map((a) => a.endpoint).filter((e) => e === 'userLoginGetCoupon')).toHaveLength(held === 'loginGetCouponCheck' ? 1 : 0);
    expect(screen.queryByRole('heading', { name: 'AddCar', hidden: true })).toBeNull();
    expect(clock.delays()).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it.each<[string, () => void, unknown]>([
    ['refused: the server\'s message', () => world.charging.claims.set(stationClaimKey(String(registeredUser().id), OWN_STATION_ID), 1), { kind: 'error', text: CLAIMED_BEFORE }],
    ['failing: nothing beyond the overlay', () => server.use(http.post(apiRoute('loginGetCouponCheck'), () => HttpResponse.error())), { kind: 'none' }],
  ])('a claim %s', async (_case, arrange, shown) => {
    // Runs before the pop-up opens, so the claim already meets the earlier claim record or the
    // failing address.
    arrange();
    const asked = recordRequests();
    open();
    fireEvent.click(button('收下福利'));
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('userLoginGetCoupon'));
    // The claim being recorded does not mean it is answered; waiting for the overlay to go makes
    // the next comparison final.
    await waitFor(() => expect(Loading.content()).not.toEqual({ kind: 'loading' }));
    expect(Loading.content()).toEqual(shown);
    // The delayed notice belongs to a success alone, so neither row may leave one scheduled.
    expect(clock.delays()).toEqual([]);
  });
});

describe('the demo\'s claim address', () => {
  const post = (body: JsonMap) => HttpUtil.postDataWithJSON(apiUrl('loginGetCouponCheck'), body).then(decodeEnvelope);
  const userId = () => String(registeredUser().id);

  it('answers a station claim once per user and station, and leaves the login coupons to the home tab', async () => {
    // The login coupons must count as unclaimed at the start, or the home tab's post below would
    // be refused instead of answered with 30.
    world.loginCouponsClaimed.delete(userId());
    const station = { userId: userId(), projectId: '0', latitude: 36, longitude: 120, parkingLotId: OWN_STATION_ID, chargeFlag: '0' };
    expect(await post(station)).toMatchObject({ code: 30, message: CLAIMED_MESSAGE });
    // The same body again: the first post recorded the claim for this user and station, so the
    // second gets 41.
    expect(await post(station)).toMatchObject({ code: 41, message: CLAIMED_BEFORE });
    // Station claims and login claims are kept in separate records; two station posts must not
    // touch the login one.
    expect(world.loginCouponsClaimed.has(userId())).toBe(false);
    // The home tab's body has neither flag nor station: its own handler answers, and can read it.
    expect(await post({ userId: userId(), projectId: '0', latitude: 36, longitude: 120 })).toMatchObject({ code: 30 });
    expect(world.loginCouponsClaimed.has(userId())).toBe(true);
    // A station id alone does not make it a station claim: with chargeFlag "1" the login handler
    // answers, and its own message shows that the login claim just made is what refuses it.
    expect(await post({ userId: userId(), projectId: '0', parkingLotId: OWN_STATION_ID, chargeFlag: '1' })).toMatchObject({ code: 41, message: '您已领取过登录福利' });
  });
});

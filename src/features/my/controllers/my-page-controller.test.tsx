import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChangeTabsEvent, Coupon, IsAddCar, IsOpenWallet, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type NavigatorController, type Route } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { READ_AGAIN_AFTER } from '@/ui/page';

import { MY_TIMING, MyPageController } from './my-page-controller';

// The entries push pages by name, so each name needs a definition. A bare heading is enough, since
// the tests look at the names on the stack.
for (const name of ['ThirdLoginBindNum', 'MyCarPage', 'CarManagePage', 'AuthenticationPage', 'AddCar', 'MyWalletPage', 'SettingPage'] as const) {
  definePage(name, () => Promise.resolve(() => <h1>{name}</h1>));
}

type Endpoint = 'getUser' | 'findVehicleInfoByUserIdNoDetail' | 'getUserOrderCount';

/** Requests seen whose form is still being read. */
let reading = 0;

/** The requests sent to an endpoint, with their form fields. */
function asked(name: Endpoint): Record<string, string>[] {
  // Handed back at once and filled as requests come in, so a test calls asked() before the action
  // it wants to observe.
  const list: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    // The listener hears every request the server sees, so those of other endpoints are dropped by
    // their path.
    if (!apiRoute(name).test(new URL(request.url).pathname)) return;
    // Raised before the form is read, which takes further turns. Otherwise settle() could see zero
    // while an entry is still on its way into a list.
    reading++;
    // A body can be read once. The clone leaves the original for the handler that answers.
    void formOf(request.clone())
      .then((f) => list.push(f))
      .finally(() => reading--);
  });
  return list;
}

/** The page's delays, stepped by the test inside act, since they redraw the page. */
function scheduler() {
  const timers = manualSchedule();
  // pending lists the delays still waiting. run steps the schedule inside act, because the
  // callbacks change state that React may draw.
  return { schedule: timers.schedule, pending: timers.delays, run: (ms: number) => act(() => timers.run(ms)) };
}

let nav: NavigatorController;
let tabsRoute: Route;
let timers: ReturnType<typeof scheduler>;
/** The clock of the reads again at the front. */
let clock: number;
/**
 * Each controller made by a test is kept here, so that afterEach can dispose of it even if the
 * test failed early.
 */
const open: MyPageController[] = [];

type Load = 'getUserInfo' | 'getData' | 'getUserOrderCountData';
/** Every load the controllers started, as the promise of its end. */
let loads: Promise<void>[];

function controller(hooks: ConstructorParameters<typeof MyPageController>[1] = {}) {
  // The hooks come last in the spread, so a test can replace the screen width or the fetch while
  // keeping the manual timers and the clock.
  const c = new MyPageController(navigationFor(nav, tabsRoute), { schedule: timers.schedule, screenWidth: () => 390, now: () => clock, ...hooks });
  for (const name of ['getUserInfo', 'getData', 'getUserOrderCountData'] as Load[]) {
    // Bound before the spy takes the method's place. Calling c[name] inside the spy would call the
    // spy itself again.
    const load = c[name].bind(c);
    // The spy sits on the instance, so loads the controller starts through its own methods, on an
    // event or a return, are recorded along with those a test calls.
    vi.spyOn(c, name).mockImplementation(() => {
      const run = load();
      loads.push(run);
      // Passes on the same promise, so a test awaiting the load waits for the real one.
      return run;
    });
  }
  open.push(c);
  return c;
}

/**
 * Every load started so far has had its answer drawn, loads started by others' ends included,
 * and every request sent is recorded: what has not been asked by now is not asked.
 */
const settle = () =>
  act(async () => {
    // A route's result reaches its listeners a turn after the pop.
    await Promise.resolve();
    let seen: number;
    // The end of one load may start another. With two loads recorded and a third begun by the
    // first one's end, seen is 2 and the length 3, so the loop waits once more.
    do {
      seen = loads.length;
      await Promise.all(loads);
    } while (loads.length !== seen);
    // A load can be over while the copy of its form is still being read, so the recorded lists are
    // complete only when this counter is back at zero.
    await vi.waitFor(() => expect(reading).toBe(0));
  });

/** Fires on the bus and settles once the event has reached the listeners (the controllers listened first). */
const fire = async (event: object) => {
  const bus = UserInfo.instance.eventBus;
  // The subscription is made before the event is fired, since one made afterwards could miss it.
  const heard = new Promise<void>((resolve) => {
    const sub = bus.on().subscribe((e) => {
      // Compares by identity, so another event on the bus, even of the same class, does not end
      // the wait.
      if (e !== event) return;
      sub.unsubscribe();
      resolve();
    });
  });
  bus.fire(event);
  await heard;
  await settle();
};

beforeEach(() => {
  UserInfo.resetForTests();
  // The stored user is in place before a controller exists, because its set-up shows that user and
  // asks with its id.
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  loads = [];
  reading = 0;
  // The controller gets the time from this variable, so no time passes between reads of the user
  // unless a test adds to it.
  clock = 50_000;
  timers = scheduler();
  ({ nav } = openNavigator({ beneath: [standIn('Tabs')] }));
  tabsRoute = nav.top!;
});
afterEach(() => {
  // splice(0) empties the shared list while handing out its members, so the next test does not
  // dispose of them again.
  for (const c of open.splice(0)) c.dispose();
  // Takes away the listeners asked() added. They would otherwise go on counting in later tests.
  server.events.removeAllListeners();
});

describe('the set-up and the loads', () => {
  it('shows the stored user at once, asks for the cars and the goods count with the user map\'s "userId", and not for the user', async () => {
    // userId and id differ on purpose: the forms below must carry "u-1001", which shows which of
    // the two is used.
    UserInfo.instance.userMap = { ...registeredUser(), userId: 'u-1001', id: 'other-id', displayName: '存着的' };
    const users = asked('getUser');
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const counts = asked('getUserOrderCount');
    const my = controller();
    my.attach();
    // Checked with no await after attach(), so the name can come from the stored user alone and
    // the overlay is up before any answer.
    expect(my.state.userData.displayName).toBe('存着的');
    expect(Loading.content().kind).toBe('loading');
    await vi.waitFor(() => expect(my.state.hasCar).toBe(true));
    await vi.waitFor(() => expect(my.state.goodsOrderCount).toBe(world.goodsOrderCount));
    expect(cars).toEqual([{ userId: 'u-1001', pageNum: '1', pageSize: '15' }]);
    expect(counts).toEqual([{ buyUserId: 'u-1001', goodsType: '' }]);
    // The set-up shows the stored user and sends no getUser request.
    expect(users).toEqual([]);
    expect(my.state.cars.map((c) => c.id)).toEqual(world.cars.map((c) => c.id));
    expect(Loading.content().kind).toBe('none');
  });

  it('getUserInfo stores the server\'s user and shows it; a refusal or a failure changes nothing and tells nothing', async () => {
    const users = asked('getUser');
    const my = controller();
    my.attach();
    // Putting this answer in after attach() is early enough, because the set-up does not ask for
    // the user.
    server.use(http.post(apiRoute('getUser'), () => envelope({ ...registeredUser(), displayName: '新名字' })));
    await my.getUserInfo();
    expect(users).toEqual([{ userId: registeredUser().userId }]);
    expect(my.state.userData.displayName).toBe('新名字');
    // The store is polled, so it may be updated a little later than the state the page shows.
    await vi.waitFor(() => expect(UserInfo.instance.getUserInfo()?.displayName).toBe('新名字'));

    // The third answer is a success whose content is no map. It has to be turned down just like
    // the refusal and the lost connection.
    for (const answer of [() => refusal(41, '用户不存在'), () => HttpResponse.error(), () => envelope('not a map')]) {
      server.use(http.post(apiRoute('getUser'), answer));
      await my.getUserInfo();
      expect(my.state.userData.displayName).toBe('新名字');
      expect(Loading.content().kind).toBe('none');
    }
  });

  it('the car load: a refusal empties the list silently, a failure empties it and tells', async () => {
    const my = controller();
    my.attach();
    // Waits for the demo cars, so that the emptied list afterwards is a real change.
    await vi.waitFor(() => expect(my.state.hasCar).toBe(true));
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => refusal(41, '查询失败')));
    await my.getData();
    expect(my.state).toMatchObject({ cars: [], hasCar: false });
    expect(Loading.content().kind).toBe('none');

    // Fills the list again. After the refusal it is already empty, and the failure could not be
    // seen to clear it.
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope([{ id: 7 }])));
    await my.getData();
    expect(my.state).toMatchObject({ cars: [{ id: 7 }], hasCar: true });
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => HttpResponse.error()));
    await my.getData();
    expect(my.state).toMatchObject({ cars: [], hasCar: false });
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
  });

  it('a car load the duplicate guard drops keeps the cars and tells nothing', async () => {
    const my = controller();
    my.attach();
    await vi.waitFor(() => expect(my.state.hasCar).toBe(true));
    let answer!: () => void;
    server.use(
      http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), async () => {
        // Keeps the first load waiting until answer() is called, so the second one meets it in
        // flight.
        await new Promise<void>((r) => (answer = r));
        return envelope([{ id: 9 }]);
      }),
    );
    const first = my.getData();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // This await ends although the first request is still held open: the dropped load neither
    // sends a request nor waits for the other.
    await my.getData();
    expect(my.state.cars.map((c) => c.id)).toEqual(world.cars.map((c) => c.id));
    // The overlay belongs to the first load, so the dropped one must not take it down. It goes
    // when the first load ends.
    expect(Loading.content().kind).toBe('loading');
    answer();
    await first;
    expect(my.state.cars).toEqual([{ id: 9 }]);
    expect(Loading.content().kind).toBe('none');
  });

  it.each([
    ['a refusal', () => refusal(41, 'x')],
    ['a text total', () => envelope({ total: '5' })],
    ['a failure', () => HttpResponse.error()],
  ])('the goods count reads 0 after %s', async (_, answer) => {
    const my = controller();
    my.attach();
    // The count has to reach 3 first, so that the 0 below shows a reset and not the starting
    // value. A total given as the text "5" is not converted and also reads 0.
    await vi.waitFor(() => expect(my.state.goodsOrderCount).toBe(3));
    server.use(http.post(apiRoute('getUserOrderCount'), answer));
    await my.getUserOrderCountData();
    expect(my.state.goodsOrderCount).toBe(0);
    // Checks just for the absence of an error: the car load of the set-up is not awaited here and
    // may still have its overlay up.
    expect(Loading.content().kind).not.toBe('error');
  });

  it('without a stored user nothing is asked', async () => {
    UserInfo.instance.userMap = {};
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const my = controller();
    my.attach();
    await my.getUserInfo();
    // Without this wait an empty list would prove nothing, as a request could still be on its way.
    await settle();
    expect(cars).toEqual([]);
    // With an empty user map the view still holds these three texts, so the page has something to
    // draw.
    expect(my.state.userData).toEqual({ payBalance: '0.00', userPoint: '0', useCouponNum: '0' });
  });

  it('an answer after the page went changes nothing', async () => {
    let answer!: () => void;
    server.use(
      http.post(apiRoute('getUser'), async () => {
        await new Promise<void>((r) => (answer = r));
        return envelope({ ...registeredUser(), displayName: '迟到的' });
      }),
    );
    const my = controller();
    my.attach();
    const load = my.getUserInfo();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The page goes while the answer is held back. The load then ends normally, but its user must
    // not reach the state.
    my.dispose();
    answer();
    await load;
    expect(my.state.userData.displayName).not.toBe('迟到的');
  });

  it('pull to refresh starts the four loads and waits for none', async () => {
    const users = asked('getUser');
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const counts = asked('getUserOrderCount');
    const assistant = vi.spyOn(AiBeta, 'betaGetUserAiServiceInfo');
    const my = controller();
    my.attach();
    // Lets the loads of the set-up finish. A pull during them would have its own loads dropped as
    // duplicates.
    await settle();
    // The return value is undefined, not a promise, so whoever calls the pull has nothing to wait
    // for.
    expect(my.onPullRefresh()).toBeUndefined();
    expect(assistant).toHaveBeenCalledWith(true);
    await settle();
    // The user is asked for by the pull alone, hence 1. Cars and goods count were asked once by
    // the set-up and once by the pull, hence 2 each.
    expect([users.length, cars.length, counts.length]).toEqual([1, 2, 2]);
  });
});

describe('the events', () => {
  it('Coupon and IsOpenWallet reload the user; ChangeTabsEvent records the tab and, for 3, reads the user unless read within the second', async () => {
    const users = asked('getUser');
    const my = controller();
    my.attach();
    await fire(new Coupon());
    expect(users).toHaveLength(1);
    // The clock has not moved since the Coupon event, yet the user is read again: the one-second
    // limit does not hold back these two events.
    await fire(new IsOpenWallet());
    expect(users).toHaveLength(2);
    await fire(new ChangeTabsEvent(0));
    expect(my.state.currentTab).toBe(0);
    expect(users).toHaveLength(2);
    // The tab is recorded, but the last read carries the same clock time, so the count stays at 2.
    await fire(new ChangeTabsEvent(3));
    expect(my.state.currentTab).toBe(3);
    expect(users).toHaveLength(2);
    // Moves the clock by exactly the limit. That is already far enough for the next read.
    clock += READ_AGAIN_AFTER;
    await fire(new ChangeTabsEvent(3));
    expect(users).toHaveLength(3);
  });

  it('IsAddCar reloads the cars 2 s later, with the overlay', async () => {
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const my = controller();
    my.attach();
    await settle();
    // Runs the two timers of the set-up first, so that the list of pending delays below holds the
    // reload alone.
    timers.run(MY_TIMING.routeDelay);
    timers.run(MY_TIMING.arrowCheck);
    await fire(new IsAddCar());
    // This one request is from the set-up; the event itself has only scheduled a reload so far.
    expect(cars).toHaveLength(1);
    expect(timers.pending()).toEqual([MY_TIMING.addCarReload]);
    timers.run(MY_TIMING.addCarReload);
    expect(Loading.content().kind).toBe('loading');
    await settle();
    expect(cars).toHaveLength(2);
  });

  it('hears nothing after it went, not even a reload it had scheduled', async () => {
    const users = asked('getUser');
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const my = controller();
    my.attach();
    await settle();
    // Leaves a reload waiting in the schedule. Disposing must make it harmless, which running the
    // timers afterwards checks.
    await fire(new IsAddCar());
    my.dispose();
    timers.run(MY_TIMING.addCarReload);
    // fire() has its own subscription on the bus, so it resolves even though no controller is
    // listening any more.
    for (const event of [new IsAddCar(), new IsOpenWallet(), new Coupon(), new ChangeTabsEvent(3)]) await fire(event);
    timers.run(MY_TIMING.addCarReload);
    await settle();
    expect(users).toHaveLength(0);
    // The one car request was sent by the set-up, before the page went.
    expect(cars).toHaveLength(1);
  });
});

describe('the timers, the route and the app lifecycle', () => {
  const visibility = (state: 'hidden' | 'visible') => {
    // The document offers no setter for its visibility, so the property is redefined. configurable
    // lets the next call and the afterEach replace it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  };
  afterEach(() => {
    // The document outlives the test, so a hidden state left behind would reach the following
    // ones.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it('sets the right arrow 300 ms in by the screen width', () => {
    const narrow = controller({ screenWidth: () => 390 });
    const wide = controller({ screenWidth: () => 467 });
    narrow.attach();
    wide.attach();
    // Both controllers share one schedule, so the two delays of a set-up appear twice, in the
    // order of the attach() calls.
    expect(timers.pending()).toEqual([MY_TIMING.routeDelay, MY_TIMING.arrowCheck, MY_TIMING.routeDelay, MY_TIMING.arrowCheck]);
    expect([narrow.state.scrollAtEnd, wide.state.scrollAtEnd]).toEqual([false, false]);
    // After the check a width of 467 counts as being at the end of the row, while 390 does not.
    timers.run(MY_TIMING.arrowCheck);
    expect([narrow.state.scrollAtEnd, wide.state.scrollAtEnd]).toEqual([false, true]);
    // On the narrow screen a scroll of 70 reaches the end and leaves the start, so both flags
    // change together.
    narrow.onRowScroll(70);
    expect(narrow.state).toMatchObject({ scrollAtEnd: true, scrollAtStart: false });
  });

  it('hears the frame\'s route only from 200 ms on; pushes and pops stop and start the wake word while tab 3 shows', async () => {
    const stop = vi.spyOn(AiBeta, 'rootStopPageVoice');
    const start = vi.spyOn(AiBeta, 'rootStartPageVoice');
    const my = controller();
    my.attach();
    // Pushed and popped before the route delay has run, so neither move is noticed.
    act(() => void nav.push(standIn('Early')));
    expect(my.state.pushedAway).toBe(false);
    act(() => void nav.pop());
    timers.run(MY_TIMING.routeDelay);

    act(() => void nav.push(standIn('SettingPage')));
    // From here on a page above the frame sets pushedAway and stops the wake word once; its pop
    // undoes both.
    expect(my.state.pushedAway).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    expect(my.state.pushedAway).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);

    // A page pushed while another tab shows: nothing from here.
    await fire(new ChangeTabsEvent(0));
    act(() => void nav.push(standIn('ParkingDetail')));
    act(() => void nav.pop());
    expect(my.state.pushedAway).toBe(false);
    // The counts are still those of the first push and pop: with tab 0 showing, the second pair
    // calls neither stop nor start.
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);
  });

  it('reloads the user when the frame\'s route itself is popped', async () => {
    const users = asked('getUser');
    const my = controller();
    my.attach();
    timers.run(MY_TIMING.routeDelay);
    // Removes the frame's own route instead of a page above it. This is heard because the route
    // delay ran just before.
    act(() => nav.remove(tabsRoute, null));
    await settle();
    expect(users).toHaveLength(1);
    // The pop of the frame reads the user but leaves the recorded tab as it was.
    expect(my.state.currentTab).toBe(3);
  });

  it('reads the user when a page above the frame closes while tab 3 shows: once per return, not within a second of the last read', async () => {
    const users = asked('getUser');
    const my = controller();
    my.attach();
    // Covers the frame with a page and uncovers it again, which is one return to the tab. The
    // route delay is not run in this test, so noticing a return does not depend on it.
    const cover = async () => {
      act(() => void nav.push(standIn('OrdersPage')));
      act(() => void nav.pop());
      await settle();
    };
    // A reloading entry's own reload and the return are one read.
    act(() => my.go('SettingPage', {}, { reload: 'user' }));
    // Two reasons to read meet in this pop, the entry's reload and the return to the tab. They
    // must end in a single request.
    act(() => void nav.pop());
    await settle();
    expect(users).toHaveLength(1);
    // One millisecond short of the limit the return reads nothing. That return must not restart
    // the limit either: the single millisecond added next is enough for a read.
    clock += READ_AGAIN_AFTER - 1;
    await cover();
    expect(users).toHaveLength(1);
    clock += 1;
    await cover();
    expect(users).toHaveLength(2);
    // A read the pull started counts as well.
    clock += READ_AGAIN_AFTER;
    // The pull makes the third read and records its time, so the return straight after it adds
    // none.
    my.onPullRefresh();
    await cover();
    expect(users).toHaveLength(3);
    // While another tab shows, a close above the frame is not this tab's return.
    await fire(new ChangeTabsEvent(0));
    // Time is no obstacle now, so the unchanged count is due to the other tab alone.
    clock += READ_AGAIN_AFTER;
    await cover();
    expect(users).toHaveLength(3);
  });

  it('stops and starts the wake word with the app only while tab 3 shows and nothing lies over it', async () => {
    const stop = vi.spyOn(AiBeta, 'rootStopPageVoice');
    const start = vi.spyOn(AiBeta, 'rootStartPageVoice');
    const users = asked('getUser');
    const my = controller();
    my.attach();
    timers.run(MY_TIMING.routeDelay);
    // Hiding stops the wake word once and showing starts it once, since tab 3 is in front with
    // nothing above it.
    visibility('hidden');
    visibility('visible');
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);

    // The push stops the wake word and the pop starts it, giving 2 and 2. Hiding and showing the
    // app under the covering page must add nothing.
    act(() => void nav.push(standIn('SettingPage')));
    visibility('hidden');
    visibility('visible');
    act(() => void nav.pop());
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([2, 2]);

    await fire(new ChangeTabsEvent(1));
    visibility('hidden');
    visibility('visible');
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([2, 2]);
    // The pop read the user; a resume reads nothing.
    await settle();
    // The single read comes from the pop above. Three rounds of hiding and showing and the change
    // to tab 1 caused none.
    expect(users).toHaveLength(1);

    // After this neither the tab event nor the hidden app may reach the wake word, so stop stays
    // at two calls.
    my.dispose();
    await fire(new ChangeTabsEvent(3));
    visibility('hidden');
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('the entries', () => {
  const names = () => nav.names;

  it('behind the phone check: the binding page without a phone, the page with one', async () => {
    const users = asked('getUser');
    const my = controller();
    my.attach();
    // An empty phone number stands for a user who has not bound one yet.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    act(() => my.go('MyWalletPage', {}, { phone: true, reload: 'user' }));
    expect(names()).toEqual(['Tabs', 'ThirdLoginBindNum']);
    // The binding page gets no arguments of the entry. Undefined and an empty map are both
    // accepted as none.
    expect((nav.top!.arguments as JsonMap | undefined) ?? {}).toEqual({});
    // No reload of its own; the return reads the user as every return does.
    act(() => void nav.pop());
    await settle();
    expect(users).toHaveLength(1);

    // The stored user counts, not the one shown.
    UserInfo.instance.userMap = registeredUser();
    // Moves past the limit, so the read made a moment ago cannot hide the one expected here.
    clock += READ_AGAIN_AFTER;
    act(() => my.go('MyWalletPage', {}, { phone: true, reload: 'user' }));
    expect(names()).toEqual(['Tabs', 'MyWalletPage']);
    act(() => void nav.pop());
    await settle();
    // One more read, not two: the entry's reload and the return fall together again.
    expect(users).toHaveLength(2);
  });

  it('without a stored user an entry behind the phone check opens nothing', () => {
    const my = controller();
    UserInfo.instance.userMap = {};
    act(() => my.go('MyWalletPage', {}, { phone: true }));
    // With an empty user map neither the wallet nor the binding page is opened.
    expect(names()).toEqual(['Tabs']);
  });

  it('the carousel: the car list without cars, management with them, verification for "0" and "3" only; each reloads the cars', async () => {
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const my = controller();
    // This controller was not attached, so no set-up load is counted and the first car request is
    // the one sent on return.
    act(() => my.openCar(null));
    expect(names()).toEqual(['Tabs', 'MyCarPage']);
    act(() => void nav.pop());
    await settle();
    expect(cars).toHaveLength(1);

    // The marks "1" and "2" open nothing, so the stack is still the bare frame before "3" is
    // tried.
    act(() => my.openVerification({ id: 1, isAuth: '1' }));
    act(() => my.openVerification({ id: 2, isAuth: '2' }));
    expect(names()).toEqual(['Tabs']);
    act(() => my.openVerification({ id: 3, isAuth: '3' }));
    expect(names()).toEqual(['Tabs', 'AuthenticationPage']);
    act(() => void nav.pop());
    await settle();
    expect(cars).toHaveLength(2);
  });

  it('"添加车辆": at most five cars from a car card; the no-car card does not count; no reload on return', async () => {
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope([1, 2, 3, 4, 5].map((id) => ({ id })))));
    const my = controller();
    // Five cars is exactly the limit. This load is also the one request counted at the end, which
    // shows that closing the add page asks for nothing.
    await my.getData();
    // The argument tells whether the tap came from a car card. With true the limit applies and a
    // message appears; with false the page opens despite five cars.
    act(() => my.addCar(true));
    expect(Loading.content()).toEqual({ kind: 'error', text: '您最多可添加5个车牌' });
    expect(names()).toEqual(['Tabs']);
    act(() => my.addCar(false));
    expect(names()).toEqual(['Tabs', 'AddCar']);
    act(() => void nav.pop());
    await settle();
    expect(cars).toHaveLength(1);
  });
});

describe('the avatar check', () => {
  const HOST = 'qlogo.test';
  const REAL = `https://thirdwx.${HOST}/mmopen/1/132`;
  // Sets the avatar host for each test, so the check does not depend on the settings of the
  // machine that runs it.
  beforeEach(() => vi.stubEnv('VITE_WECHAT_AVATAR_HOST', HOST));
  afterEach(() => vi.unstubAllEnvs());

  // A fetch that answers with an empty body. The verdict lies in the x-info header alone.
  const answering = (headers: Record<string, string>) => vi.fn(() => Promise.resolve(new Response('', { headers })));

  it.each([
    ['an avatar elsewhere is shown without a fetch', 'https://cdn.example.com/a.png', { 'x-info': 'x' }, 'https://cdn.example.com/a.png', 0],
    ['a look-alike host is not the avatar host', `https://evil-${HOST}.com/a.png`, {}, `https://evil-${HOST}.com/a.png`, 0],
    ['"real data" keeps the avatar', REAL, { 'x-info': 'real data' }, REAL, 1],
    ['another mark shows the default', REAL, { 'x-info': 'no data' }, '', 1],
    ['an empty avatar is the default', '', {}, '', 0],
  ])('%s', async (_, avatar, headers, shown, fetches) => {
    // The first row's header would lead to the default picture if it were read, so its unchanged
    // avatar and the zero fetches confirm each other. The look-alike row contains the host's name
    // as text, but its host ends differently.
    const fetcher = answering(headers);
    const my = controller({ fetch: fetcher });
    await my.checkWeChatImageUrl(avatar);
    expect(my.state.avatarUrl).toBe(shown);
    expect(fetcher).toHaveBeenCalledTimes(fetches);
  });

  it('a failed fetch leaves the avatar as it was; a late answer after the page went changes nothing', async () => {
    const my = controller({ fetch: answering({ 'x-info': 'real data' }) });
    await my.checkWeChatImageUrl('https://cdn.example.com/old.png');
    const failing = controller({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    // This address is on another host and is shown without a fetch, so the rejecting fetch is
    // first used by the next call.
    await failing.checkWeChatImageUrl('https://cdn.example.com/old.png');
    await failing.checkWeChatImageUrl(REAL);
    expect(failing.state.avatarUrl).toBe('https://cdn.example.com/old.png');

    let answer!: (r: Response) => void;
    // The fetch hangs until the test hands it a response, which leaves time to dispose of the
    // controller in between.
    const late = controller({ fetch: () => new Promise<Response>((r) => (answer = r)) });
    late.attach();
    const check = late.checkWeChatImageUrl(REAL);
    late.dispose();
    // "no data" would replace the avatar with the default if it were applied, so the avatar that
    // stays shows the late answer was ignored.
    answer(new Response('', { headers: { 'x-info': 'no data' } }));
    await check;
    // Still the stored user's avatar that set-up showed (it is on another host here).
    expect(late.state.avatarUrl).toBe(registeredUser().avatar);
    expect(my.state.avatarUrl).toBe('https://cdn.example.com/old.png');
  });
});

import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { installFakeHost } from '@/native/testing/fake-host';
import { navigationFor, NavigatorController, RouteObserver, type Navigation } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { manualSchedule } from '@/test/manual-schedule';
import { standIn } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { recordRequests } from '@/test/request-log';

import { BALANCE_RELOAD_DELAY, COUPON_CHECK_DELAY, GoldBuyController, GoldBuyResultController } from './gold-buy-controller';

beforeEach(() => {
  installFakeHost();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
// Listeners on the shared server would outlive their test, so the response counter added below is
// dropped here along with the user and the spies.
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  vi.restoreAllMocks();
});

describe('the balance after a purchase', () => {
  it('asks again 600 ms after the success view closed, not while it is up', async () => {
    // The stubbed push stays pending until this is called, which is how the test decides when the
    // success view closes.
    let closeResult!: () => void;
    const push = vi.fn(() => new Promise<null>((resolve) => (closeResult = () => resolve(null))));
    const clock = manualSchedule();
    const buy = new GoldBuyController({ nav: { push } as unknown as Navigation, openSheet: () => Promise.resolve(), schedule: clock.schedule });
    const asked = recordRequests();
    // Counts this endpoint alone, because attaching also loads the promotion, the banner and the
    // channels.
    const balanceAsks = () => asked.filter((a) => a.endpoint === 'getUserBalanceInfo').length;
    buy.attach();
    await vi.waitFor(() => expect(balanceAsks()).toBe(1));
    (buy as unknown as { showResult(a: unknown, n: number): void }).showResult({ status: 1 }, 30);
    expect(push).toHaveBeenCalledWith('GoldBuyResultPage', { success: true, amount: 30 });
    // The reload is scheduled only in the continuation of the push promise, so nothing may be
    // waiting while the view is still up.
    expect(clock.delays()).toEqual([]);
    closeResult();
    await vi.waitFor(() => expect(clock.delays()).toEqual([BALANCE_RELOAD_DELAY]));
    clock.runAll();
    await vi.waitFor(() => expect(balanceAsks()).toBe(2));
    buy.dispose();
  });

  it('back at the front the balance is read again: at once after a failure view or another page, only the later read after a success', async () => {
    // This clock moves only in `back`, so the time between two reads is exact and independent of
    // how fast the test runs.
    let clock = 10_000;
    const navigator = new NavigatorController(new RouteObserver());
    void navigator.push(standIn('MyWalletPage'));
    const own = standIn('GoldBuyPage');
    void navigator.push(own);
    const delays = manualSchedule();
    const buy = new GoldBuyController({ nav: navigationFor(navigator, own), openSheet: () => Promise.resolve(), schedule: delays.schedule, now: () => clock });
    const asked = recordRequests();
    const balanceAsks = () => asked.filter((a) => a.endpoint === 'getUserBalanceInfo').length;
    buy.attach();
    await vi.waitFor(() => expect(balanceAsks()).toBe(1));
    const showResult = (a: unknown) => (buy as unknown as { showResult(a: unknown, n: number): void }).showResult(a, 30);
    const back = async () => {
      // The time must move before the pop, since the page's return to the front is what consults
      // the clock.
      clock += READ_AGAIN_AFTER;
      navigator.pop();
      await Promise.resolve();
    };

    // Reads add up as 1 from attaching, 2 after the failure view, 3 after the other page, and 4
    // only once the delayed read following the success view has run.
    showResult({ status: 'fail' });
    await back();
    await vi.waitFor(() => expect(balanceAsks()).toBe(2));
    void navigator.push(standIn('WalletListPage'));
    await back();
    await vi.waitFor(() => expect(balanceAsks()).toBe(3));
    showResult({ status: 'success' });
    await back();
    await vi.waitFor(() => expect(delays.delays()).toEqual([BALANCE_RELOAD_DELAY]));
    // Still 3: the return from the success view asked nothing by itself and left only the
    // scheduled read.
    expect(balanceAsks()).toBe(3);
    delays.runAll();
    await vi.waitFor(() => expect(balanceAsks()).toBe(4));
    buy.dispose();
  });

  it('a failure view comes without a reload; a page gone by the delay asks nothing', async () => {
    // This push resolves at once, as if each result view closed as soon as it opened.
    const push = vi.fn(() => Promise.resolve(null));
    const clock = manualSchedule();
    const buy = new GoldBuyController({ nav: { push } as unknown as Navigation, openSheet: () => Promise.resolve(), schedule: clock.schedule });
    buy.attach();
    const showResult = (a: unknown) => (buy as unknown as { showResult(a: unknown, n: number): void }).showResult(a, 30);
    showResult({ status: 'fail' });
    expect(push).toHaveBeenLastCalledWith('GoldBuyResultPage', { success: false, amount: 30 });
    showResult({ status: true });
    await vi.waitFor(() => expect(clock.delays()).toHaveLength(1));
    buy.dispose();
    // Recording starts after disposal, so the loads made on attaching are not counted and the
    // empty list speaks for the delayed read alone.
    const asked = recordRequests();
    clock.runAll();
    await Promise.resolve();
    expect(asked).toEqual([]);
  });
});

/** The result page's coupon checks as they start. */
const couponChecks = (result: GoldBuyResultController) => vi.spyOn(result as unknown as { checkCoupons(): Promise<void> }, 'checkCoupons');

/** Until every check that started has ended, those started by the end of another included. */
async function checksEnded(checks: ReturnType<typeof couponChecks>): Promise<void> {
  // A check may start while earlier ones are awaited: with 1 seen and 2 recorded afterwards,
  // another round waits for both. The loop ends when a round adds none.
  let seen: number;
  do {
    seen = checks.mock.results.length;
    await Promise.all(checks.mock.results.map((r) => r.value as Promise<void>));
  } while (checks.mock.results.length !== seen);
}

describe('the coupon check of the result page', () => {
  const coupons = [{ couponName: '洗车体验券' }];
  // Read through the closure at each `isTop` call, so a test can cover the page after the
  // controller was built.
  let top: boolean;
  const nav = { isTop: () => top, popUntil: vi.fn() } as unknown as Navigation;

  beforeEach(() => {
    top = true;
    server.use(http.get(apiRoute('searchUserGetCouponInTimes'), () => envelope(coupons)));
  });

  it('asks 500 ms after opening and shows the granted coupons as compact, granted items', async () => {
    const show = vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
    const clock = manualSchedule();
    const result = new GoldBuyResultController({ nav, schedule: clock.schedule });
    result.attach();
    expect(clock.delays()).toEqual([COUPON_CHECK_DELAY]);
    clock.runAll();
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith(nav, coupons, '', 1, 1));
    result.dispose();
  });

  // Each case stops the dialog by a different condition: the first makes `isTop` false, the second
  // closes the controller.
  it.each<[string, (c: GoldBuyResultController) => void]>([
    ['covered by another page', () => (top = false)],
    ['left', (c) => c.dispose()],
  ])('opens nothing when the answer comes to a page %s', async (_case, leave) => {
    const show = vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
    // Holds the answer back until the page has been covered or left, so it is sure to arrive too
    // late.
    let answered!: () => void;
    const gate = new Promise<void>((r) => (answered = r));
    // Handlers added later are tried first, so this one replaces the immediate answer set up
    // before each test.
    server.use(
      http.get(apiRoute('searchUserGetCouponInTimes'), async () => {
        await gate;
        return envelope(coupons);
      }),
    );
    const asked = recordRequests();
    let answers = 0;
    server.events.on('response:mocked', () => void (answers += 1));
    const clock = manualSchedule();
    const result = new GoldBuyResultController({ nav, schedule: clock.schedule });
    // The spy has to be in place before the delay runs, because the scheduled callback looks the
    // method up at that moment.
    const checks = couponChecks(result);
    result.attach();
    clock.runAll();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    leave(result);
    answered();
    // Both waits come before the negative assertion: without them it could pass merely because the
    // answer had not been handled yet.
    await vi.waitFor(() => expect(answers).toBe(1));
    await checksEnded(checks);
    expect(show).not.toHaveBeenCalled();
    result.dispose();
  });

  it('a strict-mode clean-up before the delay starts it again, and asks once', async () => {
    vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
    const clock = manualSchedule();
    const asked = recordRequests();
    const result = new GoldBuyResultController({ nav, schedule: clock.schedule });
    const checks = couponChecks(result);
    // The delay has not run when the clean-up comes, so the check is not yet marked as done and
    // the second attach schedules it afresh.
    result.attach();
    result.dispose();
    result.attach();
    clock.runAll();
    // Every check that started has had its answer, and none is still to come.
    await checksEnded(checks);
    expect(clock.delays()).toEqual([]);
    expect(asked.map((a) => a.endpoint)).toEqual(['searchUserGetCouponInTimes']);
    result.dispose();
  });

  it('backRoot stops at the tab frame or the first route', () => {
    // No attach is needed: the way back uses only the navigation it was given.
    new GoldBuyResultController({ nav }).backRoot();
    expect(nav.popUntil).toHaveBeenCalledWith(['Tabs', '/']);
  });
});

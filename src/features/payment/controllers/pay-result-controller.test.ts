import { apiUrl } from '@/test/api-url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, LongRentRefreshEvent, UserInfo, UserTenSecondCoupon } from '@/core';
import type { PayResultProps } from '@/domain/payment/pay-result-props';
import { navigationFor, NavigatorController, Route, RouteObserver } from '@/ui/navigator';
import { standIn } from '@/test/page-harness';

import { PayResultController, RESULT_DELAY } from './pay-result-controller';

const CURRENT = { orderId: 'uo-6001', parkingLotId: 'lot-1001', autoId: '101', parkingIntoId: 'uo-6001' };
const NO_ORDER = { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' };

/** Counts of the two events of the page, as heard on the app's bus. */
function hearEvents() {
  const heard = { coupon: 0, leaseRefresh: 0 };
  const bus = UserInfo.instance.eventBus;
  const subs = [bus.on(UserTenSecondCoupon).subscribe(() => (heard.coupon += 1)), bus.on(LongRentRefreshEvent).subscribe(() => (heard.leaseRefresh += 1))];
  return { heard, stop: () => subs.forEach((s) => s.unsubscribe()) };
}

/** The bus delivers in a microtask. */
// Requests leave once their address is resolved, a few promise steps on: let all of them run.
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the set-up and the delayed step', () => {
  let calls: string[];
  beforeEach(() => {
    // Exact clock: only the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    calls = [];
    // Only what was asked, and when: the answers never come.
    const unanswered = (url: string) => {
      calls.push(url.replace(/^.*\/v\d\//, ''));
      return new Promise<never>(() => {});
    };
    vi.spyOn(HttpUtil, 'getData').mockImplementation(unanswered);
    vi.spyOn(HttpUtil, 'postDataWithJSON').mockImplementation(unanswered);
    vi.spyOn(HttpUtil, 'postDataWithFormData').mockImplementation(unanswered);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, PayResultProps, string[], string[], number]>([
    ['a parking success: packages at once, the leave-by time 200 ms on, the prompt', { success: true, currentOrder: CURRENT, type: 1, leaseParams: { parkingLotId: 'lot-1001' } }, ['lease/listRecommendLeaseInfo'], ['order/getLeaveTime'], 1],
    ['a lease success: its order at once, no trip to ask about', { success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: 'lo-1' } }, ['orderNew/getLeaseOrderDetail'], [], 1],
    ['a failure: the cancellation, then the leave-by time', { success: false, orderIds: 'uo-6001,uo-6002', currentOrder: CURRENT, type: 1 }, [], ['rechargeNew/cancelPayment', 'order/getLeaveTime'], 0],
    ['null success counts as a failure, and loads no packages', { success: null, orderIds: 'uo-6001', currentOrder: NO_ORDER, type: 1 }, [], ['rechargeNew/cancelPayment'], 0],
    ['a failure without ids cancels nothing', { success: false, currentOrder: null }, [], [], 0],
  ])('%s', async (_case, props, atOnce, later, coupons) => {
    const { heard, stop } = hearEvents();
    const c = new PayResultController(props);
    c.attach();
    await delivered();
    expect(calls).toEqual(atOnce);
    vi.advanceTimersByTime(RESULT_DELAY - 1);
    await delivered();
    expect(calls).toEqual(atOnce);
    expect(heard.coupon).toBe(0);
    vi.advanceTimersByTime(1);
    await delivered();
    expect(calls).toEqual([...atOnce, ...later]);
    expect(heard.coupon).toBe(coupons);
    expect(c.success).toBe(props.success === true);
    // Nothing is repeated or polled.
    vi.advanceTimersByTime(10 * RESULT_DELAY);
    await delivered();
    expect(calls).toEqual([...atOnce, ...later]);
    expect(heard.coupon).toBe(coupons);
    stop();
    c.dispose();
  });

  it.each<[string, PayResultProps, string[], number]>([
    ['a success still prompts', { success: true, currentOrder: CURRENT, type: 1, leaseParams: { parkingLotId: 'lot-1001' } }, ['lease/listRecommendLeaseInfo'], 1],
    ['a failure still frees the orders', { success: false, orderIds: 'uo-6001', currentOrder: CURRENT, type: 1 }, ['rechargeNew/cancelPayment'], 0],
  ])('a strict-mode second set-up starts nothing again, and leaving early does not stop the delayed step: %s; the leave-by time is not asked', async (_case, props, asked, coupons) => {
    const { heard, stop } = hearEvents();
    const c = new PayResultController(props);
    c.attach();
    c.dispose();
    c.attach();
    vi.advanceTimersByTime(50);
    c.dispose();
    vi.advanceTimersByTime(RESULT_DELAY);
    await delivered();
    expect(calls).toEqual(asked);
    expect(heard.coupon).toBe(coupons);
    stop();
  });

  it('sends the cancellation ids as the query', async () => {
    const c = new PayResultController({ success: false, orderIds: 'pi-1,uo-6001' });
    c.attach();
    vi.advanceTimersByTime(RESULT_DELAY);
    await delivered();
    expect(HttpUtil.getData).toHaveBeenCalledWith(apiUrl('cancelPay'), { orderIds: 'pi-1,uo-6001' });
    c.dispose();
  });
});

describe('back', () => {
  /** The stack beneath (bottom first), the result on top, and its navigation. */
  function resultOver(names: readonly string[]) {
    const nav = new NavigatorController(new RouteObserver());
    for (const name of names) void nav.push(standIn(name));
    const route = new Route(() => null, { kind: 'page', name: 'PayResult', animated: false });
    void nav.push(route);
    return { nav, navigation: navigationFor(nav, route) };
  }

  it.each<[string | null, string[], string[]]>([
    // A lease bought, paid or free (49), and a hub package: the package list.
    ['RentPackage', ['/', 'Tabs', 'LookingForRentPage', 'RentPackage', 'LongRentDetailsPage', 'LongRentBuyPage', 'MakeSurePay'], ['/', 'Tabs', 'LookingForRentPage', 'RentPackage']],
    ['RentPackage', ['/', 'Tabs', 'RentPackage', 'LongRentBuyPage'], ['/', 'Tabs', 'RentPackage']],
    ['RentPackage', ['/', 'Tabs', 'HingePackagePage', 'HpPackageDetailsPage', 'HpPackageBuyPage', 'MakeSurePay'], ['/', 'Tabs', 'HingePackagePage']],
    ['RentPackage', ['/', 'Tabs', 'HingePackagePage', 'HpPackageBuyPage'], ['/', 'Tabs', 'HingePackagePage']],
    // Bought from a parking result's offers: no list to return to.
    ['RentPackage', ['/', 'Tabs', 'PayResult', 'LongRentBuyPage', 'MakeSurePay'], ['/', 'Tabs']],
    ['RentPackage', ['/', 'RentPackage', 'LongRentBuyPage'], ['/', 'RentPackage']],
    // A renewal paid: past the renewal form, to the page that opened it, never the paid form.
    ['LeasePage', ['/', 'Tabs', 'OrderDetail', 'LeasePage', 'MakeSurePay'], ['/', 'Tabs', 'OrderDetail']],
    ['LeasePage', ['/', 'Tabs', 'MyBerthPage', 'BerthDetailPage', 'LeasePage', 'MakeSurePay'], ['/', 'Tabs', 'MyBerthPage', 'BerthDetailPage']],
    // The nearest renewal form, not a package list below it.
    ['LeasePage', ['/', 'Tabs', 'RentPackage', 'LeasePage', 'MakeSurePay'], ['/', 'Tabs', 'RentPackage']],
    // No renewal form on the stack; only "RentPackage" stops at the hub's list.
    ['LeasePage', ['/', 'Tabs', 'HingePackagePage', 'MakeSurePay'], ['/', 'Tabs']],
    // A renewal with nothing to pay (49), by where it was opened from.
    ['OrderDetail', ['/', 'Tabs', 'OrderDetail', 'LeasePage'], ['/', 'Tabs', 'OrderDetail']],
    ['MyBerthPage', ['/', 'Tabs', 'MyBerthPage', 'BerthDetailPage', 'LeasePage'], ['/', 'Tabs', 'MyBerthPage']],
    ['MyBerthPage', ['/', 'Tabs', 'BerthDetailPage', 'LeasePage'], ['/', 'Tabs']],
    // An order paid from its detail.
    ['OrderDetail', ['/', 'Tabs', 'OrderDetail', 'MakeSurePay'], ['/', 'Tabs', 'OrderDetail']],
    ['OrderDetail', ['/', 'Tabs', 'ParkingDetail'], ['/', 'Tabs']],
    // A user signed in at start: the tab frame is the first route.
    ['OrderDetail', ['/', 'ParkingDetail', 'MakeSurePay'], ['/']],
    [null, ['/', 'Tabs', 'OrderDetail'], ['/', 'Tabs', 'OrderDetail']],
    [null, ['/'], ['/']],
  ])('from %s over %j leaves %j', async (from, beneath, left) => {
    const { heard, stop } = hearEvents();
    const { nav, navigation } = resultOver(beneath);
    const c = new PayResultController({ success: true, from });
    c.back(navigation);
    // A second tap once the page is gone moves nothing.
    c.back(navigation);
    await delivered();
    expect(nav.names).toEqual(left);
    expect(heard.leaseRefresh).toBe(from === null ? 0 : 1);
    stop();
  });

  it('fires the lease lists\' reload after a parking payment too, whatever the outcome', async () => {
    const { heard, stop } = hearEvents();
    const { nav, navigation } = resultOver(['/', 'Tabs', 'OrderDetail']);
    new PayResultController({ success: false, from: 'OrderDetail', orderIds: 'uo-1' }).back(navigation);
    await delivered();
    expect(nav.names).toEqual(['/', 'Tabs', 'OrderDetail']);
    expect(heard.leaseRefresh).toBe(1);
    stop();
  });
});

/*
 * Drives a real `ParkingTabController` against mocked list, check and group requests and a
 * hand-run clock, so replies can be delayed, refused or overtaken at will. `loaded` builds the tab
 * and takes it past its first load; the cases then tick orders or call `next`, and read the
 * outcome from the tab's state, the recorded request arguments, the opened forms and the notice on
 * show. The logged-in user and the loading notice are shared between cases, so both are reset
 * around them.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ParkingTicketEvent, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';

import { totalText } from '../logic/order-tab-rules';
import { STALE_GROUPS } from './order-tab-controller';
import {
  NO_AUTHORIZED_ORDER,
  PARKING_FIRST_LOAD_DELAY,
  ParkingTabController,
  REFUSED_ORDERS,
  RESET_AFTER_REFUSAL,
  type ParkingInvoicingArgs,
  type ParkingTabRequests,
} from './parking-tab-controller';

/**
 * Code 30 is one the check accepts as success (30 or 44); the other codes used here go through
 * `refused`.
 */
const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
const refused = (code: number, message: string): Envelope => ({ code, message, returnObject: null });

/**
 * `amount` is text, and `parkingLotAddress` is there because only entries from a single tick carry
 * it.
 */
const order = (orderId: string, amount: string, lot = 'lot-1', isAuthorized = '1'): JsonMap => ({
  orderId,
  orderIntoId: `${orderId}-in`,
  amount,
  parkingLotId: lot,
  parkingLotAddress: `${lot}路`,
  intoTime: 1_767_225_600_000,
  exitTime: 1_767_229_200_000,
  isAuthorized,
});
/**
 * C stands apart by its car park, its amount and its `isAuthorized`, yet `next` takes the
 * authorised ids from the check's reply, so a case has to name them there.
 */
const ROWS = [order('A', '0.10'), order('B', '0.20'), order('C', '10.00', 'lot-2', '0')];

/**
 * A promise settled by hand, for replies that must arrive after a later request. The executor runs
 * at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns a tab whose first load has been answered. The default group reply echoes the requested
 * ids in one group, so a case can tell which selection it belongs to. `answer` is what the
 * unverified-cars dialog gives: true to verify, false to go on, null when dismissed.
 */
async function loaded(overrides: Partial<ParkingTabRequests> = {}, answer: boolean | null = false) {
  const clock = manualSchedule();
  const requests = {
    list: vi.fn<ParkingTabRequests['list']>(overrides.list ?? (() => Promise.resolve(ok({ list: ROWS })))),
    check: vi.fn<ParkingTabRequests['check']>(overrides.check ?? (() => Promise.resolve(ok({ noAuthautoInfo: [], authOrder: '' })))),
    group: vi.fn<ParkingTabRequests['group']>(
      overrides.group ?? ((entries) => Promise.resolve(ok([{ parkingLotNames: 'P', orderIds: entries.map((e) => e['orderIds']).join(',') }])))),
  };
  const opened: ParkingInvoicingArgs[] = [];
  const askUnverified = vi.fn(() => Promise.resolve(answer));
  const openVerification = vi.fn();
  // A fixed day in mid-year gives 2026 in any time zone, which the year range below relies on.
  const tab = new ParkingTabController({ requests, openInvoicing: (a) => opened.push(a), askUnverified, openVerification, schedule: clock.schedule, now: () => new Date(2026, 5, 1) });
  act(() => tab.attach());
  await act(async () => clock.run(PARKING_FIRST_LOAD_DELAY));
  // A failed load leaves `loadState` at 3 and only sets `loadFailed`, so waiting on `loadState`
  // alone would never end for that case.
  await waitFor(() => expect(tab.state.loadState !== 3 || tab.state.loadFailed).toBe(true));
  return { tab, clock, requests, opened, askUnverified, openVerification };
}

const notice = (): string | null => {
  const c = Loading.content();
  return c.kind === 'error' ? c.text : null;
};

// The two ids differ so that the list query shows which one it was given.
beforeEach(async () => {
  UserInfo.resetForTests();
  await UserInfo.instance.login({ id: 'u-id', userId: 'u-user' });
});
afterEach(() => act(() => Loading.reset()));

describe('the year list', () => {
  it("asks the year's range 300 ms after set-up and keeps each order unticked", async () => {
    const { tab, requests } = await loaded();
    expect(requests.list).toHaveBeenCalledWith({ userId: 'u-id', startDate: '2026-01-01 00:00:00', endDate: '2026-12-31 23:59:59' });
    expect(tab.state.orderList.map((o) => o['choose'])).toEqual([false, false, false]);
    expect(tab.state).toMatchObject({ loadState: 2, noMore: true });
  });

  // Code 44 empties the list and leaves `noMore` false, while other refusals set `noMore`. A
  // malformed list still counts as a success, with no orders.
  it.each([
    ['code 44', () => Promise.resolve(refused(44, '')), { loadState: 0, noMore: false, loadFailed: false }],
    ['another code', () => Promise.resolve(refused(41, 'x')), { loadState: 0, noMore: true, loadFailed: false }],
    ['a failure', () => Promise.reject(new Error('500')), { loadState: 3, loadFailed: true }],
    ['a list that is no list', () => Promise.resolve(ok({ list: 'x' })), { loadState: 2, orderList: [] }],
  ])('after %s', async (_, list, expected) => {
    const { tab } = await loaded({ list });
    await waitFor(() => expect(tab.state).toMatchObject(expected));
  });

  it("drops last year's reply once another year is chosen, and the year change clears the groups", async () => {
    const late = deferred<Envelope>();
    const { tab, requests } = await loaded();
    await act(() => tab.toggle(0));
    expect(tab.state.invoiceGroups).toHaveLength(1);
    requests.list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ list: [order('Z', '1.00')] }));
    // Not awaited, since this load stays pending until `late` resolves. The second choice takes a
    // higher `listSeq`, so the ROWS reply is dropped when it comes.
    void tab.chooseYear('2025年度');
    const now = tab.chooseYear('2026年度');
    // Checked before the new list is awaited: the year change itself clears the selection, not the
    // reply.
    expect(tab.state).toMatchObject({ selectedOrders: [], invoiceGroups: [] });
    await act(() => now);
    await act(async () => late.resolve(ok({ list: ROWS })));
    expect(tab.state.orderList.map((o) => o['orderId'])).toEqual(['Z']);
  });
});

describe('selection and groups', () => {
  // B then A gives 0.20 + 0.10 = 0.3, and select-all adds C's 10.00 for 10.3. Unticking C leaves 2
  // of 3 chosen, so `allSelected` drops until C is ticked again.
  it('single ticks send six-key entries in tick order, select-all five-key ones; the total keeps the float text form', async () => {
    const { tab, requests } = await loaded();
    expect(totalText(tab.total)).toBe('0.0');
    await act(() => tab.toggle(1));
    await act(() => tab.toggle(0));
    expect(Object.keys(requests.group.mock.lastCall?.[0][0] ?? {})).toEqual(['amount', 'orderIds', 'parkingLotId', 'intoTime', 'exitTime', 'parkingLotAddress']);
    expect(requests.group.mock.lastCall?.[0].map((e) => e['orderIds'])).toEqual(['B', 'A']);
    expect(totalText(tab.total)).toBe('0.3');
    await act(() => tab.toggleAll());
    expect(tab.state.allSelected).toBe(true);
    expect(Object.keys(requests.group.mock.lastCall?.[0][0] ?? {})).toEqual(['amount', 'orderIds', 'parkingLotId', 'intoTime', 'exitTime']);
    expect(totalText(tab.total)).toBe('10.3');
    await act(() => tab.toggle(2));
    expect(tab.state.allSelected).toBe(false);
    await act(() => tab.toggle(2));
    expect(tab.state.allSelected).toBe(true);
    await act(() => tab.toggleAll());
    expect(tab.state).toMatchObject({ selectedOrders: [], invoiceGroups: [], allSelected: false });
  });

  it('a group answer for an older selection never lands', async () => {
    const first = deferred<Envelope>();
    const { tab, requests } = await loaded();
    requests.group.mockReturnValueOnce(first.promise);
    void tab.toggle(0);
    await act(() => tab.toggle(1));
    // Were this late answer accepted, its groups would be filtered out for want of
    // `parkingLotNames` and the list would end up empty, so the check below would fail.
    await act(async () => first.resolve(ok([{ orderIds: 'A' }, { orderIds: 'stale' }])));
    expect(tab.state.invoiceGroups).toEqual([{ parkingLotNames: 'P', orderIds: 'A,B' }]);
  });
});

describe('下一步', () => {
  it('opens the title form with the groups of the present selection', async () => {
    const { tab, opened, requests } = await loaded();
    await act(() => tab.toggle(0));
    await act(() => tab.toggle(1));
    await act(() => tab.next());
    expect(requests.check).toHaveBeenCalledWith('A,B');
    // The amounts are summed as decimals; binary floats would give 0.30000000000000004 here.
    expect(opened).toEqual([{ invoiceCount: 1, orderGroups: [{ parkingLotNames: 'P', orderIds: 'A,B' }], totalAmount: 0.3, type: 0 }]);
  });

  // A failed group query leaves no groups for the selection, so `next` stops at the stale notice
  // even though the check succeeds.
  it.each([
    ['nothing selected', [], {}, '请先选择需要开票的订单'],
    ['a failed group query', [0], { group: () => Promise.reject(new Error('x')) }, STALE_GROUPS],
    ['a refused check', [0], { check: () => Promise.resolve(refused(41, '订单状态异常')) }, '订单状态异常'],
  ])('with %s tells it and opens nothing', async (_, ticks, overrides, text) => {
    const { tab, opened } = await loaded(overrides);
    for (const i of ticks) await act(() => tab.toggle(i));
    // Clears whatever notice the ticks left, so the text read below comes from `next` alone.
    act(() => Loading.reset());
    await act(() => tab.next());
    expect(notice()).toBe(text);
    expect(opened).toEqual([]);
  });

  it('code 45 tells it and starts over 2 s later', async () => {
    const { tab, clock, requests } = await loaded({ check: () => Promise.resolve(refused(45, '')) });
    await act(() => tab.toggle(0));
    await act(() => tab.next());
    expect(notice()).toBe(REFUSED_ORDERS);
    // The selection outlives the refusal and goes only when the delayed restart runs.
    expect(tab.state.selectedOrders).toHaveLength(1);
    await act(async () => clock.run(RESET_AFTER_REFUSAL));
    await waitFor(() => expect(requests.list).toHaveBeenCalledTimes(2));
    expect(tab.state.selectedOrders).toEqual([]);
  });

  // A and C are ticked but only A is authorised, so a further group query goes out for A and the
  // form gets 0.1. The selection itself is untouched, which is why the tab's total still reads
  // 10.1.
  it('"继续开票" groups the authorised orders only, five keys, and hands their own sum on', async () => {
    const check = () => Promise.resolve(ok({ noAuthautoInfo: [{ plateNumber: '鲁BD12345', autoType: '66', autoId: '102' }], authOrder: 'A' }));
    const { tab, opened, requests, askUnverified } = await loaded({ check });
    await act(() => tab.toggle(0));
    await act(() => tab.toggle(2));
    await act(() => tab.next());
    expect(askUnverified).toHaveBeenCalledWith([{ plateNumber: '鲁BD12345', autoType: '66', autoId: '102' }]);
    expect(requests.group.mock.lastCall?.[0]).toEqual([{ amount: '0.10', orderIds: 'A', parkingLotId: 'lot-1', intoTime: 1_767_225_600_000, exitTime: 1_767_229_200_000 }]);
    expect(opened).toEqual([{ invoiceCount: 1, orderGroups: [{ parkingLotNames: 'P', orderIds: 'A' }], totalAmount: 0.1, type: 0 }]);
    expect(totalText(tab.total)).toBe('10.1');
  });

  // 'verify' is a marker for the first row, not a notice text; there the authorised id A is not
  // used, as verification comes first.
  it.each([
    ['"前往认证" opens the verification', true, 'A', 'verify'],
    ['"继续开票" without an authorised order tells it', false, '', NO_AUTHORIZED_ORDER],
  ])('%s', async (_, answer, authOrder, expected) => {
    const check = () => Promise.resolve(ok({ noAuthautoInfo: [{ plateNumber: 'X', autoType: '02', autoId: '1' }], authOrder }));
    const { tab, opened, openVerification } = await loaded({ check }, answer);
    await act(() => tab.toggle(2));
    await act(() => tab.next());
    if (expected === 'verify') expect(openVerification).toHaveBeenCalledWith([{ plateNumber: 'X', autoType: '02', autoId: '1' }]);
    else expect(notice()).toBe(expected);
    expect(opened).toEqual([]);
  });
});

// The list is asked a second time without running the clock, as the restart does not go through
// the opening delay.
it('an invoice event starts the tab over', async () => {
  const { tab, requests } = await loaded();
  await act(() => tab.toggle(0));
  act(() => UserInfo.instance.eventBus.fire(new ParkingTicketEvent()));
  await waitFor(() => expect(requests.list).toHaveBeenCalledTimes(2));
  expect(tab.state.selectedOrders).toEqual([]);
  tab.dispose();
});

/*
 * Checks the order tab's controller in isolation: its three requests, its two ways out (the title
 * form and the real-name dialog), its schedule and its date are all passed in as fakes. `start`
 * attaches a tab that has asked nothing yet, and `loaded` goes on until the year's orders are
 * listed. From there the tests follow the user's path: ticking orders queries their invoice
 * groups, and the next step needs both a selection and its groups before it asks for the user.
 * Several tests hold a reply back to show that a late answer cannot overwrite newer state.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, ParkingTicketEvent, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';

import { totalText, type InvoiceTabKind } from '../logic/order-tab-rules';
import { FIRST_LOAD_DELAY, NOTHING_SELECTED, OrderTabController, STALE_GROUPS, type InvoicingArgs, type OrderTabRequests } from './order-tab-controller';

/**
 * A resolved envelope stands for an answer with any code; a transport failure is played by a
 * rejected promise instead.
 */
const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
const refused = (code: number, message: string): Envelope => ({ code, message, returnObject: null });

/**
 * The two kinds of order name their id and amount differently: `id` and `totalFee` here,
 * `leaseOrderId` and `invoiceAmount` for a lease. The controller copies both into the common keys
 * `orderIds` and `amount`.
 */
const charging = (id: string, totalFee: string): JsonMap => ({ id, parkingLotName: `车场${id}`, createTime: 1_767_225_600_000, totalFee });
const lease = (leaseOrderId: string, invoiceAmount: string): JsonMap => ({ leaseOrderId, leaseInfoName: '月租', parkingLotName: '车场', creatTime: 1_767_225_600_000, invoiceAmount });

/** Answers held until the test lets each go, so a reply can be made to arrive late. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is already assigned when the function
  // returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds and attaches a tab whose requests all succeed unless overridden: the list gives `rows`,
 * grouping gives one group per order, and the user is verified. The first load waits until the
 * test runs the clock.
 */
function start(kind: InvoiceTabKind, rows: JsonMap[], overrides: Partial<OrderTabRequests> = {}) {
  const clock = manualSchedule();
  const requests = {
    list: vi.fn<OrderTabRequests['list']>(() => Promise.resolve(ok(rows))),
    group: vi.fn<OrderTabRequests['group']>((_m, orders) => Promise.resolve(ok(orders.map((o) => ({ parkingLotNames: o['parkingLotName'] }))))),
    user: vi.fn<OrderTabRequests['user']>(() => Promise.resolve(ok({ isAuth: '1' }))),
    ...overrides,
  };
  // Collects the arguments of each opening of the title form, so an empty array means that it
  // stayed closed.
  const opened: InvoicingArgs[] = [];
  const askRealName = vi.fn();
  // The month counts from 0, so this is 1 June 2026, and the tab opens on the year 2026.
  const tab = new OrderTabController({ kind, requests, openInvoicing: (a) => opened.push(a), askRealName, schedule: clock.schedule, now: () => new Date(2026, 5, 1) });
  act(() => tab.attach());
  return { tab, clock, requests, opened, askRealName };
}

/**
 * Waits for as many orders as there are rows. It therefore suits a list that succeeds with at
 * least one row; for an empty or failing one the length says nothing, and those tests use `start`.
 */
async function loaded(kind: InvoiceTabKind, rows: JsonMap[], overrides: Partial<OrderTabRequests> = {}) {
  const s = start(kind, rows, overrides);
  await act(async () => s.clock.run(FIRST_LOAD_DELAY));
  await waitFor(() => expect(s.tab.state.orderList).toHaveLength(rows.length));
  return s;
}

/**
 * Gives the text of an error or success notice, and null for any other content, such as none at
 * all.
 */
const noticeText = (): string | null => {
  const c = Loading.content();
  return c.kind === 'error' || c.kind === 'success' ? c.text : null;
};

beforeEach(async () => {
  UserInfo.resetForTests();
  // The two ids differ on purpose: the list must be asked with `u-id` and the user record with
  // `u-user`.
  await UserInfo.instance.login({ id: 'u-id', userId: 'u-user' });
});
afterEach(() => {
  act(() => Loading.reset());
});

describe('loading the year', () => {
  it('loads 200 ms after set-up with the year text, and keeps each order with its copied keys', async () => {
    const { tab, clock, requests } = start('lease', [lease('L1', '300.5')]);
    // Attached but with the clock not yet run, the tab must not have sent anything.
    expect(requests.list).not.toHaveBeenCalled();
    await act(async () => clock.run(FIRST_LOAD_DELAY));
    expect(requests.list).toHaveBeenCalledWith({ userId: 'u-id', startDate: '2026-01-01 00:00:00', endDate: '2026-12-31 23:59:59' });
    // The order keeps its own keys and gains three: `checked`, `amount` and `orderIds`. The amount
    // remains the server's text, "300.5".
    await waitFor(() => expect(tab.state.orderList).toEqual([{ ...lease('L1', '300.5'), checked: false, amount: '300.5', orderIds: 'L1' }]));
    expect(tab.state).toMatchObject({ loadState: 2, noMore: true, loadFailed: false });
  });

  // An answer with another code gives load state 0 without the failure mark. A rejected request
  // gives state 2 with it, whether the body was malformed or the server failed.
  it.each([
    ['a refusal', () => Promise.resolve(refused(44, '无数据')), { loadState: 0, loadFailed: false }],
    ['a body that is no envelope', () => Promise.reject(new MalformedAnswer('no')), { loadState: 2, loadFailed: true }],
    ['HTTP 500', () => Promise.reject(new Error('500')), { loadState: 2, loadFailed: true }],
  ])('after %s shows its placeholder state and no notice', async (_name, list, expected) => {
    const { tab, clock } = start('charging', [], { list });
    await act(async () => clock.run(FIRST_LOAD_DELAY));
    await waitFor(() => expect(tab.state).toMatchObject(expected));
    expect(tab.state.orderList).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('drops the reply for a year no longer chosen', async () => {
    // The reply for 2026 is held back so that it can arrive after the one for 2025.
    const old = deferred<Envelope>();
    const { tab, clock, requests } = start('charging', [], {
      list: vi.fn<OrderTabRequests['list']>(({ startDate }) => (startDate.startsWith('2026') ? old.promise : Promise.resolve(ok([charging('C25', '1.00')])))),
    });
    await act(async () => clock.run(FIRST_LOAD_DELAY));
    await act(() => tab.chooseYear('2025年度'));
    // By now 2025 has been chosen and loaded; the late C26 must not replace C25.
    await act(async () => old.resolve(ok([charging('C26', '9.00')])));
    expect(requests.list).toHaveBeenLastCalledWith(expect.objectContaining({ startDate: '2025-01-01 00:00:00' }));
    expect(tab.state.orderList.map((o) => o['id'])).toEqual(['C25']);
  });

  it('resets and reloads on ParkingTicketEvent, and hears nothing once disposed', async () => {
    const { tab, requests } = await loaded('charging', [charging('C1', '1.00')]);
    // An order is ticked first, since otherwise the cleared selection checked below would prove
    // nothing.
    await act(() => tab.toggle(0));
    await act(async () => {
      UserInfo.instance.eventBus.fire(new ParkingTicketEvent());
      await Promise.resolve();
    });
    await waitFor(() => expect(requests.list).toHaveBeenCalledTimes(2));
    expect(tab.state).toMatchObject({ selectedOrders: [], invoiceGroups: [], allSelected: false });
    act(() => tab.dispose());
    UserInfo.instance.eventBus.fire(new ParkingTicketEvent());
    // One turn of the event loop gives a wrongly started reload the chance to show up before the
    // count is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.list).toHaveBeenCalledTimes(2);
  });
});

describe('selection, total and groups', () => {
  // B and C are picked for their sum: added as binary fractions, 0.1 and 0.2 give
  // 0.30000000000000004.
  const rows = [charging('A', '10.00'), charging('B', '0.10'), charging('C', '0.20')];

  it('sends the ticked orders in list order, whatever order they were ticked in', async () => {
    const group = vi.fn<OrderTabRequests['group']>(() => Promise.resolve(ok([{}])));
    const { tab } = await loaded('charging', rows, { group });
    // C is ticked before A, yet the request has to list A before C.
    await act(() => tab.toggle(2));
    await act(() => tab.toggle(0));
    // Each tick sends its own grouping query, so the last call is the one for the full selection.
    const [module, orders] = group.mock.calls.at(-1)!;
    expect(module).toBe('APP_CHARGE');
    expect(orders.map((o) => o['orderIds'])).toEqual(['A', 'C']);
    expect(orders[0]).toMatchObject({ ...rows[0], checked: true, amount: '10.00' });
    // 10.00 + 0.20 reads "10.2": trailing zeros go, but one decimal is kept, as in the "0.0" of an
    // empty selection.
    expect(totalText(tab.state.totalAmount)).toBe('10.2');
  });

  it.each([
    ['nothing', [], '0.0'],
    ['0.1 + 0.2', [1, 2], '0.3'],
    ['all three', [0, 1, 2], '10.3'],
  ])('the footer total of %s reads %s', async (_name, ticks, text) => {
    const { tab } = await loaded('charging', rows);
    // Each tick is awaited before the next, so the total is read after the whole selection has
    // settled.
    for (const i of ticks) await act(() => tab.toggle(i));
    expect(totalText(tab.state.totalAmount)).toBe(text);
  });

  it('select-all ticks all, unticking one clears the mark, and select-all again unticks everything', async () => {
    const { tab, requests } = await loaded('lease', [lease('L1', '1.00'), lease('L2', '2.00')]);
    await act(() => tab.toggleAll());
    expect(tab.state.allSelected).toBe(true);
    expect(requests.group).toHaveBeenLastCalledWith('APP_PARKINGLOTLEASE', expect.any(Array));
    // Unticking a single order is enough to clear the mark; ticking it again completes the
    // selection and restores the mark without `toggleAll`.
    await act(() => tab.toggle(1));
    expect(tab.state.allSelected).toBe(false);
    await act(() => tab.toggle(1));
    expect(tab.state.allSelected).toBe(true);
    // With everything ticked, the same call goes the other way and empties the selection, its
    // groups and the total.
    await act(() => tab.toggleAll());
    expect(tab.state).toMatchObject({ allSelected: false, selectedOrders: [], invoiceGroups: [] });
    expect(totalText(tab.state.totalAmount)).toBe('0.0');
  });

  it('keeps no groups of an earlier selection: a failed or overtaken query leaves none', async () => {
    const first = deferred<Envelope>();
    // Three ticks get three different fates: groups at once, a reply held back, and a refusal.
    const group = vi.fn<OrderTabRequests['group']>().mockReturnValueOnce(Promise.resolve(ok([{ g: 1 }]))).mockReturnValueOnce(first.promise).mockResolvedValueOnce(refused(50, '分组失败'));
    const { tab } = await loaded('charging', rows, { group });
    await act(() => tab.toggle(0));
    expect(tab.state.invoiceGroups).toEqual([{ g: 1 }]);
    // Not awaited, so the next line can see that the old groups vanish as soon as the selection
    // changes, before any reply.
    const pending = tab.toggle(1);
    expect(tab.state.invoiceGroups).toEqual([]);
    // This third tick overtakes the second query. Its refusal is told and leaves no groups behind.
    await act(() => tab.toggle(2));
    expect(noticeText()).toBe('分组失败');
    await act(async () => {
      // The overtaken query now succeeds, but its groups belong to a selection that is no longer
      // current and are dropped.
      first.resolve(ok([{ g: 'old' }]));
      await pending;
    });
    expect(tab.state.invoiceGroups).toEqual([]);
  });

  it('a reload and a year change clear the selection and its groups', async () => {
    const { tab } = await loaded('lease', [lease('L1', '1.00')]);
    await act(() => tab.toggle(0));
    expect(tab.state.invoiceGroups).toHaveLength(1);
    await act(() => tab.reload());
    expect(tab.state).toMatchObject({ selectedOrders: [], invoiceGroups: [], allSelected: false });
    expect(tab.state.orderList[0]!['checked']).toBe(false);
    // Ticked again after the reload, so that the year change has a selection of its own to clear.
    await act(() => tab.toggle(0));
    await act(() => tab.chooseYear('2024年度'));
    expect(tab.state).toMatchObject({ yearText: '2024年度', selectedOrders: [], invoiceGroups: [] });
  });
});

describe('下一步', () => {
  it('tells what is missing before asking anything', async () => {
    // Grouping is refused throughout, which leaves an order ticked but without groups.
    const group = vi.fn<OrderTabRequests['group']>(() => Promise.resolve(refused(50, '')));
    const { tab, requests } = await loaded('lease', [lease('L1', '1.00')], { group });
    await act(() => tab.next());
    expect(noticeText()).toBe(NOTHING_SELECTED);
    await act(() => tab.toggle(0));
    // The selection now passes, so the second check, for missing groups, is the one that speaks.
    await act(() => tab.next());
    expect(noticeText()).toBe(STALE_GROUPS);
    expect(requests.user).not.toHaveBeenCalled();
  });

  // The types 1 and 2 tell the title form which tab it was opened from. The amount "0.10" is
  // handed on as the number 0.1.
  it.each([
    ['charging', charging('C1', '0.10'), 1],
    ['lease', lease('L1', '0.10'), 2],
  ] as const)('the %s tab asks the user by "userId" and opens the title form with the groups of the selection', async (kind, row, type) => {
    const { tab, requests, opened } = await loaded(kind, [row]);
    await act(() => tab.toggle(0));
    await act(() => tab.next());
    expect(requests.user).toHaveBeenCalledWith('u-user');
    expect(opened).toEqual([{ invoiceCount: 1, orderGroups: tab.state.invoiceGroups, totalAmount: 0.1, type }]);
    expect(tab.state.requestBusy).toBe(false);
  });

  // The real-name check holds back the charging tab alone: with `isAuth` at "0", the lease tab
  // still opens the form and shows no dialog.
  it.each([
    ['charging', 1, 0],
    ['lease', 0, 1],
  ] as const)('an unverified user on the %s tab gets the real-name dialog %i time(s) and the form %i', async (kind, dialogs, forms) => {
    const user = vi.fn<OrderTabRequests['user']>(() => Promise.resolve(ok({ isAuth: '0' })));
    const row = kind === 'charging' ? charging('C1', '1.00') : lease('L1', '1.00');
    const { tab, opened, askRealName } = await loaded(kind, [row], { user });
    await act(() => tab.toggle(0));
    await act(() => tab.next());
    expect(askRealName).toHaveBeenCalledTimes(dialogs);
    expect(opened).toHaveLength(forms);
  });

  // A refusal shows its message, or the general network text when that is empty; a rejected
  // request says nothing here. A record that is no map counts as unverified, so it leads to the
  // real-name dialog.
  it.each([
    ['a refusal with words', () => Promise.resolve(refused(41, '用户不存在')), '用户不存在'],
    ['a refusal without words', () => Promise.resolve(refused(41, '')), '网络异常，请重试'],
    ['a failure', () => Promise.reject(new Error('down')), null],
    ['a mistyped record', () => Promise.resolve(ok('garbage')), null],
  ])('after %s the form stays closed', async (_name, user, notice) => {
    const { tab, opened, askRealName } = await loaded('charging', [charging('C1', '1.00')], { user });
    await act(() => tab.toggle(0));
    await act(() => tab.next());
    expect(opened).toEqual([]);
    expect(noticeText()).toBe(notice);
    // Two rows expect no notice, so the name is needed to pick out the mistyped record, the one
    // case that opens the dialog.
    expect(askRealName).toHaveBeenCalledTimes(notice === null && _name === 'a mistyped record' ? 1 : 0);
    // The busy mark must be lifted after each outcome, or the button would stay blocked.
    expect(tab.state.requestBusy).toBe(false);
  });

  it.each(['charging', 'lease'] as const)('a second tap on the %s tab while the user request runs starts nothing', async (kind) => {
    const answer = deferred<Envelope>();
    const user = vi.fn<OrderTabRequests['user']>(() => answer.promise);
    const row = kind === 'charging' ? charging('C1', '1.00') : lease('L1', '1.00');
    const { tab, opened } = await loaded(kind, [row], { user });
    await act(() => tab.toggle(0));
    // Left running while the user reply is held back; the busy mark has to be set already when the
    // call returns, since the second tap relies on it.
    const first = tab.next();
    expect(tab.state.requestBusy).toBe(true);
    await act(() => tab.next());
    await act(async () => {
      answer.resolve(ok({ isAuth: '1' }));
      await first;
    });
    // One request and one form for two taps: the second was ignored, not queued until the first
    // was done.
    expect(user).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
  });
});

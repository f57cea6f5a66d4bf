/*
 * Exercises the controller of the non-invoiceable orders without a page: mocked requests stand for
 * the server and a manual clock stands for the first-load delay. Each test opens the controller on
 * a tab, lets the delay run out and then looks at the state of that tab's list and at which
 * requests were made. The cases cover when a tab loads, when it loads again and how refusals and
 * failures end up. A last group checks the rule for the unverified-car mark by itself.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type Envelope } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';

import { isUnverifiedCar } from '../logic/connot-ticket-rules';
import { CONNOT_LOAD_DELAY, ConnotTicketController, type ConnotRequests } from './connot-ticket-controller';

const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });

const PARKING = { orderIntoId: 'p1', plateNumber: '鲁B12345', unInvoiceReason: '订单金额为0', amount: '0.00', isAuthorized: '0' };
const CHARGING = { id: 'c1', parkingLotName: '东区', createTime: 1_767_225_600_000, totalFee: '2.50', unInvoiceReason: '已开票' };
const LEASE = { leaseOrderId: 'l1', leaseInfoName: '月租', creatTime: 1_767_225_600_000, invoiceAmount: '300.00', unInvoiceReason: '退款订单' };

/**
 * Attaching starts the controller, which schedules the load of the initial tab; no request goes
 * out until the test moves the clock. An override replaces the default mock of the same name.
 */
function open(initialIndex: number, overrides: Partial<ConnotRequests> = {}) {
  const clock = manualSchedule();
  const requests = {
    parking: vi.fn<ConnotRequests['parking']>(() => Promise.resolve(ok({ list: [PARKING] }))),
    charging: vi.fn<ConnotRequests['charging']>(() => Promise.resolve(ok([CHARGING, 'not a map']))),
    lease: vi.fn<ConnotRequests['lease']>(() => Promise.resolve(ok([LEASE]))),
    ...overrides,
  };
  const c = new ConnotTicketController({ year: '2025年度', initialIndex, requests, schedule: clock.schedule });
  act(() => c.attach());
  return { c, clock, requests };
}

beforeEach(async () => {
  UserInfo.resetForTests();
  await UserInfo.instance.login({ id: 'u-id', userId: 'u-user' });
});
afterEach(() => {
  act(() => Loading.reset());
});

describe('不可开票订单', () => {
  it('opened on the charging tab asks only its list, for the whole chosen year, 300 ms after set-up', async () => {
    const { c, clock, requests } = open(1);
    expect(requests.charging).not.toHaveBeenCalled();
    // The async form of act also lets the promise of the mocked request settle inside it.
    await act(async () => clock.run(CONNOT_LOAD_DELAY));
    // The mocked answer also holds the text "not a map", so a single row here shows that entries
    // which are not maps are dropped.
    await waitFor(() => expect(c.lists[1].state.rows).toEqual([CHARGING]));
    // The user id is the login's "id", not its "userId", and "2025年度" counts as 2025 by its first
    // four characters.
    expect(requests.charging).toHaveBeenCalledWith({ userId: 'u-id', startDate: '2025-01-01 00:00:00', endDate: '2025-12-31 23:59:59' });
    expect(requests.parking).not.toHaveBeenCalled();
    // the year came in one answer: the footer shows its end and a pull up asks nothing
    expect(c.lists[1].state.noMore).toBe(true);
    await act(() => c.lists[1].load());
    expect(requests.charging).toHaveBeenCalledTimes(1);
  });

  it('loads each tab once on its first showing, the parking tab again only while empty', async () => {
    // Code 44 is among the accepted codes and its null object reads as no rows, so the list ends
    // as empty rather than failed.
    const { c, clock, requests } = open(0, { parking: vi.fn(() => Promise.resolve<Envelope>({ code: 44, message: '', returnObject: null })) });
    await act(async () => clock.run(CONNOT_LOAD_DELAY));
    await waitFor(() => expect(c.lists[0].state.status).toBe('empty'));
    act(() => c.pageChanged(2));
    await act(async () => clock.run(CONNOT_LOAD_DELAY));
    await waitFor(() => expect(c.lists[2].state.rows).toEqual([LEASE]));
    // The clock is not moved here: an already started parking tab with no rows refreshes at once,
    // without the delay of a first showing.
    act(() => c.pageChanged(0));
    await waitFor(() => expect(requests.parking).toHaveBeenCalledTimes(2));
    // The lease tab has been started, so showing it again asks nothing.
    act(() => c.pageChanged(2));
    expect(requests.lease).toHaveBeenCalledTimes(1);
  });

  it('leaves the parking tab unread when another tab was chosen before its delay ran out', async () => {
    const { c, clock, requests } = open(0);
    // When the parking delay runs out the shown index is 1, so the load is skipped and the tab is
    // marked as not started. That is what lets the later return to it go through a full first
    // showing, with its own delay.
    act(() => c.pageChanged(1));
    await act(async () => clock.runAll());
    expect(requests.parking).not.toHaveBeenCalled();
    await waitFor(() => expect(c.lists[1].state.rows).toHaveLength(1));
    act(() => c.pageChanged(0));
    await act(async () => clock.runAll());
    await waitFor(() => expect(c.lists[0].state.rows).toEqual([PARKING]));
  });

  // Code 50 is not an accepted code, yet it ends the list as empty and its message is not shown;
  // only a rejected promise leads to the failed state.
  it.each<[string, () => Promise<Envelope>, string]>([
    ['a 44', () => Promise.resolve({ code: 44, message: '无数据', returnObject: null }), 'empty'],
    ['another code, silently', () => Promise.resolve({ code: 50, message: '系统繁忙', returnObject: null }), 'empty'],
    ['a failure', () => Promise.reject(new Error('offline')), 'failed'],
  ])('after %s the tab shows its placeholder', async (_name, answer, status) => {
    const { c, clock } = open(2, { lease: vi.fn(answer) });
    await act(async () => clock.run(CONNOT_LOAD_DELAY));
    await waitFor(() => expect(c.lists[2].state.status).toBe(status));
    expect(c.lists[2].state.rows).toEqual([]);
    const notice = Loading.content();
    // Checked for the two refusals only; the failure case makes no claim about a notice.
    if (status === 'empty') expect(notice.kind).toBe('none');
  });
});

describe('the unverified-car mark', () => {
  // Only the text "0" marks a car. The number 0 and a missing field do not, so the comparison must
  // stay strict and without conversion.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('"isAuthorized" %j marks the car: %s', (isAuthorized, marked) => {
    expect(isUnverifiedCar({ isAuthorized })).toBe(marked);
  });
});

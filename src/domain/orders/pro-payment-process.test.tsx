/*
 * Drives the free pre-payment from the tap to the caller's reload, against a mocked zero-payment
 * route and a real navigator with its dialog. A test first sets the route's reply with `answer`,
 * then starts the process with `tap`, presses a dialog button and awaits `done` before it looks at
 * the bodies sent, the notice and the callback. The clock is fixed and the delayed step is only
 * recorded, so no test waits for real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { chinaDate, Platform, UserInfo, type PlatformKind } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { fakePlatform } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { navigationFor } from '@/ui/navigator';

import { PRO_PAYMENT_FAILURE_DELAY, ProPaymentProcess } from './pro-payment-process';

/**
 * With the order's 8 minutes this gives the dialog's 10:08; the month counts from 1, as the
 * expected "2024.3.5" shows.
 */
const NOW = chinaDate(2024, 3, 5, 10, 0, 0);
const ORDER = { parkingOrderIntoIds: 'bo-1', parkingOrderIds: '', time: 8 };

/**
 * Shared by the tests and filled by the route's handler; `answer` starts a new list, so it has to
 * run before the tap.
 */
let bodies: unknown[];

function answer(respond: () => Response) {
  bodies = [];
  server.use(
    http.post(apiRoute('getParkingZeroPayment'), async ({ request }) => {
      bodies.push(await request.json());
      return respond();
    }),
  );
}

async function tap(kind: PlatformKind = 'android', map: Record<string, unknown> = ORDER) {
  Platform.install(fakePlatform(kind));
  const { nav } = openNavigator({ beneath: [standIn('Tabs')] });
  const callBack = vi.fn();
  // Timed steps are recorded, not run: a slow machine cannot then move the clock under the test.
  const timed: [number, () => void][] = [];
  let done!: Promise<void>;
  act(() => {
    done = new ProPaymentProcess(
      () => NOW,
      (ms, run) => timed.push([ms, run]),
    ).clickProPaymentProcess(nav, map, callBack);
  });
  // `done` travels inside an object because an async function would wait for a promise it returned
  // directly, and this one settles only after the dialog is answered.
  return { callBack, done, timed };
}

afterEach(() => server.events.removeAllListeners());

beforeEach(() => {
  UserInfo.resetForTests();
  // Without a user the process sends nothing and goes straight to the failure notice. The two ids
  // differ so that the body check proves `userId` is the one sent.
  UserInfo.instance.userMap = { id: 'u-1', userId: 'uid-1' };
  Loading.reset();
});

describe('a free pre-payment', () => {
  it.each<[PlatformKind, string]>([
    ['android', '2'],
    ['ios', '1'],
  ])('on %s: the leave time asked, then the zero payment with port "%s"; the callback at once on 30', async (kind, port) => {
    answer(() => envelope(null));
    const { callBack, done } = await tap(kind);
    expect(await screen.findByText('请于2024.3.5 10:08前驶出，超时未驶出将继续计费')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => done);
    expect(bodies).toEqual([{ port, parkingOrderIntoIds: 'bo-1', parkingOrderIds: '', userId: 'uid-1' }]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => refusal(41, '订单状态已变更'), '订单状态已变更'],
    ['a failure', () => HttpResponse.error(), '网络连接异常'],
  ])('%s tells its notice and reloads 1500 ms later', async (_case, respond, notice) => {
    answer(respond);
    const { callBack, done, timed } = await tap();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(() => done);
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    expect(callBack).not.toHaveBeenCalled();
    expect(timed.map(([ms]) => ms)).toEqual([PRO_PAYMENT_FAILURE_DELAY]);
    // Runs the recorded step by hand: until then the callback must not have run, and afterwards it
    // has run exactly once.
    act(() => timed[0][1]());
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('"取消" sends nothing and runs nothing', async () => {
    answer(() => envelope(null));
    const { callBack, done, timed } = await tap();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(() => done);
    expect(bodies).toEqual([]);
    expect(timed).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response, unknown]>([
    ['a success', () => envelope(null), { kind: 'none' }],
    // The payment's own outcome is still told: the user must not believe it went through.
    ['a refusal', () => refusal(41, '订单状态已变更'), { kind: 'error', text: '订单状态已变更' }],
  ])('the tapped page closing while the payment is out: %s reloads nothing', async (_case, respond, notice) => {
    answer(respond);
    // The answer is held back so that the page can close between the request and its reply.
    const release = holdAnswers(http.post, 'getParkingZeroPayment');
    Platform.install(fakePlatform('android'));
    const { nav } = openNavigator({ beneath: [standIn('Tabs'), standIn('OrdersPage')] });
    const page = nav.top!;
    const callBack = vi.fn();
    const timed: unknown[] = [];
    let done!: Promise<void>;
    act(() => {
      // The navigation is bound to the tapped page, so removing that page is what closes the
      // runner.
      done = new ProPaymentProcess(() => NOW, (ms) => timed.push(ms)).clickProPaymentProcess(navigationFor(nav, page), ORDER, callBack);
    });
    const arrived = recordRequests();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The request must be out before the page goes; a runner already closed would send nothing,
    // and the test would miss the check made after the answer.
    await waitFor(() => expect(arrived).toHaveLength(1));
    await act(async () => {
      nav.remove(page);
      await page.result;
    });
    release();
    await act(() => done);
    expect(callBack).not.toHaveBeenCalled();
    expect(timed).toEqual([]);
    expect(Loading.content()).toEqual(notice);
  });

  it('a time that is no whole number shows nothing', async () => {
    answer(() => envelope(null));
    // The text "15.5" fails the whole-number pattern, so the process returns before any dialog and
    // `done` settles without a tap.
    const { done } = await tap('android', { ...ORDER, time: '15.5' });
    await act(() => done);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

/*
 * Checks how the payment-order controller loads the deduction order and saves a changed one,
 * against a mocked server. Each case builds the controller with a scheduler that only records
 * delays, so a load starts when the test runs the recorded callback. The cases then wait on the
 * controller's state or on the Loading notice, and read request logs to prove what was sent and
 * what was not. The mocked world, the user record and Loading are shared between cases, so the
 * set-up has to come before any controller is built.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import { PaymentOrderController, START_DELAY } from './payment-order-controller';

/**
 * Every scheduled start lands here and stays after a dispose, so a test can also run a callback
 * whose controller was cleaned up.
 */
let delays: { ms: number; run: () => void }[];
const schedule = (ms: number, run: () => void) => void delays.push({ ms, run });

beforeEach(() => {
  delays = [];
  UserInfo.resetForTests();
  // The two ids differ on purpose: a form carrying "by-id" proves the controller reads the
  // record's id field and not userId.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  Loading.reset();
  etcSwitch('1');
});
afterEach(() => {
  // The server object is shared by the cases, so a listener left on it would go on hearing the
  // next case's requests.
  server.events.removeAllListeners();
});

function etcSwitch(value: unknown) {
  server.use(http.post(apiRoute('etcIsShow'), () => envelope(value)));
}

/** A controller whose start has run and whose two loads have answered. */
async function started(order = 'aliPay,unionPay,etc') {
  world.walletRecords.paymentOrder = order;
  const c = new PaymentOrderController(schedule);
  c.attach();
  // splice(0) empties the list while running it, so a start that has run is not left for the test
  // to run again.
  delays.splice(0).forEach((d) => d.run());
  await waitFor(() => expect(Loading.content().kind).toBe('none'));
  // With an empty order no row will ever come, so this condition holds at once and the Loading
  // wait above is what covers that case.
  await waitFor(() => expect(c.state.rows.length > 0 || order === '').toBe(true));
  return c;
}

const ids = (c: PaymentOrderController) => c.state.rows.map((r) => r.id).join(',');

describe('the start', () => {
  it(`waits ${START_DELAY} ms, then asks the switch and the order side by side with the stored id`, async () => {
    const release = holdAnswers(http.post, 'userPaymentOrderQuery', () => envelope('etc,aliPay'));
    const asked = recordRequests();
    const c = new PaymentOrderController(schedule);
    c.attach();
    expect(delays.map((d) => d.ms)).toEqual([START_DELAY]);
    expect(asked).toEqual([]);
    // The order's answer is held back, so the switch can reach the state first only if neither
    // load waits for the other.
    delays[0]!.run();
    // The switch answers while the order is still held.
    await waitFor(() => expect(c.state.etcSwitch).toBe('1'));
    expect(c.state.rows).toEqual([]);
    release();
    await waitFor(() => expect(ids(c)).toBe('etc,aliPay'));
    // Sorted because the two requests have no promised order. The log names the switch's request
    // etcNoPwdPayLock, while its handler is registered through etcIsShow.
    expect(asked.map((a) => a.endpoint).sort()).toEqual(['etcNoPwdPayLock', 'userPaymentOrderQuery']);
    c.dispose();
  });

  it('a strict-mode clean-up before the start sets it again; only one start runs', async () => {
    const asked = recordRequests();
    const c = new PaymentOrderController(schedule);
    c.attach();
    c.dispose();
    c.attach();
    // Both recorded callbacks run, the cancelled one included, yet the order is asked for once.
    delays.forEach((d) => d.run());
    await waitFor(() => expect(ids(c)).toBe('aliPay,unionPay,etc'));
    expect(asked.filter((a) => a.endpoint === 'userPaymentOrderQuery')).toHaveLength(1);
    c.dispose();
  });

  it.each<[string, () => Response, string | null]>([
    ['another code', () => refusal(41, '查询失败'), '查询失败'],
    ['a failure', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s: no rows and the notice', async (_case, answer, told) => {
    server.use(http.post(apiRoute('userPaymentOrderQuery'), answer));
    const c = new PaymentOrderController(schedule);
    c.attach();
    delays[0]!.run();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: told }));
    expect(c.state.rows).toEqual([]);
    c.dispose();
  });
});

describe('a move', () => {
  // The drop position counts gaps among the rows before the move: row 0 dropped at 2 leaves its
  // own place first and ends at index 1, giving unionPay,aliPay,etc.
  it.each([
    ['the first below the second', 0, 2, 'unionPay,aliPay,etc'],
    ['the first below the last', 0, 3, 'unionPay,etc,aliPay'],
    ['the last to the top', 2, 0, 'etc,aliPay,unionPay'],
  ])('%s sends the new order and shows it once accepted', async (_case, from, drop, expected) => {
    const c = await started();
    const forms = recordForms('userPaymentOrderUpdate');
    await c.save(from, drop);
    expect(forms).toEqual([
      [
        ['orderList', expected],
        ['userId', 'by-id'],
      ],
    ]);
    expect(ids(c)).toBe(expected);
    c.dispose();
  });

  it('an unknown id is shown as nothing and is sent no more', async () => {
    const c = await started('aliPay,weChat,unionPay');
    expect(ids(c)).toBe('aliPay,unionPay');
    const forms = recordForms('userPaymentOrderUpdate');
    await c.save(1, 0);
    // The text sent is built from the rows shown, so weChat, which got no row, is missing from it.
    expect(forms[0]).toContainEqual(['orderList', 'unionPay,aliPay']);
  });

  it('an empty order shows no rows', async () => {
    const c = await started('');
    expect(c.state.rows).toEqual([]);
  });

  it('a drop onto its own place sends nothing', async () => {
    const c = await started();
    const asked = recordRequests();
    await c.save(1, 1);
    // Positions 1 and 2 are the gaps just above and just below row 1, so both put it back at index
    // 1.
    await c.save(1, 2);
    expect(asked).toEqual([]);
    expect(ids(c)).toBe('aliPay,unionPay,etc');
  });

  it.each<[string, () => Response, string]>([
    ['refused', () => refusal(41, '修改失败'), '修改失败'],
    ['failed', () => HttpResponse.error(), '网络异常，请重试'],
  ])('a %s save tells why and leaves the rows', async (_case, answer, told) => {
    const c = await started();
    server.use(http.post(apiRoute('userPaymentOrderUpdate'), answer));
    await c.save(0, 3);
    expect(Loading.content()).toEqual({ kind: 'error', text: told });
    expect(ids(c)).toBe('aliPay,unionPay,etc');
    expect(world.walletRecords.paymentOrder).toBe('aliPay,unionPay,etc');
  });

  it('a move while one is out sends nothing', async () => {
    const c = await started();
    const release = holdAnswers(http.post, 'userPaymentOrderUpdate', () => envelope(null));
    const asked = recordRequests();
    const first = c.save(0, 2);
    // Awaited before release(): a second request would be held too and this line would hang, so
    // the move has to end without one.
    await c.save(2, 0);
    release();
    await first;
    expect(asked.filter((a) => a.endpoint === 'userPaymentOrderUpdate')).toHaveLength(1);
    expect(ids(c)).toBe('unionPay,aliPay,etc');
  });
});

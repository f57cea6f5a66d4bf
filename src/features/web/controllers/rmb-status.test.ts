/*
 * Runs a real RmbStatusController against mocked HTTP answers and checks what each trade status
 * does to the page. A test installs its answers, builds an attached controller, then reads two
 * records: the queries the server got and one log of closes, reports and notices in the order they
 * happened. Loading is shared by the whole module, so it is reset around each test. Repeats are
 * run by hand through the schedule hook or by fake timers, so no test waits out a real delay.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { chinaDate } from '@/core';

import { CASHIER_OVERLAY_DELAY, PENDING_REPEAT_DELAY, PENDING_REPEAT_LIMIT, RmbStatusController, type RmbStatusHooks } from './rmb-status';

const TRADE = 'dc-7001';

interface Asked {
  outTradeNo: string | null;
  outTradeDate: string | null;
}

/** Answers the status query with `respond` (called with the query's number, from 0) and records what was asked. */
function answering(respond: (n: number) => Response | Promise<Response>): Asked[] {
  // The handler keeps pushing into this same array after it is returned, so a test can check its
  // length again after later queries.
  const asked: Asked[] = [];
  server.use(
    http.get(apiRoute('checkDigitizOrder'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push({ outTradeNo: query.get('outTradeNo'), outTradeDate: query.get('outTradeDate') });
      // The push comes first, so the first query gets number 0 and the second number 1.
      return respond(asked.length - 1);
    }),
  );
  return asked;
}

/** Statuses in turn, the last one for every further query. */
const statuses = (...list: unknown[]) => answering((n) => envelope(list[Math.min(n, list.length - 1)]));

/** An answer held back until `release`. */
function held(answer: () => Response) {
  let release!: () => void;
  // A promise's executor runs at once, so `release` is assigned before `held` returns. The answer
  // is built after the gate opens, once for each request.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { respond: () => gate.then(answer), release: () => release() };
}

/** What the page did, in order: its close, its report and its notices. */
function controller(options: { callback?: boolean; cashier?: boolean; now?: () => Date; schedule?: RmbStatusHooks['schedule'] } = {}) {
  const log: string[] = [];
  // Notices go into the same log as the close and the report, which makes their order testable.
  // The check against the last entry keeps a repeated notification of one error from being logged
  // twice.
  const stop = Loading.subscribe(() => {
    const shown = Loading.content();
    if (shown.kind === 'error' && log.at(-1) !== `notice ${shown.text}`) log.push(`notice ${shown.text}`);
  });
  // `cashier` defaults to false here, unlike the constructor's own default, so unless a test asks
  // for the cashier, a loading overlay can come from a query alone.
  const c = new RmbStatusController(
    TRADE,
    { pop: () => log.push('close'), callback: options.callback === false ? undefined : (paid) => log.push(`paid ${paid}`), now: options.now, schedule: options.schedule },
    options.cashier ?? false,
  );
  // With a cashier, attaching starts the overlay's timer, so a test that steps through that delay
  // must install fake timers before this call.
  c.attach();
  onTestFinished(() => {
    c.dispose();
    stop();
  });
  return { c, log };
}

beforeEach(() => Loading.reset());
afterEach(() => {
  vi.useRealTimers();
  Loading.reset();
});

describe('the status query', () => {
  // Status 6 is left out because it closes nothing; the pending tests below cover it.
  it.each([
    [1, ['close', 'paid true']],
    [2, ['close', 'paid false']],
    [3, ['close', 'paid false', 'notice 交易已关闭']],
    [4, ['close', 'paid false']],
    [5, ['close', 'paid false', 'notice 交易已撤销']],
    [7, ['close', 'paid false', 'notice 交易已退款']],
  ])('status %s closes the page, then reports, then tells', async (status, done) => {
    const asked = statuses(status);
    const { c, log } = controller();
    await expect(c.checkOrderStatus()).resolves.toBe('closed');
    expect(log).toEqual(done);
    expect(asked).toHaveLength(1);
    // A notice may still be showing, so the check rules out the loading overlay rather than
    // expecting an empty one.
    expect(Loading.content().kind).not.toBe('loading');
  });

  it.each([
    ['status 0', () => envelope(0)],
    ['status 8', () => envelope(8)],
    ['a status as text', () => envelope('1')],
    ['a fraction', () => envelope(1.5)],
    ['no status', () => envelope(null)],
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['no network', () => HttpResponse.error()],
    ['a body that is no envelope', () => HttpResponse.text('<html>')],
    ['a refusal without words', () => refusal(41, '')],
  ])('%s: the page stays, nothing is told, the overlay is gone', async (_case, answer) => {
    answering(answer);
    const { c, log } = controller({ cashier: true });
    await expect(c.checkOrderStatus()).resolves.toBe('stays');
    expect(log).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it("a refusal tells the server's words and the page stays", async () => {
    answering(() => refusal(41, '订单不存在'));
    const { c, log } = controller();
    await expect(c.checkOrderStatus()).resolves.toBe('stays');
    // The controller shows notices of its own for final statuses only, so these words come from
    // the request runner.
    expect(log).toEqual(['notice 订单不存在']);
  });

  it('asks with the trade number and the day the query goes out, past midnight the new one', async () => {
    const asked = statuses(0);
    // The hook reads this variable at each query, so reassigning it moves the clock: 700 ms later
    // the day sent goes from 20261231 to 20270101. Status 0 keeps the page open for the second
    // query.
    let now = chinaDate(2026, 12, 31, 23, 59, 59, 500);
    const { c } = controller({ now: () => now });
    await c.checkOrderStatus();
    now = chinaDate(2027, 1, 1, 0, 0, 0, 200);
    await c.checkOrderStatus();
    expect(asked).toEqual([
      { outTradeNo: TRADE, outTradeDate: '20261231' },
      { outTradeNo: TRADE, outTradeDate: '20270101' },
    ]);
  });

  it('without a callback the page closes on a final status and reports nothing', async () => {
    statuses(3);
    const { c, log } = controller({ callback: false });
    await expect(c.checkOrderStatus()).resolves.toBe('closed');
    expect(log).toEqual(['close', 'notice 交易已关闭']);
  });

  it('a query while one is out is dropped; the first answer is acted on once', async () => {
    const answer = held(() => envelope(1));
    const asked = answering(answer.respond);
    const { c, log } = controller();
    const first = c.checkOrderStatus();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // The request runner is busy, so this call sends nothing and ends like a failed query, leaving
    // the first as the current one.
    await expect(c.checkOrderStatus()).resolves.toBe('stays');
    answer.release();
    await expect(first).resolves.toBe('closed');
    expect(asked).toHaveLength(1);
    expect(log).toEqual(['close', 'paid true']);
    // Closed: nothing more goes out.
    await expect(c.checkOrderStatus()).resolves.toBe('gone');
    expect(asked).toHaveLength(1);
  });

  it('an answer after the page went is dropped: no close, no report, no notice, no overlay', async () => {
    const answer = held(() => envelope(3));
    const asked = answering(answer.respond);
    const { c, log } = controller();
    const query = c.checkOrderStatus();
    // The query must have reached the server before the page goes, or there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(Loading.content().kind).toBe('loading');
    c.dispose();
    expect(Loading.content().kind).toBe('none');
    answer.release();
    await expect(query).resolves.toBe('gone');
    expect(log).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('a trade still being paid', () => {
  /** The repeats the controller asked for, run by the test. */
  function repeats() {
    const waiting: { ms: number; run: () => Promise<unknown> }[] = [];
    return {
      schedule: (ms: number, run: () => Promise<unknown>) => void waiting.push({ ms, run }),
      waiting,
      /** Runs the one repeat waiting. */
      async next() {
        expect(waiting).toHaveLength(1);
        const repeat = waiting.shift()!;
        expect(repeat.ms).toBe(PENDING_REPEAT_DELAY);
        // Waiting for the whole run means the repeat's answer has been handled, and its own
        // follow-up queued, when `next` returns.
        await repeat.run();
      },
    };
  }

  it(`is asked about again after each answer, ${PENDING_REPEAT_LIMIT} times at most; then the return button asks afresh`, async () => {
    const asked = statuses(6);
    const r = repeats();
    const { c, log } = controller({ schedule: r.schedule });
    await c.checkOrderStatus();
    for (let i = 0; i < PENDING_REPEAT_LIMIT; i++) await r.next();
    expect(r.waiting).toEqual([]);
    // The first query has repeat count 0 and the last 10, which schedules no more: 11 queries. The
    // fresh one below starts at 0 again and gets one repeat, making 13.
    expect(asked).toHaveLength(PENDING_REPEAT_LIMIT + 1);
    expect(log).toEqual([]);
    await c.checkOrderStatus();
    await r.next();
    expect(asked).toHaveLength(PENDING_REPEAT_LIMIT + 3);
  });

  it(`the repeat goes ${PENDING_REPEAT_DELAY} ms after the answer`, async () => {
    statuses(6);
    const { c } = controller();
    // Only these two timer functions are faked, since the query below must still get its answer
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.checkOrderStatus();
    vi.advanceTimersByTime(PENDING_REPEAT_DELAY - 1);
    // A query shows its overlay as it starts.
    expect(Loading.content().kind).toBe('none');
    vi.advanceTimersByTime(1);
    expect(Loading.content().kind).toBe('loading');
  });

  it('the demo trade: still being paid at first, then the ending the panel picked', async () => {
    // No handler is installed in this test, so the demo world answers the queries itself.
    world.digital.nextEnding = 5;
    const r = repeats();
    const { c, log } = controller({ schedule: r.schedule });
    await expect(c.checkOrderStatus()).resolves.toBe('stays');
    expect(log).toEqual([]);
    await r.next();
    expect(log).toEqual(['close', 'paid false', 'notice 交易已撤销']);
  });

  it('a tap while a repeat waits asks at once, and the repeat that waited asks nothing', async () => {
    const asked = statuses(6, 6, 1);
    const r = repeats();
    const { c, log } = controller({ schedule: r.schedule });
    await c.checkOrderStatus();
    await c.checkOrderStatus();
    expect(r.waiting).toHaveLength(2);
    // This repeat was queued in round 1 and the tap moved the count to 2, so it ends without
    // asking. The second repeat matches round 2 and gets the status 1.
    await r.waiting.shift()!.run();
    expect(asked).toHaveLength(2);
    await r.next();
    expect(asked).toHaveLength(3);
    expect(log).toEqual(['close', 'paid true']);
  });

  it('the system back asks once and lets the page go without a repeat or a report', async () => {
    const asked = statuses(6);
    const r = repeats();
    const { c, log } = controller({ schedule: r.schedule });
    await expect(c.back()).resolves.toBe(true);
    // The answer arrives while the page is being left, so status 6 schedules nothing. The log
    // stays empty because closing is up to the caller, who got true.
    expect(r.waiting).toEqual([]);
    expect(asked).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('a back while a repeat waits voids it', async () => {
    const asked = statuses(6);
    const r = repeats();
    const { c } = controller({ schedule: r.schedule });
    await c.checkOrderStatus();
    await expect(c.back()).resolves.toBe(true);
    expect(asked).toHaveLength(2);
    // The leaving state is cleared by now, so the round alone voids this repeat: it was queued in
    // round 1, and the back raised the count to 3.
    for (const repeat of r.waiting.splice(0)) await repeat.run();
    expect(asked).toHaveLength(2);
  });
});

describe('the cashier overlay', () => {
  it(`shows ${CASHIER_OVERLAY_DELAY} ms after set-up and goes at the first page that is not the cashier document`, () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = controller({ cashier: true });
    vi.advanceTimersByTime(CASHIER_OVERLAY_DELAY - 1);
    expect(Loading.content().kind).toBe('none');
    vi.advanceTimersByTime(1);
    expect(Loading.content().kind).toBe('loading');
    // A data address counts as the cashier document itself, so the overlay stays until a page
    // beyond it finishes.
    c.pageFinished('data:text/html;base64,PHA+');
    expect(Loading.content().kind).toBe('loading');
    c.pageFinished('https://bank.example/cashier');
    expect(Loading.content().kind).toBe('none');
  });

  it('never shows once a page of the cashier finished first, nor without a cashier', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = controller({ cashier: true });
    c.pageFinished('https://bank.example/cashier');
    controller({ cashier: false });
    // The first controller's timer still fires, but finds the cashier wait already over; the
    // second one started no timer.
    vi.advanceTimersByTime(CASHIER_OVERLAY_DELAY * 2);
    expect(Loading.content().kind).toBe('none');
  });

  it('goes with the page, and a strict-mode second set-up waits for the cashier again', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = controller({ cashier: true });
    vi.advanceTimersByTime(CASHIER_OVERLAY_DELAY);
    c.dispose();
    expect(Loading.content().kind).toBe('none');
    // Disposing hides the overlay without marking the wait as over, so attaching again starts the
    // full delay anew.
    c.attach();
    vi.advanceTimersByTime(CASHIER_OVERLAY_DELAY);
    expect(Loading.content().kind).toBe('loading');
  });
});

/*
 * Checks how a request runner turns server answers into results, overlay content and notices, and
 * when it drops a request instead of sending it. A typical test holds the mock endpoint behind a
 * gate, looks at the overlay while the request hangs, then releases the gate and looks again. The
 * overlay and HttpUtil's throttle are shared state, so hooks clear them around the tests. Later
 * groups check the runner inside a page that closes early, and a controller's opening steps across
 * dispose and attach, with the delays stepped by hand or by fake timers.
 */
import { apiUrl } from '@/test/api-url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CODE_NO_DATA, CODE_SUCCESS, decodeEnvelope, endpointUrl, HttpUtil, logger, type Envelope } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';
import { Loading, type OverlayContent } from '@/ui/kit/loading';

import { AFTER_FRAME, NETWORK_ERROR, RequestingController, RequestRunner, useRequest, type RequestOptions, type RequestResult, type Scheduler } from './request';

/**
 * Stands in for one endpoint: every request waits until `release()`, then gets `reply()`.
 * `arrived` settles when the first request reaches the server.
 */
function hold(reply: () => Response | Promise<Response> = () => envelope({ leaveTime: '12:00' })) {
  const seen: string[] = [];
  // Both executors run as the promises are made, so `release` and `arrive` are set before the
  // handler can be called. The gate opens once for good: after `release()` later requests pass
  // straight through, and a test may call it before it sends anything.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  server.use(
    http.all(apiRoute('getLeaveTime'), async ({ request }) => {
      // Noted before the gate, so `seen` also counts requests still waiting for an answer.
      seen.push(new URL(request.url).searchParams.get('orderId') ?? '');
      arrive();
      await gate;
      return reply();
    }),
  );
  return { seen, release, arrived };
}

/**
 * Gives a function that sends, not a promise under way. The runner can then drop a run before
 * anything goes out, because nothing is sent until it calls the function.
 */
const leaveTime = (orderId = 'o1') => (): Promise<Envelope> => HttpUtil.getData(apiUrl('getLeaveTime'), { orderId }).then(decodeEnvelope);

const shown = (): OverlayContent => Loading.content();
const NONE: OverlayContent = { kind: 'none' };
const error = (text: string): OverlayContent => ({ kind: 'error', text });

beforeEach(() => {
  // The throttle outlives a test. A key left by a request still in flight would get the next
  // test's identical `o1` request dropped.
  HttpUtil.requestThrottle.clear();
  // The runner logs every failure; the notices are what these tests look at.
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  Loading.reset();
  HttpUtil.requestThrottle.clear();
  vi.restoreAllMocks();
});

describe('RequestRunner outcomes', () => {
  type Case = {
    name: string;
    reply: () => Response;
    options?: RequestOptions;
    kind: RequestResult<unknown>['kind'];
    notice: OverlayContent;
  };
  const cases: Case[] = [
    { name: 'a success tells nothing', reply: () => envelope({ leaveTime: '12:00' }), kind: 'success', notice: NONE },
    { name: 'a refusal tells its message', reply: () => refusal(31, '订单不存在'), kind: 'refused', notice: error('订单不存在') },
    { name: 'a refusal without a message tells the failure text', reply: () => HttpResponse.json({ code: 31 }), kind: 'refused', notice: error(NETWORK_ERROR) },
    { name: 'a refusal with an empty message tells the failure text', reply: () => refusal(31, ''), kind: 'refused', notice: error(NETWORK_ERROR) },
    { name: 'a refusal with a blank message tells the failure text', reply: () => refusal(31, '  '), kind: 'refused', notice: error(NETWORK_ERROR) },
    {
      name: 'a refusal whose message is no text tells the failure text',
      // `tell` calls `trim()` on the message, so by then an object such as this has to have become
      // blank text; otherwise the run would throw instead of showing the failure text.
      reply: () => HttpResponse.json({ code: 31, message: { why: 'x' } }),
      kind: 'refused',
      notice: error(NETWORK_ERROR),
    },
    { name: 'a wordless refusal tells the page\'s own failure text', reply: () => refusal(31, ''), options: { failureText: '查询失败' }, kind: 'refused', notice: error('查询失败') },
    { name: 'a wordless refusal with failureText null tells nothing', reply: () => refusal(31, ''), options: { failureText: null }, kind: 'refused', notice: NONE },
    { name: 'refusalNotice false keeps a refusal silent', reply: () => refusal(31, '订单不存在'), options: { refusalNotice: false }, kind: 'refused', notice: NONE },
    { name: 'HTTP 500 fails with the failure text', reply: () => new HttpResponse('', { status: 500 }), kind: 'failed', notice: error(NETWORK_ERROR) },
    { name: 'HTTP 500 tells the page\'s own failure text', reply: () => new HttpResponse('', { status: 500 }), options: { failureText: '查询失败' }, kind: 'failed', notice: error('查询失败') },
    { name: 'HTTP 500 with failureText null tells nothing', reply: () => new HttpResponse('', { status: 500 }), options: { failureText: null }, kind: 'failed', notice: NONE },
    { name: 'a body that is no JSON fails', reply: () => new HttpResponse('<html>502</html>', { status: 200 }), kind: 'failed', notice: error(NETWORK_ERROR) },
    { name: 'a JSON body without a code fails', reply: () => HttpResponse.json({ message: '成功' }), kind: 'failed', notice: error(NETWORK_ERROR) },
    { name: 'a network failure fails', reply: () => HttpResponse.error(), kind: 'failed', notice: error(NETWORK_ERROR) },
    { name: 'code 44 is a refusal by default', reply: () => envelope(null, CODE_NO_DATA, '暂无数据'), kind: 'refused', notice: error('暂无数据') },
    {
      name: 'code 44 is a success with successCodes [30, 44]',
      // The same answer as in the case above; the difference comes from `successCodes` alone. A
      // success shows no notice, so its message stays untold.
      reply: () => envelope(null, CODE_NO_DATA, '暂无数据'),
      options: { successCodes: [CODE_SUCCESS, CODE_NO_DATA] },
      kind: 'success',
      notice: NONE,
    },
  ];

  it.each(cases)('$name, with the overlay only while it runs', async ({ reply, options, kind, notice }) => {
    const server = hold(reply);
    const runner = new RequestRunner();
    const pending = runner.run(leaveTime(), options);
    // The runner puts the overlay up before it calls the request, so once the server has been
    // reached both checks below hold without further waiting.
    await server.arrived;
    expect(shown()).toEqual({ kind: 'loading' });
    expect(runner.busy).toBe(true);
    server.release();
    const result = await pending;
    expect(result.kind).toBe(kind);
    expect(shown()).toEqual(notice);
    expect(runner.busy).toBe(false);
  });

  it('hands over the envelope of a success and the code and message of a refusal', async () => {
    hold(() => envelope({ leaveTime: '12:00' })).release();
    expect(await new RequestRunner().run(leaveTime())).toEqual({ kind: 'success', envelope: { code: 30, message: '成功', returnObject: { leaveTime: '12:00' } } });
    // `server` is the imported mock server here, not the result of `hold`. The first handler goes,
    // so the second answer can come from the refusal alone.
    server.resetHandlers();
    hold(() => refusal(31, '订单不存在')).release();
    expect(await new RequestRunner().run(leaveTime())).toMatchObject({ kind: 'refused', code: 31, message: '订单不存在' });
  });

  it('fails at the time-out, hides its overlay, and ignores the late answer', async () => {
    const server = hold(() => envelope({ leaveTime: '12:00' }));
    let late!: Promise<Envelope>;
    const result = await new RequestRunner().run(
      () => {
        // Kept so that the test can wait for the answer the runner gave up on after 50 ms. The
        // notice checked after it would be gone if the late answer still touched the overlay.
        late = leaveTime()();
        return late;
      },
      { timeout: 50 },
    );
    expect(result.kind).toBe('failed');
    expect(shown()).toEqual(error(NETWORK_ERROR));
    server.release();
    await late;
    expect(shown()).toEqual(error(NETWORK_ERROR));
  });
});

describe('the loading option', () => {
  /** Every overlay content shown from now on, in order. */
  function watchOverlay() {
    const kinds: string[] = [];
    const stop = Loading.subscribe(() => kinds.push(shown().kind));
    return { kinds, stop };
  }

  it.each<[string, RequestOptions['loading']]>([
    ['loading false', false],
    ['a delay the answer beats', { delay: 60_000 }],
  ])('%s never shows the overlay', async (_case, loading) => {
    const server = hold();
    const watch = watchOverlay();
    // With 60,000 ms the overlay timer is still pending when the answer comes. The runner's hide
    // function clears it and, having no ticket yet, dismisses nothing; the watcher would catch
    // even a brief showing.
    const pending = new RequestRunner().run(leaveTime(), { loading });
    await server.arrived;
    expect(Loading.isShowing()).toBe(false);
    server.release();
    expect((await pending).kind).toBe('success');
    watch.stop();
    expect(watch.kinds).toEqual([]);
  });

  it('{ delay } shows the overlay once the delay has passed, and hides it with the answer', async () => {
    const server = hold();
    const pending = new RequestRunner().run(leaveTime(), { loading: { delay: 20 } });
    expect(Loading.isShowing()).toBe(false);
    await waitFor(() => expect(shown()).toEqual({ kind: 'loading' }));
    server.release();
    expect((await pending).kind).toBe('success');
    expect(shown()).toEqual(NONE);
  });

  it('leaves another caller\'s notice standing when its request ends', async () => {
    const server = hold();
    const pending = new RequestRunner().run(leaveTime());
    await server.arrived;
    // The notice takes the overlay's place while the request still holds its ticket. At the end
    // the runner dismisses by that ticket, so what somebody else has shown since stays up.
    Loading.showError('定位失败');
    server.release();
    await pending;
    expect(shown()).toEqual(error('定位失败'));
  });
});

describe('dropped requests', () => {
  it('HttpUtil\'s guard: an identical request while the first is in flight is dropped, tells nothing and sends nothing', async () => {
    const server = hold();
    const first = new RequestRunner().run(leaveTime('o1'));
    await server.arrived;
    // A second runner has its own in-flight guard, which is free, so the drop here comes from
    // HttpUtil, which sees the same endpoint and the same `o1`. This run did show an overlay and
    // dismissed its own ticket again.
    const second = await new RequestRunner().run(leaveTime('o1'));
    expect(second).toEqual({ kind: 'dropped' });
    // The dropped one's end leaves the first one's indicator up.
    expect(shown()).toEqual({ kind: 'loading' });
    server.release();
    expect((await first).kind).toBe('success');
    expect(server.seen).toEqual(['o1']);
    expect(shown()).toEqual(NONE);
  });

  it('the runner\'s guard: a second run while the first runs is dropped before anything is sent', async () => {
    const server = hold();
    const runner = new RequestRunner();
    const first = runner.run(leaveTime('o1'));
    await server.arrived;
    // Another order would pass HttpUtil's guard: only the runner's stops it.
    expect(await runner.run(leaveTime('o2'))).toEqual({ kind: 'dropped' });
    expect(shown()).toEqual({ kind: 'loading' });
    server.release();
    await first;
    expect(server.seen).toEqual(['o1']);
    // Free again once the first has ended.
    expect((await runner.run(leaveTime('o3'))).kind).toBe('success');
    expect(server.seen).toEqual(['o1', 'o3']);
  });

  it('guard false lets a background read overlap', async () => {
    const server = hold();
    const runner = new RequestRunner();
    const first = runner.run(leaveTime('o1'));
    // `guard: false` goes straight to `send` and does not look at the in-flight flag. The order
    // differs too, since HttpUtil would drop a second `o1` on its own.
    const second = runner.run(leaveTime('o2'), { guard: false, loading: false });
    await waitFor(() => expect(server.seen).toHaveLength(2));
    server.release();
    expect([(await first).kind, (await second).kind]).toEqual(['success', 'success']);
  });
});

describe('requests whose owner goes before they are sent', () => {
  // As the features' requests are written: the helper is called once the endpoint's address is in.
  const viaAddress =
    (orderId: string) =>
    async (): Promise<Envelope> =>
      HttpUtil.getData(await endpointUrl('getLeaveTime'), { orderId }).then(decodeEnvelope);
  const FREE = { guard: false } as const;

  it.each([
    { name: 'the helper asked at once', request: leaveTime, again: false, sent: ['b1', 'b2', 'b3', 'b4', 'x', 'b5'] },
    { name: 'the helper asked after the address', request: viaAddress, again: false, sent: ['b1', 'b2', 'b3', 'b4', 'x', 'b5'] },
    // Strict mode cleans up and sets up again at once: the page is still there.
    { name: 'set up again before the slice', request: viaAddress, again: true, sent: ['b1', 'b2', 'b3', 'b4', 'p1', 'p2', 'p3', 'x', 'b5'] },
  ])('a burst queued behind a full slice: $name', async ({ request, again, sent }) => {
    const server = hold();
    server.release();
    // The helper's modules are in, so that the burst reaches the slices in one task.
    await new RequestRunner().run(request('warm'));
    const other = new RequestRunner();
    const page = new RequestRunner();
    const first = ['b1', 'b2', 'b3', 'b4'].map((id) => other.run(request(id), FREE));
    const queued = ['p1', 'p2', 'p3'].map((id) => page.run(request(id), FREE));
    // Asked of the helper beside the page's, by nobody's runner: it goes whatever the page does.
    const unowned = request('x')();
    const later = other.run(request('b5'), FREE);
    // Runs in the same task as the calls above, before any of the page's three requests has gone
    // out. The runner answers whether a request is still wanted at the time its turn comes, so an
    // `attach()` straight after makes them `success` instead of `dropped`: 4 + 3 + 1 = 8
    // successes.
    page.dispose();
    if (again) page.attach();
    const results = await Promise.all([...first, ...queued, later]);
    expect(results.map((r) => r.kind)).toEqual(again ? Array(8).fill('success') : ['success', 'success', 'success', 'success', 'dropped', 'dropped', 'dropped', 'success']);
    expect((await unowned).code).toBe(30);
    expect(server.seen[0]).toBe('warm');
    // Sorted on both sides, since the order of arrival is not what is checked. The copy keeps
    // `sort` from reordering the table's own array.
    expect(server.seen.slice(1).sort()).toEqual([...sent].sort());
    expect(shown()).toEqual(NONE);
  });

  it('a run asked after the owner went sends nothing and shows nothing', async () => {
    const server = hold();
    server.release();
    const runner = new RequestRunner();
    // `send` looks at the disposed flag before it shows an overlay or calls the request, and it
    // returns before `tell`, so the failure text given below is not shown either.
    runner.dispose();
    const kinds: string[] = [];
    const stop = Loading.subscribe(() => kinds.push(shown().kind));
    expect(await runner.run(viaAddress('o1'), { failureText: '查询失败' })).toEqual({ kind: 'dropped' });
    stop();
    expect(kinds).toEqual([]);
    expect(server.seen).toEqual([]);
  });
});

describe('useRequest in a page', () => {
  /** A page whose button runs one request; `results` gathers what each run gave. */
  function open() {
    const results: string[] = [];
    function SavePage() {
      const request = useRequest();
      return (
        <button type="button" onClick={() => void request.run(leaveTime()).then((r) => results.push(r.kind))}>
          查询
        </button>
      );
    }
    // Strict mode sets effects up, cleans them up and sets them up again, so the runner is
    // disposed and attached once before the first tap. Were it left disposed, each tap would give
    // `dropped`.
    const { nav, route, view } = openPage(<SavePage />, { name: 'SavePage', beneath: [standIn('/', <h1>home</h1>)], strict: true });
    const tap = () => fireEvent.click(screen.getByRole('button', { name: '查询' }));
    return { nav, route, view, results, tap };
  }

  it('a second tap while the request runs sends nothing; a tap after it ends sends again', async () => {
    const server = hold();
    const page = open();
    page.tap();
    await server.arrived;
    page.tap();
    // The second tap's result comes first, because a dropped run settles at once while the first
    // waits at the gate.
    await waitFor(() => expect(page.results).toEqual(['dropped']));
    server.release();
    await waitFor(() => expect(page.results).toEqual(['dropped', 'success']));
    expect(server.seen).toHaveLength(1);
    page.tap();
    await waitFor(() => expect(page.results).toHaveLength(3));
    expect(server.seen).toHaveLength(2);
  });

  it.each([
    ['closed', (p: ReturnType<typeof open>) => act(() => void p.nav.remove(p.route))],
    ['unmounted', (p: ReturnType<typeof open>) => p.view.unmount()],
  ])('takes its overlay away when the page is %s while the request hangs, and a late answer shows none', async (_case, leave) => {
    const server = hold();
    const page = open();
    page.tap();
    await server.arrived;
    expect(shown()).toEqual({ kind: 'loading' });
    leave(page);
    await waitFor(() => expect(screen.queryByRole('button', { name: '查询' })).toBeNull());
    expect(Loading.isShowing()).toBe(false);
    server.release();
    // The request had already gone out when the page left, so it is not dropped and its run still
    // ends in `success`. Disposing has already dismissed the overlay's ticket, and a success tells
    // nothing, so the late answer leaves the screen as it is.
    await waitFor(() => expect(page.results).toEqual(['success']));
    expect(Loading.isShowing()).toBe(false);
  });

  it('does not take away another caller\'s notice when its page goes', async () => {
    const server = hold();
    const page = open();
    page.tap();
    await server.arrived;
    act(() => Loading.showError('定位失败'));
    act(() => void page.nav.remove(page.route));
    await waitFor(() => expect(screen.queryByRole('button', { name: '查询' })).toBeNull());
    expect(shown()).toEqual(error('定位失败'));
    server.release();
    await waitFor(() => expect(page.results).toEqual(['success']));
    expect(shown()).toEqual(error('定位失败'));
  });
});

describe('opening steps', () => {
  class Opening extends RequestingController<object> {
    readonly ran: string[] = [];
    constructor(schedule: Scheduler) {
      super({});
      // Set before `attach()`, as the steps are scheduled from there and would otherwise use real
      // timers.
      this.scheduleWith(schedule);
    }
    protected override onStart(): void {
      this.openingStep(0, () => this.ran.push('notice'));
      this.openingStep(300, () => this.ran.push('load'));
    }
  }

  function scheduled() {
    const due: { ms: number; run: () => void }[] = [];
    // `splice(0)` empties the list before the entries run, so a delay queued by one of them waits
    // for the next `runAll`, and no entry runs twice.
    const runAll = () => due.splice(0).forEach((d) => d.run());
    return { schedule: ((ms, run) => due.push({ ms, run })) as Scheduler, due, runAll };
  }

  // With 0 the first `dispose()` finds both steps waiting and marks them dropped; their old
  // callbacks find the controller closed and do nothing, and the second `attach()` schedules them
  // anew. With 1 both are done already, so the second `attach()` schedules nothing.
  it.each([
    // A strict-mode clean-up before the steps ran puts them off to the next set-up, once each.
    { name: 'disposed before they ran', disposeAfter: 0, ran: ['notice', 'load'] },
    // Steps already run are never run again by a later set-up.
    { name: 'disposed after they ran', disposeAfter: 1, ran: ['notice', 'load'] },
  ])('run once each: $name', ({ disposeAfter, ran }) => {
    const clock = scheduled();
    const page = new Opening(clock.schedule);
    page.attach();
    if (disposeAfter === 1) clock.runAll();
    page.dispose();
    clock.runAll(); // the dropped timers do nothing
    page.attach();
    clock.runAll();
    expect(page.ran).toEqual(ran);
    expect(clock.due.map((d) => d.ms)).toEqual([]);
    page.dispose();
  });

  it('a page left for good runs no step', () => {
    const clock = scheduled();
    const page = new Opening(clock.schedule);
    page.attach();
    page.dispose();
    // The step stays marked as dropped, since no later `attach()` picks it up.
    clock.runAll();
    expect(page.ran).toEqual([]);
  });
  describe('after the next frame', () => {
    // Sets no scheduler, so `later` takes its own frame branch instead of handing over a delay of
    // 0.
    class AfterFrame extends RequestingController<object> {
      readonly ran: string[] = [];
      constructor() {
        super({});
      }
      protected override onStart(): void {
        this.openingStep(AFTER_FRAME, () => this.ran.push('load'));
      }
    }
    // Frames and timeouts are faked together, so a test can step to the frame and then, apart from
    // it, to the task that follows.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'runs in the task after the frame, not in it', disposeFirst: false, ran: ['frame', 'load'] },
      // A clean-up before the frame cancels it; the next set-up waits for a frame again.
      { name: 'a clean-up before the frame puts it off to the next set-up', disposeFirst: true, ran: ['frame', 'load'] },
    ])('$name', ({ disposeFirst, ran }) => {
      const page = new AfterFrame();
      page.attach();
      if (disposeFirst) {
        page.dispose();
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
        expect(page.ran).toEqual([]);
        page.attach();
      }
      // Asked for after the page has set up its own wait. If the step ran inside the frame, `load`
      // would be recorded first; `frame` before `load` shows that it waits for the task after.
      requestAnimationFrame(() => page.ran.push('frame'));
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      expect(page.ran).toEqual(ran);
      page.dispose();
    });

    it('a page left for good before the frame runs no step', () => {
      const page = new AfterFrame();
      page.attach();
      page.dispose();
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      expect(page.ran).toEqual([]);
    });
  });
});

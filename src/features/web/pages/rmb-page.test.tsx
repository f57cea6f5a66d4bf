/*
 * Drives the 'RmbPage' route in a page harness, with fake web views in place of native ones and a
 * mock server answering the `checkDigitizOrder` query. The tests feed page events to the fake
 * view, tap the return button or pop through the navigator, then check the route stack, the
 * callback and the shared `Loading` state. An answer can be held behind a promise, so a test
 * controls what happens while a query is open. `AppConfig`, `Loading` and the fake views are
 * global, so they are set up before a test and reset after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, HttpUtil } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import { rmbReturnAddress } from '@/domain/web-view/web-rules';
import '@/features/web/pages';

const TRADE = 'dc-8001';
const CASHIER = btoa('<!DOCTYPE html><p>cashier</p>');
/**
 * Equals the `jumpBackUrl` selected in `beforeEach` followed by `#/scanFault`, so the two have to
 * change together.
 */
const RETURN = 'https://pay.demo.example/h5/#/scanFault';
let views: FakeWebViews;
// One turn of the event loop: what an answer sets off runs in the turn it arrives.
const nextTask = () => new Promise<void>((resolve) => void setTimeout(resolve, 0));

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ jumpBackUrl: 'https://pay.demo.example/h5/' });
  views = installFakeWebViews();
  Loading.reset();
});
afterEach(() => {
  // Unmounts first, while the fake views and the configuration are still in place for whatever the
  // page does on its way out.
  cleanup();
  views.uninstall();
  AppConfig.resetForTests();
  Loading.reset();
});

/** Answers the status query with `respond` and counts what was asked. */
function answering(respond: () => Response | Promise<Response>): string[] {
  // Returned empty and filled later by the handler, so a test holds a live list and can watch it
  // grow.
  const asked: string[] = [];
  server.use(
    http.get(apiRoute('checkDigitizOrder'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('outTradeNo') ?? '');
      return respond();
    }),
  );
  return asked;
}

/** An answer held back until `release`. */
function held(answer: () => Response) {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns.
  // Requests that arrive after the release are answered without waiting.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { respond: () => gate.then(answer), release: () => release() };
}

async function open(signature = CASHIER) {
  const callback = vi.fn<(paid: boolean) => void>();
  const page = openPage('RmbPage', { outTradeNo: TRADE, signature, callback }, { beneath: ['ArrearsOrder'], overlay: true });
  await page.drawn();
  await waitFor(() => views.last());
  const gone = () => !page.nav.routes.includes(page.route);
  return { page, callback, gone, view: () => views.last() };
}

const tapReturn = () => fireEvent.click(screen.getByLabelText('返回'));

describe('the cashier', () => {
  it('loads the signature as a data document in a view without bridge, its cache cleared; only web pages open', async () => {
    // Line breaks are put after the eighth character and at the end. The expected address has
    // none, so they must be stripped before the data address is built.
    const { view } = await open(`${CASHIER.slice(0, 8)}\n${CASHIER.slice(8)}\n`);
    expect(view().initialUrl).toBe(`data:text/html;base64,${CASHIER}`);
    expect(view().settings).toMatchObject({ bridge: [], clearCache: true, mixedContent: false });
    await expect(view().navigate('file:///data/data/app/shared_prefs/session.xml', 'null')).resolves.toBe(false);
    // The leading space and the capitals check that the scheme is recognised after normalising,
    // not by a plain prefix match.
    await expect(view().navigate(' FILE:///sdcard/x.html')).resolves.toBe(false);
    await expect(view().navigate('https://bank.demo.example/cashier?id=1', 'null')).resolves.toBe(true);
    await expect(view().navigate('upwallet://pay?tn=1', 'https://bank.demo.example')).resolves.toBe(false);
    await expect(view().navigate('javascript:alert(1)', 'https://bank.demo.example')).resolves.toBe(false);
  });

  it('the overlay stays while only the cashier document finished, and goes with the first page it leads to', async () => {
    const { view } = await open();
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    act(() => view().finished(`data:text/html;base64,${CASHIER}`));
    expect(Loading.content().kind).toBe('loading');
    act(() => view().finished('https://bank.demo.example/cashier'));
    expect(Loading.content().kind).toBe('none');
  });

  it.each([
    ['empty', ''],
    ['no Base64', '<html>付款</html>'],
  ])('a signature that is %s: a blank view, and the return button still asks', async (_case, signature) => {
    answering(() => envelope(2));
    const { view, callback, gone } = await open(signature);
    // Neither signature yields an address: one is empty, the other has characters outside the
    // Base64 alphabet. The page then falls back to the blank view.
    expect(view().initialUrl).toBe('about:blank');
    tapReturn();
    await waitFor(() => expect(gone()).toBe(true));
    expect(callback.mock.calls).toEqual([[false]]);
  });
});

describe('asking the status', () => {
  it('the return button: a paid trade closes the page, which reports it once', async () => {
    const asked = answering(() => envelope(1));
    const { callback, gone } = await open();
    tapReturn();
    await waitFor(() => expect(gone()).toBe(true));
    expect(asked).toEqual([TRADE]);
    // Compares the whole call list, so a second report would fail here as well as a wrong value.
    expect(callback.mock.calls).toEqual([[true]]);
    expect(screen.getByText('ArrearsOrder')).toBeInTheDocument();
  });

  it('only a page start at exactly the return address asks', async () => {
    const asked = answering(() => envelope(0));
    const { view } = await open();
    expect(rmbReturnAddress()).toBe(RETURN);
    // A query, a trailing slash, a missing fragment, other letter case and an empty address each
    // count as a different address.
    for (const url of [`${RETURN}?from=bank`, `${RETURN}/`, 'https://pay.demo.example/h5/', RETURN.toUpperCase(), '']) act(() => view().started(url));
    act(() => view().started(RETURN));
    await waitFor(() => expect(asked).toHaveLength(1));
    // The overlay goes when the query ends. The count is read again after that, so a further query
    // started meanwhile would show.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(asked).toHaveLength(1);
  });

  it('an answer that comes after the page was left does nothing', async () => {
    // On an open page status 3 reports `false` and shows a notice, as the table below has it, so
    // the silence expected here comes from having left.
    const answer = held(() => envelope(3));
    const asked = answering(answer.respond);
    const { page, callback } = await open();
    tapReturn();
    await waitFor(() => expect(asked).toHaveLength(1));
    page.close();
    expect(Loading.content().kind).toBe('none');
    answer.release();
    // The answer is in once its request let go of its key, and acted on a turn later.
    await waitFor(() => expect(HttpUtil.requestThrottle.size).toBe(0));
    await act(nextTask);
    expect(callback).not.toHaveBeenCalled();
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the system back', () => {
  // The columns after the answer are the result of the back, the reports and the notice. Final
  // statuses 1 and 3 close the page themselves, so the back resolves to `false`. Otherwise the
  // back pops the page and nothing is reported.
  it.each([
    ['paid', () => envelope(1), false, [[true]], null],
    ['closed', () => envelope(3), false, [[false]], '交易已关闭'],
    ['still being paid', () => envelope(6), true, [], null],
    ['an unknown status', () => envelope(9), true, [], null],
    ['a refusal', () => refusal(41, '查询失败'), true, [], '查询失败'],
    ['a failure', () => HttpResponse.error(), true, [], null],
  ])('asks once and waits: %s', async (_case, answer, backCloses, reports, notice) => {
    const gate = held(answer);
    const asked = answering(gate.respond);
    const { page, callback, gone } = await open();
    let back!: Promise<boolean>;
    // The promise is kept, not awaited: it settles after `gate.release()`, so waiting for it here
    // would never end.
    act(() => void (back = page.nav.maybePop()));
    await waitFor(() => expect(asked).toHaveLength(1));
    // A second back while it asks asks nothing more.
    act(() => void page.nav.maybePop());
    expect(gone()).toBe(false);
    gate.release();
    await act(async () => expect(await back).toBe(backCloses));
    expect(gone()).toBe(true);
    expect(callback.mock.calls).toEqual(reports);
    expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice });
    expect(asked).toHaveLength(1);
  });

  it('while the return button asks, the back waits for that answer instead of asking again', async () => {
    const gate = held(() => envelope(1));
    const asked = answering(gate.respond);
    const { page, callback, gone } = await open();
    tapReturn();
    await waitFor(() => expect(asked).toHaveLength(1));
    let back!: Promise<boolean>;
    act(() => void (back = page.nav.maybePop()));
    gate.release();
    // `false` because the paid answer has closed the page already, which leaves nothing for the
    // back to pop.
    await act(async () => expect(await back).toBe(false));
    expect(gone()).toBe(true);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(asked).toHaveLength(1);
  });
});

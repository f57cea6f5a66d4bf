/*
 * Drives the rendered paged list and its controller together through simulated mouse pulls, with
 * msw answering the message endpoint. A test first installs an answer function, then renders the
 * list, pulls at one end and waits for the DOM to change. The evidence is of two kinds: the row
 * elements on show, and the array of page numbers the endpoint was asked for, which exposes
 * repeated or unwanted requests. Between two pulls the tests wait for both indicators to rest. The
 * last group checks that the number of drawn rows does not grow with the list.
 */
import { apiUrl } from '@/test/api-url';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { decodeEnvelope, HttpUtil, logger, readMapList, readText, type Envelope } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { server } from '@/test/msw-server';
import { useController } from '@/ui/page/controller';
import { NET_WORK_ABNORMAL_TEXT } from '@/ui/page/placeholders';

import { PULL_FRICTION } from './easy-refresh';
import { Loading } from './loading';
import { PagedList } from './paged-list';
import { PagedListController, type PagedListOptions } from './paged-list-state';
import { drawListRows, listRows } from '@/test/list-harness';

drawListRows();

interface Message {
  id: string;
  title: string;
}

/** The feature's api.ts function the list is given. */
const getMessages = (pageNum: number, pageSize: number): Promise<Envelope> => HttpUtil.getData(apiUrl('getMessages'), { pageNum, pageSize }).then(decodeEnvelope);
const readMessages = (e: Envelope): Message[] => readMapList(e.returnObject, 'list').map((m) => ({ id: readText(m, 'id'), title: readText(m, 'title') }));

/**
 * Ids and titles count from `from`: messagesOf(6, 2) gives m6 and m7, so the expected rows of
 * several pages can be written as one run.
 */
const messagesOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, title: `消息 ${from + i}` }));

/**
 * Stands in for the endpoint: `answer(page, size)` answers each request; every page asked is
 * recorded.
 */
function standIn(answer: (page: number, size: number) => Response) {
  // The caller gets this same array and it keeps growing as requests arrive, so an assertion sees
  // the requests made up to that moment.
  const asked: number[] = [];
  // A handler added later is matched first, so a second call within one test takes over from the
  // earlier one.
  server.use(
    http.all(apiRoute('getMessages'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageNum'));
      // Recorded before the answer is made, so a page that fails or is refused counts as asked
      // too.
      asked.push(page);
      return answer(page, Number(q.get('pageSize')));
    }),
  );
  return asked;
}

/** Pages of `size` rows up to `total`. */
const pagesUpTo = (total: number) => (page: number, size: number) =>
  envelope({ list: messagesOf((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size))) });

function Screen({ options, loadable, wrap = (n) => n }: { options: Partial<PagedListOptions<Message>>; loadable?: boolean; wrap?: (n: ReactNode) => ReactNode }) {
  // The options are spread last, so a test can replace any default here, the page size of 5
  // included.
  const list = useController(() => new PagedListController<Message>({ request: getMessages, read: readMessages, pageSize: 5, loading: false, ...options }));
  return wrap(
    <PagedList
      controller={list}
      loadable={loadable}
      rowKey={(m) => m.id}
      noData={{ text: '暂无消息' }}
      renderRow={(m, i) => (
        <div data-row={m.id} data-index-shown={i}>
          {m.title}
        </div>
      )}
    />,
  );
}

/**
 * jsdom lays nothing out: Virtuoso is told the view's height and 50 px rows. The default view
 * holds every row of these tests.
 */
function show(options: Partial<PagedListOptions<Message>> = {}, viewportHeight = 2000) {
  // StrictMode runs mount effects twice in development, so a first page read once per effect would
  // show up as an extra 1 in the asked pages.
  return render(
    <StrictMode>
      {listRows(<Screen options={options} />, { viewportHeight, itemHeight: 50 })}
    </StrictMode>,
  );
}

const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const listState = () => document.querySelector('[data-paged-list]')!.getAttribute('data-paged-list');
const shownRows = () => Array.from(document.querySelectorAll('[data-row]'), (el) => el.getAttribute('data-row'));

/** A mouse pull past the trigger distance at one end, released. */
function pull(end: 'down' | 'up') {
  // The friction is divided out, so the pointer travels further than the 100 px of pull it has to
  // yield.
  const d = 100 / PULL_FRICTION;
  fireEvent.pointerDown(scroller(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: end === 'down' ? 300 + d : 300 - d });
  fireEvent.pointerUp(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}
/** Waits for both ends to be back at rest, so the next pull is taken. */
async function settled() {
  await waitFor(() => {
    // An indicator that is not in the document counts as idle, so this also passes when none is
    // drawn.
    expect(document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle').toBe('idle');
    expect(document.querySelector('[data-refresh-footer]')?.getAttribute('data-refresh-footer') ?? 'idle').toBe('idle');
  });
}

beforeEach(() => {
  // The throttle sits on HttpUtil and outlives a test; an entry left behind could get in the way
  // of the same page request in the next one.
  HttpUtil.requestThrottle.clear();
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The notice is shared by all tests: the error text one of them reads must not still be there in
  // the next.
  Loading.reset();
});

describe('PagedList over the endpoint', () => {
  it('shows the first page, loads the next on a pull up, ends on a short page, and refreshes on a pull down', async () => {
    // With 12 rows and a page size of 5 the pages hold 5, 5 and 2 rows. Only the third is shorter
    // than the page size, so that is where the default `shortPage` rule ends the list.
    const asked = standIn(pagesUpTo(12));
    show();
    await waitFor(() => expect(shownRows()).toEqual(messagesOf(1, 5).map((m) => m.id)));
    expect(screen.getByText('消息 1')).toBeInTheDocument();

    pull('up');
    await waitFor(() => expect(shownRows()).toEqual(messagesOf(1, 10).map((m) => m.id)));
    await settled();
    expect(asked).toEqual([1, 2]);
    expect(document.querySelector('[data-no-more]')).toBeNull();

    pull('up');
    await waitFor(() => expect(document.querySelector('[data-no-more]')).not.toBeNull());
    await settled();
    expect(asked).toEqual([1, 2, 3]);
    expect(shownRows()).toHaveLength(12);
    // The last page is read: a pull up shows "no more" and asks nothing.
    fireEvent.pointerDown(scroller(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
    // The pointer is still held here: the footer text is checked during the pull, before the
    // release.
    fireEvent.pointerMove(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 100 });
    expect(document.querySelector('[data-refresh-footer]')).toHaveTextContent('我是有底线的~');
    fireEvent.pointerUp(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 0 });
    await settled();
    expect(asked).toEqual([1, 2, 3]);

    pull('down');
    await waitFor(() => expect(asked).toEqual([1, 2, 3, 1]));
    // The first page is full again (5 of 5), so the refresh takes the end back and replaces the 12
    // rows with 5.
    await waitFor(() => expect(document.querySelector('[data-no-more]')).toBeNull());
    expect(shownRows()).toEqual(messagesOf(1, 5).map((m) => m.id));
  });

  it('shows the empty placeholder for an empty first page, and can still be pulled down', async () => {
    const asked = standIn(() => envelope({ list: [] }));
    show();
    await waitFor(() => expect(screen.getByText('暂无消息')).toBeInTheDocument());
    expect(listState()).toBe('empty');
    // The empty page has already ended the list (0 rows is fewer than 5), but a refresh does not
    // look at the end as a load does.
    pull('down');
    await waitFor(() => expect(asked).toEqual([1, 1]));
  });

  it('a failed first page shows the network placeholder; its refresh reads the page again', async () => {
    let down = true;
    const asked = standIn((page, size) => (down ? new HttpResponse('', { status: 500 }) : pagesUpTo(12)(page, size)));
    show();
    await waitFor(() => expect(screen.getByText(NET_WORK_ABNORMAL_TEXT)).toBeInTheDocument());
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    down = false;
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    expect(asked).toEqual([1, 1]);
    expect(listState()).toBe('rows');
  });

  it('a failed later page keeps the rows; the next pull up asks for the same page', async () => {
    let down = false;
    const asked = standIn((page, size) => (down ? HttpResponse.error() : pagesUpTo(12)(page, size)));
    show();
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    down = true;
    pull('up');
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // The request is recorded before its answer, so the failure may still be on its way; the rows
    // are checked only after the indicators rest.
    await settled();
    expect(shownRows()).toHaveLength(5);
    down = false;
    pull('up');
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    // The failed load left the page number at 1, so the next one asks for 1 + 1 = 2 again.
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe('PagedList that asks again after its end', () => {
  it('once the footer reads "我是有底线的~" a pull up still asks the next page; rows that came show, the end text stays', async () => {
    let total = 5;
    // With 5 rows in total, page 2 starts at offset 5 and is refused. Once `total` is 8 the same
    // page brings m6 to m8.
    const asked = standIn((page, size) => ((page - 1) * size >= total ? refusal(44, '暂无数据') : pagesUpTo(total)(page, size)));
    show({ endWhen: 'otherCode', afterEnd: 'askAgain', refusalNotice: false });
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    pull('up');
    await waitFor(() => expect(document.querySelector('[data-no-more]')).not.toBeNull());
    await settled();
    pull('up');
    // The refusal ended the list without moving its page number, so page 2 is asked again rather
    // than page 3.
    await waitFor(() => expect(asked).toEqual([1, 2, 2]));
    await settled();
    expect(shownRows()).toHaveLength(5);
    total = 8;
    pull('up');
    await waitFor(() => expect(shownRows()).toHaveLength(8));
    await settled();
    expect(asked).toEqual([1, 2, 2, 2]);
    // The last answer was a success that ends nothing under `otherCode`, but a later page never
    // clears an end already reached.
    expect(document.querySelector('[data-no-more]')).not.toBeNull();
  });
});

describe('PagedList of one page', () => {
  it('with loadable false a full page loads nothing on a pull up; a pull down still refreshes', async () => {
    const asked = standIn(pagesUpTo(12));
    render(<StrictMode>{listRows(<Screen options={{}} loadable={false} />, { viewportHeight: 2000, itemHeight: 50 })}</StrictMode>);
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    pull('up');
    await settled();
    // The first page was full, so the list had not ended: it is `loadable` that keeps page 2 from
    // being asked.
    expect(asked).toEqual([1]);
    pull('down');
    await waitFor(() => expect(asked).toEqual([1, 1]));
    expect(shownRows()).toHaveLength(5);
  });
});

describe('PagedList draws only the rows near the view', () => {
  it('keeps the same small number of row elements for 50 rows and for 5,000, also scrolled deep', async () => {
    const counts: number[] = [];
    for (const total of [50, 5000]) {
      standIn(pagesUpTo(total));
      // The page size equals the total, so one request brings the whole list and any limit on the
      // elements comes from the drawing.
      const view = show({ pageSize: total }, 300);
      await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
      counts.push(shownRows().length);
      // Rows are looked up in the whole document, so the first list has to go before the second is
      // counted.
      view.unmount();
    }
    expect(counts[0]).toBe(counts[1]);
    // A 300 px view of 50 px rows plus Virtuoso's 200 px margin each side: about a dozen, never thousands.
    expect(counts[1]).toBeLessThanOrEqual(20);

    standIn(pagesUpTo(5000));
    show({ pageSize: 5000 }, 300);
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    const el = scroller();
    let top = 0;
    // Puts the scroll offset under the test's control: reads and writes of `scrollTop` both go to
    // `top`, and the scroll event below makes the list read it.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    act(() => {
      // 2,500 rows of 50 px lie above this offset of 125,000 px. Ids count from 1, so the row at
      // the top is m2501.
      top = 2500 * 50;
      fireEvent.scroll(el);
    });
    await waitFor(() => expect(shownRows()).toContain('m2501'));
    expect(shownRows().length).toBeLessThanOrEqual(20);
    expect(shownRows()).not.toContain('m1');
  });
});

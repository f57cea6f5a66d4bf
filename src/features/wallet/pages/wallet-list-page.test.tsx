/*
 * Tests the wallet statement on two levels. The first group drives the list from `statementList`
 * directly through start, load and refresh, and checks its rows, page number, status and end flag;
 * the second opens the page and checks rows, taps, placeholders and the pull gesture. Both feed it
 * through `pages`, which queues the answers, mostly against code 30 for a page of rows and 44 for
 * no more data. A list made without a page has no owner to end it, so those tests dispose of it
 * themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';

import '@/features/wallet/pages';
import { statementList, WalletListPage } from './wallet-list-page';

drawListRows();

let detailProps: unknown;

beforeEach(() => {
  UserInfo.resetForTests();
  // Distinct ids, so a recorded request tells `userId` from `id`.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  Loading.reset();
  detailProps = undefined;
  // Replaces the detail page with one that keeps the props it was given, so a tap can be checked
  // without loading a real movement.
  definePage('WalletDetailPage', () =>
    Promise.resolve(function DetailStandIn(props: object) {
      detailProps = props;
      return <h1>WalletDetailPage</h1>;
    }),
  );
});
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * `from` shifts the numbering so that pages join without repeats: entries(15) ends at cf-14 and
 * entries(5, 15) runs from cf-15 to cf-19.
 */
const entries = (n: number, from = 0): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ cashFlowId: `cf-${from + i}`, desc: `流水${from + i}`, createTime: '2024-05-01 10:00:00', occurAmount: '-1.00' }));

/** Answers the pages in order: a list of entries (code 30), or a response. */
function pages(...answers: (JsonMap[] | (() => Response))[]) {
  // Counts the requests, whatever page they ask for, and repeats the last answer once the queue is
  // used up.
  let n = 0;
  server.use(
    http.get(apiRoute('getWalletDetails'), () => {
      const answer = answers[Math.min(n++, answers.length - 1)]!;
      return typeof answer === 'function' ? answer() : envelope(answer);
    }),
  );
}

const pageNos = (asked: { endpoint: string; fields: JsonMap }[]) => asked.filter((a) => a.endpoint === 'getWalletDetails').map((a) => a.fields.pageNo);

describe('the statement pages', () => {
  it('15 and 5 then 44: twenty rows and the end; the page number counts only answered pages', async () => {
    pages(entries(15), entries(5, 15), () => refusal(44, '暂无数据'));
    const asked = recordRequests();
    const list = statementList();
    list.start();
    // `start` is not awaited, so the first page is polled for; loading earlier could meet a read
    // still running.
    await expect.poll(() => list.state.rows.length).toBe(15);
    await list.load();
    // A short page ends nothing.
    expect(list.state).toMatchObject({ noMore: false, page: 2 });
    await list.load();
    // The page number stays at 2 although a third page was asked: the refused one is not counted.
    expect(list.state).toMatchObject({ noMore: true, status: 'rows', page: 2 });
    expect(list.state.rows).toHaveLength(20);
    // After the end a load sends nothing, which is why the log below holds three requests and not
    // four.
    await list.load();
    expect(asked.map((a) => a.fields)).toEqual([1, 2, 3].map((n) => ({ userId: 'by-userId', pageNo: String(n), pageSize: '15' })));
    expect(Loading.content().kind).toBe('none');
    list.dispose();
  });

  // Uses the mock world's own handler, which has to keep 20 movements for the user: 15 on page 1
  // and 5 on page 2.
  it('the demo world holds a full page and a short one, then answers 44', async () => {
    const list = statementList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    await list.load();
    await list.load();
    expect(list.state).toMatchObject({ noMore: true, page: 2 });
    expect(list.state.rows).toHaveLength(20);
    list.dispose();
  });

  // A failure leaves `page` at 1, so the retry asks for page 2 again and no rows are skipped. The
  // pages asked are 1, 2, 2, and the ids run from cf-0 to cf-19 without a gap or a repeat.
  it('a failed later page keeps the rows and tells the failure; the next pull asks that page again', async () => {
    pages(entries(15), () => HttpResponse.error(), entries(5, 15));
    const asked = recordRequests();
    const list = statementList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    expect(await list.load()).toBe('fail');
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    expect(list.state).toMatchObject({ status: 'rows', page: 1 });
    await list.load();
    expect(list.state.rows.map((r) => r.cashFlowId)).toEqual(entries(20).map((e) => e.cashFlowId));
    expect(pageNos(asked)).toEqual(['1', '2', '2']);
    list.dispose();
  });

  // The refresh replaces the rows and does not add to them: 15 from page 1, then 3 more, give 18.
  // It also has to clear `noMore`, or the load after it would send nothing.
  it('after the end a pull down reads page 1 and the list can load again', async () => {
    pages(entries(15), () => refusal(44, '暂无数据'), entries(15), entries(3, 15));
    const list = statementList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    await list.load();
    expect(list.state.noMore).toBe(true);
    await list.refresh();
    expect(list.state).toMatchObject({ noMore: false, page: 1 });
    await list.load();
    expect(list.state.rows).toHaveLength(18);
    list.dispose();
  });

  // The same 44 on page 1 gives two outcomes: with nothing loaded the list is empty, and with rows
  // loaded they are kept. Both set the end flag and leave the page number at 1.
  it.each([
    ['a refused first page shows the empty placeholder and the end', [], 0, 'empty'],
    ['a pull down answered 44 keeps the rows and ends the list', [entries(15)], 15, 'rows'],
  ] as const)('%s', async (_, before, shownRows, status) => {
    pages(...before, () => refusal(44, '暂无数据'), entries(15));
    const list = statementList();
    // With no earlier answer the refresh itself is the first read, so `start` is left out.
    if (before.length > 0) {
      list.start();
      await expect.poll(() => list.state.rows.length).toBe(15);
      await list.refresh();
    } else await list.refresh();
    expect(list.state).toMatchObject({ status, noMore: true, page: 1 });
    expect(list.state.rows).toHaveLength(shownRows);
    // The next pull down opens it again.
    await list.refresh();
    expect(list.state).toMatchObject({ status: 'rows', noMore: false });
    list.dispose();
  });

  // Unlike a failed later page, a failed refresh drops the 15 rows already loaded and puts the
  // list in the failed state.
  it('a failed pull down empties the list and shows the network placeholder', async () => {
    pages(entries(15), () => HttpResponse.error());
    const list = statementList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    expect(await list.refresh()).toBe('fail');
    expect(list.state).toMatchObject({ status: 'failed', rows: [] });
    list.dispose();
  });
});

describe('钱包明细', () => {
  async function open() {
    const page = openPage(listRows(<WalletListPage />, { viewportHeight: 4000, itemHeight: 66 }), {
      name: 'WalletListPage',
      beneath: ['MyWalletPage'],
      overlay: true,
    });
    await page.drawn();
    return page;
  }

  // Finds a row by its movement id, so the checks do not depend on its position or text.
  const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-entry="${id}"]`)!;

  it('the first page under the overlay; rows show title, plate, time and the signed amount; the last row has no line', async () => {
    pages([
      { cashFlowId: 'in', desc: '钱包充值', createTime: '2024-05-01 10:00:00', occurAmount: '12.50' },
      { cashFlowId: 'out', desc: '停车缴费', numplate: '鲁B12345', createTime: '2024-05-02 11:00:00', occurAmount: '-3.00' },
      { cashFlowId: 'zero', desc: '洗车服务', createTime: '2024-05-03 12:00:00', occurAmount: '0.00' },
    ]);
    // Latched by `||=`, because the overlay may be gone again before the rows are checked.
    let overlay = false;
    const off = Loading.subscribe(() => (overlay ||= Loading.content().kind === 'loading'));
    await open();
    await screen.findByText('钱包充值');
    off();
    expect(overlay).toBe(true);
    expect(screen.getByText('+12.50')).toHaveAttribute('data-tone', 'income');
    expect(screen.getByText('-3.00')).toHaveAttribute('data-tone', 'expense');
    expect(screen.getByText('0.00')).toHaveAttribute('data-tone', 'expense');
    expect(rowOf('out')).toHaveTextContent('停车缴费鲁B12345');
    // The plate element itself must be missing when the entry has no plate, not just be empty.
    expect(rowOf('in').querySelector('[class*="plate"]')).toBeNull();
    expect(screen.getByText('2024-05-02 11:00:00')).toBeInTheDocument();
    // The line separates neighbours, so with three rows the first two have one and the third does
    // not.
    expect(['in', 'out', 'zero'].map((id) => rowOf(id).querySelector('[data-separated]') !== null)).toEqual([true, true, false]);
  });

  it('a tap opens the detail of that movement; a second tap meanwhile opens nothing more', async () => {
    pages(entries(2));
    const page = await open();
    const row = await screen.findByText('流水1');
    // Both clicks are fired without a wait between them, so the second arrives before the detail
    // page is up. The route list below would show a second WalletDetailPage if it got through.
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByRole('heading', { name: 'WalletDetailPage', hidden: true });
    expect(detailProps).toEqual({ data: 'cf-1' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'WalletListPage', 'WalletDetailPage']);
  });

  // A refusal with 44 and a successful but empty page look the same to the user: the placeholder
  // alone, with no error message.
  it.each([
    ['code 44', () => refusal(44, '暂无数据')],
    ['code 30 with no rows', () => envelope([])],
  ])('a first page answered with %s shows "暂无数据~" without the message', async (_case, answer) => {
    pages(answer);
    await open();
    await screen.findByText('暂无数据~');
    expect(Loading.content().kind).not.toBe('error');
  });

  it('a failed first page shows the placeholder and the notice; its refresh asks page 1 again under the overlay', async () => {
    pages(() => HttpResponse.error(), entries(1));
    const asked = recordRequests();
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    fireEvent.click(screen.getByText('刷新'));
    // Has to be seen before the row appears: the refresh brings the overlay up again while page 1
    // is asked a second time.
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    await screen.findByText('流水0');
    expect(pageNos(asked)).toEqual(['1', '1']);
  });

  it('a pull up to a page answered 44 keeps the rows and shows the end of the list', async () => {
    pages(entries(15), () => refusal(44, '暂无数据'));
    await open();
    await screen.findByText('流水14');
    const scroller = document.querySelector<HTMLElement>('[data-refresh-list]')!;
    // The finger's travel for a pull of 100 once friction has damped it; dividing by the constant
    // keeps the gesture long enough if that friction is changed.
    const d = 100 / PULL_FRICTION;
    // Press, move up and release, all with the same pointer id, so the list takes them as one
    // drag. The release is what the footer check then waits on.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
    fireEvent.pointerMove(scroller, { pointerType: 'mouse', pointerId: 1, clientY: 300 - d });
    fireEvent.pointerUp(scroller, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
    await waitFor(() => expect(document.querySelector('[data-refresh-footer]')).toHaveTextContent('我是有底线的~'));
    expect(screen.getByText('流水0')).toBeInTheDocument();
    expect(Loading.content().kind).not.toBe('error');
  });
});

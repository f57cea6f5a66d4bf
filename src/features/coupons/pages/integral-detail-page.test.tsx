/*
 * Tests the points history in two layers: first the controller from historyList alone, then the
 * whole page in the harness. Both answer integralDetail from a queue set by pages(), while a
 * request listener collects the bodies sent, so a test can compare the rows held with the page
 * numbers asked. The listener sits on the shared server, so it is added before each test and
 * removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';
import { historyList, IntegralDetailPage } from './integral-detail-page';
import { drawListRows, listRows } from '@/test/list-harness';

drawListRows();

let bodies: Record<string, unknown>[];

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ on purpose of the check: the expected bodies carry 'by-userId', so a
  // request built from `id` would fail.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  Loading.reset();
  bodies = [];
  server.events.on('request:start', ({ request }) => {
    // Reading a clone leaves the request's own body unread for the handler. The push happens once
    // parsing ends, slightly after the request starts.
    if (apiRoute('integralDetail').test(new URL(request.url).pathname)) void jsonOf(request.clone()).then((b) => bodies.push(b));
  });
});
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * rows(2) gives 事件0 with +5 and 事件1 with -5. `from` shifts the names only, so rows(15, 15) runs
 * from 事件15 to 事件29.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ eventName: `事件${from + i}`, createTime: '2027-01-01 10:00:00', integralValue: i % 2 ? '-5' : '+5' }));

/** Answers the pages in order: a list of rows (code 30), or a response. */
function pages(...answers: (unknown[] | (() => Response))[]) {
  let n = 0;
  server.use(
    http.post(apiRoute('integralDetail'), () => {
      // Past the end of the queue the last answer repeats: with two answers, requests 1, 2 and 3
      // take indexes 0, 1 and 1.
      const answer = answers[Math.min(n++, answers.length - 1)]!;
      return typeof answer === 'function' ? answer() : envelope({ list: answer });
    }),
  );
}

describe('the history list', () => {
  it('15 and 15 then 44: 30 rows and the end; a further pull-up asks nothing', async () => {
    pages(rows(15), rows(15, 15), () => refusal(44, '暂无数据'));
    const list = historyList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    await list.load();
    expect(list.state.noMore).toBe(false);
    await list.load();
    expect(list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(list.state.rows).toHaveLength(30);
    // The end is already known, so this load must send nothing; the bodies stay at pages 1, 2 and
    // 3.
    await list.load();
    expect(bodies).toEqual([1, 2, 3].map((pageNum) => ({ userId: 'by-userId', pageNum, pageSize: 15 })));
    expect(Loading.content().kind).toBe('none');
    // A refresh after the end starts again from page 1.
    pages(rows(3));
    await list.refresh();
    expect(list.state).toMatchObject({ noMore: false, page: 1 });
    expect(list.state.rows).toHaveLength(3);
    list.dispose();
  });

  it('a short page ends nothing', async () => {
    pages(rows(4));
    const list = historyList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(4);
    // Four rows are fewer than the page size of 15, yet only a code other than 30 may set noMore.
    expect(list.state.noMore).toBe(false);
    list.dispose();
  });

  it('a failed later page keeps the rows, and the next pull asks the same page again', async () => {
    pages(rows(15), () => HttpResponse.error(), rows(2, 15));
    const list = historyList();
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    expect(await list.load()).toBe('fail');
    // The failure leaves `page` at 1, the last page that arrived, which is why the next load asks
    // for 2 again and the page numbers read 1, 2, 2.
    expect(list.state).toMatchObject({ status: 'rows', page: 1 });
    expect(list.state.rows).toHaveLength(15);
    await list.load();
    expect(list.state.rows).toHaveLength(17);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2]);
    list.dispose();
  });
});

describe('the history page', () => {
  async function open() {
    const page = openPage(
      listRows(<IntegralDetailPage />, { viewportHeight: 4000, itemHeight: 64 }),
      { name: 'IntegralDetailPage', beneath: ['IntegralPage'], overlay: true },
    );
    await page.drawn();
    return page;
  }

  it('the first load shows the overlay; rows show name, time and amount, deductions dark', async () => {
    pages(rows(2));
    let overlay = false;
    // The overlay is gone again by the time the rows are found, so the subscription must start
    // before opening and `||=` keeps the first sighting.
    const off = Loading.subscribe(() => (overlay ||= Loading.content().kind === 'loading'));
    await open();
    await screen.findByText('事件1');
    off();
    expect(overlay).toBe(true);
    expect(screen.getByText('+5')).not.toHaveAttribute('data-deduction');
    expect(screen.getByText('-5')).toHaveAttribute('data-deduction', 'true');
    expect(screen.getAllByText('2027-01-01 10:00:00')).toHaveLength(2);
  });

  it.each([
    ['code 44', () => refusal(44, '暂无数据')],
    ['code 30 with no rows', () => envelope({ list: [] })],
  ])('a first page answered with %s shows "暂无数据~" and not the message', async (_case, answer) => {
    pages(answer);
    await open();
    await screen.findByText('暂无数据~');
    expect(Loading.content().kind).not.toBe('error');
  });

  it('a failed first page shows the network placeholder; its refresh asks page 1 again', async () => {
    pages(() => HttpResponse.error(), rows(1));
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText('事件0');
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 1]);
    // Lets promise work that is still pending finish inside act before the test ends.
    await act(() => Promise.resolve());
  });
});

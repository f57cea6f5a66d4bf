/*
 * Checks how the mall's goods list and exchange-record list page, end and fail, by driving both
 * against mocked HTTP answers. A test attaches a list, calls refresh for page 1 and load for each
 * pull up, then compares the rows and status, and in places the recorded requests or what Loading
 * shows. The two lists follow different rules: an empty page ends the goods but not the records,
 * and a pull up without an answer clears the goods but keeps the records.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { recordRequests } from '@/test/request-log';

import { exchangeRecordList } from './exchange-records';
import { goodsList } from './integral-shop-controller';

// The session and Loading are shared by all tests here, so both are set afresh: the record
// requests carry this user's id, and a leftover error message would break the checks for 'none'.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});
// Listeners on the shared mock server stay registered until removed, so one test's would still run
// during the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Ids run on from the given start, so goods(5, 20) gives g20 to g24 and does not repeat the ids of
 * a first page of twenty.
 */
const goods = (n: number, from = 0): JsonMap[] => Array.from({ length: n }, (_, i) => ({ goodsId: `g${from + i}`, name: `商品${from + i}`, isPackage: false, price: 10 }));

/** Answers the endpoint's pages in turn. */
function pages(endpoint: 'integralGoodsByPage' | 'integralGoodsRecordByPage', ...answers: (() => Response)[]) {
  // Counts the requests answered so far. Past the end the last answer repeats, so a single answer
  // serves every request. The answers are functions because a Response body can be read only once.
  let n = 0;
  server.use(http.post(apiRoute(endpoint), () => answers[Math.min(n++, answers.length - 1)]!()));
}

describe('the mall goods, twenty a page', () => {
  it('asks page 1 with twenty and the display location; an empty page 3 ends the list and the next pull sends nothing', async () => {
    const asked = recordRequests();
    pages('integralGoodsByPage', () => envelope({ list: goods(20) }), () => envelope({ list: goods(5, 20) }), () => envelope({ list: [] }));
    const list = goodsList();
    list.attach();
    await list.refresh();
    await list.load();
    // Page 2 brought five of a possible twenty, yet a short page does not end this list; only the
    // empty page 3 does, leaving 20 + 5 = 25 rows.
    expect(list.state.noMore).toBe(false);
    await list.load();
    expect(list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(list.state.rows).toHaveLength(25);
    await list.load();
    const sent = asked.filter((r) => r.endpoint === 'integralGoodsByPage').map((r) => r.fields);
    const { latitude, longitude } = UserInfo.instance.getDisplayCityAndLocation();
    // Three entries for four calls after attach: the last load must send nothing once noMore is
    // set, or a fourth request would make the lists unequal.
    expect(sent).toEqual([1, 2, 3].map((pageNum) => ({ latitude, longitude, pageNum, pageSize: 20 })));
    list.dispose();
  });

  it.each([
    ['44 keeps the goods and ends', () => refusal(44, '暂无数据'), { rows: 20, status: 'rows', noMore: true }, 'none'],
    ['another code empties the list with its message', () => refusal(41, '商城维护中'), { rows: 0, status: 'failed' }, 'error: 商城维护中'],
    ['no answer empties the list without a word', () => HttpResponse.error(), { rows: 0, status: 'failed' }, 'none'],
  ])('a pull up: %s', async (_case, answer, after, told) => {
    pages('integralGoodsByPage', () => envelope({ list: goods(20) }), answer);
    const list = goodsList();
    list.attach();
    await list.refresh();
    await list.load();
    // toMatchObject checks just the keys a case names, so the two failing cases say nothing about
    // noMore.
    expect({ rows: list.state.rows.length, status: list.state.status, noMore: list.state.noMore }).toMatchObject(after);
    const c = Loading.content();
    expect(c.kind === 'error' ? `error: ${c.text}` : c.kind).toBe(told);
    list.dispose();
  });

  // The same code 44 that keeps twenty goods on a pull up gives the status 'empty' when no rows
  // came before it.
  it('a first page of 44 is the empty list', async () => {
    pages('integralGoodsByPage', () => refusal(44, '暂无数据'));
    const list = goodsList();
    list.attach();
    await list.refresh();
    expect(list.state).toMatchObject({ rows: [], status: 'empty', noMore: true });
    list.dispose();
  });
});

describe('the exchange records, five a page', () => {
  // No answers are queued here, so the mock's standing handler serves the world's twelve records.
  // The short third page leaves noMore false, which is why a fourth request goes out and meets the
  // 44.
  it('twelve records come as 5, 5 and 2; the 44 after them ends the list', async () => {
    const asked = recordRequests();
    const list = exchangeRecordList();
    list.attach();
    await list.refresh();
    await list.load();
    await list.load();
    expect(list.state).toMatchObject({ noMore: false });
    expect(list.state.rows).toHaveLength(12);
    await list.load();
    expect(list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(list.state.rows).toEqual(world.exchangeRecords);
    const sent = asked.filter((r) => r.endpoint === 'integralGoodsRecordByPage').map((r) => r.fields);
    expect(sent).toEqual([1, 2, 3, 4].map((pageNum) => ({ userId: registeredUser().id, pageNum, pageSize: 5 })));
    list.dispose();
  });

  it('a lost pull up keeps the records; the next pull asks the same page again', async () => {
    const asked = recordRequests();
    pages('integralGoodsRecordByPage', () => envelope({ list: world.exchangeRecords.slice(0, 5) }), () => HttpResponse.error(), () => envelope({ list: world.exchangeRecords.slice(5, 10) }));
    const list = exchangeRecordList();
    list.attach();
    await list.refresh();
    await list.load();
    expect(list.state).toMatchObject({ status: 'rows', noMore: false });
    expect(list.state.rows).toHaveLength(5);
    expect(Loading.content().kind).toBe('none');
    await list.load();
    expect(list.state.rows).toHaveLength(10);
    // The page number does not advance on a lost request: page 2 is asked twice, and its second
    // answer takes the list from five rows to ten.
    expect(asked.filter((r) => r.endpoint === 'integralGoodsRecordByPage').map((r) => r.fields.pageNum)).toEqual([1, 2, 2]);
    list.dispose();
  });

  it('an empty page 30 ends nothing, so the next pull asks the next page', async () => {
    pages('integralGoodsRecordByPage', () => envelope({ list: world.exchangeRecords.slice(0, 5) }), () => envelope({ list: [] }));
    const list = exchangeRecordList();
    list.attach();
    await list.refresh();
    await list.load();
    // The empty answer still counts as page 2 having been read, unlike a lost one, so the page
    // moves on while the list stays open.
    expect(list.state).toMatchObject({ noMore: false, page: 2 });
    list.dispose();
  });

  it.each([
    ['44', () => refusal(44, '暂无数据'), 'empty'],
    ['no answer', () => HttpResponse.error(), 'failed'],
  ])('a first page of %s shows its placeholder without a word', async (_case, answer, status) => {
    pages('integralGoodsRecordByPage', answer);
    const list = exchangeRecordList();
    list.attach();
    await list.refresh();
    expect(list.state.status).toBe(status);
    expect(Loading.content().kind).toBe('none');
    list.dispose();
  });
});

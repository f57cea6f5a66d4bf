/*
 * Checks the record history at two levels. The paging tests drive the controller directly, without
 * a page, and look at its list state; the page tests open the drawn lists and work the rows, the
 * placeholder and the delete icon. Both read the shared log of requests, filled by a listener set
 * before each test, to prove which pages and deletes were asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logger, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR } from '@/ui/page/request';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { POLICY_HISTORY, RecordHistory } from '../controllers/record-history';
import { MaintainManageHistoryPage, PolicyManageHistoryPage } from './record-history-page';

drawListRows();

/** Every request's endpoint path end and form, in order. */
let requests: { path: string; form: Record<string, string> }[];

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  requests = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.split('/').at(-1)!;
    // The form is read asynchronously from a clone, so an entry can land after the request has
    // started. Checks that are not already behind a wait have to wait for it.
    void request.clone().formData().then((f) => requests.push({ path, form: Object.fromEntries([...f.entries()].map(([k, v]) => [k, String(v)])) }));
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  // Puts back the spied logger and the rows' close methods.
  vi.restoreAllMocks();
});

const listed = (path: string) => requests.filter((r) => r.path === path).map((r) => r.form);

describe('paging', () => {
  // The mock car has 17 policies. Page 2 brings just 2 of a possible 15 and still does not end the
  // list; the end comes with code 44 on page 3.
  it('pages of 15 for the car: 15, then 2, then 44 ends the list; a further pull asks nothing', async () => {
    const history = new RecordHistory(POLICY_HISTORY, '101');
    // The controller is attached and disposed by hand here, as no page does it.
    history.attach();
    await history.list.refresh();
    expect(history.list.state.rows).toHaveLength(15);
    await history.list.load();
    expect(history.list.state).toMatchObject({ noMore: false });
    expect(history.list.state.rows).toHaveLength(17);
    expect(await history.list.load()).toBe('noMore');
    expect(history.list.state).toMatchObject({ noMore: true, status: 'rows' });
    await history.list.load();
    // One refresh and three loads, but three requests: the last load stopped at the known end.
    await waitFor(() => expect(listed('getAutoPolicyInfoListForPage')).toHaveLength(3));
    expect(listed('getAutoPolicyInfoListForPage')).toEqual([1, 2, 3].map((pageNo) => ({ autoId: '101', pageNo: String(pageNo), pageSize: '15' })));
    expect(Loading.content().kind).toBe('none');
    history.dispose();
  });

  it('a page of code 30 without rows ends nothing: the next pull asks the next page', async () => {
    let n = 0;
    // The counter gives the first request the car's records and each later one an empty list under
    // a success code.
    server.use(http.post(apiRoute('getAutoPolicyInfoListForPage'), () => envelope({ list: n++ === 0 ? world.carRecords.policies.get('101') : [] })));
    const history = new RecordHistory(POLICY_HISTORY, '101');
    history.attach();
    await history.list.refresh();
    await history.list.load();
    // The empty page still counts as read, so the next load asks for page 3 and not for page 2
    // again.
    expect(history.list.state).toMatchObject({ noMore: false, page: 2 });
    await history.list.load();
    await waitFor(() => expect(listed('getAutoPolicyInfoListForPage').map((f) => f.pageNo)).toEqual(['1', '2', '3']));
    history.dispose();
  });

  it('a failed later page empties the list and tells the network text', async () => {
    // Keeps the warning of the provoked failure out of the test output.
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const history = new RecordHistory(POLICY_HISTORY, '101');
    history.attach();
    await history.list.refresh();
    server.use(http.post(apiRoute('getAutoPolicyInfoListForPage'), () => HttpResponse.error()));
    expect(await history.list.load()).toBe('fail');
    // The rows of page 1 go as well: a failure on page 2 does not leave the earlier ones standing.
    expect(history.list.state).toMatchObject({ rows: [], status: 'failed' });
    expect(Loading.content()).toEqual({ kind: 'error', text: NETWORK_ERROR });
    history.dispose();
  });
});

/**
 * The page is passed as an element instead of by name, so that listRows can wrap it and set the
 * row height. The name is then given separately for the navigator.
 */
async function openHistory(member: 'policy' | 'maintain', autoId = '101') {
  const page =
    member === 'policy'
      ? openPage(listRows(<PolicyManageHistoryPage autoId={autoId} />, { itemHeight: 84 }), { name: 'PolicyManageHistoryPage', beneath: ['PolicyManagePage'], overlay: true })
      : openPage(listRows(<MaintainManageHistoryPage autoId={autoId} />, { itemHeight: 84 }), { name: 'MaintainManageHistoryPage', beneath: ['MaintainManagePage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Read afresh on each call, since the rows appear only once the list has loaded.
 */
const slidings = () => [...document.querySelectorAll('ion-item-sliding')] as HTMLIonItemSlidingElement[];

describe('the history page', () => {
  it('shows each record\'s title and date, in the server\'s order', async () => {
    await openHistory('maintain');
    expect(await screen.findByText('更换机油,更换机油滤清器')).toBeInTheDocument();
    expect(screen.getByText('2025-04-18')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-record-row]')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: '历史记录' })).toBeInTheDocument();
  });

  // Both answers count as "no records" to the user. This differs from a failed request, which
  // tells the network text.
  it.each<[string, () => Response]>([
    ['code 44 on the first page', () => refusal(44, '暂无数据')],
    ['a refusal on the first page', () => refusal(41, '系统繁忙')],
  ])('%s shows the no-data placeholder and no message', async (_case, answer) => {
    server.use(http.post(apiRoute('getAutoPolicyInfoListForPage'), answer));
    await openHistory('policy');
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(Loading.content().kind).toBe('none');
  });

  it('a car without records shows the placeholder', async () => {
    await openHistory('policy', '102');
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
  });

  it('opening one row closes the other; a tap on a row closes the open one', async () => {
    await openHistory('policy');
    // The test needs two separate rows to play against each other.
    await waitFor(() => expect(slidings().length).toBeGreaterThan(2));
    const [a, b] = slidings();
    const closeA = vi.spyOn(a!, 'close');
    const closeB = vi.spyOn(b!, 'close');
    // A drag event marks its row as the open one. The first drag finds none open; the second finds
    // the first row open and closes it, leaving the second open.
    a!.dispatchEvent(new CustomEvent('ionDrag'));
    b!.dispatchEvent(new CustomEvent('ionDrag'));
    expect(closeA).toHaveBeenCalledTimes(1);
    expect(closeB).not.toHaveBeenCalled();
    // The second row is still the open one, so the tap closes that one.
    fireEvent.click(screen.getAllByText('平安产险')[0]!);
    expect(closeB).toHaveBeenCalledTimes(1);
  });

  it.each<['policy' | 'maintain', string, string, string, string, string]>([
    ['policy', 'logicDeleteAutoPolicyInfo', 'autoPolicyInfoId', '中国人保财险', '平安产险', '删除保单信息成功'],
    ['maintain', 'logicDeleteAutoMaintainInfo', 'autoMaintainInfoId', '更换机油,更换机油滤清器', '全车检查,更换制动液', '删除保养信息成功'],
  ])('%s: the delete icon deletes at once, and the list is read again from page 1 afterwards', async (member, endpoint, field, title, next, text) => {
    await openHistory(member);
    const records = member === 'policy' ? world.carRecords.policies.get('101')! : world.carRecords.maintains.get('101')!;
    // Taken before the tap: the delete changes the mock records, and index 0 would then be the
    // next one.
    const first = String(records[0]!.id);
    const firstRow = () => document.querySelector('[data-record-row]');
    // The first row must be the first record, because the icon tapped below is the first with that
    // title.
    await waitFor(() => expect(firstRow()).toHaveTextContent(title));
    fireEvent.click(screen.getAllByLabelText(`删除 ${title}`)[0]!);
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'success', text }));
    // One request with the id as its single field: no confirmation step comes between the tap and
    // the delete.
    expect(listed(endpoint)).toEqual([{ [field]: first }]);
    // The old rows stay until the reload, which brings the next record first.
    expect(firstRow()).toHaveTextContent(title);
    await waitFor(() => expect(firstRow()).toHaveTextContent(next));
    const pages = listed(member === 'policy' ? 'getAutoPolicyInfoListForPage' : 'getAutoMaintainInfoListForPage').map((f) => f.pageNo);
    // Two reads of page 1, one on opening and one after the delete, and no later page.
    expect(pages).toEqual(['1', '1']);
  });
});

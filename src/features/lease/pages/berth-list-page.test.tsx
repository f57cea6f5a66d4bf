/*
 * Checks the two berth lists at two levels: first the list controller alone, driven by start,
 * load, refresh and reload, then the drawn pages, driven by taps and pulls. The server answers
 * from a scripted queue while the sent forms are recorded, so a test can compare what was asked
 * with what is shown. User, overlay and captured detail props are shared state, reset around each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { chinaDate, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { frontClock } from '@/test/front-clock';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';

import '@/features/lease/pages';
import { berthList } from '../controllers/berth-list';
import { BERTH_LISTS, type BerthListName } from '../logic/berth-list-rules';
import { HistoryRecordPage, MyBerthPage } from './berth-list-page';

drawListRows();

let detailProps: unknown;
installStandInPages({
  BerthDetailPage: () =>
    Promise.resolve(function DetailStandIn(props: object) {
      detailProps = props;
      return <h1>BerthDetailPage</h1>;
    }),
});

beforeEach(() => {
  UserInfo.resetForTests();
  // id and userId differ here so that the form check can tell which of the two is sent as userId.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  detailProps = undefined;
});
// Request listeners outlive a test unless removed, and would go on recording into an old array.
// The overlay is reset inside act because drawn components may react to it.
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * from shifts both ids and lot names, so pages don't overlap: orders(15) gives lo-0 to lo-14 and
 * orders(3, 15) gives lo-15 to lo-17. A test can therefore wait for 车场14 to know the whole first
 * page is drawn.
 */
const orders = (n: number, from = 0): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `lo-${from + i}`,
    orderstate: '1',
    packageType: 2,
    parkingLotName: `车场${from + i}`,
    endDate: 1_800_000_000_000,
    autoPlateList: [{ plateNum: '鲁B12345', autoType: '02' }],
  }));

/** Answers the pages in order: orders (code 30) or a response. */
function pages(...answers: (JsonMap[] | (() => Response))[]) {
  let n = 0;
  server.use(
    http.post(apiRoute('getLongRentalOrderList'), () => {
      // The index is capped at the last answer, which then repeats for further requests: with two
      // answers, requests 1, 2 and 3 get indexes 0, 1 and 1. An extra request thus shows up in the
      // recorded forms rather than as a missing answer. Responses are given as functions so that
      // each request gets a fresh one, since a response body can be read only once.
      const answer = answers[Math.min(n++, answers.length - 1)]!;
      return typeof answer === 'function' ? answer() : envelope({ list: answer });
    }),
  );
}

const pageNos = (forms: [string, string][][]) => forms.map((f) => Object.fromEntries(f)['pageNo']);

describe('the berth list pages', () => {
  it.each([
    ['MyBerthPage', '1'],
    ['HistoryRecordPage', '0'],
  ] as const)('%s asks orderState %s for the user\'s id, fifteen a page; only a code other than 30 ends it', async (name, orderState) => {
    // The short second page has 3 of 15 rows, and the list must still ask for a third; only the
    // refusal ends it.
    pages(orders(15), orders(3, 15), () => refusal(44, '暂无数据'));
    const forms = recordForms('getLongRentalOrderList');
    const list = berthList(BERTH_LISTS[name]);
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    await list.load();
    // A short page ends nothing.
    expect(list.state).toMatchObject({ noMore: false, page: 2 });
    await list.load();
    // The refused page adds nothing: page stays 2 and the 15 + 3 = 18 rows remain.
    expect(list.state).toMatchObject({ noMore: true, status: 'rows', page: 2 });
    expect(list.state.rows).toHaveLength(18);
    await list.load();
    // load was called three times after start, yet three forms are expected, not four: the last
    // call came after noMore and sent nothing. The forms are compared as ordered pairs, so the
    // order of the fields counts too.
    expect(forms).toEqual([1, 2, 3].map((n) => [['orderState', orderState], ['userId', 'by-id'], ['pageNo', String(n)], ['pageSize', '15']]));
    expect(Loading.content().kind).toBe('none');
    list.dispose();
  });

  it('a failed page empties the list into the network view without a notice; its reload starts again at page 1 and pages on', async () => {
    // The four answers match the four requests: page 1, the failed page 2, page 1 again by reload,
    // then page 2.
    pages(orders(15), () => HttpResponse.error(), orders(15), orders(15, 15));
    const forms = recordForms('getLongRentalOrderList');
    const list = berthList(BERTH_LISTS.MyBerthPage);
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    expect(await list.load()).toBe('fail');
    expect(list.state).toMatchObject({ status: 'failed', rows: [] });
    expect(Loading.content().kind).toBe('none');
    await list.reload();
    expect(list.state).toMatchObject({ status: 'rows', noMore: false, page: 1 });
    await list.load();
    // 30 rows and not 45, because the failure dropped the first 15 before the reload fetched them
    // anew.
    expect(list.state.rows).toHaveLength(30);
    expect(pageNos(forms)).toEqual(['1', '2', '1', '2']);
    list.dispose();
  });

  it('after the end a pull down reads page 1 and the list can load again', async () => {
    pages(orders(15), () => refusal(44, '暂无数据'), orders(15), orders(2, 15));
    const list = berthList(BERTH_LISTS.MyBerthPage);
    list.start();
    await expect.poll(() => list.state.rows.length).toBe(15);
    await list.load();
    expect(list.state.noMore).toBe(true);
    // refresh has to clear noMore as well as replace the rows; otherwise the next load would send
    // nothing and the count would stay at 15 instead of reaching 17.
    await list.refresh();
    expect(list.state).toMatchObject({ noMore: false, page: 1 });
    await list.load();
    expect(list.state.rows).toHaveLength(17);
    list.dispose();
  });
});

/**
 * Opens the chosen list above a Tabs route, with rows drawn at a height of 130, and returns once
 * the page is drawn. The orders may still be on their way, so callers wait for a lot name before
 * touching a card.
 */
async function open(name: BerthListName) {
  const page = openPage(listRows(name === 'MyBerthPage' ? <MyBerthPage /> : <HistoryRecordPage />, { itemHeight: 130 }), {
    name,
    beneath: ['Tabs'],
    overlay: true,
  });
  await page.drawn();
  return page;
}

/**
 * The non-null assertion only quiets the type checker; calling this before the order is drawn
 * yields null at run time, so wait for the row first.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-order="${id}"]`)!;

/** A tap as a finger gives it: a press first, so the list takes it for no end of a pull. */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerType: 'mouse', pointerId: 2, button: 0, clientY: 10 });
  fireEvent.pointerUp(el, { pointerType: 'mouse', pointerId: 2, clientY: 10 });
  fireEvent.click(el);
}

/**
 * Drags the list upwards by 100 / PULL_FRICTION, so the distance follows the kit's constant: a
 * friction of 0.5 would mean a drag of 200, from 300 to 100. Pointer id 1 keeps this gesture apart
 * from the taps, which use 2.
 */
function pullUp() {
  const scroller = document.querySelector<HTMLElement>('[data-refresh-list]')!;
  const d = 100 / PULL_FRICTION;
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller, { pointerType: 'mouse', pointerId: 1, clientY: 300 - d });
  fireEvent.pointerUp(scroller, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}

describe('长租车位 and 历史订单', () => {
  // One order per state, with ids lo-0 to lo-4 in the same order as the states. '9' stands for a
  // state the rules don't know, which must draw neither badge nor stamp.
  const states: JsonMap[] = ['0', '1', '2', '3', '9'].map((orderstate, i) => ({ ...orders(1, i)[0]!, orderstate }));

  it('the current list: its title, the link to the past one (a second tap opens no second one), and the state badges', async () => {
    pages(states);
    const page = await open('MyBerthPage');
    expect(screen.getByRole('heading', { name: '长租车位', hidden: true })).toBeTruthy();
    await screen.findByText('车场0');
    expect(states.map((o) => card(String(o['id'])).querySelector('[data-badge]')?.textContent ?? null)).toEqual(['待生效', '执行中', '已过期', '已删除', null]);
    expect(document.querySelector('[data-stamp]')).toBeNull();
    // Both clicks are fired before anything is awaited, so the second arrives while the first
    // navigation is under way; the route list must still hold a single HistoryRecordPage.
    fireEvent.click(screen.getByText('历史订单'));
    fireEvent.click(screen.getByText('历史订单'));
    await screen.findByRole('heading', { name: '历史订单', hidden: true });
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'MyBerthPage', 'HistoryRecordPage']));
  });

  it('the past list: its title, no link, and the stamp on expired orders only', async () => {
    pages(states);
    await open('HistoryRecordPage');
    expect(screen.getByRole('heading', { name: '历史订单', hidden: true })).toBeTruthy();
    await screen.findByText('车场0');
    expect(screen.queryByRole('button', { name: '历史订单', hidden: true })).toBeNull();
    // Only the third order, with state '2', carries the stamp.
    expect(states.map((o) => card(String(o['id'])).querySelector('[data-stamp]') !== null)).toEqual([false, false, true, false, false]);
    expect(document.querySelector('[data-badge]')).toBeNull();
  });

  it('back from a berth\'s detail it reads page 1 again, unless within the second of the last', async () => {
    const clock = frontClock();
    // The second answer changes lo-0 from state '0' to '1', so its badge turning from 待生效 to 执行中
    // shows that the list was read again and redrawn.
    pages(states, states.map((o) => ({ ...o, orderstate: o['id'] === 'lo-0' ? '1' : o['orderstate'] })));
    const forms = recordForms('getLongRentalOrderList');
    const page = await open('MyBerthPage');
    await screen.findByText('车场0');
    fireEvent.click(card('lo-0'));
    await screen.findByRole('heading', { name: 'BerthDetailPage', hidden: true });
    // void makes the callback return undefined; if it returned a promise, act would turn
    // asynchronous and need to be awaited.
    act(() => void page.nav.pop());
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'MyBerthPage']));
    // This first return happens before the clock is moved on, so the single form is still the
    // opening request. After clock.pass() the second return adds another.
    expect(forms).toHaveLength(1);
    fireEvent.click(card('lo-0'));
    await screen.findByRole('heading', { name: 'BerthDetailPage', hidden: true });
    clock.pass();
    act(() => void page.nav.pop());
    await waitFor(() => expect(card('lo-0').querySelector('[data-badge]')?.textContent).toBe('执行中'));
    expect(pageNos(forms)).toEqual(['1', '1']);
  });

  it('drawn in strict mode it asks its first page once', async () => {
    pages(orders(2));
    const forms = recordForms('getLongRentalOrderList');
    // Strict mode makes React mount effects twice in development, so a start tied carelessly to an
    // effect would send page 1 twice.
    const page = openPage(listRows(<MyBerthPage />, { itemHeight: 130 }), { name: 'MyBerthPage', beneath: ['Tabs'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByText('车场1');
    // Waiting for the overlay to go lets the first load settle before requests are counted.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(forms).toHaveLength(1);
  });

  it('a card shows its lots, expiry and plates', async () => {
    // The first order has three lot ids, which gives 海信广场等3个停车场; the second has no parkingLotIds
    // and shows its lot name alone. Its endDate of 0 must leave the expiry without a date rather
    // than print one from 1970, and its empty plate list must draw no plate.
    pages([
      { id: 'many', orderstate: '1', packageType: 1, parkingLotName: '海信广场', parkingLotIds: ['a', 'b', 'c'], endDate: chinaDate(2027, 3, 5, 18, 30).getTime(), autoPlateList: [{ plateNum: '鲁B12345', autoType: '02' }, { plateNum: '鲁BD1234', autoType: '52' }] },
      { id: 'none', orderstate: '1', packageType: 2, parkingLotName: '万象城', endDate: 0, autoPlateList: [] },
    ]);
    await open('MyBerthPage');
    await screen.findByText('海信广场等3个停车场');
    expect(within(card('many')).getByText('到期时间：2027-03-05 18:30')).toBeTruthy();
    expect(within(card('many')).getByText('鲁B12345')).toBeTruthy();
    expect(within(card('many')).getByText('鲁BD1234')).toBeTruthy();
    expect(within(card('none')).getByText('万象城')).toBeTruthy();
    expect(card('none')).toHaveTextContent(/到期时间：$|到期时间：(?!\d)/);
    expect(within(card('none')).queryByText(/鲁/)).toBeNull();
  });

  it.each([
    ['MyBerthPage', ['Tabs', 'MyBerthPage', 'BerthDetailPage']],
    ['HistoryRecordPage', ['Tabs', 'HistoryRecordPage', null]],
  ] as const)('a tap on a card of %s opens its berth detail on routes %j; a second tap meanwhile opens nothing', async (name, routes) => {
    pages(orders(2));
    const page = await open(name);
    await screen.findByText('车场1');
    tap(card('lo-1'));
    tap(card('lo-1'));
    await screen.findByRole('heading', { name: 'BerthDetailPage', hidden: true });
    // Tapping the second card checks that the id comes from the tapped order and not from the
    // first row.
    expect(detailProps).toEqual({ orderId: 'lo-1' });
    // The past list opens the detail on a route without a name, so its last entry is null. The
    // length of the list also shows that the second tap pushed nothing.
    expect(page.nav.routes.map((r) => r.name ?? null)).toEqual(routes);
  });

  it.each([
    ['code 44', () => refusal(44, '暂无数据')],
    ['another refusal', () => refusal(41, '用户不存在')],
  ])('a first page answered with %s shows "暂无数据~" and no message', async (_, answer) => {
    pages(answer);
    await open('MyBerthPage');
    await screen.findByText('暂无数据~');
    expect(Loading.content().kind).not.toBe('error');
  });

  it('a later page answered 44 keeps the orders and shows the end; pulling up again sends nothing', async () => {
    pages(orders(15), () => refusal(44, '暂无数据'));
    const forms = recordForms('getLongRentalOrderList');
    await open('MyBerthPage');
    await screen.findByText('车场14');
    // A pull while the first page still winds up asks nothing.
    await waitFor(() => {
      pullUp();
      expect(document.querySelector('[data-refresh-footer]')).toHaveTextContent('我是有底线的~');
    });
    // This pull comes after the end is shown, so the recorded page numbers must stay at 1 and 2.
    pullUp();
    expect(screen.getByText('车场0')).toBeTruthy();
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(pageNos(forms)).toEqual(['1', '2']);
  });

  it('"刷新" after a failed later page reads page 1 under the overlay, with the end forgotten', async () => {
    // The third answer serves the reload and the fourth the pull after it, which loads 车场15 to
    // 车场29.
    pages(orders(15), () => HttpResponse.error(), orders(15), orders(15, 15));
    const forms = recordForms('getLongRentalOrderList');
    await open('MyBerthPage');
    await screen.findByText('车场14');
    pullUp();
    await screen.findByText('网络异常，请刷新页面~');
    expect(screen.queryByText('车场0')).toBeNull();
    expect(Loading.content().kind).not.toBe('error');
    // The press before the click matters here, because the pull just before it would otherwise
    // leave the list treating the click as the end of a drag.
    tap(screen.getByText('刷新'));
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    await screen.findByText('车场0');
    // A pull while the reload still winds up asks nothing; the next one loads page 2.
    await waitFor(() => {
      pullUp();
      expect(screen.getByText('车场29')).toBeTruthy();
    });
    await waitFor(() => expect(pageNos(forms)).toEqual(['1', '2', '1', '2']));
  });
});

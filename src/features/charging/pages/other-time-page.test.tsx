/*
 * Checks how OtherTimePage turns price answers into one list or two tabs, for a terminal, a
 * station and a charge order. A test first installs its answer, then starts recording requests if
 * it checks them, and only then opens the page, because the request goes out on opening. The open
 * helper waits for the outcome to be drawn, and starts() and selectedTab() read it back from the
 * DOM. User, loading state and request listeners are shared between tests, so the hooks reset
 * them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { JUST_FINISHED_CHARGE_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import '@/features/charging/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ on purpose: the request assertions expect "by-userId", so sending id
  // instead of userId would fail them.
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
});
afterEach(() => {
  // The server object is shared by the tests here, so listeners left on its events would go on
  // hearing the requests of later tests.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * beginDate serves as a marker rather than a time: "f1" is drawn as "f1-end", and starts() cuts it
 * back to "f1".
 */
const period = (beginDate: string, price = 0.5, servicePrice = 0.3): JsonMap => ({ beginDate, endDate: 'end', price, servicePrice });
const FAST = [period('f1'), period('f2')];
const SLOW = [period('s1'), period('s2'), period('s3')];

/**
 * These three sets of props cover the page's cases: from the terminal (one list from the station's
 * prices), a station (two tabs) and an order (one list from the order's prices). Tests spread them
 * and change a single field, such as initialTab.
 */
const TERMINAL: PageProps<'OtherTimePage'> = { parkingLotId: 'st-1', byOrder: false, port: '2', type: 1, initialTab: 0, fromTerminal: true };
const STATION: PageProps<'OtherTimePage'> = { parkingLotId: 'st-1', byOrder: false, port: '', type: 2, initialTab: 0, fromTerminal: false };
const ORDER: PageProps<'OtherTimePage'> = { chargeId: 'co-7', parkingLotId: 'st-1', titleType: 1, byOrder: true, port: '', type: 1, initialTab: 0, fromTerminal: false };

const answerStation = (respond: () => Response) => server.use(http.get(apiRoute('getTimepriceByParklotIdNew'), respond));

async function open(props: PageProps<'OtherTimePage'>) {
  const page = openPage('OtherTimePage', props, { beneath: ['TerminalDetail'], overlay: true });
  await page.drawn();
  // While the page waits it draws an empty list, so neither a card nor the placeholder exists yet;
  // the first of either means the answer has been handled. The next wait lets the loading
  // indicator go too, so that later checks on Loading see its final state.
  await waitFor(() => expect(screen.queryAllByTestId('price-period').length > 0 || screen.queryAllByText('暂无数据~').length > 0).toBe(true));
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

/**
 * Relies on the card's markup: its first child is the head, and the head's first child holds the
 * hours. Cards are found in document order over the whole body, so with two tabs the fast starts
 * come before the slow ones.
 */
const starts = (root: HTMLElement = document.body) => within(root).queryAllByTestId('price-period').map((card) => card.firstElementChild!.firstElementChild!.textContent!.split('-')[0]);
/**
 * hidden: true lets the role query match tabs that are outside the accessibility tree.
 */
const selectedTab = () => screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('其他时段', () => {
  it('from the terminal: asks the station, and shows one list of the fast periods without tabs', async () => {
    answerStation(() => envelope({ fastCostList: FAST, slowCostList: SLOW }));
    const asked = recordRequests();
    await open(TERMINAL);
    expect(asked).toEqual([{ endpoint: 'getTimepriceByParklotId', fields: { userId: 'by-userId', parklotId: 'st-1', port: '2', type: '1' } }]);
    // Both lists are in the answer, yet only the fast one is drawn; the slow one is used when
    // there are no fast periods, as a later test shows.
    expect(starts()).toEqual(['f1', 'f2']);
    expect(screen.queryAllByRole('tab', { hidden: true })).toEqual([]);
    expect(screen.getByText('其他时段')).toBeInTheDocument();
    expect(screen.getByText('充电费用仅供参考，请以充电设备上的展示费用为准~')).toBeInTheDocument();
  });

  it('in strict mode asks once and shows the answer', async () => {
    answerStation(() => envelope({ fastCostList: [], slowCostList: SLOW }));
    const asked = recordRequests();
    const page = openPage('OtherTimePage', STATION, { beneath: ['TerminalDetail'], overlay: true, strict: true });
    await page.drawn();
    await waitFor(() => expect(starts()).toEqual(['s1', 's2', 's3']));
    // STATION starts on tab 0, so the slow tab can only be selected because the load moved there.
    expect(selectedTab()).toBe('慢充电桩');
    // Strict mode mounts twice in development, which would show up here as a second request if
    // loading were tied to each mount.
    expect(asked).toHaveLength(1);
  });

  it('from the terminal without fast periods: the slow ones', async () => {
    answerStation(() => envelope({ fastCostList: [], slowCostList: SLOW }));
    await open(TERMINAL);
    expect(starts()).toEqual(['s1', 's2', 's3']);
  });

  it.each<[string, JsonMap, number, string]>([
    ['no fast periods: the slow tab, whatever it started on', { fastCostList: [], slowCostList: SLOW }, 0, '慢充电桩'],
    ['both lists, started on the slow tab: it stays', { fastCostList: FAST, slowCostList: SLOW }, 1, '慢充电桩'],
    ['both lists, started on the fast tab: it stays', { fastCostList: FAST, slowCostList: SLOW }, 0, '快充电桩'],
  ])('a station: %s', async (_case, answer, initialTab, tab) => {
    answerStation(() => envelope(answer));
    await open({ ...STATION, initialTab });
    expect(screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent)).toEqual(['快充电桩', '慢充电桩']);
    expect(selectedTab()).toBe(tab);
  });

  it('a station with both lists: each tab holds its own', async () => {
    answerStation(() => envelope({ fastCostList: FAST, slowCostList: [] }));
    await open(STATION);
    expect(starts()).toEqual(['f1', 'f2']);
    // Both tab pages are in the DOM at once. The fast one shows its cards, so the single
    // placeholder belongs to the empty slow one.
    expect(screen.getAllByText('暂无数据~')).toHaveLength(1);
    expect(selectedTab()).toBe('快充电桩');
  });

  it('a period card: its hours, the total in four decimals, the energy and service fees', async () => {
    answerStation(() => envelope({ fastCostList: [{ beginDate: '08:00', endDate: '22:00', price: 0.8, servicePrice: 0.45 }], slowCostList: [] }));
    await open(TERMINAL);
    const card = screen.getByTestId('price-period');
    expect(within(card).getByText('08:00-22:00')).toBeInTheDocument();
    // The total is the sum of the two fees: 0.8 + 0.45 = 1.25, padded to "1.2500".
    expect(within(card).getByText('1.2500元/度')).toBeInTheDocument();
    expect(within(card).getByText('电费：').nextElementSibling).toHaveTextContent(/^0\.8000 元\/度$/);
    expect(within(card).getByText('服务费：').nextElementSibling).toHaveTextContent(/^0\.4500 元\/度$/);
  });

  it.each<[string, () => Response]>([
    ['refused', () => refusal(44, '暂无数据')],
    ['failing', () => HttpResponse.error()],
  ])('a station answer %s: the placeholder, no message', async (_case, respond) => {
    answerStation(respond);
    let told = false;
    // Once true, told stays true, so an error message that appears and vanishes before the
    // assertions is still caught.
    const off = Loading.subscribe(() => (told ||= Loading.content().kind === 'error'));
    await open(STATION);
    off();
    // A failed answer leaves both lists empty but keeps the tab layout, hence one placeholder for
    // each tab.
    expect(screen.getAllByText('暂无数据~')).toHaveLength(2);
    expect(told).toBe(false);
  });

  it('by order: asks the order\'s periods, titled "计费规则", one list', async () => {
    server.use(http.get(apiRoute('getTimepriceByChargeCoreId'), () => envelope([period('o1'), period('o2')])));
    const asked = recordRequests();
    await open(ORDER);
    // ORDER also holds a parkingLotId, port and type, but the exact match proves that only the
    // user and the charge id are sent.
    expect(asked).toEqual([{ endpoint: 'getTimepriceByChargeCoreId', fields: { userId: 'by-userId', chargeId: 'co-7' } }]);
    expect(screen.getByText('计费规则')).toBeInTheDocument();
    expect(starts()).toEqual(['o1', 'o2']);
    expect(screen.queryAllByRole('tab', { hidden: true })).toEqual([]);
  });

  it('by order, refused: the placeholder, no message', async () => {
    server.use(http.get(apiRoute('getTimepriceByChargeCoreId'), () => refusal(41, '订单不存在')));
    await open(ORDER);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('the demo: a station\'s fast and slow prices, and a charge order\'s', async () => {
    const station = await open({ ...STATION, parkingLotId: 'st-3001' });
    // No answer is installed here, so the mock world replies: three fast periods followed by three
    // slow ones.
    expect(starts()).toEqual(['00:00', '08:00', '22:00', '00:00', '08:00', '22:00']);
    // starts() searches the whole body, so cards of a page left open would be counted with those
    // of the order.
    station.close();
    await open({ ...ORDER, chargeId: JUST_FINISHED_CHARGE_ID });
    expect(starts()).toEqual(['08:00', '22:00']);
  });
});

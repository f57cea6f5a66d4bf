import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';

import '@/features/shared-space/pages';
import { SpsSpacePage } from './sps-space-page';

drawListRows();

const opened: Record<string, unknown> = {};
const standIn = (name: string) => () =>
  Promise.resolve(function StandIn(props: object) {
    opened[name] = props;
    return <h1>{name}</h1>;
  });
installStandInPages({ SpsSpaceDetailPage: standIn('SpsSpaceDetailPage'), SpsReservedSpacePage: standIn('SpsReservedSpacePage') });

beforeEach(() => {
  UserInfo.resetForTests();
  for (const k of Object.keys(opened)) delete opened[k];
});
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

const space = (i: number): JsonMap => ({
  id: `sp-${i}`,
  spaceName: `B1-${i}`,
  spaceType: '2',
  suitAuto: '3',
  sharedCycle: '2',
  sharedTimePeriods: '08:00~18:00',
  usageFee: 20,
  groundingTime: '2026-12-01',
  offShelfTime: '2027-06-30',
});
/**
 * `from` shifts ids and names so that later pages do not repeat earlier ones: `spaces(3, 15)`
 * yields B1-15, B1-16 and B1-17.
 */
const spaces = (n: number, from = 0) => Array.from({ length: n }, (_, i) => space(from + i));

/** Answers the pages in order (the last one for any further ask) and records each query as sent. */
function pages(...answers: (JsonMap[] | (() => Response))[]): string[] {
  const queries: string[] = [];
  server.use(
    http.get(apiRoute('getSearchShareParkingSpaceByParkingLotId'), ({ request }) => {
      queries.push(new URL(request.url).search);
      // The query is already recorded, so the first ask reads index 0. With two answers a third
      // ask gives min(2, 1) = 1, the last one again.
      const answer = answers[Math.min(queries.length - 1, answers.length - 1)]!;
      return typeof answer === 'function' ? answer() : envelope({ list: answer });
    }),
  );
  return queries;
}

const pageNums = (queries: string[]) => queries.map((q) => new URLSearchParams(q).get('pageNum'));

/**
 * `strict` is passed through to the harness. Two routes lie beneath, so the route lists expected
 * below begin with "Tabs" and "SpsParkPage".
 */
async function open(options: { strict?: boolean } = {}) {
  const page = openPage(listRows(<SpsSpacePage parkingLotId="lot-a" parkingLotName="海信广场共享车场" />, { itemHeight: 169 }), {
    name: 'SpsSpacePage',
    beneath: ['Tabs', 'SpsParkPage'],
    overlay: true,
    ...options,
  });
  await page.drawn();
  return page;
}

const card = (name: string) => screen.getByRole('button', { name, hidden: true });
const frames = () => [...document.querySelectorAll('[data-frame]')].map((f) => f.getAttribute('data-frame'));
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const footer = () => document.querySelector('[data-refresh-footer]');

function pull(up: boolean) {
  // Dividing by the friction makes the list itself move 100 once the friction is applied. Upward
  // is negative, since clientY grows downwards.
  const d = (up ? -100 : 100) / PULL_FRICTION;
  fireEvent.pointerDown(scroller(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
  fireEvent.pointerUp(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
}

/**
 * `waitFor` repeats its callback, so a pull that came too early is simply made again. The count
 * must match exactly: one query too many fails as well, which guards against double loading.
 */
async function loadUntil(queries: string[], count: number) {
  await waitFor(() => {
    if (queries.length < count) pull(true);
    expect(queries).toHaveLength(count);
  });
}

describe('共享车位', () => {
  it("asks page 1 of fifteen of its lot and draws each space's card in the lot's frame", async () => {
    // The second space carries other codes and a fee given as text. Its unlisted cycle "9" is
    // shown as the whole week, and "12.5" is padded to 12.50 just as the number 20 becomes 20.00.
    const queries = pages([space(0), { ...space(1), spaceType: '0', suitAuto: '1', sharedCycle: '9', sharedTimePeriods: '20:00~07:00', usageFee: '12.5' }]);
    await open();
    await screen.findByText('B1-0');
    // Compared as a whole string, so the order of the parameters and the absence of extra ones are
    // pinned too.
    expect(queries).toEqual(['?pageNum=1&pageSize=15&parkingLotId=lot-a']);
    expect(screen.getByRole('heading', { name: '共享车位', hidden: true })).toBeTruthy();
    const a = card('B1-0');
    expect(a.querySelector('[data-space-type]')).toHaveTextContent('地下车位');
    expect(a.querySelector('[data-suit]')).toHaveTextContent('新能源');
    expect(a.querySelector('[data-sharing]')).toHaveTextContent('周一至周五：08:00~18:00');
    expect(a.querySelector('[data-fee]')).toHaveTextContent('20.00');
    expect(within(a).getByText('/日')).toBeTruthy();
    const b = card('B1-1');
    expect(b.querySelector('[data-space-type]')).toHaveTextContent('地上车位');
    expect(b.querySelector('[data-suit]')).toHaveTextContent('通用车辆');
    expect(b.querySelector('[data-sharing]')).toHaveTextContent('周一至周日：20:00~07:00');
    expect(b.querySelector('[data-fee]')).toHaveTextContent('12.50');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
  });

  it.each([
    [1, ['only']],
    [2, ['first', 'last']],
    [3, ['first', 'middle', 'last']],
  ])('%s spaces make the frame %j, the lot named once at its top', async (count, parts) => {
    pages(spaces(count));
    await open();
    await screen.findByText(`B1-${count - 1}`);
    expect(frames()).toEqual(parts);
    expect(screen.getAllByText('海信广场共享车场')).toHaveLength(1);
    expect(document.querySelector('[data-frame]')).toHaveTextContent('海信广场共享车场');
  });

  it("购买 opens the booking with this page's lot name and the space's fields, not the detail; a second tap opens nothing more", async () => {
    // The record brings a lot name of its own, which must lose against the name the page was
    // opened with.
    pages([{ ...space(0), parkingLotName: '别的名字' }]);
    const page = await open();
    await screen.findByText('B1-0');
    const buy = within(card('B1-0')).getByRole('button', { name: '购买', hidden: true });
    fireEvent.click(buy);
    // Both clicks come before the pushed page is drawn, so the guard has to work at the push and
    // not wait for a redraw.
    fireEvent.click(buy);
    await screen.findByRole('heading', { name: 'SpsReservedSpacePage', hidden: true });
    expect(opened['SpsReservedSpacePage']).toEqual({
      space: { shareSpaceName: 'B1-0', parkingLotName: '海信广场共享车场', shareSpaceId: 'sp-0', usageFee: 20, sharedCycle: '2', sharedTimePeriods: '08:00~18:00', groundingTime: '2026-12-01', offShelfTime: '2027-06-30' },
    });
    expect(opened['SpsSpaceDetailPage']).toBeUndefined();
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SpsParkPage', 'SpsSpacePage', 'SpsReservedSpacePage']);
  });

  it('the rest of a card opens the detail of its space', async () => {
    pages(spaces(2));
    const page = await open();
    await screen.findByText('B1-1');
    fireEvent.click(card('B1-1'));
    fireEvent.click(card('B1-1'));
    await screen.findByRole('heading', { name: 'SpsSpaceDetailPage', hidden: true });
    expect(opened['SpsSpaceDetailPage']).toEqual({ id: 'sp-1' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SpsParkPage', 'SpsSpacePage', 'SpsSpaceDetailPage']);
  });

  it('a short page goes on; only the empty one after it ends the list, and a pull then asks nothing', async () => {
    // Fifteen, three and none: 15 + 3 = 18 rows. The second page is shorter than the page size,
    // yet the footer must not announce the end until the third answer is empty.
    const queries = pages(spaces(15), spaces(3, 15), []);
    await open();
    await screen.findByText('B1-14');
    await loadUntil(queries, 2);
    await screen.findByText('B1-17');
    expect(footer()).not.toHaveTextContent('我是有底线的~');
    await loadUntil(queries, 3);
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    expect(frames()).toHaveLength(18);
    // After the end this pull must leave the list of queries unchanged at three.
    pull(true);
    expect(pageNums(queries)).toEqual(['1', '2', '3']);
  });

  it('a refused first page shows the no-data placeholder and no notice; a refused later page ends the list silently', async () => {
    pages(() => refusal(41, '没有车位'));
    const first = await open();
    await screen.findByText('暂无数据~');
    expect(Loading.content().kind).toBe('none');
    // Closed before the second half, so the texts searched for next come from the newly opened
    // page. The handler registered afterwards takes precedence over the first one.
    first.close();
    const queries = pages(spaces(15), () => refusal(41, '没有车位'));
    await open();
    await screen.findByText('B1-14');
    await loadUntil(queries, 2);
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    expect(screen.getByText('B1-0')).toBeTruthy();
    expect(Loading.content().kind).toBe('none');
  });

  it('a failed first page shows the network view, no notice; its 刷新 reads page 1 again', async () => {
    // A connection error is treated differently from a refusal: it offers a retry, and the retry
    // asks for page 1 again instead of moving on.
    const queries = pages(() => HttpResponse.error(), spaces(2));
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    expect(Loading.content().kind).toBe('none');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText('B1-1');
    expect(pageNums(queries)).toEqual(['1', '1']);
  });

  it('a failed later page keeps the spaces and tells nothing; the next pull asks it again and appends it', async () => {
    // The page number may advance on success alone: after the failed second page the next pull
    // asks 2 again, giving 1, 2, 2. Its two spaces, B1-15 and B1-16, are then added to the fifteen
    // kept.
    const queries = pages(spaces(15), () => HttpResponse.error(), spaces(2, 15));
    await open();
    await screen.findByText('B1-14');
    await loadUntil(queries, 2);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(screen.getByText('B1-0')).toBeTruthy();
    await loadUntil(queries, 3);
    await screen.findByText('B1-16');
    expect(pageNums(queries)).toEqual(['1', '2', '2']);
  });

  // React's strict mode mounts effects twice in development, which would show up here as a second
  // query for page 1.
  it('drawn in strict mode it asks its first page once', async () => {
    const queries = pages(spaces(2));
    await open({ strict: true });
    await screen.findByText('B1-1');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(queries).toHaveLength(1);
  });
});

/*
 * Checks the shared lots page against answers written out page by page: what it asks, what a card
 * shows, when the list ends and what refusals and failures leave on the screen. The answers have
 * to be installed before the page opens; the list of queries handed back then grows while
 * simulated drags make the page ask again. The chosen city is set anew before each test and
 * Loading is cleared after it, since both are shared.
 */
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
import { SpsParkPage } from './sps-park-page';

drawListRows();

let spaceProps: unknown;
installStandInPages({
  SpsSpacePage: () =>
    Promise.resolve(function SpacesStandIn(props: object) {
      spaceProps = props;
      return <h1>SpsSpacePage</h1>;
    }),
});

beforeEach(() => {
  UserInfo.resetForTests();
  // Latitude and longitude are far apart, so a query that swapped them would fail the check on the
  // first request.
  UserInfo.instance.choseCityMap = { name: '烟台市', latitude: 37.46, longitude: 121.45 };
  spaceProps = undefined;
});
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * `from` carries the numbering on: lots(4, 20) gives lot-20 to lot-23, so pages joined into one
 * list repeat no id.
 */
const lots = (n: number, from = 0): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: `lot-${from + i}`, name: `共享车场${from + i}`, shareSpaceNum: 3, parkingLotType: '2', distance: 800, address: `地址${from + i}` }));

/** Answers the pages in order (the last one for any further ask) and records each query as sent. */
function pages(...answers: (JsonMap[] | (() => Response))[]): string[] {
  const queries: string[] = [];
  server.use(
    http.get(apiRoute('getSearchShareParkingLotOrderByLocation'), ({ request }) => {
      queries.push(new URL(request.url).search);
      // The query is already pushed, so length - 1 is its own index. With two answers a third ask
      // takes min(2, 1) = 1, the second answer again. A function supplies the whole response, for
      // refusals and failures; a plain list is wrapped in an envelope.
      const answer = answers[Math.min(queries.length - 1, answers.length - 1)]!;
      return typeof answer === 'function' ? answer() : envelope({ list: answer });
    }),
  );
  return queries;
}

const pageNums = (queries: string[]) => queries.map((q) => new URLSearchParams(q).get('pageNum'));

async function open() {
  const page = openPage(listRows(<SpsParkPage />, { itemHeight: 139 }), { name: 'SpsParkPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const card = (name: string) => screen.getByRole('button', { name, hidden: true });
const header = () => document.querySelector<HTMLElement>('header');
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const footer = () => document.querySelector('[data-refresh-footer]');

function pull(up: boolean) {
  // A pull up moves the pointer towards the top of the screen, hence the negative distance.
  // Dividing by the friction makes up for the list's damping of the drag.
  const d = (up ? -100 : 100) / PULL_FRICTION;
  fireEvent.pointerDown(scroller(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
  fireEvent.pointerUp(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
}

/** Pulls up until the list has asked `count` pages (a pull while a page winds up asks nothing). */
async function loadUntil(queries: string[], count: number) {
  // waitFor runs this repeatedly, so a pull that the list ignored is tried again. The length test
  // stops the pulling once enough pages are asked, as one ask too many would break the exact
  // count.
  await waitFor(() => {
    if (queries.length < count) pull(true);
    expect(queries).toHaveLength(count);
  });
}

describe('共享车场', () => {
  it('asks page 1 of ten at the shown place, longitude first, and draws each card', async () => {
    const queries = pages([
      { id: 'a', name: '海信广场共享车场', shareSpaceNum: 3, parkingLotType: '4', distance: 1500, address: '澳门路117号' },
      { id: 'b', name: '万象城', shareSpaceNum: '12', parkingLotType: 12, distance: '999.6', address: '山东路6号' },
    ]);
    await open();
    await screen.findByText('海信广场共享车场');
    // The raw query string is compared, so the order of the parameters counts as well as their
    // values.
    expect(queries).toEqual(['?pageNum=1&pageSize=10&longitude=121.45&latitude=37.46']);
    const a = card('海信广场共享车场');
    expect(within(a).getByText('车位')).toBeTruthy();
    expect(a.querySelector('[data-spaces]')).toHaveTextContent('3');
    expect(a.querySelector('[data-lot-type]')).toHaveTextContent('交通枢纽');
    expect(within(a).getByText('距1.50km')).toBeTruthy();
    expect(within(a).getByText('澳门路117号')).toBeTruthy();
    // This lot has its field types swapped: count and distance are text and the type is a number.
    // It still draws, with '999.6' rounded to 1000m, but type 12 has no label, unlike the first
    // lot's '4'.
    const b = card('万象城');
    expect(b.querySelector('[data-spaces]')).toHaveTextContent('12');
    expect(b.querySelector('[data-lot-type]')).toBeNull();
    expect(within(b).getByText('距1000m')).toBeTruthy();
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
  });

  it('a card opens the spaces of its lot with its id and name; a second tap meanwhile opens nothing more', async () => {
    pages(lots(2));
    const page = await open();
    await screen.findByText('共享车场1');
    fireEvent.click(card('共享车场1'));
    // The second tap comes while the first is still opening its page. The card's handler asks
    // nav.isTop() before it pushes, so only one SpsSpacePage ends up in the routes.
    fireEvent.click(card('共享车场1'));
    await screen.findByRole('heading', { name: 'SpsSpacePage', hidden: true });
    expect(spaceProps).toEqual({ parkingLotId: 'lot-1', parkingLotName: '共享车场1' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SpsParkPage', 'SpsSpacePage']);
  });

  it('pages of 10, 10 and 4 go on; only the empty fourth page ends the list', async () => {
    const queries = pages(lots(10), lots(10, 10), lots(4, 20), []);
    await open();
    await screen.findByText('共享车场9');
    await loadUntil(queries, 2);
    await screen.findByText('共享车场19');
    await loadUntil(queries, 3);
    await screen.findByText('共享车场23');
    // The third page held 4 lots where 10 were asked for, and still the list stays open: a short
    // page is not taken for the last.
    expect(footer()).not.toHaveTextContent('我是有底线的~');
    await loadUntil(queries, 4);
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    // 10, 10 and 4 lots stand in one list of 24; the name pattern keeps other buttons out of the
    // count.
    expect(screen.getAllByRole('button', { name: /^共享车场\d+$/, hidden: true })).toHaveLength(24);
    // A pull after the end has been reached asks nothing more, so the page numbers stop at 4.
    pull(true);
    expect(pageNums(queries)).toEqual(['1', '2', '3', '4']);
  });

  it('an empty first page shows the no-data card; a pull down asks page 1 again', async () => {
    const queries = pages([], lots(1));
    await open();
    await screen.findByText('暂无数据~');
    expect(header()).not.toBeNull();
    pull(false);
    await screen.findByText('共享车场0');
    expect(pageNums(queries)).toEqual(['1', '1']);
  });

  it.each([
    ['refused', () => refusal(41, '没有车场')],
    ['failed', () => HttpResponse.error()],
    ['answered with no envelope', () => HttpResponse.text('<html>')],
  ])('a first page %s shows the no-data card under the header, with no notice and no network view', async (_case, answer) => {
    // The second answer is a good one, so the pull further down shows that the page recovers
    // without being opened again.
    const queries = pages(answer, lots(1));
    await open();
    await screen.findByText('暂无数据~');
    // The page gives its list the failed view 'noData', so a failed first page looks like an empty
    // one and the network view stays away.
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
    expect(header()).not.toBeNull();
    expect(Loading.content().kind).toBe('none');
    pull(false);
    await screen.findByText('共享车场0');
    expect(pageNums(queries)).toEqual(['1', '1']);
  });

  it('a refused later page ends the list silently, the lots kept', async () => {
    const queries = pages(lots(10), () => refusal(41, '没有车场'));
    await open();
    await screen.findByText('共享车场9');
    await loadUntil(queries, 2);
    // A refusal counts as the end of the list, unlike a failed request, after which the same page
    // can be asked again.
    await waitFor(() => expect(footer()).toHaveTextContent('我是有底线的~'));
    expect(screen.getByText('共享车场0')).toBeTruthy();
    expect(Loading.content().kind).toBe('none');
  });

  it('a failed later page keeps the lots and tells nothing; the next pull asks the same page again', async () => {
    // Three answers serve two page numbers: page 2 fails and then succeeds, which is why the last
    // batch carries on at lot 10.
    const queries = pages(lots(10), () => HttpResponse.error(), lots(3, 10));
    await open();
    await screen.findByText('共享车场9');
    await loadUntil(queries, 2);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(screen.getByText('共享车场0')).toBeTruthy();
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
    await loadUntil(queries, 3);
    await screen.findByText('共享车场12');
    // The page number moves on only after a successful answer, so no lots are skipped: 1, 2, 2 and
    // not 1, 2, 3.
    expect(pageNums(queries)).toEqual(['1', '2', '2']);
  });

  it('before the first answer the page is a blank area, without the header', async () => {
    let release!: () => void;
    // Holding the answer keeps the page in its first state for as long as the checks need.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(apiRoute('getSearchShareParkingLotOrderByLocation'), async () => {
        await gate;
        return envelope({ list: lots(1) });
      }),
    );
    // This comes back while the request is still held, so an opened page does not mean that its
    // lots have arrived; tests that need them wait for a lot's name.
    await open();
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'blank');
    expect(header()).toBeNull();
    expect(Loading.content().kind).toBe('loading');
    release();
    await screen.findByText('共享车场0');
    expect(header()).not.toBeNull();
  });

  it('the header turns white by an offset of 100, the gradient going at full white, and clears again near the top', async () => {
    pages(lots(10));
    await open();
    await screen.findByText('共享车场0');
    expect(header()!.style.background).toBe('rgba(255, 255, 255, 0)');
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'gradient');
    // Setting the offset is not relied on to raise a scroll event, so one is fired by hand. The
    // offset has to be set first, because the page's listener reads scrollTop when the event
    // comes.
    const scrollTo = (offset: number) => {
      scroller().scrollTop = offset;
      fireEvent.scroll(scroller());
    };
    // The opacity follows the offset out of 100: 50 gives 0.5, and 101 is held at 1, which the
    // style reads back as plain rgb. Only at full opacity does the backdrop turn 'plain'.
    scrollTo(50);
    await waitFor(() => expect(header()!.style.background).toBe('rgba(255, 255, 255, 0.5)'));
    scrollTo(101);
    await waitFor(() => expect(header()!.style.background).toBe('rgb(255, 255, 255)'));
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'plain');
    // In the same proportion an offset of 3 would give 0.03, but this near the top the header is
    // wholly clear.
    scrollTo(3);
    await waitFor(() => expect(header()!.style.background).toBe('rgba(255, 255, 255, 0)'));
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'gradient');
  });

  it('drawn in strict mode it asks its first page once', async () => {
    const queries = pages(lots(2));
    // React's strict mode runs effects a second time in development, and the first ask has to come
    // through that without being sent twice.
    const page = openPage(listRows(<SpsParkPage />, { itemHeight: 139 }), { name: 'SpsParkPage', beneath: ['Tabs'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByText('共享车场1');
    // The requests are counted once the overlay has gone, after the first ask has run its course.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(queries).toHaveLength(1);
  });
});

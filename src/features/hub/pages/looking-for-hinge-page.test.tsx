import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { LocationInfoPlugin } from '@/native/location-info';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';

import '@/features/hub/pages';
import { SWITCH_HUB } from '../logic/hub-list-rules';
import { LookingForHingePage } from './looking-for-hinge-page';

drawListRows();

let packagesProps: unknown;
installStandInPages({
  HingePackagePage: () =>
    Promise.resolve(function PackagesStandIn(props: object) {
      packagesProps = props;
      return <h1>HingePackagePage</h1>;
    }),
});

beforeEach(() => {
  UserInfo.resetForTests();
  packagesProps = undefined;
});
afterEach(() => {
  // A listener left on the server's events would go on hearing the requests of the next test.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  // Wrapped in act because components still mounted may redraw when the loading state changes.
  act(() => Loading.reset());
});

const HUB = { id: 11, regionId: '370200', hubName: '胶东国际机场', hubAddress: '胶州市胶东街道', hubType: 1 };
const p1: JsonMap = { parkingLotId: 'lot-p1', parkLotName: '胶东机场P1停车楼', parkingLotAddress: '机场路1号', tieredPriceDays: 1, remainCanRent: 40, miniLeaseAmount: 120, url: 'https://img.example/p1.png', distance: '36.2km', latitude: 36.36, longitude: 120.08 };
/**
 * The counterpart of p1: its numbers come as strings and it has no picture and no coordinates. The
 * price "15.5" must still read 15.50, and the photo falls back to the default.
 */
const p2: JsonMap = { parkingLotId: 'lot-p2', parkLotName: '胶东机场P2', parkingLotAddress: '机场路2号', tieredPriceDays: '3', remainCanRent: '0', miniLeaseAmount: '15.5', distance: '37km' };
const lot = (i: number): JsonMap => ({ ...p2, parkingLotId: `lot-${i}`, parkLotName: `车场${i}` });

/**
 * The answer function runs for each request and sees its form as plain strings, so it can choose
 * by pageNo. An array is wrapped as a successful list; a Response goes out untouched, for refusals
 * and network errors.
 */
function answerLots(answer: (form: Record<string, string>) => JsonMap[] | Response) {
  server.use(
    http.post(apiRoute('postFindAllLeaseParkingLotByCoordinatesNew'), async ({ request }) => {
      const form = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      const a = answer(form);
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
}

async function open(strict = false) {
  const page = openPage(listRows(<LookingForHingePage data={HUB} />, { itemHeight: 150 }), { name: 'LookingForHingePage', beneath: ['TrafficHingePage'], overlay: true, strict });
  await page.drawn();
  return page;
}

const card = (name: string) => screen.getByRole('button', { name, hidden: true });
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;

/**
 * The state of the top and the bottom end of the list; an end that is not drawn counts as idle.
 */
const ends = () => [document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle', document.querySelector('[data-refresh-footer]')?.getAttribute('data-refresh-footer') ?? 'idle'];

/** Waits until neither end runs or retracts (a pull meanwhile is not taken), then pulls up. */
async function pullUp() {
  await waitFor(() => expect(ends()).toEqual(['idle', 'idle']));
  // Negative, as the pointer moves up. The division cancels the list's friction, so the damped
  // pull comes to 130 whatever the constant is.
  const d = -130 / PULL_FRICTION;
  fireEvent.pointerDown(scroller(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
  fireEvent.pointerUp(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
}

describe("a hub's lease lots", () => {
  it('asks page 1 of the hub with the place on show, once in strict mode, and draws each card', async () => {
    answerLots(() => [p1, p2]);
    const forms = recordForms('postFindAllLeaseParkingLotByCoordinatesNew');
    await open(true);
    await screen.findByText('胶东机场P1停车楼');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // Compared as a list of pairs, so the order of the fields counts as well as their values. The
    // single entry also shows that strict mode caused no second request.
    expect(forms).toEqual([[['hubId', '11'], ['regionId', '370200'], ['pageNo', '1'], ['pageSize', '10'], ['latitude', String(place['latitude'])], ['longitude', String(place['longitude'])]]]);
    expect(screen.getByText('胶州市胶东街道')).toBeTruthy();
    expect(screen.getByText('购买枢纽套餐，预交费更划算。')).toBeTruthy();
    const c = card('胶东机场P1停车楼');
    expect(within(c).getByText('1日起')).toBeTruthy();
    expect(within(c).getByText('机场路1号')).toBeTruthy();
    expect(within(c).getByText('剩余可租：40')).toBeTruthy();
    expect(within(c).getByText('120.00')).toBeTruthy();
    expect(within(c).getByText('距我36.2km')).toBeTruthy();
    expect(c.querySelector('[data-photo]')).toHaveAttribute('data-photo', 'lot');
    expect(card('胶东机场P2').querySelector('[data-photo]')).toHaveAttribute('data-photo', 'default');
    expect(within(card('胶东机场P2')).getByText('15.50')).toBeTruthy();
  });

  it('a card opens the lot\'s packages once; its distance starts map navigation instead', async () => {
    // The native call is made to fail, so the test needs no map host; what counts is that it was
    // called, and with which coordinates.
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav').mockRejectedValue(new Error('no host'));
    answerLots(() => [p1]);
    const page = await open();
    await screen.findByText('胶东机场P1停车楼');
    fireEvent.click(screen.getByRole('button', { name: '导航到胶东机场P1停车楼', hidden: true }));
    expect(startNav).toHaveBeenCalledExactlyOnceWith({ latitude: 36.36, longitude: 120.08 });
    expect(Loading.content().kind).toBe('loading');
    // Still the same two routes: the tap on the distance did not count as a tap on the card as
    // well.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['TrafficHingePage', 'LookingForHingePage']);
    fireEvent.click(card('胶东机场P1停车楼'));
    // Follows at once on the first tap. Without the isTop() check in openLot, the packages page
    // could be pushed twice.
    fireEvent.click(card('胶东机场P1停车楼'));
    await screen.findByRole('heading', { name: 'HingePackagePage', hidden: true });
    expect(packagesProps).toEqual({ parkingLotId: 'lot-p1' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['TrafficHingePage', 'LookingForHingePage', 'HingePackagePage']);
  });

  it('切换 closes the page with 1', async () => {
    answerLots(() => [p1]);
    const page = await open();
    await screen.findByText('胶东机场P1停车楼');
    fireEvent.click(screen.getByRole('button', { name: '切换', hidden: true }));
    // The result is what tells the page beneath that another hub is wanted.
    await expect(page.result).resolves.toBe(SWITCH_HUB);
  });

  // Code 44 is treated like an empty list and stays silent, while another refusal tells its
  // message. All three leave the hub and the slogan in place, unlike a network failure.
  it.each([
    { name: 'no lots', answer: () => [], notice: null },
    { name: 'a 44', answer: () => refusal(44, '暂无数据'), notice: null },
    { name: 'another code', answer: () => refusal(41, '枢纽已停用'), notice: '枢纽已停用' },
  ])('$name: 暂无数据~ under the hub and the line (notice $notice)', async ({ answer, notice }) => {
    answerLots(answer);
    await open();
    await screen.findByText('暂无数据~');
    expect(screen.getByText('胶东国际机场')).toBeTruthy();
    expect(screen.getByText('购买枢纽套餐，预交费更划算。')).toBeTruthy();
    if (notice === null) expect(Loading.content().kind).not.toBe('error');
    else expect(Loading.content()).toMatchObject({ kind: 'error', text: notice });
  });

  it('later pages are appended; an empty one ends the list with the rows kept, and a pull after it asks nothing', async () => {
    const forms = recordForms('postFindAllLeaseParkingLotByCoordinatesNew');
    // Page 1 is full with ten rows, page 2 has one and page 3 none. The short page 2 does not end
    // the list; only the empty page 3 does, so the requests stop at 1, 2, 3 although there are
    // three pulls.
    answerLots((f) => (f.pageNo === '1' ? Array.from({ length: 10 }, (_, i) => lot(i)) : f.pageNo === '2' ? [lot(10)] : []));
    await open();
    await screen.findByText('车场0');
    await pullUp();
    await screen.findByText('车场10');
    await pullUp();
    await waitFor(() => expect(document.querySelector('[data-no-more]')).not.toBeNull());
    expect(screen.getByText('车场0')).toBeTruthy();
    await pullUp();
    await waitFor(() => expect(ends()).toEqual(['idle', 'idle']));
    expect(forms.map((f) => Object.fromEntries(f)['pageNo'])).toEqual(['1', '2', '3']);
  });

  it('a failed first load shows the network view over the whole page; 刷新 asks page 1 again under the overlay', async () => {
    // Read again at each request, so setting it to false lets the next one succeed without a new
    // handler.
    let fail = true;
    answerLots(() => (fail ? HttpResponse.error() : [p1]));
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    // The slogan belongs to the normal layout, so its absence shows that the network view replaced
    // the page and not just the list.
    expect(screen.queryByText('购买枢纽套餐，预交费更划算。')).toBeNull();
    expect(Loading.content().kind).not.toBe('error');
    fail = false;
    fireEvent.click(screen.getByText('刷新'));
    // The wait is longer than the library's default of one second, because the overlay may not
    // show right after the tap.
    await waitFor(() => expect(Loading.content().kind).toBe('loading'), { timeout: 3000 });
    await screen.findByText('胶东机场P1停车楼');
  });

  it('a failed later page shows the network view too; its 刷新 asks page 1 without the overlay', async () => {
    let failLater = true;
    answerLots((f) => (f.pageNo === '1' ? Array.from({ length: 10 }, (_, i) => lot(i)) : failLater ? HttpResponse.error() : []));
    const forms = recordForms('postFindAllLeaseParkingLotByCoordinatesNew');
    await open();
    await screen.findByText('车场0');
    await pullUp();
    await screen.findByText('网络异常，请刷新页面~');
    failLater = false;
    const shown: string[] = [];
    // Collects each kind the overlay takes on from here. A single look at the end would miss an
    // overlay that came and went during the reload.
    const unwatch = Loading.subscribe(() => shown.push(Loading.content().kind));
    fireEvent.click(screen.getByText('刷新'));
    // The network view had taken the rows away, so finding this one again means that page 1 was
    // loaded anew.
    await screen.findByText('车场0', undefined, { timeout: 3000 });
    unwatch();
    expect(shown).not.toContain('loading');
    // The retry starts over at page 1; it does not ask again for the page 2 that failed.
    expect(forms.map((f) => Object.fromEntries(f)['pageNo'])).toEqual(['1', '2', '1']);
  });
});

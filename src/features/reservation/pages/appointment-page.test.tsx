/*
 * Drives the appointment page through its cards, search box, header and taps, with the network
 * answered by handlers that each test sets. `answerLots` and `answerChecks` install such a handler
 * and hand back an array that fills as requests arrive, so a test can compare afterwards what was
 * asked. Pages opened from here are replaced by stubs that write their props into `opened`. The
 * handlers have to be in place before `open()`, because opening already sends the first search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { LocationInfoPlugin } from '@/native/location-info';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';

import '@/features/reservation/pages';
import { AppointmentPage } from './appointment-page';

drawListRows();

/**
 * Props last given to a stub page, by page name; a name left undefined means that page was never
 * drawn.
 */
const opened: Record<string, unknown> = {};
/**
 * Two steps: the name gives a loader, and the loader resolves to the component, which is the shape
 * a page registered for lazy loading needs. Each render overwrites the entry for its name.
 */
const standIn = (name: string) => () =>
  Promise.resolve(function StandIn(props: object) {
    opened[name] = props;
    return <h1>{name}</h1>;
  });
installStandInPages({ ReserveOrder: standIn('ReserveOrder'), ParkingDetail: standIn('ParkingDetail') });

beforeEach(() => {
  UserInfo.resetForTests();
  // Emptied key by key, since the stubs hold on to this very object and would not see a new one.
  for (const k of Object.keys(opened)) delete opened[k];
});
afterEach(() => {
  server.events.removeAllListeners();
  // Gives `startNav` its real implementation back after the test that spies on it.
  vi.restoreAllMocks();
  // The overlay's state lives outside the page and would carry over into the next test; `act` lets
  // a component that shows it redraw.
  act(() => Loading.reset());
});

/**
 * More than two frames, so a card with this list starts folded.
 */
const FIVE = ['07:00-09:00', '09:00-11:00', '11:00-14:00', '14:00-18:00', '18:00-22:00'];
/**
 * The complete case: a numeric price with a unit, two services, a position, and a distance above
 * 1000 that is shown in kilometres.
 */
const mall = { id: 'lot-mall', name: '海信广场地下停车场', address: '澳门路117号', appointmentFreeNumber: 18, price: '5.00', unit: '小时', distance: 1234, additionalServices: '2,1', canappointmentList: FIVE, latitude: 36.06, longitude: 120.38 };
/**
 * The price is a phrase and the unit is empty, so no price figure is drawn. Its distance sits
 * exactly on the border and still reads in metres.
 */
const street = { id: 'lot-street', name: '香港中路路内停车位', address: '香港中路', appointmentFreeNumber: 6, price: '当前免费', unit: '', distance: 1000, canappointmentList: ['08:00-12:00', '14:00-20:00'] };
/**
 * The sparse case: no spaces, no frames, no address and no position. The distance of 999.6 checks
 * the rounding.
 */
const full = { id: 'lot-full', name: '台东步行街停车场', appointmentFreeNumber: 0, price: '4.00', unit: '次', distance: 999.6, canappointmentList: [] };

/**
 * An array from `answer` is wrapped as a successful list, while a Response goes out untouched,
 * which lets a test send a refusal or a network error. The body is recorded before the answer is
 * made, so failed searches count too.
 */
function answerLots(answer: (body: JsonMap) => JsonMap[] | Response): JsonMap[] {
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('searchAppointmentNearByRegion'), async ({ request }) => {
      const body = (await request.json()) as JsonMap;
      bodies.push(body);
      const a = answer(body);
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
  return bodies;
}

/**
 * The id is noted before the answer is awaited, so a check still being held back already shows in
 * `asked`.
 */
function answerChecks(answer: (lotId: string) => Response | Promise<Response>): string[] {
  const asked: string[] = [];
  server.use(
    http.post(apiRoute('checkRemainingSpaceIsAdequacy'), async ({ request }) => {
      // This endpoint is sent a form, unlike the search with its JSON body. A missing field would
      // be recorded as the text 'null' and fail the comparison of ids.
      const id = String((await request.formData()).get('parkingLotId'));
      asked.push(id);
      return answer(id);
    }),
  );
  return asked;
}

async function open() {
  const page = openPage(listRows(<AppointmentPage />, { itemHeight: 220 }), { name: 'AppointmentPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const card = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * A function, so that each call reads the current document; it gives null while the page shows no
 * header.
 */
const header = () => document.querySelector<HTMLElement>('header');

describe('预约停车', () => {
  it("draws each lot's card: services, address, spaces, price, distance, time frames and the reserve pill", async () => {
    answerLots(() => [mall, street, full]);
    await open();
    await screen.findByText('海信广场地下停车场');
    const m = card('海信广场地下停车场');
    // '2,1' has to come out as these two icons in this order, as `toEqual` compares positions as
    // well.
    expect([...m.querySelectorAll('[data-service]')].map((i) => i.getAttribute('data-service'))).toEqual(['service', 'carwash']);
    expect(within(m).getByText('海信广场地下停车场').style.maxWidth).toBe('calc(100vw - 200px)');
    expect(within(m).getByText('澳门路117号')).toBeTruthy();
    expect(within(m).getByText('预约泊位：18')).toBeTruthy();
    expect(within(m).getByText('5.00')).toBeTruthy();
    expect(within(m).getByText('/小时')).toBeTruthy();
    // 1234 / 1000 = 1.234, shown with two decimals as 1.23km.
    expect(within(m).getByText('距我1.23km')).toBeTruthy();
    expect(within(m).getByText('立即预约')).toBeTruthy();
    const s = card('香港中路路内停车位');
    expect(within(s).getByText('当前免费')).toBeTruthy();
    expect(s.querySelector('[data-price]')).toBeNull();
    // Exactly 1000 is still metres; kilometres begin above it.
    expect(within(s).getByText('距我1000m')).toBeTruthy();
    // Two frames fit the folded form in full, so the card has no arrow to unfold them.
    expect(s.querySelector('[data-frames]')).toHaveAttribute('data-frames', 'pair');
    expect(s.querySelectorAll('[data-frame]')).toHaveLength(2);
    expect(within(s).queryByRole('button', { name: '展开时段', hidden: true })).toBeNull();
    const f = card('台东步行街停车场');
    expect(within(f).getByText('预约已满')).toBeTruthy();
    // 999.6 is rounded to whole metres, giving 1000m and not 999m.
    expect(within(f).getByText('距我1000m')).toBeTruthy();
    // An empty list keeps the inline form and draws no frame.
    expect(f.querySelector('[data-frames]')).toHaveAttribute('data-frames', 'inline');
    expect(f.querySelectorAll('[data-frame]')).toHaveLength(0);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
  });

  it('five time frames show two and a down arrow; the arrow unfolds all five and folds them again', async () => {
    answerLots(() => [mall]);
    await open();
    await screen.findByText('海信广场地下停车场');
    // Queried anew on each call, because `querySelectorAll` returns a fixed list that would not
    // follow the folding.
    const frames = () => card('海信广场地下停车场').querySelectorAll('[data-frame]');
    expect(frames()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '展开时段', hidden: true }));
    await waitFor(() => expect(frames()).toHaveLength(5));
    // The arrow lies inside the card, so its tap must not also count as a tap on the card, which
    // would open the lot detail.
    expect(opened['ParkingDetail']).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '收起时段', hidden: true }));
    await waitFor(() => expect(frames()).toHaveLength(2));
  });

  it('立即预约 checks the lot and opens its reservation order; a second tap meanwhile opens nothing more', async () => {
    answerLots(() => [mall, street]);
    let release!: () => void;
    // The Promise constructor runs its function at once, so `release` is set before anything can
    // call it. Until then the check stays unanswered.
    const gate = new Promise<void>((r) => (release = r));
    const asked = answerChecks(async () => {
      await gate;
      return envelope(null);
    });
    const page = await open();
    await screen.findByText('海信广场地下停车场');
    const pill = within(card('海信广场地下停车场')).getByText('立即预约');
    fireEvent.click(pill);
    // Arrives while the first check is still waiting at the gate, the moment at which a second
    // order could be opened.
    fireEvent.click(pill);
    expect(Loading.content().kind).toBe('loading');
    release();
    await screen.findByRole('heading', { name: 'ReserveOrder', hidden: true });
    expect(opened['ReserveOrder']).toEqual({ name: '海信广场地下停车场', id: 'lot-mall' });
    // One id for two taps: the second does not even reach the server.
    expect(asked).toEqual(['lot-mall']);
    // A second push would show here as a fourth route.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'AppointmentPage', 'ReserveOrder']);
    expect(opened['ParkingDetail']).toBeUndefined();
  });

  it.each([
    ['refused', () => refusal(44, '车位不足')],
    ['failed', () => HttpResponse.error()],
  ])('a check %s closes the overlay and leaves the page as it was, telling nothing', async (_case, answer) => {
    answerLots(() => [mall]);
    answerChecks(answer);
    const page = await open();
    await screen.findByText('海信广场地下停车场');
    fireEvent.click(within(card('海信广场地下停车场')).getByText('立即预约'));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // `reserve` returns before its push when `checkSpace` does not succeed, so a refusal with code
    // 44 and a broken connection leave the same stack.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'AppointmentPage']);
  });

  it('预约已满 starts no check: the tap falls to the card, which opens the lot detail with its id and position', async () => {
    answerLots(() => [mall, full]);
    const asked = answerChecks(() => envelope(null));
    await open();
    await screen.findByText('台东步行街停车场');
    // The text has no action of its own when the lot is full, so the click bubbles up to the card.
    fireEvent.click(within(card('台东步行街停车场')).getByText('预约已满'));
    await screen.findByRole('heading', { name: 'ParkingDetail', hidden: true });
    expect(asked).toEqual([]);
    expect(opened['ReserveOrder']).toBeUndefined();
    // This lot has no position, and `openLot` passes empty strings in place of the missing values.
    expect(opened['ParkingDetail']).toEqual({ id: 'lot-full', latitude: '', longitude: '' });
  });

  it("the distance button hands the lot's position to the host under a short overlay, and opens nothing", async () => {
    // The rejection plays a device without the plugin, so the test also covers a call that fails.
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav').mockRejectedValue(new Error('no host'));
    answerLots(() => [mall]);
    const page = await open();
    await screen.findByText('海信广场地下停车场');
    // The first load raises the overlay as well. Waiting for it to go makes the 'loading' below
    // belong to the tap.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    fireEvent.click(screen.getByRole('button', { name: '导航到海信广场地下停车场', hidden: true }));
    expect(startNav).toHaveBeenCalledWith({ latitude: 36.06, longitude: 120.38 });
    expect(Loading.content().kind).toBe('loading');
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'AppointmentPage']);
  });

  it('a typed name is searched once the box rests; a search answered 44 shows the no-data card under a box still usable', async () => {
    // Three answers by search text: both lots for the empty first search, the street lot for 香港,
    // and code 44 for anything else.
    const bodies = answerLots((b) => (b['key'] === '' ? [mall, street] : b['key'] === '香港' ? [street] : HttpResponse.json({ code: 44, message: '暂无' })));
    await open();
    await screen.findByText('海信广场地下停车场');
    const box = screen.getByLabelText('车场名称');
    fireEvent.change(box, { target: { value: '香' } });
    // Follows the first change without a pause, so 香 is replaced before the box has rested and
    // never gets searched.
    fireEvent.change(box, { target: { value: '香港' } });
    // The wait spans the rest period and the request after it, hence more than the default of one
    // second.
    await waitFor(() => expect(screen.queryByText('海信广场地下停车场')).toBeNull(), { timeout: 3000 });
    expect(screen.getByText('香港中路路内停车位')).toBeTruthy();
    fireEvent.change(box, { target: { value: '无此车场' } });
    await screen.findByText('暂无数据~', undefined, { timeout: 3000 });
    // Code 44 on a search means an empty result here, not an error to announce.
    expect(Loading.content().kind).not.toBe('error');
    expect(screen.getByLabelText('车场名称')).toHaveValue('无此车场');
    // Exact list: one request at opening and one for each text the box came to rest on, with none
    // for 香.
    expect(bodies.map((b) => b['key'])).toEqual(['', '香港', '无此车场']);
  });

  it('a failed first load shows only the network view, no header; its 刷新 reloads page 1', async () => {
    // Flipped by the first request, so that one breaks and the next gets the lot.
    let failed = false;
    const bodies = answerLots(() => {
      if (failed) return [mall];
      failed = true;
      return HttpResponse.error();
    });
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    expect(header()).toBeNull();
    expect(screen.queryByLabelText('车场名称')).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText('海信广场地下停车场');
    expect(header()).not.toBeNull();
    // The retry asks page 1 again; a failed load must not move the page number on.
    expect(bodies.map((b) => b['pageNo'])).toEqual([1, 1]);
  });

  it('an unreadable record fails the page like a network failure, with no notice', async () => {
    // The count is text where a number is expected. One such record spoils the whole answer, so
    // the valid first lot is not shown either.
    answerLots(() => [mall, { ...street, appointmentFreeNumber: '6' }]);
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    expect(screen.queryByText('海信广场地下停车场')).toBeNull();
    expect(Loading.content().kind).toBe('none');
  });

  it('the header turns white as the list scrolls up, the gradient going at full white; a new opening starts clear', async () => {
    answerLots(() => [mall, street]);
    const first = await open();
    await screen.findByText('海信广场地下停车场');
    const scroller = document.querySelector<HTMLElement>('[data-refresh-list]')!;
    expect(header()!.style.background).toBe('rgba(255, 255, 255, 0)');
    // Half white at 75 pixels, so an alpha growing evenly is full at 150. The later 600 lies far
    // beyond that and has to stop at 1, which the style reads back as plain `rgb`.
    scroller.scrollTop = 75;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(header()!.style.background).toBe('rgba(255, 255, 255, 0.5)'));
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(header()!.style.background).toBe('rgb(255, 255, 255)'));
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'plain');
    // Closed before the next opening, because `header()` and the backdrop query search the whole
    // document and take the first match.
    first.close();
    await open();
    await screen.findByText('海信广场地下停车场');
    // The new page's list stands at the top, so whiteness kept from the first opening would show
    // here.
    expect(header()!.style.background).toBe('rgba(255, 255, 255, 0)');
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'gradient');
  });
});

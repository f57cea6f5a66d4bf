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
import { Loading } from '@/ui/kit/loading';

import '@/features/lease/pages';
import { LookingForRentPage } from './looking-for-rent-page';

drawListRows();

let packagesProps: unknown;
installStandInPages({
  RentPackage: () =>
    Promise.resolve(function PackagesStandIn(props: object) {
      // Stored while rendering, so the props are in place by the time a test finds the heading
      // below.
      packagesProps = props;
      return <h1>RentPackage</h1>;
    }),
});

beforeEach(() => {
  UserInfo.resetForTests();
  packagesProps = undefined;
});
// Request listeners left on the server would go on recording into the next test. The overlay is
// reset inside `act` so that React applies any redraw it causes before the hook ends.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  act(() => Loading.reset());
});

/**
 * With `street` this covers both sides of the card's choices: numbers against numeric strings,
 * offer on and off, photo and no photo. It is also the lot with coordinates, which the navigation
 * test needs.
 */
const mall = {
  parkingLotId: 'lot-mall',
  parkLotName: '海信广场地下停车场',
  leaseCycleType: '2,4,9',
  parkingLotAddress: '澳门路117号',
  remainCanRent: 12,
  miniLeaseAmount: 300,
  url: 'https://img.example/mall.png',
  isHaveActivity: 1,
  distance: '1.2km',
  latitude: 36.06,
  longitude: 120.38,
};
const street = { parkingLotId: 'lot-street', parkLotName: '香港中路路边泊位', leaseCycleType: '1', parkingLotAddress: '香港中路', remainCanRent: '3', miniLeaseAmount: '99.5', isHaveActivity: 0, distance: '800m' };

/**
 * The callback runs once per request and sees the form as a plain record, so it can answer by
 * field or change its answer between loads. An array is wrapped as `list` in a success envelope; a
 * `Response` goes out untouched, which is how refusals and network errors are sent. A handler
 * added with `server.use` goes before the ones already there.
 */
function answerLots(answer: (form: Record<string, string>) => JsonMap[] | Response) {
  server.use(
    http.post(apiRoute('findLongRentParkingLotByCoordinates'), async ({ request }) => {
      const form = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      const a = answer(form);
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
}

async function open() {
  const page = openPage(listRows(<LookingForRentPage />, { itemHeight: 150 }), { name: 'LookingForRentPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * A string name must match the whole accessible name, so the button called `导航到…` for the same lot
 * isn't found here.
 */
const card = (name: string) => screen.getByRole('button', { name, hidden: true });
const header = () => document.querySelector<HTMLElement>('header')!;
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;

/**
 * The offset is set before the event is fired, so a handler that reads `scrollTop` sees the new
 * value.
 */
function scrollTo(offset: number) {
  const el = scroller();
  el.scrollTop = offset;
  fireEvent.scroll(el);
}

describe('找长租', () => {
  it('draws each lot\'s card: kinds, address, spaces, price, photo, offer badge and distance', async () => {
    answerLots(() => [mall, street]);
    await open();
    await screen.findByText('海信广场地下停车场');
    const m = card('海信广场地下停车场');
    expect(within(m).getByText('月卡')).toBeTruthy();
    expect(within(m).getByText('半年卡').style.width).toBe('46px');
    // Three codes in `2,4,9` are expected to give two chips, so a code can go without one.
    expect(m.querySelectorAll('[data-chip]')).toHaveLength(2);
    expect(within(m).getByText('澳门路117号')).toBeTruthy();
    expect(within(m).getByText('剩余可租：12')).toBeTruthy();
    // Prices come out with two decimals whatever their type: the number 300 as 300.00, and the
    // string `99.5` further down as 99.50.
    expect(within(m).getByText('300.00')).toBeTruthy();
    expect(within(m).getByText('限时优惠')).toBeTruthy();
    expect(within(m).getByText('距我1.2km')).toBeTruthy();
    expect(m.querySelector('[data-photo]')).toHaveAttribute('data-photo', 'lot');
    const s = card('香港中路路边泊位');
    expect(within(s).getByText('日卡')).toBeTruthy();
    expect(within(s).getByText('99.50')).toBeTruthy();
    expect(s.querySelector('[data-offer]')).toBeNull();
    expect(s.querySelector('[data-photo]')).toHaveAttribute('data-photo', 'default');
  });

  // Strict mode runs mount effects twice in development, so a first load without a guard would
  // send two forms.
  it('drawn in strict mode it asks its first page once, and no overlay stays', async () => {
    answerLots(() => [mall, street]);
    const forms = recordForms('findLongRentParkingLotByCoordinates');
    const page = openPage(listRows(<LookingForRentPage />, { itemHeight: 150 }), { name: 'LookingForRentPage', beneath: ['Tabs'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByText('海信广场地下停车场');
    // The forms are counted only once the overlay has gone; counted earlier, a late second request
    // could be missed.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(forms).toHaveLength(1);
  });

  it('a photo that fails to load gives way to the default picture', async () => {
    answerLots(() => [mall]);
    await open();
    await screen.findByText('海信广场地下停车场');
    const photo = card('海信广场地下停车场').querySelector<HTMLImageElement>('[data-photo]')!;
    // The error is raised by hand, and the same element is checked afterwards, so the picture has
    // to change in place. A newly mounted image would leave this one with its old attribute.
    fireEvent.error(photo);
    await waitFor(() => expect(photo).toHaveAttribute('data-photo', 'default'));
  });

  it('a tap on a card opens the lot\'s packages; a second tap meanwhile opens nothing more', async () => {
    answerLots(() => [mall, street]);
    const page = await open();
    await screen.findByText('香港中路路边泊位');
    // Both taps are sent with no wait between them, so the second arrives while the packages page
    // is still opening. `openLot` pushes only while its page is on top, so one `RentPackage` is
    // expected in the routes.
    fireEvent.click(card('香港中路路边泊位'));
    fireEvent.click(card('香港中路路边泊位'));
    await screen.findByRole('heading', { name: 'RentPackage', hidden: true });
    expect(packagesProps).toEqual({ parkLotName: '香港中路路边泊位', parkingLotId: 'lot-street' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'LookingForRentPage', 'RentPackage']);
  });

  it('the navigation button hands the lot\'s position to the host under a short overlay, and opens no packages', async () => {
    // The host call is made to fail, so the page has to bear a rejected promise. The checks after
    // the tap run without waiting, which catches the overlay while it is still up.
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav').mockRejectedValue(new Error('no host'));
    answerLots(() => [mall]);
    const page = await open();
    await screen.findByText('海信广场地下停车场');
    fireEvent.click(screen.getByRole('button', { name: '导航到海信广场地下停车场', hidden: true }));
    expect(startNav).toHaveBeenCalledWith({ latitude: 36.06, longitude: 120.38 });
    expect(Loading.content().kind).toBe('loading');
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'LookingForRentPage']);
  });

  it('a typed name is searched once the box rests; a search answered 44 shows the no-data card under a box still usable', async () => {
    // The answer depends on the searched name: empty gives both lots, `香港` gives one, and anything
    // else is refused with 44.
    answerLots((f) => (f.parkingLotName === '' ? [mall, street] : f.parkingLotName === '香港' ? [street] : refusal(44, '暂无数据')));
    const forms = recordForms('findLongRentParkingLotByCoordinates');
    await open();
    await screen.findByText('海信广场地下停车场');
    const box = screen.getByLabelText('车场名称');
    fireEvent.change(box, { target: { value: '香港' } });
    // The search goes out only after typing has paused, so the wait is allowed three seconds
    // instead of the library's default of one.
    await waitFor(() => expect(screen.queryByText('海信广场地下停车场')).toBeNull(), { timeout: 3000 });
    expect(screen.getByText('香港中路路边泊位')).toBeTruthy();
    fireEvent.change(box, { target: { value: '无此车场' } });
    await screen.findByText('暂无数据~', undefined, { timeout: 3000 });
    expect(Loading.content().kind).not.toBe('error');
    expect(screen.getByLabelText('车场名称')).toHaveValue('无此车场');
    // One request for the opening with an empty name, then one for each typed name.
    expect(forms.map((f) => Object.fromEntries(f)['parkingLotName'])).toEqual(['', '香港', '无此车场']);
  });

  it('a failed load shows only the network view; its 刷新 reloads the lots', async () => {
    let failed = false;
    // Only the first request fails; the flag is set on the way out, so the reload gets the lot.
    answerLots(() => {
      if (failed) return [mall];
      failed = true;
      return HttpResponse.error();
    });
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    // The search box goes away together with the list on a failed load, and the end of this test
    // checks that it comes back.
    expect(screen.queryByLabelText('车场名称')).toBeNull();
    expect(Loading.content().kind).not.toBe('error');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText('海信广场地下停车场');
    expect(screen.getByLabelText('车场名称')).toBeTruthy();
  });

  it('the header turns white as the list scrolls up, the gradient going at full white; a new opening starts clear', async () => {
    answerLots(() => [mall, street]);
    const first = await open();
    await screen.findByText('海信广场地下停车场');
    expect(header().style.background).toBe('rgba(255, 255, 255, 0)');
    // An offset of 75 gives half opacity and 600 gives full white, so the value is capped at 1.
    // Full opacity is written back as `rgb(...)` without an alpha part, which is why the later
    // expectation has another form.
    scrollTo(75);
    await waitFor(() => expect(header().style.background).toBe('rgba(255, 255, 255, 0.5)'));
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'gradient');
    scrollTo(600);
    await waitFor(() => expect(header().style.background).toBe('rgb(255, 255, 255)'));
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'plain');
    // Closing and opening again proves that the scroll position isn't carried over: the second
    // page starts at opacity 0 with its gradient.
    first.close();
    await open();
    await screen.findByText('海信广场地下停车场');
    expect(header().style.background).toBe('rgba(255, 255, 255, 0)');
    expect(document.querySelector('[data-backdrop]')).toHaveAttribute('data-backdrop', 'gradient');
  });
});

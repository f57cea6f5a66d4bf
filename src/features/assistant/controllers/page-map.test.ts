/*
 * Checks the table that turns a three-digit code into a page, and `goPage`, which acts on a code.
 * The table tests call a builder directly through `built` and compare the page name and props it
 * yields. The others run `goPage` with a fake navigation and watch for a push, a close, a tab
 * event or an error message. Builders read the signed-in user, the chosen city and the selected
 * environment from global singletons, so these are filled before each test and emptied after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, ChangeTabsFire, Platform, UserInfo, type EnvironmentMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform } from '@/native/testing/fake-host';
import { server } from '@/test/msw-server';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, Route } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';

import { createPageMap, goPage, TAB_CODES, type PageTarget } from './page-map';

/**
 * Some addresses end in a slash and `app_equity` doesn't; the URLs expected below show each joined
 * with exactly one slash before its path.
 */
const ENV = {
  shop: 'https://shop.demo.example/',
  app_equity: 'https://equity.demo.example/equity',
  h5Share: 'https://h5.demo.example/',
  agreementAddress: 'https://agree.demo.example/',
} as unknown as EnvironmentMap;

function fakeNav() {
  const push = vi.fn(() => Promise.resolve(null));
  const close = vi.fn();
  return { nav: { push, close } as unknown as Navigation, push, close };
}

/**
 * Skips `goPage`, so nothing is pushed or shown. The `!` holds only for codes in the table: a tab
 * code or 043 would throw here.
 */
async function built(code: string): Promise<PageTarget | null | 'dropped'> {
  return createPageMap().get(code)!(new RequestRunner());
}

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select(ENV);
  // The two overrides come after the spread, so they win over the registered user's own values and
  // the expected props can name them literally.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'u-1', mobileNum: '13800000000' };
  UserInfo.instance.token = 'tok-1';
  // The coordinates are numbers here. Page 001 gets them as numbers, while the web shop's query
  // carries them as the strings '36.07' and '120.38'.
  UserInfo.instance.choseCityMap = { name: '青岛', latitude: 36.07, longitude: 120.38 };
});

afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.instance.userMap = {};
  UserInfo.instance.token = '';
  UserInfo.instance.choseCityMap = {};
  AppConfig.resetForTests();
  // Undoes the spies on `Loading.showError`, so a message counted in one test can't show up in the
  // next one's calls.
  vi.restoreAllMocks();
});

describe('the page table', () => {
  it('holds every code but the tab codes and 043', () => {
    const codes = [...createPageMap().keys()].sort();
    // Builds '001' to '044'. Without the three tab codes and 043, 40 codes remain, and the zero
    // padding makes the string sort of `codes` agree with the numeric order.
    const all = Array.from({ length: 44 }, (_, i) => String(i + 1).padStart(3, '0'));
    expect(codes).toEqual(all.filter((c) => !(c in TAB_CODES) && c !== '043'));
    // Keys with a leading zero aren't integer-like, so `Object.entries` keeps the order they were
    // written in and the comparison is stable.
    expect(Object.entries(TAB_CODES)).toEqual([
      ['010', 1],
      ['014', 2],
      ['020', 3],
    ]);
  });

  it('makes a new table each time; 013 and 032 share their builder', () => {
    const [a, b] = [createPageMap(), createPageMap()];
    expect(a).not.toBe(b);
    expect(a.get('013')).toBe(a.get('032'));
  });

  // `objectContaining` lets the search parameters of 001 hold more than the city's position; the
  // other rows must match in full.
  it.each<[string, string, unknown]>([
    ['001', 'SearchParksPage', { params: expect.objectContaining({ latitude: 36.07, longitude: 120.38 }), destination: null }],
    ['002', 'LookingForRentPage', {}],
    ['012', 'ExchangeRecordPage', {}],
    ['026', 'OrdersPage', { tabIndex: 0, ids: '' }],
    ['030', 'NoSecretPayment', { title: '免密支付' }],
    ['031', 'OrderFeedbackPage', { index: 0 }],
    ['037', 'AccountSecurity', { mobileNum: '13800000000' }],
    ['040', 'WebViewPage', { url: 'https://agree.demo.example/#/velmora/AuthorizedInformation', title: '收集个人信息清单', flag: false }],
    ['041', 'WebViewPage', { url: 'https://agree.demo.example/#/velmora/TripartiteSDK', title: '共享个人信息清单', flag: false }],
    ['044', 'MessageList', {}],
    ['029', 'SpsWebViewPage', { url: 'https://h5.demo.example/app_share_parking_spaces', token: 'tok-1', userId: 'u-1', query: null }],
  ])('%s opens %s', async (code, name, props) => {
    expect(await built(code)).toEqual({ name, props });
  });

  // Both 005 and 017 are the wash section; 005 asks the web page to hide its own header.
  it.each<[string, string, Record<string, string>]>([
    ['005', 'https://shop.demo.example/app_mall', { hiddenHead: 'true', isType: '4' }],
    ['015', 'https://shop.demo.example/app_mall', { isType: '1' }],
    ['016', 'https://shop.demo.example/app_mall', { isType: '2' }],
    ['017', 'https://shop.demo.example/app_mall', { isType: '4' }],
    ['018', 'https://shop.demo.example/app_mall', { isType: '5' }],
    ['019', 'https://shop.demo.example/app_mall/product', {}],
    ['025', 'https://equity.demo.example/equity', { tel: '13800000000' }],
  ])('%s opens the web shop at %s', async (code, url, pairs) => {
    // `toEqual` ignores the order of keys, so the query's order needs the separate check on
    // `Object.keys`. For 019, which has no pairs of its own, only latitude and longitude are left.
    const page = await built(code);
    expect(page).toEqual({ name: 'ShopWebViewPage', props: { url, token: 'tok-1', userId: 'u-1', query: { ...pairs, latitude: '36.07', longitude: '120.38' } } });
    // The pairs go in their listed order, the location last.
    expect(Object.keys((page as { props: { query: object } }).props.query)).toEqual([...Object.keys(pairs), 'latitude', 'longitude']);
  });

  it('042 opens the About page with the app version', async () => {
    Platform.install({ ...fakePlatform('android'), packageInfo: () => Promise.resolve({ version: '8.1.0', buildNumber: '81' }) });
    expect(await built('042')).toEqual({ name: 'AboutVelmora', props: { version: '8.1.0' } });
  });
});

describe('022: the first car, or the car list', () => {
  let asked: unknown[];
  // Takes a function rather than a ready response, since a response body can be read only once.
  // Each call also starts `asked` afresh, and the form is recorded before the answer goes out.
  const answerCars = (answer: () => Response) => {
    asked = [];
    server.use(
      http.post(apiRoute('findVehicleInfoByUserId'), async ({ request }) => {
        asked.push(await formOf(request));
        return answer();
      }),
    );
  };

  // The second car has no plate and plays no part: only the first entry decides the page. The form
  // values arrive as text, so the page number is '1', not 1.
  it('opens the first car with the car request of the first page', async () => {
    answerCars(() => envelope([{ id: 'c1', plateNumber: '鲁B12345' }, { id: 'c2' }]));
    expect(await built('022')).toEqual({ name: 'CarManagePage', props: { carMap: { id: 'c1', plateNumber: '鲁B12345' } } });
    expect(asked).toEqual([{ userId: 'u-1', pageNum: '1', pageSize: '15' }]);
  });

  it.each<[string, () => Response]>([
    ['an empty list', () => envelope([])],
    ['no list', () => envelope(null)],
  ])('opens the car list for %s', async (_, answer) => {
    answerCars(answer);
    expect(await built('022')).toEqual({ name: 'MyCarPage', props: {} });
  });

  // An entry without an `id` doesn't count as a car, so it fails like a refusal and doesn't fall
  // back to the car list as an empty answer does.
  it.each<[string, () => Response]>([
    ['a refusal', () => refusal(41, '查询失败')],
    ['a first entry that is no car', () => envelope([{ plateNumber: '鲁B12345' }])],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a body that is no envelope', () => HttpResponse.text('oops')],
  ])('tells 打开失败 on %s and opens nothing', async (_, answer) => {
    answerCars(answer);
    const shown = vi.spyOn(Loading, 'showError');
    const { nav, push } = fakeNav();
    await goPage(nav, createPageMap(), '022');
    expect(push).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the message is shown once, not once by the
    // request and again by `goPage`.
    expect(shown.mock.calls).toEqual([['打开失败']]);
  });

  // The two answers cover both outcomes: a car list that would otherwise push a page, and a
  // network failure that has to stay silent.
  it.each<[string, () => Response]>([
    ['a car list', () => envelope([{ id: 'c1', plateNumber: '鲁B12345' }])],
    ['no answer', () => HttpResponse.error()],
  ])('the asking page closing while the cars are asked: %s opens and tells nothing', async (_, answer) => {
    answerCars(answer);
    const release = holdAnswers(http.post, 'findVehicleInfoByUserId');
    const arrived = recordRequests();
    const shown = vi.spyOn(Loading, 'showError');
    // The promise executor runs at once, so `leave` is set before it is called, which the `!`
    // tells the type checker.
    let leave!: () => void;
    const route = { removed: false, result: new Promise<null>((r) => (leave = () => r(null))) };
    const { nav, push } = fakeNav();
    const opening = goPage({ ...nav, route: route as unknown as Route, routes: [] }, createPageMap(), '022');
    // The page may close only after the request has gone out; closing it earlier would test a
    // different case.
    await vi.waitFor(() => expect(arrived).toHaveLength(1));
    route.removed = true;
    leave();
    // Callbacks hung on the result earlier run before this continues, so the closing is known by
    // the time the held answer is released.
    await route.result;
    release();
    await opening;
    expect(push).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('tells 打开失败 when nobody is signed in', async () => {
    // Only the user record is emptied; the token stays, so the missing user alone must be enough
    // to stop the opening.
    UserInfo.instance.userMap = {};
    const shown = vi.spyOn(Loading, 'showError');
    const { nav, push } = fakeNav();
    await goPage(nav, createPageMap(), '022');
    expect(push).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('打开失败');
  });
});

describe('opening a code', () => {
  it.each(Object.entries(TAB_CODES))('tab code %s closes the page and shows tab %i', async (code, index) => {
    const fired: number[] = [];
    // Subscribed before `goPage` runs, so the event can't be missed. The bus belongs to the shared
    // `UserInfo.instance`, hence the unsubscribe at the end.
    const sub = UserInfo.instance.eventBus.on(ChangeTabsFire).subscribe((e) => fired.push(e.index));
    const { nav, push, close } = fakeNav();
    await goPage(nav, createPageMap(), code);
    await vi.waitFor(() => expect(fired).toEqual([index]));
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    sub.unsubscribe();
  });

  it('pushes the page of a code by its name', async () => {
    const { nav, push, close } = fakeNav();
    await goPage(nav, createPageMap(), '026');
    expect(push).toHaveBeenCalledWith('OrdersPage', { tabIndex: 0, ids: '' });
    expect(close).not.toHaveBeenCalled();
  });

  // Three kinds of unknown code: a gap inside the range, an empty one and one past the end. `%j`
  // quotes them, which keeps the empty code visible in the test's name.
  it.each(['043', '', '099'])('code %j does nothing at all', async (code) => {
    const shown = vi.spyOn(Loading, 'showError');
    const { nav, push, close } = fakeNav();
    await goPage(nav, createPageMap(), code);
    expect(push).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the long-term lease scenes from the flags in the scene table to the purchase page.
 * Scenes are called directly with a small page context; lease requests go to a mock server whose
 * forms are recorded, and words for the user travel over the sync event bus, where a fake page
 * notes them and supplies the cars. A returned card is judged by its element's props without being
 * rendered. User, location and bus belong to one shared instance, so it is reset around each test.
 */
import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AiCustomerCall, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, MONTHLY_PACKAGE_ID, registeredUser, STREET_LOT_ID, world } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import type { Navigation } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page/request';

import { UNBOUND_LEASE_PLATE } from '../mocks/answers-lease';
import { LeaseListMode } from '../logic/lease-scene-rules';
import {
  bindCar,
  CAR_CONFIRMED,
  CONFIRM_AND_PAY,
  createLongRentParkingLotScene,
  goLongRentBuyPageScene,
  hasThisCar,
  leasePackageDetailScene,
  leasePackageListScene,
  NOT_BOUND,
  TOO_MANY_CARS,
} from './lease-scenes';
import type { LongRentParkingLotSceneProps } from './long-rent-scene';
import { createSceneMap } from './scene-map';

/** The assistant page as the scenes use it; `closed`: it has gone. */
function pageContext(closed = false) {
  // Kept as a separate handle so a test can inspect the navigation, while the context carries the
  // same function as its navigator.
  const push = vi.fn(() => Promise.resolve(null));
  const request = new RequestRunner();
  // A page that has gone shows itself in two ways: closed() answers true and its request runner is
  // disposed. Both are set together here so that the context is consistent.
  if (closed) request.dispose();
  return { push, context: { nav: { push } as unknown as Navigation, closed: () => closed, request } };
}
const page = () => pageContext().context;

const MONTHLY = '海信广场工作日月卡';
const BOUND_PLATE = '鲁B12345';

interface Heard {
  kind: number;
  text: string;
}

/**
 * The assistant page as the scenes meet it on the sync bus: it notes every call and answers a
 * vehicle request with its cars and the scene objects of the conversation.
 */
function pageOnBus(cars: JsonMap[] = world.cars, aiJsonList: JsonMap[] = []) {
  const heard: Heard[] = [];
  const subscription = UserInfo.instance.syncEventBus.on(AiCustomerCall).subscribe((e) => {
    heard.push({ kind: e.kind, text: e.text });
    // The answer is given inside the event handler because hasThisCar reads it immediately after
    // firing; a later answer would count as no page at all. Kinds other than 2 are noted and left
    // unanswered.
    if (e.kind === 2) e.onAnswer?.({ carList: cars, aiJsonList });
  });
  subscriptions.push(() => subscription.unsubscribe());
  return heard;
}
const subscriptions: (() => void)[] = [];

/**
 * Reads the props straight from the React element, so no DOM is needed. A null scene gives null
 * here and undefined from names, which keeps "no card" distinct from a card with an empty list.
 */
const viewProps = (el: ReactElement | null) => (el === null ? null : (el.props as LongRentParkingLotSceneProps));
const names = (el: ReactElement | null, key: string) => viewProps(el)?.list.map((r) => r[key]);

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.locationMap = { longitude: 120.3849, latitude: 36.0661, name: '青岛市' };
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so an unsubscribe function
  // is not run again after the next test.
  for (const undo of subscriptions.splice(0)) undo();
  server.events.removeAllListeners();
  UserInfo.resetForTests();
});

describe('the lease keys of the scene table', () => {
  const ids = { parklotIds: MALL_LOT_ID };
  // Reads one table entry's decisions as a triple. In these rows showText is the opposite of
  // whichever other flag exists: "2.7" with a plate but no colour gives showText true and mute
  // false, so the text is shown and nothing is silenced.
  const flags = (key: string, json: JsonMap) => {
    const c = createSceneMap().get(key)!;
    return [c.showText(json), c.mute?.(json) ?? null, c.fallbackToText?.(json) ?? null];
  };

  // [showText, mute, fallbackToText]; null: the construct has no such callback.
  it.each<[string, JsonMap, (boolean | null)[]]>([
    ['2.0', ids, [false, null, true]],
    ['2.0', { parklotIds: '12' }, [true, null, false]],
    ['2.4', ids, [false, null, true]],
    ['2.4', {}, [true, null, false]],
    ['2.5', { ...ids, plateNum: BOUND_PLATE }, [false, null, true]],
    ['2.5', { ...ids, plateNum: '' }, [true, null, false]],
    ['2.5', { plateNum: BOUND_PLATE }, [true, null, false]],
    ['2.5', { ...ids, plateNum: 12345 }, [true, null, false]],
    ['2.6', ids, [false, true, null]],
    ['2.6', {}, [true, false, null]],
    ['2.7', { plateNum: BOUND_PLATE, plateColor: '蓝色' }, [false, true, null]],
    ['2.7', { plateNum: BOUND_PLATE }, [true, false, null]],
    ['2.7', { plateNum: '', plateColor: '蓝色' }, [true, false, null]],
  ])('%s with %j', (key, json, expected) => {
    expect(flags(key, json)).toEqual(expected);
  });
});

describe('lease lots ("2.0")', () => {
  it('searches the ids around the stored location and lists the lots in mode 0', async () => {
    const forms = recordForms('postSearchLongRentParkingLotById');
    const view = await createLongRentParkingLotScene({ parklotIds: `${MALL_LOT_ID},${HOSPITAL_LOT_ID}` }, page());
    // The recorded form is a list of name and value pairs, so this also fixes the field order. The
    // stored coordinates are numbers and must arrive as text: 120.3849 becomes '120.3849'.
    expect(forms).toEqual([[['longitude', '120.3849'], ['latitude', '36.0661'], ['parkingLotIds', `${MALL_LOT_ID},${HOSPITAL_LOT_ID}`]]]);
    // Lots are shown without the scene's JSON, unlike the package cards, which pass it on to the
    // view.
    expect(viewProps(view)).toMatchObject({ json: null, mode: LeaseListMode.lots });
    expect(names(view, 'parkLotName')).toEqual(['海信广场地下停车场', '市立医院东院区停车场']);
  });

  it.each<[string, unknown, [string, string]]>([
    ['around the scene’s position', '120.30,36.10', ['120.30', '36.10']],
    ['around the stored location when a part is no number', '120.30,北', ['120.3849', '36.0661']],
    ['around the stored location when the position is no text', 120.3, ['120.3849', '36.0661']],
  ])('searches %s', async (_name, position, [longitude, latitude]) => {
    const forms = recordForms('postSearchLongRentParkingLotById');
    await createLongRentParkingLotScene({ parklotIds: MALL_LOT_ID, position }, page());
    // The two coordinates fall back together: with '120.30,北' the valid 120.30 is discarded too,
    // so a search never mixes the scene's longitude with the stored latitude.
    expect(forms[0]?.slice(0, 2)).toEqual([
      ['longitude', longitude],
      ['latitude', latitude],
    ]);
  });

  it.each<[string, JsonMap]>([
    ['invented ids', { parklotIds: '1001' }],
    ['a position of one number', { parklotIds: MALL_LOT_ID, position: '120.30' }],
  ])('builds nothing and asks nothing for %s', async (_name, json) => {
    // Recording starts before the call so that an empty log proves the scene stopped ahead of the
    // network, not merely that it ignored an answer.
    const forms = recordForms('postSearchLongRentParkingLotById');
    expect(await createLongRentParkingLotScene(json, page())).toBeNull();
    expect(forms).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['an empty list', () => envelope({ list: [] })],
    ['another code', () => refusal(44, '暂无数据')],
    ['a list that is no list', () => envelope({ list: 'none' })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('builds nothing for %s', async (_name, respond) => {
    // Overrides the default handler for this endpoint. Here even HTTP 500 gives a quiet null,
    // whereas the package list below throws on the same failure.
    server.use(http.post(apiRoute('postSearchLongRentParkingLotById'), respond));
    expect(await createLongRentParkingLotScene({ parklotIds: MALL_LOT_ID }, page())).toBeNull();
  });
});

describe('a lot’s packages ("2.4")', () => {
  it('asks for the first page of 100 and names every package after the lot', async () => {
    const forms = recordForms('getLeasePackageListNew');
    const json = { parklotIds: MALL_LOT_ID };
    const view = await leasePackageListScene(json, page());
    expect(forms).toEqual([[['parkingLotId', MALL_LOT_ID], ['pageNo', '1'], ['pageSize', '100']]]);
    expect(viewProps(view)).toMatchObject({ json, mode: LeaseListMode.packages });
    expect(names(view, 'leaseInfoName')?.[0]).toBe(MONTHLY);
    // The lot's name stands once on the answer, not on its packages, and is copied onto each of
    // them. Collapsing the names into a set exposes a package that was skipped, since it would add
    // undefined as a second member.
    expect(new Set(names(view, 'parkLotName'))).toEqual(new Set(['海信广场地下停车场']));
  });

  it('builds nothing for no ids, an empty list or another code, and fails with the request', async () => {
    expect(await leasePackageListScene({}, page())).toBeNull();
    server.use(http.post(apiRoute('getLeasePackageListNew'), () => refusal(44, '暂无数据')));
    expect(await leasePackageListScene({ parklotIds: MALL_LOT_ID }, page())).toBeNull();
    server.use(http.post(apiRoute('getLeasePackageListNew'), () => new HttpResponse(null, { status: 500 })));
    // A refusal counts as an empty list and ends in null, but a failed request makes packagesOf
    // return null, which this scene turns into an exception for its caller.
    await expect(leasePackageListScene({ parklotIds: MALL_LOT_ID }, page())).rejects.toThrow();
  });
});

describe('the chosen package', () => {
  it('keeps the packages of exactly that name, in mode 2, with an empty "leaseInfoId"', async () => {
    const forms = recordForms('getLeasePackageListNew');
    const json = { parklotId: MALL_LOT_ID, leaseName: MONTHLY };
    const view = await leasePackageDetailScene(json, page());
    // The package name is not sent. The server returns the lot's packages and the scene filters
    // them by leaseInfoName; the empty leaseInfoId field is part of the request for this scene and
    // absent from the "2.4" form.
    expect(forms).toEqual([[['parkingLotId', MALL_LOT_ID], ['leaseInfoId', ''], ['pageNo', '1'], ['pageSize', '100']]]);
    expect(viewProps(view)).toMatchObject({ json, mode: LeaseListMode.confirm });
    expect(names(view, 'leaseInfoId')).toEqual([MONTHLY_PACKAGE_ID]);
  });

  // The first name is the beginning of a real package's name, which shows that the match is
  // equality and not a prefix or substring test.
  it.each<[string, JsonMap, (() => Response) | null]>([
    ['a name no package has', { parklotId: MALL_LOT_ID, leaseName: '海信广场工作日' }, null],
    ['no ids', { leaseName: MONTHLY }, null],
    ['a failed request', { parklotId: MALL_LOT_ID, leaseName: MONTHLY }, () => new HttpResponse(null, { status: 500 })],
  ])('is an empty confirmation for %s', async (_name, json, respond) => {
    if (respond) server.use(http.post(apiRoute('getLeasePackageListNew'), respond));
    const view = await leasePackageDetailScene(json, page());
    // The confirmation scene returns a view even when it finds nothing or the request fails,
    // because the view itself tells the user that no package was found.
    expect(viewProps(view)).toMatchObject({ mode: LeaseListMode.confirm, list: [] });
  });
});

describe('the car check ("2.5" and "2.7")', () => {
  const chosen = { scene: '2', action: '5', parklotId: MALL_LOT_ID, leaseName: MONTHLY };

  it('goes on to the confirmation when the plate is among the user’s cars', async () => {
    const heard = pageOnBus();
    const view = await hasThisCar({ ...chosen, plateNum: BOUND_PLATE }, false, page());
    expect(heard).toEqual([{ kind: 2, text: '2' }]);
    expect(names(view, 'leaseInfoId')).toEqual([MONTHLY_PACKAGE_ID]);
  });

  it('asks to bind a plate that is not, and says it in the conversation', async () => {
    const heard = pageOnBus();
    // Without bind the scene stops at the question. The user's consent arrives as a later "2.7"
    // scene, so no card is built yet.
    expect(await hasThisCar({ ...chosen, plateNum: UNBOUND_LEASE_PLATE }, false, page())).toBeNull();
    expect(heard).toEqual([
      { kind: 2, text: '2' },
      { kind: 4, text: `${UNBOUND_LEASE_PLATE}${NOT_BOUND}` },
    ]);
  });

  it('binds the plate, then confirms the earlier request with the new plate', async () => {
    const earlier = { ...chosen, plateNum: '鲁B00000', plateColor: '黄色' };
    const binding = { scene: '2', action: '7', plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' };
    // Three candidates test the search for the earlier request. Action 5 as a number matches as
    // well as '5', the last match wins over the one with plate 'older', and the binding scene
    // itself is passed over because its action is '7'.
    const heard = pageOnBus(world.cars, [{ ...chosen, action: 5, plateNum: 'older' }, earlier, binding]);
    const forms = recordForms('addVehicleToUser');
    const view = await hasThisCar(binding, true, page());
    expect(forms).toEqual([[['autoType', '02'], ['plateNumber', UNBOUND_LEASE_PLATE], ['userId', String(registeredUser()['id'])], ['isMainAuto', '1']]]);
    expect(world.cars.map((c) => c['plateNumber'])).toContain(UNBOUND_LEASE_PLATE);
    // Kind 3 is fired after the server has accepted the car. The purchase is then looked up with
    // the earlier request, since the binding scene has no lot ids of its own.
    expect(heard).toEqual([
      { kind: 2, text: '2' },
      { kind: 3, text: '3' },
    ]);
    // The stored request itself carries the new plate now.
    expect(earlier).toMatchObject({ plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' });
    // toBe checks identity: the very object from the conversation is changed and handed to the
    // view, so a copy would fail here and would leave later scenes with the old plate.
    expect(viewProps(view)?.json).toBe(earlier);
    expect(names(view, 'leaseInfoId')).toEqual([MONTHLY_PACKAGE_ID]);
  });

  // With bind set, the outcome depends on the plate and on an earlier request. A bound plate with
  // no request to resume ends in the spoken CAR_CONFIRMED; with one it goes to that purchase. An
  // unbound plate without one is still bound, then confirmed from an empty JSON, hence a card with
  // no packages.
  it.each<[string, JsonMap[], JsonMap, Heard[], 'none' | 'empty' | 'earlier']>([
    ['a bound plate without ids and no earlier request', [], { plateNum: BOUND_PLATE, plateColor: '蓝色' }, [{ kind: 2, text: '2' }, { kind: 4, text: CAR_CONFIRMED }], 'none'],
    ['a bound plate without ids after an earlier request', [chosen], { plateNum: BOUND_PLATE, plateColor: '蓝色' }, [{ kind: 2, text: '2' }], 'earlier'],
    ['an unbound plate and no earlier request', [], { plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' }, [{ kind: 2, text: '2' }, { kind: 3, text: '3' }], 'empty'],
  ])('with bind: %s', async (_name, jsons, binding, calls, outcome) => {
    // hasThisCar writes the plate and colour into the earlier request, so each row gets shallow
    // copies; passing chosen itself would leak the new plate into later tests.
    const heard = pageOnBus(world.cars, jsons.map((j) => ({ ...j })));
    const view = await hasThisCar(binding, true, page());
    expect(heard).toEqual(calls);
    if (outcome === 'none') expect(view).toBeNull();
    else expect(viewProps(view)?.list.length).toBe(outcome === 'empty' ? 0 : 1);
  });

  it.each<[string, JsonMap, boolean]>([
    ['no plate', { ...chosen }, false],
    ['an empty plate', { ...chosen, plateNum: '' }, false],
    ['no colour when binding', { plateNum: UNBOUND_LEASE_PLATE }, true],
  ])('does nothing with %s', async (_name, json, bind) => {
    const heard = pageOnBus();
    expect(await hasThisCar(json, bind, page())).toBeNull();
    // Plate and colour are checked before the page is asked for its cars, so not even the kind 2
    // call may appear.
    expect(heard).toEqual([]);
  });

  it('the page closing while the plate is bound: nothing more is said, asked or shown', async () => {
    const earlier = { ...chosen, plateNum: '鲁B00000', plateColor: '黄色' };
    const binding = { scene: '2', action: '7', plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' };
    const heard = pageOnBus(world.cars, [earlier, binding]);
    const release = holdAnswers(http.post, 'addVehicleToUser');
    const asked = recordRequests();
    let gone = false;
    const request = new RequestRunner();
    // Deliberately not awaited: the scene has to hang on the held binding request while the test
    // closes the page.
    const view = hasThisCar(binding, true, { nav: { push: vi.fn() } as unknown as Navigation, closed: () => gone, request });
    await vi.waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['addVehicleToUser']));
    // The page must be gone before the answer is released. bindCar then sees closed() and returns
    // false ahead of its kind 3 call, which also stops hasThisCar from loading packages.
    gone = true;
    request.dispose();
    release();
    expect(await view).toBeNull();
    // The vehicle request came before the page went; no "3", no packages.
    expect(heard).toEqual([{ kind: 2, text: '2' }]);
    expect(asked.map((a) => a.endpoint)).toEqual(['addVehicleToUser']);
  });

  it('ends without a card when no page answers the vehicle request', async () => {
    // No fake page subscribes in this test, so the answer callback never runs and the scene ends
    // even though the plate is one of the user's cars.
    expect(await hasThisCar({ ...chosen, plateNum: BOUND_PLATE }, false, page())).toBeNull();
  });
});

describe('bindCar', () => {
  // The first two refusals share code 41, so it is the wording about five plates that selects the
  // fixed text. Other messages get the request for colour and plate appended, with a default
  // sentence when the message is empty. Answers that are not refusals, such as HTTP 500, are not
  // spoken about.
  it.each<[string, () => Response, Heard[]]>([
    ['too many cars', () => refusal(41, '最多只能绑定五个车牌'), [{ kind: 4, text: TOO_MANY_CARS }]],
    ['another refusal', () => refusal(41, '车牌格式有误'), [{ kind: 4, text: '车牌格式有误，请重新提供车牌颜色和车牌号' }]],
    ['a refusal without a message', () => refusal(41, ''), [{ kind: 4, text: '车辆绑定失败，请重新提供车牌颜色和车牌号' }]],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), []],
    ['no envelope', () => HttpResponse.json([1, 2]), []],
  ])('fails on %s', async (_name, respond, calls) => {
    server.use(http.post(apiRoute('addVehicleToUser'), respond));
    const heard = pageOnBus();
    expect(await bindCar({ plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' }, page())).toBe(false);
    expect(heard).toEqual(calls);
  });

  it('binds a new-energy plate as such and fails silently without a colour', async () => {
    const forms = recordForms('addVehicleToUser');
    pageOnBus();
    expect(await bindCar({ plateNum: '鲁BF86868', plateColor: '蓝色' }, page())).toBe(true);
    // The type depends on the plate as well as the colour: this blue plate gives '66', while the
    // blue plate bound in the earlier test gives '02'.
    expect(forms[0]?.[0]).toEqual(['autoType', '66']);
    expect(await bindCar({ plateNum: UNBOUND_LEASE_PLATE }, page())).toBe(false);
    // Still one form after two calls, because a missing colour returns false before a request is
    // made.
    expect(forms).toHaveLength(1);
  });
});

describe('buying ("2.6")', () => {
  const context = pageContext;
  // The count is text and the start is in milliseconds, as the scene receives them; the page gets
  // the number 2 and '2027-01-05'. Month 0 is January, and the date is built from local parts.
  const buy = { parklotId: MALL_LOT_ID, leaseName: MONTHLY, plateNum: BOUND_PLATE, buyCount: '2', startDate: new Date(2027, 0, 5, 9).getTime() };

  it('stops listening, says so, asks for the car and opens the purchase page with it', async () => {
    const heard = pageOnBus();
    const { push, context: ctx } = context();
    await goLongRentBuyPageScene(buy, ctx);
    // The order matters: kind 6 comes first, then the sentence, then the vehicle request, with a
    // pause of BUY_PAUSE_MS and a check for a closed page between them.
    expect(heard).toEqual([
      { kind: 6, text: '' },
      { kind: 5, text: CONFIRM_AND_PAY },
      { kind: 2, text: '2' },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
    // Navigation happens inside the answer to the vehicle request, after carInfo has been
    // completed from it. Without that answer the purchase page would not open.
    expect(push).toHaveBeenCalledWith('LongRentBuyPage', {
      package: expect.objectContaining({ leaseInfoId: MONTHLY_PACKAGE_ID, parkLotName: '海信广场地下停车场' }) as unknown,
      parkingLotId: MALL_LOT_ID,
      count: 2,
      carInfo: { plateNumber: BOUND_PLATE, autoType: '02', id: '101' },
      startTime: '2027-01-05',
    });
  });

  it.each<[string, JsonMap, (() => Response) | null]>([
    ['no package of that name', { ...buy, leaseName: '年卡' }, null],
    ['no ids', { ...buy, parklotId: '12' }, null],
    ['a failed request', buy, () => new HttpResponse(null, { status: 500 })],
    ['a lot that sells no such package', { ...buy, parklotId: STREET_LOT_ID }, null],
  ])('ends without a word on %s', async (_name, json, respond) => {
    if (respond) server.use(http.post(apiRoute('getLeasePackageListNew'), respond));
    const heard = pageOnBus();
    const { push, context: ctx } = context();
    await goLongRentBuyPageScene(json, ctx);
    // The package is looked up before the first call to the page, so a failed or empty lookup
    // leaves the conversation untouched, including the kind 6 call.
    expect(heard).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing once the page has gone', async () => {
    const heard = pageOnBus();
    const { push, context: ctx } = context(true);
    await goLongRentBuyPageScene(buy, ctx);
    expect(heard).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

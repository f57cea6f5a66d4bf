import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { LOCK_REFUSAL_PHONE, MALL_LOT_ID, SHARED_LEASE_ID, SHARED_LOCK_NAME, SHARED_SPACE_CODE, world } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type NavigatorController } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { recordRequests, type AskedRequest } from '@/test/request-log';

import { LOCK_FETCH_DELAY, OPEN_LOCK_FAILED, OPEN_LOCK_SUCCESS, OrderLockController, type LockForm } from './order-lock-controller';

const hotline = vi.hoisted(() => ({ dial: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui/service-hotline', async (original) => ({ ...(await original<typeof import('@/ui/service-hotline')>()), dialServiceHotline: hotline.dial }));

const PASSWORD = 'mp-908172';
const PARKING_ORDER: JsonMap = { businessId: 'po-3104', businessType: 7, longRentId: SHARED_LEASE_ID, parkingLotId: MALL_LOT_ID };
/** A booking in effect of a space with a lock, as the shared-space detail answers it. */
const BOOKING: JsonMap = { orderType: 1, orderStatus: 1, payStatus: 1, openLock: 1, parkingLotId: MALL_LOT_ID, spaceCode: SHARED_SPACE_CODE };

let host: FakeHost;
let nav: NavigatorController;
let lock: OrderLockController;
let asked: AskedRequest[];

function make(form: LockForm, order?: JsonMap): OrderLockController {
  lock = new OrderLockController({ form, nav: navigationFor(nav, nav.routes[0]!), order });
  lock.attach();
  return lock;
}

const lockCalls = () => host.callsTo('blue_tooth_lock').map((c) => (c.method === 'bt_open' ? c.args : c.method));
const emit = (event: unknown) => act(() => host.emit('bt.event.message', event));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const dialled = () => host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url);

/** The parking form with its record filled and its listener on. */
async function searchedParkingLock(): Promise<OrderLockController> {
  make('parkingOrder');
  lock.initOrderForShare();
  await act(() => lock.checkSpaceLock(PARKING_ORDER));
  return lock;
}

beforeEach(() => {
  expectNoSecretLogged([PASSWORD]);
  host = installFakeHost();
  for (const m of ['bt_close', 'bt_open']) host.answer('blue_tooth_lock', m, null);
  host.answer('url_opener', 'open', null);
  nav = openNavigator({ beneath: [standIn('OrderDetail')] }).nav;
  OnGoingGlobal.resetForTests();
  hotline.dial.mockClear();
  asked = recordRequests();
});

afterEach(() => {
  lock.dispose();
  vi.useRealTimers();
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

describe('the parking detail: the search', () => {
  it('space code by lease, the lock by the last four, close then open; the password only goes to the lock', async () => {
    await searchedParkingLock();
    expect(asked).toEqual([
      { endpoint: 'getSpaceCodeByLeaseId', fields: { leaseId: SHARED_LEASE_ID } },
      { endpoint: 'getBluetoothNameAndPwd', fields: { parkingLotId: MALL_LOT_ID, spaceCodeLastFour: '0123' } },
    ]);
    expect(lock.state).toEqual({ record: true, openLock: true, spaceCode: SHARED_SPACE_CODE, bleName: SHARED_LOCK_NAME, lockTapped: false });
    expect(JSON.stringify(lock.state)).not.toContain(PASSWORD);
    expect(lockCalls()).toEqual(['bt_close', { bleName: SHARED_LOCK_NAME, blePwd: PASSWORD }]);
    // Once per page.
    await act(() => lock.checkSpaceLock(PARKING_ORDER));
    expect(asked).toHaveLength(2);
  });

  it('a lock opened earlier in this run is closed but not opened again', async () => {
    OnGoingGlobal.addOpenRecord(SHARED_LOCK_NAME);
    await searchedParkingLock();
    expect(lockCalls()).toEqual(['bt_close']);
  });

  it('a space code of two characters shows the unlock button but asks for no lock', async () => {
    world.sharedSpaces.set(SHARED_LEASE_ID, { spaceCode: 'B1', parkingLotId: MALL_LOT_ID, bleName: 'LOCK-B1', masterPwd: 'x' });
    await searchedParkingLock();
    expect(asked.map((a) => a.endpoint)).toEqual(['getSpaceCodeByLeaseId']);
    expect(lock.state).toMatchObject({ openLock: true, spaceCode: 'B1', bleName: '' });
    expect(lockCalls()).toEqual([]);
  });

  it.each<[string, 'getSpaceCodeByLeaseId' | 'getBluetoothNameAndPwd', () => Response, boolean]>([
    ['an empty space code', 'getSpaceCodeByLeaseId', () => envelope(''), false],
    ['a space code that is a map', 'getSpaceCodeByLeaseId', () => envelope({ code: SHARED_SPACE_CODE }), false],
    ['a refused space code', 'getSpaceCodeByLeaseId', () => refusal(41, '租约不存在'), false],
    ['a failed space code', 'getSpaceCodeByLeaseId', () => HttpResponse.error(), false],
    ['a refused lock', 'getBluetoothNameAndPwd', () => refusal(44, '暂无地锁信息'), true],
    ['a lock without a name', 'getBluetoothNameAndPwd', () => envelope({ masterPwd: PASSWORD }), true],
    ['a lock without a password', 'getBluetoothNameAndPwd', () => envelope({ bleName: SHARED_LOCK_NAME, masterPwd: null }), true],
    ['a lock answer that is a list', 'getBluetoothNameAndPwd', () => envelope([1]), true],
  ])('%s ends the search silently', async (_case, endpoint, respond, openLock) => {
    server.use(http.get(apiRoute(endpoint), respond));
    await searchedParkingLock();
    expect(lock.state.openLock).toBe(openLock);
    expect(host.callsTo('blue_tooth_lock', 'bt_open')).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('lock messages', () => {
  it('code 1: the success dialog and the record; "联系客服" of the parking detail dials the hotline', async () => {
    await searchedParkingLock();
    emit(JSON.stringify({ code: 1, msg: '开锁成功' }));
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeTruthy();
    expect(OnGoingGlobal.openRecords).toEqual([SHARED_LOCK_NAME]);
    tap('联系客服');
    await waitFor(() => expect(hotline.dial).toHaveBeenCalledTimes(1));
    expect(dialled()).toEqual([]);
  });

  it('code 2 (as text) opens again with the same name and password', async () => {
    await searchedParkingLock();
    emit(JSON.stringify({ code: '2' }));
    expect(lockCalls()).toEqual(['bt_close', { bleName: SHARED_LOCK_NAME, blePwd: PASSWORD }, { bleName: SHARED_LOCK_NAME, blePwd: PASSWORD }]);
  });

  it.each<[string, unknown]>([
    ['code 0', JSON.stringify({ code: 0 })],
    ['code 4', JSON.stringify({ code: 4 })],
    ['no code', JSON.stringify({ msg: 'x' })],
    ['a code that is a word', JSON.stringify({ code: 'one' })],
    ['no JSON', 'oops{'],
    ['a JSON list', '[1]'],
    ['null', null],
  ])('%s changes nothing', async (_case, event) => {
    await searchedParkingLock();
    emit(event);
    await act(() => Promise.resolve());
    expect(screen.queryByText(OPEN_LOCK_SUCCESS)).toBeNull();
    expect(lockCalls()).toHaveLength(2);
    expect(OnGoingGlobal.openRecords).toEqual([]);
  });

  it('after "车位开锁" the messages are muted, and after dispose nothing is heard', async () => {
    await searchedParkingLock();
    server.use(http.post(apiRoute('openLock'), () => refusal(41, 'x')));
    void lock.unlock();
    // The failure dialog is up; lock messages change nothing now.
    await screen.findByText(OPEN_LOCK_FAILED);
    emit(JSON.stringify({ code: 2 }));
    emit(JSON.stringify({ code: 1 }));
    expect(screen.queryByText(OPEN_LOCK_SUCCESS)).toBeNull();
    expect(host.callsTo('blue_tooth_lock', 'bt_open')).toHaveLength(1);
    lock.dispose();

    const fresh = make('parkingOrder');
    fresh.initOrderForShare();
    await act(() => fresh.checkSpaceLock(PARKING_ORDER));
    fresh.dispose();
    emit(JSON.stringify({ code: 1 }));
    emit(JSON.stringify({ code: 2 }));
    expect(screen.queryByText(OPEN_LOCK_SUCCESS)).toBeNull();
  });
});

describe('leaving the page', () => {
  it('closes the lock after an opening, and only then', async () => {
    await searchedParkingLock();
    lock.dispose();
    expect(lockCalls()).toEqual(['bt_close', { bleName: SHARED_LOCK_NAME, blePwd: PASSWORD }, 'bt_close']);

    host.calls.length = 0;
    OnGoingGlobal.addOpenRecord(SHARED_LOCK_NAME);
    await searchedParkingLock();
    lock.dispose();
    expect(lockCalls()).toEqual(['bt_close']);
  });

  it('a search answered after the page went opens nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(apiRoute('getBluetoothNameAndPwd'), async () => {
        await gate;
        return envelope({ bleName: SHARED_LOCK_NAME, masterPwd: PASSWORD });
      }),
    );
    make('parkingOrder');
    const search = lock.checkSpaceLock(PARKING_ORDER);
    await waitFor(() => expect(asked).toHaveLength(2));
    lock.dispose();
    release();
    await act(() => search);
    expect(lockCalls()).toEqual([]);
  });
});

describe('the opening through the server', () => {
  it('"车位开锁": close, one opening of the space code, the record before the answer, then the success dialog', async () => {
    await searchedParkingLock();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('openLock'), async () => {
        await gate;
        return envelope(null, 30, '开锁成功');
      }),
    );
    const first = lock.unlock();
    // A second tap while it runs starts nothing.
    const second = lock.unlock();
    await waitFor(() => expect(asked.filter((a) => a.endpoint === 'openLock')).toEqual([{ endpoint: 'openLock', fields: { spaceCode: SHARED_SPACE_CODE } }]));
    expect(lock.state.lockTapped).toBe(true);
    expect(OnGoingGlobal.openRecords).toEqual([SHARED_LOCK_NAME]);
    expect(lockCalls().at(-1)).toBe('bt_close');
    expect(Loading.content().kind).toBe('loading');
    await second;
    release();
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeTruthy();
    tap('确定');
    await act(() => first);
    expect(Loading.content().kind).not.toBe('loading');
    expect(asked.filter((a) => a.endpoint === 'openLock')).toHaveLength(1);
  });

  it('a refusal: "重新开锁" asks again; the phone it names is dialled', async () => {
    world.lockOpenFails = true;
    await searchedParkingLock();
    void lock.unlock();
    await screen.findByText(OPEN_LOCK_FAILED);
    tap('重新开锁');
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeTruthy();
    expect(asked.filter((a) => a.endpoint === 'openLock')).toHaveLength(2);
    tap('确定');
    await waitFor(() => expect(screen.queryByText(OPEN_LOCK_SUCCESS)).toBeNull());

    world.lockOpenFails = true;
    void lock.openLock();
    await screen.findByText(OPEN_LOCK_FAILED);
    tap('联系客服');
    await waitFor(() => expect(dialled()).toEqual([`tel:${LOCK_REFUSAL_PHONE}`]));
    expect(hotline.dial).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response]>([
    ['a refusal naming no phone', () => refusal(41, '地锁离线')],
    ['a refusal naming something that is no phone', () => envelope('tel:1;javascript:alert(1)', 41, 'x')],
    ['a refusal naming a map', () => envelope({ phone: '110' }, 41, 'x')],
    ['a failed request', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ])('%s: the failure dialog, "联系客服" dials the hotline', async (_case, respond) => {
    server.use(http.post(apiRoute('openLock'), respond));
    await searchedParkingLock();
    void lock.unlock();
    await screen.findByText(OPEN_LOCK_FAILED);
    expect(Loading.content().kind).not.toBe('loading');
    tap('联系客服');
    await waitFor(() => expect(hotline.dial).toHaveBeenCalledTimes(1));
    expect(dialled()).toEqual([]);
  });
});

describe('the shared-space body', () => {
  it('fetches its lock 200 ms after set-up, then closes and opens it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    make('sharedSpace', BOOKING);
    vi.advanceTimersByTime(LOCK_FETCH_DELAY - 1);
    await act(() => Promise.resolve());
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await waitFor(() => expect(lockCalls()).toEqual(['bt_close', { bleName: SHARED_LOCK_NAME, blePwd: PASSWORD }]));
    expect(asked).toEqual([{ endpoint: 'getBluetoothNameAndPwd', fields: { parkingLotId: MALL_LOT_ID, spaceCodeLastFour: '0123' } }]);
    // It listens: code 1 shows the success dialog and records the lock.
    emit(JSON.stringify({ code: 1 }));
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeTruthy();
    expect(OnGoingGlobal.openRecords).toEqual([SHARED_LOCK_NAME]);
  });

  it.each<[string, JsonMap]>([
    ['a booking not yet in effect', { ...BOOKING, orderStatus: 3 }],
    ['a space without a lock', { ...BOOKING, openLock: 0 }],
    ['a delay fee', { ...BOOKING, orderType: 2 }],
    ['an order without its fields', {}],
  ])('%s: no request, no native call, deaf to messages', async (_case, order) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    make('sharedSpace', order);
    vi.advanceTimersByTime(LOCK_FETCH_DELAY * 5);
    vi.useRealTimers();
    emit(JSON.stringify({ code: 1 }));
    emit(JSON.stringify({ code: 2 }));
    await act(() => Promise.resolve());
    expect(asked).toEqual([]);
    expect(lockCalls()).toEqual([]);
    expect(screen.queryByText(OPEN_LOCK_SUCCESS)).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['the space phone', '0532-66668888', 'tel:0532-66668888'],
    ['a space phone with a blank', '0532-6666 8888', 'tel:0532-66668888'],
    ['no space phone', undefined, null],
    ['a space phone that is no number', 'call me', null],
  ])('"联系客服" with %s', async (_case, phone, url) => {
    server.use(http.post(apiRoute('openLock'), () => envelope('13900000000', 41, 'x')));
    make('sharedSpace', { ...BOOKING, openLock: 0, spaceMobileNumber: phone });
    void lock.unlock();
    await screen.findByText(OPEN_LOCK_FAILED);
    expect(asked).toEqual([{ endpoint: 'openLock', fields: { spaceCode: SHARED_SPACE_CODE } }]);
    tap('联系客服');
    if (url === null) await waitFor(() => expect(hotline.dial).toHaveBeenCalledTimes(1));
    else await waitFor(() => expect(dialled()).toEqual([url]));
    expect(dialled()).toEqual(url === null ? [] : [url]);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { LOCK_REFUSAL_PHONE, MALL_LOT_ID, SHARED_LEASE_ID, SHARED_LOCK_NAME, SHARED_SPACE_CODE, world } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type NavigatorController } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordRequests, type AskedRequest } from '@/test/request-log';

import { readOrderCard, type OrderCard } from '../logic/ongoing-orders';
import { GroundLock, OPEN_LOCK_FAILED, OPEN_LOCK_QUESTION, OPEN_LOCK_SUCCESS } from './ground-lock';
import { homeInFront } from './home-tab-controller';

const hotline = vi.hoisted(() => ({ dial: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui/service-hotline', async (original) => ({ ...(await original<typeof import('@/ui/service-hotline')>()), dialServiceHotline: hotline.dial }));

const ORDER_ID = 'po-3104';
const SHARED: OrderCard = readOrderCard({ orderType: 1, businessId: ORDER_ID, businessType: 7, longRentId: SHARED_LEASE_ID, parkingLotId: MALL_LOT_ID })!;
const OPENABLE = { init: '', openLock: true, scanned: false, spaceCode: SHARED_SPACE_CODE } as const;

let host: FakeHost;
let nav: NavigatorController;
let scanning: string | null;
let current: boolean;
let lock: GroundLock;
let asked: AskedRequest[];

const scans = () => host.callsTo('blue_tooth_lock').map((c) => (c.method === 'bt_scan' ? c.args : c.method));
const entry = () => OnGoingGlobal.entryOf(ORDER_ID);
const emit = (event: unknown) => act(() => host.emit('bt.event.message', event));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  host = installFakeHost();
  for (const m of ['bt_close', 'bt_scan']) host.answer('blue_tooth_lock', m, null);
  host.answer('url_opener', 'open', null);
  nav = openNavigator({ beneath: [standIn('Tabs')] }).nav;
  scanning = null;
  current = true;
  OnGoingGlobal.resetForTests();
  homeInFront.set(true);
  hotline.dial.mockClear();
  // Each look-up's query and each opening's body; the stand-ins answer.
  asked = recordRequests();
  lock = new GroundLock({
    nav: navigationFor(nav, nav.routes[0]!),
    scanningLockName: () => scanning,
    setScanningLockName: (name) => (scanning = name),
    isCurrentCard: (id) => current && id === ORDER_ID,
  });
  lock.attach();
});

afterEach(() => {
  lock.dispose();
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

describe('the look-ups of the current card', () => {
  it('space code, then the lock by the last four, then one scan; the password is neither kept nor logged', async () => {
    expectNoSecretLogged(['mp-908172']);
    lock.advance(SHARED);
    expect(entry()).toEqual({ init: '', openLock: false, scanned: false });
    await waitFor(() => expect(scanning).toBe(SHARED_LOCK_NAME));
    expect(asked).toEqual([
      { endpoint: 'getSpaceCodeByLeaseId', fields: { leaseId: SHARED_LEASE_ID } },
      { endpoint: 'getBluetoothNameAndPwd', fields: { parkingLotId: MALL_LOT_ID, spaceCodeLastFour: '0123' } },
    ]);
    expect(entry()).toEqual({ init: '', openLock: true, scanned: true, spaceCode: SHARED_SPACE_CODE, bleName: SHARED_LOCK_NAME });
    expect(scans()).toEqual(['bt_close', { bleName: SHARED_LOCK_NAME }]);
    // Drawn again as current: no second look-up, no second scan.
    lock.advance(SHARED);
    expect(asked).toHaveLength(2);
    expect(scans()).toHaveLength(2);
  });

  it('a card that is no longer current when the name comes is scanned once it is drawn as current', async () => {
    current = false;
    OnGoingGlobal.putEntry(ORDER_ID, { init: '', openLock: false, scanned: false });
    await act(() => lock.checkSpaceLock(SHARED));
    expect(entry()).toMatchObject({ openLock: true, scanned: false, bleName: SHARED_LOCK_NAME });
    expect(scans()).toEqual([]);
    current = true;
    lock.advance(SHARED);
    lock.advance(SHARED);
    expect(entry()?.scanned).toBe(true);
    expect(scans()).toEqual(['bt_close', { bleName: SHARED_LOCK_NAME }]);
  });

  it('a space code of two characters: no lock look-up, but the lock opens from the button', async () => {
    world.sharedSpaces.set(SHARED_LEASE_ID, { spaceCode: 'B1', parkingLotId: MALL_LOT_ID, bleName: 'LOCK-B1', masterPwd: 'x' });
    OnGoingGlobal.putEntry(ORDER_ID, { init: '', openLock: false, scanned: false });
    await act(() => lock.checkSpaceLock(SHARED));
    expect(asked.map((a) => a.endpoint)).toEqual(['getSpaceCodeByLeaseId']);
    expect(entry()).toEqual({ init: '', openLock: true, scanned: false, spaceCode: 'B1' });
    expect(lock.canOpenFromButton(SHARED)).toBe(true);
  });

  it.each<[string, 'getSpaceCodeByLeaseId' | 'getBluetoothNameAndPwd', () => Response, boolean]>([
    ['no space code', 'getSpaceCodeByLeaseId', () => envelope(''), false],
    ['a space code that is a map', 'getSpaceCodeByLeaseId', () => envelope({ code: 'B1-0123' }), false],
    ['a refused space code', 'getSpaceCodeByLeaseId', () => refusal(41, '租约不存在'), false],
    ['a failed space code', 'getSpaceCodeByLeaseId', () => HttpResponse.error(), false],
    ['a refused lock name', 'getBluetoothNameAndPwd', () => refusal(44, '暂无地锁信息'), true],
    ['an answer without a name', 'getBluetoothNameAndPwd', () => envelope({ masterPwd: 'x' }), true],
  ])('%s stops silently', async (_case, endpoint, respond, openable) => {
    server.use(http.get(apiRoute(endpoint), respond));
    OnGoingGlobal.putEntry(ORDER_ID, { init: '', openLock: false, scanned: false });
    await act(() => lock.checkSpaceLock(SHARED));
    expect(entry()?.openLock).toBe(openable);
    expect(entry()?.bleName).toBeUndefined();
    expect(scans()).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it('a refresh during the look-up: the later steps find no entry and stop', async () => {
    const release = holdAnswers(http.get, 'getSpaceCodeByLeaseId', () => envelope(SHARED_SPACE_CODE));
    OnGoingGlobal.putEntry(ORDER_ID, { init: '', openLock: false, scanned: false });
    const looking = lock.checkSpaceLock(SHARED);
    await waitFor(() => expect(asked).toHaveLength(1));
    OnGoingGlobal.replaceShareOrders({});
    release();
    await act(() => looking);
    expect(entry()).toBeUndefined();
    expect(asked).toHaveLength(1);
  });
});

describe('a scan', () => {
  it.each<[string, () => void]>([
    ['for a lock opened earlier in this run', () => OnGoingGlobal.addOpenRecord(SHARED_LOCK_NAME)],
    ['for the lock already looked for', () => (scanning = SHARED_LOCK_NAME)],
  ])('none %s', (_case, before) => {
    before();
    lock.startBlueTooth(SHARED_LOCK_NAME);
    lock.startBlueTooth('');
    expect(scans()).toEqual([]);
  });

  it('a new scan closes the one before', () => {
    lock.startBlueTooth('LOCK-A');
    lock.startBlueTooth('LOCK-B');
    expect(scans()).toEqual(['bt_close', { bleName: 'LOCK-A' }, 'bt_close', { bleName: 'LOCK-B' }]);
    expect(scanning).toBe('LOCK-B');
  });
});

describe('a lock event', () => {
  beforeEach(() => {
    OnGoingGlobal.putEntry(ORDER_ID, { ...OPENABLE, scanned: true, bleName: SHARED_LOCK_NAME });
    scanning = SHARED_LOCK_NAME;
  });

  it('code 4 asks; "立即开锁" records the name before the server answers, then tells the success', async () => {
    const release = holdAnswers(http.post, 'openLock', () => envelope(null));
    emit('{"code":4}');
    expect(scanning).toBeNull();
    await screen.findByText(OPEN_LOCK_QUESTION);
    tap('立即开锁');
    await waitFor(() => expect(asked).toEqual([{ endpoint: 'openLock', fields: { spaceCode: SHARED_SPACE_CODE } }]));
    expect(OnGoingGlobal.openRecords).toEqual([SHARED_LOCK_NAME]);
    expect(Loading.content().kind).toBe('loading');
    release();
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeInTheDocument();
    expect(Loading.content().kind).toBe('none');
    tap('联系客服');
    await waitFor(() => expect(hotline.dial).toHaveBeenCalledTimes(1));
  });

  it('"取消" opens nothing', async () => {
    emit({ code: '4' });
    await screen.findByText(OPEN_LOCK_QUESTION);
    tap('取消');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(asked).toEqual([]);
    expect(OnGoingGlobal.openRecords).toEqual([]);
  });

  it.each<[string, unknown, string | null]>([
    ['another code ends the scan without a question', '{"code":1,"msg":"开锁成功"}', null],
    ['an event that is no JSON is ignored', 'opened', SHARED_LOCK_NAME],
    ['an event without a numeric code is ignored', '{"code":"near"}', SHARED_LOCK_NAME],
  ])('%s', async (_case, event, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    emit(event);
    expect(scanning).toBe(left);
    expect(nav.routes).toHaveLength(1);
  });

  it('code 4 while another page covers the home tab: the event is spent, no question', async () => {
    homeInFront.set(false);
    emit('{"code":4}');
    expect(scanning).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['when no scan runs', () => (scanning = null)],
    ['after the card view has gone', () => lock.dispose()],
  ])('is ignored %s', async (_case, before) => {
    before();
    emit('{"code":4}');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('opening from the pay button', () => {
  beforeEach(() => {
    OnGoingGlobal.putEntry(ORDER_ID, { ...OPENABLE, scanned: true, bleName: SHARED_LOCK_NAME });
    scanning = SHARED_LOCK_NAME;
  });

  it('ends the scan, opens at once and records the name; a second tap while it runs sends nothing', async () => {
    const release = holdAnswers(http.post, 'openLock', () => envelope(null));
    void lock.openFromButton(SHARED);
    void lock.openFromButton(SHARED);
    expect(scanning).toBeNull();
    expect(host.callsTo('blue_tooth_lock', 'bt_close').length).toBeGreaterThan(0);
    expect(OnGoingGlobal.openRecords).toEqual([SHARED_LOCK_NAME]);
    await waitFor(() => expect(asked).toHaveLength(1));
    release();
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });

  it('an entry without a space code opens nothing', async () => {
    OnGoingGlobal.putEntry(ORDER_ID, { init: '', openLock: false, scanned: false });
    expect(lock.canOpenFromButton(SHARED)).toBe(false);
    await lock.openFromButton(SHARED);
    expect(asked).toEqual([]);
  });

  it.each<[string, () => Response, string | null]>([
    ['a refusal naming a phone dials that phone', () => envelope(LOCK_REFUSAL_PHONE, 41, '地锁暂时无法连接'), `tel:${LOCK_REFUSAL_PHONE}`],
    ['a refusal naming a phone with a blank dials that phone', () => envelope('0532-8888 6666', 41, 'x'), 'tel:0532-88886666'],
    ['a refusal naming something else dials the hotline', () => envelope('tel:1;javascript:x', 41, 'x'), null],
    ['a refusal naming nothing dials the hotline', () => refusal(41, '车位不存在'), null],
    ['a failure dials the hotline', () => HttpResponse.error(), null],
  ])('%s', async (_case, respond, dialled) => {
    server.use(http.post(apiRoute('openLock'), respond));
    void lock.openFromButton(SHARED);
    await screen.findByText(OPEN_LOCK_FAILED);
    expect(Loading.content().kind).toBe('none');
    tap('联系客服');
    if (dialled === null) await waitFor(() => expect(hotline.dial).toHaveBeenCalledTimes(1));
    else await waitFor(() => expect(host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url: dialled }]));
    expect(hotline.dial).toHaveBeenCalledTimes(dialled === null ? 1 : 0);
  });

  it('"重新开锁" tries the same space again', async () => {
    let tries = 0;
    server.use(
      http.post(apiRoute('openLock'), async ({ request }) => {
        tries += 1;
        expect(await jsonOf(request)).toEqual({ spaceCode: SHARED_SPACE_CODE });
        return tries === 1 ? refusal(41, '地锁离线') : envelope(null);
      }),
    );
    void lock.openFromButton(SHARED);
    await screen.findByText(OPEN_LOCK_FAILED);
    tap('重新开锁');
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeInTheDocument();
    expect(tries).toBe(2);
  });
});

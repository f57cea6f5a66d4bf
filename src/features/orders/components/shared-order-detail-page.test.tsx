import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import {
  MALL_LOT_ID,
  REGISTERED_USER_ID,
  SHARED_LATE_ORDER_ID,
  SHARED_LOCK_NAME,
  SHARED_LOCK_ORDER_ID,
  SHARED_PENDING_LATE_ORDER_ID,
  SHARED_PENDING_ORDER_ID,
  SHARED_SPACE_CODE,
  SHARED_UNPAID_ORDER_ID,
  world,
} from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import '@/features/orders/pages';
import { BlueToothLock } from '@/native/blue-tooth-lock';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';

import { OPEN_LOCK_SUCCESS } from '../controllers/order-lock-controller';
import { CANCEL_CONFIRM, LATE_PAY_MESSAGE, paymentMap } from '../logic/shared-order-rules';

const hotline = vi.hoisted(() => ({ dial: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui/service-hotline', async (original) => ({ ...(await original<typeof import('@/ui/service-hotline')>()), dialServiceHotline: hotline.dial }));

/** The pages the body opens, with the props each was opened with. */
const opened: { name: PageName; props: unknown }[] = [];
for (const name of ['SpsPay', 'SpsDelayPay', 'SpsFeedbackPage', 'SpsSpaceDetailPage', 'ParkingDetail'] as const) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // Told once per page, as it is first drawn, so that its heading never shows before it was recorded.
      useState(() => {
        if (!opened.some((o) => o.props === props)) opened.push({ name, props });
        return null;
      });
      return <h1>{name}</h1>;
    }),
  );
}

let host: FakeHost;
let asked: { endpoint: string; fields: JsonMap }[];
let reports: unknown[];

beforeEach(() => {
  opened.length = 0;
  reports = [];
  host = installFakeHost();
  for (const m of ['bt_close', 'bt_open']) host.answer('blue_tooth_lock', m, null);
  host.answer('url_opener', 'open', null);
  host.answer('location_info', 'loca_new_position', { latitude: 36.1, longitude: 120.4 });
  host.answer('location_info', 'get_distance_from_user', 1200);
  host.answer('location_info', 'navi', true);
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  OnGoingGlobal.resetForTests();
  hotline.dial.mockClear();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const endpoint = url.pathname.split('/').pop()!;
    if (request.method === 'GET') asked.push({ endpoint, fields: Object.fromEntries(url.searchParams) });
    else void jsonOf(request.clone()).then((fields) => asked.push({ endpoint, fields }));
  });
});

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Platform.reset();
  act(() => Loading.reset());
});

const requests = (endpoint: string) => asked.filter((a) => a.endpoint === endpoint);
const sharedRow = (id: string) => world.orderHistory.shared.find((o) => o.id === id)!;

/** Opens the detail of a shared order and waits for its panels. */
async function openShared(orderId: string): Promise<OpenedPage> {
  const page = openPage('OrderDetail', { type: 5, orderId, justFinished: false, callback: (r) => reports.push(r) }, { beneath: ['OrdersPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('group', { name: '业务信息', hidden: true });
  return page;
}

const panel = (name: string) => screen.getByRole('group', { name, hidden: true });
const rowOf = (label: string) => document.querySelector<HTMLElement>(`[data-row="${label}"]`);
const valueOf = (label: string) => rowOf(label)?.lastElementChild?.textContent ?? null;
const stateLabel = () => screen.getByTestId('shared-state').textContent;
const barTexts = () => [...(screen.queryByTestId('shared-order-bar')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const dialog = () => screen.getByRole('dialog', { hidden: true });
const lockCalls = () => host.callsTo('blue_tooth_lock').map((c) => c.method);
const dialled = () => host.callsTo('url_opener', 'open').map((c) => (c.args as { url: string }).url);
const detailLoads = () => requests('orderDetail').length;

describe('states and bars', () => {
  it.each<[string, string, string, string[]]>([
    ['in effect with the lock', SHARED_LOCK_ORDER_ID, '生效中', ['车位被占投诉', '车位开锁']],
    ['in effect, no lock', 'so-9001', '生效中', ['车位被占投诉']],
    ['pending, 71 hours old', SHARED_PENDING_ORDER_ID, '待生效', ['取消订单']],
    ['pending, 73 hours old', SHARED_PENDING_LATE_ORDER_ID, '待生效', []],
    ['over', 'so-9003', '已失效', ['评价车位']],
    ['to pay: no label', SHARED_UNPAID_ORDER_ID, '', ['取消订单', '立即支付']],
    ['a delay fee to pay', 'so-9002', '车位延误费', ['立即支付']],
    ['a paid delay fee', 'so-9009', '车位延误费', []],
  ])('%s', async (_case, id, label, bar) => {
    await openShared(id);
    expect(stateLabel()).toBe(label);
    expect(barTexts()).toEqual(bar);
  });

  it('the panels: rows in order, the delay fee row only for a delay fee', async () => {
    await openShared('so-9002');
    const labels = (name: string) => [...panel(name).querySelectorAll('[data-row]')].map((r) => r.firstElementChild?.textContent);
    expect(labels('业务信息')).toEqual(['停车场\u3000', '车场地址\u3000', '车位名称\u3000', '生效时间', '费用明细', '共享时段', '服务电话', '车辆信息']);
    expect(labels('订单信息')).toEqual(['订单编号', '订单金额', '创建时间', '付款状态']);
    expect(within(rowOf('费用明细')!).getByText('延误3小时')).toBeInTheDocument();
    expect(within(rowOf('费用明细')!).getByText('延误费：2.00元/时')).toBeInTheDocument();
    expect(valueOf('订单金额')).toBe('6.00元');
    expect(valueOf('付款状态')).toBe('未付款');
    expect(valueOf('共享时段')).toBe('08:00-20:00 周一至周日');
    expect(valueOf('生效时间')).toMatch(/^\d{4}\.\d{2}\.\d{2}~\d{4}\.\d{2}\.\d{2}$/);
  });

  it('a bare order map draws empty values, 0.00 and no order number', async () => {
    server.use(http.get(apiRoute('getShareOrderDetail'), () => envelope({ orderType: 1, orderStatus: 3 })));
    await openShared('so-x');
    expect(stateLabel()).toBe('待生效');
    expect(valueOf('停车场')).toBe('');
    expect(valueOf('生效时间')).toBe('');
    expect(rowOf('订单编号')).toBeNull();
    expect(valueOf('订单金额')).toBe('0.00元');
    expect(valueOf('创建时间')).toBe('');
    // No "createTime": no cancel.
    expect(barTexts()).toEqual([]);
  });
});

describe('"取消订单"', () => {
  it('asks, cancels by the order id, then the detail reloads as cancelled', async () => {
    await openShared(SHARED_PENDING_ORDER_ID);
    tap('取消订单');
    expect(within(dialog()).getByText(CANCEL_CONFIRM)).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(stateLabel()).toBe('已取消'));
    expect(requests('cancelOrder').map((r) => r.fields)).toEqual([{ orderId: SHARED_PENDING_ORDER_ID }]);
    expect(barTexts()).toEqual([]);
    expect(reports.at(-1)).toMatchObject({ id: SHARED_PENDING_ORDER_ID, orderStatus: 2 });
  });

  it('"取消" sends nothing', async () => {
    await openShared(SHARED_UNPAID_ORDER_ID);
    tap('取消订单');
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(requests('cancelOrder')).toEqual([]);
    expect(sharedRow(SHARED_UNPAID_ORDER_ID).orderStatus).toBe(5);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal tells its message', () => refusal(41, '当前订单不可取消'), '当前订单不可取消'],
    ['no answer tells the network notice', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s and reloads nothing', async (_case, respond, notice) => {
    server.use(http.post(apiRoute('postShareCancelOrder'), respond));
    await openShared(SHARED_PENDING_ORDER_ID);
    const loads = detailLoads();
    tap('取消订单');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(detailLoads()).toBe(loads);
    expect(stateLabel()).toBe('待生效');
  });
});

describe('"立即支付"', () => {
  it('2 minutes old: the payment page with the payment map; coming back reloads; a second tap opens nothing', async () => {
    const page = await openShared(SHARED_UNPAID_ORDER_ID);
    const loads = detailLoads();
    tap('立即支付');
    tap('立即支付');
    await screen.findByRole('heading', { name: 'SpsPay', hidden: true });
    const row = sharedRow(SHARED_UNPAID_ORDER_ID);
    expect(opened).toEqual([{ name: 'SpsPay', props: { order: paymentMap(row), fromOrderDetail: true } }]);
    expect((opened[0]!.props as { order: JsonMap }).order.time).toBe(row.createTime);
    act(() => page.nav.pop());
    await waitFor(() => expect(detailLoads()).toBe(loads + 1));
    expect(requests('cancelOrder')).toEqual([]);
  });

  it('6 minutes old: the notice, and exactly 2 s later the cancellation; the detail reloads as cancelled', async () => {
    await openShared(SHARED_LATE_ORDER_ID);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('立即支付');
    expect(Loading.content()).toEqual({ kind: 'error', text: LATE_PAY_MESSAGE });
    // A second tap meanwhile schedules no second cancellation.
    tap('立即支付');
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(requests('cancelOrder')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(stateLabel()).toBe('已取消'));
    expect(requests('cancelOrder').map((r) => r.fields)).toEqual([{ orderId: SHARED_LATE_ORDER_ID }]);
    expect(opened).toEqual([]);
  });

  it('a delay fee opens its payment page without a window; coming back reloads', async () => {
    const page = await openShared('so-9002');
    const loads = detailLoads();
    tap('立即支付');
    await screen.findByRole('heading', { name: 'SpsDelayPay', hidden: true });
    expect(opened).toEqual([{ name: 'SpsDelayPay', props: { order: paymentMap(sharedRow('so-9002')) } }]);
    act(() => page.nav.pop());
    await waitFor(() => expect(detailLoads()).toBe(loads + 1));
  });
});

describe('the pages the rows and the bar open', () => {
  it.each<[string, string, string, PageName, unknown]>([
    ['"车位被占投诉": feedback type 0', 'so-9001', '车位被占投诉', 'SpsFeedbackPage', { type: 0 }],
    ['"评价车位": feedback type 1', 'so-9003', '评价车位', 'SpsFeedbackPage', { type: 1 }],
  ])('%s with the order map', async (_case, id, button, name, props) => {
    await openShared(id);
    tap(button);
    await screen.findByRole('heading', { name, hidden: true });
    expect(opened).toEqual([{ name, props: { ...(props as object), order: expect.objectContaining({ id }) } }]);
  });

  it('the lot row opens the lot, the space row the space', async () => {
    const page = await openShared('so-9001');
    fireEvent.click(rowOf('停车场')!);
    await screen.findByRole('heading', { name: 'ParkingDetail', hidden: true });
    act(() => page.nav.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ParkingDetail', hidden: true })).toBeNull());
    fireEvent.click(rowOf('车位名称')!);
    await screen.findByRole('heading', { name: 'SpsSpaceDetailPage', hidden: true });
    expect(opened).toEqual([
      { name: 'ParkingDetail', props: { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3852 } },
      { name: 'SpsSpaceDetailPage', props: { id: 'ss-0456' } },
    ]);
  });

  it('the address row navigates to the order\'s point', async () => {
    await openShared('so-9001');
    fireEvent.click(rowOf('车场地址')!);
    await waitFor(() => expect(host.callsTo('location_info', 'navi').map((c) => c.args)).toEqual([{ latitude: 36.0659, longitude: 120.3856 }]));

    delete sharedRow('so-9001').latitude;  });

  it('an order without a destination: a notice, no navigation', async () => {
    server.use(http.get(apiRoute('getShareOrderDetail'), () => envelope({ orderType: 1, orderStatus: 1, latitude: 'north' })));
    await openShared('so-x');
    fireEvent.click(rowOf('车场地址')!);
    expect(Loading.content()).toEqual({ kind: 'error', text: '暂无车场位置信息' });
    expect(host.callsTo('location_info', 'navi')).toEqual([]);
  });
});

describe('"服务电话"', () => {
  it.each<[string, unknown, string[], number]>([
    ['a phone number is dialled', '0532-86001234', ['tel:0532-86001234'], 0],
    ['a phone number with blanks and brackets is dialled without them', '(0532) 8600 1234', ['tel:053286001234'], 0],
    ['a text that is no number: the hotline', '请联系物业', [], 1],
    ['none: the hotline', undefined, [], 1],
  ])('%s', async (_case, phone, urls, hotlineCalls) => {
    server.use(http.get(apiRoute('getShareOrderDetail'), () => envelope({ ...sharedRow('so-9001'), spaceMobileNumber: phone })));
    await openShared('so-9001');
    fireEvent.click(rowOf('服务电话')!);
    await waitFor(() => expect(dialled().length + hotline.dial.mock.calls.length).toBe(1));
    expect(dialled()).toEqual(urls);
    expect(hotline.dial).toHaveBeenCalledTimes(hotlineCalls);
  });
});

describe('the ground lock', () => {
  it('in effect with a lock: fetched by the code\'s last four, opened by Bluetooth; its message shows the success', async () => {
    const listen = vi.spyOn(BlueToothLock, 'subscribeBTMessage');
    await openShared(SHARED_LOCK_ORDER_ID);
    expect(listen).toHaveBeenCalled();
    listen.mockRestore();
    await waitFor(() => expect(lockCalls()).toEqual(['bt_close', 'bt_open']));
    expect(requests('getBluetoothNameAndPwd').map((r) => r.fields)).toEqual([{ parkingLotId: MALL_LOT_ID, spaceCodeLastFour: SHARED_SPACE_CODE.slice(-4) }]);
    act(() => host.emit('bt.event.message', JSON.stringify({ code: 1 })));
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeInTheDocument();
    expect(OnGoingGlobal.hasOpenRecord(SHARED_LOCK_NAME)).toBe(true);
  });

  it('"车位开锁" opens it through the server; lock messages count no longer', async () => {
    await openShared(SHARED_LOCK_ORDER_ID);
    await waitFor(() => expect(lockCalls()).toContain('bt_open'));
    tap('车位开锁');
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeInTheDocument();
    expect(requests('openLock').map((r) => r.fields)).toEqual([{ spaceCode: SHARED_SPACE_CODE }]);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    act(() => host.emit('bt.event.message', JSON.stringify({ code: 1 })));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it.each<[string, string, JsonMap]>([
    ['in effect without a lock', 'so-9001', {}],
    ['pending, with a lock', SHARED_PENDING_ORDER_ID, { openLock: 1, spaceCode: SHARED_SPACE_CODE }],
    ['a delay fee on the locked space', 'so-9002', { openLock: 1 }],
  ])('%s: the lock is never touched', async (_case, id, change) => {
    Object.assign(sharedRow(id), change);
    const listen = vi.spyOn(BlueToothLock, 'subscribeBTMessage');
    const page = await openShared(id);
    // The body is drawn, so its set-up has run: a lock would be listened to by now.
    expect(listen).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '车位开锁', hidden: true })).toBeNull();
    page.close();
    expect(requests('getBluetoothNameAndPwd')).toEqual([]);
    expect(lockCalls()).toEqual([]);
    listen.mockRestore();
  });

  it('leaving closes a Bluetooth opening it started', async () => {
    const page = await openShared(SHARED_LOCK_ORDER_ID);
    await waitFor(() => expect(lockCalls()).toEqual(['bt_close', 'bt_open']));
    page.close();
    await waitFor(() => expect(lockCalls()).toEqual(['bt_close', 'bt_open', 'bt_close']));
  });
});

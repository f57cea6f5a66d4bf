/*
 * Opens the real controller on a stubbed order list and checks what it stores and which page it
 * pushes. Attaching starts the load, so `open` waits for it before handing the controller over,
 * and each case begins with the answer already applied. `push` is mocked, so only route names and
 * props are compared. The last group tests the validity text alone, without a controller.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, UserInfo, type Envelope } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { validityText } from '../logic/select-service-rules';
import { SelectServiceController, type SelectServiceRequests } from './select-service-controller';

const STORE = { stationId: 'ST1001', storeId: 'store-1', storeName: '途泊洗车（市南店）', storePhone: '0532-8288 5010' };
/**
 * Only `id` is given, so whatever else the pushed props hold must come from the store or from the
 * controller's own fill-ins.
 */
const ORDERS = [{ id: 'go-1' }, { id: 'go-2' }, { id: 'go-3' }];

let nav: Navigation;
let push: ReturnType<typeof vi.spyOn>;
let live: SelectServiceController[] = [];

async function open(answer: () => Promise<Envelope>) {
  const requests = { getWashOrderByStationId: vi.fn(answer) };
  const c = new SelectServiceController({ nav, props: STORE, requests: requests as unknown as SelectServiceRequests });
  live.push(c);
  c.attach();
  // `attach` gives no promise to wait on; a zero timeout runs after the pending promise callbacks,
  // by which time the stubbed answer has been applied.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { c, requests };
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  const n = openNavigator({ beneath: [standIn('Tabs'), standIn('SelectServicePage')] });
  nav = navigationFor(n.nav, n.nav.routes[1]!);
  push = vi.spyOn(nav, 'push').mockResolvedValue(null);
});

afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
  vi.restoreAllMocks();
  act(() => Loading.reset());
});

describe('the owned services', () => {
  // Choices are list positions: 2 picks the third order, `go-3`. The store's `storePhone` goes on
  // as `linkTel`, and `thirdPlatform` and `goodsId` are filled in because neither the store nor
  // the order has them.
  it("loads once with the user map's userId, the first chosen; the third chosen is the one started", async () => {
    const { c, requests } = await open(() => Promise.resolve({ code: 30, message: '', returnObject: ORDERS }));
    expect(requests.getWashOrderByStationId).toHaveBeenCalledWith({ stationId: 'ST1001', userId: registeredUser().userId });
    expect(c.state.chosen).toBe(0);
    c.choose(2);
    c.startWash();
    expect(push).toHaveBeenCalledWith('SelectCarInfoPage', {
      stationId: 'ST1001',
      orderId: 'go-3',
      storeId: 'store-1',
      storeName: '途泊洗车（市南店）',
      linkTel: '0532-8288 5010',
      thirdPlatform: '3',
      goodsId: '',
    });
  });

  it("a picture opens the order's detail and keeps the choice", async () => {
    const { c } = await open(() => Promise.resolve({ code: 30, message: '', returnObject: ORDERS }));
    c.choose(1);
    // Opens the order at position 2 while position 1 is chosen, so a handler that also moved the
    // choice would be caught.
    c.openOrder(ORDERS[2]!);
    expect(push).toHaveBeenCalledWith('examinationOrderDetailPage', { orderId: 'go-3' });
    expect(c.state.chosen).toBe(1);
  });

  // A refusal, a lost answer and an accepted answer of the wrong shape must all end in the same
  // empty list, leaving no order for `startWash` to pass on.
  it.each<[string, () => Promise<Envelope>]>([
    ['refused', () => Promise.resolve({ code: 44, message: '暂无订单', returnObject: null })],
    ['lost', () => Promise.reject(new MalformedAnswer('no envelope'))],
    ['not a list', () => Promise.resolve({ code: 30, message: '', returnObject: { id: 'go-1' } })],
  ])('%s: an empty list without a word, and "开始洗车" opens nothing', async (_, answer) => {
    // Spied on before `open`, since a notice raised by the load itself would otherwise be missed.
    const showError = vi.spyOn(Loading, 'showError');
    const { c } = await open(answer);
    expect(c.state.orders).toEqual([]);
    c.startWash();
    expect(push).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  // Needs no owned order, so an empty list will do. The props are matched exactly, and a
  // `storePhone` passed along would fail the case.
  it('"购买其他服务" opens the purchase without the phone', async () => {
    const { c } = await open(() => Promise.resolve({ code: 30, message: '', returnObject: [] }));
    c.buyOther();
    expect(push).toHaveBeenCalledWith('BuyServicePage', { stationId: 'ST1001', storeId: 'store-1', storeName: '途泊洗车（市南店）' });
  });
});

describe('validity', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May; taking off 8 hours gives midnight of 1 May at
  // UTC+8. The end is a string of milliseconds for midnight of 1 June in the same zone, so numbers
  // and numeric strings are both read. A null or unreadable date leaves its side blank and keeps
  // the `~`.
  it.each<[unknown, unknown, string]>([
    [Date.UTC(2024, 4, 1) - 8 * 3600_000, '1717171200000', '有效期：2024.05.01~2024.06.01'],
    [null, 'x', '有效期：~'],
  ])('%s – %s', (begin, end, text) => {
    expect(validityText({ validDateBegin: begin, validDateEnd: end })).toBe(text);
  });
});

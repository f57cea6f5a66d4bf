/*
 * Runs CarWashPayResultController on a hand-driven clock with a fake navigator, while the order
 * comes from the mock server. Attaching a controller only schedules the order request, so nothing
 * is asked until a test runs the clock by RESULT_LOAD_DELAY and awaits the promise of that load.
 * After that the tests press the page's actions and check what was pushed above the page or put in
 * its place. The mock world and the logged-in user are shared state, set up before and cleared
 * after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MACHINE_STATION_ID, registeredUser, WASH_GOODS_ORDER_ID, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE, washOrder, world } from '@/core/mocks/world';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';

import { CarWashPayResultController, RESULT_LOAD_DELAY, RESULT_RETRY_DELAY } from './car-wash-pay-result-controller';

/**
 * push returns a promise that never settles, so the controller's InFlight stays busy after the
 * first opened page. A second tap in the same test is then a tap "meanwhile" and has to be
 * dropped.
 */
function fakeNav() {
  return {
    push: vi.fn(() => new Promise(() => undefined)),
    replaceOwn: vi.fn(),
    popAbove: vi.fn(),
    close: vi.fn(),
    isTop: () => true,
  } as unknown as Navigation & Record<'push' | 'replaceOwn' | 'popAbove' | 'close', ReturnType<typeof vi.fn>>;
}

/** The order bought at the machine's store (the world makes it in each test). */
const BOUGHT = 'go-9901';

/**
 * Station and store are known from the props here, so the place is complete before the order
 * arrives.
 */
const atStation: PageProps<'CarWashPayResultPage'> = {
  success: true,
  orderId: BOUGHT,
  washStationId: MACHINE_STATION_ID,
  washStoreId: WASH_STORE_ID,
  washStoreName: WASH_STORE_NAME,
  washStorePhone: WASH_STORE_PHONE,
};
/**
 * With station and store empty, the place can only come from the order's own storeInfoList.
 */
const elsewhere = (orderId: string): PageProps<'CarWashPayResultPage'> => ({ success: true, orderId, washStationId: '', washStoreId: '', washStoreName: '', washStorePhone: '' });

let errors: MockInstance<(text: string) => void>;
/**
 * Controllers opened by the running test, kept so that afterEach can dispose them.
 */
const started: CarWashPayResultController[] = [];
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  errors = vi.spyOn(Loading, 'showError');
  const goods = world.carWash.goods.find((g) => g.id === 'wg-1101')!;
  // The order belongs to the same user who was just put into UserInfo.
  world.goodsOrders.orders.unshift(washOrder(world.carWash, { id: BOUGHT, goods, userId: String(registeredUser().userId), quantity: 1, remaining: 1, status: '2', createTime: Date.now(), total: 25 }));
});
afterEach(() => {
  // splice(0) empties the list while handing its contents over, so a later test does not dispose
  // the same controller again.
  for (const c of started.splice(0)) c.dispose();
  errors.mockRestore();
  UserInfo.resetForTests();
  Loading.reset();
});

function open(props: PageProps<'CarWashPayResultPage'>, scan?: () => Promise<string | null>) {
  const clock = manualSchedule();
  const nav = fakeNav();
  const result = new CarWashPayResultController({ nav, props, schedule: clock.schedule, scan });
  // The scheduled callback looks load up on the instance when it fires, so this spy catches both
  // the call and the promise it returns.
  const load = vi.spyOn(result, 'load');
  result.attach();
  started.push(result);
  return { result, clock, nav, load };
}

/**
 * Fits only a successful payment: with success false no load is ever called, results[0] is
 * undefined and reading its value throws. Such tests use open() instead.
 */
async function loaded(props: PageProps<'CarWashPayResultPage'>, scan?: () => Promise<string | null>) {
  const opened = open(props, scan);
  opened.clock.run(RESULT_LOAD_DELAY);
  await opened.load.mock.results[0]!.value;
  return opened;
}

describe('the paid order', () => {
  it('asks with the stored location 300 ms after opening; a failed payment asks nothing', async () => {
    const asked: string[] = [];
    // void makes the handler return undefined, which lets msw fall through to the next matching
    // handler. The request is noted and the world's normal order still answers it.
    server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), ({ request }) => void asked.push(new URL(request.url).search)));
    const { result } = await loaded(atStation);
    const location = UserInfo.instance.getLocationInfo();
    expect(asked).toEqual([`?orderId=${BOUGHT}&latitude=${String(location.latitude ?? '')}&longitude=${String(location.longitude ?? '')}`]);
    expect(result.state.order.goodsName).toBe('标准洗车（五座轿车）');
    const failed = open({ ...atStation, success: false });
    expect(failed.clock.delays()).toEqual([]);
  });

  // Two lost answers, traced: the first load fails, sets retried and schedules a second one 1000
  // ms later; that one fails too, finds retried set and schedules nothing. That gives 2 requests
  // and an empty order.
  it.each([
    { name: 'one lost answer, then the order', answers: ['lost'], requests: 2, loaded: true },
    { name: 'two lost answers: one retry 1 s later, then none', answers: ['lost', 'lost'], requests: 2, loaded: false },
    { name: 'a refusal: its message, no retry', answers: ['refused'], requests: 1, loaded: false },
  ])('$name', async ({ answers, requests, loaded: shown }) => {
    // A copy, because the handler shifts entries off while answers is read again in the
    // expectations below.
    const queue = [...answers];
    server.use(
      http.get(apiRoute('getExaminationOrderDetailsNew'), () => {
        const next = queue.shift();
        if (next === 'lost') return HttpResponse.error();
        if (next === 'refused') return refusal(41, '订单不存在');
        // Once the queue is empty the request falls through to the world's handler, which returns
        // the real order.
        return undefined;
      }),
    );
    const { result, clock, load } = await loaded(atStation);
    if (requests === 2) {
      expect(clock.delays()).toEqual([RESULT_RETRY_DELAY]);
      clock.run(RESULT_RETRY_DELAY);
      await load.mock.results[1]!.value;
    }
    expect(load).toHaveBeenCalledTimes(requests);
    expect(clock.delays()).toEqual([]);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(answers.includes('refused') ? ['订单不存在'] : []);
    // Both kinds of failure set the order back to {}, so having no keys means not loaded.
    expect(Object.keys(result.state.order).length > 0).toBe(shown);
  });
});

describe('"开始洗车"', () => {
  it('from a station scan: the car-type page in place of this one, with that station and store', async () => {
    const { result, nav } = await loaded(atStation);
    result.startWash();
    // The first tap set leaving, so this one returns before it reaches replaceOwn.
    result.startWash();
    expect(nav.replaceOwn).toHaveBeenCalledTimes(1);
    expect(nav.replaceOwn).toHaveBeenCalledWith('SelectCarInfoPage', {
      stationId: MACHINE_STATION_ID,
      orderId: BOUGHT,
      storeId: WASH_STORE_ID,
      storeName: WASH_STORE_NAME,
      linkTel: WASH_STORE_PHONE,
      thirdPlatform: '3',
      goodsId: 'wg-1101',
    });
  });

  it('does nothing until the order has loaded, nor after its load failed', async () => {
    server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), () => refusal(41, '订单不存在')));
    // open() rather than loaded(), so that a tap can come before the clock has run.
    const { result, nav, clock, load } = open(atStation);
    result.startWash();
    expect(nav.replaceOwn).not.toHaveBeenCalled();
    clock.run(RESULT_LOAD_DELAY);
    await load.mock.results[0]!.value;
    // The refusal left the order empty, so the tap is still ignored although the load is over.
    result.startWash();
    expect(nav.replaceOwn).not.toHaveBeenCalled();
  });

  it('paid elsewhere, an order of two platform-"1" stores: the first store is taken and the picker opens', async () => {
    const { result, nav } = await loaded(elsewhere(WASH_GOODS_ORDER_ID));
    expect(result.state.thirdPlatform).toBe('1');
    expect(result.state.place).toEqual({ stationId: 'ws-4101', storeId: 'store-301', storeName: '途泊精致洗车（海信广场店）', storePhone: '0532-8577 3301' });
    result.startWash();
    // The picker is pushed above the page and leaving stays false; here it is the unsettled push
    // that swallows the second tap.
    result.startWash();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('CarWashSelectStorePage', { storeInfoList: result.state.storeInfoList, orderId: WASH_GOODS_ORDER_ID });
    expect(result.state.storeInfoList).toHaveLength(2);
  });

  it('a single platform-"1" store: straight to the car-type page with its station', async () => {
    // One store fails the "more than one" test, so platform "1" alone does not open the picker.
    const one = { goodsId: 'g-7', storeInfoList: [{ thirdPlatform: '1', stationId: 'ws-1', storeId: 's-7', storeName: '七号店', linkTel: '110' }] };
    server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), () => envelope(one)));
    const { result, nav } = await loaded(elsewhere('o-7'));
    result.startWash();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.replaceOwn).toHaveBeenCalledWith('SelectCarInfoPage', { stationId: 'ws-1', orderId: 'o-7', storeId: 's-7', storeName: '七号店', linkTel: '110', thirdPlatform: '1', goodsId: 'g-7' });
  });
});

describe('"扫码洗车" and the other ways out', () => {
  // Only a text sorted as unreadable is told to the user. An empty scan and a link without a
  // station end silently.
  it.each([
    { text: null, told: [], dispatched: false },
    { text: 'null', told: [], dispatched: false },
    { text: '未识别', told: ['无法识别'], dispatched: false },
    { text: 'https://example.com/park?id=1', told: [], dispatched: false },
    { text: 'https://wash.example.com/station?stationId=ST1001', told: [], dispatched: true },
  ])('a scan of $text', async ({ text, told, dispatched }) => {
    // scanWash makes its own XcScanCallback, so the method has to be replaced on the prototype.
    const dispatch = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue();
    try {
      const { result, nav } = await loaded(elsewhere(BOUGHT), () => Promise.resolve(text));
      await result.scanWash();
      expect(errors.mock.calls.map((c) => c[0])).toEqual(told);
      expect(dispatch).toHaveBeenCalledTimes(dispatched ? 1 : 0);
      // The third argument carries a fresh callBack closure that cannot be compared for equality,
      // so it is matched apart, by its replace flag.
      if (dispatched) expect(dispatch.mock.calls[0]!.slice(0, 2)).toEqual([nav, text]);
      if (dispatched) expect(dispatch.mock.calls[0]![2]).toMatchObject({ replace: true });
    } finally {
      // In finally, so that a failed expectation does not leave the prototype patched for later
      // tests.
      dispatch.mockRestore();
    }
  });

  it('"查看订单" replaces this page once; "继续购买" closes it and what lies above', async () => {
    const { result, nav } = await loaded(atStation);
    result.viewOrder();
    result.viewOrder();
    expect(nav.replaceOwn).toHaveBeenCalledTimes(1);
    expect(nav.replaceOwn).toHaveBeenCalledWith('examinationOrderDetailPage', { orderId: BOUGHT });

    // A second page is needed: the first is already leaving and would ignore continueBuying.
    const failed = open({ ...atStation, success: false });
    failed.result.continueBuying();
    expect(failed.nav.popAbove).toHaveBeenCalledTimes(1);
    expect(failed.nav.close).toHaveBeenCalledTimes(1);
  });

  it('the store row opens the store’s shop page, the goods row the goods’ in place of this page', async () => {
    const { result, nav } = await loaded(atStation);
    result.openStore();
    expect(nav.push).toHaveBeenCalledWith('ShopWebViewPage', expect.objectContaining({ query: expect.objectContaining({ id: WASH_STORE_ID }) }));
    expect(String(nav.push.mock.calls[0]![1].url)).toMatch(/app_mall\/store_detail$/);
    // Works although the push above is still pending: openGoods checks only leaving and the goods
    // id, not InFlight.
    result.openGoods();
    expect(nav.replaceOwn).toHaveBeenCalledWith('ShopWebViewPage', expect.objectContaining({ query: expect.objectContaining({ id: 'wg-1101' }) }));
  });
});

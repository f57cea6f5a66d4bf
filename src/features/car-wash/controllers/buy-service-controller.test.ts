/*
 * Tests the purchase controller without a page: the navigation, the notice and the quantity sheet
 * are fakes, while the requests go through msw. `opened` builds a controller, attaches it and
 * waits for its first load; a test then calls `buy` and checks the requests sent, the errors told
 * and the page pushed. The user, the error spy and the server's listeners are set up or cleared
 * around each test. Answers that differ from the mock world's must be registered before the step
 * that asks for them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MACHINE_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { recordForms, recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { BuyServiceController, CHECK_ORDERS } from './buy-service-controller';

function fakeNav() {
  // The promise of `push` never settles, like a page that stays open. `buy` still finishes,
  // because the controller does not wait for the payment page.
  return { push: vi.fn(() => new Promise(() => undefined)), close: vi.fn(), isTop: () => true } as unknown as Navigation & { push: ReturnType<typeof vi.fn> };
}

let errors: MockInstance<(text: string) => void>;
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The spy records the texts and still calls the real method, hence the reset of Loading
  // afterwards.
  errors = vi.spyOn(Loading, 'showError');
});
afterEach(() => {
  errors.mockRestore();
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

const dispose: BuyServiceController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so none is disposed again
  // after the next test.
  for (const c of dispose.splice(0)) c.dispose();
});

interface Steps {
  /** "确定" on the notice (default) or its close icon. */
  agree?: boolean;
  /** The quantity confirmed, or null for a sheet closed. */
  quantity?: number | null;
}

/**
 * By default the user agrees to the notice and confirms a quantity of 3.
 */
async function opened(steps: Steps = {}, props: { storePhone?: string } = {}) {
  const nav = fakeNav();
  const sheet = vi.fn(async (_nav: Navigation, _goods: JsonMap, callback: (q: number) => void) => {
    // Compared with undefined because null has its own meaning, a closed sheet; `??` would turn it
    // into 3.
    const q = steps.quantity === undefined ? 3 : steps.quantity;
    if (q !== null) callback(q);
  });
  const notice = vi.fn(async (_nav: Navigation, callback: () => Promise<void>) => {
    // Awaiting the callback makes `buy` resolve only after the check, the creation and any
    // look-up, so tests can assert right after it.
    if (steps.agree !== false) await callback();
  });
  const buying = new BuyServiceController({
    nav,
    props: { stationId: MACHINE_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME, ...props },
    notice,
    quantitySheet: sheet,
    // A fixed clock, so the time of confirmation can be compared exactly in the state and the
    // payment order.
    now: () => 1_800_000_000_000,
  });
  // Spied before `attach`, which starts the load itself without returning its promise; the
  // recorded result is what can be awaited.
  const load = vi.spyOn(buying, 'load');
  buying.attach();
  dispose.push(buying);
  await load.mock.results[0]!.value;
  return { buying, nav, sheet, notice };
}

describe('the goods of the store', () => {
  it('three goods: the first chosen; the third’s check mark moves the choice', async () => {
    // Recording starts before the controller opens, or the load would be missed.
    const asked = recordRequests();
    const { buying } = await opened();
    // The log calls this request findStoreWashGoods, while `apiRoute` takes getFindStoreWashGoods.
    expect(asked[0]).toEqual({ endpoint: 'findStoreWashGoods', fields: { storeId: WASH_STORE_ID, stationId: MACHINE_STATION_ID } });
    expect(buying.state.goods.map((g) => g.select)).toEqual([true, false, false]);
    expect(buying.chosen.goodsName).toBe('标准洗车（五座轿车）');
    buying.choose(2);
    expect(buying.state.goods.map((g) => g.select)).toEqual([false, false, true]);
  });

  it.each([
    ['a refusal', () => refusal(44, '暂无数据')],
    ['a lost answer', () => HttpResponse.error()],
  ])('%s: the empty image, silently', async (_name, answer) => {
    // Registered before opening, since the load runs on attach.
    server.use(http.get(apiRoute('getFindStoreWashGoods'), answer));
    const { buying } = await opened();
    expect(buying.state).toMatchObject({ noData: true, goods: [] });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('buying: notice, quantity, check, order, payment', () => {
  // The form carries the unit price as it stands, "9.9"; the payment page gets the total with two
  // decimals, 9.9 × 3 = "29.70". The store phone was not given and arrives as an empty string.
  it('quantity 3 of the 9.9 goods: the form carries 9.9 and 3, the payment page 29.70 and an empty store phone', async () => {
    const forms = recordForms('createOrder');
    const asked = recordRequests();
    const { buying, nav } = await opened({ quantity: 3 });
    buying.choose(2);
    await buying.buy();
    expect(asked.find((a) => a.endpoint === 'verifyGoods')?.fields).toEqual({ goodsId: 'wg-1103', userId: String(registeredUser().userId), buyQuantity: '3' });
    // Compared as maps, so the order of the form's fields does not count here.
    expect(new Map(forms[0])).toEqual(
      new Map([
        ['goodsId', 'wg-1103'],
        ['merchantId', 'm-501'],
        ['goodsName', '镀膜洗车（SUV）'],
        ['goodsType', '1'],
        ['goodsTypeSub', '14'],
        ['salePrice', '9.9'],
        ['buyUserId', String(registeredUser().userId)],
        ['buyQuantity', '3'],
        ['comeFrom', '1'],
      ]),
    );
    // The mock world puts the order just created first in its list.
    const created = String(world.goodsOrders.orders[0]!.id);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('examinationConfirmPayment', {
      order: { goodsId: 'wg-1103', storeId: WASH_STORE_ID, merchantId: 'm-501', goodsName: '镀膜洗车（SUV）', goodsType: '1', goodsTypeSub: '14', salePrice: '29.70', orderId: created, time: 1_800_000_000_000 },
      isVending: false,
      resultKind: 1,
      stationId: MACHINE_STATION_ID,
      storeId: WASH_STORE_ID,
      storeName: WASH_STORE_NAME,
      storePhone: '',
    });
    expect(buying.state).toMatchObject({ quantity: 3, time: 1_800_000_000_000 });
  });

  it.each([
    { name: 'the notice closed by its icon: no sheet', steps: { agree: false }, sheet: false },
    { name: 'the sheet closed: no check', steps: { quantity: null }, sheet: true },
  ])('$name', async ({ steps, sheet: sheetShown }) => {
    const asked = recordRequests();
    const { buying, nav, sheet } = await opened(steps);
    await buying.buy();
    expect(sheet).toHaveBeenCalledTimes(sheetShown ? 1 : 0);
    // Only the load was sent: leaving at the notice or at the sheet costs no request.
    expect(asked.map((a) => a.endpoint)).toEqual(['findStoreWashGoods']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Code 30 passes as a success, so a null returnObject has to be caught separately. Blank words
  // fall back to the network error, and comparing the whole list proves that each case tells its
  // text just once.
  it.each([
    { name: 'code 30 with a null returnObject', answer: () => envelope(null, 30, '该商品暂不可购买'), told: '该商品暂不可购买' },
    { name: 'a refusal', answer: () => refusal(31, '该商品每人限购3件'), told: '该商品每人限购3件' },
    { name: 'a refusal without words', answer: () => refusal(31, ''), told: '网络异常，请重试' },
    { name: 'a lost answer', answer: () => HttpResponse.error(), told: '网络异常，请重试' },
  ])('the check: $name tells "$told" and creates nothing', async ({ answer, told }) => {
    server.use(http.get(apiRoute('verifyGoods'), answer));
    const asked = recordRequests();
    const { buying, nav } = await opened();
    await buying.buy();
    expect(errors.mock.calls.map((c) => c[0])).toEqual([told]);
    expect(asked.map((a) => a.endpoint)).not.toContain('createOrder');
    expect(nav.push).not.toHaveBeenCalled();
    // The quantity is stored before the check, so it stays at 3 after a refusal.
    expect(buying.state.quantity).toBe(3);
  });

  it.each([
    ['库存不足', '库存不足'],
    ['', '网络异常，请重试'],
  ])('a creation refused with "%s" tells "%s" and opens nothing', async (message, told) => {
    server.use(http.post(apiRoute('createOrder'), () => refusal(31, message)));
    const asked = recordRequests();
    const { buying, nav } = await opened();
    await buying.buy();
    expect(errors.mock.calls.map((c) => c[0])).toEqual([told]);
    expect(nav.push).not.toHaveBeenCalled();
    // A refusal settles that no order was made, so nothing is looked up.
    expect(asked.map((a) => a.endpoint)).not.toContain('getCarServiceOrders');
  });

  it('a creation answered without an order id is looked up like a lost one', async () => {
    // A success without an id leaves open whether an order exists, so it takes the same path as a
    // lost answer.
    server.use(http.post(apiRoute('createOrder'), () => envelope(null)));
    const asked = recordRequests();
    const { buying, nav } = await opened();
    await buying.buy();
    expect(asked.map((a) => a.endpoint)).toContain('getCarServiceOrders');
    expect(nav.push).not.toHaveBeenCalledWith('examinationConfirmPayment', expect.objectContaining({ order: expect.objectContaining({ orderId: '' }) }));
  });

  describe('a creation whose answer is lost is looked up before another can be sent', () => {
    it.each([
      { name: 'the order is on the unpaid list: its payment opens', list: 'found', told: [], pushed: true },
      { name: 'no such order (44): the network error, nothing opens', list: 'empty', told: ['网络异常，请重试'], pushed: false },
      { name: 'the look-up lost too: the user is told to check the orders', list: 'lost', told: [CHECK_ORDERS], pushed: false },
    ] as const)('$name', async ({ list, told, pushed }) => {
      server.use(
        http.post(apiRoute('createOrder'), () => HttpResponse.error()),
        http.get(apiRoute('getCarServiceOrders'), ({ request }) => {
          const q = new URL(request.url).searchParams;
          // The look-up asks with the user map's `id`, whereas the check and the form use its
          // `userId`.
          expect(Object.fromEntries(q)).toEqual({ orderStatus: '1', userId: String(registeredUser().id), pageNum: '1' });
          if (list === 'lost') return HttpResponse.error();
          if (list === 'empty') return refusal(44, '暂无数据');
          // This order fits the purchase: wg-1101 is the goods chosen by default, the quantity is
          // 3, and it was created 500 ms after the confirmation.
          return envelope({ list: [{ id: 'go-7777', goodsId: 'wg-1101', buyQuantity: 3, orderStatus: '1', createTime: 1_800_000_000_500 }] });
        }),
      );
      const { buying, nav } = await opened();
        await buying.buy();
      expect(errors.mock.calls.map((c) => c[0])).toEqual(told);
      expect(nav.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
      // The payment takes the order's own createTime, not the time of confirmation; "75.00" is the
      // total for three.
      if (pushed) expect(nav.push.mock.calls[0]![1]).toMatchObject({ order: { orderId: 'go-7777', salePrice: '75.00', time: 1_800_000_000_500 } });
    });
  });

  it('a second tap while the purchase runs starts nothing', async () => {
    const { buying, notice } = await opened();
    // Deliberately not awaited, so the second call comes while the first is still running.
    const first = buying.buy();
    await buying.buy();
    await first;
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('an empty goods list: "立即购买" does nothing', async () => {
    server.use(http.get(apiRoute('getFindStoreWashGoods'), () => envelope([])));
    const { buying, notice } = await opened();
    // An empty list is a good answer, so the no-data image stays off; `buy` then stops before the
    // notice because no goods is chosen.
    expect(buying.state).toMatchObject({ noData: false, goods: [] });
    await buying.buy();
    expect(notice).not.toHaveBeenCalled();
  });
});

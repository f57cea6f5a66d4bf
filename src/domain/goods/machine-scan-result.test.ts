/*
 * Runs the vending scan flow against mocked server answers, with a fake navigation whose `push`
 * records what would open. A request listener logs each call into `asked`, so a case can tell how
 * far the flow got: one entry means it stopped at the code, two that it went on to the order. A
 * spy on the error notice shows what the user was told. The last group closes the scanning page
 * while an answer is held back and expects silence from then on.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { HttpUtil, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, setGoodsOrderStatus, VENDING_CODE, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, Route } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { holdAnswers } from '@/test/request-log';

import { MachineScanResult } from './machine-scan-result';

let errors: MockInstance<(text: string) => void>;
let asked: string[];

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The spy only watches: the real notice still runs, which is why the cleanup resets `Loading` as
  // well.
  errors = vi.spyOn(Loading, 'showError');
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Keeps the last path segment and the query, so entries can be compared whatever the host and
    // the leading path are.
    asked.push(`${url.pathname.split('/').pop()!}${url.search}`);
  });
});
afterEach(() => {
  // A listener left behind would write into the next test's `asked` too, and every request would
  // be counted twice.
  server.events.removeAllListeners();
  errors.mockRestore();
  UserInfo.resetForTests();
  Loading.reset();
});

function scan(code: string) {
  const push = vi.fn(() => Promise.resolve(null));
  const nav = { push } as unknown as Navigation;
  const rescan = vi.fn();
  return { push, rescan, done: MachineScanResult.handle(nav, code, rescan) };
}

describe('a vending code', () => {
  it('resolves to its order, which opens as a vending payment from where the user stands, with the scanner\'s callback', async () => {
    const before = Date.now();
    const { push, rescan, done } = scan(VENDING_CODE);
    await done;
    // `handle` returns once the code's request is answered and leaves the order request running,
    // so awaiting `done` is not enough to see the push.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const order = world.goodsOrders.orders.find((o) => o['thirdOrderCode'] === VENDING_CODE)!;
    const location = UserInfo.instance.getLocationInfo();
    // The array fixes the order of the two requests as well as their parameters: the id found for
    // the code is what the second one asks for.
    expect(asked).toEqual([
      `getOrderIdByThirdOrderCode?thirdOrderCode=${VENDING_CODE}`,
      `getOrderDetail?orderId=${String(order['id'])}&latitude=${String(location['latitude'])}&longitude=${String(location['longitude'])}`,
    ]);
    const [name, props] = push.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(name).toBe('examinationConfirmPayment');
    expect(props).toEqual({
      order: {
        orderId: order['id'],
        storeId: 'store-305',
        goodsId: 'goods-951',
        merchantId: 'm-305',
        goodsName: '车载香薰（海洋味）',
        goodsType: '2',
        goodsTypeSub: '41',
        salePrice: '39.90',
        time: order['createTime'],
      },
      isVending: true,
      resultKind: 0,
      stationId: '',
      storeId: '',
      storeName: '',
      storePhone: '',
      callback: rescan,
    });
    // The machine made the order just now: the five-minute window starts at the scan.
    expect(order['createTime']).toBeGreaterThanOrEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });

  // `asks` tells where each case stops. A null answer to the code gives an empty order id and ends
  // after one request; the text 'go-1' as order detail is not an object, so that case ends after
  // two. A refusal with an empty message falls back to the network text.
  it.each([
    { name: 'a code the server does not know', code: 'VM9999', notice: '未查询到货柜订单，请重新扫码', asks: 1 },
    { name: 'a code without its order number: asked with the empty text', code: '', notice: '未查询到货柜订单，请重新扫码', asks: 1 },
    { name: 'no answer to the code', code: VENDING_CODE, codeAnswer: () => HttpResponse.error(), notice: '网络异常，请重试', asks: 1 },
    { name: 'a refusal without words', code: VENDING_CODE, codeAnswer: () => refusal(41, ''), notice: '网络异常，请重试', asks: 1 },
    { name: 'an answer without an order id', code: VENDING_CODE, codeAnswer: () => envelope(null), notice: '网络异常，请重试', asks: 1 },
    { name: 'the order refused', code: VENDING_CODE, detailAnswer: () => refusal(41, '订单不存在'), notice: '订单不存在', asks: 2 },
    { name: 'no answer to the order', code: VENDING_CODE, detailAnswer: () => HttpResponse.error(), notice: '网络异常，请重试', asks: 2 },
    { name: 'an order that is no map', code: VENDING_CODE, detailAnswer: () => envelope('go-1'), notice: '网络异常，请重试', asks: 2 },
  ] as { name: string; code: string; codeAnswer?: () => Response; detailAnswer?: () => Response; notice: string; asks: number }[])('$name: its notice, and nothing opens', async ({ code, codeAnswer, detailAnswer, notice, asks }) => {
    if (codeAnswer) server.use(http.get(apiRoute('getOrderIdByThirdOrderCode'), codeAnswer));
    if (detailAnswer) server.use(http.get(apiRoute('getExaminationOrderDetails'), detailAnswer));
    const { push, done } = scan(code);
    await done;
    // The notice of a failed order request can come after `done`, hence the wait.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(notice));
    expect(asked).toHaveLength(asks);
    if (asks === 1) expect(asked[0]).toBe(`getOrderIdByThirdOrderCode?thirdOrderCode=${code}`);
    expect(push).not.toHaveBeenCalled();
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('a code whose order was paid or cancelled since: the server\'s notice, nothing opens', async () => {
    const first = scan(VENDING_CODE);
    // The first scan has to finish before the order is changed and `asked` is emptied; otherwise
    // its own order request could land in the second scan's count.
    await waitFor(() => expect(first.push).toHaveBeenCalledTimes(1));
    setGoodsOrderStatus(world.goodsOrders.orders.find((o) => o['thirdOrderCode'] === VENDING_CODE)!, '2');
    asked = [];
    const { push, done } = scan(VENDING_CODE);
    await done;
    await waitFor(() => expect(errors).toHaveBeenCalledWith('该二维码已失效，请在货柜机上重新选购'));
    expect(asked).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(0);
  });
});

describe('when the scanning page closes', () => {
  /** The scan from a page that the test closes as leaving it would. */
  function scanFromPage(code: string) {
    // The promise executor runs at once, so `leave` is already assigned when `close` uses it,
    // which the compiler cannot see.
    let leave!: () => void;
    const route = { removed: false, result: new Promise<null>((r) => (leave = () => r(null))) };
    const push = vi.fn(() => Promise.resolve(null));
    const nav = { push, route: route as unknown as Route } as unknown as Navigation;
    const close = async () => {
      // The route is marked removed before its result resolves, so code woken by the result
      // already finds the page gone.
      route.removed = true;
      leave();
      await route.result;
    };
    return { push, close, done: MachineScanResult.handle(nav, code, vi.fn()) };
  }

  it.each([
    { name: 'while the code is looked up: the order is not asked', held: 'getOrderIdByThirdOrderCode' as const, asks: 1 },
    { name: 'while the order is asked: its payment does not open', held: 'getExaminationOrderDetails' as const, asks: 2 },
  ])('$name', async ({ held, asks }) => {
    // The hold has to be in place before the scan starts, or the answer could arrive while the
    // page is still open.
    const release = holdAnswers(http.get, held);
    const { push, close, done } = scanFromPage(VENDING_CODE);
    // Waiting for the expected number of requests makes sure the held one is really out when the
    // page closes.
    await waitFor(() => expect(asked).toHaveLength(asks));
    await close();
    release();
    await done;
    // The answers are in, and what the flow did with them is done.
    await HttpUtil.settled();
    expect(asked).toHaveLength(asks);
    expect(push).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

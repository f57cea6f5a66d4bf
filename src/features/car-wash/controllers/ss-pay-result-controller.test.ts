/*
 * Drives the pay result controller without a real page, timer or network. `open` builds it on a
 * hand-run schedule, a fake navigation and a stubbed order request, then attaches it; `loaded`
 * goes on to run the 300 ms step and waits for the answer. Tests of what works before the order
 * use `open`, those that need its fields use `loaded`. Error notices go to a shared spy, and the
 * clean-up disposes the controllers collected in `live`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { chinaDate, MalformedAnswer, UserInfo, Utils, type Envelope } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';

import { paidText, SS_RESULT_DELAY, SSPayResultController, validityRange, type SSPayResultRequests } from './ss-pay-result-controller';

const PLACE = { washStationId: 'ST2001', washStoreId: 'store-501', washStoreName: '途泊洗车（市南店）', washStorePhone: '0532-8288 5010' };
const NO_PLACE = { washStationId: '', washStoreId: '', washStoreName: '', washStorePhone: '' };
/**
 * Months count from 1 here: the range test below reads this as 2026.01.05.
 */
const BEGIN = chinaDate(2026, 1, 5, 10).getTime();
const END = chinaDate(2027, 1, 4, 23, 59).getTime();
/**
 * The store differs from the one in PLACE, so a test can tell whether the page's fields or the
 * order supplied the name and id.
 */
const ORDER = { goodsId: 'wg-2101', goodsName: '自助洗车 10 洗车豆', validDateBegin: BEGIN, validDateEnd: END, realPayAmount: 10, storeInfo: [{ storeId: 'store-9', storeName: '途泊洗车（崂山店）' }] };

function fakeNav() {
  // Only these methods exist on the fake, hence the cast through `unknown`; the Record part keeps
  // the listed ones typed as mocks for the assertions.
  return { replaceOwn: vi.fn(), close: vi.fn(), push: vi.fn(() => Promise.resolve(null)), pushReplacement: vi.fn(), isTop: () => true } as unknown as Navigation & Record<'replaceOwn' | 'close' | 'push', ReturnType<typeof vi.fn>>;
}

/**
 * Code 30 counts as success; the refusal cases below answer with 41.
 */
const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
let errors: MockInstance<(text: string) => void>;
const live: SSPayResultController[] = [];

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  errors = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so the next clean-up does not
  // dispose them a second time.
  for (const c of live.splice(0)) c.dispose();
  errors.mockRestore();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * By default a paid order at a known bay, answered with ORDER. The request waits on the manual
 * clock, so a caller sees the page before its order until it runs that clock.
 */
function open(props: Partial<PageProps<'SSCarWashPayResultPage'>> = {}, answer: () => Promise<Envelope> = () => Promise.resolve(ok(ORDER)), scan?: () => Promise<string | null>) {
  const clock = manualSchedule();
  const nav = fakeNav();
  const requests = { getExaminationOrderDetails: vi.fn(answer) };
  const result = new SSPayResultController({
    nav,
    props: { success: true, orderId: 'go-9001', ...PLACE, ...props },
    requests: requests as unknown as SSPayResultRequests,
    schedule: clock.schedule,
    scan: scan ? () => scan() : undefined,
  });
  live.push(result);
  result.attach();
  return { result, clock, nav, requests };
}

async function loaded(props: Partial<PageProps<'SSCarWashPayResultPage'>> = {}, answer?: () => Promise<Envelope>) {
  const opened = open(props, answer);
  // The controller drops this promise with `void`, so the spy's recorded result is the handle to
  // wait on. The spy must be set before the clock runs, because the scheduled step looks the
  // method up when it fires.
  const load = vi.spyOn(opened.result, 'getOrderDetailsData');
  opened.clock.run(SS_RESULT_DELAY);
  // When the step made no call, `results[0]` is undefined and the wait ends at once.
  await load.mock.results[0]?.value;
  return opened;
}

describe('the paid order: once, 300 ms after the page', () => {
  it('paid: the order by its id alone, and the rows it fills', async () => {
    const { result, requests } = await loaded();
    expect(requests.getExaminationOrderDetails).toHaveBeenCalledExactlyOnceWith('go-9001');
    expect(validityRange(result.state.order)).toBe(`${Utils.formatTimestamp(BEGIN, 0).replaceAll('-', '.')}至${Utils.formatTimestamp(END, 0).replaceAll('-', '.')}`);
    // The literal pins the China day: 23:59 on 4 January would already read as 5 January one time
    // zone further east.
    expect(validityRange(result.state.order)).toBe('2026.01.05至2027.01.04');
    expect(paidText(result.state.order)).toBe('10元');
  });

  it('not paid: nothing is asked', () => {
    const { clock, requests } = open({ success: false });
    // The check on `success` sits inside the delayed step, so the clock has to run for the missing
    // request to prove anything.
    clock.runAll();
    expect(requests.getExaminationOrderDetails).not.toHaveBeenCalled();
  });

  // Code 41 resolves as a refusal and is told; a rejected promise is not. The blank message trims
  // to nothing and gives way to the network text.
  it.each([
    { name: 'a refusal: its message, once', answer: () => Promise.resolve({ code: 41, message: '订单不存在', returnObject: null }), notices: ['订单不存在'] },
    { name: 'a refusal without words: the failure text', answer: () => Promise.resolve({ code: 41, message: ' ', returnObject: null }), notices: ['网络异常，请重试'] },
    { name: 'a lost answer: nothing told', answer: () => Promise.reject(new Error('offline')), notices: [] },
    { name: 'no envelope: nothing told', answer: () => Promise.reject(new MalformedAnswer('html')), notices: [] },
  ])('$name, the order stays empty and nothing is asked again', async ({ answer, notices }) => {
    const { result, clock, requests } = await loaded({}, answer);
    expect(result.state.order).toEqual({});
    expect(errors.mock.calls.map((c) => c[0])).toEqual(notices);
    // No delay left on the clock means no retry was queued.
    expect(clock.delays()).toEqual([]);
    expect(requests.getExaminationOrderDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'no begin: empty', order: { validDateEnd: END }, validity: '', paid: '' },
    { name: 'an amount as text, shown as sent', order: { realPayAmount: '27.5' }, validity: '', paid: '27.5元' },
  ])('rows of an order with $name', ({ order, validity, paid }) => {
    expect(validityRange(order)).toBe(validity);
    expect(paidText(order)).toBe(paid);
  });
});

describe('the store shown and linked', () => {
  // Name and id each prefer the page's field and fall back to the order on their own. A
  // `storeInfo` that is empty or no list ends in empty texts.
  it.each([
    { name: "the page's own store", props: PLACE, order: ORDER, store: ['途泊洗车（市南店）', 'store-501'] },
    { name: "no store name: the order's first store", props: NO_PLACE, order: ORDER, store: ['途泊洗车（崂山店）', 'store-9'] },
    { name: 'neither: empty', props: NO_PLACE, order: { storeInfo: [] }, store: ['', ''] },
    { name: 'no storeInfo at all: empty', props: NO_PLACE, order: { storeInfo: 'x' }, store: ['', ''] },
  ])('$name', async ({ props, order, store }) => {
    const { result, nav } = await loaded(props, () => Promise.resolve(ok(order)));
    expect([result.returnStoreName(), result.returnStoreId()]).toEqual(store);
    result.openStore();
    // The store page opens even with an empty id. Only the end of the address is matched, which
    // leaves the host free.
    expect(nav.push).toHaveBeenCalledWith('ShopWebViewPage', expect.objectContaining({ url: expect.stringMatching(/app_mall\/store_detail$/) as unknown, query: expect.objectContaining({ id: store[1] }) as unknown }));
  });
});

describe('where the buttons lead', () => {
  it('"开始洗车" at a known bay replaces the page with the bay page for this one order, before the order has loaded', () => {
    const { result, nav } = open();
    expect(result.startLabel).toBe('开始洗车');
    // With a known bay `start` reaches the navigation before any await, so the result can be
    // checked without waiting. The first call sets the leaving flag, which stops the second one
    // and `viewOrder`.
    void result.start();
    void result.start();
    result.viewOrder();
    expect(nav.replaceOwn).toHaveBeenCalledExactlyOnceWith('SSCarWashServicePage', {
      stationId: 'ST2001',
      orderIds: 'go-9001',
      carType: '000',
      storeId: 'store-501',
      storeName: '途泊洗车（市南店）',
      storePhone: '0532-8288 5010',
      washRecordId: '',
      startState: 0,
    });
  });

  // Only the unrecognised text is told to the user; an abandoned scan and a link that names no
  // station pass silently, and the page stays.
  it.each([
    { text: null, notices: [] },
    { text: 'null', notices: [] },
    { text: '未识别', notices: ['无法识别'] },
    { text: 'https://example.com/other', notices: [] },
  ])('"扫码洗车" without a bay: the scan of $text', async ({ text, notices }) => {
    const scan = vi.fn(() => Promise.resolve(text));
    const { result, nav } = open(NO_PLACE, undefined, scan);
    expect(result.startLabel).toBe('扫码洗车');
    await result.start();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(notices);
    expect(nav.replaceOwn).not.toHaveBeenCalled();
  });

  it("\"扫码洗车\": a bay's code goes to the dispatch, whose page takes this one's place", async () => {
    // Spying on the prototype catches the call on an instance the test never holds.
    const dispatch = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue();
    const text = 'https://wash.example.com/station?stationId=ST2001';
    const { result, nav } = open(NO_PLACE, undefined, () => Promise.resolve(text));
    await result.start();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(nav, text, expect.objectContaining({ replace: true }));
    dispatch.mockRestore();
  });

  it.each([
    { name: '查看订单', act: (r: SSPayResultController) => r.viewOrder(), page: 'examinationOrderDetailPage', props: { orderId: 'go-9001' } },
    { name: 'the goods row', act: (r: SSPayResultController) => r.openGoods(), page: 'ShopWebViewPage', props: expect.objectContaining({ query: expect.objectContaining({ id: 'wg-2101' }) as unknown }) as unknown },
  ])('$name replaces the page, once', async ({ act, page, props }) => {
    // The goods row needs the `goodsId` of a loaded order; without it the tap would return early.
    const { result, nav } = await loaded();
    act(result);
    act(result);
    expect(nav.replaceOwn).toHaveBeenCalledExactlyOnceWith(page, props);
  });

  it('the goods row opens nothing before the order names its goods', () => {
    // The clock is not run, so the order is still empty and the tap returns before the leaving
    // flag is set.
    const { result, nav } = open();
    result.openGoods();
    expect(nav.replaceOwn).not.toHaveBeenCalled();
  });

  it('"继续购买" closes the page', () => {
    const { result, nav } = open({ success: false });
    result.continueBuy();
    expect(nav.close).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the real controller against stubbed requests and a clock moved by hand, then reads the
 * outcome from `nav.push`, the error notices and the document body. `open` builds a controller
 * from canned check and start answers, attaches it and records it in `live`, which the cleanup
 * disposes and empties. Most cases call `getCheckParkStatusData` directly and so pass by the tap
 * guard; only the tap case goes through `tapStart`. `push` is mocked, so the status page is never
 * built and its props are what gets compared.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, UserInfo, type Envelope } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation, type PageProps } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { DEVICE_ABNORMAL, ORDER_ABNORMAL } from './car-wash-service-controller';
import { SelectCarInfoController, type CarInfoRequests } from './select-car-info-controller';

// jsdom draws no canvas: the start dialog's picture stands still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
const code = (c: number, message = '服务器说不行'): Envelope => ({ code: c, message, returnObject: null });
/**
 * Rejects instead of answering with a code, which the controller meets as a `failed` result rather
 * than a refusal.
 */
const lost = () => Promise.reject(new MalformedAnswer('no envelope'));

const PROPS: PageProps<'SelectCarInfoPage'> = {
  stationId: 'ST1001',
  orderId: 'go-1',
  storeId: 'store-1',
  storeName: '途泊洗车（市南店）',
  linkTel: '0532-8288 5010',
  thirdPlatform: '3',
  goodsId: 'g-1',
};

/**
 * Read through a closure at each tap, so raising it inside a test moves the clock of a controller
 * that is already open.
 */
let now = 1_000_000;
let nav: Navigation;
let push: ReturnType<typeof vi.spyOn>;
let live: SelectCarInfoController[] = [];

/**
 * With no answers given, the car stands right and the start yields record `rec-9`, so `open({})`
 * runs the whole way to the status page. `props` is spread over `PROPS`, which lets a case change
 * one field, such as the platform.
 */
function open(answers: { check?: () => Promise<Envelope>; start?: () => Promise<Envelope> }, props: Partial<PageProps<'SelectCarInfoPage'>> = {}) {
  const requests = {
    getCheckParkStatus: vi.fn(answers.check ?? (() => Promise.resolve(ok('SUCCESS')))),
    getStartWash: vi.fn(answers.start ?? (() => Promise.resolve(ok('rec-9')))),
  };
  const c = new SelectCarInfoController({ nav, props: { ...PROPS, ...props }, requests: requests as unknown as CarInfoRequests, now: () => now });
  live.push(c);
  c.attach();
  return { c, requests };
}

/** The status page's props of the last push. */
const opened = () => push.mock.calls.at(-1)?.[1] as PageProps<'CarWashServicePage'> | undefined;

beforeEach(() => {
  now = 1_000_000;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  const n = openNavigator({ beneath: [standIn('Tabs'), standIn('SelectCarInfoPage')] });
  nav = navigationFor(n.nav, n.nav.routes[1]!);
  push = vi.spyOn(nav, 'push').mockResolvedValue(null);
});

// Disposing comes first so that a start dialog still open is closed while the test's navigator and
// mocks are in place. `Loading` is shared between tests, so a notice left showing would otherwise
// reach the next one.
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
  vi.restoreAllMocks();
  act(() => Loading.reset());
});

describe('what the status page opens with', () => {
  // A `null` expectation means the page stays where it is and nothing is pushed. In "occupied at
  // the start" the check first stores `SUCCESS`, then code 32 sets state 2, and the record stays
  // empty because only a successful start fills it. An `undefined` start falls back to the default
  // answer of `open`, but those rows end before any start is sent.
  it.each<[string, () => Promise<Envelope>, (() => Promise<Envelope>) | undefined, { startState: number; carStatus: string; washRecordId: string } | null]>([
    ['parked badly', () => Promise.resolve(ok('BACK')), undefined, { startState: 0, carStatus: 'BACK', washRecordId: '' }],
    ['occupied at the check', () => Promise.resolve(code(32)), undefined, { startState: 2, carStatus: 'WAIT', washRecordId: '' }],
    ['started', () => Promise.resolve(ok('SUCCESS')), () => Promise.resolve(ok('rec-9')), { startState: 1, carStatus: 'SUCCESS', washRecordId: 'rec-9' }],
    ['occupied at the start', () => Promise.resolve(ok('SUCCESS')), () => Promise.resolve(code(32)), { startState: 2, carStatus: 'SUCCESS', washRecordId: '' }],
    ['failed to start', () => Promise.resolve(ok('SUCCESS')), () => Promise.resolve(code(33)), { startState: 3, carStatus: 'SUCCESS', washRecordId: '' }],
    ['start refused with 31', () => Promise.resolve(ok('SUCCESS')), () => Promise.resolve(code(31)), null],
    ['start 38', () => Promise.resolve(ok('SUCCESS')), () => Promise.resolve(code(38)), null],
    ['start another code', () => Promise.resolve(ok('SUCCESS')), () => Promise.resolve(code(45)), null],
    ['start lost', () => Promise.resolve(ok('SUCCESS')), lost, null],
    ['check refused', () => Promise.resolve(code(41)), undefined, null],
    ['check lost', lost, undefined, null],
  ])('%s', async (_, check, start, expected) => {
    const { c } = open({ check, start });
    await act(() => c.getCheckParkStatusData());
    if (expected === null) {
      expect(push).not.toHaveBeenCalled();
      return;
    }
    // Compares the full set of props, so an extra field fails too. The car type is `000` because
    // no type was chosen and the index begins at 0; `storePhone` and `goodId` come from `linkTel`
    // and `goodsId`.
    expect(opened()).toEqual({
      carType: '000',
      orderId: 'go-1',
      stationId: 'ST1001',
      storeId: 'store-1',
      storeName: '途泊洗车（市南店）',
      storePhone: '0532-8288 5010',
      thirdPlatform: '3',
      goodId: 'g-1',
      ...expected,
    });
  });

  // The first round stores `rec-9`. The second reads `FORWARD`, which resets the start state to 0
  // but leaves the record alone, so the push carries both.
  it('keeps an earlier record: after a start, a later check that is not parked right opens state 0 with it', async () => {
    const checks = [ok('SUCCESS'), ok('FORWARD')];
    const { c } = open({ check: () => Promise.resolve(checks.shift()!) });
    await act(() => c.getCheckParkStatusData());
    await act(() => c.getCheckParkStatusData());
    expect(opened()).toMatchObject({ startState: 0, carStatus: 'FORWARD', washRecordId: 'rec-9' });
  });
});

describe('the start', () => {
  // Each index above 0 sets one digit of the code. The start request and the pushed props derive
  // the code separately, hence both are checked.
  it.each([
    [0, '000'],
    [1, '100'],
    [2, '010'],
    [3, '001'],
  ])('car type %i sends %s', async (index, carType) => {
    const { c, requests } = open({});
    c.chooseCarType(index);
    await act(() => c.getCheckParkStatusData());
    expect(requests.getStartWash).toHaveBeenCalledWith({ stationId: 'ST1001', orderId: 'go-1', carType });
    expect(opened()?.carType).toBe(carType);
  });

  // The second tap comes at exactly 1500 ms and sends nothing; the third, at 1501 ms, does. The
  // window therefore counts from the last accepted tap, and a refused one does not extend it.
  it('two taps within 1500 ms send one check', async () => {
    const { c, requests } = open({ check: () => Promise.resolve(ok('BACK')) });
    c.tapStart();
    now += 1500;
    c.tapStart();
    // Lets the first check settle, because `flow` runs one at a time and would otherwise stand in
    // the way of the third tap.
    await act(() => Promise.resolve());
    expect(requests.getCheckParkStatus).toHaveBeenCalledTimes(1);
    now += 1;
    c.tapStart();
    await act(() => Promise.resolve());
    expect(requests.getCheckParkStatus).toHaveBeenCalledTimes(2);
  });

  // The same code 31 takes two routes: platform `1` gets the fixed dialog and no notice, any other
  // platform gets the server's own text.
  it.each<[string, string, string | null, string | null]>([
    // platform, check code 31: notice, dialog
    ['shop store', '1', null, DEVICE_ABNORMAL],
    ['other store', '3', '设备离线', null],
  ])('check 31 at a %s', async (_, thirdPlatform, error, dialog) => {
    const showError = vi.spyOn(Loading, 'showError');
    const { c } = open({ check: () => Promise.resolve(code(31, '设备离线')) }, { thirdPlatform });
    await act(() => c.getCheckParkStatusData());
    expect(showError.mock.calls.map(([t]) => t)).toEqual(error ? [error] : []);
    expect(document.body.textContent?.includes(DEVICE_ABNORMAL)).toBe(dialog !== null);
    expect(push).not.toHaveBeenCalled();
  });

  it('tells the failures and refusals, and the order dialog for 38', async () => {
    const showError = vi.spyOn(Loading, 'showError');
    // One answer is used up per round, so the rounds are awaited in turn. The network notice of
    // the lost start comes from the request runner, as the controller's `failed` branch shows
    // nothing itself; code 38 adds a dialog but no third notice.
    const starts: (() => Promise<Envelope>)[] = [() => Promise.resolve(code(31, '次数已用完')), lost, () => Promise.resolve(code(38))];
    const { c } = open({ start: () => starts.shift()!() });
    for (let i = 0; i < 3; i++) await act(() => c.getCheckParkStatusData());
    expect(showError.mock.calls.map(([t]) => t)).toEqual(['次数已用完', '网络异常，请重试']);
    expect(document.body.textContent).toContain(ORDER_ABNORMAL);
    // The start dialog has to be gone after a refusal, a lost answer and code 38 alike.
    expect(nav.routes.some((r) => r.name === 'WashStartDialog')).toBe(false);
  });
});

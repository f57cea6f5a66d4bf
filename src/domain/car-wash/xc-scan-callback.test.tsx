/*
 * Drives the wash-station dispatch from a scanned text to what the user ends up with: a page, a
 * dialog, a notice or a phone call. Requests are answered by mock handlers and recorded in
 * `asked`, page openings land in mocks, and dialogs are really rendered so that their buttons can
 * be clicked. The fake host, the request record and the two notice spies are shared variables
 * renewed before each test, so a test reads only its own traffic. Later groups close the calling
 * page while an answer or a timer is outstanding, and finally run against the mock world's own
 * stations instead of answers set per test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import {
  BAY_STATION_ID,
  CLOSED_STATION_MESSAGE,
  FAULTY_STATION_ID,
  issueToken,
  MACHINE_STATION_ID,
  MIGRATION_STATION_ID,
  NO_ARREARS_USER_ID,
  registeredUser,
  WASH_STORE_NAME,
  WASH_STORE_PHONE,
} from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';
import { holdAnswers, recordRequests, type AskedRequest } from '@/test/request-log';

import { CONSENT_NOTE, CONSENT_PARAGRAPHS, CONSENT_TITLE } from './wash-dialogs';
import { MIGRATED_OPEN_DELAY, XcScanCallback } from './xc-scan-callback';

/**
 * The space inside the phone number is deliberate input: the dialling case expects it to be gone
 * and the hyphen kept.
 */
const STORE = { storeId: 's-7', storeName: '途泊洗车（测试店）', storePhone: '0532-8000 1234' };
const TEXT = 'https://ops.test/station?stationId=ST9';

let host: FakeHost;
let asked: AskedRequest[];
let errors: Mock<(text: string) => void>;
let successes: Mock<(text: string) => void>;

beforeEach(() => {
  host = installFakeHost();
  // Gives the opener channel an answer, so that dialling can complete and be read back from the
  // host's calls.
  host.answer('url_opener', 'open', null);
  UserInfo.resetForTests();
  // The two user keys differ, so each request shows which one it sent.
  UserInfo.instance.userMap = { id: 'id-1', userId: 'uid-2' };
  asked = recordRequests();
  // The spies call through, so real notices are still shown; that is why `Loading` is reset after
  // each test as well.
  errors = vi.spyOn(Loading, 'showError') as unknown as Mock<(text: string) => void>;
  successes = vi.spyOn(Loading, 'showSuccess') as unknown as Mock<(text: string) => void>;
});
afterEach(() => {
  // Drops the listeners on the mock server's events, so that none outlasts its test and goes on
  // recording.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  Loading.reset();
});

/** The caller's navigation: real for dialogs, with the opening of pages recorded. */
function caller() {
  const { nav } = openNavigator({ beneath: ['Caller'] });
  // Bound to the top route, so dialogs appear in the rendered navigator and closing that route is
  // noticed. The two mocks are spread in last and therefore win over the real openers.
  const real = navigationFor(nav, nav.top!);
  const push = vi.fn((_name: string, _props: unknown) => Promise.resolve(null));
  const replaceOwn = vi.fn();
  const navigation = { ...real, push, replaceOwn } as unknown as Navigation;
  return { navigation, push, replaceOwn };
}

function answerCheck(code: number, returnObject: unknown, message = '') {
  // A handler added later is tried first, so a second call within one test replaces the earlier
  // answer. Mind the order of arguments: the code comes first here but second in `envelope`.
  server.use(http.get(apiRoute('getScanCodeCheck'), () => envelope(returnObject, code, message)));
}

async function scan(text = TEXT, options: { replace?: boolean; callBack?: () => void } = {}) {
  const c = caller();
  // Resolves once the dispatch has answered, not when a dialog it showed has closed; the tests can
  // therefore click the dialog after awaiting this.
  await act(() => new XcScanCallback().loadStationState(c.navigation, text, options));
  return c;
}

/**
 * Keeps just the page name and its props, so any further argument of `push` does not disturb the
 * comparison.
 */
const opened = (push: Mock) => push.mock.calls.map((call: unknown[]) => [call[0], call[1]]);
/**
 * Waits for the dialog to appear; checks for its absence use `queryByRole`, which answers null
 * instead of throwing.
 */
const dialog = () => screen.findByRole('dialog');

describe('the station check', () => {
  // The record names endpoints by their path, "scanCodeCheck", while the handlers are set under
  // the key "getScanCodeCheck".
  it('sends the text after the first "=" as the station, further pairs included, with the user map\'s "id"', async () => {
    answerCheck(37, { storeInfo: STORE });
    await scan('https://ops.test/station?stationId=ST9&lane=2');
    expect(asked[0]).toEqual({ endpoint: 'scanCodeCheck', fields: { stationId: 'ST9&lane=2', userId: 'id-1' } });
  });

  // The code picks the kind of page and `deviceType` its variant: 1, as text or number, means a
  // bay, and anything else, even a missing value, a machine. A text answer such as "ok" has
  // neither device type nor store, so code 37 opens the machine's purchase page with empty store
  // fields. For code 36 the two service pages take different props: the machine page gets
  // "orderId", the bay page "orderIds", and a missing record id turns into an empty text.
  it.each<[string, number, unknown, [string, unknown]]>([
    ['30 machine', 30, { storeInfo: STORE }, ['SelectServicePage', { stationId: 'ST9', ...STORE }]],
    ['30 bay', 30, { deviceType: '1', storeInfo: STORE }, ['SSSelectServicePage', { stationId: 'ST9', ...STORE }]],
    ['30 bay, deviceType the number 1', 30, { deviceType: 1, storeInfo: STORE }, ['SSSelectServicePage', { stationId: 'ST9', ...STORE }]],
    ['30, deviceType 2 is a machine', 30, { deviceType: '2', storeInfo: STORE }, ['SelectServicePage', { stationId: 'ST9', ...STORE }]],
    ['37 machine', 37, { storeInfo: STORE }, ['BuyServicePage', { stationId: 'ST9', ...STORE }]],
    ['37 bay', 37, { deviceType: '1', storeInfo: STORE }, ['SSBuyServicePage', { stationId: 'ST9', ...STORE }]],
    ['37 with a text answer is a machine', 37, 'ok', ['BuyServicePage', { stationId: 'ST9', storeId: '', storeName: '', storePhone: '' }]],
    [
      '36 machine',
      36,
      { storeInfo: STORE, orderId: 'o-1', washRecordId: 'wr-1' },
      ['CarWashServicePage', { stationId: 'ST9', ...STORE, orderId: 'o-1', carType: '000', washRecordId: 'wr-1', startState: 0, carStatus: 'WAIT', thirdPlatform: '3', goodId: '' }],
    ],
    [
      '36 bay, without a record',
      36,
      { deviceType: '1', storeInfo: STORE, orderId: 'o-1' },
      ['SSCarWashServicePage', { stationId: 'ST9', ...STORE, orderIds: 'o-1', carType: '000', washRecordId: '', startState: 0 }],
    ],
  ])('code %s opens its page', async (_name, code, returnObject, page) => {
    answerCheck(code, returnObject);
    const { push } = await scan();
    // Comparing the whole list also proves that exactly one page was opened.
    expect(opened(push)).toEqual([page]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('with replace, the opened page takes the caller\'s place', async () => {
    answerCheck(30, { storeInfo: STORE });
    const { push, replaceOwn } = await scan(TEXT, { replace: true });
    // The two openers exclude each other: replacing must not push a page too.
    expect(push).not.toHaveBeenCalled();
    expect(replaceOwn).toHaveBeenCalledWith('SelectServicePage', { stationId: 'ST9', ...STORE });
  });

  it.each([31, 34, 35])('code %i shows the server\'s message in a dialog with 确认', async (code) => {
    answerCheck(code, { storeInfo: STORE }, '设备维护中');
    const { push } = await scan();
    const shown = await dialog();
    expect(within(shown).getByText('温馨提示')).toBeVisible();
    expect(within(shown).getByText('设备维护中')).toBeVisible();
    fireEvent.click(within(shown).getByRole('button', { name: '确认' }));
    // Closing is not immediate, so the test waits for the dialog to go before checking that no
    // page followed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(push).not.toHaveBeenCalled();
  });

  it('a refusal without a message says the failure text, not an empty dialog', async () => {
    answerCheck(31, {});
    await scan();
    expect(within(await dialog()).getByText('网络异常，请重试')).toBeVisible();
  });

  it('code 33 shows the device fault; 联系客服 dials the store\'s digits, 取消 dials nothing', async () => {
    answerCheck(33, { storeInfo: STORE });
    await scan();
    const shown = await dialog();
    expect(within(shown).getByText('设备故障，请联系人工客服')).toBeVisible();
    fireEvent.click(within(shown).getByRole('button', { name: '联系客服' }));
    // The number "0532-8000 1234" reaches the host as "tel:0532-80001234".
    await waitFor(() => expect(host.callsTo('url_opener', 'open')).toEqual([{ channel: 'url_opener', method: 'open', args: { url: 'tel:0532-80001234' } }]));

    answerCheck(33, { storeInfo: STORE });
    await scan();
    fireEvent.click(within(await dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The host's record spans both scans, so a length of one means that the second, cancelled
    // dialog added no call.
    expect(host.callsTo('url_opener', 'open')).toHaveLength(1);
  });

  // Covers a foreign character, a script scheme, an empty number and one of 21 digits. The button
  // still closes the dialog, so the user sees no difference; only the host's record shows that
  // nothing was dialled.
  it.each(['10086;reboot', 'javascript:alert(1)', '', '1'.repeat(21)])('a store phone %j that may not be dialled dials nothing', async (storePhone) => {
    answerCheck(33, { storeInfo: { ...STORE, storePhone } });
    await scan();
    fireEvent.click(within(await dialog()).getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(host.callsTo('url_opener', 'open')).toEqual([]);
  });

  // Two rows fail as answers: a bad status and a body without a code. The other two carry the
  // valid code 30 but null or a list as "returnObject", which shows that the code alone is not
  // enough to open a page.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['no envelope', () => HttpResponse.json({ returnObject: {} })],
    ['a null answer', () => HttpResponse.json({ code: 30, message: '', returnObject: null })],
    ['a list answer', () => HttpResponse.json({ code: 30, message: '', returnObject: [] })],
  ])('%s tells "网络异常，请重试" and opens nothing', async (_name, answer) => {
    server.use(http.get(apiRoute('getScanCodeCheck'), answer));
    const { push } = await scan();
    expect(errors).toHaveBeenCalledWith('网络异常，请重试');
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The error notice may still be on screen, so the check is only that the loading indicator has
    // not been left behind.
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('a code given as a text of digits is read as its number', async () => {
    server.use(http.get(apiRoute('getScanCodeCheck'), () => HttpResponse.json({ code: '37', message: '', returnObject: { storeInfo: STORE } })));
    const { push } = await scan();
    expect(opened(push)).toEqual([['BuyServicePage', { stationId: 'ST9', ...STORE }]]);
  });
});

describe('code 32: the order query', () => {
  // Code 32 leaves the choice to a second request. Orders lead to the choice page; an empty list
  // or a refusal leads to the purchase. A failed request says nothing about ownership and also
  // leads to the choice page, so a user with orders is not sent to buy again because of a network
  // error.
  it.each<[string, () => Response, boolean, string]>([
    ['orders', () => envelope([{ id: 'o-1' }]), false, 'SelectServicePage'],
    ['an empty list', () => envelope([]), false, 'BuyServicePage'],
    ['a refusal', () => refusal(31, '无订单'), false, 'BuyServicePage'],
    ['a failure', () => new HttpResponse(null, { status: 500 }), false, 'SelectServicePage'],
    ['orders, bay', () => envelope([{ id: 'o-1' }]), true, 'SSSelectServicePage'],
    ['an empty list, bay', () => envelope([]), true, 'SSBuyServicePage'],
    ['a failure, bay', () => HttpResponse.error(), true, 'SSSelectServicePage'],
  ])('%s: its page opens silently; asked with the user map\'s "userId"', async (_name, answer, bay, page) => {
    answerCheck(32, { deviceType: bay ? '1' : '0', storeInfo: STORE });
    server.use(http.get(apiRoute('getWashOrderByStationId'), answer));
    const { push } = await scan();
    expect(asked.map((a) => a.endpoint)).toEqual(['scanCodeCheck', 'getWashOrderByStationId']);
    // The station check sent "id-1"; this request must send the other key, "uid-2".
    expect(asked[1]!.fields).toEqual({ stationId: 'ST9', userId: 'uid-2' });
    expect(opened(push)).toEqual([[page, { stationId: 'ST9', ...STORE }]]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the migration', () => {
  async function consent(code: number, returnObject: Record<string, unknown>, options: { callBack?: () => void } = {}) {
    // The case's own fields are spread last, so they can add to or override the defaults, for
    // example `deviceType`.
    answerCheck(code, { isNeedTrans: '1', storeInfo: STORE, ...returnObject });
    const c = await scan(TEXT, options);
    const shown = await dialog();
    expect(within(shown).getByText(CONSENT_TITLE)).toBeVisible();
    return { ...c, shown };
  }

  // Even 33, which otherwise shows the device fault, gives way to the consent: the flag is read
  // before the code.
  it.each([30, 36, 37, 33])('"isNeedTrans" asks for consent first, whatever the code (%i)', async (code) => {
    const { push, shown } = await consent(code, {});
    for (const paragraph of [...CONSENT_PARAGRAPHS, CONSENT_NOTE]) expect(within(shown).getByText(paragraph)).toBeVisible();
    expect(push).not.toHaveBeenCalled();
  });

  it('"isNeedTrans" as the number 1 asks too', async () => {
    answerCheck(37, { isNeedTrans: 1, storeInfo: STORE });
    await scan();
    expect(within(await dialog()).getByText(CONSENT_TITLE)).toBeVisible();
  });

  // Declining carries on with the code of the check already received, as if the flag were not set.
  it.each<[number, Record<string, unknown>, string]>([
    [36, { orderId: 'o-1', washRecordId: 'wr-1' }, 'CarWashServicePage'],
    [37, {}, 'BuyServicePage'],
    [37, { deviceType: '1' }, 'SSBuyServicePage'],
  ])('不同意 dispatches code %i without migrating', async (_code, extra, page) => {
    const { push, shown } = await consent(_code, extra);
    fireEvent.click(within(shown).getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]![0]).toBe(page);
    // One recorded request means that neither a migration nor a second check was sent.
    expect(asked.map((a) => a.endpoint)).toEqual(['scanCodeCheck']);
  });

  // The check's code is 37, which by itself leads to the purchase page; after a migration the user
  // has orders, so the choice page opens instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['a machine', {}, 'SelectServicePage'],
    ['a bay', { deviceType: 1 }, 'SSSelectServicePage'],
  ])('同意并继续 migrates %s with the user map\'s "id"; its message, then its choice page whatever the code', async (_name, extra, page) => {
    server.use(http.get(apiRoute('getTransformUserWashOrder'), () => envelope(null, 30, '迁移成功')));
    const { push, shown } = await consent(37, extra);
    fireEvent.click(within(shown).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(successes).toHaveBeenCalledWith('迁移成功'));
    expect(asked[1]).toEqual({ endpoint: 'transformUserWashOrder', fields: { stationId: 'ST9', userId: 'id-1' } });
    // The page follows only after a pause that leaves the message readable. Opening it together
    // with the notice would fail here, and the longer timeout below makes room for the pause.
    expect(push).not.toHaveBeenCalled();
    await waitFor(() => expect(opened(push)).toEqual([[page, { stationId: 'ST9', ...STORE }]]), { timeout: 3000 });
  });

  it('a refused migration offers 购买服务 (the purchase) and 重新扫码 (the caller\'s re-scan)', async () => {
    server.use(http.get(apiRoute('getTransformUserWashOrder'), () => refusal(31, '同步失败')));
    const rescan = vi.fn();
    const first = await consent(37, {}, { callBack: rescan });
    fireEvent.click(within(first.shown).getByRole('button', { name: '同意并继续' }));
    // Looked up by name, because the consent is a dialog too and could be found in its place while
    // it closes.
    const failed = await screen.findByRole('dialog', { name: '订单信息同步失败' });
    // A refusal is told by the dialog alone, without an error notice on top.
    expect(errors).not.toHaveBeenCalled();
    fireEvent.click(within(failed).getByRole('button', { name: '重新扫码' }));
    await waitFor(() => expect(rescan).toHaveBeenCalledTimes(1));
    expect(first.push).not.toHaveBeenCalled();

    // The second round uses a bay, so the purchase button must respect the device type; the
    // refusing handler is still in force.
    const second = await consent(37, { deviceType: '1' });
    fireEvent.click(within(second.shown).getByRole('button', { name: '同意并继续' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '订单信息同步失败' })).getByRole('button', { name: '购买服务' }));
    await waitFor(() => expect(opened(second.push)).toEqual([['SSBuyServicePage', { stationId: 'ST9', ...STORE }]]));
  });

  // `callBack` is optional, so the button must cope with having nothing to run.
  it('without a re-scan (the coupon scanner) 重新扫码 only closes the dialog', async () => {
    server.use(http.get(apiRoute('getTransformUserWashOrder'), () => refusal(31, '')));
    const { push, shown } = await consent(37, {});
    fireEvent.click(within(shown).getByRole('button', { name: '同意并继续' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '订单信息同步失败' })).getByRole('button', { name: '重新扫码' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed migration tells "网络异常，请重试" and opens nothing', async () => {
    // A network error, unlike a refusal, is no answer about the orders; it gives the notice and
    // not the failure dialog.
    server.use(http.get(apiRoute('getTransformUserWashOrder'), () => HttpResponse.error()));
    const { push, shown } = await consent(37, {});
    fireEvent.click(within(shown).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('网络异常，请重试'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('when the scanning page closes', () => {
  /** A caller above another page, so that it can be closed as leaving it would. */
  function closable() {
    // A page lies beneath the caller, so removing the caller still leaves the navigator with one
    // to show.
    const { nav } = openNavigator({ beneath: ['Home', 'Caller'] });
    const route = nav.top!;
    const push = vi.fn((_name: string, _props: unknown) => Promise.resolve(null));
    const replaceOwn = vi.fn();
    const navigation = { ...navigationFor(nav, route), push, replaceOwn } as unknown as Navigation;
    const close = () =>
      act(async () => {
        nav.remove(route);
        // Waits until the route has really completed, so that an answer released afterwards meets
        // a closed page.
        await route.result;
      });
    return { navigation, push, replaceOwn, close };
  }

  // Each row would normally lead to a different next step: a page, another request, a message or
  // the consent. The order matters: the request must be out before the page closes, and the page
  // closed before the answer is released.
  it.each<[string, () => Response]>([
    ['code 30 opens no choice page', () => envelope({ storeInfo: STORE }, 30)],
    ['code 32 sends no order query', () => envelope({ storeInfo: STORE }, 32)],
    ['code 31 shows no dialog', () => envelope({ storeInfo: STORE }, 31, '设备维护中')],
    ['"isNeedTrans" asks for no consent', () => envelope({ isNeedTrans: '1', storeInfo: STORE }, 37)],
  ])('while the station check is out, the dispatch goes no further: %s', async (_name, reply) => {
    const release = holdAnswers(http.get, 'getScanCodeCheck', reply);
    const c = closable();
    // Not awaited yet, since the promise cannot settle while the answer is held back.
    const dispatched = new XcScanCallback().loadStationState(c.navigation, TEXT);
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['scanCodeCheck']));
    await c.close();
    release();
    await act(() => dispatched);
    expect(asked.map((a) => a.endpoint)).toEqual(['scanCodeCheck']);
    expect(c.push).not.toHaveBeenCalled();
    expect(c.replaceOwn).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The loading indicator must come down even though its page is gone.
    expect(Loading.isShowing()).toBe(false);
  });

  it('while the migration is out, neither its notice nor the failure dialog nor a page follows', async () => {
    const release = holdAnswers(http.get, 'getTransformUserWashOrder', () => refusal(31, '同步失败'));
    const c = closable();
    // The station and the check's answer are handed to the constructor, so the migration can start
    // directly, without a scan and a consent.
    const wash = new XcScanCallback({ stationId: 'ST9', data: { code: 37, message: '', returnObject: { storeInfo: STORE } } });
    const migrated = wash.loadTransformUserWashOrder(c.navigation);
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['transformUserWashOrder']));
    await c.close();
    release();
    await act(() => migrated);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.push).not.toHaveBeenCalled();
    expect(successes).not.toHaveBeenCalled();
  });

  it('during the pause after a migration, the choice page does not open', async () => {
    server.use(http.get(apiRoute('getTransformUserWashOrder'), () => envelope(null, 30, '迁移成功')));
    // Must be in place before the migration starts, or its timer would not be recorded.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const c = closable();
    const wash = new XcScanCallback({ stationId: 'ST9', data: { code: 37, message: '', returnObject: { storeInfo: STORE } } });
    await act(() => wash.loadTransformUserWashOrder(c.navigation));
    expect(successes).toHaveBeenCalledWith('迁移成功');
    // Other code sets timers as well, so the pause is recognised by its length. If it was not set,
    // the index is -1 and the next line throws, which fails the test.
    const pause = timers.mock.calls.findIndex(([, ms]) => ms === MIGRATED_OPEN_DELAY);
    const [openLater] = timers.mock.calls[pause]!;
    // The real timer is cancelled and its callback run by hand after the page has closed. This
    // puts the two in a fixed order without waiting out the pause.
    clearTimeout(timers.mock.results[pause]!.value as ReturnType<typeof setTimeout>);
    await c.close();
    (openLater as () => void)();
    expect(c.push).not.toHaveBeenCalled();
  });
});

describe('the demo world', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its user map with a user known to the mock world,
    // whose default handlers answer here.
    UserInfo.instance.userMap = registeredUser();
  });
  const station = (id: string) => `https://ops.demo.example/station?stationId=${id}`;
  const store = { storeId: 'store-501', storeName: WASH_STORE_NAME, storePhone: WASH_STORE_PHONE };

  it.each<[string, string]>([
    [MACHINE_STATION_ID, 'SelectServicePage'],
    [BAY_STATION_ID, 'SSSelectServicePage'],
  ])('the registered user owns orders at %s: %s', async (id, page) => {
    const { push } = await scan(station(id));
    expect(opened(push)).toEqual([[page, { stationId: id, ...store }]]);
  });

  it('a user who owns nothing there is sent to buy', async () => {
    UserInfo.instance.userMap = { id: NO_ARREARS_USER_ID, userId: NO_ARREARS_USER_ID };
    // The token is changed along with the user map, so that both name the same user.
    await UserInfo.instance.setToken(issueToken(NO_ARREARS_USER_ID));
    const { push } = await scan(station(MACHINE_STATION_ID));
    expect(opened(push)).toEqual([['BuyServicePage', { stationId: MACHINE_STATION_ID, ...store }]]);
  });

  it('ST1004 is faulty, ST1005 says why it is closed', async () => {
    await scan(station(FAULTY_STATION_ID));
    expect(within(await dialog()).getByText('设备故障，请联系人工客服')).toBeVisible();
    // The first dialog has to be gone before the next scan, because the lookup throws when it
    // finds two.
    fireEvent.click(within(await dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await scan(station('ST1005'));
    expect(within(await dialog()).getByText(CLOSED_STATION_MESSAGE)).toBeVisible();
  });

  // Both scans share the mock world's state: the first one's migration is what lets the second
  // reach the choice page with no dialog clicked.
  it('ST1003 asks to migrate; once migrated, its order is there and the station no longer asks', async () => {
    const { push } = await scan(station(MIGRATION_STATION_ID));
    fireEvent.click(within(await dialog()).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(push.mock.calls[0]![0]).toBe('SelectServicePage');
    const again = await scan(station(MIGRATION_STATION_ID));
    expect(opened(again.push).map(([name]) => name)).toEqual(['SelectServicePage']);
  });
});

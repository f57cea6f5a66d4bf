import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DoubtFire, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, STAFF_NOTICE, world } from '@/core/mocks/world';
import '@/features/orders/pages';
import { TRTCCalling } from '@/domain/support/trtc-calling';
import { CallSwitchboard } from '@/native/testing/call-switchboard';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms, recordRequests } from '@/test/request-log';

const hotline = vi.hoisted(() => ({ dial: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui/service-hotline', async (original) => ({ ...(await original<typeof import('@/ui/service-hotline')>()), dialServiceHotline: hotline.dial }));

const SIG = 'eJw1jV0LgjAYhf-KeK3sR9u0bY3KUomMsEgJ8UaLhtIsrA1Ldfe7IToX-3N4zzl3pM5nQsKcWvHqj7eQeBQa';

/** The props each page the hub opened was drawn with, by page. */
const opened = new Map<string, unknown[]>();
function recordPage<N extends PageName>(name: N) {
  definePage(name, () =>
    Promise.resolve((props: PageProps<N>) => {
      const [first] = useState(props);
      useEffect(() => void opened.set(name, [...(opened.get(name) ?? []), first]), [first]);
      return <h1>{name}</h1>;
    }),
  );
}
recordPage('ChargingRulePage');
recordPage('DoubtPage');
recordPage('DoubtDetailPage');
recordPage('CallCustomerPage');

let host: FakeHost;
let board: CallSwitchboard;
/** What the host answers for the microphone. */
let microphone: string;

beforeEach(() => {
  opened.clear();
  hotline.dial.mockClear();
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  microphone = 'granted';
  host.answer('permissions', 'request', () => microphone);
  host.answer('permissions', 'status', () => microphone);
  host.answer('location_info', 'open_settings', null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  board = new CallSwitchboard();
  TRTCCalling.resetForTests(board);
  server.use(http.get(apiRoute('userSignByUserId'), () => envelope(SIG)));
});
afterEach(() => {
  server.events.removeAllListeners();
  board.dispose();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

const order = (change: JsonMap = {}): JsonMap => ({ businessId: 'po-7001', orderCode: 'P20277001', orderState: 102, feedbackStatus: '0', ...change });

async function open(map: JsonMap = order()) {
  const page = openPage('QuestionsPage', { order: map }, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  return page;
}

const row = (label: string) => document.querySelector<HTMLElement>(`[data-row="${label}"]`);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.textContent);
const tap = (label: string) => fireEvent.click(row(label)!);
const notice = () => Loading.content();
/** The call layer's logins (the signature by its length) and logouts. */
const layer = () =>
  Promise.resolve(
    board.records.flatMap((r) =>
      r.method === 'login' ? [{ kind: 'login', userId: r.args.userID, signatureLength: r.args.signatureLength }] : r.method === 'logout' ? [{ kind: 'logout' }] : [],
    ),
  );

describe('the rows', () => {
  it.each<[string, JsonMap, string[]]>([
    ['a finished order', {}, ['查看该车场计费规则', '在线问题反馈未反馈', '电话专属客服手机拨打官方服务热线', '在线语音客服免话费,需保持网络顺畅']],
    ['still parked at a lot with staff', { orderState: 101, parkingLotType: '1' }, ['查看该车场计费规则', '现场服务人员立即通知', '电话专属客服手机拨打官方服务热线', '在线语音客服免话费,需保持网络顺畅']],
    ['under dispute, staff lot left already', { feedbackStatus: '1', parkingLotType: '1', endTime: 1 }, ['查看该车场计费规则', '在线问题反馈提交处理中', '电话专属客服手机拨打官方服务热线', '在线语音客服免话费,需保持网络顺畅']],
    ['an unknown dispute state', { feedbackStatus: '5' }, ['查看该车场计费规则', '在线问题反馈', '电话专属客服手机拨打官方服务热线', '在线语音客服免话费,需保持网络顺畅']],
  ])('%s', async (_case, change, shown) => {
    await open(order(change));
    expect(screen.getByRole('heading', { name: '对订单有疑问', hidden: true })).toBeInTheDocument();
    expect(rows()).toEqual(shown);
  });

  it('row 1 opens the rules, row 4 dials the hotline, with the order map itself', async () => {
    const map = order();
    await open(map);
    tap('查看该车场计费规则');
    await waitFor(() => expect(opened.get('ChargingRulePage')).toHaveLength(1));
    expect((opened.get('ChargingRulePage')![0] as { order: unknown }).order).toBe(map);
    tap('电话专属客服');
    expect(hotline.dial).toHaveBeenCalledTimes(1);
  });
});

describe('the feedback row', () => {
  it.each<[string, JsonMap, string]>([
    ['inspector-paid and offline: the inspector notice only', { inspectorPay: true, payType: '1' }, '巡检代缴的订单不可发起复议'],
    ['offline', { payType: '2' }, '线下缴费的订单不可发起复议'],
    ['too old', { isTimeOut: true }, '订单已超过90天不可发起复议'],
  ])('%s', async (_case, change, text) => {
    const page = await open(order(change));
    tap('在线问题反馈');
    expect(notice()).toEqual({ kind: 'error', text });
    expect(page.nav.top).toBe(page.route);
    expect(opened.size).toBe(0);
  });

  it('no dispute yet: the form with the same map; a submission heard meanwhile turns the next tap to the dispute', async () => {
    const map = order();
    const page = await open(map);
    tap('在线问题反馈');
    await waitFor(() => expect(opened.get('DoubtPage')).toHaveLength(1));
    expect((opened.get('DoubtPage')![0] as { order: unknown }).order).toBe(map);

    act(() => UserInfo.instance.eventBus.fire(new DoubtFire()));
    await waitFor(() => expect(map.feedbackStatus).toBe('1'));
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.top).toBe(page.route));
    tap('在线问题反馈');
    expect(row('在线问题反馈')!.textContent).toBe('在线问题反馈提交处理中');
    await waitFor(() => expect(opened.get('DoubtDetailPage')).toEqual([{ businessId: 'po-7001' }]));
  });

  it('the event is no longer heard once the page is closed', async () => {
    const map = order();
    const page = await open(map);
    page.close();
    act(() => UserInfo.instance.eventBus.fire(new DoubtFire()));
    await act(() => Promise.resolve());
    expect(map.feedbackStatus).toBe('0');
  });

  it('a quick second tap opens one page', async () => {
    const page = await open(order({ feedbackStatus: '2' }));
    tap('在线问题反馈');
    tap('在线问题反馈');
    await waitFor(() => expect(opened.get('DoubtDetailPage')).toHaveLength(1));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['OrderDetail', 'QuestionsPage', 'DoubtDetailPage']);
  });
});

describe('the staff on site', () => {
  const staffOrder = () => order({ orderState: 101, parkingLotType: '1' });

  it.each<[string, () => Response, string]>([
    ['code 30', () => envelope(null, 30, STAFF_NOTICE), STAFF_NOTICE],
    ['another code', () => refusal(41, '当前车场暂无值班人员'), '当前车场暂无值班人员'],
  ])('%s: the server\'s message in a one-button dialog', async (_case, respond, message) => {
    server.use(http.post(apiRoute('postIssuedUserForHelpTask'), respond));
    const forms = recordForms('postIssuedUserForHelpTask');
    await open(staffOrder());
    tap('现场服务人员');
    await screen.findByText(message);
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    expect(forms).toEqual([[['intoId', 'po-7001']]]);
    expect(notice().kind).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('a failure only takes the overlay away', async () => {
    server.use(http.post(apiRoute('postIssuedUserForHelpTask'), () => HttpResponse.error()));
    const asked = recordRequests();
    await open(staffOrder());
    tap('现场服务人员');
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(notice().kind).toBe('none'));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('a second tap while the request runs sends nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('postIssuedUserForHelpTask'), async () => {
        await held;
        return envelope(null, 30, STAFF_NOTICE);
      }),
    );
    const forms = recordForms('postIssuedUserForHelpTask');
    await open(staffOrder());
    tap('现场服务人员');
    await waitFor(() => expect(notice().kind).toBe('loading'));
    tap('现场服务人员');
    release();
    await screen.findByText(STAFF_NOTICE);
    expect(forms).toHaveLength(1);
    expect(world.disputes.staffCalls).toEqual([]);
  });
});

describe('the voice call', () => {
  const confirm = async () => {
    tap('在线语音客服');
    await screen.findByText('即将为您接通语音客服，呼叫过程中请保持网络顺畅，是否继续？');
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
  };

  it('granted: the signature, the login for the caller and the call page', async () => {
    expectNoSecretLogged([SIG]);
    const asked = recordRequests();
    await open();
    await confirm();
    await waitFor(() => expect(opened.get('CallCustomerPage')).toEqual([{ orderNum: 'P20277001', caller: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE }]));
    expect(asked).toEqual([{ endpoint: 'userSignByUserId', fields: { userId: REGISTERED_USER_ID } }]);
    expect(host.callsTo('permissions', 'request')).toEqual([{ channel: 'permissions', method: 'request', args: { permission: 'microphone' } }]);
    expect(await layer()).toEqual([{ kind: 'login', userId: REGISTERED_USER_ID, signatureLength: SIG.length }]);
    expect(notice().kind).toBe('none');
  });

  it('a failed IM login is a result the hub reads: the call page still opens, and the signature is not logged', async () => {
    expectNoSecretLogged([SIG]);
    board.loginCode = 6014;
    await open();
    await confirm();
    await waitFor(() => expect(opened.get('CallCustomerPage')).toHaveLength(1));
    expect(notice().kind).toBe('none');
  });

  it('"取消" starts nothing', async () => {
    await open();
    tap('在线语音客服');
    fireEvent.click(await screen.findByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(host.callsTo('permissions')).toEqual([]);
  });

  it('permanently denied: the settings dialog, whose "去设置" opens the system settings', async () => {
    microphone = 'permanentlyDenied';
    await open();
    await confirm();
    await screen.findByText('您的手机尚未授权音频权限，');
    expect(screen.getByText('请先设置系统授权')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去设置', hidden: true }));
    await waitFor(() => expect(host.callsTo('location_info', 'open_settings')).toHaveLength(1));
    expect(opened.size).toBe(0);
  });

  it.each<[string, string, string]>([
    ['denied', 'denied', '需要获取音频权限才能进入'],
    ['restricted', 'restricted', ''],
    ['limited', 'limited', ''],
  ])('%s: no signature, no call', async (_case, status, text) => {
    microphone = status;
    const asked = recordRequests();
    await open();
    await confirm();
    await waitFor(() => expect(host.callsTo('permissions', 'request')).toHaveLength(1));
    await act(() => Promise.resolve());
    if (text === '') expect(notice().kind).toBe('none');
    else expect(notice()).toEqual({ kind: 'error', text });
    expect(asked).toEqual([]);
    expect(opened.size).toBe(0);
  });

  it.each<[string, () => void]>([
    ['no signed-in user', () => UserInfo.resetForTests()],
    ['a user id that is no text', () => (UserInfo.instance.userMap = { id: 1001, userId: 1001, mobileNum: REGISTERED_PHONE })],
    ['no signature', () => server.use(http.get(apiRoute('userSignByUserId'), () => envelope(null)))],
    ['an empty signature under another code', () => server.use(http.get(apiRoute('userSignByUserId'), () => envelope('', 41, '失败')))],
    ['a failed signature request', () => server.use(http.get(apiRoute('userSignByUserId'), () => HttpResponse.error()))],
    ['the permission plug-in fails', () => host.fail('permissions', 'request', 'error')],
  ])('%s: "呼叫异常" in place of the overlay, no call', async (_case, arrange) => {
    arrange();
    await open();
    await confirm();
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '呼叫异常' }));
    expect(opened.size).toBe(0);
    expect(await layer()).toEqual([]);
  });

  it('a signature under another code still calls: the code is not looked at', async () => {
    server.use(http.get(apiRoute('userSignByUserId'), () => envelope(SIG, 41, '')));
    await open();
    await confirm();
    await waitFor(() => expect(opened.get('CallCustomerPage')).toHaveLength(1));
  });

  it('a second confirmation while the call starts asks nothing more', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(apiRoute('userSignByUserId'), async () => {
        await held;
        return envelope(SIG);
      }),
    );
    const asked = recordRequests();
    await open();
    await confirm();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(notice().kind).toBe('loading');
    tap('在线语音客服');
    await act(() => Promise.resolve());
    expect(screen.queryByText('即将为您接通语音客服，呼叫过程中请保持网络顺畅，是否继续？')).toBeNull();
    release();
    await waitFor(() => expect(opened.get('CallCustomerPage')).toHaveLength(1));
    expect(asked).toHaveLength(1);
    expect(host.callsTo('permissions', 'request')).toHaveLength(1);
  });

  it('closing the page logs the call layer out only after a call obtained it', async () => {
    const first = await open();
    first.close();
    await act(() => Promise.resolve());
    expect(await layer()).toEqual([]);

    const second = await open();
    await confirm();
    await waitFor(() => expect(opened.get('CallCustomerPage')).toHaveLength(1));
    second.close();
    await waitFor(async () => expect((await layer()).map((r) => r.kind)).toEqual(['login', 'logout']));
  });

  it('the page closed while the call layer logs in: logged out once the login ends, and no call page', async () => {
    const calling = await TRTCCalling.sharedInstance();
    let endLogin!: () => void;
    const login = vi.spyOn(calling, 'login').mockImplementation(() => new Promise((r) => (endLogin = () => r({ code: 0, desc: '' }))));
    const page = await open();
    await confirm();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    page.close();
    await act(() => Promise.resolve());
    expect(await layer()).toEqual([]);
    endLogin();
    await waitFor(async () => expect(await layer()).toEqual([{ kind: 'logout' }]));
    expect(opened.size).toBe(0);
  });
});

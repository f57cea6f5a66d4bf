import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { MsgRefreshEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { type NavigatorController, Route } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { watchConsole } from '@/test/console-guard';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/account/pages';
import { accountWorld } from '../mocks/login-handlers';
import { DEVICE_CHECK_URL } from '../mocks/scan-handlers';
import { decryptSign, REFUSED_SMS_CODE, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { ANDROID_ID, installLoginHost, removeLoginHost } from '../testing/login-host';

const USER: JsonMap = { id: 'u-1001', userId: 'u-1001', mobileNum: UNREGISTERED_PHONE };
const CODE = '246813';

let nav: NavigatorController;
/** Bodies that reached the verification address. */
let checks: JsonMap[];

beforeEach(() => {
  installLoginHost('android');
  checks = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url === DEVICE_CHECK_URL) checks.push((await request.clone().json()) as JsonMap);
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeLoginHost();
});

async function open({ user = USER, url = DEVICE_CHECK_URL }: { user?: JsonMap | null; url?: string } = {}) {
  if (user) await UserInfo.instance.login(user);
  await UserInfo.instance.setToken('tok-secret-2');
  ({ nav } = openPage('securityVerificationPage', { identification: 'login-55', url }, { beneath: [standIn('HomePage', <h1>home</h1>)] }));
  await screen.findByRole('button', { name: '提交' });
  // The lazily loaded page drew outside act; this runs its set-up (the bus subscription).
  await act(async () => {});
}

const phoneInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入手机号码' });
const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码' });
const submitButton = () => screen.getByRole('button', { name: '提交' });
const sendLink = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
const typeCode = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
const submit = () => act(async () => fireEvent.click(submitButton()));
const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

/** The server sent a code to the user's phone, and the page heard of it. */
async function codeWasSent() {
  accountWorld.codesSent.add(UNREGISTERED_PHONE);
  const before = sendLink().textContent;
  act(() => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
  // The bus delivers in a later turn; the countdown's first step shows it arrived.
  await waitFor(() => expect(sendLink().textContent).not.toBe(before));
}

/** The plaintexts of the SMS signs sent. */
function watchSends(): string[] {
  const plains: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (!apiRoute('sendVerifyCode').test(new URL(request.url).pathname)) return;
    plains.push(decryptSign(((await request.clone().json()) as { sign: string }).sign) ?? 'undecryptable');
  });
  return plains;
}

describe('the screen', () => {
  it('shows the stored phone in a disabled input; the code waits for a sent code; "提交" waits for 11 + 6', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '安全验证' })).toBeInTheDocument();
    expect(screen.getByText('您的手机设备尚未授权，请完成短信验证')).toBeInTheDocument();
    expect(phoneInput()).toHaveValue(UNREGISTERED_PHONE);
    expect(phoneInput()).toBeDisabled();
    expect(codeInput()).toBeDisabled();
    expect(sendLink()).toHaveTextContent('发送验证码');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');

    await codeWasSent();
    expect(codeInput()).toBeEnabled();
    typeCode('12345');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    typeCode(CODE);
    expect(submitButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByRole('button', { name: '清除验证码' }));
    expect(codeInput()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
  });

  it('a user without a phone leaves the input empty; sending meets "请输入正确手机号"', async () => {
    await open({ user: { id: 'u-9', mobileNum: '' } });
    expect(phoneInput()).toHaveValue('');
    await act(async () => fireEvent.click(sendLink()));
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入正确手机号' });
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the code and its countdown', () => {
  it('sends with purpose "11"; a second code during the countdown keeps one countdown, going on from its value', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const plains = watchSends();
    await open();
    await act(async () => fireEvent.click(sendLink()));
    await waitFor(() => expect(sendLink()).toHaveTextContent('(59)重新发送'));
    expect(plains).toHaveLength(1);
    expect(plains[0]).toMatch(new RegExp(`;${UNREGISTERED_PHONE};11;\\d{13};;1$`));

    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(sendLink()).toHaveTextContent('(56)重新发送');
    // Not held back by the running countdown.
    await act(async () => fireEvent.click(sendLink()));
    await waitFor(() => expect(plains).toHaveLength(2));
    // The new code restarts the timer at once, half-way through the old one's second.
    await waitFor(() => expect(sendLink()).toHaveTextContent('(55)重新发送'), { timeout: 300 });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendLink()).toHaveTextContent('(54)重新发送');
    await act(() => vi.advanceTimersByTimeAsync(54_000));
    expect(sendLink()).toHaveTextContent('发送验证码');
    expect(codeInput()).toBeEnabled();
  });
});

describe('the submit', () => {
  it('posts the code to the address; success shows the message and closes this page and what is above it 1 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await codeWasSent();
    typeCode(CODE);
    await submit();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '验证成功' }));
    expect(checks).toEqual([{ identification: 'login-55', mac: ANDROID_ID, verCode: CODE }]);
    expect(Object.keys(checks[0]!)).toEqual(['identification', 'mac', 'verCode']);

    act(() => void nav.push(new Route(() => <p>above</p>, { kind: 'page', name: 'Above', animated: false })));
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(nav.names).toEqual(['HomePage', 'securityVerificationPage', 'Above']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(nav.names).toEqual(['HomePage']);
  });

  it.each<[string, () => void, string, object]>([
    ['a refused code', () => {}, REFUSED_SMS_CODE, { kind: 'error', text: '验证码错误' }],
    ['a failed request', () => server.use(http.post(DEVICE_CHECK_URL, () => HttpResponse.error())), CODE, { kind: 'error', text: '网络异常，请重试' }],
    ['an answer that is no envelope', () => server.use(http.post(DEVICE_CHECK_URL, () => new HttpResponse('busy'))), CODE, { kind: 'error', text: '网络异常，请重试' }],
  ])('%s: the notice, the page stays with its inputs; no code or token in the log', async (_case, arrange, code, notice) => {
    const log = watchConsole();
    arrange();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await codeWasSent();
    typeCode(code);
    await submit();
    await waitFor(() => expect(Loading.content()).toEqual(notice));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(nav.names).toEqual(['HomePage', 'securityVerificationPage']);
    expect(codeInput()).toHaveValue(code);
    expect(checks).toHaveLength(1);
    log.expectNoSecret([code, 'tok-secret-2']);
  });

  it('an address that is no https URL: "暂不支持该二维码~", nothing sent', async () => {
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    await open({ url: 'http://console.demo.example/api/scan/verify' });
    await codeWasSent();
    typeCode(CODE);
    await submit();
    expect(Loading.content()).toEqual({ kind: 'error', text: '暂不支持该二维码~' });
    expect(requests).toEqual([]);
  });

  it('a second tap while the check is in flight sends nothing more', async () => {
    let answer!: () => void;
    server.use(http.post(DEVICE_CHECK_URL, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 41, message: '验证码错误' }))))));
    await open();
    await codeWasSent();
    typeCode(CODE);
    await submit();
    await waitFor(() => expect(checks).toHaveLength(1));
    await submit();
    expect(Loading.content().kind).toBe('loading');
    answer();
    await settled();
    expect(checks).toHaveLength(1);
  });
});

describe('backing out', () => {
  it('before the submit posts nothing and releases the code-sent listener', async () => {
    await open();
    const listeners = UserInfo.instance.eventBus.listenerCount;
    await codeWasSent();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(nav.names).toEqual(['HomePage']);
    await waitFor(() => expect(UserInfo.instance.eventBus.listenerCount).toBe(listeners - 1));
    expect(checks).toEqual([]);
  });

  it('while the check runs closes the loading indicator', async () => {
    server.use(http.post(DEVICE_CHECK_URL, () => new Promise<Response>(() => {})));
    await open();
    await codeWasSent();
    typeCode(CODE);
    await submit();
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    await act(async () => nav.pop());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { MsgRefreshEvent, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { resetAppStores } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { CAPTCHA_PICTURES } from '../mocks/captcha-pictures';
import { CAPTCHA_CODE, CAPTCHA_CODE_AFTER_REFRESH, decryptSign, NO_KEY_PHONE, REGISTERED_PHONE, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { isMobileNumber, SmsCodeFlow } from './sms-code-flow';

let nav: NavigatorController;
let sent: number;

beforeEach(() => {
  installLoginHost();
  ({ nav } = openNavigator({ beneath: [standIn('CodePage', <h1>code page</h1>)], overlay: true }));
  sent = 0;
  const sub = UserInfo.instance.eventBus.on(MsgRefreshEvent).subscribe(() => (sent += 1));
  onTestFinished(() => sub.unsubscribe());
});

afterEach(() => {
  vi.useRealTimers();
  removeLoginHost();
});

/** The plaintexts of the signs sent to the SMS endpoint. */
function watchSends(): string[] {
  const plains: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (!apiRoute('sendVerifyCode').test(new URL(request.url).pathname)) return;
    const body = (await request.clone().json()) as { sign: string };
    plains.push(decryptSign(body.sign) ?? 'undecryptable');
  });
  onTestFinished(() => server.events.removeAllListeners());
  return plains;
}

const typeCaptcha = (digits: string) => fireEvent.change(screen.getByRole('textbox', { hidden: true }), { target: { value: digits } });

describe('the phone check', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12912345678', false],
    ['138001380001', false],
    ['1380013800', false],
    ['1380013800a', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok);
  });

  it('refuses a wrong number with "请输入正确手机号" and requests nothing', async () => {
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    await act(() => SmsCodeFlow.requestPicChecking('12912345678', nav, '1'));
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入正确手机号' });
    expect(requests).toEqual([]);
    server.events.removeAllListeners();
  });
});

describe('the repeated-tap guard', () => {
  it('refuses taps within a second of the last one, each refusal opening a new window', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    const start = Date.now();
    const tap = async (at: number) => {
      vi.setSystemTime(start + at);
      await act(() => SmsCodeFlow.requestPicChecking('12912345678', nav, '1'));
      return Loading.content();
    };
    expect(await tap(0)).toEqual({ kind: 'error', text: '请输入正确手机号' });
    expect(await tap(500)).toEqual({ kind: 'error', text: '请勿重复点击' });
    expect(await tap(1000)).toEqual({ kind: 'error', text: '请勿重复点击' });
    expect(await tap(2000)).toEqual({ kind: 'error', text: '请勿重复点击' });
    expect(await tap(3200)).toEqual({ kind: 'error', text: '请输入正确手机号' });
  });
});

describe('without a captcha', () => {
  it('sends at once, signed uniqueSign;phone;purpose;time;;1, and fires the code-sent event', async () => {
    const plains = watchSends();
    await act(() => SmsCodeFlow.requestPicChecking(UNREGISTERED_PHONE, nav, '8'));
    expect(plains).toHaveLength(1);
    expect(plains[0]).toMatch(new RegExp(`^${SmsCodeFlow.uniqueSign};${UNREGISTERED_PHONE};8;\\d{13};;1$`));
    expect(Loading.content()).toEqual({ kind: 'success', text: '验证码已发送' });
    await waitFor(() => expect(sent).toBe(1));
  });

  it('a refused send shows only the server message, and a captcha picture that follows opens the dialog', async () => {
    server.use(http.post(apiRoute('sendVerifyCode'), () => refusal(41, '发送过于频繁')));
    server.use(http.post(apiRoute('getVerifyCode'), () => envelope({ uniqueSign: 'us-x', imageBase64: `data:image/png;base64,${CAPTCHA_PICTURES[0]!.png}` }), { once: true }));
    server.use(http.post(apiRoute('getVerifyCode'), () => envelope({ uniqueSign: 'us-0' }), { once: true }));
    await act(() => SmsCodeFlow.requestPicChecking(UNREGISTERED_PHONE, nav, '1'));
    expect(Loading.content()).toEqual({ kind: 'error', text: '发送过于频繁' });
    expect(await screen.findByText('请输入图形验证码')).toBeInTheDocument();
    expect(SmsCodeFlow.dynamicKeyType).toBe('1');
    expect(Loading.content()).toEqual({ kind: 'error', text: '发送过于频繁' });
    expect(sent).toBe(0);
  });

  it('a failed send shows "网络异常，请重试"', async () => {
    server.use(http.post(apiRoute('sendVerifyCode'), () => HttpResponse.error()));
    await act(() => SmsCodeFlow.requestPicChecking(UNREGISTERED_PHONE, nav, '1'));
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    expect(sent).toBe(0);
  });
});

describe('with a captcha', () => {
  it('shows the picture; a wrong code gets the server message and a new picture, the right one closes the dialog and sends', async () => {
    const plains = watchSends();
    void SmsCodeFlow.requestPicChecking(REGISTERED_PHONE, nav, '1');
    expect(await screen.findByText('请输入图形验证码')).toBeInTheDocument();
    const picture = () => screen.getByRole('img', { name: '图形验证码' }).getAttribute('src');
    expect(picture()).toBe(`data:image/png;base64,${CAPTCHA_PICTURES[0]!.png}`);

    typeCaptcha('9999');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '图形验证码错误' }));
    await waitFor(() => expect(picture()).toBe(`data:image/png;base64,${CAPTCHA_PICTURES[1]!.png}`));
    expect(screen.getByText('请输入图形验证码')).toBeInTheDocument();
    expect(plains[0]).toMatch(/;9999;1$/);

    typeCaptcha(CAPTCHA_CODE_AFTER_REFRESH);
    await waitFor(() => expect(screen.queryByText('请输入图形验证码')).toBeNull());
    expect(Loading.content()).toEqual({ kind: 'success', text: '验证码已发送' });
    expect(plains[1]).toMatch(new RegExp(`;${REGISTERED_PHONE};1;\\d{13};${CAPTCHA_CODE_AFTER_REFRESH};1$`));
    await waitFor(() => expect(sent).toBe(1));
  });

  it('cannot be closed by the back key, only by its close icon, which sends nothing', async () => {
    void SmsCodeFlow.requestPicChecking(REGISTERED_PHONE, nav, '1');
    await screen.findByText('请输入图形验证码');
    await act(() => nav.maybePop());
    expect(screen.getByText('请输入图形验证码')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('请输入图形验证码')).toBeNull());
    expect(sent).toBe(0);
  });

  it('takes the first picture\'s own code at once: the dialog closes and the code goes with the send', async () => {
    const plains = watchSends();
    void SmsCodeFlow.requestPicChecking(REGISTERED_PHONE, nav, '1');
    await screen.findByText('请输入图形验证码');
    typeCaptcha(CAPTCHA_CODE);
    await waitFor(() => expect(screen.queryByText('请输入图形验证码')).toBeNull());
    await waitFor(() => expect(sent).toBe(1));
    await waitFor(() => expect(plains).toHaveLength(1));
    expect(plains[0]).toMatch(new RegExp(`;${REGISTERED_PHONE};1;\\d{13};${CAPTCHA_CODE};1$`));
  });
});

describe('what stops the flow', () => {
  it.each([
    ['a refused captcha request shows its message', () => server.use(http.post(apiRoute('getVerifyCode'), () => refusal(41, '请稍后再试'))), REGISTERED_PHONE, { kind: 'error', text: '请稍后再试' }],
    ['a failed captcha request shows "网络异常，请重试"', () => server.use(http.post(apiRoute('getVerifyCode'), () => HttpResponse.error())), REGISTERED_PHONE, { kind: 'error', text: '网络异常，请重试' }],
    ['a picture that is no Base64 shows "网络异常，请重试"', () => server.use(http.post(apiRoute('getVerifyCode'), () => envelope({ uniqueSign: 'u', imageBase64: 'data:image/png;base64,@@@' }))), REGISTERED_PHONE, { kind: 'error', text: '网络异常，请重试' }],
    ['no dynamic key ends it silently', () => server.use(http.get(apiRoute('getDynamicKey'), () => HttpResponse.error())), REGISTERED_PHONE, { kind: 'none' }],
  ])('%s', async (_name, arrange, phone, overlay) => {
    arrange();
    await act(() => SmsCodeFlow.requestPicChecking(phone, nav, '1'));
    expect(Loading.content()).toEqual(overlay);
    expect(screen.queryByText('请输入图形验证码')).toBeNull();
    expect(sent).toBe(0);
  });

  it('a number without a key (code 44) still asks for a captcha with the empty sign', async () => {
    let sign: unknown = 'unset';
    server.use(
      http.post(apiRoute('getVerifyCode'), async ({ request }) => {
        sign = ((await request.json()) as { sign: unknown }).sign;
        return refusal(41, '该手机号暂不支持');
      }),
    );
    await act(() => SmsCodeFlow.requestPicChecking(NO_KEY_PHONE, nav, '1'));
    expect(sign).toBe('');
    expect(Loading.content()).toEqual({ kind: 'error', text: '该手机号暂不支持' });
  });
});

describe('a logout', () => {
  it('forgets the flow but keeps key type "1" once a captcha was refreshed', async () => {
    server.use(http.post(apiRoute('sendVerifyCode'), () => refusal(41, '发送过于频繁')));
    await act(() => SmsCodeFlow.requestPicChecking(UNREGISTERED_PHONE, nav, '1'));
    await waitFor(() => expect(SmsCodeFlow.dynamicKeyType).toBe('1'));
    expect(SmsCodeFlow.uniqueSign).not.toBe('');
    act(() => resetAppStores());
    expect(SmsCodeFlow.uniqueSign).toBe('');
    expect(SmsCodeFlow.dynamicKeyType).toBe('1');
  });
});

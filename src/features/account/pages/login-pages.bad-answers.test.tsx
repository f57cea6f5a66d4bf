import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { definePage, type NavigatorController } from '@/ui/navigator';
import { describeBadAnswers, type BadAnswerEndpoint } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';
import { smsCodeEndpoints } from '@/test/sms-code-endpoints';

import { REGISTERED_PASSWORD, REGISTERED_PHONE, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { PasswordLoginPage } from './password-login-page';
import { SnsCodeLoginPage } from './sns-code-login-page';

definePage('Tabs', () => Promise.resolve(() => <h1>Tabs</h1>));
definePage('ThirdLoginBindNum', () => Promise.resolve(() => <h1>ThirdLoginBindNum</h1>));

let nav: NavigatorController;

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const tap = (name: string) => act(async () => fireEvent.click(button(name)));
const type = (name: string, value: string) => fireEvent.change(screen.getByLabelText(name), { target: { value } });
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意', hidden: true }));
const loggedIn = () => nav.contains('Tabs') || nav.contains('ThirdLoginBindNum');
const loginButton = () => screen.getByRole('button', { name: '登录', hidden: true });

const thirdLogin: BadAnswerEndpoint = {
  endpoint: 'thirdLogin',
  act: async () => {
    tick();
    await tap('QQ登录');
  },
  success: loggedIn,
};

describe('SnsCodeLoginPage', () => {
  const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
  // A number without an account: no captcha, and an SMS login registers it.
  const sms = {
    send: async () => {
      type('请输入手机号码', UNREGISTERED_PHONE);
      tick();
      await tap('发送验证码');
    },
    sent: () => !codeInput().disabled,
    captcha: null,
  };

  describeBadAnswers('SnsCodeLoginPage', {
    open: async () => {
      const page = openPage(<SnsCodeLoginPage />, { name: 'SnsCodeLoginPage' });
      nav = page.nav;
      return page;
    },
    drawn: loginButton,
    endpoints: [
      ...smsCodeEndpoints(sms),
      {
        endpoint: 'fastLogin',
        act: async () => {
          await sms.send();
          await waitFor(() => expect(sms.sent()).toBe(true));
          fireEvent.change(codeInput(), { target: { value: '135790' } });
          await tap('登录');
        },
        success: loggedIn,
      },
      thirdLogin,
    ],
  });
});

describe('PasswordLoginPage', () => {
  describeBadAnswers('PasswordLoginPage', {
    open: async () => {
      const page = openPage(<PasswordLoginPage phone={REGISTERED_PHONE} />, { name: 'PasswordLoginPage', beneath: [standIn('SnsCodeLoginPage')] });
      nav = page.nav;
      return page;
    },
    drawn: loginButton,
    endpoints: [
      {
        endpoint: 'ordinaryLogin',
        act: async () => {
          type('请输入密码', REGISTERED_PASSWORD);
          tick();
          await tap('登录');
        },
        success: loggedIn,
      },
      thirdLogin,
    ],
  });
});

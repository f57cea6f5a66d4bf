import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { definePage, type NavigatorController } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { smsCodeEndpoints } from '@/test/sms-code-endpoints';

import '../index';
import { registeredUser } from '../mocks';
import { CAPTCHA_CODE, REGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

definePage('EditPhonePage', () => Promise.resolve(() => <h1>EditPhonePage</h1>));

let nav: NavigatorController;

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
const sms = {
  send: () => act(async () => fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新发送/ }))),
  sent: () => !codeInput().disabled,
  captcha: CAPTCHA_CODE,
};

describeBadAnswers('ValidPhonePage', {
  open: async () => {
    await UserInfo.instance.login(registeredUser());
    const page = openPage('ValidPhonePage', { mobileNum: REGISTERED_PHONE }, { beneath: ['Tabs', 'SettingPage', 'AccountSecurity'] });
    nav = page.nav;
    await screen.findByRole('button', { name: '更换手机号' });
    return page;
  },
  drawn: () => screen.getByText('当前手机号'),
  endpoints: [
    ...smsCodeEndpoints(sms),
    {
      endpoint: 'changeVerCode',
      // A code the server accepts needs nothing back.
      bareSuccess: true,
      act: async () => {
        await sms.send();
        fireEvent.change(await screen.findByRole('textbox', { name: '验证码' }), { target: { value: CAPTCHA_CODE } });
        await waitFor(() => expect(sms.sent()).toBe(true));
        fireEvent.change(codeInput(), { target: { value: '135790' } });
        await act(async () => fireEvent.click(screen.getByRole('button', { name: '更换手机号' })));
      },
      success: () => nav.contains('EditPhonePage'),
    },
  ],
});

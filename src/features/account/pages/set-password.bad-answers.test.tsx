import { act, fireEvent, screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { smsCodeEndpoints, smsCodeForm } from '@/test/sms-code-endpoints';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { CAPTCHA_CODE, REGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

let nav: NavigatorController;

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

const FLOW = ['Tabs', 'SettingPage', 'AccountSecurity'];
const { sms, confirmWithCode } = smsCodeForm(CAPTCHA_CODE);

describe('SetPassword', () => {
  describeBadAnswers('SetPassword', {
    open: async () => {
      await UserInfo.instance.login(registeredUser());
      const page = openPage('SetPassword', { mobileNum: REGISTERED_PHONE }, { beneath: FLOW });
      nav = page.nav;
      await screen.findByRole('button', { name: '确认' });
      return page;
    },
    drawn: () => screen.getByRole('button', { name: '确认', hidden: true }),
    endpoints: [
      ...smsCodeEndpoints(sms),
      {
        endpoint: 'updatePwdVerCode',
        // A code the server accepts needs nothing back.
        bareSuccess: true,
        act: () => confirmWithCode('确认'),
        success: () => nav.contains('SetPasswordIn'),
      },
    ],
  });
});

describe('SetPasswordIn', () => {
  const change = async () => {
    fireEvent.change(screen.getByLabelText('请输入新的登录密码'), { target: { value: 'new pass-word_9' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认修改' })));
  };

  describeBadAnswers('SetPasswordIn', {
    open: async () => {
      await UserInfo.instance.login(registeredUser());
      const page = openPage('SetPasswordIn', {}, { beneath: [...FLOW, 'SetPassword'] });
      await screen.findByRole('button', { name: '确认修改' });
      return page;
    },
    drawn: () => screen.getByRole('heading', { name: '登录密码', hidden: true }),
    endpoints: [
      { endpoint: 'changePassword', bareSuccess: true, act: change, success: () => Loading.content().kind === 'success' },
      // The stored user reloads once the change went through.
      { endpoint: 'getUser', act: change },
    ],
  });
});

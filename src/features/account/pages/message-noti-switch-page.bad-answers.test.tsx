import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { ShellServices } from '@/ui/shell-services';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { SWITCHES_READ_DELAY } from './message-noti-switch-page';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android').answer('native_view_plugin', 'get_open_idfa', '1').answer('native_view_plugin', 'set_open_idfa', null);
  ShellServices.install({ trackEvent: () => {} });
});

afterEach(() => {
  removeLoginHost();
  vi.useRealTimers();
});

const messages = () => screen.getByRole('switch', { name: '新消息通知', hidden: true });
const readDelay = () => act(() => vi.advanceTimersByTimeAsync(SWITCHES_READ_DELAY));

describeBadAnswers('MessageNotiSwitchPage', {
  open: async () => {
    await UserInfo.instance.login(registeredUser());
    const page = openPage('MessageNotiSwitchPage', {}, { beneath: ['SettingPage'] });
    await screen.findByRole('switch', { name: '新消息通知' });
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '个性化设置', hidden: true }),
  endpoints: [
    { endpoint: 'getUserReceivingAppMsg', act: readDelay },
    {
      endpoint: 'postSaveUserReceivingAppMsg',
      // An accepted save needs nothing back: the switch moves.
      bareSuccess: true,
      act: async () => {
        await readDelay();
        await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
        await act(async () => fireEvent.click(messages()));
      },
      success: () => messages().getAttribute('aria-checked') === 'false',
    },
  ],
});

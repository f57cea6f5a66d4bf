/*
 * Runs the third-party accounts page through the shared bad-answers suite for its list, bind and
 * unbind endpoints. Opening the page is enough to send the list request; the other two need the
 * taps given in act, and each success check reads the row's label.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

afterEach(() => removeLoginHost());

/**
 * Hidden rows are included because an open dialog can take the page beneath it out of the
 * accessibility tree.
 */
const statuses = () => screen.queryAllByRole('listitem', { hidden: true }).map((li) => li.querySelector('button')!.getAttribute('aria-label'));
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The first load has to land before a tap: until then the WeChat row reads 去绑定, and the unbind
 * step would find no button named 微信 已绑定.
 */
const loaded = () => waitFor(() => expect(statuses()[0]).toBe('微信 已绑定'));

describeBadAnswers('ThirdPartyPage', {
  open: async () => {
    installLoginHost('android');
    await UserInfo.instance.login(registeredUser());
    const page = openPage('ThirdPartyPage', {}, { beneath: ['AccountSecurity'] });
    await screen.findByRole('heading', { name: '第三方账户' });
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '第三方账户', hidden: true }),
  endpoints: [
    { endpoint: 'findUserBind', success: () => statuses()[0] === '微信 已绑定' },
    {
      endpoint: 'thirdBind',
      bareSuccess: true,
      act: async () => {
        await loaded();
        await tap('QQ 去绑定');
      },
      success: () => statuses()[1] === 'QQ 已绑定',
    },
    {
      endpoint: 'thirdUnBind',
      bareSuccess: true,
      act: async () => {
        await loaded();
        await tap('微信 已绑定');
        await screen.findByRole('dialog');
        await tap('确定');
      },
      success: () => statuses()[0] === '微信 去绑定',
    },
  ],
});

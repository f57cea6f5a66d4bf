import { fireEvent, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/messages/pages';
import { MessageList } from './message-list';

drawListRows();

let chargeOpened = false;
installStandInPages({
  ChargeDetail: () =>
    Promise.resolve(function ChargeStandIn() {
      // Set on mount rather than in the loader, so the flag proves that the page was rendered and
      // not merely loaded.
      useLayoutEffect(() => void (chargeOpened = true), []);
      return <h1>ChargeDetail</h1>;
    }),
});

beforeEach(() => {
  chargeOpened = false;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('MessageList', {
  open: async () => {
    const page = openPage(listRows(<MessageList />, { viewportHeight: 20000, itemHeight: 200 }), { name: 'MessageList', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '消息', hidden: true }),
  endpoints: [
    { endpoint: 'getMessages', success: () => screen.queryAllByText('查看行程详情').length > 0 },
    {
      endpoint: 'getChargeStatus',
      // The charging consumption's "查看订单详情" asks the charge state first.
      act: async () => {
        // Several cards can share this title, so the first is taken; the button is then looked up
        // inside that card because other cards carry the same label.
        const heading = (await screen.findAllByRole('heading', { name: '账户扣款通知' }))[0]!;
        fireEvent.click(within(heading.closest<HTMLElement>('[data-message-entry]')!).getByRole('button', { name: '查看订单详情' }));
      },
      success: () => chargeOpened,
    },
  ],
});

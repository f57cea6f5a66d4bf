import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { ChargingTicket } from './charging-ticket';
import { LongRentTicket } from './long-rent-ticket';

installStandInPages({ InvoicingPage: () => Promise.resolve(() => <h1>InvoicingPage</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  // A verified user, so that a good user answer opens the title form on both tabs.
  const stored = world.users.get(REGISTERED_PHONE);
  if (stored) stored['isAuth'] = '1';
  UserInfo.instance.userMap = registeredUser();
});

const opener = (tab: 'charging' | 'lease') => async () => {
  const page = openPage(tab === 'charging' ? <ChargingTicket /> : <LongRentTicket />, { name: 'ParkingTicket', overlay: true });
  await page.drawn();
  return page;
};

const cardsShown = () => screen.queryByRole('list', { name: '可开票订单', hidden: true }) !== null;

const tick = async () => {
  const list = await screen.findByRole('list', { name: '可开票订单', hidden: true });
  fireEvent.click(within(list).getAllByRole('button', { name: '选择', hidden: true })[0]!);
};

const tickAndGoOn = async () => {
  await tick();
  await screen.findByTestId('group-notice');
  await waitFor(() => {
    if (Loading.isShowing() || !/[1-9]个发票提供方/.test(screen.getByTestId('group-notice').textContent ?? '')) throw new Error('groups not in yet');
  });
  fireEvent.click(screen.getByRole('button', { name: '下一步', hidden: true }));
};

const formOpened = () => screen.queryByRole('heading', { name: 'InvoicingPage', hidden: true }) !== null;

for (const [name, tab, list] of [
  ['ChargingTicket', 'charging', 'chargeInvoiceList'],
  ['LongRentTicket', 'lease', 'longRentInvoiceList'],
] as const) {
  describeBadAnswers(name, {
    open: opener(tab),
    drawn: () => screen.getByRole('button', { name: '查看不可开票订单', hidden: true }),
    endpoints: [
      { endpoint: list, success: cardsShown },
      // Any list of maps is groups to hand on, so a loose answer may count: no probe here.
      { endpoint: 'getQueryElectronicInvoiceGroup', act: tick },
      // The lease tab goes on for any user a code 30 brings; the charging tab needs a real name.
      { endpoint: 'getUser', act: tickAndGoOn, mayLeave: true, bareSuccess: tab === 'lease', success: formOpened },
    ],
  });
}

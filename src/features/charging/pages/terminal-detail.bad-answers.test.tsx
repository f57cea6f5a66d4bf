/*
 * Runs the terminal page through the shared `describeBadAnswers` suite. `open` brings the page up,
 * `drawn` finds its heading, and the entries name the endpoints to spoil, some with the taps that
 * reach them and a sign of success. Entries without an `act` rely on opening the page alone.
 * `current` carries the opened page from `open` to `topName`, so the checks for `ChargeDetail` and
 * `OrderDetail` depend on `open` having run first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_USER_ID, WAITING_TERMINAL } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, pageRoute } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openRoute, type OpenedPage } from '@/test/page-harness';

import '@/features/charging/pages';

// The pages a start or an end hands over to are others': here they only mark the hand-over.
definePage('ChargeDetail', () => Promise.resolve(() => <h1>充电中</h1>));
definePage('OrderDetail', () => Promise.resolve(() => <h1>订单详情</h1>));

let current: OpenedPage | null = null;
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  current = null;
  UserInfo.resetForTests();
  // `Loading` is shared between tests: a spinner left over from one would keep `settled` waiting
  // in the next.
  Loading.reset();
});

/** The terminal with a prepaid order waiting: both buttons, and an earlier prepayment of 30. */
async function open(): Promise<OpenedPage> {
  const args = { deviceCode: WAITING_TERMINAL.deviceCode, port: WAITING_TERMINAL.port };
  current = openRoute((nav) => void nav.push(pageRoute('TerminalDetail', {}, { routeName: '/end_detail', arguments: args })), { beneath: ['Tabs'], overlay: true });
  await current.drawn();
  return current;
}

const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
const topName = () => current?.nav.top?.name;

/**
 * The end button needs a loaded detail with a waiting order, so finding it first makes the start
 * act on real data; `settled` then waits out the spinner.
 */
async function confirm(): Promise<void> {
  await screen.findByRole('button', { name: '结束充电', hidden: true });
  await settled();
  fireEvent.click(screen.getByRole('button', { name: '确认充电', hidden: true }));
}

/**
 * Two taps: the first raises the question, the second answers it, and that answer leads to the
 * refund request.
 */
async function endCharge(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: '结束充电', hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
}

describeBadAnswers('TerminalDetail', {
  open,
  drawn: () => screen.getByRole('heading', { name: '终端详情', hidden: true }),
  endpoints: [
    { endpoint: 'postChargePowerDetail', success: () => screen.queryByRole('button', { name: '结束充电', hidden: true }) !== null },
    'getTimepriceByParklotId',
    { endpoint: 'getPrepayAmountByOrderId', act: confirm, success: () => topName() === 'ChargeDetail' },
    { endpoint: 'chargeStart', act: confirm, bareSuccess: true, success: () => topName() === 'ChargeDetail' },
    { endpoint: 'getRefundPrePayAmount', act: endCharge, bareSuccess: true, success: () => topName() === 'OrderDetail' },
  ],
});

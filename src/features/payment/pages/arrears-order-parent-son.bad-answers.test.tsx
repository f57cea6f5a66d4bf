/*
 * Runs the shared bad-answer suite on the page of a merged order's children. Each listed endpoint
 * comes with a check that a good answer took effect and, where opening the page does not send the
 * request, the action that does. The actions build on each other: askBalance picks a row and
 * starts the payment, then checkWallet and confirmPay go on to confirm it with the balance on or
 * off.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach } from 'vitest';

import { ARREARS_CHILD_IDS, ARREARS_MERGED_ID } from '@/core/mocks/world';
import { apiRoute, refusal } from '@/core/mocks';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';

import { at, installArrearsFakes, installArrearsStandIns, openArrears, results, sheet, tapRow } from '../testing/arrears-pages';

const t = installArrearsFakes();
installArrearsStandIns();
const OLDER = ARREARS_CHILD_IDS[1];

let paysAsked = 0;
beforeEach(() => {
  // The success check wants exactly one payment request, so the count must not carry over between
  // cases.
  paysAsked = 0;
  t.host.answer('we_chat_plugin', 'pay', { status: true });
});

/** The pre-check with the balance on, its payment refused: the page stays whatever the check said. */
async function checkWallet(): Promise<void> {
  // The comma expression counts the request before refusing it; a count of 1 shows that the flow
  // got past the certification check.
  server.use(http.post(apiRoute('parkingPay'), () => ((paysAsked += 1), refusal(41, '暂不可缴费'))));
  await askBalance();
  fireEvent.click(within(await sheet()).getByRole('button', { name: '确认支付3.00 元', hidden: true }));
}

async function askBalance(): Promise<void> {
  await screen.findByText('历史未缴费');
  at(5000);
  tapRow(OLDER);
  fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
}

/** Pays by WeChat: with the balance on it would cover the 3.00 alone. */
async function confirmPay(): Promise<void> {
  await askBalance();
  const dialog = await sheet();
  // The button reads 3.00 with the balance on or off, so its label would not reveal a missed
  // switch.
  fireEvent.click(within(dialog).getByRole('button', { name: '账户余额', hidden: true }));
  fireEvent.click(within(dialog).getByRole('button', { name: '确认支付3.00 元', hidden: true }));
}

describeBadAnswers('ArrearsOrderParentSon', {
  open: () => openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID }),
  drawn: () => screen.getByRole('heading', { name: '停车缴费', hidden: true }),
  endpoints: [
    { endpoint: 'getParentChildOrder', success: () => screen.queryByText('历史未缴费') !== null },
    { endpoint: 'showPayTypeMsg', act: askBalance, success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', act: askBalance, success: () => screen.queryByText('最多可用¥5.00') !== null },
    { endpoint: 'getPersonalCertificationInfo', act: checkWallet, success: () => paysAsked === 1 },
    { endpoint: 'parkingPay', act: confirmPay, success: () => results.length === 1 },
  ],
});

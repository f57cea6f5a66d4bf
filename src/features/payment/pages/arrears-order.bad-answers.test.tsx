/*
 * Feeds the unpaid-orders page bad answers from each endpoint it uses and checks that it stays
 * drawn. The helpers build on each other: `ready` waits for the rows and moves the clock,
 * `askBalance` chooses the hospital order and taps 立即支付, and `confirmPay` and `checkWallet` go on
 * to confirm in the sheet. `reprice` takes the coupon route instead. Each entry names the action
 * that brings its request about and the visible sign that a good answer was used.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { http } from 'msw';
import { beforeEach } from 'vitest';

import { UNPAID_ORDER_IDS } from '@/core/mocks/world';
import { useNavigation } from '@/ui/navigator';
import { apiRoute, refusal } from '@/core/mocks';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import type { OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { at, installArrearsFakes, installArrearsStandIns, openArrears, results, rowOf, sheet, tapRow } from '../testing/arrears-pages';

const t = installArrearsFakes();
installArrearsStandIns();
const [MALL, STREET, HOSPITAL] = UNPAID_ORDER_IDS;

// The picker chooses for the mall trip the free hours the street trip holds too: the street trip is priced again.
installStandInPages({
  ChooseCouponNewPage: () =>
    Promise.resolve(function Picker() {
      const nav = useNavigation();
      useEffect(() => nav.close({ couponList: [{ id: 'pc-1004', ruleTypeName: '2.00小时免费券' }], couponUsedTotalAmount: 4 }), [nav]);
      return <h1>选择优惠券</h1>;
    }),
});

/**
 * Counts the payment requests that got past the certification check; it is set back before each
 * test because the success check expects exactly one.
 */
let paysAsked = 0;
beforeEach(() => {
  paysAsked = 0;
  t.host.answer('we_chat_plugin', 'pay', { status: true });
});

/** The pre-check with the balance on, its payment refused: the page stays whatever the check said. */
async function checkWallet(): Promise<void> {
  // The handler counts the request before it refuses it. The refusal keeps the page in place, so
  // the page can still be examined after the check has let a payment through.
  server.use(http.post(apiRoute('parkingPay'), () => ((paysAsked += 1), refusal(41, '暂不可缴费'))));
  await askBalance();
  fireEvent.click(within(await sheet()).getByRole('button', { name: '确认支付12.00 元', hidden: true }));
}

async function ready(): Promise<void> {
  await screen.findByText('进行中订单');
  // Well past the two seconds in which the payment sheet does not open.
  at(5000);
}

async function askBalance(): Promise<void> {
  await ready();
  tapRow(HOSPITAL);
  fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
}

async function confirmPay(): Promise<void> {
  await askBalance();
  fireEvent.click(within(await sheet()).getByRole('button', { name: '确认支付12.00 元', hidden: true }));
}

async function reprice(page: OpenedPage): Promise<void> {
  await ready();
  fireEvent.click(within(rowOf(MALL)).getByRole('button', { name: '优惠券', hidden: true }));
  await waitFor(() => expect(page.nav.names.at(-1)).toBe('ArrearsOrder'));
}

// The list request needs no action, as opening the page sends it. For the repricing, the sign is
// on the street row although the coupon was chosen on the mall row: the new price must reach the
// other order.
describeBadAnswers('ArrearsOrder', {
  open: () => openArrears('ArrearsOrder', {}),
  drawn: () => screen.getByRole('heading', { name: '停车缴费', hidden: true }),
  endpoints: [
    { endpoint: 'getSearchParkingOrderAndMultiCoupon', success: () => screen.queryByText('进行中订单') !== null },
    { endpoint: 'showPayTypeMsg', act: askBalance, success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', act: askBalance, success: () => screen.queryByText('最多可用¥5.00') !== null },
    { endpoint: 'getPersonalCertificationInfo', act: checkWallet, success: () => paysAsked === 1 },
    { endpoint: 'parkingPay', act: confirmPay, success: () => results.length === 1 },
    { endpoint: 'postMultiCouponSelectedCoupon', act: reprice, success: () => within(rowOf(STREET)).queryByText('2.00元停车券') !== null },
  ],
});

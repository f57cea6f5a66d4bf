/** The payment's requests of "停车缴费" under bad answers (the list's own are in the page's table). */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';

import { MALL_LOT_ID, PARKED_ORDER_ID, registeredUser, SEEKING_CODE, SEEKING_EARLIER_ID } from '@/core/mocks/world';
import type { PageProps } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installPaymentFakes } from '@/test/payment-fakes';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/car-seeking/pages';

const OPENED_AT = Date.parse('2027-01-06T12:00:00+08:00');
let results = 0;

const t = installPaymentFakes({ env: { weChatAppId: 'wx-app-1' }, openedAt: OPENED_AT, deviceId: 'android-id-1', user: registeredUser, before: () => void (results = 0) });
installStandInPages({
  PayResult: () =>
    Promise.resolve(function PayResultStandIn(props: PageProps<'PayResult'>) {
      useState(() => (results += 1));
      return <h1>{props.success ? '支付成功!' : '支付失败'}</h1>;
    }),
});

const sheet = () => screen.queryByRole('dialog', { name: '选择支付方式', hidden: true });

/** The ongoing stay and an earlier one chosen, "支付" 2 s after the page opened. */
async function pay(): Promise<void> {
  await screen.findByText('历史未缴费');
  for (const id of [PARKED_ORDER_ID, SEEKING_EARLIER_ID]) fireEvent.click(document.querySelector(`[data-order="${id}"] [role="button"]`)!);
  vi.setSystemTime(OPENED_AT + 2001);
  fireEvent.click(screen.getByRole('button', { name: '支付', hidden: true }));
}

/** Through the sheet to WeChat, which answers `status`. */
function confirmWith(status: unknown) {
  return async (_page: OpenedPage) => {
    t.host.answer('we_chat_plugin', 'pay', { status });
    await pay();
    const open = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
    fireEvent.click(await within(open).findByRole('button', { name: /^确认支付/, hidden: true }));
  };
}

describeBadAnswers('ArrearsOrderCarSeeking (paying)', {
  open: async () => {
    const page = openPage('ArrearsOrderCarSeeking', { parkingLotId: MALL_LOT_ID, carSeekingCode: SEEKING_CODE }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '停车缴费', hidden: true }),
  endpoints: [
    { endpoint: 'getBalanceWithLimit', act: pay, success: () => sheet() !== null },
    // Any answer of the wallet check pays on: the page gives way to the result.
    { endpoint: 'getPersonalCertificationInfo', act: confirmWith(true), mayLeave: true },
    { endpoint: 'parkingPay', act: confirmWith(true), mayLeave: true, success: () => results > 0 },
    // Asked as the failure's result page opens, whatever it answers.
    { endpoint: 'cancelPay', act: confirmWith(false), mayLeave: true },
  ],
  alsoAsks: ['findVehicleInfoByUserIdNoDetail', 'getParkingFeeOrderListByParkingLotId', 'getDynamicNavigationConfig', 'showPayTypeMsg'],
});

/** "支付" on the page: the sheet, the payment and the result page in the page's place. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MALL_LOT_ID, PARKED_ORDER_ID, registeredUser, SEEKING_CODE, SEEKING_EARLIER_ID, world } from '@/core/mocks/world';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { installPaymentFakes } from '@/test/payment-fakes';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import '@/features/car-seeking/pages';

const OPENED_AT = Date.parse('2027-01-06T12:00:00+08:00');
/**
 * One entry per result page drawn, with the number of home refreshes made up to that moment; this
 * is how a test can tell that the refresh came first.
 */
const results: { props: PageProps<'PayResult'>; refreshesBefore: number }[] = [];

const t = installPaymentFakes({
  env: { weChatAppId: 'wx-app-1', jumpBackUrl: 'https://pay.demo.example/' },
  openedAt: OPENED_AT,
  deviceId: 'android-id-1',
  user: registeredUser,
  before: () => void (results.length = 0),
});
installStandInPages({
  PayResult: () =>
    Promise.resolve(function PayResultStandIn(props: PageProps<'PayResult'>) {
      // `t.refreshes` is read while the page is drawn. Read later, in the test, it could include
      // refreshes made after the result was shown.
      useDrawnOnce(results, () => ({ props, refreshesBefore: t.refreshes }));
      return <h1>{props.success ? '支付成功!' : '支付失败'}</h1>;
    }),
});

async function openLot() {
  const page = openPage('ArrearsOrderCarSeeking', { parkingLotId: MALL_LOT_ID, carSeekingCode: SEEKING_CODE }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  // The page is drawn before its orders arrive, so rows can be tapped only once this heading is
  // there.
  await screen.findByText('历史未缴费');
  return page;
}

function tapRow(id: string): void {
  // `querySelector` gives the first button of the row, which chooses the order; the coupon strip's
  // button comes later in it.
  fireEvent.click(document.querySelector(`[data-order="${id}"] [role="button"]`)!);
}

const payButton = () => screen.getByRole('button', { name: '支付', hidden: true });
/**
 * Returns a list, so that a test can count sheets and can also assert there are none without an
 * error.
 */
const sheetShown = () => screen.queryAllByRole('dialog', { name: '选择支付方式', hidden: true });

describe('支付', () => {
  it('pays by WeChat from the sheet and puts the result in the page\'s place, after the home refresh', async () => {
    t.host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const page = await openLot();
    tapRow(PARKED_ORDER_ID);
    tapRow(SEEKING_EARLIER_ID);
    // Puts the tap 2001 ms after the opening time. The test with nothing left to pay taps without
    // this step.
    vi.setSystemTime(OPENED_AT + 2001);
    fireEvent.click(payButton());
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
    // The button's name carries the sum of both chosen orders after their deductions, so finding
    // 8.00 also checks the total handed to the sheet.
    fireEvent.click(await within(sheet).findByRole('button', { name: '确认支付8.00 元', hidden: true }));
    await waitFor(() => expect(results).toHaveLength(1));
    // The result page is given the first chosen order as its current one, though two were paid;
    // the settled earlier order is checked in the world below.
    expect(results[0]).toMatchObject({ props: { success: true, type: 1, currentOrder: { orderId: PARKED_ORDER_ID } }, refreshesBefore: 1 });
    expect(page.nav.names).toEqual(['Tabs', 'PayResult']);
    expect(world.settledOrders.has(SEEKING_EARLIER_ID)).toBe(true);
  });

  it('a second tap while the balance is asked opens one sheet', async () => {
    const balances = recordForms('getBalanceWithLimit');
    await openLot();
    tapRow(PARKED_ORDER_ID);
    vi.setSystemTime(OPENED_AT + 2001);
    fireEvent.click(payButton());
    // No await stands between the two taps, so the second comes before the balance answer and must
    // not ask again.
    fireEvent.click(payButton());
    await waitFor(() => expect(sheetShown()).toHaveLength(1));
    expect(balances).toHaveLength(1);
  });

  it('with nothing left to pay, a second tap sends one payment', async () => {
    const forms = recordForms('parkingPay');
    // A deduction of 6 covers the whole order. It has to be set before the page opens, because the
    // list answer is a copy of the world's orders taken at the time of the request.
    world.carSeeking.lotOrders.get(MALL_LOT_ID)!.find((o) => o['parkingOrderId'] === PARKED_ORDER_ID)!['couponUsedTotalAmount'] = 6;
    await openLot();
    tapRow(PARKED_ORDER_ID);
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(results).toHaveLength(1));
    // A payment of nothing goes straight out with charge type -1, without the sheet. The value is
    // compared as text because the request is a form.
    expect([forms.length, Object.fromEntries(forms[0]!)['chargeType'], sheetShown().length]).toEqual([1, '-1', 0]);
  });
});

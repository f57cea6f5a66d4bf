/*
 * Runs the shared bad-answer suite on 'WebViewOldPage' for the `showPayTypeMsg` and `parkingPay`
 * endpoints. `open` brings the page up, `drawn` finds its bar, and `act` goes from a posted bill
 * through the sheet to the confirming tap, whose success is read from `results`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { describeBadAnswers } from '@/test/bad-answers';

import { openWebPage, postBill, results, sheetRows, twoTripBill, installWebPageFakes } from '../testing/web-pages';

const t = installWebPageFakes();
beforeEach(() => void t.host.answer('we_chat_plugin', 'pay', { status: true }));

describeBadAnswers('WebViewOldPage', {
  open: async () => {
    const { page, view } = await openWebPage(t, 'WebViewOldPage', '订单缴费');
    act(() => view.finished(''));
    return page;
  },
  drawn: () => {
    // The legacy page's route carries the name "WebViewPage" too, hence this selector.
    const bar = document.querySelector<HTMLElement>('[data-route="WebViewPage"] h1');
    if (!bar) throw new Error('the page is not drawn');
    return bar;
  },
  endpoints: [
    'showPayTypeMsg',
    {
      endpoint: 'parkingPay',
      // The bill comes through the bridge; the sheet's button sends it.
      act: async () => {
        await postBill(t.views.last(), 'WebViewOldPage', twoTripBill());
        await sheetRows();
        fireEvent.click(screen.getByRole('button', { name: /^确认支付/, hidden: true }));
      },
      success: () => results.some((r) => r.success === true),
    },
  ],
});

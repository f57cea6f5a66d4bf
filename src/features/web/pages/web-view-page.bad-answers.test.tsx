import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { describeBadAnswers } from '@/test/bad-answers';

import { openWebPage, postBill, results, sheetRows, twoTripBill, installWebPageFakes, installWebStandIns } from '../testing/web-pages';

const t = installWebPageFakes();
installWebStandIns();
beforeEach(() => void t.host.answer('we_chat_plugin', 'pay', { status: true }));

// Both pages that take bills: the web-view page and the legacy one (whose route is named "WebViewPage" too).
const pages = [
  ['WebViewPage', '车道码支付'],
  ['WebViewOldPage', '订单缴费'],
] as const;

for (const [name, title] of pages) {
  describeBadAnswers(name, {
    open: async () => {
      const { page, view } = await openWebPage(t, name, title);
      act(() => view.finished(''));
      return page;
    },
    drawn: () => {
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
          await postBill(t.views.last(), name, twoTripBill());
          await sheetRows();
          fireEvent.click(screen.getByRole('button', { name: /^确认支付/, hidden: true }));
        },
        success: () => results.some((r) => r.success === true),
      },
    ],
  });
}

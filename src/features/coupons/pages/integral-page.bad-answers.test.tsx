/*
 * Runs the shared bad-answer checks against the points page for seven endpoints. Four of them are
 * asked when the page opens; the other three carry an `act` that taps the page until the request
 * goes out. ExchangeResult is defined as a bare heading, so a successful exchange has a page to
 * open.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

import '@/features/coupons/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  definePage('ExchangeResult', () => Promise.resolve(() => <h1>ExchangeResult</h1>));
});

/**
 * Null while the strip is not drawn, hence the fallback to 0 where its seven days are counted.
 */
const strip = () => screen.queryByTestId('check-in-strip');

/**
 * The card is reached as the parent of its details button, so 兑换 is pressed on this card and not
 * on another. The cheaper goods are used because a balance of 80 is refused for the 120-point ones
 * before anything is sent.
 */
async function exchange(page: OpenedPage) {
  await page.drawn();
  const card = (await screen.findByRole('button', { name: '2元停车券 详情', hidden: true })).parentElement!;
  fireEvent.click(within(card).getByRole('button', { name: '兑换', hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
}

describeBadAnswers('IntegralPage', {
  open: async () => {
    const page = openPage('IntegralPage', {}, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '我的积分', hidden: true }),
  endpoints: [
    { endpoint: 'myIntegral', success: () => screen.queryByTestId('current-points')?.textContent === '80' },
    { endpoint: 'integralGoodsByPage', success: () => screen.queryByText('5元停车券') !== null },
    { endpoint: 'getObtainEvent', success: () => screen.queryByText('做任务赚积分') !== null },
    { endpoint: 'userCheckInStatus', success: () => (strip()?.children.length ?? 0) === 7 },
    {
      endpoint: 'checkIn',
      bareSuccess: true,
      act: async () => {
        const today = await screen.findByRole('button', { name: /^今天 /, hidden: true });
        fireEvent.click(today);
      },
    },
    {
      endpoint: 'updateIsNotify',
      bareSuccess: true,
      act: async () => {
        // Today's cell shows that the check-in status has been drawn; only then is the switch
        // tapped.
        await screen.findByRole('button', { name: /^今天 /, hidden: true });
        fireEvent.click(screen.getByRole('switch', { name: '签到提醒', hidden: true }));
      },
      success: () => (screen.queryByRole('switch', { name: '签到提醒', hidden: true }) as HTMLInputElement | null)?.checked === true,
    },
    { endpoint: 'exchangeIntegralGoods', bareSuccess: true, act: exchange },
  ],
});

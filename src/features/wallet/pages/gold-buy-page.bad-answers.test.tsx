/*
 * Runs the coin purchase page through the shared bad-answer checks. Four requests go out when the
 * page opens and need no action; the purchase has to be driven through the whole flow by buy.
 * Where a good answer leaves a visible trace, such as the balance 3.00 or a badge, the entry looks
 * for it as the sign of success.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

definePage('GoldBuyPage', () => import('./gold-buy-page').then((m) => m.GoldBuyPage));
definePage('GoldBuyResultPage', () => Promise.resolve(() => <h1>支付结果</h1>));

beforeEach(() => {
  // The host reports a paid order, so a good answer to the purchase can run on to the result page.
  installFakeHost().answer('we_chat_plugin', 'pay', { status: true });
  Platform.install(fakePlatform('android'));
  AppConfig.resetForTests();
  AppConfig.select({ weChatAppId: 'wx-app-1', aliAppId: 'ali-app-1', aliScheme: 'velmoraali', unionScheme: 'velmoraunion' });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  Platform.reset();
  AppConfig.resetForTests();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

const button = (name: string) => screen.getByRole('button', { name, hidden: true });

/** Buys 30 coins through the first channel. */
async function buy(): Promise<void> {
  // The order counts: with the agreement not yet ticked, the pay button would bring up the
  // question about it and not the sheet.
  fireEvent.click(button('30 金币'));
  fireEvent.click(button('我已阅读并同意'));
  fireEvent.click(screen.getByText('支付30.00元'));
  const sheet = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
  // The search is kept inside the sheet, whose button text also differs from the page's own by its
  // prefix and a space before 元.
  fireEvent.click(within(sheet).getByText('确认支付30.00 元'));
}

describeBadAnswers('GoldBuyPage', {
  open: async () => {
    const page = openPage('GoldBuyPage', {}, { beneath: ['MyWalletPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '途金币商品', hidden: true }),
  endpoints: [
    { endpoint: 'getUserBalanceInfo', success: () => screen.queryByTestId('gold-balance')?.textContent === '3.00' },
    { endpoint: 'getUserChargeEventByRegionId', success: () => screen.queryByText('送2元券') !== null },
    { endpoint: 'getBinnerAdvertisement', success: () => screen.queryByLabelText('活动规则') !== null },
    'showPayTypeMsg',
    { endpoint: 'postRechargeVelGoldCoin', act: buy, success: () => screen.queryByRole('heading', { name: '支付结果', hidden: true }) !== null },
  ],
});

/*
 * Puts the wallet page through the shared bad-answer cases, for the loads it makes on opening and
 * for the two calls that need a tap. A load is judged by something that shows up only with its
 * real answer, such as "¥ 26.50" for the balance. The signing calls get there through the helpers
 * below, which walk the rows and dialogs as a user would. Host, platform and user are set up
 * before each case, because the page reads shared state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/wallet/pages';

beforeEach(() => {
  installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

const END_DIALOG = '关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？';

/** Signs Alipay, not signed for the sample user, once its row is live. */
async function signAlipay(): Promise<void> {
  // Finding the row is not enough: it is drawn disabled until the sign states have come, and a
  // click before that does nothing.
  const row = await screen.findByRole('button', { name: '支付宝立即开通', hidden: true });
  await waitFor(() => expect(row).toHaveAttribute('aria-disabled', 'false'));
  fireEvent.click(row);
  fireEvent.click(await screen.findByRole('button', { name: '开通并清欠', hidden: true }));
}

/** Ends the signed UnionPay contract of the sample user. */
async function endUnionPay(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: '云闪付已开通', hidden: true }));
  // Waiting for the full question makes sure that "确定" belongs to this dialog before it is
  // pressed.
  await screen.findByText(END_DIALOG);
  fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
}

// Queries ask for hidden elements too, because a dialog or notice above the page can take it out
// of the accessibility tree.
describeBadAnswers('MyWalletPage', {
  open: async () => {
    const page = openPage('MyWalletPage', {}, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '我的钱包', hidden: true }),
  endpoints: [
    { endpoint: 'getUserBalanceInfo', success: () => screen.queryByText('¥ 26.50') !== null },
    // An absent state reads as signed: only the real answer shows Alipay as not signed, and live.
    { endpoint: 'getAliPaySignOpen', success: () => screen.queryByRole('button', { name: '支付宝立即开通', hidden: true })?.getAttribute('aria-disabled') === 'false' },
    'checkUnionAgreement',
    { endpoint: 'etcIsShow', success: () => screen.queryByRole('button', { name: '管理车辆', hidden: true }) !== null },
    { endpoint: 'freeSecretSign', act: signAlipay },
    { endpoint: 'freeSecretUnSign', bareSuccess: true, act: endUnionPay },
  ],
});

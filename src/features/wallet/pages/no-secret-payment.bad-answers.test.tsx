import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { demoSigningText, registeredUser } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/wallet/pages';

beforeEach(() => {
  const host = installFakeHost();
  // The Alipay app signs only a real signing text.
  host.answer('ali_plugin', 'confidential-pay', (text: unknown) => ({ isSucc: text === demoSigningText(1) ? 'T' : 'F' }));
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * hidden: true also matches buttons outside the accessibility tree, such as those on a page marked
 * hidden behind a dialog.
 */
const button = (name: string) => screen.findByRole('button', { name, hidden: true });

/**
 * Signing takes two taps, and the first button has this name only while Alipay shows as not
 * signed.
 */
async function signAlipay(): Promise<void> {
  fireEvent.click(await button('支付宝立即开通'));
  fireEvent.click(await button('开通并清欠'));
}

/**
 * Starts from the opposite state: UnionPay must show as signed before it can be ended.
 */
async function endUnionPay(): Promise<void> {
  fireEvent.click(await button('云闪付已开通'));
  fireEvent.click(await button('确定'));
}

describeBadAnswers('NoSecretPayment', {
  open: async () => {
    const page = openPage('NoSecretPayment', { title: '免密支付' }, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '免密支付', hidden: true }),
  endpoints: [
    // An absent state reads as signed: only the real answer shows Alipay as not signed.
    { endpoint: 'getAliPaySignOpen', success: () => screen.queryByRole('button', { name: '支付宝立即开通', hidden: true }) !== null },
    'checkUnionAgreement',
    { endpoint: 'etcIsShow', success: () => screen.queryByRole('group', { name: 'ETC', hidden: true }) !== null },
    'findVehicleEtcSecretFree',
    { endpoint: 'freeSecretSign', act: signAlipay },
    { endpoint: 'freeSecretUnSign', bareSuccess: true, act: endUnionPay },
  ],
});

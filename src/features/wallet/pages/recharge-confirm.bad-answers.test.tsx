/*
 * Puts the recharge confirmation page through the shared bad-answer checks, with one entry for
 * each endpoint under test. An entry's `act` brings a newly opened page to the point where its
 * request is sent, so later endpoints repeat the steps of earlier ones. The account request has no
 * `act`, because opening the page sends it. The opened page is kept in `current`, where the
 * success check of the recharge reads it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, expect } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { fakePlatform } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';

let current: OpenedPage | null = null;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Platform.install(fakePlatform('android'));
  // The page draws its card and footer only when it has an account, so the steps below depend on
  // this answer.
  server.use(http.get(apiRoute('findPayThreeAccount'), () => envelope({ id: 'acc-1', eacNo: '6230580000000001', bindCardNo: '6217 **** 0088', phoneNo: '13800138000' })));
});
afterEach(() => {
  current = null;
  UserInfo.resetForTests();
  Platform.reset();
  Loading.reset();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The countdown label shows that the send has succeeded. Before that the code field is locked, and
 * with an empty code the confirm button is disabled.
 */
async function sendCodeAndConfirm() {
  tap('获取验证码');
  await screen.findByRole('button', { name: '59重新获取' });
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '135790' } });
  fireEvent.click(screen.getByText('确认').closest('button')!);
}

async function openResign() {
  // Must be set before the tap: the frozen purse is what makes the send end in the notice, whose
  // "确定" opens the re-sign dialog.
  world.purseRecharge.frozen = true;
  tap('获取验证码');
  await screen.findByText('您的钱包因半年未消费，账户已被冻结，请前往验证');
  tap('确定');
  return screen.findByRole('dialog', { name: '签约验证' });
}

describeBadAnswers('RechargeConfirm', {
  open: async () => {
    const page = openPage('RechargeConfirm', { amount: 30, refreshCallback: () => {} }, { beneath: ['WalletRecharge'], overlay: true });
    current = page;
    await page.drawn();
    return page;
  },
  // `hidden: true` finds the heading also while a dialog keeps the page out of the accessibility
  // tree.
  drawn: () => screen.getByRole('heading', { name: '充值确认', hidden: true }),
  endpoints: [
    'findPayThreeAccount',
    {
      endpoint: 'threeAccountRechargeSendSms',
      act: async () => {
        await screen.findByText('获取验证码');
        tap('获取验证码');
      },
    },
    {
      endpoint: 'threeAccountRecharge',
      bareSuccess: true,
      act: async () => {
        await screen.findByText('获取验证码');
        await sendCodeAndConfirm();
      },
      // A successful recharge is recognised by the page's own route having left the stack.
      success: () => current !== null && !current.nav.routes.includes(current.route),
    },
    {
      endpoint: 'threeAccountSignSendSms',
      act: async () => {
        await screen.findByText('获取验证码');
        await openResign();
      },
    },
    {
      endpoint: 'threeAccountSignVerify',
      // The countdown label is awaited before the code is typed. The page behind the dialog has a
      // field with the same label, so the last match is taken. The sixth digit submits, and the
      // dialog closes before the verify request is sent; its absence therefore says that the code
      // was handed over, not that it was accepted.
      act: async () => {
        await screen.findByText('获取验证码');
        await openResign();
        await screen.findByRole('button', { name: '59s可重发' });
        fireEvent.change(screen.getAllByLabelText('验证码').at(-1)!, { target: { value: '246802' } });
        await waitFor(() => expect(screen.queryByRole('dialog', { name: '签约验证' })).toBeNull());
      },
    },
  ],
});

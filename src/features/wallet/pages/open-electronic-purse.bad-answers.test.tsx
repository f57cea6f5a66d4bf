/*
 * Runs the shared bad-answer checks against the wallet-opening form, for its load and for three
 * endpoints reached by user actions. Those actions build on one another: filling the form, then
 * asking for a code, then submitting with that code. An endpoint late in the chain therefore needs
 * the earlier ones to answer well first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE, openAcctStatus: 1 };
  AppConfig.select({ agreementAddress: 'https://agree.example/' });
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

const change = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function fill() {
  change('真实姓名', '王小明');
  change('身份证号', '370202199001011234');
  change('手机号码', REGISTERED_PHONE);
  change('绑定银行卡', '6222020200112233445');
}

async function sendCode() {
  await fill();
  tap('发送验证码');
}

async function submit() {
  await fill();
  tap('发送验证码');
  // The countdown label shows that the code request was answered. Until then the code field is
  // read-only and there is nothing to submit.
  await screen.findByRole('button', { name: '59重新获取' });
  change('验证码', '135790');
  tap('同意协议');
  tap('申请开通');
}

describeBadAnswers('OpenElectronicPurse', {
  open: async () => {
    const page = openPage('OpenElectronicPurse', {}, { beneath: ['MyWalletPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '开通电子钱包', hidden: true }),
  endpoints: [
    'findPayThreeAccount',
    { endpoint: 'applyThreeAccountAndSign', act: sendCode },
    { endpoint: 'confirmThreeAccountAndSign', act: submit },
    {
      endpoint: 'cloudPaymentSign',
      act: async () => {
        // Loading has to end before the result can be judged. The default wait of one second would
        // run out at about the time the poll first asks, so it is raised to three.
        await submit();
        // The poll's first try leaves a second after the submit's answer.
        await waitFor(() => expect(Loading.content().kind).not.toBe('loading'), { timeout: 3000 });
      },
    },
  ],
});

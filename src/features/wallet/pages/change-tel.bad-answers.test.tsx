/*
 * Runs the phone-change page through the shared bad-answer checks for its two requests, the code
 * request and the confirmation. Each entry names an endpoint and the taps that reach it; the
 * confirmation has to pass through a code request first, because the code field opens only after
 * one. The opened page is kept in a module variable so that the confirmation's success check can
 * look at its route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

definePage('ChangeTel', () => import('./change-tel').then((m) => m.ChangeTel));
definePage('IDcardInfo', () => Promise.resolve(() => <h1>IDcardInfo</h1>));

let current: OpenedPage | null = null;

beforeEach(() => {
  installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // A good answer hands over to the photo step: the page's own sign of success.
  world.purse.phoneChangeStatus = 4;
});
afterEach(() => {
  current = null;
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

describeBadAnswers('ChangeTel', {
  open: async () => {
    const page = openPage('ChangeTel', { phoneNo: '13800000001' }, { beneath: ['ElectronicPurse'], overlay: true });
    current = page;
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '修改手机号', hidden: true }),
  endpoints: [
    {
      endpoint: 'modifyMobilePhoneApply',
      bareSuccess: true,
      act: async () => {
        type('新预留手机号码', '13912345678');
        tap('发送验证码');
      },
    },
    {
      endpoint: 'modifyMobilePhoneConfirm',
      bareSuccess: true,
      act: async () => {
        type('新预留手机号码', '13912345678');
        tap('发送验证码');
        // The 59 label shows that the code request was answered and the code field is open; typing
        // before that would meet a disabled field.
        await screen.findByRole('button', { name: '59重新获取', hidden: true });
        type('验证码', '135790');
        tap('提交信息');
      },
      // Status 4 replaces the page with the photo step, so success is read from the route having
      // left the stack.
      success: () => current !== null && !current.nav.routes.includes(current.route),
    },
  ],
});

import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, STAFF_ORDER_ID, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';
import '@/features/orders/pages';
import { TRTCCalling } from '@/domain/support/trtc-calling';
import { CallSwitchboard } from '@/native/testing/call-switchboard';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

definePage('CallCustomerPage', () => Promise.resolve(() => <h1>呼叫客服</h1>));

beforeEach(() => {
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  // Grants permission requests up front, so the voice case is not held up by a refusal.
  host.answer('permissions', 'request', 'granted');
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  TRTCCalling.resetForTests(new CallSwitchboard());
});
afterEach(() => {
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Finds a row by its data-row attribute, so the label must match that attribute exactly.
 */
const tapRow = (label: string) => fireEvent.click(document.querySelector(`[data-row="${label}"]`)!);

describeBadAnswers('QuestionsPage', {
  open: async () => {
    const page = openPage('QuestionsPage', { order: parkingOrderDetail(world, STAFF_ORDER_ID)! }, { beneath: ['OrderDetail'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '对订单有疑问', hidden: true }),
  endpoints: [
    // Any answer's message is shown, success or not: there is no success to tell apart.
    { endpoint: 'postIssuedUserForHelpTask', act: async () => tapRow('现场服务人员') },
    {
      endpoint: 'userSignByUserId',
      // Any text is a signature the call layer takes.
      bareSuccess: true,
      act: async () => {
        tapRow('在线语音客服');
        // The tap alone does not start the call: a 确定 button appears first and has to be awaited
        // and pressed.
        fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
      },
      // Reaching the call page is what counts as success.
      success: () => screen.queryByRole('heading', { name: '呼叫客服', hidden: true }) !== null,
    },
  ],
});

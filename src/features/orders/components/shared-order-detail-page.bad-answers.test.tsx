/*
 * Runs the common bad-answer checks on the detail page of two shared-space orders, one in effect
 * with a lock and one pending. Each suite supplies a way to open the page, a check that it is
 * drawn, and the endpoints to try, some with an action that triggers the request and a check that
 * a good answer took effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { REGISTERED_USER_ID, SHARED_LOCK_ORDER_ID, SHARED_PENDING_ORDER_ID } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import '@/features/orders/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import { OPEN_LOCK_SUCCESS } from '../controllers/order-lock-controller';

/**
 * Set anew by each opening and read later by the success check that looks for "bt_open".
 */
let host: FakeHost;

afterEach(() => {
  UserInfo.resetForTests();
  Platform.reset();
  Loading.reset();
});

/**
 * Returns a function instead of opening at once, so the host, the user and the open records are
 * fresh each time the page is opened.
 */
function opener(orderId: string) {
  return async () => {
    host = installFakeHost();
    for (const m of ['bt_close', 'bt_open']) host.answer('blue_tooth_lock', m, null);
    host.answer('url_opener', 'open', null);
    Platform.install(fakePlatform('ios'));
    UserInfo.resetForTests();
    UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
    OnGoingGlobal.resetForTests();
    const page = openPage('OrderDetail', { type: 5, orderId, justFinished: false, callback: () => {} }, { beneath: ['OrdersPage'], overlay: true });
    await page.drawn();
    return page;
  };
}

const drawn = () => screen.getByRole('heading', { name: '订单详情', hidden: true });
const panelShown = () => screen.queryByRole('group', { name: '业务信息', hidden: true }) !== null;
/**
 * Waits for the button, since it appears only after the order's answer has been drawn.
 */
const tapWhenShown = async (name: string) => {
  const button = await screen.findByRole('button', { name, hidden: true });
  act(() => fireEvent.click(button));
};

describeBadAnswers('OrderDetail of a shared-space order in effect with a lock', {
  open: opener(SHARED_LOCK_ORDER_ID),
  drawn,
  endpoints: [
    { endpoint: 'getShareOrderDetail', success: panelShown },
    'getUser',
    { endpoint: 'getBluetoothNameAndPwd', success: () => host.callsTo('blue_tooth_lock', 'bt_open').length > 0 },
    { endpoint: 'openLock', bareSuccess: true, act: () => tapWhenShown('车位开锁'), success: () => screen.queryByText(OPEN_LOCK_SUCCESS) !== null },
  ],
});

describeBadAnswers('OrderDetail of a pending shared-space order', {
  open: opener(SHARED_PENDING_ORDER_ID),
  drawn,
  endpoints: [
    { endpoint: 'getShareOrderDetail', success: panelShown },
    'getUser',
    {
      endpoint: 'postShareCancelOrder',
      bareSuccess: true,
      act: async () => {
        await tapWhenShown('取消订单');
        // Looked up inside the dialog, so no button of the page behind it can match.
        act(() => fireEvent.click(within(screen.getByRole('dialog', { hidden: true })).getByRole('button', { name: '确定', hidden: true })));
      },
      // The label turns only when the order is shown as cancelled, so this proves more than that
      // the request was sent.
      success: () => screen.queryByTestId('shared-state')?.textContent === '已取消',
    },
  ],
});

/*
 * Runs the shared bad-answer checks against the deduction-order page: two loads and the update
 * sent after a drag. The test DOM computes no layout, so row positions are faked from the order of
 * the visible rows, and the drag is played with pointer events and a faked clock. Success is read
 * from the DOM, as a visible ETC row, a drawn Alipay row or a changed first row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/wallet/pages';
import { LIFT_DELAY } from '../components/reorderable-list';

const ROW = 56;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  world.walletRecords.paymentOrder = 'aliPay,unionPay,etc';
  server.use(http.post(apiRoute('etcIsShow'), () => envelope('1')));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Hidden rows are skipped, so positions close up as on screen: the first visible row spans 0
    // to 56 and the second 56 to 112. The index is worked out at each call, so it follows a
    // reorder.
    const top = [...document.querySelectorAll('[data-reorder-row]:not([hidden])')].indexOf(this) * ROW;
    return { top, bottom: top + ROW, height: ROW, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});
// Puts back the real getBoundingClientRect, which was replaced on the prototype shared by every
// element.
afterEach(() => vi.restoreAllMocks());

const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-reorder-row="${id}"]`);
const firstShown = () => document.querySelector<HTMLElement>('[data-reorder-row]:not([hidden])')?.getAttribute('data-reorder-row');

/** Drags the first row below the second. */
async function moveFirstDown() {
  await screen.findByText('支付宝免密');
  // Switched on after the row was found, because that search waits on real timers. Just the two
  // timeout functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const row = rowOf('aliPay')!;
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 20, clientY: ROW / 2, pointerType: 'touch' });
    // A row lifts after it has been held for this delay; moving sooner would not count as a drag.
    act(() => void vi.advanceTimersByTime(LIFT_DELAY));
    // The press was at 28, the middle of the first row. This moves to 95.2, beyond the second
    // row's middle at 84, so the two change places.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 20, clientY: ROW * 1.7, pointerType: 'touch' });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 20, clientY: ROW * 1.7, pointerType: 'touch' });
  } finally {
    // Runs even when the drag throws, since later waits would hang on a clock that nobody
    // advances.
    vi.useRealTimers();
  }
}

describeBadAnswers('PaymentOrderPage', {
  open: async () => {
    const page = openPage('PaymentOrderPage', {}, { beneath: ['NoSecretPayment'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '设置扣款顺序', hidden: true }),
  endpoints: [
    { endpoint: 'etcIsShow', success: () => rowOf('etc')?.hidden === false },
    { endpoint: 'userPaymentOrderQuery', success: () => screen.queryByText('支付宝免密') !== null },
    { endpoint: 'userPaymentOrderUpdate', bareSuccess: true, act: moveFirstDown, success: () => firstShown() === 'unionPay' },
  ],
});

/*
 * Drives the payment order page by touch and checks three things: the rows a user sees, the form
 * sent to the server and the order kept in the mock world. `open` answers the ETC switch and
 * returns once the rows have settled and nothing is loading. `drag` then turns a shown place and a
 * distance into a long press, a move and a release. The tests share the mocked row boxes and the
 * stored order set before each of them, so every distance is counted in `ROW` and begins from the
 * same three channels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import '@/features/wallet/pages';
import { LIFT_DELAY } from '../components/reorderable-list';

/**
 * The height of a mocked row. Drags add 10 to a multiple of it, so the pointer ends well inside
 * the target row and not on an edge.
 */
const ROW = 56;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // ETC is last in the stored order, so hiding it leaves the other two at places 0 and 1.
  world.walletRecords.paymentOrder = 'aliPay,unionPay,etc';
  // Shown rows lie one under the other, in the order drawn.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The third shown row gets top 2 * 56 = 112 and bottom 168. Hidden rows are left out of the
    // list and so take up no height. An element that is no shown row has index -1 and gets top
    // -56.
    const top = [...document.querySelectorAll('[data-reorder-row]:not([hidden])')].indexOf(this) * ROW;
    return { top, bottom: top + ROW, height: ROW, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  // Listeners put on the server's events would otherwise go on hearing the requests of later
  // tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  Loading.reset();
});

async function open(etcSwitch: string) {
  // Set before the page opens, so that the page's own request for the switch already meets this
  // answer.
  server.use(http.post(apiRoute('etcIsShow'), () => envelope(etcSwitch)));
  const page = openPage('PaymentOrderPage', {}, { beneath: ['NoSecretPayment'], overlay: true });
  await page.drawn();
  await screen.findByText('支付宝免密');
  // The name found above does not tell whether the switch was answered. The ETC row stays in the
  // document in both cases, and its `hidden` flag shows which answer was applied.
  await waitFor(() => expect(rowOf('etc').hidden).toBe(etcSwitch !== '1'));
  await waitFor(() => expect(Loading.content().kind).toBe('none'));
  return page;
}

/** The names of the rows a user sees, top first. */
const shownNames = () =>
  [...document.querySelectorAll<HTMLElement>('[data-reorder-row]:not([hidden])')].map((r) => r.textContent);
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-reorder-row="${id}"]`)!;

/** A long press on the row at shown place `place`, dragged by `dy`, let go. */
function drag(id: string, place: number, dy: number) {
  // The press lands in the middle of the row: place 2 gives 2 * 56 + 28 = 140.
  const y = place * ROW + ROW / 2;
  // Only the two timeout functions are faked, which is enough to pass the lift delay at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(rowOf(id), { pointerId: 1, clientX: 20, clientY: y, pointerType: 'touch' });
    // The row must be lifted before the pointer moves. `act` applies the state changes of the
    // timer first, so the move meets a lifted row.
    act(() => void vi.advanceTimersByTime(LIFT_DELAY));
    fireEvent.pointerMove(rowOf(id), { pointerId: 1, clientX: 20, clientY: y + dy, pointerType: 'touch' });
    fireEvent.pointerUp(rowOf(id), { pointerId: 1, clientX: 20, clientY: y + dy, pointerType: 'touch' });
  } finally {
    // In `finally`, so that real timers come back even when an event throws; the `waitFor` calls
    // after a drag rely on them.
    vi.useRealTimers();
  }
}

describe('设置扣款顺序', () => {
  it('shows the header and the channels in the stored order, ETC too while it is offered', async () => {
    await open('1');
    expect(screen.getByText('系统将按以下排序进行扣款')).toBeInTheDocument();
    expect(screen.getByText('长按拖动')).toBeInTheDocument();
    expect(shownNames()).toEqual(['支付宝免密', '云闪付免密', 'ETC免密']);
  });

  it('with the switch "0" ETC is not shown, and swapping the two shown rows keeps it last in the order sent', async () => {
    const forms = recordForms('userPaymentOrderUpdate');
    await open('0');
    expect(shownNames()).toEqual(['支付宝免密', '云闪付免密']);
    expect(rowOf('etc')).not.toBeVisible();
    // From 28 down by 66 to 94, which lies in the second row (56 to 112).
    drag('aliPay', 0, ROW + 10);
    await waitFor(() => expect(shownNames()).toEqual(['云闪付免密', '支付宝免密']));
    expect(forms).toEqual([
      [
        ['orderList', 'unionPay,aliPay,etc'],
        ['userId', 'u-1001'],
      ],
    ]);
    // The drag knew two shown places, yet the stored order still holds three ids: the hidden
    // channel is neither lost nor moved.
    expect(world.walletRecords.paymentOrder).toBe('unionPay,aliPay,etc');
  });

  it('the new order shows only once the server has taken it', async () => {
    const release = holdAnswers(http.post, 'userPaymentOrderUpdate', () => envelope(null));
    await open('1');
    // From 140 up by 122 to 18, inside the first row (0 to 56).
    drag('etc', 2, -2 * ROW - 10);
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    // The answer is still held here, so rows already moved at this point would mean the page did
    // not wait for the server.
    expect(shownNames()).toEqual(['支付宝免密', '云闪付免密', 'ETC免密']);
    release();
    await waitFor(() => expect(shownNames()).toEqual(['ETC免密', '支付宝免密', '云闪付免密']));
    expect(Loading.content().kind).toBe('none');
  });

  it.each<[string, () => Response, string]>([
    ['refused', () => refusal(41, '修改失败'), '修改失败'],
    ['failed', () => HttpResponse.error(), '网络异常，请重试'],
  ])('a %s save tells why and the rows stay', async (_case, answer, told) => {
    server.use(http.post(apiRoute('userPaymentOrderUpdate'), answer));
    await open('1');
    // From 28 down by 122 to 150, inside the third row (112 to 168), so a taken save would have
    // changed the order visibly.
    drag('aliPay', 0, 2 * ROW + 10);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: told }));
    expect(shownNames()).toEqual(['支付宝免密', '云闪付免密', 'ETC免密']);
  });
});

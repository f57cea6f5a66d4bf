import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { dateTimeText, dayAt, DETAIL_PARKING_COUPON_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage, useNavigation, type PageName } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

/** The pages the list opens, drawn as stand-ins that report their props and can go back. */
const pagesOpened = vi.fn<(name: string, props: unknown) => void>();
// The satisfies clause makes the compiler reject a name that is no page while keeping the two
// literals' own types.
for (const name of ['OrderDetail', 'MyCarPage'] as const satisfies readonly PageName[]) {
  definePage(name, () =>
    Promise.resolve(function StubPage(props: object) {
      const nav = useNavigation();
      // Reported once drawn: a render set aside and begun again on a loaded machine would report twice.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the props it was opened with
      useEffect(() => void pagesOpened(name, props), []);
      return (
        <div>
          <h1>{name}</h1>
          <button type="button" onClick={() => nav.pop('paid')}>
            {`${name} back`}
          </button>
        </div>
      );
    }),
  );
}
/**
 * Turns the recorded argument pairs into objects, so a test can compare the whole history; an
 * empty array means that no page was opened.
 */
const opened = () => pagesOpened.mock.calls.map(([name, props]) => ({ name, props }));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  pagesOpened.mockClear();
});
// Each call of sentForms adds a listener to the shared server; left in place, it would go on
// collecting in later tests.
afterEach(() => server.events.removeAllListeners());

/** The forms sent to the use-coupon endpoint, in order. */
function sentForms(): Record<string, string>[] {
  // The array is returned empty and filled later, so call this before opening the page and wait
  // for its length instead of reading it at once.
  const forms: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    // The clone is read because a request body can be consumed only once and the handler still
    // needs the original. Reading is asynchronous, so a form appears slightly after its request
    // starts.
    if (apiRoute('toUseCoupon').test(new URL(request.url).pathname)) void formOf(request.clone()).then((f) => forms.push(f));
  });
  return forms;
}

async function open(couponId = DETAIL_PARKING_COUPON_ID) {
  const page = openPage('UseCoupon', { couponId }, { beneath: ['MyCoupon'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Goes from the lot name up to the element that holds the whole order, so that later queries stay
 * inside one card. It throws when the name is missing or occurs more than once.
 */
const card = (lot: string) => screen.getByText(lot).closest<HTMLElement>('[data-order]')!;
const placeholder = () => document.querySelector('[data-placeholder="no-data"]');

describe('the coupon use page', () => {
  it('shows the overlay and the placeholder until the orders come, then lists them', async () => {
    const forms = sentForms();
    let answer!: () => void;
    // The executor runs at once, so answer is assigned before anything can call it. Until then the
    // handler holds the request open, which keeps the loading state in place long enough to check.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiRoute('toUseCoupon'), async () => {
        // Then on to the world's answer.
        await answered;
      }),
    );
    await open();
    expect(screen.getByRole('heading', { name: '我的订单', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('当前券可用订单')).toBeInTheDocument();
    // Once the form has been collected, the request is known to be under way and unanswered, so
    // the overlay and the placeholder below belong to the waiting state.
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(Loading.content().kind).toBe('loading');
    expect(placeholder()).not.toBeNull();

    answer();
    await screen.findByText('海信广场地下停车场');
    expect(forms).toEqual([{ couponId: DETAIL_PARKING_COUPON_ID }]);
    expect(Loading.content().kind).not.toBe('loading');
    expect(placeholder()).toBeNull();

    const unpaid = card('海信广场地下停车场');
    expect(unpaid.textContent).toContain('未付款');
    expect(unpaid.textContent).toContain('临停');
    // The amount is drawn in separate pieces, so it is found by the label that joins them.
    expect(within(unpaid).getByLabelText('¥12.50')).toBeInTheDocument();
    // Yesterday at 09:30, as the world's order of the coupon was made.
    expect(within(unpaid).getByText(dateTimeText(dayAt(-1, '09:30')))).toBeInTheDocument();
    expect(within(unpaid).queryByLabelText('车辆未认证')).toBeNull();

    const reservation = card('市立医院东院区停车场');
    expect(reservation.textContent).toContain('进行中');
    expect(reservation.textContent).toContain('预约');
    expect(within(card('香港中路路内停车位')).getByLabelText('车辆未认证')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', () => envelope([])],
    ['a refusal, told nothing', () => refusal(41, '券已失效')],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s: the placeholder', async (_case, answer) => {
    // A handler added here takes precedence over the world's own, so this answer is the one the
    // page gets.
    server.use(http.post(apiRoute('toUseCoupon'), answer));
    await open();
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(placeholder()?.textContent).toBe('暂无数据~');
    // The kind 'none' means that nothing is left on the overlay, so the refusal's text is not
    // shown to the user either.
    expect(Loading.content().kind).toBe('none');
  });

  it('a card opens its order; coming back, whatever it returns, loads the list again, once', async () => {
    const clock = frontClock();
    const forms = sentForms();
    await open();
    fireEvent.click(await screen.findByText('海信广场地下停车场'));
    await waitFor(() => expect(opened()).toEqual([{ name: 'OrderDetail', props: { type: 1, orderId: 'po-3201', justFinished: false } }]));
    clock.pass();
    fireEvent.click(await screen.findByRole('button', { name: 'OrderDetail back', hidden: true }));
    // One form is from opening the page and the second from coming back, hence two.
    await waitFor(() => expect(forms).toHaveLength(2));
    await screen.findByText('海信广场地下停车场');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // Checked again after the list is back and the overlay gone, so that a late third request
    // would be noticed.
    expect(forms).toHaveLength(2);
  });

  it('back from the car list that the verification dialog opened, the list is read again', async () => {
    const clock = frontClock();
    const forms = sentForms();
    await open();
    await screen.findByText('香港中路路内停车位');
    // Only this order's card carries the mark, and the search is limited to that card.
    fireEvent.click(within(card('香港中路路内停车位')).getByLabelText('车辆未认证'));
    fireEvent.click(await screen.findByText('去认证'));
    await waitFor(() => expect(opened()).toEqual([{ name: 'MyCarPage', props: {} }]));
    clock.pass();
    fireEvent.click(await screen.findByRole('button', { name: 'MyCarPage back', hidden: true }));
    // The way out went through the dialog instead of a card, yet the return must reload just the
    // same: one form at opening, one after it.
    await waitFor(() => expect(forms).toHaveLength(2));
  });

  it('the mark of an unverified car asks to verify instead of opening the order; "去认证" opens the car list', async () => {
    await open();
    await screen.findByText('香港中路路内停车位');
    fireEvent.click(within(card('香港中路路内停车位')).getByLabelText('车辆未认证'));
    expect(await screen.findByText('您还没有进行车辆认证')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    // The mark lies inside the tappable card, so an empty history proves that the tap did not
    // reach the card as well.
    expect(opened()).toEqual([]);
    fireEvent.click(screen.getByText('去认证'));
    await waitFor(() => expect(opened()).toEqual([{ name: 'MyCarPage', props: {} }]));
  });

  it('"取消" only closes the dialog', async () => {
    await open();
    await screen.findByText('香港中路路内停车位');
    fireEvent.click(within(card('香港中路路内停车位')).getByLabelText('车辆未认证'));
    fireEvent.click(await screen.findByText('取消'));
    // Waiting for the dialog's text to vanish comes first; only then does the empty history show
    // that closing opened nothing.
    await waitFor(() => expect(screen.queryByText('您还没有进行车辆认证')).toBeNull());
    expect(opened()).toEqual([]);
  });
});

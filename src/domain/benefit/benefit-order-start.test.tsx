import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_MONTHLY_ID, BENEFIT_REFUSED_ID, BENEFIT_REFUSED_MESSAGE, benefitPackageById, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { RequestRunner } from '@/ui/page';

import { BenefitOrderStart, CREATION_LOST, REPEATED_TAP, type OrderStartReactions } from './benefit-order-start';

/** The props of each payment page opened (a page drawn twice counts once). */
const opened = new Set<unknown>();
/**
 * Both members read the set at the moment of use, so a count polled inside waitFor sees a page
 * that has been drawn since the last poll.
 */
const pushed = { get length() { return opened.size; }, first: () => [...opened][0] };
installStandInPages({
  parkingBenefitPayment: () =>
    Promise.resolve(function Pay(props: object) {
      // Recorded while drawing: a redraw with the same props object adds nothing to the set, while
      // a second push brings a new object and counts again.
      opened.add(props);
      return <h1>parkingBenefitPayment</h1>;
    }),
});

let errors: MockInstance<(text: string) => void>;
beforeEach(() => {
  UserInfo.resetForTests();
  // "userId" and "id" differ here, so each request shows which key it sends.
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: 'uid-key' };
  opened.clear();
  errors = vi.spyOn(Loading, 'showError');
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * `now` is an arrow property, so it can be handed over detached from its instance and still read
 * the current `t`.
 */
class Clock {
  constructor(public t: number) {}
  now = () => this.t;
}

/**
 * The order start takes its first tap time from the clock as it is built, here 1,000,000, so a
 * test must add more than 1000 before a tap can pass. The large starting value also keeps the 3000
 * ms payment-page rule from refusing a first tap, since the last push time begins at 0. Reactions
 * given by a test replace the defaults, as they are spread last.
 */
function setUp(reactions: Partial<OrderStartReactions> = {}) {
  const page = standIn('ParkingBenefitPage');
  const { nav } = openNavigator({ beneath: [page] });
  const clock = new Clock(1_000_000);
  const refused: string[] = [];
  const onCancelled = vi.fn();
  const start = new BenefitOrderStart({
    nav: navigationFor(nav, page),
    request: new RequestRunner(),
    now: clock.now,
    reactions: { onRefused: (step) => refused.push(step), verifyFailureText: null, payPageGapMs: 0, onCancelled, ...reactions },
  });
  return { nav, clock, start, refused, onCancelled };
}

const goods = (id = BENEFIT_MONTHLY_ID) => benefitPackageById(world.benefits, id)!;
// The server's user check reads the "userId" key: answer both steps well whatever it sent.
const verifyOk = () => server.use(http.get(apiRoute('verifyGoods'), () => envelope({ ok: true })));

describe('the order start', () => {
  it('verifies with "userId", creates with "id" as buyer, and opens the payment page with the tap time', async () => {
    verifyOk();
    const asked = recordRequests();
    const forms = recordForms('createOrder');
    const s = setUp();
    // The smallest gap that passes: 1000 is still refused, because the guard's bound is inclusive.
    s.clock.t += 1001;
    const tap = s.clock.t;
    await s.start.buy(goods());
    await waitFor(() => expect(pushed.length).toBe(1));
    expect(asked.find((r) => r.endpoint === 'verifyGoods')?.fields).toEqual({ goodsId: BENEFIT_MONTHLY_ID, userId: 'uid-key' });
    expect(Object.fromEntries(forms[0]!)).toEqual({
      goodsId: BENEFIT_MONTHLY_ID,
      merchantId: 'm-501',
      goodsName: '停车福利月卡包',
      goodsType: '3',
      goodsTypeSub: '31',
      salePrice: '19.9',
      buyUserId: REGISTERED_USER_ID,
      comeFrom: '1',
    });
    const orderId = String(world.goodsOrders.orders[0]!['id']);
    expect(pushed.first()).toMatchObject({
      order: { storeId: 'store-501', goodsId: BENEFIT_MONTHLY_ID, merchantId: 'm-501', goodsName: '停车福利月卡包', goodsType: '3', salePrice: '19.9', orderId, time: tap },
      onCancelled: s.onCancelled,
    });
  });

  it('refuses taps within 1 s of the last one, each refusal restarting the second', async () => {
    verifyOk();
    const asked = recordRequests();
    const s = setUp();
    // At once after opening: refused.
    await s.start.buy(goods());
    // Without the restart the second tap would pass, being 1200 ms after opening; measured from
    // the refusal before it, it is only 600. The last gap of 1000 tests the inclusive bound.
    for (const gap of [600, 600, 1000]) {
      s.clock.t += gap;
      await s.start.buy(goods());
    }
    expect(errors.mock.calls.map((c) => c[0])).toEqual([REPEATED_TAP, REPEATED_TAP, REPEATED_TAP, REPEATED_TAP]);
    expect(asked).toHaveLength(0);
    s.clock.t += 1001;
    await s.start.buy(goods());
    await waitFor(() => expect(pushed.length).toBe(1));
  });

  it('while one start runs, a later tap is refused before anything is sent', async () => {
    verifyOk();
    const release = holdAnswers(http.post, 'createOrder', () => envelope('bo-x') as unknown as Response);
    const forms = recordForms('createOrder');
    const s = setUp();
    s.clock.t += 2000;
    const first = s.start.buy(goods());
    // The recorded form shows that the first start is past its check and waiting for the creation
    // answer, so the flag is up when the second tap comes.
    await waitFor(() => expect(forms).toHaveLength(1));
    // Well beyond the 1 s guard, so only the running start can refuse this tap.
    s.clock.t += 2000;
    await s.start.buy(goods());
    expect(errors).toHaveBeenLastCalledWith(REPEATED_TAP);
    release();
    await first;
    await waitFor(() => expect(pushed.length).toBe(1));
    expect(forms).toHaveLength(1);
  });

  it('the 3000 ms payment-page rule is checked at the tap: a second tap 2 s after an opened payment page sends nothing', async () => {
    verifyOk();
    const forms = recordForms('createOrder');
    const s = setUp({ payPageGapMs: 3000 });
    s.clock.t += 2000;
    await s.start.buy(goods());
    await waitFor(() => expect(pushed.length).toBe(1));
    // The page was pushed at 1,002,000 and this tap comes at 1,004,000: 2000 passes the tap guard
    // but not the 3000 ms rule.
    s.clock.t += 2000;
    await s.start.buy(goods());
    expect(errors).toHaveBeenLastCalledWith(REPEATED_TAP);
    // Now 1,005,001: 1001 after the refused tap, which restarted the guard, and 3001 after the
    // push, so both rules let it through.
    s.clock.t += 1001;
    await s.start.buy(goods());
    await waitFor(() => expect(s.nav.routes.filter((r) => r.name === 'parkingBenefitPayment')).toHaveLength(2));
    expect(forms).toHaveLength(2);
  });

  it.each([
    ['verify refused', () => {}, BENEFIT_REFUSED_ID, BENEFIT_REFUSED_MESSAGE, ['verify']],
    ['create refused', () => server.use(http.post(apiRoute('createOrder'), () => refusal(31, '库存不足'))), BENEFIT_MONTHLY_ID, '库存不足', ['create']],
    ['create refused without words', () => server.use(http.post(apiRoute('createOrder'), () => refusal(31, ''))), BENEFIT_MONTHLY_ID, CREATION_LOST, ['create']],
  ])('%s: the message, then the caller reacts; nothing opens', async (_, answer, id, notice, steps) => {
    verifyOk();
    // Placed after the well-answering verify handler so that it takes precedence; the other rows
    // keep that one and fail at the creation.
    if (id === BENEFIT_REFUSED_ID) server.use(http.get(apiRoute('verifyGoods'), () => refusal(31, BENEFIT_REFUSED_MESSAGE)));
    answer();
    const s = setUp();
    s.clock.t += 2000;
    await s.start.buy(goods(id));
    expect(errors).toHaveBeenLastCalledWith(notice);
    expect(s.refused).toEqual(steps);
    expect(pushed.length).toBe(0);
  });

  it.each([
    ['a verify answered 30 without "returnObject"', () => server.use(http.get(apiRoute('verifyGoods'), () => envelope(null))), []],
    ['a failed verify, silent for the list', () => server.use(http.get(apiRoute('verifyGoods'), () => Response.error())), []],
    ['a failed creation: the user is sent to the orders', () => (verifyOk(), server.use(http.post(apiRoute('createOrder'), () => Response.error()))), [CREATION_LOST]],
    ['a creation without the order id', () => (verifyOk(), server.use(http.post(apiRoute('createOrder'), () => envelope(null)))), [CREATION_LOST]],
  ])('%s opens nothing', async (_, answer, notices) => {
    answer();
    const s = setUp();
    s.clock.t += 2000;
    await s.start.buy(goods());
    expect(errors.mock.calls.map((c) => c[0])).toEqual(notices);
    // A lost or incomplete answer is not a refusal, so the caller's reaction must not run.
    expect(s.refused).toEqual([]);
    expect(pushed.length).toBe(0);
    // The flag is down again: the next tap goes.
    verifyOk();
    // Needed because the row's failing creation handler would otherwise still answer the second
    // tap.
    server.use(http.post(apiRoute('createOrder'), () => envelope('bo-9')));
    s.clock.t += 2000;
    await s.start.buy(goods());
    await waitFor(() => expect(pushed.length).toBe(1));
  });

  it('the detail tells a failed verify with its failure text', async () => {
    server.use(http.get(apiRoute('verifyGoods'), () => Response.error()));
    const s = setUp({ verifyFailureText: '网络异常，请重试' });
    s.clock.t += 2000;
    await s.start.buy(goods());
    expect(errors).toHaveBeenLastCalledWith('网络异常，请重试');
  });
});

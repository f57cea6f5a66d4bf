/*
 * Exercises the parking coupon picker against the mocked server, from its delayed opening through
 * ticking and pricing to the confirm. One route serves the list, the pricing and the check, so the
 * tests record the bodies sent there and sort them by queryType. Taps change the ticks at once
 * while prices arrive later, and several tests hold answers back to choose the order in which they
 * land. The close and askBestCombination hooks are spies that show what the page would be told,
 * and error notices are collected from the Loading overlay.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, UNPAID_ORDER_IDS, world } from '@/core/mocks/world';
import { BAD_ANSWERS } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { Loading } from '@/ui/kit/loading';

import { limitNotice, NOTHING_TO_DEDUCT, ParkingCouponPicker, START_DELAY, type ParkingCouponPickerInput } from './parking-coupon-picker';

const ORDER = UNPAID_ORDER_IDS[0]; // 8.00 yuan: pc-1001 3 元 (flag 1), pc-1002 5 元 (flag 0), pc-1003 8 折 (flag 1), pc-1004 2 小时 (flag 0), pc-1005 单次免单, pc-1006 unusable
const ROUTE = apiRoute('postMultiCouponSelectedCoupon');

/**
 * One request to the shared route. The list request carries no queryType, a pricing carries '2'
 * and a check '1'.
 */
interface Sent {
  queryType: string | undefined;
  body: JsonMap;
}
let sent: Sent[];
let notices: string[];
let unsubscribe: () => void;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  sent = [];
  notices = [];
  // The recording reads a clone, because the handler still needs the body. It finishes a little
  // after the request starts, so entries appear asynchronously.
  server.events.on('request:start', ({ request }) => {
    if (!ROUTE.test(new URL(request.url).pathname)) return;
    void request
      .clone()
      .json()
      .then((body: JsonMap) => sent.push({ queryType: body.queryType as string | undefined, body }));
  });
  // A subscriber may be called again while the same notice is on show; the sequence number makes
  // each one count once.
  let lastSeq = 0;
  unsubscribe = Loading.subscribe(() => {
    const shown = Loading.getSnapshot().current;
    if (!shown || shown.seq === lastSeq) return;
    lastSeq = shown.seq;
    if (shown.content.kind === 'error') notices.push(shown.content.text);
  });
});
afterEach(() => {
  unsubscribe();
  server.events.removeAllListeners();
  // Gives the real clock back even when a test fails before its own switch.
  vi.useRealTimers();
  Loading.reset();
});

const pricings = () => sent.filter((s) => s.queryType === '2');
const checks = () => sent.filter((s) => s.queryType === '1');

/**
 * The hooks stand for the page: close takes the result, and askBestCombination agrees unless a
 * test says otherwise. Nothing is loaded yet.
 */
function picker(input: Partial<ParkingCouponPickerInput> = {}) {
  const hooks = { close: vi.fn(), askBestCombination: vi.fn(() => Promise.resolve(true)) };
  const p = new ParkingCouponPicker({ excludedIds: '', orderId: ORDER, couponList: [], beanUsableAmount: 1.5, ...input }, hooks);
  return { p, hooks };
}

/**
 * Calls both loads directly instead of attaching, so there is no START_DELAY to wait out, and
 * returns with both answers taken in.
 */
async function loaded(input: Partial<ParkingCouponPickerInput> = {}) {
  const made = picker(input);
  await Promise.all([made.p.loadLimit(), made.p.loadList()]);
  return made;
}

const byId = (p: ParkingCouponPicker, id: string) => p.state.coupons.find((c) => c.id === id)!;
/**
 * Ticks are compared sorted, without regard to order; selected below keeps the order, which
 * matters because the ids are sent in it.
 */
const ticked = (p: ParkingCouponPicker) => [...p.state.ticked].sort();
const selected = (p: ParkingCouponPicker) => p.state.selection.map((c) => c.id);
/** Until no pricing is out and the last one was taken in. */
const idle = async (p: ParkingCouponPicker) => {
  // First the overlay has to go, then the picker's private pricing promise is awaited, so that the
  // last answer is in the state before a test looks at it.
  await vi.waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  await (p as unknown as { pricing: Promise<void> | null }).pricing;
};

/** Holds the answers of one kind of request (by "queryType") until released, in any order. */
function holdAnswers(queryType: string) {
  // Held requests queue here under their joined ids, such as 'pc-1001,pc-1003', which is how an id
  // array turns into text.
  const waiting: { ids: string; release: () => void }[] = [];
  server.use(
    http.post(ROUTE, async ({ request }) => {
      const body = (await request.clone().json()) as JsonMap;
      // Returning undefined hands the request on to the next matching handler, so other kinds are
      // answered at once and a held one gets the usual mock answer after its release.
      if (body.queryType !== queryType) return undefined;
      await new Promise<void>((release) => waiting.push({ ids: String(body.couponIdList), release }));
      return undefined;
    }),
  );
  return {
    waiting,
    release: async (ids: string) => {
      // A request may not have reached the handler yet when the test wants to release it.
      await vi.waitFor(() => expect(waiting.some((w) => w.ids === ids)).toBe(true));
      waiting.find((w) => w.ids === ids)!.release();
    },
  };
}

describe('opening', () => {
  it('asks for the limit and the list 300 ms after set-up, the list with the exact body', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    const { p } = picker({ beanUsableAmount: 2.5 });
    p.attach();
    // One millisecond short of the delay nothing may have gone out; the next millisecond starts
    // both requests.
    await vi.advanceTimersByTimeAsync(START_DELAY - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(p.state.coupons).toHaveLength(6));
    expect(asked.some((a) => a.endsWith('v6//couponNew/getMatchCouponMaxCount'))).toBe(true);
    expect(sent.map((s) => s.body)).toEqual([{ userId: registeredUser().id, parkingOrderIntoId: ORDER, couponIdList: [], beanUsableAmount: 2.5 }]);
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(sent[0]!.body)).toEqual(['userId', 'parkingOrderIntoId', 'couponIdList', 'beanUsableAmount']);
    expect(p.state.limit).toBe(3);
    p.dispose();
  });

  it('a clean-up before the delay ran starts it again at the next set-up', async () => {
    vi.useFakeTimers();
    const { p } = picker();
    // Set-up, clean-up and set-up again within the delay: the first timer must be dropped, or two
    // list requests would be sent.
    p.attach();
    p.dispose();
    p.attach();
    await vi.advanceTimersByTimeAsync(START_DELAY);
    vi.useRealTimers();
    await vi.waitFor(() => expect(p.state.coupons).toHaveLength(6));
    expect(sent).toHaveLength(1);
    p.dispose();
  });

  it('hides excluded coupons by whole id: excluding "112" leaves "12"', async () => {
    // The text '112,7' contains '12', so a plain substring search would hide that coupon as well.
    world.pickerCoupons.set(ORDER, [{ id: '12', ruleType: 1 }, { id: '112', ruleType: 1 }, { id: '7', ruleType: 1 }]);
    const { p } = await loaded({ excludedIds: '112,7' });
    expect(p.state.coupons.map((c) => c.id)).toEqual(['12']);
  });

  it('ticks the pre-selected coupons the server lists, in its order, and prices them; the caller\'s list stays', async () => {
    // The caller's order is 1003, 1001, with one id the server does not list. The result follows
    // the server's list, 1001 before 1003, and 'gone' falls away.
    const before = [{ id: 'pc-1003' }, { id: 'gone' }, { id: 'pc-1001' }];
    const copy = structuredClone(before);
    const { p } = await loaded({ couponList: before });
    await idle(p);
    expect(ticked(p)).toEqual(['pc-1001', 'pc-1003']);
    expect(pricings().map((s) => s.body)).toEqual([{ userId: registeredUser().id, queryType: '2', parkingOrderIntoId: ORDER, couponIdList: ['pc-1001', 'pc-1003'], beanUsableAmount: 1.5 }]);
    // 3 + 8.00 × 0.2 = 4.60
    expect(p.state.discount).toBe(4.6);
    expect(before).toEqual(copy);
  });

  // The table covers a refusal, a wrong type, numbers that are no positive integer and a failed
  // request. A limit of 0 would forbid every tick, and 2.5 is no count.
  it.each<[string, () => Response]>([
    ['another code', () => refusal(41, '系统繁忙')],
    ['a text', () => envelope('5')],
    ['zero', () => envelope(0)],
    ['a fraction', () => envelope(2.5)],
    ['no network', () => HttpResponse.error()],
  ])('a limit answer of %s leaves the limit at 5, without a word', async (_case, answer) => {
    server.use(http.get(apiRoute('getCouponConfig'), answer));
    const { p } = picker();
    await p.loadLimit();
    expect(p.state.limit).toBe(5);
    expect(notices).toEqual([]);
  });

  it.each<[string, () => Response, boolean, string[]]>([
    ['another code: its message, the empty list', () => refusal(41, '订单不存在'), false, ['订单不存在']],
    ['a failure: the network placeholder, no word', () => HttpResponse.error(), true, []],
  ])('a list answer of %s', async (_case, answer, networkError, told) => {
    // Spoils only the first list request, so the retry below is served normally.
    server.use(http.post(ROUTE, answer, { once: true }));
    const { p } = picker();
    await p.loadList();
    expect(p.state.coupons).toEqual([]);
    expect(p.state.networkError).toBe(networkError);
    expect(notices).toEqual(told);
    // The placeholder's retry loads the list.
    await p.loadList();
    expect(p.state.coupons).toHaveLength(6);
    expect(p.state.networkError).toBe(false);
  });
});

describe('ticking', () => {
  it('prices each change with the selection\'s ids in order; unticking the last one prices nothing', async () => {
    const { p } = await loaded();
    // The second tap does not wait for the first price, yet each change sends its own request.
    p.tap(byId(p, 'pc-1001'));
    p.tap(byId(p, 'pc-1003'));
    await idle(p);
    expect(pricings().map((s) => s.body.couponIdList)).toEqual([['pc-1001'], ['pc-1001', 'pc-1003']]);
    expect(p.state.discount).toBe(4.6);
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    expect(selected(p)).toEqual(['pc-1003']);
    p.tap(byId(p, 'pc-1003'));
    // Emptying the selection sets the discount to 0 at once, with no await in between. The total
    // stays at three pricings: 1001, then both, then 1003.
    expect(p.state.discount).toBe(0);
    expect(ticked(p)).toEqual([]);
    await idle(p);
    expect(pricings()).toHaveLength(3);
  });

  it('the server\'s limit stops the fourth tick with its notice; a ticked coupon still unticks', async () => {
    world.pickerCoupons.set(ORDER, ['a', 'b', 'd', 'e'].map((id) => ({ id, ruleType: 1, ruleTypeName: '1.00元券', couponFlag: 1 })));
    const { p } = await loaded();
    // The taps come without a pause, so the limit has to be counted from the ticks and not from
    // priced answers.
    for (const id of ['a', 'b', 'd', 'e']) p.tap(byId(p, id));
    await idle(p);
    expect(notices).toEqual([limitNotice(3)]);
    expect(notices[0]).toBe('您最多可以选择3张优惠券');
    expect(ticked(p)).toEqual(['a', 'b', 'd']);
    // At the limit an untick must still go through, or the driver could not swap one coupon for
    // another.
    p.tap(byId(p, 'a'));
    expect(ticked(p)).toEqual(['b', 'd']);
    // The untick's pricing must land here, not in the next test's world.
    await idle(p);
  });

  it('the default limit of 5 stops the sixth tick', async () => {
    // Without an answer the limit keeps its default of 5, and the six coupons here exceed it by
    // one.
    server.use(http.get(apiRoute('getCouponConfig'), () => HttpResponse.error()));
    world.pickerCoupons.set(ORDER, ['a', 'b', 'd', 'e', 'f', 'g'].map((id) => ({ id, ruleType: 1, ruleTypeName: '1.00元券', couponFlag: 1 })));
    const { p } = await loaded();
    for (const c of [...p.state.coupons]) p.tap(c);
    await idle(p);
    expect(notices).toEqual(['您最多可以选择5张优惠券']);
    expect(ticked(p)).toEqual(['a', 'b', 'd', 'e', 'f']);
  });

  // Each row gives the ticks before, the coupon tapped and the selection expected, in the order it
  // is sent. In the last row 1002 and 1004 both have flag 0 and cannot stand together, while 1001
  // with flag 1 stays.
  it.each<[string, string[], string, string[]]>([
    ['a single free order alone stays', ['pc-1001', 'pc-1003'], 'pc-1005', ['pc-1005']],
    ['a stacking kind drops the single free order', ['pc-1005'], 'pc-1001', ['pc-1001']],
    ['an exclusive coupon drops the other exclusive one only', ['pc-1002', 'pc-1001'], 'pc-1004', ['pc-1001', 'pc-1004']],
  ])('%s', async (_case, before, tapped, after) => {
    const { p } = await loaded();
    for (const id of before) p.tap(byId(p, id));
    await idle(p);
    p.tap(byId(p, tapped));
    await idle(p);
    expect(ticked(p)).toEqual([...after].sort());
    expect(pricings().at(-1)!.body.couponIdList).toEqual(after);
  });

  // Removing 1001 leaves 1003 first in one row and 1005 first in the other. The first one left
  // decides: 1003 drives out the free order, 1005 drives out 1003.
  it.each<[string, string[], string, string[]]>([
    // Pre-selected as the server had them, laid out in the list's order.
    ['a face value left first drops the single free order', ['pc-1001', 'pc-1003', 'pc-1005'], 'pc-1001', ['pc-1003']],
    ['a single free order left first drops everything else', ['pc-1005', 'pc-1001', 'pc-1003'], 'pc-1001', ['pc-1005']],
  ])('unticking re-applies the rules with the first remaining coupon as the one that stays: %s', async (_case, before, untapped, after) => {
    const list = world.pickerCoupons.get(ORDER)!;
    world.pickerCoupons.set(ORDER, before.map((id) => list.find((c) => c.id === id)!));
    const { p } = await loaded({ couponList: before.map((id) => ({ id })) });
    await idle(p);
    // The pre-selection is ticked as it came, even though taps would not allow this mix; the rules
    // are applied from the next tap on.
    expect(ticked(p)).toEqual([...before].sort());
    p.tap(byId(p, untapped));
    await idle(p);
    expect(ticked(p)).toEqual(after);
    expect(pricings().at(-1)!.body.couponIdList).toEqual(after);
  });

  it('a coupon marked unusable takes no taps', async () => {
    const { p } = await loaded();
    p.tap(byId(p, 'pc-1006'));
    expect(ticked(p)).toEqual([]);
    expect(pricings()).toEqual([]);
  });
});

describe('pricing that is overtaken', () => {
  it('only the latest answer sets the discount, whatever order the answers come in', async () => {
    const held = holdAnswers('2');
    const { p } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    p.tap(byId(p, 'pc-1003'));
    // The newer request is answered first with 4.60. The older one, worth 3, arrives last and must
    // not overwrite it.
    await held.release('pc-1001,pc-1003');
    await vi.waitFor(() => expect(p.state.discount).toBe(4.6));
    await held.release('pc-1001');
    await vi.waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(p.state.discount).toBe(4.6);
    expect(selected(p)).toEqual(['pc-1001', 'pc-1003']);
  });

  it('an answer for a selection emptied meanwhile sets nothing', async () => {
    const held = holdAnswers('2');
    const { p } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    // The second tap empties the selection while the first price is still out, so its answer of 3
    // belongs to nothing on show.
    p.tap(byId(p, 'pc-1001'));
    await held.release('pc-1001');
    await vi.waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(p.state.discount).toBe(0);
    expect(selected(p)).toEqual([]);
  });

  it('the same ids again while their pricing is out wait for that answer instead of being refused as a duplicate', async () => {
    const held = holdAnswers('2');
    const { p } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    p.tap(byId(p, 'pc-1003'));
    // The selection goes 1001, then both, then 1001 again. The first request for 1001 is still
    // open, so no third one is sent, and its answer of 3 becomes the discount although it was sent
    // before the other.
    p.tap(byId(p, 'pc-1003'));
    await held.release('pc-1001,pc-1003');
    await held.release('pc-1001');
    await idle(p);
    expect(pricings().map((s) => s.body.couponIdList)).toEqual([['pc-1001'], ['pc-1001', 'pc-1003']]);
    expect(p.state.discount).toBe(3);
    await p.confirm();
    expect(checks()).toHaveLength(1);
  });

  it('"确认" waits for the pricing still out and returns the amount of the selection shown', async () => {
    const held = holdAnswers('2');
    const { p, hooks } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    p.tap(byId(p, 'pc-1003'));
    // The confirm starts with both prices still held and has to wait for them. Its result carries
    // 4.60 for the two coupons ticked when it began.
    const confirming = p.confirm();
    // Taps while the confirm runs change nothing.
    p.tap(byId(p, 'pc-1001'));
    await held.release('pc-1001');
    await held.release('pc-1001,pc-1003');
    await confirming;
    expect(checks().map((s) => s.body.couponIdList)).toEqual([['pc-1001', 'pc-1003']]);
    expect(hooks.close).toHaveBeenCalledExactlyOnceWith({ couponList: [expect.objectContaining({ id: 'pc-1001' }), expect.objectContaining({ id: 'pc-1003' })], couponUsedTotalAmount: 4.6 });
  });
});

describe('"确认"', () => {
  it('with nothing ticked returns no coupon at once, without a request', async () => {
    const { p, hooks } = await loaded();
    await p.confirm();
    expect(hooks.close).toHaveBeenCalledExactlyOnceWith({ couponList: [], couponUsedTotalAmount: 0 });
    // The one request is the list that loaded() asked for.
    expect(sent).toHaveLength(1);
  });

  it('checks the selection with the exact body and returns it with its discount when the server accepts it', async () => {
    const { p, hooks } = await loaded({ beanUsableAmount: 0 });
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    await p.confirm();
    // An amount of 0 has to reach the server as 0; treating it as an empty value would lose the
    // field.
    expect(checks().map((s) => s.body)).toEqual([{ userId: registeredUser().id, queryType: '1', parkingOrderIntoId: ORDER, couponIdList: ['pc-1001'], beanUsableAmount: 0 }]);
    expect(hooks.close).toHaveBeenCalledExactlyOnceWith({ couponList: [expect.objectContaining({ id: 'pc-1001' })], couponUsedTotalAmount: 3 });
  });

  it('a second tap while the check runs starts nothing', async () => {
    // Holding the check keeps the first confirm running while the second is called.
    const held = holdAnswers('1');
    const { p, hooks } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    const first = p.confirm();
    const second = p.confirm();
    await held.release('pc-1001');
    await Promise.all([first, second]);
    expect(checks()).toHaveLength(1);
    expect(hooks.close).toHaveBeenCalledOnce();
  });

  it('a discount of 0 for ticked coupons tells it and clears the ticks; the page stays', async () => {
    // A once handler serves one request: this one answers the list, whose couponList field it also
    // carries, and the one set after loadList answers the pricing with 0.
    server.use(http.post(ROUTE, () => envelope({ bigDecimalResult: 0, couponList: [{ id: 'pc-1001' }] }), { once: true }));
    const { p, hooks } = picker();
    await p.loadList();
    server.use(http.post(ROUTE, () => envelope({ bigDecimalResult: 0, couponList: [{ id: 'pc-1001' }] }), { once: true }));
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    await p.confirm();
    expect(notices).toEqual([NOTHING_TO_DEDUCT]);
    expect(ticked(p)).toEqual([]);
    expect(selected(p)).toEqual([]);
    expect(hooks.close).not.toHaveBeenCalled();
  });

  it('after a refused pricing the same holds: the server said there is nothing to deduct', async () => {
    const { p, hooks } = await loaded();
    // Set after the list is loaded, so the refusal hits the pricing. A refusal counts as a
    // discount of 0, hence both notices in turn and no result.
    server.use(http.post(ROUTE, () => refusal(41, '优惠券不可叠加'), { once: true }));
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    await p.confirm();
    expect(notices).toEqual(['优惠券不可叠加', NOTHING_TO_DEDUCT]);
    expect(hooks.close).not.toHaveBeenCalled();
  });

  it('after a failed pricing the ticks stay and "确认" prices again before it checks', async () => {
    const { p, hooks } = await loaded();
    // A failure, unlike a refusal, leaves the price unknown: the ticks stay and nothing is told.
    // The confirm then sends a second pricing, which succeeds with 3, and goes on to close.
    server.use(http.post(ROUTE, () => HttpResponse.error(), { once: true }));
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    expect(ticked(p)).toEqual(['pc-1001']);
    expect(p.state.discount).toBe(0);
    expect(notices).toEqual([]);
    await p.confirm();
    expect(pricings()).toHaveLength(2);
    expect(notices).toEqual([]);
    expect(hooks.close).toHaveBeenCalledExactlyOnceWith({ couponList: [expect.objectContaining({ id: 'pc-1001' })], couponUsedTotalAmount: 3 });
  });

  it('when that second pricing fails too it says so and keeps the ticks', async () => {
    const { p, hooks } = await loaded();
    // Without once the failure lasts, so the repeated pricing inside the confirm fails as well.
    // Clearing the ticks here would lose a choice the server has not judged.
    server.use(http.post(ROUTE, () => HttpResponse.error()));
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    await p.confirm();
    expect(notices).toEqual(['网络异常，请重试']);
    expect(ticked(p)).toEqual(['pc-1001']);
    expect(hooks.close).not.toHaveBeenCalled();
  });

  it('an answer over the order\'s amount offers the best combination; taking it ticks and prices exactly the marked coupons', async () => {
    // 5 + 3 + 4 (2 hours) on an 8.00 order: 5 and 4 cover it.
    world.pickerCoupons.get(ORDER)![1]!.couponFlag = 1;
    const { p, hooks } = await loaded();
    // With its flag set to 1, coupon 1002 stacks with 1004, whose flag is 0; otherwise the last
    // tap would drop it. The sum of 12 is capped at the order's 8.00.
    for (const id of ['pc-1001', 'pc-1002', 'pc-1004']) p.tap(byId(p, id));
    await idle(p);
    expect(p.state.discount).toBe(8);
    await p.confirm();
    expect(hooks.askBestCombination).toHaveBeenCalledOnce();
    // Taking the combination only changes the ticks and prices them again, which is why the page
    // is still open below and a second confirm is needed to hand back the result.
    await idle(p);
    expect(ticked(p)).toEqual(['pc-1002', 'pc-1004']);
    expect(pricings().at(-1)!.body.couponIdList).toEqual(['pc-1002', 'pc-1004']);
    expect(hooks.close).not.toHaveBeenCalled();
    await p.confirm();
    expect(hooks.close).toHaveBeenCalledExactlyOnceWith({ couponList: [expect.objectContaining({ id: 'pc-1002' }), expect.objectContaining({ id: 'pc-1004' })], couponUsedTotalAmount: 8 });
  });

  it('declining the best combination leaves the ticks and the discount', async () => {
    const { p, hooks } = await loaded();
    hooks.askBestCombination.mockResolvedValue(false);
    p.tap(byId(p, 'pc-1003'));
    p.tap(byId(p, 'pc-1005'));
    // The free order dropped 1003 and this tap drops the free order, so only 1001 remains, worth
    // 3.
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    server.use(http.post(ROUTE, () => envelope({ bestResult: '0', couponList: [{ id: 'pc-1001', shouldSelected: '0' }] }), { once: true }));
    await p.confirm();
    expect(ticked(p)).toEqual(['pc-1001']);
    expect(p.state.discount).toBe(3);
    expect(hooks.close).not.toHaveBeenCalled();
  });

  it('a best combination that marks nothing clears every tick and the discount', async () => {
    const { p } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    // The coupon comes back without a shouldSelected field and so counts as not marked; the
    // default hook agrees to the combination, which empties the selection.
    server.use(http.post(ROUTE, () => envelope({ bestResult: '0', couponList: [{ id: 'pc-1001' }] }), { once: true }));
    await p.confirm();
    expect(ticked(p)).toEqual([]);
    expect(p.state.discount).toBe(0);
  });

  it('a closed page takes no late answer', async () => {
    const held = holdAnswers('1');
    const { p, hooks } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    const confirming = p.confirm();
    // Closed once the check is out: a check still waiting to be sent would never go.
    await vi.waitFor(() => expect(held.waiting.some((w) => w.ids === 'pc-1001')).toBe(true));
    // After the dispose the confirm still has to resolve, but without calling close and without
    // leaving the loading overlay up.
    p.dispose();
    await held.release('pc-1001');
    await confirming;
    expect(hooks.close).not.toHaveBeenCalled();
    expect(Loading.content().kind).not.toBe('loading');
  });
});

describe('bad answers to pricing and to the check', () => {
  /** Answers the list well and `kind` of request with `answer`. */
  const answerWith = (queryType: string, answer: () => Response) =>
    server.use(
      http.post(ROUTE, async ({ request }) => {
        const body = (await request.clone().json()) as JsonMap;
        // Other kinds fall through to the usual handler, so the list loads and only the chosen
        // step goes wrong.
        return body.queryType === queryType ? answer() : undefined;
      }),
    );

  // Each bad answer but the silent kind becomes a case of its own, with its name first so that it
  // fills the title.
  it.each(BAD_ANSWERS.filter((a) => a.kind !== 'silent').map((a) => [a.name, a] as const))('pricing: %s keeps the ticks, leaves no overlay and returns nothing', async (_name, answer) => {
    answerWith('2', answer.respond);
    const { p, hooks } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    expect(ticked(p)).toEqual(['pc-1001']);
    expect(p.state.discount).toBe(0);
    // The override is not limited to one request, so a pricing sent again by the confirm meets the
    // same bad answer.
    await p.confirm();
    await idle(p);
    expect(hooks.close).not.toHaveBeenCalled();
    expect(Loading.content().kind).not.toBe('loading');
  });

  it.each(BAD_ANSWERS.filter((a) => a.kind !== 'silent').map((a) => [a.name, a] as const))('check: %s returns nothing and leaves no overlay', async (_name, answer) => {
    answerWith('1', answer.respond);
    const { p, hooks } = await loaded();
    p.tap(byId(p, 'pc-1001'));
    await idle(p);
    // The pricing went well here, so the confirm does reach the check; a bad answer to it must
    // neither close the page nor offer a combination.
    await p.confirm();
    await idle(p);
    expect(hooks.close).not.toHaveBeenCalled();
    expect(hooks.askBestCombination).not.toHaveBeenCalled();
    expect(ticked(p)).toEqual(['pc-1001']);
    expect(Loading.content().kind).not.toBe('loading');
  });
});

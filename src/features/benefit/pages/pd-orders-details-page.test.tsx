/*
 * Checks the benefit order detail page: what it shows for each order state, and what its taps
 * send, open and reload. Tests prepare a state by changing the order's record in the mock world
 * before the page loads it, or while another page covers it, and then read the rows by their
 * labels. The cancel tests also follow the delay between the server's answer and the reload with
 * its callBack, first on the real clock and then on one stepped by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import {
  CANCELLED_BENEFIT_ORDER_ID,
  COMPLETED_BENEFIT_ORDER_ID,
  goodsOrderById,
  PLACED_BENEFIT_ORDER_ID,
  PLACED_FIXED_BENEFIT_ORDER_ID,
  registeredUser,
  UNPAID_BENEFIT_ORDER_ID,
  world,
} from '@/core/mocks/world';
import { recordOpenings } from '@/domain/goods/testing/order-pages';
import { Loading } from '@/ui/kit/loading';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import '@/features/benefit/pages';
import { CANCEL_RELOAD_DELAY } from '../controllers/pd-order-detail-controller';

const opened = recordOpenings(['parkingBenefitPayment', 'ParkingBenefitDetail']);

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

// Restoring the real timers here covers a test that fails while its clock is still faked;
// otherwise the waits of the next test would hang. Listeners on the server's events are dropped so
// that a request log doesn't run on into later tests.
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * Gives the world's own record, not a copy, as the tests rely on: a field changed or deleted
 * through it shows up in the server's next answer.
 */
const order = (id: string) => goodsOrderById(world.goodsOrders, id)!;
/**
 * Returns null when there is no such row and an empty string when the row is there without a
 * value. The tests use the difference: a missing 取消时间 row is null.
 */
const valueOf = (label: string) => document.querySelector(`[data-row="${label}"]`)?.querySelector('span:nth-child(2)')?.textContent ?? null;
/**
 * The bottom button's text, or null when the order offers neither action.
 */
const action = () => screen.queryByRole('button', { name: /^(继续支付|取消订单)$/, hidden: true })?.textContent ?? null;
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

async function openDetail(orderId: string, callBack: () => void = () => {}) {
  const page = openPage('PdOrdersDetailsPage', { orderId, callBack }, { beneath: ['PbOrdersListPage'], overlay: true });
  await page.drawn();
  // drawn() can return before the order's answer is in. Waiting for 订单编号 to stop being empty keeps
  // the tests from reading blank rows.
  await waitFor(() => expect(valueOf('订单编号')).not.toBe(''));
  return page;
}

describe('what an order shows', () => {
  it('shows a placed order\'s amounts, validity and times, with 取消订单 when the server allows it', async () => {
    const asked = recordRequests();
    await openDetail(PLACED_BENEFIT_ORDER_ID);
    // The request log uses the name getOrderDetail, while handlers are replaced under
    // getExaminationOrderDetails; a search for one name misses the other.
    expect(asked.find((r) => r.endpoint === 'getOrderDetail')?.fields).toEqual({ orderId: PLACED_BENEFIT_ORDER_ID });
    expect(valueOf('卡券名称')).toBe('周末畅停券包');
    expect(valueOf('卡券售价')).toBe('20.00元');
    expect(valueOf('优惠金额')).toBe('5.00元');
    // The 20.00 price less the 5.00 discount.
    expect(valueOf('实付金额')).toBe('15.00元');
    expect(valueOf('订单状态')).toBe('已下单');
    expect(valueOf('有效期')).toMatch(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/);
    expect(valueOf('下单时间')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(valueOf('取消时间')).toBeNull();
    expect(action()).toBe('取消订单');
  });

  // For a placed order the flag decides: "0" or no flag gives no button, and 1 gives 取消订单 even as
  // a number. The flag's name reads the other way round, so go by these rows. Unpaid, completed
  // and cancelled orders are taken as the world has them.
  it.each<[string, string, JsonMap, string | null]>([
    ['placed, "iSHideCancelButton" "0"', PLACED_FIXED_BENEFIT_ORDER_ID, {}, null],
    ['placed, no "iSHideCancelButton"', PLACED_FIXED_BENEFIT_ORDER_ID, { iSHideCancelButton: undefined }, null],
    ['placed, "iSHideCancelButton" 1 as a number', PLACED_FIXED_BENEFIT_ORDER_ID, { iSHideCancelButton: 1 }, '取消订单'],
    ['unpaid', UNPAID_BENEFIT_ORDER_ID, {}, '继续支付'],
    ['completed', COMPLETED_BENEFIT_ORDER_ID, {}, null],
    ['cancelled', CANCELLED_BENEFIT_ORDER_ID, {}, null],
  ])('a %s order\'s bottom action is %s', async (_name, id, fields, expected) => {
    // A field set to undefined is dropped when the answer is turned into JSON, which is how the
    // case without the flag is made.
    Object.assign(order(id), fields);
    await openDetail(id);
    expect(action()).toBe(expected);
  });

  it('shows 0 as 0.00, an absent discount as empty, and the cancel time of a cancelled order', async () => {
    // Must happen before the page opens, since the page shows what its load brought.
    delete order(CANCELLED_BENEFIT_ORDER_ID)['discountAmount'];
    await openDetail(CANCELLED_BENEFIT_ORDER_ID);
    expect(valueOf('实付金额')).toBe('0.00元');
    // An absent amount leaves the unit standing alone, whereas a real 0 is shown as 0.00元.
    expect(valueOf('优惠金额')).toBe('元');
    expect(valueOf('取消时间')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('shows the network placeholder after a refused load with its word, and the order after 刷新', async () => {
    // Refuses the first load alone, so 刷新 reaches the normal handler and finds the unpaid order.
    server.use(http.get(apiRoute('getExaminationOrderDetails'), () => refusal(41, '订单不存在'), { once: true }));
    const page = openPage('PdOrdersDetailsPage', { orderId: UNPAID_BENEFIT_ORDER_ID, callBack: () => {} }, { overlay: true });
    await page.drawn();
    await screen.findByText('订单不存在');
    await screen.findByText('网络异常，请刷新页面~');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(action()).toBe('继续支付'));
  });

  it('shows the scope region by region and the usage notes, each with 确定 only', async () => {
    await openDetail(PLACED_BENEFIT_ORDER_ID);
    tap(/^适用车场/);
    const scope = await screen.findByRole('dialog', { name: '适用车场', hidden: true });
    // Each region's name stands on its own line above its car parks, which are joined by ，; an
    // empty line parts the regions.
    expect(within(scope).getByRole('document', { hidden: true }).textContent).toBe(
      '市南区\n海信广场地下停车场，香港中路路内停车位，市立医院东院区停车场\n\n崂山区\n青岛大剧院停车场',
    );
    expect(within(scope).getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(within(scope).getByRole('button', { name: '确定', hidden: true }));
    // The first dialog has to be gone before the next tap, so that the second lookup can't meet
    // two dialogs.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    tap(/^使用须知/);
    const notes = await screen.findByRole('dialog', { name: '使用须知', hidden: true });
    expect(within(notes).getByRole('document', { hidden: true }).textContent).toMatch(/^1\. 购买成功后/);
  });
});

describe('what its taps do', () => {
  it('cancels after asking, tells the answer, and 1.5 s later reloads the order and runs callBack', async () => {
    const callBack = vi.fn();
    await openDetail(PLACED_BENEFIT_ORDER_ID, callBack);
    tap('取消订单');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    expect(within(dialog).getByText('确定要取消订单?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
    await screen.findByText('订单已取消');
    // The message comes with the answer, but callBack waits for the delay, so it must not have run
    // yet.
    expect(callBack).not.toHaveBeenCalled();
    // The reload comes 1.5 s after the answer, later than waitFor's default limit of one second,
    // hence the longer timeout.
    await waitFor(() => expect(valueOf('订单状态')).toBe('已取消'), { timeout: 3000 });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(action()).toBeNull();
  });

  // answer is a function so that the response is built when the request comes in. reloads is the
  // expected number of both further loads and callBack runs: 1 after a refusal, since the server
  // did answer, and 0 after a lost connection.
  it.each<[string, () => Response, string, number]>([
    ['a refused cancel tells its word, and 1.5 s later still reloads the order and runs callBack', () => refusal(41, '该订单不可取消'), '该订单不可取消', 1],
    ['a lost cancel tells 网络异常，请重试 only: no reload and no callBack, then or later', () => HttpResponse.error(), '网络异常，请重试', 0],
  ])('%s', async (_case, answer, told, reloads) => {
    const callBack = vi.fn();
    server.use(http.get(apiRoute('getExaminationCancelOrder'), answer, { once: true }));
    const asked = recordRequests();
    // Every load the clock started has been answered and logged.
    const loads = async () => {
      await HttpUtil.settled();
      return asked.filter((r) => r.endpoint === 'getOrderDetail').length;
    };
    await openDetail(PLACED_BENEFIT_ORDER_ID, callBack);
    tap('取消订单');
    // Found while the clock is still real, because this wait relies on timers itself. Only
    // setTimeout and clearTimeout are faked afterwards.
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    // The delay starts with the cancel's answer: a clock stepped by hand measures it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
    // Each look of a polling wait steps a fake clock by its interval: 0 keeps the clock where it is.
    await act(() => vi.waitUntil(() => Loading.content().kind === 'error' && (Loading.content() as { text: string }).text === told, { interval: 0 }));
    // Stops one millisecond short, at 1499 of 1500. The single load counted here is the one from
    // opening the page.
    await act(() => vi.advanceTimersByTimeAsync(CANCEL_RELOAD_DELAY - 1));
    expect(await loads()).toBe(1);
    expect(callBack).not.toHaveBeenCalled();
    // The last millisecond completes the delay: a refused cancel now has 1 + 1 = 2 loads, a lost
    // one still 1.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await loads()).toBe(1 + reloads);
    expect(callBack).toHaveBeenCalledTimes(reloads);
    // Ten more delays, 15 s in all, show that nothing is repeated and that nothing comes late
    // after a lost cancel.
    await act(() => vi.advanceTimersByTimeAsync(10 * CANCEL_RELOAD_DELAY));
    expect(await loads()).toBe(1 + reloads);
    expect(callBack).toHaveBeenCalledTimes(reloads);
    vi.useRealTimers();
    // Holds in both cases: the replaced handler answered in place of the usual one, so the world's
    // order was never cancelled.
    expect(valueOf('订单状态')).toBe('已下单');
  });

  it('runs callBack 1.5 s after the cancel even when the page was closed meanwhile', async () => {
    const callBack = vi.fn();
    const page = await openDetail(PLACED_BENEFIT_ORDER_ID, callBack);
    tap('取消订单');
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示', hidden: true })).getByRole('button', { name: '确定', hidden: true }));
    await screen.findByText('订单已取消');
    // Closes the page inside the delay. callBack still has to run, because the list beneath
    // depends on it to reload.
    page.close();
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('reloads the order when the payment page reports a cancellation', async () => {
    await openDetail(UNPAID_BENEFIT_ORDER_ID);
    tap('继续支付');
    await screen.findByRole('heading', { name: 'parkingBenefitPayment', hidden: true });
    const { onCancelled } = opened.find((o) => o.name === 'parkingBenefitPayment')!.props as { onCancelled: () => void };
    // Changed in the world before onCancelled runs, so the new status can reach the screen only
    // through a fresh load.
    order(UNPAID_BENEFIT_ORDER_ID)['orderStatusFormat'] = '已取消';
    act(() => onCancelled());
    await waitFor(() => expect(valueOf('订单状态')).toBe('已取消'));
  });

  it('sends the cancel with the user map\'s "id"', async () => {
    const asked = recordRequests();
    await openDetail(PLACED_BENEFIT_ORDER_ID);
    tap('取消订单');
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示', hidden: true })).getByRole('button', { name: '确定', hidden: true }));
    await screen.findByText('订单已取消');
    // The spelling cancleOrder is the name the log records and must stay as it is. The fields are
    // compared whole, with the user's id sent as a string.
    expect(asked.find((r) => r.endpoint === 'cancleOrder')?.fields).toEqual({ orderId: PLACED_BENEFIT_ORDER_ID, userId: String(registeredUser()['id']) });
  });

  it('continues paying with this order, and reloads when the page above closes', async () => {
    const clock = frontClock();
    const page = await openDetail(UNPAID_BENEFIT_ORDER_ID);
    tap('继续支付');
    await screen.findByRole('heading', { name: 'parkingBenefitPayment', hidden: true });
    const unpaid = order(UNPAID_BENEFIT_ORDER_ID);
    expect(opened.find((o) => o.name === 'parkingBenefitPayment')?.props).toMatchObject({
      order: { orderId: UNPAID_BENEFIT_ORDER_ID, goodsId: unpaid['goodsId'], time: unpaid['createTime'], salePrice: '19.9', storeId: 'store-501', merchantId: 'm-501', goodsName: '停车福利月卡包', goodsType: '3' },
    });
    // Changed while the payment page covers the detail, so 已下单 appears only if closing that page
    // makes the detail load again.
    unpaid['orderStatusFormat'] = '已下单';
    clock.pass();
    act(() => page.nav.pop());
    await waitFor(() => expect(valueOf('订单状态')).toBe('已下单'));
  });

  it('opens the package by its name', async () => {
    await openDetail(PLACED_BENEFIT_ORDER_ID);
    tap(/^卡券名称/);
    await screen.findByRole('heading', { name: 'ParkingBenefitDetail', hidden: true });
    expect(opened.find((o) => o.name === 'ParkingBenefitDetail')?.props).toMatchObject({ goodsId: order(PLACED_BENEFIT_ORDER_ID)['goodsId'] });
  });
});

// The answer itself succeeds, but with neither order number nor status the page treats it like a
// failed load and shows the network placeholder instead of blank rows.
it('reads an order answer naming neither number nor status as no order', async () => {
  server.use(http.get(apiRoute('getExaminationOrderDetails'), () => envelope({ goodsName: 'x' })));
  const page = openPage('PdOrdersDetailsPage', { orderId: UNPAID_BENEFIT_ORDER_ID, callBack: () => {} }, { overlay: true });
  await page.drawn();
  await screen.findByText('网络异常，请刷新页面~');
});

/*
 * Runs the page of one merged order's children against the mock server, from the list request to
 * the payment result. The tests open the page through `openArrears`, wait for a text that shows
 * the answer is drawn, then tap rows and read ticks, totals or recorded requests. `world` holds
 * what the mock server was sent and settled, `results` what reached the result page, and `t.host`
 * the calls to native plugins. The paying tests also move the clock with `at` before they tap
 * 立即支付, because the payment sheet stays shut just after the page opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { ARREARS_CHILD_IDS, ARREARS_MERGED_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { at, installArrearsFakes, installArrearsStandIns, openArrears, results, rowOf, sheet, tapRow, tickOfRow } from '../testing/arrears-pages';

const t = installArrearsFakes();
installArrearsStandIns();
const [ONGOING, OLDER, SETTLING] = ARREARS_CHILD_IDS;

/**
 * Records the `parentOrderId` of each child-list request in an array that keeps filling after it
 * is returned, so a test can read later loads from the same reference. Call it before the page
 * opens, or the first load is missed. A request without the parameter goes in as an empty string
 * and so still counts.
 */
function childAsks(): string[] {
  const asked: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (apiRoute('getParentChildOrder').test(url.pathname)) asked.push(url.searchParams.get('parentOrderId') ?? '');
  });
  return asked;
}

const total = () => screen.getByLabelText('合计金额', { selector: 'span' }).textContent;

describe('the children of a merged order', () => {
  it('asks for the parent\'s children and lets the ongoing stay without prepayment be chosen', async () => {
    const asked = childAsks();
    await openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID });
    await screen.findByText('进行中订单');
    expect(asked).toEqual([ARREARS_MERGED_ID]);
    expect([tickOfRow(ONGOING), tickOfRow(OLDER), tickOfRow(SETTLING)]).toEqual(['none', 'none', 'disabled']);
    // 全选 passes over the settling child, whose tick stays disabled, so the total is 4.00 + 3.00 =
    // 7.00.
    fireEvent.click(screen.getByRole('button', { name: '全选', hidden: true }));
    expect([tickOfRow(ONGOING), tickOfRow(OLDER), tickOfRow(SETTLING)]).toEqual(['selected', 'selected', 'disabled']);
    expect(total()).toBe('7.00');
    // A strip without coupons is grey and has no arrow.
    const strip = within(rowOf(OLDER)).getByRole('button', { name: '优惠券', hidden: true });
    expect(strip).toHaveClass(/stripMuted/);
    expect(strip.querySelector('img')).toBeNull();
  });

  it('loads in strict mode too, whose clean-up cancels the first load\'s delay', async () => {
    await openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID }, true);
    expect(await screen.findByText('进行中订单')).toBeInTheDocument();
  });

  it('a child\'s strip opens the coupon picker', async () => {
    const page = await openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID });
    await screen.findByText('进行中订单');
    fireEvent.click(within(rowOf(OLDER)).getByRole('button', { name: '优惠券', hidden: true }));
    await waitFor(() => expect(page.nav.names.at(-1)).toBe('ChooseCouponNewPage'));
  });

  it('pays the chosen children and names the ongoing one to the result', async () => {
    // The plugin is given a successful answer although the balance covers everything, so the empty
    // call list at the end shows that the page did not ask it.
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    await openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID });
    await screen.findByText('进行中订单');
    tapRow(ONGOING);
    tapRow(OLDER);
    // One millisecond past the two seconds in which the sheet does not open.
    at(2001);
    fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
    // 4 + 3 less the 3.00 coupon: the balance's 5.00 covers it, no channel.
    const dialog = await sheet();
    expect(within(dialog).getByText('余额剩余¥23.50 途金币剩余3.00个').closest('[role="button"]')).toHaveAttribute('aria-label', '账户余额');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认支付4.00 元', hidden: true }));
    await waitFor(() => expect(results).toHaveLength(1));
    // 7.00 less the 3.00 coupon leaves 4.00, which is below the 5.00 the balance may give. Nothing
    // is left to recharge, and the form then carries charge type -1.
    expect(world.payments.requests[0]).toMatchObject({ chargeType: '-1', rechargeAmount: '0.0', balanceAmount: '4.0' });
    // Both children are paid, but `currentOrder` holds the ids of the ongoing one.
    expect(results[0]).toMatchObject({ success: true, type: 1, currentOrder: { orderId: ONGOING, autoId: '101', parkingIntoId: `in-${ONGOING}` } });
    expect(t.host.callsTo('we_chat_plugin')).toEqual([]);
    expect([...world.settledOrders]).toEqual([ONGOING, OLDER]);
  });

  it('a changed price reloads the children with nothing chosen', async () => {
    world.arrears.nextPriceChanged = true;
    const asked = childAsks();
    await openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID });
    await screen.findByText('进行中订单');
    tapRow(OLDER);
    at(2001);
    fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: '确认支付3.00 元', hidden: true }));
    await screen.findByText('订单金额已变动，请重新确认');
    fireEvent.click(screen.getByText('确定'));
    // The second request goes out after 确定 is tapped; the tick and the total are read after it,
    // since they must come from the reloaded list.
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(tickOfRow(OLDER)).toBe('none'));
    expect(total()).toBe('0.00');
  });

  it.each([
    ['no children (44)', () => refusal(44, '暂无数据'), '暂无停车缴费数据'],
    ['a failure', () => HttpResponse.error(), '网络异常，请刷新页面~'],
    ['a list that is no list', () => envelope({ list: 'x' }), '网络异常，请刷新页面~'],
  ])('%s shows its placeholder', async (_case, answer, text) => {
    server.use(http.get(apiRoute('getParentChildOrder'), answer));
    await openArrears('ArrearsOrderParentSon', { parentId: ARREARS_MERGED_ID });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The placeholder must also end the loading display and bring up no error notice.
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

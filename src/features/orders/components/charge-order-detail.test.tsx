import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, formOf, refusal } from '@/core/mocks';
import { dateTimeText, JUST_FINISHED_CHARGE_ID, REGISTERED_USER_ID, sampleChargeTimes, world } from '@/core/mocks/world';
// Before the stand-ins below: the detail's code loads the coupons and charging features, whose pages must not replace them.
import '@/features/charging/pages';
import '@/features/coupons/pages';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

/** Pages the body opens, with the props each was opened with. */
const opened: { name: PageName; props: unknown }[] = [];
for (const name of ['ChargeQuestionPage', 'InvoiceDetail', 'ParkingTicket', 'MyCoupon'] as const) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // State keeps the props of the first render. If the navigator draws the page again with a
      // new props object, the effect's dependency stays the same and the opening is still noted
      // once, which the length and equality checks on the list rely on.
      const [first] = useState(props);
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      return <h1>{name}</h1>;
    }),
  );
}

/**
 * Calls in the order they began, for the two endpoints the body uses; requests to other endpoints
 * leave no entry.
 */
let asked: string[] = [];
/**
 * Matches on the path alone, so query parameters don't matter. The event fires as a request
 * starts, before it is answered, so an entry proves that the call was made and not that it
 * succeeded.
 */
const onStart = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  if (apiRoute('getChargeOrderDetail').test(path)) asked.push('detail');
  if (apiRoute('getCouponByChargeId').test(path)) asked.push('coupons');
};

beforeEach(() => {
  opened.length = 0;
  asked = [];
  server.events.on('request:start', onStart);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
// The listener has to come off with the same function it was added with. Left on, it would note
// each request twice in the next test.
afterEach(() => {
  server.events.removeListener('request:start', onStart);
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Left empty, this means type 4, a charge that has not just finished, no callback and no strict
 * mode.
 */
interface OpenAs {
  type?: number;
  justFinished?: boolean;
  callback?: (r: unknown) => void;
  strict?: boolean;
}

/**
 * Returns only once the order card is drawn, so callers can read rows straight away. It therefore
 * needs a detail load that succeeds.
 */
async function openCharge(orderId: string, { type = 4, justFinished = false, callback, strict = false }: OpenAs = {}) {
  const page = openPage('OrderDetail', { type, orderId, justFinished, callback }, { beneath: ['OrdersPage'], overlay: true, strict });
  await page.drawn();
  await screen.findByRole('region', { name: '充电订单', hidden: true });
  return page;
}

/**
 * The queries pass hidden: true because role queries otherwise skip elements that count as
 * inaccessible.
 */
const card = (name: string) => screen.getByRole('region', { name, hidden: true });
/**
 * Finds a row by its data-row label within one card, and gives null when the card has no such row.
 */
const row = (cardName: string, label: string) => card(cardName).querySelector(`[data-row="${label}"]`);
/**
 * Joins all the text in the row's last element, so number, unit and tag read as one: 21.95, 元 and
 * 退款中 become 21.95元退款中. A missing row gives undefined, which fails the comparison instead of
 * throwing.
 */
const valueOf = (cardName: string, label: string) => row(cardName, label)?.lastElementChild?.textContent;
/**
 * The selector returns buttons in document order, so comparing the list also checks which entry
 * comes first.
 */
const entries = () => Array.from(document.querySelectorAll('button[aria-label="对此订单有疑问"], button[aria-label="发票服务"]')).map((b) => b.getAttribute('aria-label'));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

describe('the charging body', () => {
  // The sample amounts fit together: 50.00 paid plus a 3.00 coupon is 53.00, and taking off the
  // 31.05 charge leaves the 21.95 refund. The breakdown is compared exactly, including the two
  // spaces after each part and the line break before the refund.
  it('a finished charge with a refund under way: both cards, the state, the tag, the breakdown', async () => {
    await openCharge(JUST_FINISHED_CHARGE_ID);
    for (const name of ['充电业务信息', '充电订单']) expect(within(card(name)).getByText('业务信息')).toBeInTheDocument();
    expect(within(card('充电业务信息')).getByTestId('card-tag').textContent).toBe('充电');
    expect(within(card('充电订单')).getByTestId('card-tag').textContent).toBe('充电完成');
    expect(valueOf('充电业务信息', '站点名称')).toBe('市立医院东院区停车场');
    expect(valueOf('充电业务信息', '开始时间')).toBe(dateTimeText(sampleChargeTimes()[JUST_FINISHED_CHARGE_ID]!.begin));
    expect(valueOf('充电业务信息', '终端类型')).toBe('快充');
    expect(row('充电订单', '充电车辆')?.textContent).toContain('B12345');
    expect(valueOf('充电订单', '订单金额')).toBe('31.05元');
    expect(valueOf('充电订单', '优惠金额')).toBe('3.00元');
    expect(valueOf('充电订单', '可退金额')).toBe('21.95元退款中');
    expect(valueOf('充电订单', '付款明细')).toBe('微信支付50.00元  优惠券3.00元  \n退款21.95元  ');
    expect(entries()).toEqual(['对此订单有疑问', '发票服务']);
  });

  // Strict mode mounts components twice in development, so a single entry in the request list
  // shows that the page and the body share one load even then.
  it('the page and the body ask for the detail once between them, in strict mode too; the opener hears the map', async () => {
    const callback = vi.fn();
    await openCharge('co-4001', { callback, strict: true });
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ businessId: 'co-4001', orderState: 4 });
    expect(asked).toEqual(['detail']);
    expect(valueOf('充电订单', '可退金额')).toBe('26.40元已退款');
  });

  // Crosses two independent conditions: the order's state decides the question entry, the type
  // decides the invoice entry. Order co-4001 is in state 4 and co-4002 in state 3, which gives the
  // four combinations.
  it.each<[string, number, string, (string | null)[]]>([
    ['a completed charge, type 4: question, then invoice last', 4, 'co-4001', ['对此订单有疑问', '发票服务']],
    ['a completed charge from the invoice lists (7): no invoice entry', 7, 'co-4001', ['对此订单有疑问']],
    ['an ended charge (state 3): no question entry', 4, 'co-4002', ['发票服务']],
    ['an ended charge, type 7: no entry at all', 7, 'co-4002', []],
  ])('%s', async (_name, type, id, expected) => {
    await openCharge(id, { type });
    expect(entries()).toEqual(expected);
  });

  it('the question entry opens the question page with the detail keys', async () => {
    await openCharge(JUST_FINISHED_CHARGE_ID);
    tap('对此订单有疑问');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      name: 'ChargeQuestionPage',
      props: { businessId: JUST_FINISHED_CHARGE_ID, orderState: 4, parkingLotId: 'lot-1003', fromOrder: true, type: 1, serviceTel: '0532-88886666', identCode: '' },
    });
  });

  // The record is changed before the page opens, as the body decides from the detail it loaded.
  // The flag is the number 1 here and the text '1' in the next test, and both must count as
  // invoiced.
  it('an invoiced order opens its invoice detail by order id', async () => {
    world.chargeDetails.set('co-4001', { ...world.chargeDetails.get('co-4001'), isInvoiced: 1 });
    await openCharge('co-4001');
    tap('发票服务');
    await waitFor(() => expect(opened).toEqual([{ name: 'InvoiceDetail', props: { orderId: 'co-4001' } }]));
  });

  it('otherwise the charging invoices, and the detail is loaded again once they close', async () => {
    const page = await openCharge('co-4001');
    tap('发票服务');
    await waitFor(() => expect(opened).toEqual([{ name: 'ParkingTicket', props: { initialTab: 1 } }]));
    const invoicing = page.nav.top!;
    expect(invoicing.name).toBe('ParkingTicket');
    // Must come before the removal: closing the invoicing page settles the push and starts the
    // reload, which has to find the invoiced record.
    world.chargeDetails.set('co-4001', { ...world.chargeDetails.get('co-4001'), isInvoiced: '1' });
    page.nav.remove(invoicing, null);
    await waitFor(() => expect(asked).toEqual(['detail', 'detail']));
    tap('发票服务');
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['ParkingTicket', 'InvoiceDetail']));
  });

  it('code 44: its message, and the no-data placeholder under the title bar', async () => {
    server.use(http.post(apiRoute('getChargeOrderDetail'), () => refusal(44, '暂无数据')));
    const page = openPage('OrderDetail', { type: 4, orderId: 'co-4001', justFinished: false }, { beneath: ['OrdersPage'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '暂无数据' }));
    expect(screen.getByRole('heading', { name: '订单详情', hidden: true })).toBeInTheDocument();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '充电订单', hidden: true })).toBeNull();
  });

  // The handler reads the flag on every request. Once it is false the handler returns undefined,
  // and the mock server passes the request on to the next matching handler, which answers
  // normally.
  it('a failed load: the network placeholder, whose refresh loads the order', async () => {
    let fail = true;
    server.use(http.post(apiRoute('getChargeOrderDetail'), () => (fail ? HttpResponse.error() : undefined)));
    const page = openPage('OrderDetail', { type: 4, orderId: 'co-4001', justFinished: false }, { beneath: ['OrdersPage'], overlay: true });
    await page.drawn();
    const refresh = await screen.findByText('网络异常，请刷新页面~');
    fail = false;
    fireEvent.click(refresh);
    expect(await screen.findByRole('region', { name: '充电订单', hidden: true })).toBeInTheDocument();
  });

  it('just finished: the earned coupons pop up; "前往查看" opens the user\'s coupons', async () => {
    // Holds promises because the form body is read asynchronously. Each is pushed when its request
    // starts, so Promise.all returns them in request order, the detail first.
    const fields: Promise<Record<string, string>>[] = [];
    const onCoupons = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (apiRoute('getCouponByChargeId').test(url.pathname)) fields.push(Promise.resolve(Object.fromEntries(url.searchParams)));
      // The body is read from a clone, since a request body can be consumed only once and the
      // handler needs it too.
      if (apiRoute('getChargeOrderDetail').test(url.pathname)) fields.push(formOf(request.clone()));
    };
    server.events.on('request:start', onCoupons);
    // The finally block takes this extra listener off even when an expectation throws, so it can't
    // carry on into later tests.
    try {
      const page = await openCharge(JUST_FINISHED_CHARGE_ID, { justFinished: true });
      const popup = await screen.findByRole('dialog', { name: '恭喜您获得优惠礼包', hidden: true });
      const cards = within(popup).getByTestId('charge-coupon-list');
      expect(cards.children).toHaveLength(2);
      expect(cards).toHaveTextContent(/¥3\.00优惠券.*9\.0折优惠券/);
      expect(asked).toEqual(['detail', 'coupons']);
      expect(await Promise.all(fields)).toEqual([{ chargeOrderId: JUST_FINISHED_CHARGE_ID }, { chargeOrderId: JUST_FINISHED_CHARGE_ID, chargeTrigger: '2' }]);
      fireEvent.click(within(popup).getByRole('button', { name: '前往查看', hidden: true }));
      await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['MyCoupon']));
      // The coupons open on top of the order detail, which stays in the stack beneath them.
      expect(page.nav.routes.map((r) => r.name)).toEqual(['OrdersPage', 'OrderDetail', 'MyCoupon']);
    } finally {
      server.events.removeListener('request:start', onCoupons);
    }
  });
});

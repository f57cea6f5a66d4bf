/*
 * Checks the order detail: the parking layout with its dialogs, entries and delete, the bodies of
 * the other kinds, and what shows when a detail does not load. Requests are answered from the
 * shared world unless a test puts its own handler in front. Two records tell what the page did:
 * opened lists the pages it went to with their props, and detailAsked counts its requests for a
 * parking order, which is how a reload is proved. Both start afresh before each test. Most parking
 * tests begin with openParking(), since the entries they tap are drawn with the order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/orders/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

/** Pages the layout opens, with the props each was opened with. */
const opened: { name: PageName; props: unknown }[] = [];
// The four pages are replaced by plain headings, so a test sees that they were opened, and with
// what, without their own requests running.
for (const name of ['QuestionsPage', 'MyCarPage', 'ParkingTicket', 'ViewImages'] as const) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // The first props are kept, so a redraw does not run the effect again and each opening is
      // recorded once.
      const [first] = useState(props);
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      return <h1>{name}</h1>;
    }),
  );
}

let detailAsked = 0;
let host: FakeHost;
/**
 * Listens to the start of a request, so an attempt counts whatever the answer turns out to be.
 * Other endpoints pass through uncounted.
 */
const countDetail = ({ request }: { request: Request }) => {
  if (apiRoute('getOrderDetailForMultiCoupon').test(new URL(request.url).pathname)) detailAsked += 1;
};

beforeEach(() => {
  // Emptied in place, because the pages defined above push into this array.
  opened.length = 0;
  detailAsked = 0;
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  server.events.on('request:start', countDetail);
});
afterEach(() => {
  // Needs the same function that was added in the set-up; left on, it would count twice in the
  // next test.
  server.events.removeListener('request:start', countDetail);
  UserInfo.resetForTests();
  Platform.reset();
  ShellServices.reset();
  Loading.reset();
});

/**
 * Returns when the page is drawn, which can be before the order is in. Tests of failing details
 * and of type 3 need it this way, as no order card would ever come for them.
 */
async function openDetail(type: number, orderId: string, callback?: (r: unknown) => void) {
  const page = openPage('OrderDetail', { type, orderId, justFinished: false, callback }, { beneath: ['OrdersPage'], overlay: true });
  await page.drawn();
  return page;
}

/** Opens a parking order and waits for its order card. */
async function openParking(orderId: string, type = 1, callback?: (r: unknown) => void) {
  const page = await openDetail(type, orderId, callback);
  await screen.findByRole('region', { name: '订单信息', hidden: true });
  return page;
}

const card = (name: string) => screen.getByRole('region', { name, hidden: true });
/**
 * The value is the last element of the row with this label. A missing row gives undefined, so the
 * comparison fails with a readable difference and does not throw.
 */
const valueOf = (label: string) => card('订单信息').querySelector(`[data-row="${label}"]`)?.lastElementChild?.textContent;
/**
 * get throws when no dialog or more than one is open, so using it also says that exactly one is
 * there.
 */
const dialog = () => screen.getByRole('dialog', { hidden: true });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

describe('the parking layout', () => {
  it('a paid order: its cards, rows, breakdown, entries, ad and the delete action', async () => {
    await openParking('po-7001');
    expect(within(card('业务信息')).getByText('临停')).toBeInTheDocument();
    expect(within(card('业务信息')).getByText('海信广场地下停车场')).toBeInTheDocument();
    expect(within(card('业务信息')).getByText('驶出时间')).toBeInTheDocument();
    expect(within(card('业务信息')).getByText('停车时长')).toBeInTheDocument();
    // Compared through textContent, because toHaveTextContent would trim and join white space; the
    // spaces and the line break in the rows below are part of what is expected.
    expect(screen.getByTestId('order-state').textContent).toBe('已付款');
    expect(valueOf('订单编号')).toBe('P202701080001');
    expect(valueOf('实付金额')).toBe('5.50元');
    expect(valueOf('抵扣额')).toBe('0.50途泊豆');
    expect(valueOf('付款明细')).toBe('微信支付5.50元  途泊豆0.50元  \n优惠券3.00元  ');
    expect(screen.getByRole('button', { name: '对订单有疑问', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发票服务', hidden: true })).toBeInTheDocument();
    await screen.findByRole('button', { name: '广告', hidden: true });
    expect(screen.getByRole('button', { name: '删除订单', hidden: true })).toBeInTheDocument();
    // Paid: the bar does not show, so no room is left for it.
    expect(screen.queryByTestId('bar-room')).toBeNull();
  });

  it('type 6: no invoice entry, no ad, no delete', async () => {
    await openParking('po-7001', 6);
    // Something that type 6 does have is awaited first. Without it the absences below would also
    // hold on a page that is only half drawn.
    await waitFor(() => expect(screen.getByRole('button', { name: '出入图片 查看', hidden: true })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '发票服务', hidden: true })).toBeNull();
    expect(screen.queryByRole('button', { name: '广告', hidden: true })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除订单', hidden: true })).toBeNull();
  });

  it('a refunded order shows the refund behind its state; an ongoing one the settling words and room for the bar', async () => {
    const first = await openParking('po-7003');
    expect(screen.getByTestId('order-state').textContent).toBe(' (退款成功)');
    // Closed before the next page opens; otherwise two pages would be on screen and the lookups by
    // test id would find two elements.
    first.close();
    world.orderHistory.parking.push({ businessId: 'po-9001', orderState: 101, payStatus: '0', amount: '6.00', orderPayStatus: '0', isOnlineParkingOrder: 0 });
    await openParking('po-9001');
    // The order has an amount of 6.00, but while it is ongoing the settling words stand in its
    // place.
    expect(valueOf('订单金额')).toBe('结算中');
    expect(screen.getByText('温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。')).toBeInTheDocument();
    expect(screen.getByTestId('order-state').textContent).toBe('进行中');
    expect(within(card('业务信息')).getByText('已停时长')).toBeInTheDocument();
    expect(screen.getByTestId('bar-room')).toBeInTheDocument();
  });

  it.each([['an invalid order', { orderState: 103 }], ['a free one', { payStatus: '2' }], ['one of 0.00', { amount: '0.00' }]])('%s has no dispute entry', async (_name, change) => {
    // The change is spread last, over an order that is paid and costs 6.00, so each case differs
    // from it in just the field it is about.
    world.orderHistory.parking.push({ businessId: 'po-9002', payStatus: '1', amount: '6.00', ...change });
    await openParking('po-9002');
    expect(screen.queryByRole('button', { name: '对订单有疑问', hidden: true })).toBeNull();
  });

  it('type 3 shows only the app bar', async () => {
    // Not openParking(): type 3 draws no order card to wait for.
    await openDetail(3, 'po-7001');
    expect(screen.getByRole('heading', { name: '订单详情', hidden: true })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '业务信息', hidden: true })).toBeNull();
  });
});

describe('verification, pictures and the position', () => {
  it('a verified car: the pictures open in the viewer', async () => {
    await openParking('po-7001');
    await waitFor(() => expect(detailAsked).toBe(1));
    // The pictures are a secondary load: wait until they are in.
    await waitFor(() => {
      // Tapped again on each round of waitFor, since a tap before the pictures are in opens
      // nothing. The viewer may thus be opened more than once, hence toContain and not an exact
      // list.
      tap('出入图片 查看');
      expect(opened.map((o) => o.name)).toContain('ViewImages');
    });
    expect((opened.find((o) => o.name === 'ViewImages')?.props as { images: string[] }).images).toHaveLength(2);
  });

  it('the position dialog: titled by plate, "关闭" and "导航前往"; navigation without a location asks for it', async () => {
    // false in place of a map of coordinates is the host's way here to say that there is no
    // location.
    host.answer('location_info', 'location_user', false);
    await openParking('po-7001');
    tap('停放位置 B2-118');
    expect(within(dialog()).getByText('鲁B12345')).toBeInTheDocument();
    expect(within(dialog()).getByText('停放位置：B2-118')).toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: '关闭', hidden: true })).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '导航前往', hidden: true }));
    // The failure shows inside the dialog, which therefore has to stay open after the tap.
    await waitFor(() => expect(within(dialog()).getByText('定位失败')).toBeInTheDocument());
  });

  it('with a location, car seeking takes the order with its five keys', async () => {
    host.answer('location_info', 'location_user', { latitude: 36.06, longitude: 120.38 });
    const { CarSeeking } = await import('@/domain/car-seeking/car-seeking');
    // The seeking itself is replaced and resolves at once, so the test ends at the hand-over and
    // looks only at what was passed.
    const seek = vi.spyOn(CarSeeking, 'checkCarSeekingStatus').mockResolvedValue();
    await openParking('po-7001');
    tap('停放位置 B2-118');
    fireEvent.click(within(dialog()).getByRole('button', { name: '导航前往', hidden: true }));
    await waitFor(() => expect(seek).toHaveBeenCalledTimes(1));
    // The order is the second argument. The coordinates are those of the lot, 36.0661 and
    // 120.3849, and not the user's own 36.06 and 120.38 that the host gave.
    expect(seek.mock.calls[0]?.[1]).toMatchObject({ lotLatitude: 36.0661, lotLongitude: 120.3849, navigationCode: 'B2-118', id: 'po-7001' });
    expect(Loading.content().kind).toBe('loading');
  });

  it('a car that cannot be sought: the dialog offers only "关闭"', async () => {
    // The rest of the detail is kept, so the position entry still draws and only the seeking
    // status differs from the tests above.
    world.orderDetails.set('po-7001', { ...world.orderDetails.get('po-7001'), carSeekingStatus: 0 });
    await openParking('po-7001');
    tap('停放位置 B2-118');
    expect(within(dialog()).queryByRole('button', { name: '导航前往', hidden: true })).toBeNull();
  });

  it('an unverified car: "点击查看", and every tap asks for verification; "去认证" reloads when the car list closes', async () => {
    world.orderDetails.set('po-7006', { positionPicture: 'p.svg' });
    const page = await openParking('po-7006');
    tap('出入图片 查看');
    expect(within(dialog()).getByText('认证的车辆才可查看完整停车信息')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    tap('停放位置 点击查看');
    expect(within(dialog()).getByText('您还没有进行车辆认证')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '去认证', hidden: true }));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['MyCarPage']));
    // Going to the car list does not load anything yet; the count must still be 1 here for the 2
    // below to prove a reload on closing.
    expect(detailAsked).toBe(1);
    // The pop comes from outside React's own events, so act makes sure its updates are applied
    // before going on.
    act(() => page.nav.pop());
    await waitFor(() => expect(detailAsked).toBe(2));
    // The detail is still unverified after the reload, as only the page was closed, so this entry
    // asks as well.
    tap('车辆未认证');
    expect(within(dialog()).getByText('认证的车辆才可查看完整停车信息')).toBeInTheDocument();
  });

  it('no pictures: "暂无图片"', async () => {
    // Without this flag the tap could come before the pictures were answered, and the notice would
    // prove nothing about an empty answer.
    let answered = false;
    server.use(
      http.post(apiRoute('getParkingPic'), () => {
        answered = true;
        return envelope({});
      }),
    );
    await openParking('po-7001');
    await waitFor(() => expect(answered).toBe(true));
    // The flag only tells that the handler ran, not that the page has taken the answer in, so the
    // ad is awaited too before the tap.
    await screen.findByRole('button', { name: '广告', hidden: true });
    tap('出入图片 查看');
    expect(Loading.content()).toEqual({ kind: 'error', text: '暂无图片' });
  });
});

describe('entries', () => {
  it('"对订单有疑问" opens the questions with the same map and reloads when they close', async () => {
    const callback = vi.fn();
    const page = await openParking('po-7001', 1, callback);
    // The opener is called with the loaded order, so the number of calls also counts the loads.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    tap('对订单有疑问');
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['QuestionsPage']));
    // toBe compares identity: the questions page must get the very map the opener was given, not
    // an equal copy.
    expect((opened[0]?.props as { order: JsonMap }).order).toBe(callback.mock.calls[0]?.[0]);
    act(() => page.nav.pop());
    // The second call is the reload after the questions have closed.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
  });

  it('"发票服务" opens the invoices and reloads; an ad goes to the ad dispatcher', async () => {
    const tapped: JsonMap[] = [];
    // The ad goes through a service of the shell, so the tap is collected here and no page is
    // added to opened.
    ShellServices.install({ handleTapAdv: (ad) => void tapped.push(ad) });
    const page = await openParking('po-7001');
    tap('发票服务');
    // Compared as a whole list, which also says that the invoices are opened without the order.
    await waitFor(() => expect(opened).toEqual([{ name: 'ParkingTicket', props: {} }]));
    act(() => page.nav.pop());
    // One request for the first load and one after the invoices closed.
    await waitFor(() => expect(detailAsked).toBe(2));
    fireEvent.click(await screen.findByRole('button', { name: '广告', hidden: true }));
    expect(tapped).toEqual([expect.objectContaining({ adOrderId: 'ad-2101' })]);
  });
});

describe('the delete', () => {
  it('asks first; "确定" deletes, tells "删除成功" and the opener "del" at once', async () => {
    const callback = vi.fn();
    const deletes: Record<string, string>[] = [];
    server.events.on('request:start', ({ request }) => {
      // A body can be read only once, so a clone is read and the request itself stays whole for
      // the handler.
      if (apiRoute('deleteParkingOrder').test(new URL(request.url).pathname)) void formOf(request.clone()).then((f) => deletes.push(f));
    });
    await openParking('po-7001', 1, callback);
    tap('删除订单');
    expect(within(dialog()).getByText('订单删除后将不可恢复，是否继续？')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定', hidden: true }));
    // The opener was already called with the order when it loaded, so this looks for 'del' among
    // all its calls.
    await waitFor(() => expect(callback).toHaveBeenCalledWith('del'));
    expect(Loading.content()).toEqual({ kind: 'success', text: '删除成功' });
    expect(deletes).toEqual([{ id: 'po-7001' }]);
    // Looks into the mocked server's own list: the order is gone there and not just from the
    // screen.
    expect(world.orderHistory.parking.some((o) => o.businessId === 'po-7001')).toBe(false);
    // Deleted: nothing to delete any more.
    expect(screen.queryByRole('button', { name: '删除订单', hidden: true })).toBeNull();
  });

  it('"取消" deletes nothing', async () => {
    await openParking('po-7001');
    tap('删除订单');
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消', hidden: true }));
    // The closing is awaited first, so that the list is looked at after the answer to the question
    // has taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(world.orderHistory.parking.some((o) => o.businessId === 'po-7001')).toBe(true);
  });
});

describe('the other kinds', () => {
  // Types 2 and 8 share the lease body, 4 and 7 the charging one; the different ids show that the
  // type, not the order, picks it.
  it.each<[number, string, string]>([
    [2, 'lo-8001', '长租订单'],
    [8, 'lo-7302', '长租订单'],
    [4, 'co-4001', '充电订单'],
    [7, 'co-4002', '充电订单'],
    [5, 'so-9001', '共享车位订单'],
  ])('type %i draws its body once the order is in', async (type, id, title) => {
    const callback = vi.fn();
    await openDetail(type, id, callback);
    await screen.findByRole('region', { name: title, hidden: true });
    // any(Object) leaves the content open: what matters is that the opener got an order and not a
    // word such as 'del'.
    expect(callback).toHaveBeenCalledWith(expect.any(Object));
    // The parking cards must be absent, since a wrong choice of body could draw both.
    expect(screen.queryByRole('region', { name: '业务信息', hidden: true })).toBeNull();
  });
});

describe('a detail that does not load', () => {
  // The invoice lists open their orders as types 6, 7 and 8; 7 is the charging body's own.
  const kinds = [
    [6, 'po-7001', http.post, 'getOrderDetailForMultiCoupon', '订单信息'],
    [8, 'lo-7302', http.post, 'getLeaseOrderDetail', '长租订单'],
    [5, 'so-9001', http.get, 'getShareOrderDetail', '共享车位订单'],
  ] as const;
  // Each row gives the answer, the notice and the placeholder. A proper refusal ends on '暂无数据~'
  // and shows the server's message, unless that is blank, as ' ' is. The others count as a failed
  // load with the network placeholder, even an empty order, which arrives in a sound envelope. The
  // answers are functions because a response body can be read only once, so each case needs a new
  // one.
  const answers: [string, () => Response, string, string][] = [
    ['a refusal', () => refusal(41, '订单不存在'), '订单不存在', '暂无数据~'],
    ['a refusal without a message', () => refusal(41, ' '), '网络异常，请重试', '暂无数据~'],
    ['a failed request', () => HttpResponse.error(), '网络异常，请重试', '网络异常，请刷新页面~'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), '网络异常，请重试', '网络异常，请刷新页面~'],
    ['a body that is no envelope', () => new HttpResponse('<html>', { status: 200 }), '网络异常，请重试', '网络异常，请刷新页面~'],
    ['a returnObject that is no map', () => envelope('po'), '网络异常，请重试', '网络异常，请刷新页面~'],
    ['an empty order', () => envelope({}), '网络异常，请重试', '网络异常，请刷新页面~'],
  ];
  // Three kinds with seven answers each make 21 cases, so the kinds are held to the same
  // behaviour.
  const cases = kinds.flatMap(([type, id, method, endpoint, title]) => answers.map(([name, respond, notice, shown]) => ({ type, id, method, endpoint, title, name, respond, notice, shown })));

  it.each(cases)('type $type, $name: "$notice" and "$shown" instead of a blank page', async ({ type, id, method, endpoint, title, respond, notice, shown }) => {
    // Placed in front of the standing handlers, and before the page opens, because the detail is
    // asked for right away.
    server.use(method(apiRoute(endpoint), respond));
    await openDetail(type, id);
    // The placeholder is awaited first; the notice and the absence of the body are read only once
    // the load has ended.
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    expect(screen.queryByRole('region', { name: title, hidden: true })).toBeNull();
  });

  it.each(kinds)('type %i: "刷新" of the network placeholder loads the order again', async (type, id, method, endpoint, title) => {
    let failing = true;
    // A handler that returns nothing lets the request go on to the next match, so after the switch
    // the standing mock answers with the real order.
    server.use(method(apiRoute(endpoint), () => (failing ? HttpResponse.error() : undefined)));
    await openDetail(type, id);
    await screen.findByText('网络异常，请刷新页面~');
    // Must change before the tap, as the tap sends the request again.
    failing = false;
    // The end of the pattern is fixed, since '刷新' also occurs within the placeholder's sentence,
    // where more text follows it.
    fireEvent.click(screen.getByRole('button', { name: /刷新$/, hidden: true }));
    expect(await screen.findByRole('region', { name: title, hidden: true })).toBeInTheDocument();
    // The placeholder has to give way to the order and not stay beside it.
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, examinationOrderRefresh, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import {
  CANCELLED_GOODS_ORDER_ID,
  COMPLETED_GOODS_ORDER_ID,
  goodsOrderById,
  registeredUser,
  UNPAID_GOODS_ORDER_ID,
  WASH_GOODS_ORDER_ID,
  world,
} from '@/core/mocks/world';
import { recordOpenings } from '@/domain/goods/testing/order-pages';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import { qrPath } from '../components/verify-code-qr';
import '@/features/goods/pages';

const opened = recordOpenings(['examinationConfirmPayment', 'CarWashSelectStorePage', 'SelectCarInfoPage', 'ShopWebViewPage']);

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  // Listeners on the shared mock server would otherwise outlive the test that added them and go on
  // recording.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  // Wrapped in act so that React handles any redraw the reset causes.
  act(() => Loading.reset());
});

/**
 * Gives the world's own record, not a copy: what a test writes to it is what the mock server
 * answers next.
 */
const order = (id: string) => goodsOrderById(world.goodsOrders, id)!;
/**
 * Reads the second span of a row, the value beside its label. A missing row gives null, an empty
 * value gives ''.
 */
const valueOf = (label: string) => document.querySelector(`[data-row="${label}"]`)?.querySelector('span:nth-child(2)')?.textContent ?? null;
/**
 * hidden: true also finds elements outside the accessibility tree; a missing button gives null
 * instead of throwing.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name, hidden: true });
/**
 * A missing bar and a bar without buttons both give [], so toEqual([]) means that nothing can be
 * tapped there.
 */
const barButtons = () => [...(screen.queryByRole('group', { name: '订单操作', hidden: true })?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
/**
 * Takes the first opening under that name, not the latest.
 */
const openedPage = (name: PageName) => opened.find((o) => o.name === name);

async function openDetail(orderId: string, refresh?: () => void) {
  const page = openPage('examinationOrderDetailPage', { orderId, refresh }, { beneath: ['examinationOrdersPage'], overlay: true });
  await page.drawn();
  // The order card is drawn only after a good answer, so from here on the rows can be read at
  // once.
  await screen.findByRole('region', { name: '订单信息', hidden: true });
  return page;
}

describe('what an order shows', () => {
  it('asks the order at the stored position and shows an unpaid order with its two buttons', async () => {
    // Recording has to start before the page opens, or the first request is missed.
    const asked = recordRequests();
    await openDetail(UNPAID_GOODS_ORDER_ID);
    const location = UserInfo.instance.getLocationInfo();
    // Comparing the whole list also proves that the order was asked for once. The log names a
    // request differently from apiRoute: getOrderDetailNew here is getExaminationOrderDetailsNew
    // there.
    expect(asked.filter((r) => r.endpoint === 'getOrderDetailNew').map((r) => r.fields)).toEqual([
      { orderId: UNPAID_GOODS_ORDER_ID, latitude: String(location.latitude), longitude: String(location.longitude) },
    ]);
    expect(screen.queryByRole('region', { name: '核销码', hidden: true })).toBeNull();
    expect(barButtons()).toEqual(['取消订单', '继续支付']);
    expect(valueOf('商品名称')).toBe('机油保养套餐');
    expect(valueOf('订单金额')).toBe('299.00元');
    expect(valueOf('优惠金额')).toBe('0.00元');
    expect(valueOf('订单状态')).toBe('待付款');
    // An unfinished order has no 完结时间 row at all, rather than an empty one.
    expect(document.querySelector('[data-row="完结时间"]')).toBeNull();
    // A goods order without counts has no count rows.
    expect(document.querySelector('[data-row="可用次数"]')).toBeNull();
  });

  it('shows the verification code of paid goods as text and as a QR symbol', async () => {
    // The code is stored as a number on purpose: the page has to turn it into text for both the
    // line and the symbol.
    Object.assign(order(COMPLETED_GOODS_ORDER_ID), { remainingAvailable: 1, verifyCode: 81036640 });
    await openDetail(COMPLETED_GOODS_ORDER_ID);
    const card = screen.getByRole('region', { name: '核销码', hidden: true });
    expect(within(card).getByText('81036640')).toBeInTheDocument();
    expect(within(card).getByText('（使用时请将核销码出示给工作人员）')).toBeInTheDocument();
    const symbol = within(card).getByRole('img', { name: '核销码二维码', hidden: true });
    expect(symbol.getAttribute('width')).toBe('110');
    // The drawn path is compared with one computed from the same text, so the symbol is shown to
    // carry this code.
    expect(symbol.querySelector('path')?.getAttribute('d')).toBe(qrPath('81036640')?.path);
    expect(valueOf('完结时间')).not.toBe('');
    expect(barButtons()).toEqual([]);
  });

  it('draws the symbol at error correction L', () => {
    // 25 letters fill version 1 at L; M would need version 2 (25 modules a side).
    expect(qrPath('ABCDEFGHIJKLMNOPQRSTUVWXY')?.size).toBe(21);
    expect(qrPath('')).toBeNull();
    // Even the largest QR symbol holds 2953 bytes at level L, so 3000 letters cannot be drawn and
    // give null instead of an error.
    expect(qrPath('x'.repeat(3000))).toBeNull();
  });

  it('shows a wash order: its counts, its stores, no code, cancel and start', async () => {
    await openDetail(WASH_GOODS_ORDER_ID);
    expect(screen.queryByRole('region', { name: '核销码', hidden: true })).toBeNull();
    expect(valueOf('可用次数')).toBe('3次');
    expect(valueOf('剩余次数')).toBe('2次');
    // The name starts with a space and has a zero-width space after each character, which lets a
    // long name break at any point. A plain string comparison would fail on these unseen
    // characters.
    expect(valueOf('适用门店')).toBe(` ${[...'途泊精致洗车（海信广场店）'].map((c) => `${c}\u200B`).join('')}`);
    expect(button('2家门店通用')).not.toBeNull();
    // With two stores the first store's line opens nothing.
    expect(button(/^适用门店/)).toBeNull();
    // Stores on platform 1 give 开始洗车; the scan test below changes the platform and finds 扫码洗车
    // instead.
    expect(barButtons()).toEqual(['取消订单', '开始洗车']);
  });

  it('shows a cancelled order without a bar', async () => {
    await openDetail(CANCELLED_GOODS_ORDER_ID);
    expect(valueOf('完结时间')).not.toBe('');
    expect(barButtons()).toEqual([]);
  });

  it('shows an extract order without goods link, code or bar', async () => {
    Object.assign(order(COMPLETED_GOODS_ORDER_ID), { extractType: 4, remainingAvailable: 1, orderStatusFormat: '已下单', iSHideCancelButton: '1' });
    await openDetail(COMPLETED_GOODS_ORDER_ID);
    expect(screen.queryByRole('region', { name: '核销码', hidden: true })).toBeNull();
    // The row itself is still drawn; for an extract order it is a plain block and no longer a
    // button.
    expect(button(/^商品名称/)).toBeNull();
    expect(barButtons()).toEqual([]);
  });

  it('shows the placeholder after a failed load, and the order after 刷新', async () => {
    // Because of once, only the first request fails; the one sent by 刷新 reaches the usual handler.
    server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), () => HttpResponse.error(), { once: true }));
    // openDetail would wait here for an order card that never comes.
    const page = openPage('examinationOrderDetailPage', { orderId: UNPAID_GOODS_ORDER_ID }, { overlay: true });
    await page.drawn();
    await screen.findByText('网络异常，请刷新页面~');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByRole('region', { name: '订单信息', hidden: true });
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
  });

  it('reloads on a goods payment event', async () => {
    await openDetail(UNPAID_GOODS_ORDER_ID);
    // Changed before the event is fired, because the reload reads the record as it is then.
    order(UNPAID_GOODS_ORDER_ID).orderStatusFormat = '已下单';
    act(() => UserInfo.instance.eventBus.fire(new examinationOrderRefresh()));
    await waitFor(() => expect(valueOf('订单状态')).toBe('已下单'));
    // Paid but not used: paying is no longer offered, cancelling still is.
    expect(barButtons()).toEqual(['取消订单']);
  });
});

describe('what its taps do', () => {
  it('cancels after asking, shows the answer and reloads the order and the list', async () => {
    const refresh = vi.fn();
    await openDetail(UNPAID_GOODS_ORDER_ID, refresh);
    tap('取消订单');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    expect(within(dialog).getByText('确定要取消订单?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
    // This notice comes first and the new state later. The next wait gets 3000 ms because waitFor
    // gives up after 1000 ms by default, before the reload.
    await screen.findByText('订单已取消');
    // The reload comes 1500 ms after the answer.
    await waitFor(() => expect(valueOf('订单状态')).toBe('已取消'), { timeout: 3000 });
    // The caller's list is told once for one cancelled order.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(barButtons()).toEqual([]);
  });

  it('keeps the order when the cancel dialog is cancelled', async () => {
    const asked = recordRequests();
    await openDetail(UNPAID_GOODS_ORDER_ID);
    tap('取消订单');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // A check for absence passes for any name that is not in the log, so the spelling has to match
    // the request exactly.
    expect(asked.map((r) => r.endpoint)).not.toContain('cancleOrder');
  });

  it('continues paying with the order on the payment page', async () => {
    await openDetail(UNPAID_GOODS_ORDER_ID);
    tap('继续支付');
    await screen.findByRole('heading', { name: 'examinationConfirmPayment', hidden: true });
    const unpaid = order(UNPAID_GOODS_ORDER_ID);
    // The price goes over as '299', without the currency text of the detail row, and time is the
    // record's createTime unchanged. toMatchObject lets further props pass.
    expect(openedPage('examinationConfirmPayment')?.props).toMatchObject({
      order: {
        storeId: 'store-302',
        goodsId: 'goods-902',
        merchantId: 'm-302',
        goodsName: '机油保养套餐',
        goodsType: '1',
        salePrice: '299',
        orderId: UNPAID_GOODS_ORDER_ID,
        time: unpaid.createTime,
      },
      isVending: false,
      resultKind: 0,
      stationId: '',
      storeId: '',
      storeName: '',
      storePhone: '',
    });
  });

  it('back from the payment page the order is read again: paid there, it shows paid', async () => {
    const clock = frontClock();
    const page = await openDetail(UNPAID_GOODS_ORDER_ID);
    expect(barButtons()).toContain('继续支付');
    tap('继续支付');
    await screen.findByRole('heading', { name: 'examinationConfirmPayment', hidden: true });
    // Started only after the payment page is open, so the first load of the order is not in this
    // log.
    const asked = recordRequests();
    // Paid content under the unpaid order's id: for the page it is the same order in a new state.
    server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), () => envelope({ ...order(COMPLETED_GOODS_ORDER_ID), id: UNPAID_GOODS_ORDER_ID })));
    // Time has to pass before the pop, which is what brings the page back to the front.
    clock.pass();
    act(() => void page.nav.pop());
    await waitFor(() => expect(barButtons()).not.toContain('继续支付'));
    // Coming back costs exactly one request, the order itself.
    expect(asked.map((a) => a.endpoint)).toEqual(['getOrderDetailNew']);
  });

  // The second column holds functions because the table is built before a page exists; each lookup
  // runs after the taps.
  it.each([
    ['继续支付', () => screen.findByRole('heading', { name: 'examinationConfirmPayment', hidden: true })],
    ['取消订单', () => screen.findByRole('dialog', { name: '温馨提示', hidden: true })],
  ])('opens one page or dialog for two quick taps on %s', async (name, shown) => {
    const page = await openDetail(UNPAID_GOODS_ORDER_ID);
    // Dialogs are counted as routes too, so one check serves both cases: two taps may add one
    // route, not two.
    const routes = page.nav.routes.length;
    tap(name);
    tap(name);
    await shown();
    expect(page.nav.routes.length).toBe(routes + 1);
  });

  it('opens the store picker for a wash order of two stores', async () => {
    await openDetail(WASH_GOODS_ORDER_ID);
    tap('开始洗车');
    await screen.findByRole('heading', { name: 'CarWashSelectStorePage', hidden: true });
    expect(openedPage('CarWashSelectStorePage')?.props).toEqual({ storeInfoList: order(WASH_GOODS_ORDER_ID).storeInfoList, orderId: WASH_GOODS_ORDER_ID });
  });

  it('puts the car-type page in its place for a wash order of one store', async () => {
    const wash = order(WASH_GOODS_ORDER_ID);
    // Cut to one store before opening, since the number of stores decides between the picker and
    // the car-type page.
    wash.storeInfoList = (wash.storeInfoList as JsonMap[]).slice(0, 1);
    const page = await openDetail(WASH_GOODS_ORDER_ID);
    tap('开始洗车');
    await screen.findByRole('heading', { name: 'SelectCarInfoPage', hidden: true });
    expect(openedPage('SelectCarInfoPage')?.props).toEqual({
      stationId: 'ws-4101',
      orderId: WASH_GOODS_ORDER_ID,
      storeId: 'store-301',
      storeName: '途泊精致洗车（海信广场店）',
      linkTel: '0532-8577 3301',
      thirdPlatform: '1',
      goodsId: 'goods-901',
    });
    // The detail page is gone from the stack, so back from the car-type page leads to the list.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['examinationOrdersPage', 'SelectCarInfoPage']);
  });

  it('scans for a wash order elsewhere than platform 1 and hands a station code to the wash dispatch', async () => {
    // All stores are changed, so the test does not depend on which one the page reads.
    for (const store of order(WASH_GOODS_ORDER_ID).storeInfoList as JsonMap[]) store.thirdPlatform = '3';
    // The spy sits on the prototype because the page's code creates the instance itself. Its empty
    // answer keeps the real station lookup from running.
    const load = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue();
    await openDetail(WASH_GOODS_ORDER_ID);
    host.answer('qr_code', 'scan', 'https://ops.demo.example/station?stationId=WS01');
    tap('扫码洗车');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The scanned text is handed on unchanged as the second argument.
    expect(load.mock.calls[0]![1]).toBe('https://ops.demo.example/station?stationId=WS01');
  });

  it.each<[string, string, JsonMap]>([
    ['商品名称', 'app_mall/product_detail', { id: 'goods-902' }],
    ['适用门店', 'app_mall/store_detail', { id: 'store-302' }],
  ])('opens the web shop from %s', async (label, path, pairs) => {
    await openDetail(UNPAID_GOODS_ORDER_ID);
    // A row's button is named by label and value together, so the pattern fixes only its start.
    tap(new RegExp(`^${label}`));
    await screen.findByRole('heading', { name: 'ShopWebViewPage', hidden: true });
    const location = UserInfo.instance.getDisplayCityAndLocation();
    // toEqual is strict here: an extra or missing query entry fails. User id and position go over
    // as strings.
    expect(openedPage('ShopWebViewPage')?.props).toEqual({
      url: `${AppConfig.text('shop')}${path}`,
      token: UserInfo.instance.getToken(),
      userId: String(registeredUser().userId),
      query: { ...pairs, latitude: String(location.latitude), longitude: String(location.longitude) },
    });
  });

  it('opens the stores of an order valid at several', async () => {
    await openDetail(WASH_GOODS_ORDER_ID);
    tap('2家门店通用');
    await screen.findByRole('heading', { name: 'ShopWebViewPage', hidden: true });
    expect(openedPage('ShopWebViewPage')?.props).toMatchObject({ url: `${AppConfig.text('shop')}app_mall/applicable_stores`, query: { orderId: WASH_GOODS_ORDER_ID } });
  });

  it('shows the usage notes, which a tap beside them keeps and 确定 closes', async () => {
    // The notes come with the order, so they have to be set before the page loads it.
    order(UNPAID_GOODS_ORDER_ID).purchaseNote = '到店出示核销码';
    await openDetail(UNPAID_GOODS_ORDER_ID);
    tap(/^使用须知/);
    const dialog = await screen.findByRole('dialog', { name: '使用须知', hidden: true });
    expect(within(dialog).getByText('到店出示核销码')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    // Two levels up is the layer around the dialog, so this click lands beside it.
    fireEvent.click(dialog.parentElement!.parentElement!);
    expect(screen.getByRole('dialog', { name: '使用须知', hidden: true })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
  });
});

it('reads what a refused load says', async () => {
  // Unlike the failed request above, the server does answer here, with a refusal code and a text
  // of its own. The page shows that text and also the placeholder.
  server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), () => envelope(null, 41, '订单不存在')));
  const page = openPage('examinationOrderDetailPage', { orderId: 'go-none' }, { overlay: true });
  await page.drawn();
  await screen.findByText('订单不存在');
  expect(screen.getByText('网络异常，请刷新页面~')).toBeInTheDocument();
});

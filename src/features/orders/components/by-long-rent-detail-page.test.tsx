import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import {
  AWAITING_LEASE_ORDER_ID,
  CANCELLED_LEASE_ORDER_ID,
  dateTimeText,
  leaseOrderById,
  MALL_LOT_ID,
  OUTSIDE_RENEWAL_LEASE_ORDER_ID,
  registeredUser,
  REJECTED_LEASE_ORDER_ID,
  RENEWAL_REFUSED_LEASE_ORDER_ID,
  REVIEW_LEASE_ORDER_ID,
  RUNNING_LEASE_ORDER_ID,
  world,
} from '@/core/mocks/world';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';

import { RENEWAL_LIMIT_MESSAGE } from '../mocks/lease-handlers';

const hotline = vi.hoisted(() => ({ dial: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui/service-hotline', async (original) => ({
  ...(await original<typeof import('@/ui/service-hotline')>()),
  serviceHotline: () => '4000000000',
  dialServiceHotline: hotline.dial,
}));

/** The pages the body opens, with the props each was opened with. */
const opened: { name: PageName; props: unknown }[] = [];
for (const name of ['MakeSurePay', 'LeasePage', 'ParkingDetail', 'InvoiceDetail', 'ParkingTicket', 'AddCar'] as const) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // A page drawn again (a lazy load's second mount) is one opening.
      useState(() => {
        if (!opened.some((o) => o.name === name && JSON.stringify(o.props) === JSON.stringify(props))) opened.push({ name, props });
        return null;
      });
      return <h1>{name}</h1>;
    }),
  );
}

let asked: { endpoint: string; fields: JsonMap }[];
let reports: unknown[];

beforeEach(() => {
  opened.length = 0;
  reports = [];
  hotline.dial.mockClear();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const endpoint = new URL(request.url).pathname.split('/').pop()!;
    void jsonOf(request.clone()).then((fields) => asked.push({ endpoint, fields }));
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

const requests = (endpoint: string) => asked.filter((a) => a.endpoint === endpoint);
const detailLoads = () => requests('getLeaseOrderDetail').length;

async function openLease(orderId: string, type = 2): Promise<OpenedPage> {
  const page = openPage('OrderDetail', { type, orderId, justFinished: false, callback: (r) => reports.push(r) }, { beneath: ['OrdersPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('group', { name: '业务信息', hidden: true });
  return page;
}

const card = (name: string) => screen.getByRole('group', { name, hidden: true });
const rowOf = (label: string) => document.querySelector<HTMLElement>(`[data-row="${label}"]`);
const valueOf = (label: string) => rowOf(label)?.lastElementChild?.textContent ?? null;
const barTexts = () => {
  const bar = screen.queryByTestId('lease-bar');
  return bar ? [...bar.querySelectorAll('button')].map((b) => b.textContent) : null;
};
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const dialog = () => screen.getByRole('dialog', { hidden: true });
const carPlates = () => [...(screen.queryByTestId('lease-cars')?.children ?? [])].map((c) => c.textContent);
const invoiceShown = () => screen.queryByRole('button', { name: '发票服务', hidden: true }) !== null;
const sheetTicks = () => [...within(screen.getByRole('dialog', { name: '请选择车辆', hidden: true })).getAllByRole('button', { hidden: true })].filter((b) => b.hasAttribute('aria-pressed')).map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);

describe('states, cards and bars', () => {
  it.each<[string, string, string, string, string[] | null, boolean]>([
    ['awaiting payment', AWAITING_LEASE_ORDER_ID, '正常', '等待支付', ['取消', '支付'], false],
    ['under review', REVIEW_LEASE_ORDER_ID, '待审核', '已付款', ['取消订单'], true],
    ['running', RUNNING_LEASE_ORDER_ID, '正常', '已付款', ['去续租'], true],
    ['running, renewed elsewhere', OUTSIDE_RENEWAL_LEASE_ORDER_ID, '正常', '已付款', null, true],
    ['rejected', REJECTED_LEASE_ORDER_ID, '审核驳回', '已退款', null, false],
    ['cancelled while awaiting payment', CANCELLED_LEASE_ORDER_ID, '已取消', '未付款', null, false],
  ])('%s', async (_name, id, heading, pay, bar, invoice) => {
    await openLease(id);
    expect(screen.getByTestId('lease-state').textContent).toBe(heading);
    expect(valueOf('付款状态')).toBe(pay);
    expect(barTexts()).toEqual(bar);
    expect(invoiceShown()).toBe(invoice);
  });

  it('the rows in order, with the hotline in its dashed form', async () => {
    await openLease(REJECTED_LEASE_ORDER_ID);
    const labels = (name: string) => [...card(name).querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));
    await waitFor(() => expect(labels('业务信息')).toContain('车辆信息'));
    expect(labels('业务信息')).toEqual(['停车场', '服务电话', '有效时段', '开始时间', '结束时间', '租赁天数', '车辆信息']);
    expect(labels('订单信息')).toEqual(['订单编号', '订单金额', '创建时间', '付款状态', '付款明细', '驳回原因']);
    expect(rowOf('停车场')!.firstElementChild!.textContent).toBe('停车场\u3000');
    expect(valueOf('服务电话')).toBe('400-000-0000');
    expect(valueOf('有效时段')).toBe('08:00-20:00周一至周五全天周六至周日');
    const lease = leaseOrderById(world.leaseOrders, REJECTED_LEASE_ORDER_ID)!;
    expect(valueOf('开始时间')).toBe(dateTimeText(Number(lease.beginTime), false));
    expect(valueOf('租赁天数')).toBe('31天');
    expect(valueOf('订单金额')).toBe('300.00元');
    expect(valueOf('创建时间')).toBe(dateTimeText(Number(lease.time)));
    expect(valueOf('付款明细')).toBe('余额支付100.00元  微信支付200.00元  ');
    expect(valueOf('驳回原因')).toBe('车辆信息与行驶证不符，请核对后重新提交');
  });

  it('opened from the invoice lists (type 8): no invoice card', async () => {
    await openLease(RUNNING_LEASE_ORDER_ID, 8);
    expect(barTexts()).toEqual(['去续租']);
    expect(invoiceShown()).toBe(false);
  });

  it('writes "color" and "numplate" into the detail\'s own map', async () => {
    await openLease(RUNNING_LEASE_ORDER_ID);
    const map = reports.at(-1) as JsonMap;
    expect(map).toMatchObject({ color: '02,66', numplate: '鲁B12345,鲁B67890' });
  });

  it('a bar hidden once stays hidden after a reload that would show one', async () => {
    const page = await openLease(OUTSIDE_RENEWAL_LEASE_ORDER_ID);
    expect(barTexts()).toBeNull();
    delete leaseOrderById(world.leaseOrders, OUTSIDE_RENEWAL_LEASE_ORDER_ID)!.leaseBusinessType;
    const loads = detailLoads();
    tap('发票服务');
    await screen.findByRole('heading', { name: 'ParkingTicket', hidden: true });
    act(() => page.nav.pop());
    await waitFor(() => expect(detailLoads()).toBe(loads + 1));
    await waitFor(() => expect(reports.at(-1)).not.toHaveProperty('leaseBusinessType'));
    expect(barTexts()).toBeNull();
  });

  it('the lot, the hotline and the invoice open what they name', async () => {
    const page = await openLease(REVIEW_LEASE_ORDER_ID);
    fireEvent.click(rowOf('停车场')!);
    await screen.findByRole('heading', { name: 'ParkingDetail', hidden: true });
    act(() => page.nav.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ParkingDetail', hidden: true })).toBeNull());
    fireEvent.click(rowOf('服务电话')!);
    expect(hotline.dial).toHaveBeenCalledTimes(1);
    leaseOrderById(world.leaseOrders, REVIEW_LEASE_ORDER_ID)!.isInvoiced = 1;
    tap('发票服务');
    await screen.findByRole('heading', { name: 'ParkingTicket', hidden: true });
    expect(opened).toEqual([
      { name: 'ParkingDetail', props: { id: MALL_LOT_ID, latitude: 36.0671, longitude: 120.3826 } },
      { name: 'ParkingTicket', props: { initialTab: 2 } },
    ]);
    act(() => page.nav.pop());
    // The reload brings "isInvoiced" 1: the invoice itself now.
    await waitFor(() => expect((reports.at(-1) as JsonMap).isInvoiced).toBe(1));
    tap('发票服务');
    await screen.findByRole('heading', { name: 'InvoiceDetail', hidden: true });
    expect(opened.at(-1)).toEqual({ name: 'InvoiceDetail', props: { orderId: REVIEW_LEASE_ORDER_ID } });
  });
});

describe('the cars', () => {
  it('the owned plate of two shows; the sheet ticks it and leaves the other cars', async () => {
    await openLease(RUNNING_LEASE_ORDER_ID);
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    expect(requests('findVehicleInfoByUserIdNoDetail')).toHaveLength(1);
    tap('修改车牌');
    expect(sheetTicks()).toEqual(['鲁B12345:true', '鲁BD12345:false', '鲁U8G952:false', '无牌车:false']);
  });

  it('none owned: the lease\'s own plates', async () => {
    Object.assign(leaseOrderById(world.leaseOrders, RUNNING_LEASE_ORDER_ID)!, { plateNumber: '鲁A11111,鲁A22222', autoType: '01,66' });
    await openLease(RUNNING_LEASE_ORDER_ID);
    await waitFor(() => expect(carPlates()).toEqual(['鲁A11111', '鲁A22222']));
  });

  it('no changes left: the cars without "修改车牌"', async () => {
    leaseOrderById(world.leaseOrders, RUNNING_LEASE_ORDER_ID)!.changePlateNumberCount = 0;
    await openLease(RUNNING_LEASE_ORDER_ID);
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    expect(screen.queryByRole('button', { name: '修改车牌', hidden: true })).toBeNull();
  });

  it('a user without vehicles: no car section', async () => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope([])));
    await openLease(RUNNING_LEASE_ORDER_ID);
    await waitFor(() => expect(requests('findVehicleInfoByUserIdNoDetail')).toHaveLength(1));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(rowOf('车辆信息')).toBeNull();
  });

  it('a saved change shows the new cars and reloads; the plate list follows', async () => {
    await openLease(RUNNING_LEASE_ORDER_ID);
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    const loads = detailLoads();
    tap('修改车牌');
    tap('鲁BD12345');
    tap('确定');
    await waitFor(() => expect(detailLoads()).toBe(loads + 1));
    expect(requests('changeLeaseOrderPlateNumber').map((r) => r.fields)).toEqual([
      { leaseOrderId: RUNNING_LEASE_ORDER_ID, autoInfoList: [{ plateNum: '鲁B12345', autoType: '02' }, { plateNum: '鲁BD12345', autoType: '66' }] },
    ]);
    expect(carPlates()).toEqual(['鲁B12345', '鲁BD12345']);
    await waitFor(() => expect((reports.at(-1) as JsonMap).numplate).toBe('鲁B12345,鲁BD12345'));
  });

  it('a refused change leaves the cars and the ticks as before the sheet', async () => {
    server.use(http.post(apiRoute('postChangeLeaseOrderPlateNumber'), () => refusal(41, '该订单修改车牌次数已用完')));
    await openLease(RUNNING_LEASE_ORDER_ID);
    await waitFor(() => expect(carPlates()).toEqual(['鲁B12345']));
    tap('修改车牌');
    tap('鲁B12345');
    tap('鲁U8G952');
    tap('确定');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '该订单修改车牌次数已用完' }));
    expect(carPlates()).toEqual(['鲁B12345']);
    tap('修改车牌');
    expect(sheetTicks()).toEqual(['鲁B12345:true', '鲁BD12345:false', '鲁U8G952:false', '无牌车:false']);
  });
});

describe('the bar\'s actions', () => {
  it('"去续租" answered 44: the reason in a dialog with "确定" only; no renewal page', async () => {
    await openLease(RENEWAL_REFUSED_LEASE_ORDER_ID);
    tap('去续租');
    const shown = await screen.findByRole('dialog', { hidden: true });
    expect(within(shown).getByText(RENEWAL_LIMIT_MESSAGE)).toBeInTheDocument();
    expect(within(shown).getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual(['确定']);
    expect(requests('verifyWhetherCanRenewed').map((r) => r.fields)).toEqual([{ userId: registeredUser().userId, autoIdListStr: '103' }]);
    fireEvent.click(within(shown).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(opened).toEqual([]);
  });

  it('the 44 dialog goes with the system back too; "去续租" works again', async () => {
    const page = await openLease(RENEWAL_REFUSED_LEASE_ORDER_ID);
    tap('去续租');
    await screen.findByRole('dialog', { hidden: true });
    act(() => void page.nav.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(page.nav.routes).toContain(page.route);
    tap('去续租');
    await screen.findByRole('dialog', { hidden: true });
    expect(requests('verifyWhetherCanRenewed')).toHaveLength(2);
  });

  it('"去续租" passed: the renewal page; leaving it reloads', async () => {
    const page = await openLease(RUNNING_LEASE_ORDER_ID);
    tap('去续租');
    await screen.findByRole('heading', { name: 'LeasePage', hidden: true });
    expect(page.nav.names).toEqual(['OrdersPage', 'OrderDetail', 'LeasePage']);
    expect(opened[0]).toEqual({ name: 'LeasePage', props: { parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 1 } });
    const loads = detailLoads();
    act(() => page.nav.pop());
    await waitFor(() => expect(detailLoads()).toBe(loads + 1));
  });

  it('"取消" asks; "确定" cancels and closes the detail; a second "取消" meanwhile opens nothing', async () => {
    const release = holdAnswers(http.post, 'cancelLeaseOrder', () => envelope(null, 30, '取消成功'));
    const page = await openLease(AWAITING_LEASE_ORDER_ID);
    tap('取消');
    expect(within(dialog()).getByText('是否确定取消该订单')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(requests('cancelLeaseOrder')).toHaveLength(1));
    expect(Loading.content().kind).toBe('loading');
    tap('取消');
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    release();
    await waitFor(() => expect(page.nav.routes).not.toContain(page.route));
    expect(requests('cancelLeaseOrder')).toHaveLength(1);
  });

  it.each<[string, (page: OpenedPage) => void]>([
    ['its "取消"', () => fireEvent.click(within(dialog()).getByRole('button', { name: '取消', hidden: true }))],
    ['the system back', (page) => void page.nav.maybePop()],
  ])('"取消订单", then %s, cancels nothing', async (_name, leave) => {
    const page = await openLease(REVIEW_LEASE_ORDER_ID);
    tap('取消订单');
    dialog();
    act(() => leave(page));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(requests('cancelLeaseOrder')).toEqual([]);
    expect(page.nav.routes).toContain(page.route);
  });

  it.each<[string, () => Response, string]>([
    ['refused: its message', () => refusal(41, '当前订单状态不可取消'), '当前订单状态不可取消'],
    ['failed: the network notice', () => HttpResponse.error(), '网络异常，请重试'],
  ])('the cancellation %s; the page stays', async (_name, answer, notice) => {
    server.use(http.post(apiRoute('cancelLeaseOrder'), answer));
    const page = await openLease(REVIEW_LEASE_ORDER_ID);
    tap('取消订单');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(page.nav.routes).toContain(page.route);
  });

  it('"支付" within the window: the payment window with the detail\'s map; a second tap opens nothing; leaving reloads', async () => {
    const page = await openLease(AWAITING_LEASE_ORDER_ID);
    tap('支付');
    tap('支付');
    await screen.findByRole('heading', { name: 'MakeSurePay', hidden: true });
    expect(page.nav.names).toEqual(['OrdersPage', 'OrderDetail', 'MakeSurePay']);
    const props = opened[0]!.props as { order: JsonMap; autoIds: string };
    expect(props.order).toBe(reports.at(-1));
    expect(props).toMatchObject({ autoIds: '101', order: { color: '02', numplate: '鲁B12345', businessId: AWAITING_LEASE_ORDER_ID } });
    const loads = detailLoads();
    act(() => page.nav.pop());
    await waitFor(() => expect(detailLoads()).toBe(loads + 1));
  });
});

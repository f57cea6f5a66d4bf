import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ParkingTicketEvent, UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import '@/features/invoice/pages';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { PAPER_NOTICE, VOID_NOTICE } from '../controllers/invoice-detail-controller';

const opened: { name: PageName; props: unknown }[] = [];
/**
 * Builds a page loader whose component notes its name and props in opened when it mounts, so a
 * test can assert both the destination and the exact props.
 */
function recording(name: PageName) {
  return () =>
    Promise.resolve((props: object) => {
      // Keeping the first props in state gives the effect a stable dependency: a re-render with a
      // new props object adds no second entry.
      const [first] = useState(props);
      // void discards the number push returns; an effect may return only a cleanup function or
      // undefined.
      useLayoutEffect(() => void opened.push({ name, props: first }), [first]);
      return <h1>{name}</h1>;
    });
}
installStandInPages({ InvoiceTrips: recording('InvoiceTrips'), SubmitResults: recording('SubmitResults') });

/** The sample records by what the page offers for them. */
const ISSUED = 'ei-6001'; // status 1, method 1, twelve parking orders
const FAILED = 'ei-6003'; // status 2, a parking invoice
const PAPER = 'ei-6008'; // status 1, method 3
const VOIDING = 'ei-6004'; // status 3, a charging invoice

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Wrapped in act because resetting the shared loading state may re-render a page that is still
  // mounted.
  act(() => Loading.reset());
});

async function open(props: { invoiceId?: string; orderId?: string }) {
  const page = openPage('InvoiceDetail', props, { beneath: ['InvoiceRecording'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Gives null for an absent button, but throws when two match, so tests with two pages open use
 * getAllByRole instead.
 */
const button = (name: string) => screen.queryByRole('button', { name, hidden: true });

describe('the record', () => {
  it('asks by invoice id and shows the title rows, amount, orders and status', async () => {
    const asked = recordRequests();
    await open({ invoiceId: ISSUED });
    expect(await screen.findByText('已开票')).toBeTruthy();
    const record = world.invoices.records.find((r) => r.id === ISSUED)!;
    expect(screen.getByText('企业')).toBeTruthy();
    expect(screen.getByText('青岛途泊智慧停车有限公司')).toBeTruthy();
    expect(screen.getByText('91370200MA3C12345X')).toBeTruthy();
    expect(screen.getByText(`合计${String(record.amount)}元`)).toBeTruthy();
    expect(button('含12笔订单')).not.toBeNull();
    // Empty optional rows are left out.
    expect(screen.queryByText('开户行')).toBeNull();
    expect(screen.queryByText('备注')).toBeNull();
    // The log is searched for getElectronicInvoice and parkingInvoiceNewList, while the handlers
    // below are set through apiRoute with getInvoiceDetail and parkingInvoiceList. A request that
    // was not made gives undefined here and fails the comparison.
    expect(asked.find((r) => r.endpoint === 'getElectronicInvoice')?.fields).toEqual({ userId: String(registeredUser().id), electronicId: ISSUED });
    expect(asked.find((r) => r.endpoint === 'parkingInvoiceNewList')?.fields).toEqual({ parkingOrderIds: String(record.orderIds), userId: String(registeredUser().id) });
  });

  it('asks by order id without an invoice id, and lists the orders by the record\'s id', async () => {
    // Only an order id, ei-6001-o2, is passed, so the electronicId ei-6001 expected below can come
    // only from the loaded record.
    await open({ orderId: `${ISSUED}-o2` });
    fireEvent.click(await screen.findByRole('button', { name: '含12笔订单', hidden: true }));
    await waitFor(() => expect(opened).toEqual([{ name: 'InvoiceTrips', props: { electronicId: ISSUED, businessModule: 'APP_PARKING' } }]));
  });

  it.each([
    ['a refusal', () => refusal(44, '未查询到发票信息')],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('offers the network placeholder after %s, and 刷新 loads again', async (_case, answer) => {
    // With once, this answer serves the first request alone; the reload from 刷新 falls through to
    // the normal handler and succeeds.
    server.use(http.get(apiRoute('getInvoiceDetail'), answer, { once: true }));
    await open({ invoiceId: ISSUED });
    fireEvent.click(await screen.findByRole('button', { name: /刷新/, hidden: true }));
    expect(await screen.findByText('已开票')).toBeTruthy();
  });

  it('dials the service number through the "tel:" link of its digits', async () => {
    const dial = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    await open({ invoiceId: ISSUED });
    fireEvent.click(await screen.findByRole('button', { name: '人工客服', hidden: true }));
    await waitFor(() => expect(dial).toHaveBeenCalledWith('tel:0532-80806688'));
  });

  it('offers no 人工客服 for an empty service number', async () => {
    // The record must be changed before opening, since the page reads it on load.
    world.invoices.records.find((r) => r.id === ISSUED)!.serviceTelephone = '';
    await open({ invoiceId: ISSUED });
    // Waiting for the status proves the record is drawn; before that the button would be missing
    // anyway.
    await screen.findByText('已开票');
    expect(button('人工客服')).toBeNull();
  });
});

describe('the buttons', () => {
  it.each([
    [ISSUED, ['申请作废', '查看发票']],
    [PAPER, ['查看发票']],
    [VOIDING, ['查看发票']],
    ['ei-6002', []],
    ['ei-6007', []],
  ])('%s offers %j', async (invoiceId, offered) => {
    await open({ invoiceId });
    await screen.findByText('开票状态');
    // Lets pending promise callbacks and their renders finish, so a button that appears just after
    // the record is still counted.
    await act(() => Promise.resolve());
    // The filter keeps the order of this list, so the expected arrays in the table must follow it
    // too.
    expect(['申请作废', '查看发票', '重新开票'].filter((name) => button(name) !== null)).toEqual(offered);
  });

  it('opens an issued invoice\'s document, and explains a paper one instead', async () => {
    const openUrl = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    await open({ invoiceId: ISSUED });
    fireEvent.click(await screen.findByRole('button', { name: '查看发票', hidden: true }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(`https://invoice.example.com/pdf/${ISSUED}.pdf`));

    // Forgets the call made for the issued invoice, so the last expectation speaks for the paper
    // one alone.
    openUrl.mockClear();
    await open({ invoiceId: PAPER });
    // The first page stays mounted under the second, so two 查看发票 buttons mean the paper record has
    // arrived too; the last in document order is then the paper one.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看发票', hidden: true })).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: '查看发票', hidden: true }).at(-1)!);
    expect(await screen.findByText(PAPER_NOTICE)).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('voiding', () => {
  it('sends the id, shows 提交成功, fires the list event once after 500 ms and reloads on 返回', async () => {
    const fired = vi.fn<(e: ParkingTicketEvent) => void>();
    // Subscribed before the page opens so that no event can be missed.
    const sub = UserInfo.instance.eventBus.on(ParkingTicketEvent).subscribe(fired);
    try {
      const forms = recordForms('postInvalidRedElectronicInvoiceById');
      await open({ invoiceId: ISSUED });
      fireEvent.click(await screen.findByRole('button', { name: '申请作废', hidden: true }));
      expect(await screen.findByText(VOID_NOTICE)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '继续', hidden: true }));
      expect(await screen.findByText('将进入系统审核流程，审核结果请留意消息通知')).toBeTruthy();
      expect(screen.getByText('提交成功')).toBeTruthy();
      // One form with one pair: the request is sent once and carries nothing but the invoice id.
      expect(forms).toEqual([[['electronicId', ISSUED]]]);
      // The event comes 500 ms after success on real timers, within waitFor's default limit of one
      // second.
      await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
      // More than one 返回 can be on screen; the last in document order belongs to the result shown
      // on top.
      fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!);
      expect(await screen.findByText('退票中')).toBeTruthy();
      expect(button('申请作废')).toBeNull();
      expect(fired).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation does not leave the spy listening on the event bus.
      sub.unsubscribe();
    }
  });

  it('shows 提交失败 for a refusal and fires nothing', async () => {
    server.use(http.post(apiRoute('postInvalidRedElectronicInvoiceById'), () => refusal(41, '该发票暂不支持作废')));
    const fired = vi.fn<(e: ParkingTicketEvent) => void>();
    const sub = UserInfo.instance.eventBus.on(ParkingTicketEvent).subscribe(fired);
    try {
      await open({ invoiceId: ISSUED });
      fireEvent.click(await screen.findByRole('button', { name: '申请作废', hidden: true }));
      fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
      expect(await screen.findByText('请返回重新提交申请或联系人工客服')).toBeTruthy();
      expect(screen.getByText('提交失败')).toBeTruthy();
      fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!);
      // Going back after a refusal shows the unchanged status, whereas a successful void shows
      // 退票中.
      expect(await screen.findByText('已开票')).toBeTruthy();
      expect(fired).not.toHaveBeenCalled();
    } finally {
      sub.unsubscribe();
    }
  });
});

describe('re-invoicing', () => {
  it('sends the record\'s title with the rebuilt groups and opens the result', async () => {
    const asked = recordRequests();
    await open({ invoiceId: FAILED });
    fireEvent.click(await screen.findByRole('button', { name: '重新开票', hidden: true }));
    await waitFor(() => expect(opened).toEqual([{ name: 'SubmitResults', props: { failedCount: 0, success: true } }]));
    const sent = asked.find((r) => r.endpoint === 'creatElectronicInvoice');
    const record = world.invoices.records.find((r) => r.id === FAILED)!;
    // toMatchObject lets the request carry further fields, but the array must match in length: the
    // record's orders go out as one group.
    expect(sent?.fields).toMatchObject({ buyerName: record.buyerName, invoiceRise: record.invoiceRise, multiOrderarray: [{ orderIds: String(record.orderIds) }] });
  });

  it('offers no 重新开票 when the invoice\'s orders do not come', async () => {
    // Without the orders there are no groups to send again, so a failed status alone is not enough
    // for the button.
    server.use(http.get(apiRoute('parkingInvoiceList'), () => refusal(44, '暂无数据')));
    await open({ invoiceId: FAILED });
    await screen.findByText('开票失败');
    await act(() => Promise.resolve());
    expect(button('重新开票')).toBeNull();
  });

  it('opens the failure result for a refusal', async () => {
    server.use(http.post(apiRoute('creatElectronicInvoice'), () => refusal(41, '不可开票')));
    await open({ invoiceId: FAILED });
    fireEvent.click(await screen.findByRole('button', { name: '重新开票', hidden: true }));
    // failedCount is 0 for success and refusal alike; only the success flag tells the result page
    // which it was.
    await waitFor(() => expect(opened).toEqual([{ name: 'SubmitResults', props: { failedCount: 0, success: false } }]));
  });
});


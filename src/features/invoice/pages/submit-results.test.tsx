/*
 * Drives the SubmitResults page through a stack of routes and checks the texts drawn, the routes
 * left after each way out, and the ParkingTicketEvent fired on leaving. Each test opens the page
 * over a chosen stack, waits for it to be drawn, then acts and waits for the route names to
 * settle. A subscription made before each test feeds the `fired` mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ParkingTicketEvent, UserInfo } from '@/core';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/invoice/pages';

describe('提交结果', () => {
  let fired: ReturnType<typeof vi.fn<() => void>>;
  let sub: { unsubscribe(): void };
  beforeEach(() => {
    fired = vi.fn<() => void>();
    sub = UserInfo.instance.eventBus.on(ParkingTicketEvent).subscribe(() => fired());
  });
  // The handler looks up `fired` when it runs, so a subscription left on the bus would call the
  // next test's mock as well and upset its once-only count.
  afterEach(() => sub.unsubscribe());

  const names = (page: { nav: { routes: readonly { name?: string }[] } }) => page.nav.routes.map((r) => r.name);

  it('shows the count line only from one invoice not submitted on', async () => {
    const page = openPage('SubmitResults', { failedCount: 2, success: true }, { beneath: ['ParkingTicket'] });
    await page.drawn();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('预计将在1个工作日内完成开票处理，请耐心等待')).toBeTruthy();
    expect(screen.getByText('(2张发票未提交成功)')).toBeTruthy();
    // The first page goes before the second opens, or its count line could still satisfy the query
    // that expects none.
    page.close();
    await openPage('SubmitResults', { failedCount: 0, success: true }, { beneath: ['ParkingTicket'] }).drawn();
    // `exact: false` matches part of a text, so the line would be caught with whatever count it
    // carried, 0 included.
    expect(screen.queryByText('张发票未提交成功', { exact: false })).toBeNull();
  });

  // Each row gives a name, the outcome to draw and the way to leave. The outcome matters because
  // 重新开票 is drawn only on failure, and the lower 返回 only on success. The header arrow is called 返回
  // too and comes first, hence index 0 for the arrow and the last match for the button.
  it.each<[string, boolean, (nav: { maybePop(): Promise<boolean> }) => unknown]>([
    ['返回', true, () => fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!)],
    ['the back arrow', false, () => fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[0]!)],
    ['重新开票', false, () => fireEvent.click(screen.getByRole('button', { name: '重新开票', hidden: true }))],
    ['the system back', true, (nav) => act(() => nav.maybePop())],
  ])('%s lands on the invoice home, not the title form, and fires the event once', async (_name, success, leave) => {
    // Five routes stand here; leaving must take off the result, the confirmation and InvoicingPage
    // together, which leaves two.
    const page = openPage('SubmitResults', { failedCount: 0, success }, { beneath: ['Tabs', standIn('ParkingTicket'), 'InvoicingPage', 'ConfirmationInformation'] });
    await page.drawn();
    await leave(page.nav);
    await waitFor(() => expect(names(page)).toEqual(['Tabs', 'ParkingTicket']));
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
  });

  it('查看发票 opens the records above the invoice home', async () => {
    const page = openPage('SubmitResults', { failedCount: 0, success: true }, { beneath: ['Tabs', standIn('ParkingTicket'), 'InvoicingPage', 'ConfirmationInformation'] });
    await page.drawn();
    fireEvent.click(screen.getByRole('button', { name: '查看发票', hidden: true }));
    await waitFor(() => expect(names(page)).toEqual(['Tabs', 'ParkingTicket', 'InvoiceRecording']));
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
  });

  it('without the invoice home below stops at the first page', async () => {
    // ParkingTicket is not in this stack, so the way home has no target and must keep the bottom
    // route.
    const page = openPage('SubmitResults', { failedCount: 0, success: false }, { beneath: [standIn('MessageCenter'), 'InvoiceDetail'] });
    await page.drawn();
    fireEvent.click(screen.getByRole('button', { name: '重新开票', hidden: true }));
    await waitFor(() => expect(names(page)).toEqual(['MessageCenter']));
  });
});

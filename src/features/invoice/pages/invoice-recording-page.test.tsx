import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { InvoiceRecording } from './invoice-recording-page';

drawListRows();

/**
 * Shows the id it was opened with, so finding the text proves the right record was passed;
 * clicking it closes the page and returns to the list.
 */
function DetailStandIn({ invoiceId }: PageProps<'InvoiceDetail'>) {
  const nav = useNavigation();
  return (
    <button type="button" onClick={() => nav.close()}>
      detail {invoiceId}
    </button>
  );
}
installStandInPages({ InvoiceDetail: () => Promise.resolve(DetailStandIn) });

const trackEvent = vi.fn();
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), id: 'U1' };
  Loading.reset();
  // The spy is created once for the whole file, so its recorded calls must be cleared between
  // tests.
  trackEvent.mockReset();
  ShellServices.install({ trackEvent });
});
afterEach(() => {
  // Drops listeners left on the mock server's request events, which would otherwise go on running
  // in later tests.
  server.events.removeAllListeners();
  ShellServices.reset();
  vi.restoreAllMocks();
});

/**
 * A record that is issued, electronic and has a web link, so the badge is offered and opens; tests
 * override only the field they are about. openDate is 01:02:03 UTC, which the page shows as
 * 09:02:03, eight hours ahead.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  parkinglotName: `停车场${id}`,
  billingStatus: 1,
  invoiceRise: 1,
  billingMethod: 1,
  invoicelink: 'https://invoice.example.com/doc.pdf',
  openDate: Date.UTC(2026, 0, 2, 1, 2, 3),
  amount: '12.50',
  ...extra,
});

/**
 * Queues the answers for successive list requests. An array becomes the list of a normal reply,
 * while a function builds the whole response, for refusals and network errors.
 */
function answerPages(...answers: (unknown[] | (() => Response))[]) {
  let n = 0;
  server.use(
    http.post(apiRoute('parkingInvoiceRecord'), () => {
      // The last answer repeats once the queue is used up: with two answers, requests one to four
      // get indexes 0, 1, 1 and 1.
      const a = answers[Math.min(n++, answers.length - 1)]!;
      return typeof a === 'function' ? a() : envelope({ list: a });
    }),
  );
}

async function open() {
  const page = openPage(listRows(<InvoiceRecording />, { viewportHeight: 6000, itemHeight: 110 }), { name: 'InvoiceRecording', beneath: ['ParkingTicket'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The non-null assertion holds only once the row is drawn, so wait for its text before calling
 * this.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-invoice-record="${id}"]`)!;

describe('the invoice records page', () => {
  it('draws each row: park, status in its colour, title kind, time, amount; the badge only for issued invoices', async () => {
    answerPages([
      record('a'),
      record('b', { billingStatus: 2, invoiceRise: 0 }),
      record('c', { billingStatus: 5 }),
      record('d', { billingStatus: 0 }),
      {},
    ]);
    await open();
    await screen.findByText('停车场a');
    const a = within(rowOf('a'));
    expect(a.getByText('已开票')).toHaveAttribute('data-status-colour', '#333335');
    expect(a.getByText('企业')).toBeInTheDocument();
    expect(a.getByText('2026-01-02 09:02:03')).toBeInTheDocument();
    expect(a.getByText('12.50')).toBeInTheDocument();
    expect(a.getByRole('button', { name: '查看发票' })).toBeInTheDocument();
    const b = within(rowOf('b'));
    expect(b.getByText('开票失败')).toHaveAttribute('data-status-colour', '#FF4242');
    expect(b.getByText('个人')).toBeInTheDocument();
    expect(b.queryByRole('button', { name: '查看发票' })).toBeNull();
    expect(within(rowOf('c')).getByText('平台开票')).toHaveAttribute('data-status-colour', '#FF4242');
    expect(within(rowOf('d')).getByText('开票中')).toHaveAttribute('data-status-colour', '#117FFF');
    // Five records were sent, but the empty one draws a gap without the attribute, leaving four.
    expect(document.querySelectorAll('[data-invoice-record]')).toHaveLength(4);
  });

  it.each([
    ['an https link opens', 'https://invoice.example.com/doc.pdf', true],
    ['an http link opens', 'http://invoice.example.com/doc.pdf', true],
    ['a javascript: link does not', 'javascript:alert(1)', false],
    ['a file link does not', 'file:///etc/passwd', false],
    ['no link does nothing', '', false],
  ])('"查看发票": %s', async (_case, invoicelink, opens) => {
    // The mocked opener keeps a real link from being followed and reports success.
    const openUrl = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    answerPages([record('a', { invoicelink })]);
    const { nav } = await open();
    fireEvent.click(await screen.findByRole('button', { name: '查看发票' }));
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0));
    if (opens) expect(openUrl).toHaveBeenCalledWith(invoicelink);
    // The badge never opens the detail.
    expect(nav.routes.map((r) => r.name)).not.toContain('InvoiceDetail');
  });

  it('a paper invoice explains itself in a dialog that only "确定" closes', async () => {
    const openUrl = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true);
    // This record still has a link, so the dialog shows that billing method 3 is decided before
    // the link is looked at.
    answerPages([record('a', { billingMethod: 3 })]);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '查看发票' }));
    expect(await screen.findByText('纸质发票不支持线上查看和下载')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByText('纸质发票不支持线上查看和下载')).toBeNull());
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a row opens its detail; coming back reports the screen and replaces the rows with a fresh page 1', async () => {
    const page1 = Array.from({ length: 15 }, (_, i) => record(`p${i}`));
    // The first request gets fifteen rows, a full page, and the one after returning gets two.
    // Ending with two rows rather than seventeen shows they were replaced, not appended.
    answerPages(page1, page1.slice(0, 2));
    const forms = recordForms('parkingInvoiceRecord');
    await open();
    await screen.findByText('停车场p0');
    fireEvent.click(rowOf('p3'));
    fireEvent.click(await screen.findByRole('button', { name: 'detail p3' }));
    await vi.waitFor(() => expect(trackEvent).toHaveBeenCalledWith('$AppViewScreen', { title: '开票记录' }));
    await vi.waitFor(() => expect(forms).toHaveLength(2));
    await vi.waitFor(() => expect(document.querySelectorAll('[data-invoice-record]')).toHaveLength(2));
    // The second field of each form is the page number; 1 twice means the return restarts the list
    // instead of asking for page 2.
    expect(forms.map((f) => f[1])).toEqual([['pageNo', '1'], ['pageNo', '1']]);
    // The reload must not leave a loading overlay behind.
    expect(Loading.content().kind).toBe('none');
  });

  it.each([
    ['code 44', () => refusal(44, '暂无数据')],
    ['another code', () => refusal(41, '系统繁忙')],
  ])('a first page answered with %s shows "暂无数据~" and no message', async (_case, reply) => {
    answerPages(reply);
    await open();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    // Only the second case carries this message, and even then the list shows its empty text in
    // place of it.
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('no network on entry, then "刷新" with the network back shows the rows', async () => {
    // The first request fails at network level, which gives the 刷新 view; the tap makes the second
    // request and gets the row.
    answerPages(() => HttpResponse.error(), [record('a')]);
    await open();
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('停车场a')).toBeInTheDocument();
    expect(Loading.content().kind).toBe('none');
  });
});

/** What the web-view pages' tests share: the environment, the host, the pages opened over them and the bills posted. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { sampleWebBill, world } from '@/core/mocks/world';
import '@/features/web/pages';
import '@/features/payment/pages';
import { installFakeWebViews, type FakeWebView, type FakeWebViews } from '@/native/testing/fake-web-view';
import { type PageProps } from '@/ui/navigator';
import navigatorStyles from '@/ui/navigator/navigator.module.css';
import { installPaymentFakes, type PaymentFakes } from '@/test/payment-fakes';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { chinaMs } from '@/core';
import { useDrawnOnce } from '@/test/drawn-once';

export const ENV = {
  agreementAddress: 'https://h5.demo.example/agreement/',
  jumpBackUrl: 'https://pay.demo.example/',
  aliAppId: 'ali-app-1',
  weChatAppId: 'wx-app-1',
  aliScheme: 'velmoraali',
  unionScheme: 'velmoraunion',
};
export const DEVICE_ID = 'android-id-1';
/** The page opens at this instant; bills are posted after the guard's window unless a test says otherwise. */
export const OPENED_AT = chinaMs(2027, 1, 5, 10);

export const results: PageProps<'PayResult'>[] = [];
export const rmbPages: PageProps<'RmbPage'>[] = [];

/** The pages a payment opens, in each test of the file (or describe): each records the props it was opened with, once. */
export function installWebStandIns(): void {
  installStandInPages({
    PayResult: () =>
      Promise.resolve(function PayResultStandIn(props: PageProps<'PayResult'>) {
        useDrawnOnce(results, () => props);
        return <h1>{props.success ? '支付成功!' : '支付失败'}</h1>;
      }),
    RmbPage: () =>
      Promise.resolve(function RmbPageStandIn(props: PageProps<'RmbPage'>) {
        useDrawnOnce(rmbPages, () => props);
        return <h1>数字人民币</h1>;
      }),
  });
}

/** The bar's title of the page on top. */
export function barTitle(): string {
  return document.querySelector('[data-route="WebViewPage"] h1')?.textContent ?? '';
}

/** A tap on the dimmed area beside the pay sheet. */
export function tapBesideSheet(): void {
  fireEvent.click(document.querySelector(`[data-route="PaySheet"] .${navigatorStyles.barrier}`)!);
}

export interface WebPageTest extends PaymentFakes {
  views: FakeWebViews;
}

/** Installs the fakes for each test of the file; the clock is Date alone, moved only by `at`. */
export function installWebPageFakes(): WebPageTest {
  const fakes = installPaymentFakes({
    env: ENV,
    openedAt: OPENED_AT,
    deviceId: DEVICE_ID,
    user: () => ({ id: 'u-1001', userId: 'u-1001', mobileNum: '13800000000' }),
    before: (f) => {
      f.host.answer('url_opener', 'canOpen', true).answer('url_opener', 'open', null);
      (f as WebPageTest).views = installFakeWebViews();
      results.length = 0;
      rmbPages.length = 0;
    },
    after: () => (fakes as WebPageTest).views.uninstall(),
  });
  return fakes as WebPageTest;
}

/** The clock `ms` after the page opened. */
export function at(ms: number): void {
  vi.setSystemTime(OPENED_AT + ms);
}

export type WebPageName = 'WebViewPage' | 'WebViewOldPage';

/** Opens the page over a stand-in (in strict mode when asked) and waits for its web view. */
export async function openWebPage(
  t: WebPageTest,
  name: WebPageName,
  title: string,
  url = 'https://h5.demo.example/bill/index.html',
  options: { strict?: boolean } = {},
): Promise<{ page: OpenedPage; view: FakeWebView }> {
  const page = openPage(name, { url, title, flag: false }, { beneath: ['ScanPage'], overlay: true, routeName: 'WebViewPage', strict: options.strict });
  await page.drawn();
  await waitFor(() => expect(t.views.all.length).toBeGreaterThan(0));
  return { page, view: t.views.last() };
}

/** Waits for the channel rows (loaded 300 ms after set-up), once a sheet is up. */
export async function sheetRows(): Promise<HTMLElement[]> {
  const dialog = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
  await waitFor(() => expect(dialog.querySelectorAll('button[aria-pressed]').length).toBe(world.payments.channels.length));
  return [...dialog.querySelectorAll<HTMLElement>('button[aria-pressed]')];
}

/** A bill of the world's first two trips (optionally marked changed), as the page posts it. */
export function twoTripBill(change: JsonMap = {}, options: { changed?: boolean } = {}): JsonMap {
  return { ...sampleWebBill(world.unpaidOrders.slice(0, 2), options), ...change };
}

/** The forms of the pay requests the server got. */
export function payRequests(): Record<string, string>[] {
  return world.payments.requests;
}

/** Posts a bill past the guard, the way each page takes it. */
export async function postBill(view: FakeWebView, name: WebPageName, bill: unknown, when = 2500): Promise<unknown> {
  at(when);
  const text = typeof bill === 'string' ? bill : JSON.stringify(bill);
  let answer: unknown;
  await act(async () => {
    answer = name === 'WebViewPage' ? await view.bridge('NavJsBridge', [{ key: 'staticCode-order', shareData: text }]) : await view.bridge('qrPay', [text]);
  });
  return answer;
}

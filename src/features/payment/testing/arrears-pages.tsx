/** What the unpaid-orders pages' tests share: the environment, the host, the result page and the opened page. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

import { registeredUser } from '@/core/mocks/world';
import { type PageName, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { installPaymentFakes, type PaymentFakes } from '@/test/payment-fakes';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import '@/features/payment/pages';
import { chinaMs } from '@/core';

export const ENV = { aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', jumpBackUrl: 'https://pay.demo.example/', aliScheme: 'demoali', unionScheme: 'demounion' };
export const DEVICE_ID = 'android-id-1';
/** The page opens at this instant; the sheet's window is 2 s from it. */
export const OPENED_AT = chinaMs(2027, 1, 6, 12);

export const results: PageProps<'PayResult'>[] = [];

/** The result page in each test of the file (or describe): it records the props it was opened with, once. */
export function installArrearsStandIns(): void {
  installStandInPages({
    PayResult: () =>
      Promise.resolve(function PayResultStandIn(props: PageProps<'PayResult'>) {
        useDrawnOnce(results, () => props);
        return <h1>{props.success ? '支付成功!' : '支付失败'}</h1>;
      }),
  });
}

export type ArrearsTest = PaymentFakes;

/** The fakes of each test of the file; Date alone is faked, moved by `at`. */
export function installArrearsFakes(): ArrearsTest {
  return installPaymentFakes({
    env: ENV,
    openedAt: OPENED_AT,
    deviceId: DEVICE_ID,
    user: registeredUser,
    before: () => void (results.length = 0),
    after: () => {
      server.events.removeAllListeners('request:start');
      server.events.removeAllListeners('request:end');
    },
  });
}

/** The clock `ms` after the page opened. */
export function at(ms: number): void {
  vi.setSystemTime(OPENED_AT + ms);
}

export async function openArrears<N extends 'ArrearsOrder' | 'ArrearsOrderParentSon'>(name: N, props: PageProps<N>, strict = false): Promise<OpenedPage> {
  const page = openPage(name as PageName, props as never, { beneath: ['Tabs'], overlay: true, strict });
  await page.drawn();
  return page;
}

/** The card of a row by its car park's name (the n-th of that name). */
export function card(lotName: string, n = 0): HTMLElement {
  return screen.getAllByRole('button', { name: lotName, hidden: true })[n]!;
}

/** The row line holding a card: its tick and its coupon strip. */
export function rowOf(orderId: string): HTMLElement {
  const row = document.querySelector<HTMLElement>(`[data-order="${orderId}"]`);
  if (!row) throw new Error(`no row ${orderId}`);
  return row;
}

export const tickOfRow = (orderId: string) => rowOf(orderId).querySelector('[data-tick]')!.getAttribute('data-tick');

export function tapRow(orderId: string): void {
  fireEvent.click(rowOf(orderId).querySelector('[role="button"]')!);
}

/** Waits for the pay sheet with its channel rows. */
export async function sheet(): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
  await waitFor(() => expect(dialog.querySelectorAll('button[aria-pressed]').length).toBeGreaterThan(0));
  return dialog;
}

export async function settle(): Promise<void> {
  await act(async () => {});
}

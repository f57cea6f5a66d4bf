/*
 * Opens the void result page over the invoice detail and counts the list events it fires on the
 * shared event bus. It runs on real time, so the accepted case waits for the page's delay to pass,
 * and the refused case expects no event at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { ParkingTicketEvent, UserInfo } from '@/core';
import '@/features/invoice/pages';
import { openPage } from '@/test/page-harness';

let fired: Mock<(e: ParkingTicketEvent) => void>;
let sub: { unsubscribe(): void };

beforeEach(() => {
  fired = vi.fn();
  sub = UserInfo.instance.eventBus.on(ParkingTicketEvent).subscribe(fired);
});

afterEach(() => {
  // The bus outlives a test, so a subscription left behind would go on counting.
  sub.unsubscribe();
});

describe('the void result', () => {
  it('tells an accepted request and fires the list event once, 500 ms after it shows', async () => {
    const page = openPage('DeleteResultsPage', { success: true }, { beneath: ['InvoiceDetail'] });
    await page.drawn();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('将进入系统审核流程，审核结果请留意消息通知')).toBeTruthy();
    // Holds only while the delay is still running, so this must come straight after the page is
    // drawn.
    expect(fired).not.toHaveBeenCalled();
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    // More than one button may bear this name, and the last one is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!);
    expect(await page.result).toBeNull();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('tells a refused one and fires nothing', async () => {
    const page = openPage('DeleteResultsPage', { success: false }, { beneath: ['InvoiceDetail'] });
    await page.drawn();
    expect(screen.getByText('提交失败')).toBeTruthy();
    expect(screen.getByText('请返回重新提交申请或联系人工客服')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!);
    await page.result;
    expect(fired).not.toHaveBeenCalled();
  });
});

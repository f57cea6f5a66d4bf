/*
 * Checks the three ways out of the exchange result page: what each returns or opens, and how many
 * `UpdateData` events the charge bus has carried by then.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { chargingEventBus, UpdateData } from '@/core';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { ExchangeResult } from './exchange-result';

installStandInPages({ MyCoupon: () => Promise.resolve(() => <h1>MyCoupon</h1>) });

let updates = 0;
let stop: { unsubscribe(): void } | undefined;
// The count restarts for each test, and the subscription is dropped afterwards; a leftover one
// would add to the same counter.
beforeEach(() => {
  updates = 0;
  stop = chargingEventBus.on(UpdateData).subscribe(() => (updates += 1));
});
afterEach(() => stop?.unsubscribe());

/**
 * Returns only after the event fired on showing has been counted, so each test starts from exactly
 * 1.
 */
async function open() {
  const page = openPage(<ExchangeResult success />, { name: 'ExchangeResult', beneath: ['IntegralShopPage'] });
  await page.drawn();
  await waitFor(() => expect(updates).toBe(1));
  return page;
}

describe('兑换结果', () => {
  // One event on showing plus one from the back button makes 2.
  it('tells UpdateData when shown and once more from its back, which closes with true', async () => {
    const page = await open();
    expect(screen.getByText('兑换成功!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    await expect(page.result).resolves.toBe(true);
    await waitFor(() => expect(updates).toBe(2));
  });

  it('"继续兑换" closes with true and tells nothing more', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '继续兑换', hidden: true }));
    await expect(page.result).resolves.toBe(true);
    // Read after the result has resolved, so an event fired before closing would already be in the
    // count.
    expect(updates).toBe(1);
  });

  it('"查看详情" puts my coupons in its place', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '查看详情', hidden: true }));
    // The whole stack is compared: the result page must be gone, so going back from the coupons
    // leads to the shop.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['IntegralShopPage', 'MyCoupon']));
    expect(updates).toBe(1);
  });
});

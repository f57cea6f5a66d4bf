import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/core';
import { definePage, useNavigation } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { useDrawnOnce } from '@/test/drawn-once';

import { LongRentOrder } from './order-row-lease';

type DetailProps = { type: number; orderId: string; justFinished: boolean; callback?: (r: unknown) => void };
const seen: DetailProps[] = [];
function DetailStub(props: DetailProps) {
  const nav = useNavigation();
  useDrawnOnce(seen, () => props);
  return <button onClick={() => nav.pop()}>返回</button>;
}
definePage('OrderDetail', () => Promise.resolve(DetailStub));

/**
 * Taken before a case changes it. Without the restore, the last width set would decide the
 * amount's font size in later cases.
 */
const width = window.innerWidth;
beforeEach(() => void (seen.length = 0));
afterEach(() => void Object.defineProperty(window, 'innerWidth', { value: width, configurable: true }));

function row(order: JsonMap, onResult: (r: unknown) => void = () => {}) {
  const page = openPage(<LongRentOrder order={order} onResult={onResult} />, { name: 'OrdersPage' });
  return { page, card: screen.getByTestId('lease-order') };
}

/**
 * `change` is spread last and so wins over the defaults; passing `amount: undefined` blanks that
 * field. The dates carry a fixed +08:00 offset, which pins the instants whatever the machine's
 * time zone.
 */
const order = (change: JsonMap = {}): JsonMap => ({
  businessId: 'lo-1',
  plateNumber: '鲁B12345',
  autoType: '02',
  leaseCycle_type: 4,
  leaseOrderState: 202,
  payStatus: '3',
  parkingLotName: '海信广场地下停车场',
  beginTime: Date.parse('2024-05-01T00:00:00+08:00'),
  endTime: Date.parse('2024-05-31T23:59:00+08:00'),
  amount: '1200.00',
  ...change,
});

describe('the lease card', () => {
  it('draws plate, kind, status, lot, period and amount', () => {
    const { card } = row(order());
    const texts = within(card);
    expect(texts.getByText('鲁B12345')).toBeInTheDocument();
    expect(screen.getByTestId('lease-kind').textContent).toBe('半年卡');
    expect(texts.getByText('等待支付')).toBeInTheDocument();
    expect(texts.getByText('海信广场地下停车场')).toBeInTheDocument();
    expect(card.textContent).toContain('2024-05-01 00:00 ~ 2024-05-31 23:59');
    expect(card.textContent).toContain('¥ 1200.00');
  });

  // Of these three, only the long amount on the narrow screen shrinks: "1200.00" at 360 gives
  // 18px, while "120.00" at 360 and "1200.00" at 375 both stay at 20px.
  it.each<[number, string, string]>([
    [360, '1200.00', '18px'],
    [360, '120.00', '20px'],
    [375, '1200.00', '20px'],
  ])('a screen %i wide draws %s at %s', (screenWidth, amount, size) => {
    // Must come before `row`, because the card reads `window.innerWidth` while it renders.
    // `configurable` allows the property to be defined again later.
    Object.defineProperty(window, 'innerWidth', { value: screenWidth, configurable: true });
    row(order({ amount }));
    expect(screen.getByTestId('lease-amount')).toHaveStyle({ fontSize: size });
  });

  it('no amount, no "¥"; a kind that is text shows an empty chip', () => {
    const { card } = row(order({ amount: undefined, leaseCycle_type: '2' }));
    expect(card.textContent).not.toContain('¥');
    expect(screen.getByTestId('lease-kind').textContent).toBe('');
  });

  it('a tap opens the lease detail; every report reaches onResult unchanged', async () => {
    const onResult = vi.fn();
    const { card, page } = row(order(), onResult);
    fireEvent.click(card);
    await screen.findByRole('button', { name: '返回', hidden: true });
    const detailProps = seen.at(-1);
    expect(detailProps).toMatchObject({ type: 2, orderId: 'lo-1', justFinished: false });
    const map = { payStatus: '1' };
    detailProps!.callback!(map);
    detailProps!.callback!(1);
    expect(onResult.mock.calls).toEqual([[map], [1]]);
    // `toEqual` above would accept a copy; `toBe` requires the very object the detail reported.
    expect(onResult.mock.calls[0]![0]).toBe(map);
    act(() => void page.nav.pop());
    await waitFor(() => expect(page.nav.names).toEqual(['OrdersPage']));
    // Still two calls after the pop: closing the detail is not itself a report.
    expect(onResult).toHaveBeenCalledTimes(2);
  });
});

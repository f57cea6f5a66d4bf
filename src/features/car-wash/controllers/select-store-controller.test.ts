/*
 * Checks the store picker on a fake navigation, comparing the select flags and the exact push
 * arguments after taps. The picker helper builds a controller from a bare store list, and store
 * and carTypePage turn the same number into an entry and the page arguments expected for it. No
 * page opened here ever finishes opening, so one controller can push just once per test.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Navigation } from '@/ui/navigator';

import { SelectStoreController } from './select-store-controller';

const store = (n: number) => ({ id: `entry-${n}`, stationId: `ws-${n}`, storeId: `s-${n}`, storeName: `门店${n}`, linkTel: `0532-${n}` });

function picker(storeInfoList: Record<string, unknown>[]) {
  // The promise never settles, which keeps the controller's InFlight taken after the first push;
  // the double confirm below depends on that.
  const nav = { push: vi.fn(() => new Promise(() => undefined)) } as unknown as Navigation & { push: ReturnType<typeof vi.fn> };
  return { nav, picker: new SelectStoreController({ nav, props: { storeInfoList, orderId: 'go-1' } }) };
}

/**
 * Repeats the fields of store(n), but orderId is the page's "go-1" and not the entry's own id.
 */
const carTypePage = (n: number) => ({ stationId: `ws-${n}`, orderId: 'go-1', storeId: `s-${n}`, storeName: `门店${n}`, linkTel: `0532-${n}`, thirdPlatform: '3', goodsId: '' });

describe('the store picker', () => {
  it('three stores: the first chosen, and "确认门店" without a tap starts there', () => {
    const { nav, picker: p } = picker([store(1), store(2), store(3)]);
    expect(p.state.stores.map((s) => s.select)).toEqual([true, false, false]);
    p.confirm();
    expect(nav.push).toHaveBeenCalledWith('SelectCarInfoPage', carTypePage(1));
  });

  it('the second then the third tapped: only the third chosen and passed on; a second confirm meanwhile opens nothing', () => {
    const { nav, picker: p } = picker([store(1), store(2), store(3)]);
    p.choose(1);
    p.choose(2);
    expect(p.state.stores.map((s) => s.select)).toEqual([false, false, true]);
    p.confirm();
    p.confirm();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('SelectCarInfoPage', carTypePage(3));
  });

  it('a picture opens the detail of the page’s own order, not the store entry’s id', () => {
    const { nav, picker: p } = picker([store(1), store(2)]);
    p.openOrder();
    expect(nav.push).toHaveBeenCalledWith('examinationOrderDetailPage', { orderId: 'go-1' });
  });

  it('entries that are no maps are left out; an empty list confirms nothing', () => {
    // The null is filtered out before the choice is made, so store 2 moves up to index 0.
    const { nav, picker: p } = picker([null as never, store(2)]);
    expect(p.state.stores.map((s) => s.storeId)).toEqual(['s-2']);
    const empty = picker([]);
    empty.picker.confirm();
    expect(empty.nav.push).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

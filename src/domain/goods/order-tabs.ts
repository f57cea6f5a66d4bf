/** The tabs of an order list (goods or benefit orders): their titles, the status each sends and the badges. */
import { asMap, readInt } from '@/core';

/** Tab titles; a tab's index is also the status filter it sends (0: all). */
export const ORDER_TABS = ['全部', '待付款', '已下单', '已完成', '已取消'] as const;

export type OrderTab = 0 | 1 | 2 | 3 | 4;

export const NO_BADGES: readonly number[] = [0, 0, 0, 0, 0];

export function orderTabOf(index: number): OrderTab {
  return (Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0) as OrderTab;
}

/** The `orderStatus` a tab sends: empty for "全部". */
export function orderStatusOf(tab: OrderTab): string {
  return tab === 0 ? '' : String(tab);
}

/** The five badges of a count answer: only "待付款" ("paying") and "已下单" ("paid") carry one. */
export function badgeCountsOf(returnObject: unknown): readonly number[] {
  const counts = asMap(returnObject);
  return [0, readInt(counts, 'paying'), readInt(counts, 'paid'), 0, 0];
}

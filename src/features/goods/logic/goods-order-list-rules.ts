/** The goods order list's rules: its tabs, the badge counts and what an order card shows. */
import { asMap, readInt, readMapList, readText, Utils, type JsonMap } from '@/core';

/** Tab titles; a tab's index is also the status filter it sends (0: all). */
export const GOODS_ORDER_TABS = ['全部', '待付款', '已下单', '已完成', '已取消'] as const;

export type GoodsOrderTab = 0 | 1 | 2 | 3 | 4;

export const NO_BADGES: readonly number[] = [0, 0, 0, 0, 0];

export function goodsOrderTabOf(index: number): GoodsOrderTab {
  return (Number.isInteger(index) && index >= 0 && index < GOODS_ORDER_TABS.length ? index : 0) as GoodsOrderTab;
}

/** The `orderStatus` a tab sends: empty for "全部". */
export function orderStatusOf(tab: GoodsOrderTab): string {
  return tab === 0 ? '' : String(tab);
}

/** The five badges of a count answer: only "待付款" and "已下单" carry one. */
export function badgeCountsOf(returnObject: unknown): readonly number[] {
  const counts = asMap(returnObject);
  return [0, readInt(counts, 'paying'), readInt(counts, 'paid'), 0, 0];
}

const PAID_STATUSES: ReadonlySet<string> = new Set(['已下单', '已完成', '已取消']);
const UNPAID = '待付款';

export interface GoodsOrderCardView {
  goodsName: string;
  statusText: string;
  /** The first picture's address; empty: the default picture. */
  picture: string;
  storeName: string;
  storeCount: number;
  validity: string;
  priceLabel: string;
  /** The amount as the server sent it; null: none shown. */
  amount: string | null;
  createdAt: string;
  payable: boolean;
}

export function goodsOrderCardView(order: JsonMap): GoodsOrderCardView {
  const statusText = readText(order, 'orderStatusFormat');
  const stores = readMapList(order, 'storeInfoList');
  const pictures = readMapList(order, 'pictureUrl');
  let priceLabel = '实付';
  let amount: string | null = null;
  if (statusText === UNPAID) {
    priceLabel = '需付：';
    amount = readText(order, 'totalAmountNew');
  } else if (PAID_STATUSES.has(statusText)) {
    priceLabel = '实付：';
    amount = readText(order, 'realPayAmount');
  }
  return {
    goodsName: readText(order, 'goodsName'),
    statusText,
    picture: readText(pictures[0], 'url'),
    storeName: readText(stores[0], 'name'),
    storeCount: stores.length,
    validity: `${dateOf(order, 'validDateBegin')}~${dateOf(order, 'validDateEnd')}`,
    priceLabel,
    amount,
    createdAt: formatted(order, 'createTime', 1),
    payable: statusText === UNPAID,
  };
}

function timeOf(order: JsonMap, key: string): number | string | null {
  const v = order[key];
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** An instant of the order as local text; one the clock cannot hold (a damaged answer) reads empty. */
function formatted(order: JsonMap, key: string, mode: number): string {
  try {
    return Utils.formatTimestamp(timeOf(order, key), mode);
  } catch {
    return '';
  }
}

function dateOf(order: JsonMap, key: string): string {
  return formatted(order, key, 0);
}

/** The store the card's store line opens: only for an order of one store. */
export function singleStoreId(order: JsonMap): string | null {
  const stores = readMapList(order, 'storeInfoList');
  return stores.length === 1 ? readText(stores[0], 'id') : null;
}

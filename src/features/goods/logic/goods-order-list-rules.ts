/** The goods order list's rules: what an order card shows and the store it opens. */
import { readMapList, readText, Utils, type JsonMap } from '@/core';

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

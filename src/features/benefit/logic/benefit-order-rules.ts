/** The benefit orders' rules: the order's amounts, dates, status and scope. */
import { asMap, asList, hasValue, moneyDecimal, readText, textForm, Utils, type JsonMap } from '@/core';

/** The status index of "orderStatusFormat": 4 cancelled, 3 completed, 2 placed, 1 unpaid, 0 anything else. */
export function statusIndexOf(order: JsonMap): number {
  switch (readText(order, 'orderStatusFormat')) {
    case '已取消':
      return 4;
    case '已完成':
      return 3;
    case '已下单':
      return 2;
    case '待付款':
      return 1;
    default:
      return 0;
  }
}

/** Local text of an instant of the order; one that is no time (a damaged answer) reads empty. */
function timeText(order: JsonMap, key: string, mode: number): string {
  const v = order[key];
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  try {
    return Utils.formatTimestamp(v, mode);
  } catch {
    return '';
  }
}

/** "begin ~ end" by date; empty without a begin. */
export function validityText(order: JsonMap, joiner = ' ~ '): string {
  if (!hasValue(order, 'validDateBegin')) return '';
  return `${timeText(order, 'validDateBegin', 0)}${joiner}${timeText(order, 'validDateEnd', 0)}`;
}

/** "下单时间" and "取消时间": date and time with seconds. */
export function dateTimeText(order: JsonMap, key: string): string {
  return timeText(order, key, 1);
}

/** An amount with two decimals, rounded; empty when absent or no amount at all. */
export function moneyText(value: unknown): string {
  const d = moneyDecimal(value);
  return d === null ? '' : d.toDecimalPlaces(2).toFixed(2);
}

export interface BenefitOrderCardView {
  goodsName: string;
  statusText: string;
  validity: string;
  priceLabel: '需付：' | '实付：';
  amount: string;
  payable: boolean;
}

const PAID = new Set(['已下单', '已完成', '已取消']);

export function benefitOrderCardView(order: JsonMap): BenefitOrderCardView {
  const statusText = readText(order, 'orderStatusFormat');
  const unpaid = statusText === '待付款';
  return {
    goodsName: readText(order, 'goodsName'),
    statusText,
    validity: validityText(order),
    priceLabel: unpaid ? '需付：' : '实付：',
    amount: unpaid ? moneyText(order.salePrice) : PAID.has(statusText) ? moneyText(order.realPayAmount) : '',
    payable: unpaid,
  };
}

/** "适用车场": each region's name, a line break and its lots joined by "，"; a blank line between regions. */
export function scopeText(order: JsonMap): string {
  return asList(order.useScopeList)
    .map((region) => {
      const r = asMap(region);
      const lots = asList(r.parkingLotList).map((name) => textForm(name ?? ''));
      return `${readText(r, 'regionName')}\n${lots.join('，')}`;
    })
    .join('\n\n');
}

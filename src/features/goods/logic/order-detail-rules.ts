/**
 * What a goods order's detail shows and offers, read from the service's order record: the status
 * (by its text), the verification-code card, the bottom bar, the rows of the two cards.
 */
import { hasValue, moneyDecimal, readText, textForm, toInt, Utils, type JsonMap } from '@/core';

/** 0 unknown, 1 待付款, 2 已下单, 3 已完成, 4 已取消. */
export type DetailStatus = 0 | 1 | 2 | 3 | 4;

const STATUS_BY_TEXT: Readonly<Record<string, DetailStatus>> = { 待付款: 1, 已下单: 2, 已完成: 3, 已取消: 4 };

/** The page's status, from the status text (the code is not read). */
export function detailStatusOf(order: JsonMap): DetailStatus {
  return STATUS_BY_TEXT[readText(order, 'orderStatusFormat')] ?? 0;
}

/** Uses (or credits) are left: "remainingAvailable" is there and reads neither "", "0" nor "0.00". */
export function usesLeft(order: JsonMap): boolean {
  const v = order.remainingAvailable;
  if (v === undefined || v === null) return false;
  const text = readText(order, 'remainingAvailable');
  return text !== '' && text !== '0' && text !== '0.00';
}

/** An order without verification code, goods link and bottom buttons. */
export const isExtractOrder = (order: JsonMap): boolean => order.extractType === 4 || readText(order, 'extractType') === '4';

/** "iSHideCancelButton" "1" shows the cancel button (the server's name says otherwise). */
const cancelShown = (order: JsonMap): boolean => readText(order, 'iSHideCancelButton') === '1';

/** What the page keeps between loads beside the order itself. */
export interface DetailFlags {
  /** 1: a wash order; kept from an earlier load when a reply lacks the key. */
  isWashOrder: number;
  /** "1" once a load's first store read "1"; never set back. */
  thirdPlatform: string;
}

/** The flags after a load of `order`, from those before it. */
export function flagsAfterLoad(order: JsonMap, before: DetailFlags): DetailFlags {
  const stores = storesOf(order);
  return {
    isWashOrder: hasValue(order, 'isWashOrder') ? toInt(order.isWashOrder, before.isWashOrder) : before.isWashOrder,
    thirdPlatform: stores.length > 0 && readText(stores[0], 'thirdPlatform') === '1' ? '1' : before.thirdPlatform,
  };
}

/** The stores where the goods can be used; entries that are no store are left out. */
export function storesOf(order: JsonMap): JsonMap[] {
  const list = order.storeInfoList;
  return Array.isArray(list) ? list.filter((s): s is JsonMap => typeof s === 'object' && s !== null && !Array.isArray(s)) : [];
}

/** Whether the verification-code card shows. */
export function codeCardShown(order: JsonMap, flags: DetailFlags): boolean {
  if (isExtractOrder(order)) return false;
  const status = detailStatusOf(order);
  if (status === 2) return flags.isWashOrder === 0;
  if (status === 3) return flags.isWashOrder === 0 && usesLeft(order);
  return false;
}

export type BottomButton = 'cancel' | 'pay' | 'wash';

/** The bottom bar's buttons, left to right. */
export function bottomButtons(order: JsonMap, flags: DetailFlags): BottomButton[] {
  if (isExtractOrder(order)) return [];
  const cancel: BottomButton[] = cancelShown(order) ? ['cancel'] : [];
  const washable = flags.isWashOrder === 1 && usesLeft(order);
  switch (detailStatusOf(order)) {
    case 1:
      return [...cancel, 'pay'];
    case 2:
      return washable ? [...cancel, 'wash'] : cancel;
    case 3:
      return washable && flags.thirdPlatform === '1' ? ['wash'] : [];
    default:
      return [];
  }
}

/** The wash button's text: started from the order for platform "1", by a scan otherwise. */
export const washButtonText = (thirdPlatform: string): string => (thirdPlatform === '1' ? '开始洗车' : '扫码洗车');

/** A store name kept on one line: a space, then every character followed by a zero-width space. */
export function storeNameLine(name: string): string {
  return ` ${Array.from(name, (c) => `${c}\u200B`).join('')}`;
}

/** A bound of the validity as milliseconds, or null when it is missing, no integer or out of range. */
function validityBound(order: JsonMap, key: string): number | null {
  if (!hasValue(order, key)) return null;
  const ms = toInt(order[key], Number.NaN);
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? ms : null;
}

/** "有效期": both bounds as year-month-day joined by "~"; empty when either is missing or unreadable. */
export function validityText(order: JsonMap): string {
  const begin = validityBound(order, 'validDateBegin');
  const end = validityBound(order, 'validDateEnd');
  if (begin === null || end === null) return '';
  return `${Utils.formatTimestamp(begin, 0)}~${Utils.formatTimestamp(end, 0)}`;
}

/** A time of the order card to the second; empty for what is no instant. */
export function orderTimeText(value: unknown): string {
  const ms = toInt(value, Number.NaN);
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? Utils.formatTimestamp(ms, 1) : '';
}

/** An amount of the order card: empty when absent or no amount, else two decimals ("0.00" for zero). */
export function amountText(value: unknown): string {
  const d = moneyDecimal(value);
  return d === null ? '' : d.toFixed(2);
}

export interface CountRow {
  label: string;
  value: string;
  unit: string;
}

/** The two count rows, only when "availableTimes" is there; self-service washes ("4") count credits. */
export function countRows(order: JsonMap): CountRow[] {
  if (order.availableTimes === undefined || order.availableTimes === null) return [];
  const credits = readText(order, 'serviceType') === '4';
  const unit = credits ? '豆' : '次';
  const shown = (key: string) => {
    const v = order[key];
    return typeof v === 'string' || typeof v === 'number' ? textForm(v) : '';
  };
  return [
    { label: credits ? '总额度' : '可用次数', value: shown('availableTimes'), unit },
    { label: credits ? '可用额度' : '剩余次数', value: shown('remainingAvailable'), unit },
  ];
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The order card's rows, in their order; "完结时间" only once the order has ended. */
export function orderRows(order: JsonMap): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号', value: readText(order, 'orderCode') },
    { label: '订单金额', value: `${amountText(order.totalAmountNew)}元` },
    { label: '优惠金额', value: `${amountText(order.discountAmount)}元` },
    { label: '实付金额', value: `${amountText(order.realPayAmount)}元` },
    { label: '订单状态', value: readText(order, 'orderStatusFormat') },
    { label: '下单时间', value: orderTimeText(order.createTime) },
  ];
  if (hasValue(order, 'completTime')) rows.push({ label: '完结时间', value: orderTimeText(order.completTime) });
  return rows;
}

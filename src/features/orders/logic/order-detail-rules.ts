/**
 * The order detail's pure rules: which body a type gets, the parking layout's rows and labels,
 * the payment breakdown, and the texts of its dialogs. The detail keeps labels of its own
 * (the list writes "长租业务", the detail "长租").
 */
import Decimal from 'decimal.js';

import { hasValue, isPlainObject, readBool, readInt, readMapList, readText, textForm, toNum, Utils, type JsonMap } from '@/core';

/** What the page draws under its app bar once the order is loaded. */
export type DetailBody = 'parking' | 'lease' | 'charge' | 'shared' | 'none';

export function bodyOf(type: number): DetailBody {
  switch (type) {
    case 1:
    case 3:
    case 6:
      return 'parking';
    case 2:
    case 8:
      return 'lease';
    case 4:
    case 7:
      return 'charge';
    case 5:
      return 'shared';
    default:
      return 'none';
  }
}

/** The parking types wait this long after set-up before their first load, in ms. */
export const PARKING_LOAD_DELAY = 200;
/** A refused lease order, and a deleted one, leave the page this long after the notice, in ms. */
export const LEAVE_DELAY = 2000;
/** The car-seeking spinner stays up this long, whatever happens meanwhile, in ms. */
export const SEEKING_SPINNER = 1500;
/** The ad slot of the order detail. */
export const DETAIL_AD_CODE = 'AppAd014';

const BUSINESS_LABELS: Readonly<Record<number, string>> = { 1: '长租', 2: '临停', 5: '预存', 6: '访客', 7: '共享', 8: '预约' };

/** The business card's label; anything unknown (or no number) is short-stay parking. */
export function businessTypeLabel(order: JsonMap): string {
  return BUSINESS_LABELS[readInt(order, 'businessType', 2)] ?? '临停';
}

const STATE_LABELS: Readonly<Record<number, string>> = { 101: '进行中', 103: '已无效', 301: '待入场', 302: '待入位', 303: '已完成' };
const PAY_LABELS: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '2': '无需付款', '3': '等待支付', '5': '退款中' };

/** The order card's state: the order state where it has a label here, else the pay state. */
export function orderStateLabel(order: JsonMap): string {
  const byState = hasValue(order, 'orderState') ? STATE_LABELS[readInt(order, 'orderState', -1)] : undefined;
  return byState ?? PAY_LABELS[readText(order, 'payStatus')] ?? '';
}

/** " (退款中)" / " (退款成功)" behind the state of a refunded order with an order number; else "". */
export function refundSuffix(order: JsonMap): string {
  if (!Object.hasOwn(order, 'orderCode') || readText(order, 'isPayback') !== '1') return '';
  return readText(order, 'payStatus') === '5' ? ' (退款中)' : ' (退款成功)';
}

/** An amount as a number; a text that is no decimal number counts as 0. */
export function amountOf(order: JsonMap, key: string): number {
  return toNum(order[key], 0);
}

/** Two decimals, computed on the decimal text so that 1.005 stays 1.01. */
export function twoDecimals(value: unknown): string {
  const n = toNum(value, 0);
  try {
    return new Decimal(typeof value === 'string' ? value.trim() : textForm(n)).toFixed(2);
  } catch {
    return n.toFixed(2);
  }
}

const present = (order: JsonMap, key: string) => order[key] !== undefined && order[key] !== null;

/** One row of a card: label left, value right (a bold amount with its small unit, where it has one). */
export interface DetailRow {
  label: string;
  value: string;
  unit?: string;
  red?: boolean;
}

/** "付款明细": each map's entries as key, value and "元  ", two maps to a line. */
export function paymentBreakdown(order: JsonMap): string {
  const maps = readMapList(order, 'amountDetail');
  let text = '';
  maps.forEach((map, i) => {
    for (const [key, value] of Object.entries(map)) text += `${key}${isPlainObject(value) || Array.isArray(value) ? '' : textForm(value)}元  `;
    if (i % 2 === 1 && i !== maps.length - 1) text += '\n';
  });
  return text;
}

/** The order card's rows, each under its own condition, in the card's order. */
export function orderRows(order: JsonMap): DetailRow[] {
  const payStatus = readText(order, 'payStatus');
  const state = readInt(order, 'orderState', -1);
  const rows: DetailRow[] = [];
  if (Object.hasOwn(order, 'orderCode')) rows.push({ label: '订单编号', value: readText(order, 'orderCode') });
  rows.push(readText(order, 'orderPayStatus') === '0' ? { label: '订单金额', value: '结算中' } : { label: '订单金额', value: readText(order, 'amount'), unit: '元' });
  if (present(order, 'preStoreAmount') && amountOf(order, 'preStoreAmount') > 0) {
    rows.push({ label: '抵扣额', value: twoDecimals(order.preStoreAmount), unit: '途泊豆' });
  }
  if (payStatus === '1' || payStatus === '2' || state === 103) rows.push({ label: '实付金额', value: readText(order, 'tradeAmount'), unit: '元', red: true });
  if (present(order, 'discountAmount') && amountOf(order, 'discountAmount') > 0) rows.push({ label: '优惠金额', value: readText(order, 'discountAmount'), unit: '元' });
  if (present(order, 'prePayAmount') && amountOf(order, 'prePayAmount') > 0 && (state === 101 || payStatus === '0')) {
    rows.push({ label: '已付金额', value: readText(order, 'prePayAmount'), unit: '元' });
  }
  if (present(order, 'offlineCouponDiscount') && amountOf(order, 'offlineCouponDiscount') > 0) {
    rows.push({ label: '岗亭减免', value: twoDecimals(order.offlineCouponDiscount), unit: '元' });
  }
  if (present(order, 'tradeTime')) rows.push({ label: '交易时间', value: formatTime(order.tradeTime) });
  if ((hasValue(order, 'tradeAmount') && amountOf(order, 'tradeAmount') > 0) || (hasValue(order, 'prePayAmount') && amountOf(order, 'prePayAmount') > 0)) {
    rows.push({ label: '付款明细', value: paymentBreakdown(order) });
  }
  return rows;
}

/** Date and time to the second; "" for anything that is no timestamp (a damaged value included). */
export function formatTime(value: unknown): string {
  try {
    return Utils.formatTimestamp(typeof value === 'number' || typeof value === 'string' ? value : null, 1);
  } catch {
    return '';
  }
}

/** The car is verified for this user: its pictures and parking position are open. */
export function carVerified(order: JsonMap): boolean {
  return readInt(order, 'isAuthorized', 0) === 1;
}

/** The parking-position row exists when the order has a picture of the parked car. */
export function hasPositionRow(order: JsonMap): boolean {
  return hasValue(order, 'positionPicture');
}

/** The position row's text: hidden behind "点击查看" until the car is verified. */
export function positionText(order: JsonMap): string {
  if (!carVerified(order)) return '点击查看';
  return hasValue(order, 'parkingSpaceName') ? readText(order, 'parkingSpaceName') : readText(order, 'parkingPosition');
}

/** The business card's time rows: entry, exit (once the car left), and the duration. */
export function timeRows(order: JsonMap): DetailRow[] {
  const ongoing = readInt(order, 'orderState', -1) === 101;
  const rows: DetailRow[] = [{ label: '驶入时间', value: formatTime(order.beginTime) }];
  if (!ongoing && hasValue(order, 'endTime')) rows.push({ label: '驶出时间', value: formatTime(order.endTime) });
  rows.push({ label: ongoing ? '已停时长' : '停车时长', value: readText(order, 'parkingTime') });
  return rows;
}

/** The fee-dispute row is left out for invalid orders and orders that cost nothing. */
export function showsDisputeRow(order: JsonMap): boolean {
  return !(readInt(order, 'orderState', -1) === 103 || readText(order, 'payStatus') === '2' || readText(order, 'amount') === '0.00');
}

/** The dispute state beside "对订单有疑问"; no state (or "0") says nothing. */
export function disputeStateText(order: JsonMap): string {
  if (!hasValue(order, 'feedbackStatus')) return '';
  const status = readText(order, 'feedbackStatus');
  if (status === '0') return '';
  return status === '1' ? '复议中' : '已反馈';
}

/** Invoice lists open type 6: no invoice row there. */
export const showsInvoiceRow = (type: number) => type !== 6;
/** Only the ordinary parking type shows the lot's ads. */
export const showsAds = (type: number) => type === 1;
export const SETTLING_NOTICE = '温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。';
export const isSettling = (order: JsonMap) => readText(order, 'orderPayStatus') === '0';

/** "删除订单" in the app bar: a parking order the server lets the user delete. */
export function canDelete(type: number, order: JsonMap): boolean {
  return type === 1 && readBool(order, 'canDelete', false);
}

/**
 * The bottom bar shows for an unpaid order of an ordinary type (its first rule): the list then
 * ends with room as high as the bar, so that its last row scrolls above it.
 */
export function leavesRoomForBar(type: number, order: JsonMap): boolean {
  const payStatus = readText(order, 'payStatus');
  const state = readInt(order, 'orderState', -1);
  return !['1', '2', '5'].includes(payStatus) && state !== 102 && state !== 103 && readInt(order, 'isOnlineParkingOrder', -1) === 0 && ![6, 7, 8].includes(type);
}

export const VERIFY_TITLE = '温馨提示';
export const VERIFY_MESSAGE = '认证的车辆才可查看完整停车信息';
export const VERIFY_POSITION_MESSAGE = '您还没有进行车辆认证';
export const VERIFY_CONFIRM = '去认证';
export const NO_PICTURES = '暂无图片';
export const DELETE_MESSAGE = '订单删除后将不可恢复，是否继续？';

/** The position dialog: titled with the plate, "导航前往" only for a car that can be sought. */
export interface PositionDialog {
  /** "" gives the dialog's default title. */
  title: string;
  picture: string;
  text: string;
  cancelText: '关闭';
  canNavigate: boolean;
}

export function positionDialog(order: JsonMap): PositionDialog {
  return {
    title: readText(order, 'plateNumber'),
    picture: readText(order, 'positionPicture'),
    text: `停放位置：${positionText(order)}`,
    cancelText: '关闭',
    canNavigate: readInt(order, 'carSeekingStatus', 0) !== 0,
  };
}

/** The order as car seeking reads it: a copy with the five keys it looks for. */
export function carSeekingOrder(order: JsonMap): JsonMap {
  return {
    ...order,
    lotLatitude: order.latitude,
    lotLongitude: order.longitude,
    time: order.beginTime,
    navigationCode: order.navigationSpaceCode,
    id: order.parkingOrderId,
  };
}

/** The entry and exit pictures: the addresses of the picture answer's "list". */
export function pictureList(pictures: JsonMap): string[] | null {
  if (!Array.isArray(pictures.list)) return null;
  return pictures.list.filter((p): p is string => typeof p === 'string' && p !== '');
}

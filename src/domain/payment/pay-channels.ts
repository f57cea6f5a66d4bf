/**
 * The pay channels the operator offers and the codes the payment request names them by. The
 * list comes as JSON text inside the envelope; each paying page draws it with its own icons and
 * radio marks, so those are the caller's.
 */
import { asList, decodedJson, isPlainObject, readText, type JsonMap } from '@/core';

/** The payment request's "chargeType" codes. */
export const ChargeType = {
  aliPay: 0,
  weChat: 1,
  unionPay: 3,
  digital: 13,
  /** Nothing is left for a channel: balance, coupons and credits cover it all. */
  nothingDue: -1,
} as const;

/** A channel's code by its server type; the comparison is exact, and an unknown type pays as digital RMB. */
export function chargeTypeOf(type: string): number {
  if (type === 'wechatPay') return ChargeType.weChat;
  if (type === 'ysf') return ChargeType.unionPay;
  if (type === 'aliPay') return ChargeType.aliPay;
  return ChargeType.digital;
}

/** One row of the channel list as the pages draw it. */
export interface PayChannel {
  type: string;
  name: string;
  /** The short promotion shown in red beside the name; "" for none. */
  content: string;
  /** The row's radio mark. */
  chooseImg: string;
  /** The channel's icon; absent for a type the page has none for. */
  linkImgAsset?: string;
}

/** How a page draws its channel rows. */
export interface ChannelLook {
  /** Type → icon. */
  icons: Readonly<Record<string, string>>;
  /** The mark of the chosen row and of the others. */
  chosen: string;
  other: string;
}

/** The list out of the answer's "returnObject": JSON text of a list (a list itself is taken too); anything else is empty. */
export function decodeChannelList(returnObject: unknown): JsonMap[] {
  return asList(decodedJson(returnObject)).filter(isPlainObject);
}

/** The rows of a decoded list, the `chosen` one marked (none when out of range). */
export function channelRows(list: readonly JsonMap[], look: ChannelLook, chosen = 0): PayChannel[] {
  return list.map((entry, i) => {
    const type = readText(entry, 'type');
    const icon = Object.hasOwn(look.icons, type) ? look.icons[type] : undefined;
    const row: PayChannel = { type, name: readText(entry, 'name'), content: readText(entry, 'content'), chooseImg: i === chosen ? look.chosen : look.other };
    if (icon !== undefined) row.linkImgAsset = icon;
    return row;
  });
}

/** The same rows with another one chosen. */
export function chooseChannel(rows: readonly PayChannel[], index: number, look: ChannelLook): PayChannel[] {
  return rows.map((row, i) => ({ ...row, chooseImg: i === index ? look.chosen : look.other }));
}

/** The confirming button's text: "确认支付" and the amount with two decimals. */
export function confirmPayText(amount: number): string {
  return `确认支付${(Number.isFinite(amount) ? amount : 0).toFixed(2)} 元`;
}

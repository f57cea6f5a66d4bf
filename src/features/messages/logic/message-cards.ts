/**
 * What each message card shows and where its tap leads, as plain data: the page draws the card
 * from it and runs the tap. A builder throws when the message cannot make its card (a "content"
 * that is no map, a text field of another type, a time that is no whole number); the list then
 * shows an empty box in its place and the other cards stay.
 */
import { isPlainObject, textForm, Utils, type JsonMap } from '@/core';

export type MessageFrame = 'containerForMsg' | 'containerForMsgB' | 'containerForMsgC' | 'containerForMsgD' | 'containerForMsgActivity';

/** A kind's entry of the table: its card builder, icon and header title. */
export interface KindEntry {
  readonly widget: CardBuilder;
  /** The name of the 24-wide icon (the component maps it to its picture). */
  readonly image: string;
  readonly title: string;
}

export type CardBuilder = (message: JsonMap, entry: KindEntry) => MessageCard;

/** The pages a card opens without arguments. */
export type PlainPage = 'IntegralPage' | 'MyCarPage' | 'MyCoupon' | 'MyBerthPage' | 'MyFeedbackPage' | 'ArrearsOrder';

export type MessageTap =
  | { kind: 'none' }
  | { kind: 'page'; page: PlainPage }
  | { kind: 'orderDetail'; type: 1 | 2 | 4 | 5; orderId: string }
  | { kind: 'appointment'; appointmentRecordId: string }
  | { kind: 'chargeDetail'; deviceCode: string; port: string; chargeId: string }
  | { kind: 'chargeQuestion'; chargeCoreId: string }
  | { kind: 'invoice'; invoiceId?: string }
  /** "isAuth" of the stored user picks the personal information or the verification. */
  | { kind: 'certification' }
  | { kind: 'wallet' }
  /** The shared-space web page at "h5Share" + `path`, with "id". */
  | { kind: 'sharedSpace'; path: string; id: string }
  /** The ad dispatcher, with this very map each time (it ignores a second hand-over). */
  | { kind: 'advert'; map: JsonMap }
  /** A charging consumption: its state is asked first. */
  | { kind: 'chargeOrder'; chargeId: string };

export type CardLine =
  | { kind: 'text'; text: string }
  /** "车牌号码：" and the plate badge. */
  | { kind: 'plate'; label: string; autoType: string; plateNumber: string }
  /** A label kept at the top while its text wraps under itself. */
  | { kind: 'labelled'; label: string; text: string };

export interface CardAction {
  label: string;
  /** `line` the card's separator; `hairline` one across the whole screen. */
  divider: 'line' | 'hairline';
  /** Only the row takes taps (the divider does not). */
  rowOnly: boolean;
  tap: MessageTap;
}

export interface AdStrip {
  text: string;
  /** "去参加" shows: the strip's link map has a link. */
  joins: boolean;
  tap: MessageTap;
}

export interface MessageCard {
  frame: MessageFrame;
  image: string;
  title: string;
  time: string;
  heading: string;
  lines: CardLine[];
  /** The gap under the lines (or under the heading without lines); 0 none. */
  gap: number;
  action: CardAction | null;
  strip: AdStrip | null;
}

export const BODY_GAP = 16;
export const CERTIFICATION_HEADING = '您的账户认证信息已失效，为避免账户使用异常，请前往认证';

// ---- reading the message ----

/** The message's "content"; a card cannot be made without one. */
export function contentOf(message: JsonMap): JsonMap {
  const content = message.content;
  if (!isPlainObject(content)) throw new TypeError('the message has no content map');
  return content;
}

const present = (map: JsonMap, key: string) => map[key] !== undefined && map[key] !== null;

/** A displayed field in its text form; a field the message lacks shows as the empty text, never "null". */
export function shown(map: JsonMap, key: string): string {
  return present(map, key) ? textForm(map[key]) : '';
}

/** A field that must be text (one that breaks anywhere): absent or of another type, the card cannot be made. */
function textField(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is no text`);
  return v;
}

/** A text that breaks anywhere (a zero-width space between every two characters). */
const breaking = (map: JsonMap, key: string) => Utils.fixAutoLines(textField(map, key));

/** An id a tap passes on: only a text counts. */
function idOf(map: JsonMap, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/** A link map that leads somewhere: its "linkUrl" is present and not empty. */
const linked = (map: JsonMap) => present(map, 'linkUrl') && textForm(map.linkUrl) !== '';

/**
 * The time of a card: "createTime", else the content's "msgDate"; neither gives no time. The value
 * is read as whole milliseconds (a number or digit text); anything else fails the card.
 */
export function messageTime(message: JsonMap): string {
  let value = message.createTime;
  if (value === undefined || value === null) {
    value = contentOf(message).msgDate;
    if (value === undefined || value === null) return '';
  }
  const text = textForm(value).trim();
  if (!/^[-+]?\d+$/.test(text)) throw new TypeError(`the time ${text} is no whole number`);
  return Utils.formatTimestamp(Number(text), 1);
}

// ---- taps ----

const NONE: MessageTap = { kind: 'none' };

const orderDetail = (type: 1 | 2 | 4 | 5, id: string | null): MessageTap => (id === null ? NONE : { kind: 'orderDetail', type, orderId: id });
const appointment = (id: string | null): MessageTap => (id === null ? NONE : { kind: 'appointment', appointmentRecordId: id });

function chargeDetail(content: JsonMap): MessageTap {
  const deviceCode = idOf(content, 'deviceCode');
  const port = idOf(content, 'port');
  const chargeId = idOf(content, 'chargeCoreId');
  return deviceCode === null || port === null || chargeId === null ? NONE : { kind: 'chargeDetail', deviceCode, port, chargeId };
}

/** The order detail's type by the consumed order's "appKey": lease 2, charging 4 (where it counts), else parking 1. */
function orderTypeOf(appKey: unknown, charging: boolean): 1 | 2 | 4 {
  if (appKey === 'APP_PARKINGLOTLEASE') return 2;
  if (charging && appKey === 'APP_CHARGE') return 4;
  return 1;
}

/** A consumption (OrderConsumeKey): a reservation's detail, a charge's state first, else the order detail. */
export function consumeTap(content: JsonMap): MessageTap {
  const orderId = idOf(content, 'orderId');
  if (orderId === null) return NONE;
  if (content.appKey === 'APPOINTMENT') return appointment(orderId);
  if (content.appKey === 'APP_CHARGE') return { kind: 'chargeOrder', chargeId: orderId };
  return orderDetail(orderTypeOf(content.appKey, false), orderId);
}

/** A refund (OrderConsumeRefundKey): a reservation's detail, else the order detail of its kind. */
export function refundTap(content: JsonMap): MessageTap {
  const orderId = idOf(content, 'orderId');
  if (content.appKey === 'APPOINTMENT') return appointment(orderId);
  return orderDetail(orderTypeOf(content.appKey, true), orderId);
}

export type ChargeStatusTap =
  | { kind: 'terminal'; args: { deviceCode: unknown; port: unknown } }
  | { kind: 'orderDetail'; orderId: string }
  | { kind: 'chargeDetail'; deviceCode: string; port: string; chargeId: string }
  | { kind: 'none' };

/** Where a charging consumption leads by its state answer's "chargeStatus": the terminal, the order or the live charge. */
export function chargeStatusTap(answer: unknown): ChargeStatusTap {
  if (!isPlainObject(answer)) return { kind: 'none' };
  const status = answer.chargeStatus;
  const is = (...values: number[]) => values.some((v) => status === v || status === String(v));
  if (is(0)) return { kind: 'terminal', args: { deviceCode: answer.deviceCode, port: answer.port } };
  const chargeId = idOf(answer, 'chargeId');
  if (is(3, 4)) return chargeId === null ? { kind: 'none' } : { kind: 'orderDetail', orderId: chargeId };
  if (is(1, 2)) {
    const deviceCode = idOf(answer, 'deviceCode');
    const port = idOf(answer, 'port');
    return deviceCode === null || port === null || chargeId === null ? { kind: 'none' } : { kind: 'chargeDetail', deviceCode, port, chargeId };
  }
  return { kind: 'none' };
}

// ---- building ----

interface Body {
  frame?: MessageFrame;
  heading?: string;
  lines?: CardLine[];
  /** Default 16; 0 for a body that is the action row alone. */
  gap?: number;
  action?: CardAction | null;
  strip?: AdStrip | null;
}

const text = (t: string): CardLine => ({ kind: 'text', text: t });

const row = (label: string, tap: MessageTap, divider: CardAction['divider'] = 'line', rowOnly = false): CardAction => ({ label, divider, rowOnly, tap });

/** The frame's heading: the content's "subject", "msgContent" (B) or the fixed certification sentence (C). */
function headingOf(frame: MessageFrame, content: JsonMap): string {
  if (frame === 'containerForMsgB') return shown(content, 'msgContent');
  if (frame === 'containerForMsgC') return CERTIFICATION_HEADING;
  return shown(content, 'subject');
}

function card(message: JsonMap, entry: KindEntry, body: Body): MessageCard {
  const content = contentOf(message);
  const frame = body.frame ?? 'containerForMsg';
  if (typeof entry.image !== 'string' || entry.image === '') throw new TypeError('the kind has no icon');
  return {
    frame,
    image: entry.image,
    title: entry.title,
    time: messageTime(message),
    heading: body.heading ?? headingOf(frame, content),
    lines: body.lines ?? [],
    gap: body.gap ?? BODY_GAP,
    action: body.action ?? null,
    strip: body.strip ?? null,
  };
}

/** A builder over the content map. */
const over = (build: (content: JsonMap) => Body): CardBuilder => (message, entry) => card(message, entry, build(contentOf(message)));

// 19.103: sign-in, shared spaces, materials, activities, points and orders

/** The six shared-space notices: a fixed heading, the notice text breaking anywhere, "查看详情". */
function sharedSpace(heading: string, tapOf: (content: JsonMap) => MessageTap): CardBuilder {
  return over((c) => ({ heading, lines: [text(breaking(c, 'msgContent'))], action: row('查看详情', tapOf(c)) }));
}

const spsPage = (path: string, key: string) => (c: JsonMap): MessageTap => {
  const id = idOf(c, key);
  return id === null ? NONE : { kind: 'sharedSpace', path, id };
};

const sharedOrder = (c: JsonMap) => orderDetail(5, idOf(c, 'orderId'));

const pointsOrder = (type: 1 | 2 | 4): CardBuilder =>
  over((c) => ({ lines: [text(breaking(c, 'msgContent'))], action: row('查看订单详情', orderDetail(type, idOf(c, 'orderId'))) }));

export const widgetForSignInKey = over((c) => ({ lines: [text(shown(c, 'msgContent'))], action: row('去签到', { kind: 'page', page: 'IntegralPage' }) }));
export const widgetForShareSpaceResultKey = sharedSpace('共享车位审核结果', spsPage('app_share_parking_spaces/apply_record_detail', 'shareSpaceId'));
export const widgetForShareSpaceUpdateKey = sharedSpace('共享车位状态更新', spsPage('app_share_parking_spaces/parking_detail', 'shareSpaceId'));
export const widgetForShareOrderUpdateKey = sharedSpace('共享车位订单更新', spsPage('app_share_parking_spaces/revenue_detail', 'orderId'));
export const widgetForShareOrderPayKey = sharedSpace('共享车位缴费提醒', sharedOrder);
export const widgetForShareSpaceExpireKey = sharedSpace('共享车位已过期', sharedOrder);
export const widgetForShareSpaceReadyExpireKey = sharedSpace('共享车位即将过期', sharedOrder);

/** The material's "查看详情" row (the row alone takes taps) only when it links somewhere. */
export const widgetForMaterialNotifyKey = over((c) => ({
  lines: [text(shown(c, 'subHeadings'))],
  action: linked(c) ? row('查看详情', { kind: 'advert', map: c }, 'line', true) : null,
}));

// Their rows lead nowhere: neither kind names a page to open.
export const widgetForSelectedActivityKey = over(() => ({ gap: 16, action: row('查看活动详情', NONE) }));
export const widgetForDisabledNotifyKey = over(() => ({ gap: 14, action: row('查看详情', NONE) }));

export const widgetForIntegralParkOrderKey = pointsOrder(1);
export const widgetForIntegralLongRentalOrderKey = pointsOrder(2);
export const widgetForIntegralChargeOrderKey = pointsOrder(4);

export const widgetForOrderIdKey = over((c) => ({
  lines: [text(`消费金额：${shown(c, 'consumeAmount')}`), text(`扣款明细：${shown(c, 'consumeDetail')}`)],
  action: row('查看订单详情', consumeTap(c)),
}));

// 19.104: invoices, accounts, refunds, coupons, reservations, charging, parking and leases

export const widgetForInvoiceKey = over((c) => {
  const id = c.electronicId;
  // The invoice alone opens without an id; an id of another type opens nothing.
  const tap: MessageTap = id === undefined || id === null ? { kind: 'invoice' } : typeof id === 'string' ? { kind: 'invoice', invoiceId: id } : NONE;
  return { frame: 'containerForMsgD', gap: 0, action: row('查看详情', tap, 'hairline') };
});

export const widgetForOcrAuthKey = over(() => ({ frame: 'containerForMsgB', action: row('查看详情', { kind: 'page', page: 'MyCarPage' }, 'hairline') }));

export const widgetForFirstLoginKey = over(() => ({ frame: 'containerForMsgC', gap: 0, action: row('查看详情', { kind: 'certification' }, 'hairline') }));

export const widgetForOrderConsumeRefundKey = over((c) => ({
  lines: [text(`退款金额：${shown(c, 'consumeAmount')}`), text(`退款原因：${shown(c, 'consumeReason')}`), text(`退款明细：${shown(c, 'consumeDetail')}`)],
  action: row('查看订单详情', refundTap(c)),
}));

export const widgetForServiceFeeRefundKey = over((c) => ({ lines: [text(breaking(c, 'msgContent'))], action: row('查看订单详情', appointment(idOf(c, 'appointmentRecordId'))) }));
export const widgetForYstParkingRefundEventKey = over((c) => ({ lines: [text(breaking(c, 'msgContent'))], action: row('查看订单详情', orderDetail(1, idOf(c, 'orderId'))) }));
export const widgetForYstRechargeEventKey = over((c) => ({ lines: [text(shown(c, 'subTitle')), text(shown(c, 'subContent'))], action: row('查看钱包详情', { kind: 'wallet' }) }));
export const widgetForCouponExpCallKey = over(() => ({ action: row('查看我的优惠券', { kind: 'page', page: 'MyCoupon' }) }));
export const widgetForParkingCouponKey = over(() => ({ action: row('查看我的优惠券', { kind: 'page', page: 'MyCoupon' }) }));

export const widgetForAppointmentExpiredKey = over((c) => ({ lines: [text(shown(c, 'msgOne'))], action: row('查看订单详情', appointment(idOf(c, 'appointmentRecordId'))) }));
export const widgetForAppointmentSoonExpireKey = over((c) => ({ lines: [text(shown(c, 'msgOne')), text(shown(c, 'msgTwo'))], action: row('查看预约详情', appointment(idOf(c, 'appointmentRecordId'))) }));
export const widgetForAppointmentReminderKey = over((c) => ({ lines: [text(shown(c, 'msgOne')), text(shown(c, 'msgTwo'))], action: row('查看预约详情', appointment(idOf(c, 'appointmentRecordId'))) }));

export const widgetForChargeFeedBackKey = over((c) => {
  const id = idOf(c, 'chargeCoreId');
  return { lines: [text(shown(c, 'content'))], action: row('查看问题详情', id === null ? NONE : { kind: 'chargeQuestion', chargeCoreId: id }) };
});

export const widgetForChargeStartKey = over((c) => ({
  lines: [text(shown(c, 'msgContentStart')), ...(present(c, 'msgPrepayContent') ? [text(shown(c, 'msgPrepayContent'))] : [])],
  action: row('查看订单详情', chargeDetail(c)),
}));
export const widgetForChargeUserNotBalanceKey = over((c) => ({ lines: [text(shown(c, 'msgContentMidway'))], action: row('查看订单详情', chargeDetail(c)) }));
export const widgetForChargeEndKey = over((c) => ({
  lines: [text(shown(c, 'msgContentEnd')), text(shown(c, 'msgFeeContent')), text(shown(c, 'msgContentEnd2'))],
  action: row('查看订单详情', orderDetail(4, idOf(c, 'chargeCoreId'))),
}));

/** The parking card of an entry or exit, with the ad strip under it when the server sends one. */
export const widgetForParkingIntoKey = over((c) => {
  const plate: CardLine = present(c, 'plateNumber')
    ? { kind: 'plate', label: '车牌号码：', autoType: shown(c, 'autoType'), plateNumber: shown(c, 'plateNumber') }
    : text(shown(c, 'plateNum'));
  const lot: CardLine = present(c, 'parkLotName') ? { kind: 'labelled', label: '车场名称：', text: shown(c, 'parkLotName') } : text(shown(c, 'parkingLotName'));
  const orderId = present(c, 'orderId') ? idOf(c, 'orderId') : idOf(c, 'autoId');
  let strip: AdStrip | null = null;
  if (present(c, 'advertInfo') && shown(c, 'advertInfo') !== '') {
    const advert = c.advertContent;
    if (!isPlainObject(advert)) throw new TypeError('the ad strip has no "advertContent"');
    strip = { text: shown(c, 'advertInfo'), joins: linked(advert), tap: { kind: 'advert', map: advert } };
  }
  return { frame: 'containerForMsgActivity', lines: [text(shown(c, 'intoOrExitTime')), plate, lot], action: row('查看行程详情', orderDetail(1, orderId)), strip };
});

export const widgetPassForKey = over((c) => ({
  lines: [text(`套餐名称: ${shown(c, 'leaseInfoName')}`), text(shown(c, 'effectiveTime'))],
  action: row('查看订单详情', orderDetail(2, idOf(c, 'leaseOrderId'))),
}));
export const widgetRefuseForKey = over((c) => ({
  lines: [text(`套餐名称: ${shown(c, 'leaseInfoName')}`), text(present(c, 'auditFeedback') ? `驳回原因: ${shown(c, 'auditFeedback')}` : '无')],
  action: row('查看订单详情', orderDetail(2, idOf(c, 'leaseOrderId'))),
}));
export const widgetForLeaseExpireKey = over((c) => ({ lines: [text(shown(c, 'parkingLotName')), text(shown(c, 'effectiveTime'))], action: row('查看订单详情', orderDetail(2, idOf(c, 'leaseOrderId'))) }));
export const widgetForLeaseInsertKey = over((c) => ({ lines: [text(shown(c, 'parkingLotName')), text(shown(c, 'effectiveTime'))], action: row('查看订单详情', { kind: 'page', page: 'MyBerthPage' }) }));

/** The platform's own push: its text, and "查看详情" with its divider only when it links somewhere. */
export const widgetForMessagePushManageKey = over((c) => ({ lines: [text(breaking(c, 'msgContent'))], action: linked(c) ? row('查看详情', { kind: 'advert', map: c }) : null }));

export const widgetForReconsiderResolveKey = over(() => ({ action: row('查看问题详情', { kind: 'page', page: 'MyFeedbackPage' }) }));
export const widgetForUserArrearageKey = over((c) => ({ lines: [text(breaking(c, 'msgContent'))], action: row('查看订单详情', { kind: 'page', page: 'ArrearsOrder' }) }));
export const widgetForWelcomeKey = over(() => ({}));

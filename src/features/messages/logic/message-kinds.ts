/**
 * The 42 message kinds the centre draws: each action key's card builder, icon and header title.
 * A key without an entry (IntegralSystemOperationKey among the pushed ones) shows nothing.
 */
import { isPlainObject, textForm, type JsonMap } from '@/core';

import * as cards from './message-cards';
import type { KindEntry, MessageCard } from './message-cards';

/**
 * The builder column accepts only names that message-cards exports and that begin with "widget",
 * so a misspelt builder, or a helper such as `messageTime`, fails to compile. The other three
 * columns are plain strings: swapping image and title, or mistyping a key, compiles without
 * complaint.
 */
type Row = readonly [key: string, builder: keyof typeof cards & `widget${string}`, image: string, title: string];

/** In the order the table is built. */
export const KIND_ROWS: readonly Row[] = [
  ['WelcomeKey', 'widgetForWelcomeKey', 'images/message_7.png', '车小途'],
  ['ParkingCouponKey', 'widgetForParkingCouponKey', 'images/message_7.png', '车小途'],
  ['UserArrearageKey', 'widgetForUserArrearageKey', 'images/message_7.png', '车小途'],
  ['ReconsiderResolveKey', 'widgetForReconsiderResolveKey', 'images/message_7.png', '车小途'],
  ['MessagePushManageKey', 'widgetForMessagePushManageKey', 'images/message_7.png', '车小途'],
  ['LeaseInsertKey', 'widgetForLeaseInsertKey', 'images/message_3.png', '长租消息'],
  ['LeaseExpireKey', 'widgetForLeaseExpireKey', 'images/message_3.png', '长租消息'],
  ['LeaseAuditApproveKey', 'widgetPassForKey', 'images/message_3.png', '长租消息'],
  ['LeaseAuditRefuseKey', 'widgetRefuseForKey', 'images/message_3.png', '长租消息'],
  ['ParkingIntoKey', 'widgetForParkingIntoKey', 'images/message_3.png', '停车消息'],
  ['ParkingExitKey', 'widgetForParkingIntoKey', 'images/message_3.png', '停车消息'],
  ['ChargeStartKey', 'widgetForChargeStartKey', 'images/message_6.png', '充电消息'],
  ['ChargeUserNotBalanceKey', 'widgetForChargeUserNotBalanceKey', 'images/message_6.png', '充电消息'],
  ['ChargeEndKey', 'widgetForChargeEndKey', 'images/message_6.png', '充电消息'],
  ['ErrorOrderDisposedKey', 'widgetForChargeFeedBackKey', 'images/message_6.png', '充电消息'],
  ['AppointmentReminderKey', 'widgetForAppointmentReminderKey', 'images/message_2.png', '预约消息'],
  ['AppointmentSoonExpireKey', 'widgetForAppointmentSoonExpireKey', 'images/message_2.png', '预约消息'],
  ['AppointmentOutExpiredKey', 'widgetForAppointmentExpiredKey', 'images/message_2.png', '预约消息'],
  ['AppointmentInExpiredKey', 'widgetForAppointmentExpiredKey', 'images/message_2.png', '预约消息'],
  ['AppointmentExpiredKey', 'widgetForAppointmentExpiredKey', 'images/message_2.png', '预约消息'],
  ['CouponExpCallKey', 'widgetForCouponExpCallKey', 'images/message_1.png', '账户消息'],
  ['YstRechargeEventKey', 'widgetForYstRechargeEventKey', 'images/message_1.png', '账户消息'],
  ['YstParkingRefundEventKey', 'widgetForYstParkingRefundEventKey', 'images/message_1.png', '账户消息'],
  ['ServiceFeeRefundKey', 'widgetForServiceFeeRefundKey', 'images/message_1.png', '账户消息'],
  ['OrderConsumeRefundKey', 'widgetForOrderConsumeRefundKey', 'images/message_1.png', '账户消息'],
  ['CertificationKey', 'widgetForFirstLoginKey', 'images/message_1.png', '账户消息'],
  ['OcrAuthKey', 'widgetForOcrAuthKey', 'images/message_9.png', '车辆消息'],
  ['InvoiceKey', 'widgetForInvoiceKey', 'images/message_5.png', '发票消息'],
  ['OrderConsumeKey', 'widgetForOrderIdKey', 'images/message_1.png', '账户消息'],
  ['IntegralParkOrderKey', 'widgetForIntegralParkOrderKey', 'images/message_7.png', '积分消息'],
  ['IntegralLongRentalOrderKey', 'widgetForIntegralLongRentalOrderKey', 'images/message_7.png', '积分消息'],
  ['IntegralChargeOrderKey', 'widgetForIntegralChargeOrderKey', 'images/message_7.png', '积分消息'],
  ['SelectedActivityKey', 'widgetForSelectedActivityKey', 'assets/message_icon_activity.png', '活动精选'],
  ['MaterialNotifyKey', 'widgetForMaterialNotifyKey', 'images/message_7.png', '活动消息'],
  ['DisabledVehicleAuditKey', 'widgetForDisabledNotifyKey', 'images/message_7.png', '活动消息'],
  ['ShareSpaceStateUpdate', 'widgetForShareSpaceUpdateKey', 'images/message_3.png', '共享车位'],
  ['ShareOrderStateUpdate', 'widgetForShareOrderUpdateKey', 'images/message_3.png', '共享车位'],
  ['ShareSpaceReadyExpire', 'widgetForShareSpaceReadyExpireKey', 'images/message_3.png', '共享车位'],
  ['ShareSpaceExpire', 'widgetForShareSpaceExpireKey', 'images/message_3.png', '共享车位'],
  ['ShareOrderPay', 'widgetForShareOrderPayKey', 'images/message_3.png', '共享车位'],
  ['ShareSpaceResult', 'widgetForShareSpaceResultKey', 'images/message_3.png', '共享车位'],
  ['SignInKey', 'widgetForSignInKey', 'images/message_signIn.png', '签到提醒'],
];

/** Builds the kind table (once per page). */
export function initConfigForMsg(): ReadonlyMap<string, KindEntry> {
  // Looks the builder up by name in the module namespace, so rows naming the same builder share
  // one function, as ParkingIntoKey and ParkingExitKey do. Keys must be unique: with a repeated
  // key the later row would silently replace the earlier entry.
  return new Map(KIND_ROWS.map(([key, builder, image, title]) => [key, { widget: cards[builder], image, title }]));
}

/**
 * One list entry's card: the kind's entry copied (the table stays as it is), its title replaced by
 * a non-empty content "messageType". Throws when the key has no entry or the card cannot be made.
 */
export function buildItem(configs: ReadonlyMap<string, KindEntry>, message: unknown): MessageCard {
  // The message arrives untyped, so this check comes before any field is read; null or a bare
  // string such as "ParkingIntoKey" ends here with a clear error.
  if (!isPlainObject(message)) throw new TypeError('the message is no map');
  const key = message.actionEventKey;
  // A key that is not text, for example 7, is treated like an unknown one, so both cases end in
  // the single throw below.
  const entry = typeof key === 'string' ? configs.get(key) : undefined;
  if (!entry) throw new TypeError(`no card for the kind ${textForm(key)}`);
  // The copy is shallow, which is enough because the entry's fields are a function and two
  // strings. The table serves the whole list, so a title written into the entry itself would show
  // on later cards of that kind.
  const copy: KindEntry = { ...entry };
  const content = message.content;
  // Checked after the kind, so a message wrong in both ways is reported by its key. Content that
  // is still JSON text is refused, not parsed.
  if (!isPlainObject(content)) throw new TypeError('the message has no content map');
  const type = content.messageType;
  // Only undefined, null and the empty text keep the table's title. A plain truthiness test would
  // differ: 0 or false counts as a value here and is turned into text. For CouponExpCallKey,
  // "新人礼包" becomes the title, while "" leaves 账户消息.
  const title = type !== undefined && type !== null && type !== '' ? textForm(type) : copy.title;
  // The builder receives the whole message, not just the content, because `createTime` sits beside
  // the content. `title` stands after the spread so that it overrides the copied one. Nothing is
  // caught here: an error from the builder, such as one for a malformed time, reaches the caller,
  // who has to deal with an entry that yields no card.
  return copy.widget(message as JsonMap, { ...copy, title });
}

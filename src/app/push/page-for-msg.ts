/** Which page a tapped push notification opens, by its action key. */
import { asMap, hasValue, readText, UserInfo, type JsonMap } from '@/core';
import { sendRequest, SILENT } from '@/ui/page';

import { Advertisement, isCertified } from '@/app/ads/advertisement';
import { openPage, pageSpec, type PageSpec } from '@/app/ads/open-page';

import { getNotifyById } from './api';

/** What a notification leads to. */
export type MsgTarget =
  /** A page the tab frame pushes. */
  | { page: PageSpec }
  /** A page pushed at once by the routing itself. */
  | { opens: PageSpec }
  /** An ad record for the ad dispatcher. */
  | { ad: JsonMap }
  /** Nothing opens. */
  | null;

type MsgRoute = (content: JsonMap, user: JsonMap) => MsgTarget;

const page = (spec: PageSpec): MsgTarget => ({ page: spec });
const none: MsgRoute = () => null;

/** Order types of the order detail: 1 parking, 2 lease, 4 charging. */
function orderDetail(type: 1 | 2 | 4, field: string): MsgRoute {
  return (content) => {
    const orderId = readText(content, field);
    return orderId === '' ? null : page(pageSpec('OrderDetail', { type, orderId, justFinished: false }));
  };
}

const appointmentDetails: MsgRoute = (content) => {
  const appointmentRecordId = readText(content, 'appointmentRecordId');
  return appointmentRecordId === '' ? null : page(pageSpec('AppointmentDetails', { appointmentRecordId }));
};

const chargeDetail: MsgRoute = (content) => {
  // The message's own key names the charge order.
  const [deviceCode, port, chargeId] = ['deviceCode', 'port', 'chargeCoreId'].map((k) => readText(content, k));
  if (!deviceCode || !port || !chargeId) return null;
  return page(pageSpec('ChargeDetail', { deviceCode, port, chargeId, started: false }));
};

const refund: MsgRoute = (content, user) => {
  switch (readText(content, 'appKey')) {
    case 'APPOINTMENT': {
      const appointmentRecordId = readText(content, 'orderId');
      return appointmentRecordId === '' ? null : page(pageSpec('AppointmentDetails', { appointmentRecordId }));
    }
    case 'APP_CHARGE':
      return orderDetail(4, 'orderId')(content, user);
    case 'APP_PARKINGLOTLEASE':
      return orderDetail(2, 'orderId')(content, user);
    default:
      return orderDetail(1, 'orderId')(content, user);
  }
};

const ad: MsgRoute = (content) => ({ ad: content });
const coupons: MsgRoute = () => page(pageSpec('MyCoupon', {}));

/** The action keys that route somewhere, and how; any key not here opens nothing. */
export const msgPageTable: Readonly<Record<string, MsgRoute>> = Object.freeze({
  FirstLoginKey: none,
  CertificationKey: (_content, user) => page(isCertified(user) ? pageSpec('PersonalInfoPage', {}) : pageSpec('Verified', {})),
  OcrAuthKey: () => page(pageSpec('MyCarPage', {})),
  InvoiceKey: () => page(pageSpec('InvoiceRecording', {})),
  GetCouponKey: coupons,
  ParkingCouponKey: coupons,
  CouponExpCallKey: coupons,
  UserArrearageKey: (content, user) =>
    hasValue(content, 'intoOrderId') ? orderDetail(1, 'intoOrderId')(content, user) : page(pageSpec('ArrearsOrder', {})),
  ReconsiderResolveKey: () => page(pageSpec('OrderFeedbackPage', { index: 2 })),
  LeaseInsertKey: () => page(pageSpec('MyBerthPage', {})),
  LeaseExpireKey: orderDetail(2, 'leaseOrderId'),
  ParkingIntoKey: orderDetail(1, 'orderId'),
  ParkingExitKey: orderDetail(1, 'orderId'),
  ChargeStartKey: chargeDetail,
  ChargeUserNotBalanceKey: chargeDetail,
  ChargeEndKey: orderDetail(4, 'chargeCoreId'),
  AppointmentSpaceMatchKey: appointmentDetails,
  AppointmentSoonExpireKey: appointmentDetails,
  AppointmentOutExpiredKey: appointmentDetails,
  AppointmentInExpiredKey: appointmentDetails,
  AppointmentReminderKey: appointmentDetails,
  AppointmentExpiredKey: appointmentDetails,
  ServiceFeeRefundKey: appointmentDetails,
  YstRechargeEventKey: () => page(pageSpec('MyWalletPage', {})),
  YstParkingRefundEventKey: orderDetail(1, 'orderId'),
  IntegralParkOrderKey: orderDetail(1, 'orderId'),
  IntegralLongRentalOrderKey: orderDetail(2, 'orderId'),
  IntegralChargeOrderKey: orderDetail(4, 'orderId'),
  SelectedActivityKey: none,
  OrderConsumeRefundKey: refund,
  MaterialNotifyKey: ad,
  MessagePushManageKey: ad,
  DisabledVehicleAuditKey: none,
  ErrorOrderDisposedKey: (content) => {
    const chargeCoreId = readText(content, 'chargeCoreId');
    return chargeCoreId === '' ? null : { opens: pageSpec('ChargeQuestionDetailPage', { chargeCoreId }) };
  },
  SignInKey: () => ({ opens: pageSpec('IntegralPage', {}) }),
  ShareOrderStateUpdate: none,
});

/** The target of an action key for a content map and the stored user. */
export function msgTarget(key: string, content: JsonMap, user: JsonMap = UserInfo.instance.userMap): MsgTarget {
  const route = Object.hasOwn(msgPageTable, key) ? msgPageTable[key] : undefined;
  return route ? route(content, user) : null;
}

/** The content the server keeps for a notification id; an empty map on any refusal or failure. */
export async function getGitPushPayLoad(notifyId: string): Promise<JsonMap> {
  const result = await sendRequest(() => getNotifyById(notifyId), SILENT);
  return result.kind === 'success' ? asMap(result.envelope.returnObject) : {};
}

/**
 * The page the tab frame opens for a tapped notification, or nothing. Ad messages go to the ad
 * dispatcher, and the check-in and charging-question keys push their page themselves; none of
 * it happens when `canOpen` says no once the content is known.
 */
export async function pageForMsg(message: JsonMap, canOpen: () => boolean = () => true): Promise<PageSpec | undefined> {
  let content = asMap(message.content);
  if (hasValue(message, 'notifyId')) content = await getGitPushPayLoad(readText(message, 'notifyId'));
  // Fetching the content takes a request; whoever asked may no longer want a page.
  if (!canOpen()) return undefined;
  const target = msgTarget(readText(message, 'actionEventKey'), content);
  if (target === null) return undefined;
  if ('ad' in target) Advertisement.handleTapAdv(target.ad);
  else if ('opens' in target) void openPage(target.opens);
  else return target.page;
  return undefined;
}

/** The app API stand-in of push messages, and one sample message per action key for the demo. */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';

import { AD_CODE_PREFIX } from '@/app/ads/adv2-app-page-handler';

/** Contents the server keeps by notification id. */
export const sampleNotifyContents: Readonly<Record<string, JsonMap>> = {
  'notify-1001': { orderId: 'P202405010001', parkingLotName: '青岛五四广场停车场' },
  'notify-1002': { appointmentRecordId: 'AR20240502001' },
};

/**
 * The four posts accept any body and answer with an empty success, so receipts and the client id
 * report succeed without being stored. Only the lookup by id depends on its input.
 */
export const pushHandlers: RequestHandler[] = [
  http.post(apiRoute('createMessageForMessagePush'), () => envelope(null)),
  http.post(apiRoute('createMaterialMessageForMessagePush'), () => envelope(null)),
  http.post(apiRoute('createMessageForIntegralCheckIn'), () => envelope(null)),
  http.post(apiRoute('setUserClientId'), () => envelope(null)),
  http.get(apiRoute('getNotifyId'), ({ request }) => {
    // A request without the parameter falls back to '', which is no key of the samples, so it ends
    // in the refusal below.
    const id = new URL(request.url).searchParams.get('notifyId') ?? '';
    // Object.hasOwn keeps inherited names out: an id such as "constructor" would otherwise find a
    // function on the prototype and be answered as content.
    const content = Object.hasOwn(sampleNotifyContents, id) ? sampleNotifyContents[id] : undefined;
    // getGitPushPayLoad turns this refusal into an empty map, so an unknown id leaves a
    // notification with no content to route by.
    return content ? envelope(content) : envelope(null, 44, '暂无数据');
  }),
];

/**
 * The ad half of the two ad messages. It is spread in beside pushMessageId or contentId, so one
 * content serves both the receipt, which reads only that id, and the ad dispatcher. The id keeps
 * the ads distinct: '5001' gives adOrderId "demo-push-ad-5001".
 */
const adContent = (id: string): JsonMap => ({
  linkUrl: `${AD_CODE_PREFIX}GK`,
  pageType: 0,
  adOrderId: `demo-push-ad-${id}`,
  mainHeading: '积分翻倍活动',
});

/** The content of each action key's sample message. */
const contents: Readonly<Record<string, JsonMap>> = {
  WelcomeKey: { title: '欢迎使用途泊车' },
  ParkingCouponKey: { couponName: '2元停车券' },
  UserArrearageKey: { intoOrderId: 'P202404280017' },
  ReconsiderResolveKey: { reconsiderId: 'RC1001' },
  LeaseInsertKey: { leaseOrderId: 'L20240401001' },
  LeaseExpireKey: { leaseOrderId: 'L20240401001' },
  ParkingIntoKey: { orderId: 'P202405010001', plateNo: '鲁B12345' },
  ParkingExitKey: { orderId: 'P202405010001', plateNo: '鲁B12345' },
  ChargeStartKey: { deviceCode: 'QD000123', port: '1', chargeCoreId: 'C20240501009' },
  ChargeUserNotBalanceKey: { deviceCode: 'QD000123', port: '2', chargeCoreId: 'C20240501010' },
  ChargeEndKey: { chargeCoreId: 'C20240501009' },
  AppointmentReminderKey: { appointmentRecordId: 'AR20240502001' },
  AppointmentSoonExpireKey: { appointmentRecordId: 'AR20240502001' },
  AppointmentExpiredKey: { appointmentRecordId: 'AR20240502001' },
  CouponExpCallKey: { couponName: '5元停车券' },
  YstRechargeEventKey: { amount: '50.00' },
  IntegralParkOrderKey: { orderId: 'P202405010001' },
  IntegralLongRentalOrderKey: { orderId: 'L20240401001' },
  IntegralChargeOrderKey: { orderId: 'C20240501009' },
  SelectedActivityKey: { activityId: 'A88' },
  OrderConsumeRefundKey: { orderId: 'AR20240502001', appKey: 'APPOINTMENT' },
  MessagePushManageKey: { pushMessageId: 'PM5001', ...adContent('5001') },
  MaterialNotifyKey: { contentId: 'MC7001', ...adContent('7001') },
  InvoiceKey: { invoiceId: 'INV3001' },
  IntegralSystemOperationKey: { integral: 100 },
  CertificationKey: { result: '认证通过' },
  OcrAuthKey: { plateNo: '鲁B12345' },
  LeaseAuditApproveKey: { leaseOrderId: 'L20240401001' },
  LeaseAuditRefuseKey: { leaseOrderId: 'L20240401001' },
  ErrorOrderDisposedKey: { chargeCoreId: 'C20240501009' },
  SignInKey: { msgDate: '2024-05-01' },
  ShareOrderStateUpdate: { orderId: 'S1001' },
  FirstLoginKey: {},
  GetCouponKey: { couponName: '新人停车券' },
  AppointmentSpaceMatchKey: { appointmentRecordId: 'AR20240502001' },
  AppointmentOutExpiredKey: { appointmentRecordId: 'AR20240502001' },
  AppointmentInExpiredKey: { appointmentRecordId: 'AR20240502001' },
  YstParkingRefundEventKey: { orderId: 'P202405010001' },
  ServiceFeeRefundKey: { appointmentRecordId: 'AR20240502001' },
  DisabledVehicleAuditKey: { plateNo: '鲁B12345' },
};

/**
 * `message` has the shape the push handlers take: the action key, a content map and, for contents
 * kept by the server, a notifyId.
 */
export interface SamplePushMessage {
  label: string;
  message: JsonMap;
}

/** One message per action key, plus one whose content the server keeps (by "notifyId"). */
export function samplePushMessages(): SamplePushMessage[] {
  // Each content is copied, so a caller that changes a field of one message does not alter the
  // table or the next call's messages. The copy is one level deep, which is enough for these flat
  // contents.
  const messages: SamplePushMessage[] = Object.entries(contents).map(([actionEventKey, content]) => ({
    label: actionEventKey,
    message: { actionEventKey, content: { ...content } },
  }));
  // The content is left empty so that the order can only come from the lookup: notify-1001 yields
  // orderId P202405010001, which then opens the parking order detail. The label differs from the
  // plain ParkingIntoKey entry, so the two can be told apart.
  messages.push({ label: 'ParkingIntoKey (notifyId)', message: { actionEventKey: 'ParkingIntoKey', content: {}, notifyId: 'notify-1001' } });
  return messages;
}

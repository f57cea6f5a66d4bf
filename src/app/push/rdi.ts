/** The 32 action keys of push messages that the app announces, in the order they are tested. */
export const RDI = [
  'WelcomeKey',
  'ParkingCouponKey',
  'UserArrearageKey',
  'ReconsiderResolveKey',
  'LeaseInsertKey',
  'LeaseExpireKey',
  'ParkingIntoKey',
  'ParkingExitKey',
  'ChargeStartKey',
  'ChargeUserNotBalanceKey',
  'ChargeEndKey',
  'AppointmentReminderKey',
  'AppointmentSoonExpireKey',
  'AppointmentExpiredKey',
  'CouponExpCallKey',
  'YstRechargeEventKey',
  'IntegralParkOrderKey',
  'IntegralLongRentalOrderKey',
  'IntegralChargeOrderKey',
  'SelectedActivityKey',
  'OrderConsumeRefundKey',
  'MessagePushManageKey',
  'MaterialNotifyKey',
  'InvoiceKey',
  'IntegralSystemOperationKey',
  'CertificationKey',
  'OcrAuthKey',
  'LeaseAuditApproveKey',
  'LeaseAuditRefuseKey',
  'ErrorOrderDisposedKey',
  'SignInKey',
  'ShareOrderStateUpdate',
] as const;

/**
 * The union comes from the array's literal types, which `as const` preserves, so adding or
 * removing a key above changes this type with it.
 */
export type AnnouncedKey = (typeof RDI)[number];

/**
 * The match is exact and case-sensitive: 'InvoiceKey' passes, 'invoiceKey' does not. After a true
 * answer the compiler treats the key as one of the union.
 */
export function isAnnounced(key: string): key is AnnouncedKey {
  return (RDI as readonly string[]).includes(key);
}

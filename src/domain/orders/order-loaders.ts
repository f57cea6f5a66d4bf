/**
 * The order pieces the order pages load on first use, so that their code stays out of the
 * chunks those pages start with.
 */
import type * as Requests from './order-requests';

/** The order and lock requests the order pages share with the home tab's cards. */
export type OrderRequests = Pick<typeof Requests, 'getParentIntoOrderId' | 'getOrderDetailForMultiCoupon' | 'getSpaceCodeByLeaseId' | 'getBluetoothNameAndPwd'>;
export const loadOrderRequests = (): Promise<OrderRequests> => import('./order-requests');

/** The free pre-payment step. */
export const loadProPaymentProcess = () => import('./pro-payment-process').then((m) => m.ProPaymentProcess);

/** The ground lock's opening through the server with its dialogs. */
export const loadLockOpening = () => import('./lock-opening').then((m) => m.LockOpening);

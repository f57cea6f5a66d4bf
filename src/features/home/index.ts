/** The home tab: its root page and the process-wide home state other features read. */
import type * as HomeApi from './api';

import './controllers/coupon-scanner-handover';

export { HomeTabController, homeInFront, OnGoingGlobal } from './controllers/home-tab-controller';
/** The ground lock's space-code rules and the messages of its opening, shared with the order pages. */
export { OPEN_LOCK_FAILED, OPEN_LOCK_SUCCESS, spaceCodeLastFour, spaceCodeOf } from './logic/ongoing-orders';
export type { LockOpening, LockOpeningHost } from './controllers/lock-opening';

/** The ground lock's opening through the server with its dialogs; its code comes with the first use. */
export const loadLockOpening = () => import('./controllers/lock-opening').then((m) => m.LockOpening);

/** The order and lock requests the order pages share with the home tab's cards; their code comes with the first use. */
export const loadOrderRequests = (): Promise<OrderRequests> => import('./api');
export type OrderRequests = Pick<typeof HomeApi, 'getParentIntoOrderId' | 'getOrderDetailForMultiCoupon' | 'getSpaceCodeByLeaseId' | 'getBluetoothNameAndPwd'>;
export type { ProPaymentProcess } from './controllers/pro-payment-process';

/** The free pre-payment step for the order pages; its code comes with the first use. */
export const loadProPaymentProcess = () => import('./controllers/pro-payment-process').then((m) => m.ProPaymentProcess);
export type { CouponCallBack, ScanCallback } from './controllers/scan-dispatcher';

/** The coupon card's scanner; its code (the whole dispatcher) comes with the first scan. */
export const loadScanCallback = () => import('./controllers/scan-dispatcher').then((m) => m.ScanCallback);

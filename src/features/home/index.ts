/** The home tab: its root page and the process-wide home state other features read. */
import './controllers/coupon-scanner-handover';

export { HomeTabController, homeInFront } from './controllers/home-tab-controller';
export type { CouponCallBack, ScanCallback } from './controllers/scan-dispatcher';

/** The coupon card's scanner; its code (the whole dispatcher) comes with the first scan. */
export const loadScanCallback = () => import('./controllers/scan-dispatcher').then((m) => m.ScanCallback);

/**
 * EV charging: the terminal page opened by a charging code (the named route "/end_detail"), its
 * start and stop, the prepayment, the coupons prompt and the prices by period.
 */
import { definePages } from '@/ui/navigator';

export { ChargCoupons } from './components/charg-coupons';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "终端详情", opened by the named route "/end_detail"; it reads "deviceCode", "port" and "qrCode" from the route's arguments. */
    TerminalDetail: Record<string, never>;
    /**
     * Charging prices by period. `byOrder` shows one charge order's (`chargeId`); otherwise the
     * station's, one list when `fromTerminal`, else fast and slow tabs from `initialTab` (0 fast,
     * 1 slow). `titleType` 1 titles it "计费规则", else "其他时段".
     */
    OtherTimePage: {
      chargeId?: string;
      parkingLotId: string;
      titleType?: number | null;
      byOrder: boolean;
      port: string;
      type: number;
      initialTab: number;
      fromTerminal: boolean;
    };
    /**
     * "充电预支付": money paid ahead for a charge (`chargeOrderId` "") or a top-up of a running one.
     * `minAmount` is the terminal's fixed prepayment (0 none); `vehicle` a car already chosen.
     */
    ChargePrepay: {
      deviceCode: string;
      port: string;
      fromChargeDetail: boolean;
      minAmount: number;
      parkingLotId: string;
      chargeOrderId: string;
      vehicle?: Record<string, unknown> | null;
      type: string;
      deviceType: string;
    };
  }
}

export const chargingPages = definePages({
  TerminalDetail: () => import('./pages/terminal-detail').then((m) => m.TerminalDetail),
  OtherTimePage: () => import('./pages/other-time-page').then((m) => m.OtherTimePage),
  ChargePrepay: () => import('./pages/charge-prepay').then((m) => m.ChargePrepay),
});

/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "充电站": the charging stations near the user, with the scan button; no props. */
    ChargePage: Record<string, never>;
    /** "充电详情", the live charge; `started` marks a charge this app has just started. */
    ChargeDetail: { deviceCode: string; port: string; chargeId: string; started: boolean };
    /**
     * "对订单有疑问" of one charge order: its prices, problem report and hotline. `fromOrder` marks
     * the order detail as the opener; `identCode` is the charger's emergency-stop code ("" none).
     */
    ChargeQuestionPage: { businessId: string; orderState: number; parkingLotId: string; fromOrder?: boolean; type: number; serviceTel: string; identCode: string };
    /** The problem report of one charge order and its handling. */
    ChargeQuestionDetailPage: { chargeCoreId: string };
    /** "在线问题反馈" of one charge order; `callback` runs after a successful submit. */
    ChargeFeedbackPage: { chargeCoreId: string; callback?: () => void };
    /** A charging station's detail; `chargingOperationType` "2" or "3". */
    ParkingChargeDetail: { station: { id: unknown; latitude: unknown; longitude: unknown }; chargingOperationType: string };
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
  ChargePage: () => import('./pages/charge-page').then((m) => m.ChargePage),
  ChargeDetail: () => import('./pages/charge-detail').then((m) => m.ChargeDetail),
  ChargeQuestionPage: () => import('./pages/charge-question-page').then((m) => m.ChargeQuestionPage),
  ChargeQuestionDetailPage: () => import('./pages/charge-question-detail-page').then((m) => m.ChargeQuestionDetailPage),
  ChargeFeedbackPage: () => import('./pages/charge-feedback-page').then((m) => m.ChargeFeedbackPage),
  ParkingChargeDetail: () => import('./pages/parking-charge-detail').then((m) => m.ParkingChargeDetail),
});

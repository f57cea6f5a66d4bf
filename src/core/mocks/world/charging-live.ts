/**
 * The charges under way as the live charging page follows them: each one's status answers, poll
 * by poll, its car, tip, event flag and the coupons it earns. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { CHARGING_CHARGE_ID, CHARGING_TERMINAL, FAULTY_CHARGE_ID } from './charging';
import { dayText } from './clock';
import { OWN_STATION_ID } from './stations';

/** Status answers a charge passes through starting (1) before it charges (2). */
export const STARTING_POLLS = 2;
/** Answers after "结束充电" until the charger reports the end. */
export const STOPPING_POLLS = 3;
/** Answers until a charge ends by itself (about a minute of polling). */
export const FULL_POLLS = 30;

export interface LiveCharge {
  chargeId: string;
  deviceCode: string;
  port: string;
  parkingLotId: string;
  /** 0 fault, 1 starting, 2 charging, 3 and above ended. */
  status: number;
  /** Status answers given so far. */
  polls: number;
  /** The answer after which the charge ends (counted in `polls`). */
  endAt: number;
  stopRequested: boolean;
  type: number;
  electricity: number;
  totalFee: number;
  prepaid: number;
  startedAt: number;
  /** The car bound to the charge ("" none). */
  plateNumber: string;
  autoType: string;
  vehicleId: string;
  /** The charge belongs to a coupon-issuing charging event. */
  event: boolean;
}

export interface ChargingLiveWorld {
  /** Charge id → what the live page's requests read and change. */
  charges: Map<string, LiveCharge>;
  /** The tip above a live charge ("charge/getChargeStopTip"). */
  tip: JsonMap;
  /** Charge id → the coupons its start granted (`chargeTrigger` "1"), answered from the second ask on. */
  startCoupons: Map<string, JsonMap[]>;
  /** Charge id → how often its start coupons were asked for. */
  couponAsks: Map<string, number>;
  /** The cars bound on the live page: { chargeCoreId, vehicleId, plateNumber, autoType }. */
  binds: Record<string, string>[];
}

export function liveCharge(fields: Partial<LiveCharge> & Pick<LiveCharge, 'chargeId'>): LiveCharge {
  return {
    deviceCode: CHARGING_TERMINAL.deviceCode,
    port: CHARGING_TERMINAL.port,
    parkingLotId: OWN_STATION_ID,
    status: 1,
    polls: 0,
    endAt: FULL_POLLS,
    stopRequested: false,
    type: 1,
    electricity: 0,
    totalFee: 0,
    prepaid: 12,
    startedAt: Date.now(),
    plateNumber: '',
    autoType: '',
    vehicleId: '',
    event: true,
    ...fields,
  };
}

const startCoupon = (id: string, fields: JsonMap): JsonMap => ({
  id,
  couponName: '',
  ruleType: 1,
  couponType: 3,
  couponFlag: 1,
  beginTime: dayText(0),
  endTime: dayText(30),
  ...fields,
});

export function sampleChargingLive(): ChargingLiveWorld {
  const ongoing = liveCharge({ chargeId: CHARGING_CHARGE_ID, status: 2, polls: STARTING_POLLS, electricity: 6.4, totalFee: 7.68, prepaid: 15, startedAt: Date.now() - 25 * 60000 });
  const faulty = liveCharge({ chargeId: FAULTY_CHARGE_ID, status: 0, event: false });
  return {
    charges: new Map([
      [ongoing.chargeId, ongoing],
      [faulty.chargeId, faulty],
    ]),
    tip: { tips: '充电完成后请及时拔枪挪车，超时占位将收取占位费' },
    startCoupons: new Map(),
    couponAsks: new Map(),
    binds: [],
  };
}

/** The coupons every charge started in the demo earns at its start. */
export function startCouponsFor(chargeId: string): JsonMap[] {
  return [startCoupon(`${chargeId}-s1`, { ruleTypeName: '2.00元充电券', restrictAmount: 10 }), startCoupon(`${chargeId}-s2`, { ruleType: 2, ruleTypeName: '9.5折充电优惠券' })];
}

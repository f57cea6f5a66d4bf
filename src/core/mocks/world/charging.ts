/**
 * The demo's charging terminals and what a charge needs before it starts: the terminals by
 * device code and connector, the outside codes the server resolves to one of them, the stations'
 * time prices, the prepay configuration, channel modes and charging events, the prepayments and
 * the charges started. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { JUST_FINISHED_CHARGE_ID } from './charge-details';
import { dayText } from './clock';
import { OWN_STATION_ID, PARTNER_STATION_ID } from './stations';

/** An idle fast terminal with prices and two coupons to claim. */
export const IDLE_TERMINAL = { deviceCode: 'TBC00000000001', port: '1' } as const;
/** The terminal of the world's ongoing charges; its charge is under way ("2"), so the terminal page hands over to the live page. */
export const CHARGING_TERMINAL = { deviceCode: '10010001', port: '1' } as const;
/** A terminal whose charge has ended ("4"): the terminal page hands over to the charge order. */
export const ENDED_TERMINAL = { deviceCode: 'TBC00000000003', port: '1' } as const;
/** A terminal with a prepaid order that has not started ("结束充电" shows). */
export const WAITING_TERMINAL = { deviceCode: 'TBC00000000004', port: '2' } as const;
/** The terminal of the order list's charge waiting to start (co-4004, prepaid 30). */
export const LISTED_WAITING_TERMINAL = { deviceCode: '10010002', port: '2' } as const;
export const LISTED_WAITING_CHARGE_ID = 'co-4004';
/** A terminal the user cannot use while a prepaid order waits on another one (`needRefund`). */
export const REFUND_TERMINAL = { deviceCode: 'TBC00000000005', port: '1' } as const;
/** A slow terminal whose start answers 41: the code has expired. */
export const EXPIRED_TERMINAL = { deviceCode: 'TBC00000000006', port: '1' } as const;
/** A terminal whose charge reports a device fault: the live page tells it and closes. */
export const FAULTY_TERMINAL = { deviceCode: 'TBC00000000007', port: '1' } as const;
/** That charge. */
export const FAULTY_CHARGE_ID = 'co-4190';
/** The partner operator's code: its safety notice first, a fixed prepayment of 30. */
export const PARTNER_CODE = 'hlht://1001.395815801/0001';
/** Any other outside operator's code resolves to this terminal (no fixed prepayment). */
export const OUTSIDE_TERMINAL = { deviceCode: 'EXT00000000001', port: '01' } as const;
export const PARTNER_TERMINAL = { deviceCode: 'EXT00000000395', port: '01' } as const;

/** The world's ongoing charge on that terminal. */
export const CHARGING_CHARGE_ID = 'co-4101';
export const WAITING_PREPAY_ID = 'pc-5004';
export const OTHER_PREPAY_ID = 'pc-5005';

export const terminalKey = (deviceCode: string, port: string) => `${deviceCode}|${port}`;

export interface ChargingWorld {
  /** `terminalKey` → the "returnObject" of "charge/chargePowerDetail", less its price: that is its station's (`terminalPrice`). */
  terminals: Map<string, JsonMap>;
  /** An outside code's text → the key of the terminal it names. */
  outsideCodes: Map<string, string>;
  /** Terminal keys whose start answers 41. */
  expiredCodes: Set<string>;
  /** Station id → its prices by period, fast and slow ("charge/getTimepriceByParklotId" v7). */
  timePrices: Map<string, { fastCostList: JsonMap[]; slowCostList: JsonMap[] }>;
  /** Station id → its claimable coupons (the terminal's "chargrCouponList"). */
  stationCoupons: Map<string, JsonMap[]>;
  /** "charge/getChargeConfigAmount", less the tiles' kWh: those follow the station's price. */
  prepayConfig: JsonMap;
  /** Station id → its prepay channel mode (1: cash balance and "rechargeNew/appCharging"; else gold coins and "recharge/charging"). */
  channelModes: Map<string, number>;
  /** Station ids that run a charging event (the car to charge must be chosen). */
  events: Set<string>;
  /** Prepayment order id → { prePayAmount, refundAmount, deviceCode, port } as texts. */
  prepayments: Map<string, JsonMap>;
  /** The pay-order forms received, oldest first. */
  prepayForms: Record<string, string>[];
  /** The charges started, oldest first: { chargeId, deviceCode, port, parkingLotId }. */
  started: JsonMap[];
  /** Coupons claimed at stations: user id + "|" + station id → how many claims. */
  claims: Map<string, number>;
}

function terminal(key: { deviceCode: string; port: string }, fields: JsonMap): JsonMap {
  return {
    deviceCode: key.deviceCode,
    port: key.port,
    parkingLotId: OWN_STATION_ID,
    parkingLotName: '途泊车超充站（澳门路）',
    deviceType: '快充',
    type: 1,
    chargeCoreId: '',
    chargeStatus: '',
    needRefund: false,
    preChargeOrderId: '',
    feeChargeOrderId: '',
    preFrozenAmount: 0,
    chargrCouponList: [],
    ...fields,
  };
}

const period = (beginDate: string, endDate: string, price: number, servicePrice: number): JsonMap => ({ beginDate, endDate, price, servicePrice });

const coupon = (id: string, fields: JsonMap): JsonMap => ({
  id,
  couponType: 3,
  ruleType: 1,
  couponFlag: 1,
  beginTime: dayText(0),
  endTime: dayText(30),
  useRange: '途泊车超充站（澳门路）',
  ...fields,
});

export function sampleCharging(): ChargingWorld {
  const stationCoupons = new Map<string, JsonMap[]>([
    [
      OWN_STATION_ID,
      [
        coupon('cp-8101', { couponName: '充电满30减5', couponAmount: 5, fullAmount: 30, ruleTypeName: '5.00元', restrictAmount: 30 }),
        coupon('cp-8102', { couponName: '充电服务费8折', couponType: 3, discount: 8, couponAmount: 0, ruleType: 2, ruleTypeName: '8.0折' }),
      ],
    ],
  ]);
  const terminals = new Map<string, JsonMap>([
    [terminalKey(IDLE_TERMINAL.deviceCode, IDLE_TERMINAL.port), terminal(IDLE_TERMINAL, { chargrCouponList: stationCoupons.get(OWN_STATION_ID) })],
    [terminalKey(CHARGING_TERMINAL.deviceCode, CHARGING_TERMINAL.port), terminal(CHARGING_TERMINAL, { chargeCoreId: CHARGING_CHARGE_ID, chargeStatus: '2' })],
    [terminalKey(ENDED_TERMINAL.deviceCode, ENDED_TERMINAL.port), terminal(ENDED_TERMINAL, { chargeCoreId: JUST_FINISHED_CHARGE_ID, chargeStatus: 4 })],
    [terminalKey(WAITING_TERMINAL.deviceCode, WAITING_TERMINAL.port), terminal(WAITING_TERMINAL, { preChargeOrderId: WAITING_PREPAY_ID, feeChargeOrderId: WAITING_PREPAY_ID })],
    [
      terminalKey(LISTED_WAITING_TERMINAL.deviceCode, LISTED_WAITING_TERMINAL.port),
      terminal(LISTED_WAITING_TERMINAL, { deviceType: '慢充', type: 2, preChargeOrderId: LISTED_WAITING_CHARGE_ID, feeChargeOrderId: LISTED_WAITING_CHARGE_ID }),
    ],
    [terminalKey(REFUND_TERMINAL.deviceCode, REFUND_TERMINAL.port), terminal(REFUND_TERMINAL, { needRefund: true, chargeCoreId: OTHER_PREPAY_ID, chargeStatus: '0', feeChargeOrderId: OTHER_PREPAY_ID })],
    [terminalKey(FAULTY_TERMINAL.deviceCode, FAULTY_TERMINAL.port), terminal(FAULTY_TERMINAL, { chargeCoreId: FAULTY_CHARGE_ID, chargeStatus: '1' })],
    [terminalKey(EXPIRED_TERMINAL.deviceCode, EXPIRED_TERMINAL.port), terminal(EXPIRED_TERMINAL, { deviceType: '慢充', type: 2 })],
    [
      terminalKey(OUTSIDE_TERMINAL.deviceCode, OUTSIDE_TERMINAL.port),
      terminal(OUTSIDE_TERMINAL, { parkingLotId: PARTNER_STATION_ID, parkingLotName: '城市快充站（东海西路）', type: 3 }),
    ],
    [
      terminalKey(PARTNER_TERMINAL.deviceCode, PARTNER_TERMINAL.port),
      terminal(PARTNER_TERMINAL, { parkingLotId: PARTNER_STATION_ID, parkingLotName: '城市快充站（东海西路）', type: 3, preFrozenAmount: 30 }),
    ],
  ]);
  const fast = [period('00:00', '08:00', 0.5, 0.3), period('08:00', '22:00', 0.8, 0.4), period('22:00', '24:00', 0.6, 0.3)];
  // The 08:00-22:00 periods are the station detail's current prices (its "faseCost", "slowCost").
  const slow = [period('00:00', '08:00', 0.45, 0.25), period('08:00', '22:00', 0.6, 0.3), period('22:00', '24:00', 0.55, 0.25)];
  return {
    terminals,
    outsideCodes: new Map([[PARTNER_CODE, terminalKey(PARTNER_TERMINAL.deviceCode, PARTNER_TERMINAL.port)]]),
    expiredCodes: new Set([terminalKey(EXPIRED_TERMINAL.deviceCode, EXPIRED_TERMINAL.port)]),
    timePrices: new Map([
      [OWN_STATION_ID, { fastCostList: fast, slowCostList: slow }],
      [PARTNER_STATION_ID, { fastCostList: [], slowCostList: slow.slice(1) }],
    ]),
    stationCoupons,
    prepayConfig: {
      chargePrePayAmount: 50,
      chargeMiniPrePayAmount: 10,
      miniPrePayAmountTip: '最低预付10元',
      stopTip: '充满自停，未用完的预付金额将原路退回',
      kindlyTip: '预付金额将在充电结束后按实际电量结算',
    },
    channelModes: new Map([
      [OWN_STATION_ID, 1],
      [PARTNER_STATION_ID, 2],
    ]),
    events: new Set([OWN_STATION_ID]),
    prepayments: new Map([
      [WAITING_PREPAY_ID, { prePayAmount: '30', refundAmount: '0', deviceCode: WAITING_TERMINAL.deviceCode, port: WAITING_TERMINAL.port }],
      [LISTED_WAITING_CHARGE_ID, { prePayAmount: '30', refundAmount: '0', deviceCode: LISTED_WAITING_TERMINAL.deviceCode, port: LISTED_WAITING_TERMINAL.port }],
      [OTHER_PREPAY_ID, { prePayAmount: '20', refundAmount: '0', deviceCode: 'TBC00000000009', port: '1' }],
    ]),
    prepayForms: [],
    started: [],
    claims: new Map(),
  };
}

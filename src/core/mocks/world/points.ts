/**
 * Outside coupon codes and the points of the demo world: the write-off codes the server knows
 * and the coupons each gives, and the signed-in user's points, check-in strip, tasks, mall goods
 * (the mall's, ./mall.ts) and history. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt, dayStart, dayText, monthDayText } from './clock';
import { sampleMallGoods } from './mall';

/** An outside code as the server holds it; `refusal` when it can never be redeemed. */
export interface WriteOffCode {
  /** "dy" a 抖音 voucher; "third" a 胶信分 code, redeemed for a verified car. */
  source: 'dy' | 'third';
  coupons: JsonMap[];
  refusal?: string;
}

export const DY_ONE_COUPON_CODE = 'DY20270001';
export const DY_THREE_COUPONS_CODE = 'DY20270003';
/** What the home scanner reads off a 抖音 voucher: the whole text is the code. */
export const DY_SCANNED_CODE = 'https://v.douyin.com/tubo-20270003';
export const THIRD_PARTY_CODE = 'JXF20270001';
export const REFUSED_WRITE_OFF_CODE = 'DY20279999';
export const REFUSED_WRITE_OFF_MESSAGE = '该券码已过期';
export const UNKNOWN_WRITE_OFF_MESSAGE = '券码不存在';
export const TAKEN_WRITE_OFF_MESSAGE = '该券码已兑换';

const coupon = (id: string, name: string, ruleTypeName: string, ruleType: number, restrictAmount: number): JsonMap => ({
  id,
  couponName: name,
  ruleTypeName,
  ruleType,
  couponType: 1,
  couponFlag: 0,
  restrictAmount,
  beginTime: dayText(-8),
  endTime: dayText(80),
  couponStatus: 1,
});

function threeCoupons(prefix: string): JsonMap[] {
  return [
    coupon(`${prefix}1`, '抖音停车券', '5.00元停车券', 1, 10),
    coupon(`${prefix}2`, '抖音停车折扣券', '8.5折优惠券', 2, 0),
    coupon(`${prefix}3`, '抖音免费停车券', '2.00小时免费券', 3, 0),
  ];
}

export function sampleWriteOffCodes(): Map<string, WriteOffCode> {
  return new Map<string, WriteOffCode>([
    [DY_ONE_COUPON_CODE, { source: 'dy', coupons: [coupon('cp-7101', '抖音10元停车券', '10.00元停车券', 1, 20)] }],
    [DY_THREE_COUPONS_CODE, { source: 'dy', coupons: threeCoupons('cp-720') }],
    [DY_SCANNED_CODE, { source: 'dy', coupons: threeCoupons('cp-730') }],
    [THIRD_PARTY_CODE, { source: 'third', coupons: [coupon('cp-7401', '胶信分停车券', '6.00元停车券', 1, 0)] }],
    [REFUSED_WRITE_OFF_CODE, { source: 'dy', coupons: [], refusal: REFUSED_WRITE_OFF_MESSAGE }],
  ]);
}

export const CHECK_IN_EVENT_ID = 'IT000008';
export const INVITE_TASK_ID = '202101130007';
export const USER_VERIFY_TASK_ID = '202101130005';
export const CAR_VERIFY_TASK_ID = '202101130006';
export const PAY_TASK_ID = '202101130001';

/** The code that refuses an exchange for want of points. */
export const CODE_NOT_ENOUGH_POINTS = 46;

export interface PointsWorld {
  balance: number;
  expiringThisMonth: number;
  checkInDays: number;
  /** 1: the check-in reminder is on. */
  isNotify: number;
  days: JsonMap[];
  tasks: JsonMap[];
  goods: JsonMap[];
  /** Newest first, as the history lists them. */
  history: JsonMap[];
}

function sampleHistory(): JsonMap[] {
  const names = ['每日签到', '线上缴费', '积分兑换', '邀请新用户注册', '车辆实名认证'];
  return Array.from({ length: 30 }, (_, i) => {
    const name = names[i % names.length]!;
    const value = name === '积分兑换' ? '-50' : name === '每日签到' ? '+5' : '+20';
    // Two a day, from yesterday back.
    const at = dayAt(-1 - Math.floor(i / 2), i % 2 === 0 ? '18:20:05' : '09:12:40');
    return { eventName: name, createTime: dateTimeText(at), integralValue: value };
  });
}

/** The strip's week: the two days before today done, "今天", then the days to come ("01.30"). */
function checkInStrip(rewards: readonly number[]): JsonMap[] {
  return rewards.map((reward, i) => {
    const offset = i - 2;
    return {
      date: offset === 0 ? '今天' : monthDayText(dayStart(offset)),
      isCheckIn: offset < 0,
      reward,
      additional: i === rewards.length - 1,
    };
  });
}

export function samplePoints(): PointsWorld {
  return {
    balance: 80,
    expiringThisMonth: 10,
    checkInDays: 2,
    isNotify: 0,
    // Two days done, today open, the seventh a gift day.
    days: checkInStrip([5, 5, 5, 5, 10, 10, 20]),
    tasks: [
      { eventId: INVITE_TASK_ID, eventName: '邀请新用户注册', eventIntegralValue: 50, eventDescribe: '每邀请一位好友注册得50积分', isFinished: 0 },
      { eventId: USER_VERIFY_TASK_ID, eventName: '用户实名认证', eventIntegralValue: 30, eventDescribe: '完成实名认证得30积分', isFinished: 0 },
      { eventId: CAR_VERIFY_TASK_ID, eventName: '车辆实名认证', eventIntegralValue: 30, eventDescribe: '完成车辆认证得30积分', isFinished: 1 },
      { eventId: PAY_TASK_ID, eventName: '线上缴费', eventIntegralValue: 2, eventDescribe: '每笔线上缴费得2积分', isFinished: 0 },
    ],
    goods: sampleMallGoods(),
    history: sampleHistory(),
  };
}

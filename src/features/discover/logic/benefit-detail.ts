/** What a benefit's detail page and its limited-time card draw: pure rules, no requests. */
import { asList, isPlainObject, readMapList, readText, toInt, toNum, type JsonMap } from '@/core';

import { getStatusTitle } from './benefit-rules';

export const PARKING_RULES: readonly string[] = [
  '1.优惠券的使用需满足订单的驶入时间在优惠券的有效期，否则将不可用券；',
  '2.优惠券可通过APP或小程序等终端在停车订单缴费时使用；',
  '3.优惠券领取后可在【我的-优惠券】中查看适用车场、使用规则以及有效期。',
];

export const CHARGING_RULES: readonly string[] = [
  '1.充电结束后系统将根据实际充电情况自动使用优惠券，优惠抵扣部分将退款到原付款账户；',
  '2.优惠券的有效可用时间以充电订单完成的时间为依据，未在有效期范围内均不可用券；',
  '3.每笔订单仅支持使用一张券，未使用部分不支持退款或多次使用；',
  '4.优惠券的解释权最终归充电站运营方所有。',
];

/** A region shows this many lots until its "查看剩余…" is tapped. */
export const FOLDED_LOTS = 3;
/** The gift-pack card shows this many coupons until "剩余优惠券" is tapped. */
export const FOLDED_COUPONS = 2;

export interface BenefitRegion {
  name: string;
  lots: JsonMap[];
  isHidden: boolean;
}

export interface BenefitDetailView {
  /** The detail answer's "returnObject"; null until one arrived. */
  detail: JsonMap | null;
  regions: BenefitRegion[];
  /** The coupons shown while folded: the first two. */
  couponList: JsonMap[];
  foldCoupons: boolean;
  usageRules: readonly string[];
}

export const initialBenefitDetail = (): BenefitDetailView => ({ detail: null, regions: [], couponList: [], foldCoupons: false, usageRules: PARKING_RULES });

export const isChargingCoupon = (detail: JsonMap | null): boolean => detail !== null && toInt(detail.couponType, 0) === 3;

/** The page's state after a detail answered 30: regions folded past three lots, coupons past two. */
export function applyBenefitDetail(detail: JsonMap): Omit<BenefitDetailView, 'detail'> & { detail: JsonMap } {
  const regions = asList(detail.currentUseScopeListApp)
    .filter(isPlainObject)
    .map((region) => {
      const lots = readMapList(region, 'parkingLotInfo');
      return { name: readText(region, 'regionName'), lots, isHidden: lots.length > FOLDED_LOTS };
    });
  const coupons = readMapList(detail, 'countPublishRuleDetailOuts');
  const foldCoupons = coupons.length > FOLDED_COUPONS;
  return {
    detail,
    regions,
    couponList: foldCoupons ? coupons.slice(0, FOLDED_COUPONS) : coupons,
    foldCoupons,
    usageRules: isChargingCoupon(detail) ? CHARGING_RULES : PARKING_RULES,
  };
}

export const isChargeEvent = (detail: JsonMap | null): boolean => detail !== null && readText(detail, 'isChargeEvent') === '1';

/** The claim button's text. */
export function benefitButtonText(detail: JsonMap | null): string {
  if (detail === null) return '';
  if (isChargeEvent(detail)) return '参与';
  // A detail without its status cannot say what the user may do: no text, and no claim.
  if (detail.operateStatus === undefined || detail.operateStatus === null) return '';
  return getStatusTitle(detail.operateStatus);
}

/** What a tap on the claim button does: a charging event scans a charger, status "0" claims. */
export function claimTapOf(detail: JsonMap | null): 'none' | 'scan' | 'claim' {
  if (detail === null) return 'none';
  if (isChargeEvent(detail)) return 'scan';
  return readText(detail, 'operateStatus') === '0' ? 'claim' : 'none';
}

/** A coupon row's name: "couponName" unless it is empty, else "ruleTypeName". */
export const couponRowName = (coupon: JsonMap): string => readText(coupon, 'couponName') || readText(coupon, 'ruleTypeName');

const VALUE_PATTERN = /(\d+\.\d+(小时|折|元)*|免费*|单次)/;

/** A coupon row's value out of its "ruleTypeName": the large part and, behind it, the small one. */
export function couponValue(ruleTypeName: unknown): { large: string; small: string } {
  const text = typeof ruleTypeName === 'string' ? ruleTypeName : '';
  const match = VALUE_PATTERN.exec(text)?.[0] ?? '';
  const value = match === '单次' ? '免费' : match;
  const parts = value.split('.');
  return { large: parts[0] ?? '', small: parts.length >= 2 ? `.${parts[1]}` : '' };
}

/** The limited-time card's name in two lines: past four characters, the first four and the rest. */
export function nameLines(name: string): [string, string] {
  const chars = Array.from(name);
  return chars.length > 4 ? [chars.slice(0, 4).join(''), chars.slice(4).join('')] : [name, ''];
}

/** The share claimed, 0–100, from a text such as "35%"; what cannot be read counts as none. */
export function grabbedRateOf(grabbedRate: unknown): number {
  const text = typeof grabbedRate === 'string' ? grabbedRate : typeof grabbedRate === 'number' ? `${grabbedRate}%` : '';
  const rate = toNum(text.slice(0, -1), 0);
  return Math.min(100, Math.max(0, rate));
}

export const TRACK_FILL = 180;

/** Where the progress row's fill ends, its knob starts and its label sits, for a rate of 0–100. */
export function progressLayout(rate: number): { fill: number; knob: number; label: number } {
  const fill = (TRACK_FILL * rate) / 100;
  const knob = rate === 0 ? 0 : Math.max(0, fill - 9);
  let label: number;
  if (rate <= 10) label = rate + 4;
  else if (rate >= 85) label = 160;
  else label = (210 * rate) / 100 - (rate <= 40 ? 15 : rate <= 60 ? 25 : 35);
  return { fill, knob, label };
}

/** The label's text: the rate as the server wrote it. */
export function grabbedLabel(grabbedRate: unknown): string {
  const text = typeof grabbedRate === 'string' ? grabbedRate.slice(0, -1).trim() : '';
  return `已抢${text !== '' && Number.isFinite(Number(text)) ? text : String(grabbedRateOf(grabbedRate))}%`;
}

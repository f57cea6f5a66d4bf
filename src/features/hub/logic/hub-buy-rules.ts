/** Rules of the hub package purchase: its notice, the range as shown and sent, the checks on "付款", the order and what the payment page is handed. */
import type Decimal from 'decimal.js';

import { AppConfig, floatText, formatDate, hasValue, type JsonMap } from '@/core';
import { joinedOf } from '@/domain/lease/lease-cars';
import type { NoticeWords } from '@/domain/lease/lease-notice';

import type { HubOrderBody } from '../api';
import { hubSoldOut } from './hub-package-rules';
import { endsAfterStart, offeredEnd, type BillingMode, type HubPricing, type HubRange } from './tier-pricing';

export const HUB_AGREEMENT_TITLE = '《枢纽停车泊位租赁协议》';

export const HUB_NOTICE: NoticeWords = {
  title: '枢纽套餐购买须知',
  lead: '购买前请认真阅读枢纽套餐购买须知的内容：',
  points:
    '1.套餐购买时请确认好使用时间、时长及进出场时间，选择合适的套餐；\n2.实际停车时长超出租赁套餐时长部分，跟据停车场相关计费规则按照套餐或临停政策另行计费；\n3.下单时请认真核对车辆信息，购买成功后无特殊情况或车辆进场，不予退、换；\n4.限时活动时套餐仅支持App购买，优惠活动以当期优惠政策为准',
  agreementTitle: HUB_AGREEMENT_TITLE,
};

/** The agreement page: the environment's agreement base and the page's path, nothing else, read when asked. */
export const hubAgreementUrl = (): string => `${AppConfig.text('agreementAddress')}#/velmora/hubProtocol`;

export const NOT_AGREED = '尚未同意《枢纽停车泊位租赁协议》';
export const NO_CAR = '请添加关联车辆';
export const REVERSED_RANGE = '结束时间需晚于开始时间';
export const NO_TIERS = '该套餐暂无价格，请更换套餐';
export const ORDER_UNCONFIRMED = '未能确认下单结果，请稍后在订单中查看';

/** The time card's range ends: "2027.01.08 10:30" by 24 hours, "2027.01.08" by day. */
export const rangeText = (date: Date, mode: BillingMode): string =>
  formatDate(date, mode === 'hours' ? ['yyyy', '.', 'mm', '.', 'dd', ' ', 'HH', ':', 'nn'] : ['yyyy', '.', 'mm', '.', 'dd']);

/** The extend offer: what the range costs and the end it could have for the same price. */
export function offerMessage(amount: Decimal, end: Date, mode: BillingMode): string {
  const shown = formatDate(end, mode === 'hours' ? ['yyyy', '年', 'mm', '月', 'dd', '日', 'HH', '时', 'nn', '分'] : ['yyyy', '年', 'mm', '月', 'dd', '日']);
  return `${floatText(amount.toNumber())}元可以停到${shown}，是否将结束时间更新至${shown}`;
}

export interface PayCheckInput {
  user: unknown;
  agreed: boolean;
  chosenCars: readonly JsonMap[];
  pkg: JsonMap;
  pricing: HubPricing;
  range: HubRange;
}

/** What "付款" leads to, the first failing check first; 'offer' carries the end it offers. */
export type PayCheck =
  | { kind: 'bindPhone' }
  | { kind: 'refused'; message: string }
  | { kind: 'soldOut' }
  | { kind: 'offer'; end: Date }
  | { kind: 'order' };

/**
 * The pay button's checks in order. A package without a real tier or a range that does not end
 * after it starts has no price to order at: it is refused before any offer.
 */
export function payCheck({ user, agreed, chosenCars, pkg, pricing, range }: PayCheckInput): PayCheck {
  if (!hasValue(user, 'mobileNum')) return { kind: 'bindPhone' };
  if (!agreed) return { kind: 'refused', message: NOT_AGREED };
  if (chosenCars.length === 0) return { kind: 'refused', message: NO_CAR };
  if (hubSoldOut(pkg)) return { kind: 'soldOut' };
  if (pricing.tiers.length === 0) return { kind: 'refused', message: NO_TIERS };
  if (!endsAfterStart(range)) return { kind: 'refused', message: REVERSED_RANGE };
  const end = offeredEnd(range, pricing);
  return end === null ? { kind: 'order' } : { kind: 'offer', end };
}

/** By 24 hours an instant in ms, by day its local day "2027-01-08". */
export const dateValue = (date: Date, mode: BillingMode): number | string => (mode === 'hours' ? date.getTime() : formatDate(date, ['yyyy', '-', 'mm', '-', 'dd']));

export interface HubOrderInput {
  pkg: JsonMap;
  parkingLotId: string;
  userId: string;
  range: HubRange;
  mode: BillingMode;
  amount: Decimal;
  chosenCars: readonly JsonMap[];
}

/** A purchase made in the app. */
const ADD_WAY_PURCHASE = 4;

export function hubOrderBody({ pkg, parkingLotId, userId, range, mode, amount, chosenCars }: HubOrderInput): HubOrderBody {
  return {
    addWay: ADD_WAY_PURCHASE,
    userId,
    leaseInfoId: pkg['leaseInfoId'],
    beginDate: dateValue(range.start, mode),
    endDate: dateValue(range.end, mode),
    numplate: joinedOf(chosenCars, 'plateNumber'),
    color: joinedOf(chosenCars, 'autoType'),
    quantity: 1,
    leaseAmount: amount.toFixed(2),
    parkingLotId,
    packageType: pkg['packageType'],
    seatsNum: '1',
    customStartTimeStatus: pkg['customStartTimeStatus'],
  };
}

/**
 * The order the payment page is handed, before the answer adds "time" and "businessId": the
 * dates as "begin" and "end" in the body's form, the amount with two decimals; "beginDate",
 * "endDate" and "leaseAmount" stay empty.
 */
export function hubOrderParams(input: HubOrderInput): JsonMap {
  const { pkg, range, mode, chosenCars } = input;
  return {
    activityId: pkg['activityId'] ?? '',
    addWay: ADD_WAY_PURCHASE,
    beginDate: '',
    color: joinedOf(chosenCars, 'autoType'),
    endDate: '',
    leaseAmount: '',
    leaseInfoId: pkg['leaseInfoId'] ?? '',
    numplate: joinedOf(chosenCars, 'plateNumber'),
    packageType: pkg['packageType'] ?? '',
    quantity: 1,
    begin: dateValue(range.start, mode),
    end: dateValue(range.end, mode),
    amount: input.amount.toFixed(2),
    parkingLotId: input.parkingLotId,
    customStartTimeStatus: pkg['customStartTimeStatus'] ?? '',
  };
}

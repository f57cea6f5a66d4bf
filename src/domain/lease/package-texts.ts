/** The words a lease package or lease lot is shown with: its period, its kind chips, the cars it serves, its purchase notes. */
import { readInt, readMapList, readText, type JsonMap } from '@/core';

const PERIODS: Readonly<Record<number, string>> = { 2: '1个月', 3: '3个月', 4: '6个月' };

/** The rent period of a package: days for type 1, else months; an unknown type reads as a year. */
export function rentPeriodText(pkg: JsonMap): string {
  const type = readInt(pkg, 'leaseCycleType', -1);
  if (type === 1) return `${readText(pkg, 'leaseCycle')}天`;
  return PERIODS[type] ?? '12个月';
}

const CYCLE_TAGS: Readonly<Record<number, string>> = { 2: '月', 3: '季度', 4: '半年' };

/**
 * The small grey tags of a package card: the cycle, then the lot or space kind, then "审核"
 * (a package the lot manager approves; only where `audit` asks for it), then "专享".
 */
export function packageTags(pkg: JsonMap, { audit = false }: { audit?: boolean } = {}): string[] {
  const cycleType = readInt(pkg, 'leaseCycleType', -1);
  const tags = [cycleType === 1 ? `${readText(pkg, 'leaseCycle')}天` : (CYCLE_TAGS[cycleType] ?? '全年')];
  const packageType = readText(pkg, 'packageType');
  if (packageType === '1') tags.push('多车场');
  else if (packageType === '3') tags.push('多车位');
  const buyMethod = readInt(pkg, 'buyMethod', -1);
  if (audit && buyMethod === 1) tags.push('审核');
  if (buyMethod === 2) tags.push('专享');
  return tags;
}

export interface LeaseKindChip {
  text: string;
  /** The chip's width in px: the longer name takes a wider chip. */
  width: number;
}

const CHIPS: Readonly<Record<string, LeaseKindChip>> = {
  '1': { text: '日卡', width: 36 },
  '2': { text: '月卡', width: 36 },
  '3': { text: '季卡', width: 36 },
  '4': { text: '半年卡', width: 46 },
  '5': { text: '年卡', width: 36 },
};

/** The lease kinds a lot offers, from its comma-separated "leaseCycleType", in the order of the codes; unknown codes show nothing. */
export function leaseKindChips(lot: JsonMap): LeaseKindChip[] {
  return readText(lot, 'leaseCycleType')
    .split(',')
    .map((code) => CHIPS[code.trim()])
    .filter((chip): chip is LeaseKindChip => chip !== undefined);
}

const VEHICLE_NAMES: Readonly<Record<number, string>> = {
  0: '通用车辆',
  1: '黄牌车辆',
  2: '蓝牌车辆',
  6: '黑牌车辆',
  7: '黄绿牌车辆',
  23: '白牌车辆',
  66: '新能源车辆',
};

/**
 * The cars a package serves, from its comma-separated "supportPlateColor": each code read as a
 * decimal number ("02" is 2), named in the order given; a code that is no number or has no name
 * adds nothing.
 */
export function supportedVehiclesText(pkg: JsonMap): string {
  return readText(pkg, 'supportPlateColor')
    .split(',')
    .map((code) => (/^\s*\d+\s*$/.test(code) ? VEHICLE_NAMES[Number(code)] : undefined))
    .filter((name): name is string => name !== undefined)
    .join('、');
}

const NOTES = [
  '1.长租套餐将在购买成功后生效，部分套餐需人工审核通过后才可生效，套餐生效时间为审核通过的时间，审核驳回后订单将在3个工作日内完成退款；',
  '2.车辆在订单生效时间内可享受停车优惠；',
  '3.下单时请认真核对车辆信息，购买成功后无特殊情况，不予退、换；',
] as const;
const ACTIVITY_NOTE = '4.限时活动套餐仅支持App购买，首次购买时可享受活动价，续租不可享受活动价';

/** The purchase notes: four fixed lines, and the lot's own "statement" as a fifth when it has one (the fourth then ends in "；"). */
export function purchaseNotes(pkg: JsonMap): string[] {
  const statement = typeof pkg['statement'] === 'string' ? pkg['statement'] : '';
  if (statement === '') return [...NOTES, `${ACTIVITY_NOTE}。`];
  return [...NOTES, `${ACTIVITY_NOTE}；`, `5.${statement}。`];
}

/** The valid times: one "week: effectTime" per element of "effectList". */
export function effectLines(pkg: JsonMap): string[] {
  return readMapList(pkg, 'effectList').map((e) => `${readText(e, 'week')}: ${readText(e, 'effectTime')}`);
}

/** What the My tab shows of the user map and the car maps, and the rules of its scroll arrows. */
import { hasValue, isPlainObject, readText, type JsonMap } from '@/core';
import { plateColourLabel } from '@/domain/cars/plate-colours';
import { NO_PLATE_TEXT, PlateColor } from '@/ui/kit/plate-colors';

/** What the header and the balance row show before the stored user is read. */
export const initialUserData = (): JsonMap => ({ payBalance: '0.00', userPoint: '0', useCouponNum: '0' });

/** Six entries of 56 and five gaps of 15: the shortcut row's content width. */
export const SHORTCUT_ROW_WIDTH = 411;
/** Two card margins of 16 and two inner margins of 12 around the shortcut row. */
export const SHORTCUT_ROW_INSET = 56;
/** How near an end (in px) the row counts as at that end. */
const END_SLACK = 10;

/** How far the shortcut row can scroll on a screen this wide; 0 or less: it fits. */
export function shortcutScrollRange(screenWidth: number, rowWidth = SHORTCUT_ROW_WIDTH): number {
  return rowWidth - (screenWidth - SHORTCUT_ROW_INSET);
}

export interface ArrowFlags {
  scrollAtEnd: boolean;
  scrollAtStart: boolean;
}

/** The arrows after a scroll to `offset`; the same object when neither flag changes. */
export function arrowFlagsAfterScroll(flags: ArrowFlags, offset: number, range: number): ArrowFlags {
  const remaining = range - offset;
  let { scrollAtEnd, scrollAtStart } = flags;
  if (remaining > END_SLACK && scrollAtEnd) scrollAtEnd = false;
  else if (remaining <= END_SLACK && !scrollAtEnd) scrollAtEnd = true;
  if (scrollAtStart && offset > END_SLACK) scrollAtStart = false;
  else if (!scrollAtStart && offset <= END_SLACK) scrollAtStart = true;
  return scrollAtEnd === flags.scrollAtEnd && scrollAtStart === flags.scrollAtStart ? flags : { scrollAtEnd, scrollAtStart };
}

/** The bounce-in-out curve of the arrows' scroll. */
export function bounceInOut(t: number): number {
  const bounce = (x: number): number => {
    if (x < 1 / 2.75) return 7.5625 * x * x;
    if (x < 2 / 2.75) return 7.5625 * (x -= 1.5 / 2.75) * x + 0.75;
    if (x < 2.5 / 2.75) return 7.5625 * (x -= 2.25 / 2.75) * x + 0.9375;
    return 7.5625 * (x -= 2.625 / 2.75) * x + 0.984375;
  };
  return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
}

/** The goods badge: none below 1, "99+" from 100. */
export function goodsBadgeText(count: number): string {
  if (!Number.isFinite(count) || count < 1) return '';
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** The user's name, or "途泊车用户" for none (some accounts carry the text "undefined"). */
export function displayNameOf(user: JsonMap): string {
  const name = readText(user, 'displayName');
  return name === '' || name === 'undefined' ? '途泊车用户' : name;
}

export function phoneLineOf(user: JsonMap): string {
  const phone = readText(user, 'mobileNum');
  return phone === '' ? '尚未绑定手机号' : phone;
}

/** Whether the user has a bound phone: entries that need one open the binding page otherwise. */
export const hasBoundPhone = (user: JsonMap | undefined): boolean => hasValue(user, 'mobileNum');

/** "立即认证" shows until the user's real-name verification is "1". */
export const showsVerifyBadge = (user: JsonMap): boolean => readText(user, 'isAuth') !== '1';

/** The purse banner: "freezeStatus" present and not the number 0. */
export function showsFrozenBanner(user: JsonMap): boolean {
  const status = user.freezeStatus;
  return status !== undefined && status !== null && status !== 0;
}

export interface BalanceCell {
  label: '钱包' | '积分' | '优惠券' | '权益';
  value: string;
}

/** The four balance cells; an absent or unreadable value shows its zero. */
export function balanceCells(user: JsonMap): BalanceCell[] {
  return [
    { label: '钱包', value: readText(user, 'payBalance', '0.00') },
    { label: '积分', value: readText(user, 'userPoint', '0') },
    { label: '优惠券', value: `${readText(user, 'useCouponNum', '0')} 张` },
    { label: '权益', value: `${readText(user, 'legalRight', '0')} 张` },
  ];
}


// ---- the car carousel ----

/** The most cars a user may bind. */
export const MAX_CARS = 5;
export const TOO_MANY_CARS = '您最多可添加5个车牌';

export const canAddCar = (count: number): boolean => count < MAX_CARS;

/** The plate line: "" without a plate number, "无牌车" for a car without plates. */
export function plateTextOf(car: JsonMap): string {
  if (!hasValue(car, 'plateNumber')) return '';
  return readText(car, 'autoType') === PlateColor.noPlate ? NO_PLATE_TEXT : readText(car, 'plateNumber');
}

/** The colour label beside the plate, or null when none shows (no code, or no plates). */
export function colourLabelOf(car: JsonMap): string | null {
  const value = car.autoType;
  if (value === undefined || value === null) return null;
  const code = readText(car, 'autoType');
  return code === PlateColor.noPlate ? null : plateColourLabel(code);
}

export const hasBrand = (car: JsonMap): boolean => readText(car, 'brandName') !== '';

export const brandLineOf = (car: JsonMap): string => (hasBrand(car) ? readText(car, 'brandName') : '认证解锁车辆信息');

/** The arrow behind the brand line shows unless the car is verified ("1") or under review ("2"). */
export function showsAuthArrow(car: JsonMap): boolean {
  const state = readText(car, 'isAuth');
  return state !== '1' && state !== '2';
}

/** Verification can be started for a car not verified ("0") or rejected ("3"). */
export function opensVerification(car: JsonMap): boolean {
  const state = readText(car, 'isAuth');
  return state === '0' || state === '3';
}

/** The car maps of a car-list answer, or null when it is no list. */
export function carsOf(returnObject: unknown): JsonMap[] | null {
  return Array.isArray(returnObject) ? returnObject.filter(isPlainObject) : null;
}

/** The goods-order count of its answer, or null when "total" is no integer. */
export function orderCountOf(returnObject: unknown): number | null {
  const total = isPlainObject(returnObject) ? returnObject.total : undefined;
  return typeof total === 'number' && Number.isInteger(total) ? total : null;
}

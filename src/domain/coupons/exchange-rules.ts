/** The rules of redeeming outside coupon codes: the request, the cars offered, the sheet and the result's way on. */
import { isPlainObject, readText, type JsonMap } from '@/core';

/** `couponType` of a 胶信分 code; any other value is a 抖音 voucher. */
export const THIRD_PARTY_SOURCE = '1';
/** `operatype`: redeemed in the app's dialog, or scanned on the home tab. */
export const FROM_DIALOG = '0';
export const FROM_SCAN = '1';

export const CAR_SHEET_TITLE = '请选择车辆';
export const SOURCE_SHEET_TITLE = '请选择兑换码来源';
/** The user may add a car from the car sheet while fewer than this many are listed. */
export const ADD_CAR_LIMIT = 5;
const NO_PLATE = '88';

export interface CodeSource {
  id: number;
  name: string;
}

export const DY_SOURCE: CodeSource = { id: 0, name: '抖音' };
export const JXF_SOURCE: CodeSource = { id: 1, name: '胶信分' };
export const CODE_SOURCES: readonly CodeSource[] = [DY_SOURCE, JXF_SOURCE];

/** The write-off query; a 胶信分 code also names the car and repeats the code. */
export function writeOffQuery(code: string, operatype: string, couponType = '', autoId = ''): Record<string, string> {
  const query: Record<string, string> = { dyCouponCode: code, operatype };
  if (couponType === THIRD_PARTY_SOURCE) Object.assign(query, { couponType: THIRD_PARTY_SOURCE, autoId, couponCode: code });
  return query;
}

/** The cars a code may be redeemed for, in the server's order: no no-plate cars; the first one marked. */
export function redemptionCars(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) return [];
  const cars = list.filter(isPlainObject).filter((car) => readText(car, 'autoType') !== NO_PLATE);
  return cars.map((car, i) => ({ ...car, choose: i === 0 }));
}

export const isVerifiedCar = (car: JsonMap): boolean => readText(car, 'isAuth') === '1';

/** A sheet of n rows: the title and buttons take 140, each row 60. */
export const sheetHeight = (rows: number): number => 140 + 60 * rows;

/** Whether a row is the current choice (same id; an empty choice marks none). */
export function sameRow(row: JsonMap, choice: JsonMap): boolean {
  const id = readText(choice, 'id', '\u0000');
  return readText(row, 'id') === id;
}

/** Where "立即查看" leads: one coupon's detail, "我的优惠券" for several scanned ones, else nowhere. */
export function viewTarget(coupons: readonly unknown[], operatype: string): 'detail' | 'mine' | null {
  if (coupons.length === 1) return 'detail';
  if (coupons.length > 1 && operatype === FROM_SCAN) return 'mine';
  return null;
}

/** The dialog's confirm: "去认证" only for a 胶信分 code without a verified car. */
export function confirmLabel(source: CodeSource, verifiedCars: readonly JsonMap[]): string {
  return verifiedCars.length > 0 || source.id === DY_SOURCE.id ? '确认' : '去认证';
}

/** The rules of adding a car: the plate check, the colour rule, the warning and how the page ends. */
import { isPlainObject, textForm, type JsonMap } from '@/core';
import { PlateColor } from '@/ui/kit/plate-colors';

export const INCOMPLETE_PLATE = '请输入完整的车牌号！';
export const NEW_ENERGY_ONLY = '仅支持添加新能源车辆';
export const REQUIRED_COLOUR_ONLY = '仅支持添加当前指定的车牌';
export const BOUND_WITHOUT_ID = '当前车辆已被其它账户绑定，未获取到相关车辆ID，请联系客服人员';

/** The answer code of a plate another account holds. */
export const CODE_BOUND_BY_OTHER = 33;

/**
 * The plate the bind tap sends, or null when the entry is incomplete: shorter than 7, only 7
 * for new energy, or a deleted middle character ("-"). New-energy plates go whole, others as
 * their first 7 characters.
 */
export function plateToSend(text: string, type: string): string | null {
  const chars = Array.from(text);
  if (chars.length < 7) return null;
  if (chars.length === 7 && type === PlateColor.newEnergy) return null;
  if (text.includes('-')) return null;
  return type === PlateColor.newEnergy ? text : chars.slice(0, 7).join('');
}

/** Whether a required colour is set at all: none and "" allow every colour. */
export function hasRequiredColour(required: string | null | undefined): required is string {
  return typeof required === 'string' && required !== '';
}

/** The colour rule: null when `code` may be chosen, else the notice that refuses it. */
export function showColorTip(code: string, required: string | null | undefined): string | null {
  if (!hasRequiredColour(required) || required === code) return null;
  return required === PlateColor.newEnergy ? NEW_ENERGY_ONLY : REQUIRED_COLOUR_ONLY;
}

/** The colour the page starts with: the required one, else blue. */
export function startColour(required: string | null | undefined): string {
  return hasRequiredColour(required) ? required : PlateColor.blue;
}

/** "isMainAuto" as the bind form carries it. */
export function isMainAutoText(isMainAuto: boolean): string {
  return isMainAuto ? '2' : '1';
}

/**
 * After the unpaid-order query: warn only on a code-30 answer whose "clearAmount" is anything
 * but the number 0; any other code binds at once (the query only decides about the warning).
 */
export function warnsOfUnpaid(code: number, returnObject: unknown): boolean {
  if (code !== 30) return false;
  const amount = isPlainObject(returnObject) ? returnObject.clearAmount : undefined;
  return amount !== 0;
}

/** A car id as text: a text or a finite number; "" for anything else. */
export function carIdOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return textForm(value);
  return '';
}

/** What the page does once the bind was answered. */
export type BindEnd =
  /** Close with this result (mode 1). */
  | { kind: 'close'; result: string | JsonMap }
  /** The password-free car list above this page (mode 2). */
  | { kind: 'noSecretCars' }
  /** Verification in place of this page (mode 0 and any other mode). */
  | { kind: 'verify'; carId: string }
  /** The already-bound offer for this car id ("" when the answer carried none). */
  | { kind: 'boundByOther'; carId: string }
  /** A notice; the page stays. */
  | { kind: 'notice'; text: string };

export interface BindAnswer {
  code: number;
  message: string;
  returnObject: unknown;
}

/** Text of a refusal without words. */
export const BIND_FAILED = '网络异常，请重试';

/**
 * How the page ends after a bind answer, by mode and code. Mode 1 with a required colour closes
 * with {plateNumber, autoType, id} on 30 and 33; any other code shows the server's message and
 * the page stays, rather than closing with an empty id as if bound. A code-30 answer without the
 * new car's id, where the next step needs it, is told as a failure.
 */
export function bindEnd(mode: number, required: string | null | undefined, plate: string, answer: BindAnswer): BindEnd {
  const withColour = mode === 1 && hasRequiredColour(required);
  const carMap = (id: string): JsonMap => ({ plateNumber: plate, autoType: required, id });
  const refusalText = answer.message.trim() !== '' ? answer.message : BIND_FAILED;
  if (answer.code === 30) {
    const id = carIdOf(isPlainObject(answer.returnObject) ? answer.returnObject.id : undefined);
    if (mode === 1 && !withColour) return { kind: 'close', result: '1' };
    if (mode === 2) return { kind: 'noSecretCars' };
    if (id === '') return { kind: 'notice', text: BIND_FAILED };
    return withColour ? { kind: 'close', result: carMap(id) } : { kind: 'verify', carId: id };
  }
  if (answer.code === CODE_BOUND_BY_OTHER) {
    const id = carIdOf(answer.returnObject);
    if (withColour) return id === '' ? { kind: 'notice', text: BOUND_WITHOUT_ID } : { kind: 'close', result: carMap(id) };
    return { kind: 'boundByOther', carId: id };
  }
  return { kind: 'notice', text: refusalText };
}

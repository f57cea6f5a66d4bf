/** A number the server sent as a number or as a decimal text, read without float rounding. */
import Decimal from 'decimal.js';

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number or a decimal text as a decimal; null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return new Decimal(value.trim());
  return null;
}

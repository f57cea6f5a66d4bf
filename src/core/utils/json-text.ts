/**
 * The JSON text of a request body. JavaScript writes an integral number bare (199), where some
 * fields are floating-point amounts that the server reads with their fraction digit (199.0): such
 * a value goes into the body as `floatNumber(n)` and leaves as `floatText` writes it, still a
 * JSON number. Everything else is written as `JSON.stringify` writes it.
 */
import { floatText, isPlainObject } from './text-form';

export class FloatNumber {
  constructor(readonly value: number) {}

  /** Its text in request keys, form fields and logs: "199.0". */
  toString(): string {
    return floatText(this.value);
  }

  /** Written by a plain `JSON.stringify`, it is the number. */
  toJSON(): number {
    return this.value;
  }
}

/** A number the body writes as a floating-point value: 199 as 199.0, 99.9 as 99.9. */
export const floatNumber = (n: number): FloatNumber => new FloatNumber(n);

export function jsonText(value: Readonly<Record<string, unknown>> | readonly unknown[]): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof FloatNumber) return Number.isFinite(value.value) ? floatText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map((v: unknown) => write(v) ?? 'null').join(',')}]`;
  if (isPlainObject(value) && typeof value['toJSON'] !== 'function') {
    const members = Object.entries(value).flatMap(([k, v]) => {
      const text = write(v);
      return text === undefined ? [] : [`${JSON.stringify(k)}:${text}`];
    });
    return `{${members.join(',')}}`;
  }
  // Undefined, a function or a symbol: no text, as JSON.stringify leaves such a member out.
  return JSON.stringify(value) as string | undefined;
}

/**
 * Tolerant readers of untyped server data: each gives its default instead of throwing when a
 * field is missing, null or of another kind, so that a page never crashes on a bad answer.
 */
import { isPlainObject, textForm } from './text-form';

export type JsonMap = Record<string, unknown>;

/** The value as a map, or an empty map (or `fallback`) when it is not a plain object. */
export function asMap(value: unknown, fallback: JsonMap = {}): JsonMap {
  return isPlainObject(value) ? value : fallback;
}

/**
 * A value the host or a page may hand over either decoded or as JSON text: a text is decoded
 * (undefined when it is no JSON), anything else is taken as it is.
 */
export function decodedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The value as a list, or an empty list when it is not an array. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function field(source: unknown, key: string): unknown {
  return isPlainObject(source) ? source[key] : undefined;
}

/** A text field; numbers and booleans are given in their text form, anything else is `fallback`. */
export function readText(source: unknown, key: string, fallback = ''): string {
  const v = field(source, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return textForm(v);
  return fallback;
}

/** A number field; a numeric text is parsed, anything else (or NaN) is `fallback`. */
export function readNum(source: unknown, key: string, fallback = 0): number {
  return toNum(field(source, key), fallback);
}

export function toNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** An integer field: a number is truncated, an integral text is parsed, anything else is `fallback`. */
export function readInt(source: unknown, key: string, fallback = 0): number {
  return toInt(field(source, key), fallback);
}

export function toInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return fallback;
}

/** A boolean field: true, "true", 1 and "1" are true; false, "false", 0 and "0" false; else `fallback`. */
export function readBool(source: unknown, key: string, fallback = false): boolean {
  const v = field(source, key);
  if (v === true || v === 'true' || v === 1 || v === '1') return true;
  if (v === false || v === 'false' || v === 0 || v === '0') return false;
  return fallback;
}

/** A list field, or an empty list. */
export function readList(source: unknown, key: string): unknown[] {
  return asList(field(source, key));
}

/** A list field whose items are maps; items of other kinds are dropped. */
export function readMapList(source: unknown, key: string): JsonMap[] {
  return readList(source, key).filter(isPlainObject);
}

/** A map field, or an empty map. */
export function readMap(source: unknown, key: string): JsonMap {
  return asMap(field(source, key));
}

/** True when the field is present and neither null nor the empty text. */
export function hasValue(source: unknown, key: string): boolean {
  const v = field(source, key);
  return v !== undefined && v !== null && v !== '';
}

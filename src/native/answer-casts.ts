/**
 * The few answer types the wrappers check. A host answer of another kind fails the call with a
 * `TypeError`, the way a typed cast of the answer would, so a broken host is noticed at the caller.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function mismatch(where: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${where} answered ${describe(value)}, not ${wanted}`);
}

export function castBool(value: unknown, where: string): boolean {
  if (typeof value === 'boolean') return value;
  throw mismatch(where, 'a boolean', value);
}

export function castText(value: unknown, where: string): string {
  if (typeof value === 'string') return value;
  throw mismatch(where, 'a text', value);
}

/** A text, or null when the host answered nothing. */
export function castTextOrNull(value: unknown, where: string): string | null {
  if (value === null || value === undefined) return null;
  return castText(value, where);
}

/**
 * A byte array. Over the phone bridge, which carries JSON, bytes cross as base64 text; the web
 * and fake hosts hand over the bytes themselves.
 */
export function castBytes(value: unknown, where: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (typeof value === 'string' && value !== '' && isBase64(value)) return fromBase64(value);
  throw mismatch(where, 'bytes', value);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64.test(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

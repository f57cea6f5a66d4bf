import { asMap, readInt, readText } from '../utils/readers';
import type { HttpResponse } from './http-util';

/** The decoded answer of the app API. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  returnObject: T;
}

export const CODE_SUCCESS = 30;
export const CODE_NO_DATA = 44;

/**
 * Decodes a helper's response body. A body that is no JSON object reads as code -1 with an
 * empty message, so callers fall into their refusal branch instead of crashing.
 */
export function readEnvelope<T = unknown>(response: Pick<HttpResponse, 'data'> | null | undefined): Envelope<T> {
  let body: unknown = null;
  try {
    body = response ? JSON.parse(response.data) : null;
  } catch {
    body = null;
  }
  const map = asMap(body);
  return { code: readInt(map, 'code', -1), message: readText(map, 'message'), returnObject: map.returnObject as T };
}

/**
 * One request of a page, without any UI: run it, decode its envelope and say how it ended, so
 * that callers switch on one result instead of catching, decoding and checking codes by hand.
 */
import { isPlainObject } from '../utils/text-form';
import { CODE_SUCCESS, type Envelope } from './envelope';
import { NotSentException } from './errors';
import type { HttpResponse } from './http-util';
import { asMap, readInt, readText, type JsonMap } from '../utils/readers';

/** The body is no envelope: no JSON object, or no integer "code". */
export class MalformedAnswer extends Error {
  constructor(why: string) {
    super(`the answer is no envelope: ${why}`);
    this.name = 'MalformedAnswer';
  }
}

/** The request took longer than the caller's time-out; a later answer is ignored. */
export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Decodes a helper's response into the envelope; a body that is no JSON object, or whose
 * "code" is no integer, throws `MalformedAnswer`. A missing or mistyped "message" reads "".
 */
export function decodeEnvelope<T = unknown>(response: Pick<HttpResponse, 'data'>): Envelope<T> {
  const body = parseBody(response);
  const code = readInt(body, 'code', Number.NaN);
  if (Number.isNaN(code)) throw new MalformedAnswer('no code');
  return { code, message: readText(asMap(body), 'message'), returnObject: body.returnObject as T };
}

/** The body as a JSON object (for answers with fields beside the envelope's); else `MalformedAnswer`. */
export function parseBody(response: Pick<HttpResponse, 'data'>): JsonMap {
  let body: unknown;
  try {
    body = JSON.parse(response.data);
  } catch {
    throw new MalformedAnswer('not JSON');
  }
  if (!isPlainObject(body)) throw new MalformedAnswer('not an object');
  return body;
}

export type RequestResult<T> =
  /** The server accepted: a code the caller counts as success. */
  | { kind: 'success'; envelope: Envelope<T> }
  /** The server answered with another code. */
  | { kind: 'refused'; code: number; message: string; envelope: Envelope<T> }
  /** Nothing was sent (a duplicate of a request still in flight, or its owner went first), nothing is told. */
  | { kind: 'dropped' }
  /** No usable answer: the network, HTTP status, a body that is no envelope, or the time-out. */
  | { kind: 'failed'; error: unknown };

export interface RunOptions {
  /** Codes that count as success; default 30 only. */
  successCodes?: readonly number[];
  /** Gives up after this many ms (the answer, should it come, is ignored). */
  timeout?: number;
}

export const SUCCESS_ONLY: readonly number[] = [CODE_SUCCESS];

/** Runs one request and classifies how it ended; it never throws. */
export async function runRequest<T>(request: () => Promise<Envelope<T>>, options: RunOptions = {}): Promise<RequestResult<T>> {
  const successCodes = options.successCodes ?? SUCCESS_ONLY;
  let envelope: Envelope<T>;
  try {
    envelope = await withTimeout(request, options.timeout);
  } catch (error) {
    if (error instanceof NotSentException) return { kind: 'dropped' };
    return { kind: 'failed', error };
  }
  if (successCodes.includes(envelope.code)) return { kind: 'success', envelope };
  return { kind: 'refused', code: envelope.code, message: envelope.message, envelope };
}

function withTimeout<T>(request: () => Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return request();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeout(ms)), ms);
    request().then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

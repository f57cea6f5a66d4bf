/*
 * Pins down how an answer's body becomes an envelope and how a finished request is sorted into
 * success, refused, dropped or failed. The requests are plain functions with prepared outcomes, so
 * no network is involved. Only the time-out case holds its promise open, and it moves the clock by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';

import { type Envelope } from './envelope';
import { HttpException, ThrottledException } from './errors';
import { decodeEnvelope, MalformedAnswer, RequestTimeout, runRequest } from './request';

describe('decodeEnvelope', () => {
  // The text "44" has to come out as the number 44: runRequest looks codes up with `includes`,
  // which converts nothing.
  it.each([
    ['a whole envelope', '{"code":30,"message":"成功","returnObject":{"a":1}}', { code: 30, message: '成功', returnObject: { a: 1 } }],
    ['a code given as text', '{"code":"44","message":"无数据"}', { code: 44, message: '无数据', returnObject: undefined }],
    ['a message that is no text', '{"code":31,"message":{"x":1}}', { code: 31, message: '', returnObject: undefined }],
    ['a numeric message', '{"code":31,"message":404}', { code: 31, message: '404', returnObject: undefined }],
  ])('reads %s', (_, body, expected) => {
    expect(decodeEnvelope({ data: body })).toEqual(expected);
  });

  // A list and null are valid JSON, so the object check refuses them; the last two rows get as far
  // as the code and fail there.
  it.each([
    ['no JSON', 'Bad Gateway'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['no code', '{"message":"x"}'],
    ['a code that is no integer', '{"code":"ok"}'],
  ])('refuses %s', (_, body) => {
    expect(() => decodeEnvelope({ data: body })).toThrow(MalformedAnswer);
  });
});

const env = (code: number, message = ''): Envelope => ({ code, message, returnObject: null });

describe('runRequest', () => {
  // Each outcome is wrapped in a function, so a rejected promise comes into being only when its
  // own case runs and is caught.
  it.each([
    ['code 30', () => Promise.resolve(env(30)), {}, 'success'],
    ['code 44 counted as success', () => Promise.resolve(env(44)), { successCodes: [30, 44] }, 'success'],
    ['code 44 by default', () => Promise.resolve(env(44, '无数据')), {}, 'refused'],
    ['the duplicate guard', () => Promise.reject(new ThrottledException()), {}, 'dropped'],
    ['a network failure', () => Promise.reject(new HttpException('网络连接异常, 请重试')), {}, 'failed'],
    ['a malformed answer', () => Promise.reject(new MalformedAnswer('not JSON')), {}, 'failed'],
    ['a throw before any promise', () => { throw new Error('sync'); }, {}, 'failed'],
  ] as const)('classifies %s', async (_, request, options, kind) => {
    expect((await runRequest(request as () => Promise<Envelope>, options)).kind).toBe(kind);
  });

  it('hands a refusal its code and message', async () => {
    expect(await runRequest(() => Promise.resolve(env(31, '余额不足')))).toMatchObject({ kind: 'refused', code: 31, message: '余额不足' });
  });

  it('fails at the time-out and ignores the late answer', async () => {
    vi.useFakeTimers();
    try {
      let answer: (e: Envelope) => void = () => {};
      const pending = runRequest(() => new Promise<Envelope>((resolve) => (answer = resolve)), { timeout: 5000 });
      await vi.advanceTimersByTimeAsync(4999);
      // 4999 + 1 reaches the 5000 ms exactly, which fires the timer.
      await vi.advanceTimersByTimeAsync(1);
      const result = await pending;
      expect(result.kind).toBe('failed');
      expect(result.kind === 'failed' && result.error).toBeInstanceOf(RequestTimeout);
      // The promise is already settled by the time-out, so this late answer changes nothing and
      // leaves no timer behind.
      answer(env(30));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

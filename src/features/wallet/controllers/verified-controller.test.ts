/*
 * Drives a real controller against a mock HTTP server on a fake clock, and checks what it leaves
 * in its countdown, its state and the shared `Loading` overlay. Each test gets a new controller,
 * while the stored user and the overlay are global and are reset around it. The countdown tests
 * send codes without attaching, so the status loads start only in the last test.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { recordRequests, type AskedRequest } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { VerifiedController } from './verified-controller';

let controller: VerifiedController;

beforeEach(() => {
  // `shouldAdvanceTime` keeps the fake clock moving with real time, so `waitFor` can poll while
  // requests are out.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  UserInfo.resetForTests();
  // Must precede the constructor, which reads the id and the phone once and keeps them.
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  controller = new VerifiedController({ close: vi.fn() });
});

afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
  UserInfo.resetForTests();
  Loading.reset();
  server.events.removeAllListeners();
});

const codeRequests = (asked: AskedRequest[]) => asked.filter((r) => r.endpoint === 'getAuthenticationCode');

describe('the code countdown', () => {
  it('59s at the tap, 1s 58 s later, "获取验证码" 59 s after; taps while counting send nothing', async () => {
    const asked = recordRequests();
    controller.sendCode();
    expect(controller.countdown.label).toBe('59s');
    await waitFor(() => expect(codeRequests(asked)).toHaveLength(1));
    expect(codeRequests(asked)[0]!.fields).toEqual({ phone: REGISTERED_PHONE, userId: REGISTERED_USER_ID });
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '验证码已发送' }));

    // From 59, one second gives 58 and 57 more give 1; the 59th ends the count. The taps at 58s
    // and 1s return early because the countdown is running.
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.countdown.label).toBe('58s');
    controller.sendCode();
    act(() => vi.advanceTimersByTime(57_000));
    expect(controller.countdown.label).toBe('1s');
    controller.sendCode();
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.countdown.label).toBe('获取验证码');
    expect(controller.countdown.running).toBe(false);
    expect(codeRequests(asked)).toHaveLength(1);

    controller.sendCode();
    await waitFor(() => expect(codeRequests(asked)).toHaveLength(2));
  });

  it('a refused code: its message, and "获取验证码" back before the next second; the timer ends at the next tick', async () => {
    server.use(http.get(apiRoute('getAuthenticationCode'), () => refusal(41, '发送过于频繁')));
    controller.sendCode();
    await waitFor(() => expect(controller.countdown.label).toBe('获取验证码'));
    expect(Loading.content()).toEqual({ kind: 'error', text: '发送过于频繁' });
    // The refusal resets the label at once but leaves the timer running; this tick stops it, with
    // the counter back at 59.
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.countdown.running).toBe(false);
    expect(controller.countdown.counter).toBe(59);
  });

  it('a failed code request tells nothing and the count runs on', async () => {
    server.use(http.get(apiRoute('getAuthenticationCode'), () => HttpResponse.error()));
    controller.sendCode();
    // The async variant lets promises settle between ticks, so the failure arrives while the count
    // goes from 59 to 57.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(controller.countdown.label).toBe('57s');
    expect(Loading.content().kind).toBe('none');
  });

  it('leaving during a countdown stops the timer', () => {
    server.use(http.get(apiRoute('getAuthenticationCode'), () => envelope(null)));
    controller.sendCode();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.countdown.label).toBe('59s');
  });
});

describe('the status loads', () => {
  it('start once, stored data first, whatever strict mode does; the form shows after the first answer', async () => {
    const asked = recordRequests();
    // Holds back the binding answer until `release()`, so `loaded` can only come from the stored
    // data.
    const release = (() => {
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      server.use(
        http.get(apiRoute('getBindingState'), async () => {
          await gate;
          return envelope('1');
        }),
      );
      return () => open();
    })();
    controller.attach();
    controller.dispose();
    controller.attach();
    await waitFor(() => expect(controller.state.loaded).toBe(true));
    expect(controller.state.bound).toBe(false);
    // Exact equality also rules out a second pair of loads from the second `attach`.
    expect(asked.map((r) => r.endpoint)).toEqual(['getPersonalCertificationInfo', 'getBindingState']);
    release();
    await waitFor(() => expect(controller.state.bound).toBe(true));
  });
});

/*
 * Exercises `loadPayChannels` against mocked HTTP answers and `handOffPayment` against a fake
 * navigator. The loading tests share a request runner and a record of the query strings sent, both
 * renewed before each test along with the stored user. The hand-off tests cover digital RMB in its
 * push mode only.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import type { Navigation } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';

import { handOffPayment, loadPayChannels } from './parking-payment';

/**
 * Only "aliPay" has an icon here, so the "ysf" row is expected without `linkImgAsset`.
 */
const LOOK = { icons: { aliPay: 'ali.svg' }, chosen: 'on', other: 'off' };
let runner: RequestRunner;
let asked: URLSearchParams[];

beforeEach(() => {
  UserInfo.resetForTests();
  runner = new RequestRunner();
  asked = [];
  // Records the query when the request starts, so it is kept whatever the handler answers.
  server.events.on('request:start', ({ request }) => {
    if (apiRoute('showPayTypeMsg').test(new URL(request.url).pathname)) asked.push(new URL(request.url).searchParams);
  });
});
afterEach(() => {
  // The server outlives a test; a listener left on it would record each later request twice.
  server.events.removeAllListeners('request:start');
  runner.dispose();
  UserInfo.resetForTests();
});

describe('loading the pay channels', () => {
  it('asks at the stored position for "paytype" 1 and chooses the first channel', async () => {
    await UserInfo.instance.saveLocationInfo({ latitude: 36.07, longitude: 120 });
    server.use(http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'aliPay', name: '支付宝支付' }, { type: 'ysf', name: '云闪付' }]))));
    const loaded = await loadPayChannels(runner, LOOK);
    // Comparing entries as a list also fixes their order. The stored number 120 is sent as
    // "120.0", since numeric coordinates pass through `floatText`.
    expect([...asked[0]!.entries()]).toEqual([
      ['latitude', '36.07'],
      ['longitude', '120.0'],
      ['paytype', '1'],
    ]);
    expect(loaded).toEqual({
      chargeType: 0,
      rows: [
        { type: 'aliPay', name: '支付宝支付', content: '', chooseImg: 'on', linkImgAsset: 'ali.svg' },
        { type: 'ysf', name: '云闪付', content: '', chooseImg: 'off' },
      ],
    });
  });

  // A refusal, no rows and a server error all collapse into null, so the caller cannot tell them
  // apart.
  it.each([
    ['a refusal', () => refusal(41, '暂无')],
    ['an empty list', () => envelope('[]')],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ])('gives nothing for %s', async (_case, answer) => {
    server.use(http.get(apiRoute('showPayTypeMsg'), answer));
    expect(await loadPayChannels(runner, LOOK)).toBeNull();
  });
});

describe('the digital-RMB hand-off without a callback', () => {
  const navWith = (push: ReturnType<typeof vi.fn>) => ({ push }) as unknown as Navigation;

  it('opens the cashier with the trade and its signature only, and waits for nothing', async () => {
    // Never answered: the hand-off must not wait for the cashier.
    const push = vi.fn(() => new Promise(() => {}));
    // If the hand-off awaited `push`, this line would hang until the test timed out.
    const outcome = await handOffPayment(navWith(push), 13, { outTradeNo: 'dl00000001', signature: 'PGh0bWw+' }, { digital: 'push' });
    expect(outcome).toEqual({ kind: 'pushed' });
    expect(push.mock.calls).toEqual([['RmbPage', { outTradeNo: 'dl00000001', signature: 'PGh0bWw+' }]]);
  });

  it('opens nothing without a trade number', async () => {
    const push = vi.fn();
    expect(await handOffPayment(navWith(push), 13, { signature: 'PGh0bWw+' }, { digital: 'push' })).toEqual({ kind: 'unusable' });
    expect(push).not.toHaveBeenCalled();
  });
});

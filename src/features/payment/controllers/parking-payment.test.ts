/*
 * Checks what loadPayChannels asks the mocked server and what it returns: the query it sends, the
 * rows it builds, and null for a refusal, an empty list or an HTTP error. The position comes from
 * the UserInfo singleton and requests are logged by a listener on the shared mock server, so both
 * are reset around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';

import { loadPayChannels } from './parking-payment';

const LOOK = { icons: { aliPay: 'ali.svg' }, chosen: 'on', other: 'off' };
let runner: RequestRunner;
let asked: URLSearchParams[];

beforeEach(() => {
  UserInfo.resetForTests();
  runner = new RequestRunner();
  asked = [];
  // Logs only channel requests, so asked[0] is the first of them whatever else is sent.
  server.events.on('request:start', ({ request }) => {
    if (apiRoute('showPayTypeMsg').test(new URL(request.url).pathname)) asked.push(new URL(request.url).searchParams);
  });
});
afterEach(() => {
  server.events.removeAllListeners('request:start');
  runner.dispose();
  UserInfo.resetForTests();
});

describe('loading the pay channels', () => {
  it('asks at the stored position for "paytype" 1 and chooses the first channel', async () => {
    await UserInfo.instance.saveLocationInfo({ latitude: 36.07, longitude: 120 });
    // The envelope carries the list as JSON text, not as an array.
    server.use(http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'aliPay', name: '支付宝支付' }, { type: 'ysf', name: '云闪付' }]))));
    const loaded = await loadPayChannels(runner, LOOK);
    // Order counts here, and the whole number 120 must go out as "120.0".
    expect([...asked[0]!.entries()]).toEqual([
      ['latitude', '36.07'],
      ['longitude', '120.0'],
      ['paytype', '1'],
    ]);
    // LOOK has no icon for "ysf", so its row expects no linkImgAsset.
    expect(loaded).toEqual({
      chargeType: 0,
      rows: [
        { type: 'aliPay', name: '支付宝支付', content: '', chooseImg: 'on', linkImgAsset: 'ali.svg' },
        { type: 'ysf', name: '云闪付', content: '', chooseImg: 'off' },
      ],
    });
  });

  it.each([
    ['a refusal', () => refusal(41, '暂无')],
    ['an empty list', () => envelope('[]')],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ])('gives nothing for %s', async (_case, answer) => {
    server.use(http.get(apiRoute('showPayTypeMsg'), answer));
    expect(await loadPayChannels(runner, LOOK)).toBeNull();
  });
});

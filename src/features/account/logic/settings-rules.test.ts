import { http, HttpResponse } from 'msw';

import { AppConfig, HttpUtil, runRequest } from '@/core';
import { apiRoute } from '@/core/mocks';
import { server } from '@/test/msw-server';

import { getJudgeUserLogOffRecord } from '../api';

import {
  maskPhone,
  messageSaveState,
  operatorSettings,
  payPasswordPage,
  personalisationOn,
  readLogOffCheck,
  receivesMessages,
  serviceAgreementTargets,
  webUrl,
  type LogOffCheck,
} from './settings-rules';

describe('the masked phone number', () => {
  it.each<[string, string]>([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138001', '138001'],
    ['', ''],
    ['+8613800138000', '+86****0138000'],
  ])('%s → %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});

describe('the pay-password page', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the number 0: a password exists', { hasRechargePwd: 0 }, 'HasPayPassword'],
    ['the text "0" is not the number', { hasRechargePwd: '0' }, 'NoPayPassword'],
    ['1', { hasRechargePwd: 1 }, 'NoPayPassword'],
    ['a missing key', {}, 'NoPayPassword'],
    ['nobody stored', undefined, 'NoPayPassword'],
  ])('%s', (_case, user, page) => expect(payPasswordPage(user)).toBe(page));
});

describe('the cancellation check', () => {
  beforeEach(() => HttpUtil.requestThrottle.clear());

  /** The check the server answers with `body`, read as the page reads it. */
  async function check(body: string | null): Promise<LogOffCheck> {
    server.use(http.get(apiRoute('getJudgeUserLogOffRecord'), () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })));
    const answer = await runRequest(getJudgeUserLogOffRecord);
    if (answer.kind === 'dropped') throw new Error('the check was not sent');
    return readLogOffCheck(answer);
  }

  it.each<[string, string | null, LogOffCheck]>([
    ['code 30 and result true', '{"code":30,"message":"成功","result":true}', { kind: 'allowed' }],
    ['code 30 and result false', '{"code":30,"message":"您有未完成的订单","result":false}', { kind: 'refused', message: '您有未完成的订单' }],
    ['another code, whatever result says', '{"code":41,"message":"用户不存在","result":true}', { kind: 'refused', message: '用户不存在' }],
    ['code 30 without a result', '{"code":30,"message":"成功"}', { kind: 'failed' }],
    ['code 30 with a result that is no boolean', '{"code":30,"message":"成功","result":"true"}', { kind: 'failed' }],
    ['no JSON', '<html>', { kind: 'failed' }],
    ['no body', null, { kind: 'failed' }],
  ])('%s', async (_case, body, expected) => expect(await check(body)).toEqual(expected));
});

describe('the two switches', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    ['1', false],
    [0, false],
    [null, false],
  ])('the server value %j shows messages on: %s', (value, on) => expect(receivesMessages(value)).toBe(on));

  it('turning messages off saves "1", turning them on "0"', () => {
    expect(messageSaveState(true)).toBe('1');
    expect(messageSaveState(false)).toBe('0');
  });

  it.each<[unknown, boolean]>([
    ['0', false],
    ['1', true],
    ['', true],
    [null, true],
  ])('the host answer %j shows personalisation on: %s', (answer, on) => expect(personalisationOn(answer)).toBe(on));
});

describe('the agreement addresses', () => {
  afterEach(() => AppConfig.resetForTests());

  it('follow the environment\'s "agreementAddress" and nothing else', () => {
    AppConfig.select({ agreementAddress: 'https://a.example/' });
    const first = serviceAgreementTargets();
    AppConfig.resetForTests();
    AppConfig.select({ agreementAddress: 'https://b.example/x/' });
    const second = serviceAgreementTargets();
    expect(second.map((t) => t.title)).toEqual(first.map((t) => t.title));
    expect(second.map((t) => t.url)).toEqual(first.map((t) => t.url.replace('https://a.example/', 'https://b.example/x/')));
    expect(second.map((t) => t.url)).toEqual([
      'https://b.example/x/#/velmora/RegisterProtocol',
      'https://b.example/x/#/velmora/QuickPaymentProtocol',
      'https://b.example/x/#/velmora/LongRentProtocol',
      'https://b.example/x/#/velmora/PrivacyProtocol',
      'https://b.example/x/#/velmora/VelGoldCoin',
    ]);
  });
});

describe('the About page\'s outside addresses', () => {
  it.each<[string, string | null]>([
    ['https://beian.example/', 'https://beian.example/'],
    ['http://beian.example/q', 'http://beian.example/q'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('lookup site %j opens %j', (address, url) => expect(webUrl(address)).toBe(url));
});

describe('the operator lines of the About page', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('reads each from its own build setting; an unset one is ""', () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-000-0000');
    vi.stubEnv('VITE_COMPANY_NAME', '演示运营有限公司');
    vi.stubEnv('VITE_WEB_ADDRESS', 'www.demo.example');
    vi.stubEnv('VITE_ICP_NUMBER', '演示ICP备00000000号-1');
    vi.stubEnv('VITE_ICP_LOOKUP_URL', undefined);
    expect(operatorSettings()).toEqual({
      company: '演示运营有限公司',
      webAddress: 'www.demo.example',
      icpNumber: '演示ICP备00000000号-1',
      icpLookupUrl: '',
    });
  });
});

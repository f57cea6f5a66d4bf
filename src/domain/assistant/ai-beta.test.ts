/*
 * Drives the `AiBeta` store through its HTTP calls, with msw answering as the server and `world`
 * holding the server's side of the record. A test sets a scenario or overrides one endpoint, makes
 * the call, then looks at the held record, the requests sent and the notices shown. The store is
 * one object for the process and no hook here empties it, so a test that depends on the record
 * sets or fetches it first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { AI_DEMO_KEY, AI_DEMO_SPEAK_APP_KEY, AI_DEMO_SPEAK_TOKEN, aiRecordId, registeredUser, world } from '@/core/mocks/world';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { recordForms, recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import { AiBeta, readServiceInfo } from './ai-beta';

const user = registeredUser();
/**
 * The words of each notice shown so far, in order; an empty list proves that a call stayed silent.
 */
const errors = () => vi.mocked(Loading.showError).mock.calls.map(([text]) => text);

beforeEach(() => {
  UserInfo.instance.userMap = user;
  vi.spyOn(Loading, 'showError');
  // The record carries the chat key and the speech key and token, so these three are named to the
  // log check before each test.
  expectNoSecretLogged([AI_DEMO_KEY, AI_DEMO_SPEAK_APP_KEY, AI_DEMO_SPEAK_TOKEN]);
});

afterEach(() => {
  // Listeners on the shared msw server outlast the test that added them, and would go on recording
  // the next test's requests.
  server.events.removeAllListeners();
  UserInfo.instance.userMap = {};
  vi.restoreAllMocks();
});

/**
 * Overrides the query that creates nothing. The body may be a list, so that a test can answer with
 * something that is no envelope.
 */
const answerRecord = (body: Record<string, unknown> | unknown[], status = 200) => server.use(http.get(apiRoute('searchAiServiceApplyByUserIdNotCreate'), () => HttpResponse.json(body, { status })));

describe('reading a record', () => {
  it('takes each field from its key, and leaves absent what is missing or of no usable type', () => {
    // A number becomes text for a text field (7 gives "7") and an integral text becomes a number
    // for an integer field ("1" gives 1). The text "on", null, a map, a list and a boolean leave
    // their keys out altogether.
    expect(
      readServiceInfo({
        id: 7,
        aiKey: 'k',
        modelBerthCountStr: '12字',
        auditType: '1',
        isUse: 1.0,
        useEndTime: 1700000000000,
        aiServiceStatus: 'on',
        modelBerthCount: null,
        useStatus: { value: 0 },
        aiSpeakType: ['0'],
        serviceInfo: true,
      }),
    ).toEqual({ id: '7', aiKey: 'k', modelBerthCountStr: '12字', auditType: 1, isUse: 1, useEndTime: 1700000000000 });
  });

  // An absent audit means the user never applied, while 0 means the application is waiting, so a
  // default of 0 would merge two states.
  it('keeps an absent audit apart from an audit of 0', () => {
    expect(readServiceInfo({}).auditType).toBeUndefined();
    expect(readServiceInfo({ auditType: 0 }).auditType).toBe(0);
  });
});

describe('the record queries', () => {
  it('ask by the user map\'s "userId" and keep the record, codes 30 and 44 alike', async () => {
    const asked = recordRequests();
    await AiBeta.betaGetUserAiServiceInfo();
    expect(asked).toEqual([{ endpoint: 'searchAiServiceApplyByUserIdNotCreate', fields: { userId: user.userId } }]);
    expect(AiBeta.aiServiceInfo).toMatchObject({ id: aiRecordId(String(user.userId)), aiServiceStatus: 1, auditType: 1, isUse: 1, aiKey: AI_DEMO_KEY });

    // The no-data code counts as a success for this query, so its answer replaces the record: the
    // id and key of the first fetch are gone and no notice appears.
    world.aiService.scenario = 'none';
    await AiBeta.betaGetUserAiServiceInfo();
    expect(AiBeta.aiServiceInfo).toEqual({ aiServiceStatus: 1 });
    expect(errors()).toEqual([]);
  });

  // The old id must not survive, or later calls would go on naming a record the server no longer
  // reports.
  it('take an absent "returnObject" as an empty record', async () => {
    AiBeta.aiServiceInfo = { id: 'old', aiServiceStatus: 1 };
    answerRecord({ code: 44, message: '暂无数据' });
    await AiBeta.betaGetUserAiServiceInfo();
    expect(AiBeta.aiServiceInfo).toEqual({});
  });

  // The two mistyped records arrive with the success code 30. They still count as failures because
  // `loadRecord` throws inside the request it sends, which brings up the general notice and stops
  // before the store is written.
  it.each([
    ['a refusal', () => answerRecord({ code: 41, message: '用户不存在' }), '用户不存在'],
    ['a refusal without words', () => answerRecord({ code: 41, message: '' }), '网络异常，请重试'],
    ['HTTP 500', () => answerRecord({}, 500), '网络异常，请重试'],
    ['no envelope', () => answerRecord(['x']), '网络异常，请重试'],
    ['a record that is no map', () => answerRecord({ code: 30, returnObject: 'on' }), '网络异常，请重试'],
    ['a record that is a list', () => answerRecord({ code: 30, returnObject: [{ id: 'x' }] }), '网络异常，请重试'],
    ['nobody signed in', () => (UserInfo.instance.userMap = {}), '网络异常，请重试'],
  ])('%s tells it and keeps the record', async (_name, arrange, notice) => {
    AiBeta.aiServiceInfo = { id: 'old', aiServiceStatus: 1 };
    arrange();
    await AiBeta.betaGetUserAiServiceInfo();
    expect(AiBeta.aiServiceInfo).toEqual({ id: 'old', aiServiceStatus: 1 });
    expect(errors()).toEqual([notice]);
  });

  it('start the wake word only when asked, after the record', async () => {
    // The spy sees the start because the query calls it through the `AiBeta` object and not on the
    // listener directly.
    const wake = vi.spyOn(AiBeta, 'rootStartPageVoice');
    await AiBeta.betaGetUserAiServiceInfo();
    expect(wake).not.toHaveBeenCalled();
    await AiBeta.betaGetUserAiServiceInfo(true);
    expect(wake).toHaveBeenCalledTimes(1);
  });

  it('create the record of a user who has none through the creating query, which starts no wake word', async () => {
    world.aiService.scenario = 'none';
    const wake = vi.spyOn(AiBeta, 'rootStartPageVoice');
    const asked = recordRequests();
    await AiBeta.betaGetUserAiServiceInfoWithCreateRecord();
    expect(asked.map((a) => a.endpoint)).toEqual(['searchAiServiceApplyByUserId']);
    expect(AiBeta.aiServiceInfo).toMatchObject({ id: aiRecordId(String(user.userId)), aiServiceStatus: 1 });
    // The newly created record has no audit yet: creating it is not applying for the beta.
    expect(AiBeta.aiServiceInfo.auditType).toBeUndefined();
    expect(wake).not.toHaveBeenCalled();
  });
});

describe('the application and the start', () => {
  it('apply with the user map\'s "mobileNum" and keep nothing', async () => {
    world.aiService.scenario = 'invitation';
    AiBeta.aiServiceInfo = { id: 'r1', aiServiceStatus: 1 };
    const forms = recordForms('createAiServiceApply');
    expect(await AiBeta.betaAiServiceApplication()).toBe(true);
    await vi.waitFor(() => expect(forms).toEqual([[['mobileNum', String(user.mobileNum)]]]));
    // The server's scenario has moved on to "applied" while the held record is unchanged; the
    // caller has to fetch again to see the new audit.
    expect(AiBeta.aiServiceInfo).toEqual({ id: 'r1', aiServiceStatus: 1 });
    expect(world.aiService.scenario).toBe('applied');
  });

  it('start the beta with the record\'s id as JSON', async () => {
    world.aiService.scenario = 'approved';
    // The id posted below comes from the held record, so it must be fetched first; without one an
    // empty id would be sent.
    await AiBeta.betaGetUserAiServiceInfo();
    const asked = recordRequests();
    expect(await AiBeta.betaComeIntoUse()).toBe(true);
    await vi.waitFor(() => expect(asked).toEqual([{ endpoint: 'comeIntoUse', fields: { id: aiRecordId(String(user.userId)) } }]));
    expect(world.aiService.scenario).toBe('inUse');
  });

  it.each([
    ['createAiServiceApply', () => AiBeta.betaAiServiceApplication()],
    ['comeIntoUse', () => AiBeta.betaComeIntoUse()],
  ] as const)('%s tells a refusal\'s words, and a failure as 网络异常，请重试', async (endpoint, call) => {
    server.use(http.post(apiRoute(endpoint), () => refusal(41, '内测名额已满')));
    expect(await call()).toBe(false);
    // A handler added later takes precedence in msw, so the second call meets a network error
    // instead of the refusal.
    server.use(http.post(apiRoute(endpoint), () => HttpResponse.error()));
    expect(await call()).toBe(false);
    expect(errors()).toEqual(['内测名额已满', '网络异常，请重试']);
  });
});

describe('the model charge', () => {
  // Runs after the outer hook has signed the user in, which the fetch needs. It gives the charge
  // its record id and a quota to compare with.
  beforeEach(async () => {
    await AiBeta.betaGetUserAiServiceInfo();
  });

  it('posts the id and the count, and keeps the quota the server answers', async () => {
    const forms = recordForms('creditModelDeduction');
    await AiBeta.betaModelDeduction('120');
    await vi.waitFor(() => expect(forms).toEqual([[['id', aiRecordId(String(user.userId))], ['modelCount', '120']]]));
    // The held quota is the server's answer, 5000 - 120 = 4880, and not a subtraction made by the
    // store.
    expect(AiBeta.aiServiceInfo.modelBerthCount).toBe(world.aiService.quota);
    expect(world.aiService.quota).toBe(5000 - 120);
  });

  it('without `update` charges and leaves the quota held', async () => {
    const before = AiBeta.aiServiceInfo.modelBerthCount;
    // The server still takes the charge of 50, so from here until the next fetch the held quota is
    // higher than the server's.
    await AiBeta.betaModelDeduction('50', false);
    expect(world.aiService.charges).toEqual(['50']);
    expect(AiBeta.aiServiceInfo.modelBerthCount).toBe(before);
  });

  // The three rows leave by different ways: a refusal is muted by the deduction's own options,
  // "lots" is a success that `intOrAbsent` turns down with only a log line, and HTTP 500 is a
  // failure, which is still told.
  it.each([
    ['a refusal, silently', () => refusal(41, '额度不足'), []],
    ['a quota that is no whole number', () => envelope('lots'), []],
    ['a failure', () => HttpResponse.json({}, { status: 500 }), ['网络异常，请重试']],
  ])('%s leaves the quota', async (_name, respond, notices) => {
    server.use(http.post(apiRoute('creditModelDeduction'), respond));
    const before = AiBeta.aiServiceInfo;
    await AiBeta.betaModelDeduction('10');
    expect(AiBeta.aiServiceInfo).toEqual(before);
    expect(errors()).toEqual(notices);
  });
});

describe('at logout', () => {
  it('the record is emptied and the wake word stopped', async () => {
    await AiBeta.betaGetUserAiServiceInfo();
    const stop = vi.spyOn(AiBeta, 'rootStopPageVoice');
    // `clear` does not wait for the listener to stop, so the record is already empty when it
    // returns.
    AiBeta.clear();
    expect(AiBeta.aiServiceInfo).toEqual({});
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('the logout runs the clearing', async () => {
    await AiBeta.betaGetUserAiServiceInfo();
    // The logout hook looks up `AiBeta.clear` when it runs, so a spy set after the hook was
    // registered is still the one called.
    const clear = vi.spyOn(AiBeta, 'clear');
    await UserInfo.instance.logout();
    expect(clear).toHaveBeenCalled();
    expect(AiBeta.aiServiceInfo).toEqual({});
  });
});

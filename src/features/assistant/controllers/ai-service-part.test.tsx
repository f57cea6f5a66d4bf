/*
 * Runs AiServicePart against a fake page that records what it is told and a mock server whose
 * scenario each test picks in `world`. The order of page calls is checked as strictly as their
 * content. The service record is held in AiBeta, not in the part, so a test that loads it
 * beforehand starts from a held record, while others make the part fetch it. Held answers open the
 * gap between a request and its reply, in which a test disposes the part or calls it a second
 * time.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { AI_DEMO_KEY, registeredUser, world } from '@/core/mocks/world';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import { AiBeta } from '@/domain/assistant/ai-beta';

import { AiServicePart, QUOTA_QUESTION, type ServicePageHost } from './ai-service-part';

/** The page as the part sees it: what it was told, in order. */
function fakeHost(options: { mayCall?: boolean } = {}) {
  // One list takes the entries of different callbacks, so comparing it whole proves their order
  // and that no other logged call was made.
  const log: string[] = [];
  const widgets: ReactElement[] = [];
  // The same object is the host's `state` and the one returned to the test, so a test can preset
  // what the part reads and inspect what it wrote.
  const state = { modelEnabled: false, serviceOn: false, cars: [] as readonly JsonMap[], calling: false };
  const host: ServicePageHost = {
    state,
    clearMessages: () => log.push('clear'),
    addAiMessage: (text) => log.push(`ai:${text}`),
    addUserMessage: (text) => log.push(`user:${text}`),
    addWidgetMessage: (node) => {
      widgets.push(node);
      log.push('widget');
    },
    setService: (on, model) => {
      // Changed in place: putting a new object here would leave `host.state` showing the old
      // values.
      Object.assign(state, { serviceOn: on, modelEnabled: model });
      log.push(`service:${on}/${model}`);
    },
    // Leaves no log entry, so tests about cars compare `state.cars` and the exact logs elsewhere
    // say nothing of them.
    setCars: (cars) => (state.cars = cars),
    aiCall: (q) => log.push(`ask:${q}`),
    mayCall: () => options.mayCall ?? true,
    stopSpeak: () => log.push('stopSpeak'),
    setCalling: (calling) => {
      state.calling = calling;
      log.push(`calling:${calling}`);
    },
  };
  return { host, log, widgets, state };
}

const drawn = (node: ReactElement) => render(node).container;

/**
 * Kept outside the tests so that `afterEach` can dispose the latest part even when an assertion
 * fails halfway.
 */
let part: AiServicePart | undefined;
const partFor = (host: ServicePageHost) => {
  part = new AiServicePart(host);
  part.attach();
  return part;
};

beforeEach(() => {
  UserInfo.instance.userMap = registeredUser();
  expectNoSecretLogged([AI_DEMO_KEY]);
});

afterEach(() => {
  part?.dispose();
  part = undefined;
  // Listeners on the mock server's events outlive a test unless removed, and one left over would
  // go on receiving later tests' requests.
  server.events.removeAllListeners();
  UserInfo.instance.userMap = {};
  vi.restoreAllMocks();
});

describe('the welcome', () => {
  it('from the record held: messages first, then the service, then the question handed in', async () => {
    world.aiService.scenario = 'inUse';
    // Loads the record before the recorder starts, so this request is not counted and the empty
    // list at the end proves that passing true uses the held record.
    await AiBeta.betaGetUserAiServiceInfo();
    const { host, log, widgets } = fakeHost();
    const asked = recordRequests();
    await partFor(host).updateAiInfo(true, '附近车场');
    // The service must be set before the question is asked: the page's `aiCall` chooses between
    // model and offline look-up by `modelEnabled`, which `setService` writes.
    expect(log).toEqual(['clear', 'ai:AI助手小途内测中', 'widget', 'service:true/true', 'ask:附近车场']);
    expect(drawn(widgets[0]!)).toHaveTextContent('我是小途，您的智能停车助手。');
    expect(asked).toEqual([]);
  });

  it('an approved user sees the beta details and the beta is started once; the next opening is in use', async () => {
    world.aiService.scenario = 'approved';
    await AiBeta.betaGetUserAiServiceInfo();
    const { host, log, widgets } = fakeHost();
    const asked = recordRequests();
    await partFor(host).updateAiInfo(true);
    expect(log).toEqual(['clear', 'ai:AI助手小途内测申请已通过', 'widget', 'widget', 'service:true/true']);
    render(widgets[1]!);
    expect(screen.getByRole('region', { name: '内测详情' })).toHaveTextContent('内测额度：模型输入输出共5000字');
    // Polled because the request that starts the beta may still be running when `updateAiInfo`
    // resolves.
    await vi.waitFor(() => expect(world.aiService.scenario).toBe('inUse'));
    expect(asked.map((a) => a.endpoint)).toEqual(['comeIntoUse']);

    const next = fakeHost();
    // Called without true, so the record is fetched again and the welcome follows the status the
    // server has moved to.
    await partFor(next.host).updateAiInfo();
    expect(next.log).toEqual(['clear', 'ai:AI助手小途内测中', 'widget', 'service:true/true']);
  });

  it('with the service off shows only the ended message and asks nothing handed in', async () => {
    world.aiService.scenario = 'ended';
    await AiBeta.betaGetUserAiServiceInfo();
    const { host, log } = fakeHost();
    await partFor(host).updateAiInfo(true, '找车场');
    // No `ask:` entry follows, although a question was handed in.
    expect(log).toEqual(['clear', 'ai:AI助手小途内测已结束', 'widget', 'service:false/false']);
  });

  it('an unknown service status empties the list and changes nothing else', async () => {
    world.aiService.scenario = 'odd';
    const { host, log } = fakeHost();
    await partFor(host).updateAiInfo(false, '找车场');
    // The list is emptied before the status is judged, and with no `service:` entry the page keeps
    // its earlier service and model settings.
    expect(log).toEqual(['clear']);
  });

  it('an expired beta keeps the model choice the page had', async () => {
    world.aiService.scenario = 'expired';
    const { host, log, state } = fakeHost();
    // Differs from the fake's default of false, so the second true in `service:true/true` can only
    // come from the page's own state.
    state.modelEnabled = true;
    await partFor(host).updateAiInfo();
    expect(log).toEqual(['clear', 'ai:AI助手小途内测已到期', 'widget', 'service:true/true']);
  });

  it('fetches the record again under the overlay, which goes with the page', async () => {
    const release = holdAnswers(http.get, 'searchAiServiceApplyByUserIdNotCreate');
    const { host, log } = fakeHost();
    const running = partFor(host).updateAiInfo();
    // Waits for the overlay, so that the dispose below falls while the request is still out.
    await vi.waitFor(() => expect(Loading.content().kind).toBe('loading'));
    part!.dispose();
    expect(Loading.content().kind).not.toBe('loading');
    release();
    await running;
    // Not even `clear` is logged: the list is emptied only after the answer arrives, and not once
    // the part is disposed.
    expect(log).toEqual([]);
  });
});

describe('the application', () => {
  beforeEach(() => {
    world.aiService.scenario = 'invitation';
  });

  it('applies once however often tapped, then shows the applied record', async () => {
    await AiBeta.betaGetUserAiServiceInfo();
    const { host, log } = fakeHost();
    const asked = recordRequests();
    const service = partFor(host);
    // Both calls start before either can finish, so the second meets the first still under way;
    // one application and one re-read are sent in total.
    await Promise.all([service.betaApplication(), service.betaApplication()]);
    expect(asked.map((a) => a.endpoint)).toEqual(['createAiServiceApply', 'searchAiServiceApplyByUserIdNotCreate']);
    expect(log).toEqual(['clear', 'ai:AI助手小途内测申请已提交', 'widget', 'service:true/false']);
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('a refused application still shows the record as it stands', async () => {
    // A refusal arrives as HTTP 200 with a code of its own, a different path from a failed
    // request.
    server.use(http.post(apiRoute('createAiServiceApply'), () => HttpResponse.json({ code: 41, message: '内测名额已满' })));
    const { host, log } = fakeHost();
    await partFor(host).betaApplication();
    expect(log).toEqual(['clear', 'ai:AI助手小途内测邀请', 'widget', 'service:true/false']);
  });
});

describe('the quota chip', () => {
  it('asks as the user, shows the quota as it now stands and ends the calling', async () => {
    // Set on the server only, so 321 on the card proves the quota was read anew.
    world.aiService.quota = 321;
    const { host, log, widgets } = fakeHost();
    await partFor(host).searchBalance();
    // The closing `calling:false` matters because the page's `aiCall` drops every question while
    // `aiCalling` is set.
    expect(log).toEqual(['stopSpeak', 'calling:true', `user:${QUOTA_QUESTION}`, 'widget', 'calling:false']);
    render(widgets[0]!);
    const card = screen.getByRole('region', { name: '剩余额度' });
    expect(card).toHaveTextContent('您当前剩余额度：模型输入输出共321字');
    expect(card).not.toHaveTextContent('额度不足');
  });

  it('with no quota left tells the shortage; a failed query shows the record held', async () => {
    // Filled in by hand because the query below fails; its count of 0 is what brings up the
    // shortage text.
    AiBeta.aiServiceInfo = { id: 'r', aiServiceStatus: 1, auditType: 1, modelBerthCountStr: '0字', modelBerthCount: 0 };
    server.use(http.get(apiRoute('searchAiServiceApplyByUserIdNotCreate'), () => HttpResponse.json({}, { status: 500 })));
    const { host, widgets } = fakeHost();
    await partFor(host).searchBalance();
    render(widgets[0]!);
    expect(screen.getByRole('region', { name: '剩余额度' })).toHaveTextContent('模型输入输出额度不足，您可以进行APP内功能快捷查询。');
  });

  it('does nothing while an answer is under way, nor twice at once', async () => {
    const busy = fakeHost({ mayCall: false });
    await partFor(busy.host).searchBalance();
    expect(busy.log).toEqual([]);

    const { host, log } = fakeHost();
    const service = partFor(host);
    await Promise.all([service.searchBalance(), service.searchBalance()]);
    expect(log.filter((l) => l === 'widget')).toHaveLength(1);
  });
});

describe('the cars', () => {
  it('posts the user map\'s "id" and keeps the cars with a plate, in order, once each when loaded again', async () => {
    // Of the four entries, the second falls out for its empty plate and the last for not being an
    // object. The third stays although its `autoType` is a number.
    world.cars = [
      { id: 1, plateNumber: '鲁B11111', autoType: '1' },
      { id: 2, plateNumber: '', autoType: '88' },
      { id: 3, plateNumber: '鲁B33333', autoType: 2 },
      'not a car' as unknown as JsonMap,
    ];
    const { host, state } = fakeHost();
    const service = partFor(host);
    const asked = recordRequests();
    await service.getVehicleInfo();
    await service.getVehicleInfo();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Two plates after two loads: each load replaces the list, where appending would give four.
    expect(state.cars.map((c) => c.plateNumber)).toEqual(['鲁B11111', '鲁B33333']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 41, message: '用户不存在' })],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a list that is no list', () => envelope({ plateNumber: '鲁B1' })],
  ])('%s leaves no cars, silently', async (_name, respond) => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), respond));
    const showError = vi.spyOn(Loading, 'showError');
    const { host, state } = fakeHost();
    // Starts with an old car, so the empty list afterwards shows that a failure clears the cars
    // instead of keeping them.
    state.cars = [{ plateNumber: 'old' }];
    await partFor(host).getVehicleInfo();
    expect(state.cars).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a load asked while the same one is out takes that one\'s answer and changes nothing itself', async () => {
    const release = holdAnswers(http.post, 'findVehicleInfoByUserIdNoDetail', () => envelope([{ plateNumber: '鲁B00001' }]));
    const { host, state } = fakeHost();
    state.cars = [{ plateNumber: 'old' }];
    const service = partFor(host);
    const asked = recordRequests();
    const first = service.getVehicleInfo();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // This await ends while the first answer is still held, so the second call does not wait for
    // it; if it did, the test would hang here.
    await service.getVehicleInfo();
    expect(state.cars).toEqual([{ plateNumber: 'old' }]);
    release();
    await first;
    expect(state.cars).toEqual([{ plateNumber: '鲁B00001' }]);
  });

  it('an answer after the page went changes nothing', async () => {
    const release = holdAnswers(http.post, 'findVehicleInfoByUserIdNoDetail');
    const { host, state } = fakeHost();
    const service = partFor(host);
    const load = service.getVehicleInfo();
    // Disposed with the answer still held, so the reply reaches a part that is already gone.
    service.dispose();
    release();
    await load;
    expect(state.cars).toEqual([]);
  });
});

describe('the chat key and the charge', () => {
  it('gives the record\'s key, "" without one, and charges without taking the quota when told so', async () => {
    const { host } = fakeHost();
    const service = partFor(host);
    // The page's `aiCallModel` returns without sending anything when it gets this empty key.
    expect(service.aiKey()).toBe('');
    await AiBeta.betaGetUserAiServiceInfo();
    expect(service.aiKey()).toBe(AI_DEMO_KEY);
    // The page charges this way on dispose, with the length of each aborted answer's remaining
    // text; false leaves the held quota alone.
    service.charge('30', false);
    await vi.waitFor(() => expect(world.aiService.charges).toEqual(['30']));
    // The server has booked 30, yet the held count is still 5000 and not 4970.
    expect(AiBeta.aiServiceInfo.modelBerthCount).toBe(5000);
  });
});

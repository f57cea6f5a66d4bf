/*
 * Follows a user through the beta on the assistant page: invitation, approval, the ended service
 * and the quota left. Each test picks a scenario with signIn, which fills AiBeta from the mock
 * world, and only then opens the page, because the page starts from that record. What follows is
 * read from the chat log, the recorded requests or the world's scenario. The clean-up closes the
 * page and empties the singletons the tests share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, readText, UserInfo, type EnvironmentMap } from '@/core';
import { AI_DEMO_KEY, aiRecordOf, registeredUser, world, type AiBetaScenario } from '@/core/mocks/world';
import { AiBeta, readServiceInfo } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import '@/features/assistant/pages';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';

/**
 * Kept outside the tests so that the clean-up can close the page even when an expectation failed
 * halfway.
 */
let page: OpenedPage | undefined;

/** The record the tab roots fetched before the page opened. */
function signIn(scenario: AiBetaScenario) {
  world.aiService.scenario = scenario;
  const user = registeredUser();
  UserInfo.instance.userMap = user;
  // A user without a record is read as an empty one, so readServiceInfo still gets an object.
  AiBeta.aiServiceInfo = readServiceInfo(aiRecordOf(world.aiService, readText(user, 'userId')) ?? {});
}

async function open() {
  page = openPage('AiPage', { query: '' }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
}

const log = () => screen.getByRole('log', { name: '对话' });

beforeEach(() => {
  // Named before the page opens, so that the whole run of the page is covered by the check that
  // the demo key is not logged.
  expectNoSecretLogged([AI_DEMO_KEY]);
  Platform.install(fakePlatform('android'));
  const host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: 'https://ai.demo.example/api/tuzai/v1/chat/completions' } as unknown as EnvironmentMap);
});

afterEach(() => {
  // The page goes first, while the configuration and the user it works with are still in place. It
  // is undefined when a test failed before opening it.
  page?.close();
  page = undefined;
  // The server is shared between tests, so a listener left on it would also hear the requests of
  // the next one.
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  // Wrapped in act so that React applies the updates this reset may cause before the test ends.
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('the beta on the page', () => {
  it('an invited user applies with the button, once however often tapped, and sees the application received', async () => {
    signIn('invitation');
    await open();
    expect(await within(log()).findByText('AI助手小途内测邀请')).toBeVisible();
    expect(within(log()).getByText(/现开放内测，诚邀您的加入/)).toBeVisible();
    // Recording starts once the invitation is drawn, so the list holds what the taps cause. The
    // page's own car request may still fall into it and is filtered out below.
    const asked = recordRequests();
    const apply = screen.getByRole('button', { name: '申请内测' });
    fireEvent.click(apply);
    // Tapped again without waiting, while the first application is still on its way.
    fireEvent.click(apply);
    expect(await within(log()).findByText('AI助手小途内测申请已提交')).toBeVisible();
    expect(within(log()).queryByText('AI助手小途内测邀请')).toBeNull();
    // Both order and number count: the application, then the record read again. A second
    // application from the double tap would make three entries and fail.
    expect(asked.map((a) => a.endpoint).filter((e) => e !== 'findVehicleInfoByUserIdNoDetail')).toEqual(['createAiServiceApply', 'searchAiServiceApplyByUserIdNotCreate']);
    // Applied: the button goes.
    await waitFor(() => expect(screen.queryByRole('button', { name: '申请内测' })).toBeNull());
  });

  it('an approved user sees the approval and the beta details, and the beta starts', async () => {
    signIn('approved');
    await open();
    expect(await within(log()).findByText('AI助手小途内测申请已通过')).toBeVisible();
    expect(within(log()).getByRole('region', { name: '内测详情' })).toHaveTextContent('内测功能：智能车场推荐、长租套餐推荐');
    // Nothing was tapped here: the page itself moves the scenario from approved to inUse, and the
    // request needs time, hence the wait.
    await waitFor(() => expect(world.aiService.scenario).toBe('inUse'));
  });

  it('with the service off shows only the ended message, without voice controls', async () => {
    signIn('ended');
    await open();
    expect(await within(log()).findByText('AI助手小途内测已结束')).toBeVisible();
    expect(within(log()).getByText(/随着AI助手小途的内测阶段圆满结束/)).toBeVisible();
    // Checked only after the ended message was found; on a page not yet drawn the absence of a
    // button would prove nothing.
    expect(screen.queryByRole('button', { name: '静音' })).toBeNull();
    expect(screen.queryByRole('button', { name: '键盘输入' })).toBeNull();
  });

  it('the quota chip asks as the user and answers with the quota as the server now counts it', async () => {
    signIn('inUse');
    // Changed after signIn made the record, so 1234 on the card shows that the page asked the
    // server and did not reuse what it opened with.
    world.aiService.quota = 1234;
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看剩余额度' }));
    const card = await within(log()).findByRole('region', { name: '剩余额度' });
    expect(card).toHaveTextContent('您当前剩余额度：模型输入输出共1234字');
    // The chip's label is looked for inside the log, where it stands as the user's question.
    expect(within(log()).getByText('查看剩余额度')).toBeVisible();
  });
});

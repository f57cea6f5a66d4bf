/*
 * Runs the shared bad-answer checks against the assistant page in three states of the beta: in
 * use, invited, and approved but not started. The outer setup installs the fake host and the
 * configuration; each block then signs in with its scenario, so the record in AiBeta matches the
 * mock world before the page opens. An endpoint is listed with the step that makes the page ask
 * it, where opening alone does not, and with a check of whether a good answer took effect. Those
 * checks read the chat log, the world or AiBeta.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, vi } from 'vitest';

import { AppConfig, Platform, readText, UserInfo, type EnvironmentMap } from '@/core';
import { aiRecordOf, registeredUser, world, type AiBetaScenario } from '@/core/mocks/world';
import { AiBeta, readServiceInfo } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/assistant/pages';

// Vitest hoists this call above the imports, so the factory has to import React itself instead of
// using a binding of the module.
vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';

/** The signed-in user with the record the tab roots fetched before (no request of its own). */
function signIn(scenario: AiBetaScenario) {
  // Set first, because the record below is made from this same aiService object.
  world.aiService.scenario = scenario;
  const user = registeredUser();
  UserInfo.instance.userMap = user;
  AiBeta.aiServiceInfo = readServiceInfo(aiRecordOf(world.aiService, readText(user, 'userId')) ?? {});
}

beforeEach(() => {
  Platform.install(fakePlatform('android'));
  const host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  // Vitest runs a function returned from beforeEach as the clean-up after the test, so neither the
  // configuration nor the user stays in these singletons.
  return () => {
    AppConfig.resetForTests();
    UserInfo.instance.userMap = {};
  };
});

async function open() {
  const page = openPage('AiPage', { query: '' }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const drawn = () => screen.getByRole('log', { name: '对话' });
/**
 * A missing text gives false instead of throwing, so the check can be asked before the answer has
 * come. The log itself must be there, since drawn() throws without it.
 */
const said = (text: string) => within(drawn()).queryByText(text) !== null;

/** The voice button stops listening, and the quick tags come up. */
async function stopListening() {
  fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
}

/**
 * Listening has to stop before the keyboard button is looked for, and the text box is read only
 * after that button was clicked.
 */
async function ask() {
  await stopListening();
  fireEvent.click(await screen.findByRole('button', { name: '键盘输入' }));
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: '你好' } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
}

describe('in the beta', () => {
  beforeEach(() => {
    // Signing in copies the record first; the quota changes afterwards. A 4321 on the page can
    // therefore only come from a new request.
    signIn('inUse');
    // The server's count is ahead of the record the page opened with.
    world.aiService.quota = 4321;
  });

  describeBadAnswers('AiPage', {
    open,
    drawn,
    endpoints: [
      'findVehicleInfoByUserIdNoDetail',
      {
        endpoint: 'searchAiServiceApplyByUserIdNotCreate',
        act: async () => {
          await stopListening();
          fireEvent.click(await screen.findByRole('button', { name: '查看剩余额度' }));
        },
        success: () => said('模型输入输出共4321字'),
      },
      {
        endpoint: 'creditModelDeduction',
        act: ask,
        // The quota the server counted down to, not merely another number.
        success: () => world.aiService.quota < 4321 && AiBeta.aiServiceInfo.modelBerthCount === world.aiService.quota,
      },
    ],
    // The answer that is charged for.
    alsoAsks: [{ endpoint: { label: 'the chat service', url: AI_URL }, act: ask }],
  });
});

describe('invited', () => {
  beforeEach(() => signIn('invitation'));

  // Serves two endpoints below: one tap sends the application and then makes the page read the
  // service record again.
  const apply = async () => fireEvent.click(await screen.findByRole('button', { name: '申请内测' }));

  describeBadAnswers('AiPage', {
    open,
    drawn,
    endpoints: [{ endpoint: 'createAiServiceApply', bareSuccess: true, act: apply, success: () => said('AI助手小途内测申请已提交') }],
    alsoAsks: ['findVehicleInfoByUserIdNoDetail', { endpoint: 'searchAiServiceApplyByUserIdNotCreate', act: apply }],
  });
});

describe('approved, not started', () => {
  // No step is given for comeIntoUse below, because opening the page as an approved user is enough
  // to send it.
  beforeEach(() => signIn('approved'));

  describeBadAnswers('AiPage', {
    open,
    drawn,
    endpoints: [{ endpoint: 'comeIntoUse', bareSuccess: true, success: () => world.aiService.scenario === 'inUse' }],
    alsoAsks: ['findVehicleInfoByUserIdNoDetail'],
  });
});

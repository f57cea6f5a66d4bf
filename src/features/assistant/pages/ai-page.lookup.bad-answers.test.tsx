/*
 * Checks how the assistant page copes with bad answers when a question is resolved to a page of
 * the app instead of going to the chat model. The setup leaves a user in the beta with no quota
 * and fills the page dictionary from the mock world. Asking for "我的车辆" then makes the page request
 * the user's cars and open the car page with the first one. That page is replaced by a component
 * that notes the car it was given, which is what success is judged by.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';

import { AppConfig, Platform, readText, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { aiRecordOf, registeredUser, world } from '@/core/mocks/world';
import { AiBeta, readServiceInfo } from '@/domain/assistant/ai-beta';
import { readPageDict } from '@/domain/assistant/page-dict';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/assistant/pages';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';

/**
 * Replaced by a new array before each test; the component below reads the variable when it
 * renders, so it pushes into the current one.
 */
let managed: JsonMap[] = [];
installStandInPages({
  CarManagePage: () =>
    Promise.resolve(function CarManageStandIn({ carMap }: { carMap: JsonMap }) {
      // Runs on every render, so one car may be noted several times; the check below therefore
      // asks whether some entry matches, not how many there are.
      managed.push(carMap);
      return <h1>车辆管理</h1>;
    }),
  MyCarPage: () => Promise.resolve(() => <h1>我的车辆</h1>),
});

beforeEach(() => {
  managed = [];
  Platform.install(fakePlatform('android'));
  const host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: 'https://ai.demo.example/chat' } as unknown as EnvironmentMap);
  // In the beta without quota: questions are looked up among the app's pages.
  world.aiService.quota = 0;
  // The quota is already 0 at this point, so the record made below carries it and the page opens
  // without any.
  const user = registeredUser();
  UserInfo.instance.userMap = user;
  AiBeta.aiServiceInfo = readServiceInfo(aiRecordOf(world.aiService, readText(user, 'userId')) ?? {});
  // Filled by hand because the look-up of questions needs the dictionary before the first one is
  // asked.
  AiBeta.pageDict = readPageDict({ childrenList: world.dictionaries.get('appmatchpage') });
  return () => {
    // The dictionary is held on AiBeta itself and would otherwise stay for the next test.
    AiBeta.pageDict = null;
    AppConfig.resetForTests();
    UserInfo.instance.userMap = {};
  };
});

async function open() {
  const page = openPage('AiPage', { query: '' }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/** "我的车辆" opens the first car, which asks for the user's cars. */
async function askForMyCar() {
  fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
  fireEvent.click(await screen.findByRole('button', { name: '键盘输入' }));
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: '我的车辆' } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
}

describeBadAnswers('AiPage', {
  open,
  // The page opened stays beneath the one it opens.
  drawn: () => screen.getByRole('log', { name: '对话', hidden: true }),
  endpoints: [{ endpoint: 'findVehicleInfoByUserId', act: askForMyCar, success: () => managed.some((car) => readText(car, 'id') === readText(world.cars[0], 'id')) }],
  alsoAsks: ['findVehicleInfoByUserIdNoDetail'],
});

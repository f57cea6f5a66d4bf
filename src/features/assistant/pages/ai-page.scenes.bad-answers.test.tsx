/*
 * Runs the shared bad-answer checks against the endpoints behind the assistant's lot cards and its
 * favourite scene. Each case gives a way to open the page, the area to watch, an action that
 * triggers the request, and a test for success on screen. The actions type a question the demo
 * chat service knows, so the chat, the credit deduction and sometimes a lot search run before the
 * endpoint under test; those are listed under `alsoAsks`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, vi } from 'vitest';

import { AppConfig, Platform, readText, UserInfo, type EnvironmentMap } from '@/core';
import { aiRecordOf, MALL_LOT_ID, registeredUser, world } from '@/core/mocks/world';
import { AiBeta, readServiceInfo } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/assistant/pages';
import { FAVOURITE_ADDED } from '../scenes/lot-scenes';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
// The demo chat service answers this address by question, with the lot scenes' blocks.
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';

beforeEach(() => {
  Platform.install(fakePlatform('android'));
  const host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record'])
    host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  // Chosen before the record is built below, because `aiRecordOf` reads it from this same service
  // state.
  world.aiService.scenario = 'inUse';
  const user = registeredUser();
  UserInfo.instance.userMap = user;
  // The record is put in place directly rather than fetched, so the setup itself makes no request
  // for it. A user without a record gets an empty one.
  AiBeta.aiServiceInfo = readServiceInfo(aiRecordOf(world.aiService, readText(user, 'userId')) ?? {});
  // Vitest runs a function returned from `beforeEach` as that test's cleanup.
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
 * Finds the element marked with the mall lot's id and climbs to the card around it. Gives null
 * when either is absent, which the first endpoint uses as its sign that no card was drawn.
 */
const mallCard = () => drawn().querySelector(`[data-lot="${MALL_LOT_ID}"]`)?.closest<HTMLElement>('[data-card]') ?? null;

/**
 * Returns the action instead of running it, so a table entry can hold it until the checks call it.
 * It leaves listening first, then opens the keyboard, since the field is drawn in input mode
 * alone.
 */
const asking = (question: string) => async () => {
  fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
  fireEvent.click(await screen.findByRole('button', { name: '键盘输入' }));
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: question } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
};

/**
 * The star belongs to a card, so the lot search has to succeed first. Waiting for the heading is
 * what makes the non-null `mallCard()!` hold.
 */
async function tapStar() {
  await asking('找附近车场')();
  await within(drawn()).findByText('小途为您找到以下车场');
  fireEvent.click(within(mallCard()!).getByRole('button', { name: '收藏' }));
}

describe('the lot cards', () => {
  describeBadAnswers('AiPage', {
    open,
    drawn,
    endpoints: [
      { endpoint: 'postSearchParkingLotById', act: asking('找附近车场'), success: () => mallCard() !== null },
      {
        endpoint: 'collectionParks',
        act: tapStar,
        bareSuccess: true,
        // Looks at the star's pressed state, not at a message, so success means the card itself
        // has changed.
        success: () => within(mallCard()!).getByRole('button', { name: '收藏' }).getAttribute('aria-pressed') === 'true',
      },
    ],
    alsoAsks: ['findVehicleInfoByUserIdNoDetail', { endpoint: 'creditModelDeduction', act: asking('找附近车场') }, { endpoint: { label: 'the chat service', url: AI_URL }, act: asking('找附近车场') }],
  });
});

describe('the favourite scene', () => {
  // Here the favourite is made by the question itself and no card is tapped, so success is the
  // scene's own sentence in the log.
  describeBadAnswers('AiPage', {
    open,
    drawn,
    endpoints: [{ endpoint: 'collectionParks', act: asking('收藏海信'), bareSuccess: true, success: () => within(drawn()).queryByText(FAVOURITE_ADDED) !== null }],
    alsoAsks: [
      'findVehicleInfoByUserIdNoDetail',
      { endpoint: 'postSearchParkingLotById', act: asking('收藏海信') },
      { endpoint: 'creditModelDeduction', act: asking('收藏海信') },
      { endpoint: { label: 'the chat service', url: AI_URL }, act: asking('收藏海信') },
    ],
  });
});

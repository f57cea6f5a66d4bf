/*
 * Runs the shared bad-answer checks over the requests the lease scenes send from the assistant
 * page. A handler in front of the chat service answers each fixed question with the scene object
 * listed for it, and the page reacts to that scene by asking the endpoint under test. Success is
 * read from the cards in the chat log or, for binding a car, from the world's cars.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, vi } from 'vitest';

import { AppConfig, Platform, readText, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { aiRecordOf, MALL_LOT_ID, registeredUser, world } from '@/core/mocks/world';
import { AiBeta, readServiceInfo } from '@/domain/assistant/ai-beta';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/assistant/pages';
import { UNBOUND_LEASE_PLATE } from '../mocks/answers-lease';

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
/**
 * Used for both the configuration and the handler; if the two differed, the page's questions would
 * miss the handler.
 */
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';

/** The chat service's answer to each question: a text with the scene object of the step. */
const SCENES: Record<string, JsonMap> = {
  找附近长租: { scene: '2', action: '0', parklotIds: MALL_LOT_ID },
  看套餐: { scene: '2', action: '4', parklotIds: MALL_LOT_ID },
  帮我绑定: { scene: '2', action: '7', plateNum: UNBOUND_LEASE_PLATE, plateColor: '蓝色' },
};
/**
 * Writes the whole text as one streamed piece followed by the end marker. The blank line after
 * each data line is what closes an event in this format.
 */
const sse = (text: string) => `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\ndata: [DONE]\n\n`;

beforeEach(() => {
  Platform.install(fakePlatform('android'));
  const host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record'])
    host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  // Must come before aiRecordOf, which is given this service to make the record from.
  world.aiService.scenario = 'inUse';
  const user = registeredUser();
  UserInfo.instance.userMap = user;
  AiBeta.aiServiceInfo = readServiceInfo(aiRecordOf(world.aiService, readText(user, 'userId')) ?? {});
  // Handlers added with use are tried before the ones the server started with, so this one answers
  // the chat address.
  server.use(
    http.post(AI_URL, async ({ request }) => {
      // The page sends a list of messages; the last one is the question just asked.
      const body = (await request.json()) as { messages: { content: string }[] };
      const scene = SCENES[body.messages.at(-1)?.content ?? ''];
      // For "看套餐" this gives "好的json", a line break, the object with action "4", then "请查看。". A
      // question without an entry gets plain text and so starts no scene.
      const text = scene ? `好的json\n${JSON.stringify(scene)}请查看。` : '好的。';
      return new HttpResponse(sse(text), { headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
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
 * Gives false while the card is missing; getByRole would throw instead.
 */
const shown = (name: string) => within(drawn()).queryByRole('region', { name }) !== null;

/**
 * Returns the step without running it, so each entry below can hold its own question. The step
 * starts from a freshly opened page that is still listening, which is why it first stops that.
 */
const asking = (question: string) => async () => {
  fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
  fireEvent.click(await screen.findByRole('button', { name: '键盘输入' }));
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: question } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
};

// Each question here has to match a key of SCENES exactly, or the answer carries no scene and the
// endpoint is not asked.
describe('the lease scenes', () => {
  describeBadAnswers('AiPage', {
    open,
    drawn,
    endpoints: [
      { endpoint: 'postSearchLongRentParkingLotById', act: asking('找附近长租'), success: () => shown('海信广场地下停车场') },
      { endpoint: 'getLeasePackageListNew', act: asking('看套餐'), success: () => shown('海信广场工作日月卡') },
      { endpoint: 'addVehicleToUser', act: asking('帮我绑定'), success: () => world.cars.some((c) => c['plateNumber'] === UNBOUND_LEASE_PLATE) },
    ],
    alsoAsks: ['findVehicleInfoByUserIdNoDetail', { endpoint: 'creditModelDeduction', act: asking('找附近长租') }, { endpoint: { label: 'the chat service', url: AI_URL }, act: asking('找附近长租') }],
  });
});

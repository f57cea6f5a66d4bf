/*
 * Runs the voice dialog against a fake native host. Each test opens it as a popup over a Tabs
 * route, emits voice events where speech is needed, and then checks the popup's result, the route
 * stack and how often the recorder was released. open() switches to fake timers, so time moves
 * only through tick(), and afterEach puts the clock, platform, loading state and channel transport
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { Platform } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { openNavigator } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { Loading } from '@/ui/kit/loading';
import { showPopup, type NavigatorController } from '@/ui/navigator';
import type { PageProps } from '@/ui/navigator/page-registry';

import { AI_DIALOG_GREETING, AiDialog } from './ai-dialog';
import '@/features/assistant/pages';

const CH = 'nui_voice_plugin';
const READY = '{"success":"1"}';

// jsdom draws no animation.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => null }));

installStandInPages({
  AiPage: () => Promise.resolve(({ query }: PageProps<'AiPage'>) => <h1>AiPage: {query}</h1>),
});

let host: FakeHost;

function open(): { nav: NavigatorController; result: Promise<unknown> } {
  // Comes before the popup mounts, so that timers the dialog sets while mounting are already under
  // tick's control.
  vi.useFakeTimers();
  Platform.install(fakePlatform('android'));
  host = installFakeHost();
  for (const m of ['stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'init_socket', READY);
  host.answer(CH, 'start_sound_record', READY);
  const { nav } = openNavigator({ beneath: ['Tabs'] });
  // act runs its callback synchronously, so result is assigned before the return; the "!" only
  // tells the compiler so.
  let result!: Promise<unknown>;
  act(() => {
    result = showPopup(() => <AiDialog />, { navigator: nav, name: 'AiDialog' });
  });
  return { nav, result };
}

/**
 * The async variant also lets promise callbacks run between timers; tick() with 0 runs what is
 * already due.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const say = (type: string, content: string) => act(() => host.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success: '1', type, content })));

afterEach(() => {
  vi.useRealTimers();
  Platform.reset();
  Loading.reset();
  setChannelTransport(null);
});

it('greets, records a question and opens the assistant page with it, closing with true', async () => {
  const { nav, result } = open();
  expect(screen.getByRole('dialog', { name: '语音助手' })).toHaveTextContent(AI_DIALOG_GREETING);
  await tick(300);
  say('partial', '找附近');
  say('end', '找附近车场。');
  await tick(800);
  await tick();
  await expect(result).resolves.toBe(true);
  // The last event's text ends in "。", and the query arrives without it.
  expect(screen.getByRole('heading', { name: 'AiPage: 找附近车场' })).toBeInTheDocument();
  expect(nav.routes.map((r) => r.name)).toEqual(['Tabs', 'AiPage']);
  expect(host.callsTo(CH, 'release_sound_record')).toHaveLength(1);
});

it('a tap above the panel closes it without a result and lets go of the recorder', async () => {
  const { nav, result } = open();
  await tick(300);
  fireEvent.click(screen.getByRole('button', { name: '关闭语音助手' }));
  await tick();
  // The mask calls nav.close() with no argument, which the caller sees as null, distinct from the
  // true of a finished question.
  await expect(result).resolves.toBeNull();
  expect(nav.routes.map((r) => r.name)).toEqual(['Tabs']);
  expect(host.callsTo(CH, 'release_sound_record')).toHaveLength(1);
});

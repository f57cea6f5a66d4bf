/*
 * Plays the recogniser's side of the voice dialog on fake timers and checks when it stops, what it
 * hands over and how it closes. `setup` installs the fake platform and native host, then attaches
 * a dialog whose route calls are collected in `route`. Tests move the clock with `tick`, send
 * recogniser events with `say` and count native calls with `calls`. In `route.closed`, true means
 * a question was passed on and undefined means a close without a result.
 */
import { Platform } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';

import {
  AiDialogController,
  DIALOG_PROTECTED_SEND_MS,
  DIALOG_RECOGNITION_FAILED,
  DIALOG_SETUP_MS,
  DIALOG_START_REFUSED,
} from './ai-dialog-controller';

const CH = 'nui_voice_plugin';
const READY = '{"success":"1"}';

let host: FakeHost;
/**
 * Emptied after each test, so a dialog is disposed even when its test failed halfway.
 */
const made: AiDialogController[] = [];

/**
 * `socket` and `start` are the raw native answers, typed unknown so a test can also give one that
 * is not JSON. The clock is faked before the dialog is attached, otherwise its set-up delay would
 * run in real time.
 */
function setup({ socket = READY as unknown, start = READY as unknown } = {}) {
  vi.useFakeTimers();
  Platform.install(fakePlatform('android'));
  host = installFakeHost();
  for (const m of ['stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'init_socket', socket);
  host.answer(CH, 'start_sound_record', start);
  const route = { closed: [] as (true | undefined)[], opened: [] as string[] };
  const dialog = new AiDialogController({
    close: (result) => void route.closed.push(result),
    openAiPage: (query) => void route.opened.push(query),
  });
  dialog.attach();
  made.push(dialog);
  const say = (type: string, content: string, success = '1') => host.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success, type, content }));
  // With 0 it moves no time but lets pending promises settle.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const calls = (method: string) => host.callsTo(CH, method).length;
  /** Set up and recording. */
  const recording = async () => {
    await tick(DIALOG_SETUP_MS);
    expect(calls('start_sound_record')).toBe(1);
  };
  return { dialog, route, say, tick, calls, recording };
}

/**
 * The text of the error notice on screen, or null when none is shown.
 */
const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' ? c.text : null;
};

// Disposing comes first because a dialog that still holds the recorder stops and releases it
// through the native channel, which the last line takes away. Disposing twice is harmless here:
// the recorder is let go once.
afterEach(() => {
  made.splice(0).forEach((d) => d.dispose());
  vi.useRealTimers();
  Platform.reset();
  Loading.reset();
  setChannelTransport(null);
});

describe('recording one question', () => {
  it('connects 300 ms after it opens, then records', async () => {
    const { tick, calls } = setup();
    // One millisecond short of the set-up delay. The next one fires it, and the same tick runs on
    // through the socket's answer to the start of recording.
    await tick(DIALOG_SETUP_MS - 1);
    expect(calls('init_socket')).toBe(0);
    await tick(1);
    expect(calls('init_socket')).toBe(1);
    expect(calls('start_sound_record')).toBe(1);
  });

  it('hands a question to a new assistant page 800 ms after the last result, once its sentence is complete', async () => {
    const { route, say, tick, calls, recording } = setup();
    await recording();
    say('partial', '明天8:30a.m.');
    await tick(700);
    // Restarts the 800 ms silence timer at 700 ms, so the stop falls at 1500 ms and not at 800.
    // The text replaces the open sentence and is not added to it.
    say('partial', '明天8:30a.m.去车厂');
    await tick(799);
    expect(calls('stop_sound_record')).toBe(0);
    await tick(1);
    expect(calls('stop_sound_record')).toBe(1);
    // Stopped, but the last sentence is still open, so the text waits for its "end".
    expect(route.opened).toEqual([]);
    say('end', '明天8:30a.m.去车厂。');
    await tick();
    // Released before the page records with it.
    expect(calls('release_sound_record')).toBe(1);
    expect(route.closed).toEqual([true]);
    // Cleaning turned "8:30a.m." into "上午8:30" and "车厂" into "车场", and dropped the full stop.
    expect(route.opened).toEqual(['明天上午8:30去车场']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The "end" leaves an empty last entry in the word list, which marks the sentence complete, so
  // no 5000 ms wait follows the stop.
  it('a sentence complete before the stop is handed over at the stop', async () => {
    const { route, say, tick, recording } = setup();
    await recording();
    say('end', '附近车场');
    await tick(800);
    expect(route.opened).toEqual(['附近车场']);
  });

  it('sends an open last sentence 5000 ms after its last result when its "end" never comes', async () => {
    const { route, say, tick, recording } = setup();
    await recording();
    say('partial', '找附近');
    await tick(800);
    // The stop at 800 ms armed the send for 5800 ms. The new result at 4800 ms moves it to 9800
    // ms, which the next two ticks straddle.
    await tick(DIALOG_PROTECTED_SEND_MS - 1000);
    say('partial', '找附近车场');
    await tick(DIALOG_PROTECTED_SEND_MS - 1);
    expect(route.opened).toEqual([]);
    await tick(1);
    expect(route.opened).toEqual(['找附近车场']);
    expect(route.closed).toEqual([true]);
  });

  it('closes without a result 15 s after the start when nothing was said', async () => {
    const { route, tick, calls, recording } = setup();
    await recording();
    await tick(14999);
    expect(route.closed).toEqual([]);
    await tick(1);
    expect(calls('stop_sound_record')).toBe(1);
    expect(route.closed).toEqual([undefined]);
    expect(route.opened).toEqual([]);
    // Silence is no failure, so the dialog closes without a notice.
    expect(notice()).toBeNull();
  });

  // The raw text "。" is not empty, so it passes the first check and is turned away after cleaning.
  it('a text empty once cleaned closes it without a result', async () => {
    const { route, say, tick, recording } = setup();
    await recording();
    say('end', '。');
    await tick(800);
    expect(route.closed).toEqual([undefined]);
    expect(route.opened).toEqual([]);
  });

  it('ignores events without a type', async () => {
    const { route, say, tick, recording } = setup();
    await recording();
    say('', '附近');
    // An event without a type does not start the 800 ms silence timer, so the 15 s limit from the
    // start still holds.
    await tick(800);
    expect(route.closed).toEqual([]);
  });
});

describe('failures close it without a result', () => {
  it.each([
    ['the socket refused', { socket: '{"success":"0"}' }, DIALOG_START_REFUSED],
    ['the socket answered no JSON', { socket: 'oops' }, DIALOG_START_REFUSED],
    ['the recording refused', { start: '{"success":"0"}' }, DIALOG_START_REFUSED],
  ])('%s', async (_, answers, message) => {
    const { route, tick } = setup(answers);
    await tick(DIALOG_SETUP_MS);
    expect(notice()).toBe(message);
    expect(route.closed).toEqual([undefined]);
  });

  it('a failed event', async () => {
    const { route, say, tick, recording } = setup();
    await recording();
    // The success flag is read before type and text, so a failed event loses its words.
    say('partial', '附近', '0');
    await tick();
    expect(notice()).toBe(DIALOG_RECOGNITION_FAILED);
    expect(route.closed).toEqual([undefined]);
    // Later events change nothing.
    say('end', '附近车场');
    await tick(800);
    expect(route.closed).toEqual([undefined]);
    expect(route.opened).toEqual([]);
  });
});

describe('going away', () => {
  it('dismissed while it records, it releases the recorder and every timer', async () => {
    const { dialog, say, calls, recording } = setup();
    await recording();
    say('partial', '附近');
    dialog.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Checked without a tick: `dispose` makes both native calls before it returns.
    expect(calls('stop_sound_record')).toBe(1);
    expect(calls('release_sound_record')).toBe(1);
  });

  it('dismissed before its set-up, it never records', async () => {
    const { dialog, tick, calls } = setup();
    dialog.dispose();
    await tick(DIALOG_SETUP_MS);
    expect(calls('init_socket')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // React's strict mode unmounts and mounts again in development. The first set-up timer goes with
  // `dispose` and `attach` arms a new one; `recording` also checks that recording started exactly
  // once.
  it('after a strict-mode dispose and attach it still sets up and hears', async () => {
    const { dialog, route, say, tick, recording } = setup();
    dialog.dispose();
    dialog.attach();
    await recording();
    say('end', '你好');
    await tick(800);
    expect(route.opened).toEqual(['你好']);
  });
});

/*
 * Checks the voice plugin's channel calls, its answers and events, and the microphone permission
 * flow, all against a fake host. Simple calls are rows of a table; the recording id, default host,
 * media volume and event stream have tests of their own. The permission cases script three
 * sources, namely platform, permission answers and dialog choices, then compare the dialogs shown
 * and the host calls made, both in order. Platform, dialogs and configuration are global state, so
 * the blocks that set them reset them after each test.
 */
import { AppConfig, Platform, type PlatformKind } from '@/core';

import { NuiVoicePlugin, VOICE_EVENT_CHANNEL } from './nui-voice-plugin';
import { describeChannelCases } from './testing/channel-cases';
import { fakePlatform, installFakeHost, type FakeHost } from './testing/fake-host';
import { NativeUi, type NativeDialogOptions } from './ui-bridge';

const ch = 'nui_voice_plugin';
/**
 * JSON kept as text: `initSocket` is expected to resolve with this very string, not with a parsed
 * object.
 */
const ready = '{"success":"1"}';

// The speech type travels under the key `mode`, and credentials left out are still sent, as empty
// text. `startSpeechSynthesis` differs from the other rows with arguments in sending a bare string
// instead of a map.
describeChannelCases('NuiVoicePlugin calls', [
  { name: 'initTTS with the speech type only', call: () => NuiVoicePlugin.initTTS('0'), channel: ch, method: 'init_tts', args: { mode: '0', key: '', token: '' }, waits: false },
  {
    name: 'initTTS with credentials',
    call: () => NuiVoicePlugin.initTTS('1', { key: 'k1', token: 't1' }),
    channel: ch,
    method: 'init_tts',
    args: { mode: '1', key: 'k1', token: 't1' },
    waits: false,
  },
  { name: 'startSpeechSynthesis sends the bare text', call: () => NuiVoicePlugin.startSpeechSynthesis('前方右转'), channel: ch, method: 'start_speech_synthesis', args: '前方右转', waits: false },
  { name: 'stopSpeechSynthesis', call: () => NuiVoicePlugin.stopSpeechSynthesis(), channel: ch, method: 'stop_speech_synthesis', args: null, waits: false },
  { name: 'checkSpeechSynthesis is waited for', call: () => NuiVoicePlugin.checkSpeechSynthesis(), channel: ch, method: 'check_speech_synthesis', args: null, answer: 'done' },
  { name: 'releaseSpeechSynthesis', call: () => NuiVoicePlugin.releaseSpeechSynthesis(), channel: ch, method: 'release_speech_synthesis', args: null, waits: false },
  { name: 'initSocket with a host', call: () => NuiVoicePlugin.initSocket('wss://asr.demo.example:10096'), channel: ch, method: 'init_socket', args: { host: 'wss://asr.demo.example:10096' }, answer: ready },
  { name: 'stopSoundRecord', call: () => NuiVoicePlugin.stopSoundRecord(), channel: ch, method: 'stop_sound_record', args: null, waits: false },
  { name: 'releaseSoundRecord', call: () => NuiVoicePlugin.releaseSoundRecord(), channel: ch, method: 'release_sound_record', args: null, waits: false },
  { name: 'startListen', call: () => NuiVoicePlugin.startListen(), channel: ch, method: 'start_listen', args: null, waits: false },
  { name: 'stopListen', call: () => NuiVoicePlugin.stopListen(), channel: ch, method: 'stop_listen', args: null, waits: false },
]);

describe('NuiVoicePlugin start calls', () => {
  // The selected configuration is global; without the reset the host chosen below would stay in
  // force for later tests.
  afterEach(() => AppConfig.resetForTests());

  it('initSocket takes the environment’s recognition host by default', async () => {
    AppConfig.select({ asr_host: 'wss://asr.env.example:10096' });
    const host = installFakeHost().answer(ch, 'init_socket', ready);
    await expect(NuiVoicePlugin.initSocket()).resolves.toBe(ready);
    expect(host.calls[0].args).toEqual({ host: 'wss://asr.env.example:10096' });
  });

  it('startSoundRecord names the recording after the clock, so two in one millisecond share it', async () => {
    // Freezing the clock makes the id predictable: both calls send 1714523400123, as a number and
    // not as text.
    vi.spyOn(Date, 'now').mockReturnValue(1714523400123);
    const host = installFakeHost().answer(ch, 'start_sound_record', ready);
    await NuiVoicePlugin.startSoundRecord();
    await NuiVoicePlugin.startSoundRecord();
    expect(host.calls.map((c) => c.args)).toEqual([{ sessionId: 1714523400123 }, { sessionId: 1714523400123 }]);
  });
});

describe('NuiVoicePlugin media volume and voice events', () => {
  // A null in the second column means that the call rejects, not that it answers null. Text such
  // as '0.4' is not converted, and NaN is refused although its type is number.
  it.each([
    [0.4, 0.4],
    ['0.4', null],
    [null, null],
    [Number.NaN, null],
  ])('the media volume %j reads as %j', async (answer, volume) => {
    installFakeHost().answer(ch, 'get_media_volume', answer);
    if (volume === null) await expect(NuiVoicePlugin.getMediaVolume()).rejects.toThrow();
    else await expect(NuiVoicePlugin.getMediaVolume()).resolves.toBe(volume);
  });

  it('every listener hears the one voice event channel', () => {
    const host = installFakeHost();
    const heard: unknown[][] = [[], []];
    // Two separate `voiceEvents()` calls are subscribed, and one emit has to reach both lists.
    const subs = heard.map((list) => NuiVoicePlugin.voiceEvents().subscribe((e) => void list.push(e)));
    host.emit(VOICE_EVENT_CHANNEL, '{"success":"1","type":"end","content":"你好"}');
    subs.forEach((s) => s.unsubscribe());
    // Sent after both have unsubscribed, so 'late' must appear in neither list; the earlier event
    // arrives as undecoded text.
    host.emit(VOICE_EVENT_CHANNEL, 'late');
    expect(heard).toEqual([['{"success":"1","type":"end","content":"你好"}'], ['{"success":"1","type":"end","content":"你好"}']]);
  });
});

describe('NuiVoicePlugin.requestPermission', () => {
  // Both dialogs are compared whole, so a changed word or flag fails the cases. The explanation
  // cannot be dismissed by tapping outside it; the refusal can.
  const explanation = { title: '权限使用说明', message: '当您使用语音功能时，需要访问麦克风权限', barrierDismissible: false };
  const refusal = { title: '操作失败', message: '完成麦克风授权后才可体验相关服务', confirmText: '授权设置', barrierDismissible: true };

  let host: FakeHost;
  let dialogs: NativeDialogOptions[];
  let choices: boolean[];
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Sets up one case and has to run before `requestPermission`, since `choices` is filled nowhere
  // else. The arrays are copied because `shift` would otherwise eat into the shared case table.
  function given(kind: PlatformKind, status: string[], requested: string, dialogChoices: boolean[] = []) {
    Platform.install(fakePlatform(kind));
    const statuses = [...status];
    host
      .answer('permissions', 'status', () => (statuses.length > 1 ? statuses.shift() : statuses[0]))
      .answer('permissions', 'request', requested)
      .answer('permissions', 'open_app_settings', true);
    choices = [...dialogChoices];
  }

  beforeEach(() => {
    host = installFakeHost();
    dialogs = [];
    NativeUi.install({
      showDialog: (options) => {
        dialogs.push(options);
        // Each dialog takes the next scripted choice; once they run out the answer is false, as if
        // it had been cancelled.
        return Promise.resolve(choices.shift() ?? false);
      },
    });
  });
  afterEach(() => {
    Platform.reset();
    NativeUi.reset();
  });

  // `shown` lists the expected dialogs and `asked` the expected permission methods, each in the
  // order they occur.
  type Case = [name: string, kind: PlatformKind, status: string[], requested: string, choices: boolean[], granted: boolean, shown: object[], asked: string[]];
  // Android looks at the status first, explains before it requests, and looks again after a
  // refused request. In 'explained and denied' the choices [true, false] accept the explanation
  // and then decline the settings, so `open_app_settings` is absent. iOS requests at once without
  // an explanation, and opening the settings does not count as granted.
  const cases: Case[] = [
    ['Android, already granted', 'android', ['granted'], 'granted', [], true, [], ['status']],
    ['Android, explained and granted', 'android', ['denied'], 'granted', [true], true, [explanation], ['status', 'request']],
    ['Android, granted on the second look', 'android', ['denied', 'granted'], 'denied', [true], true, [explanation], ['status', 'request', 'status']],
    ['Android, explained and denied', 'android', ['denied'], 'denied', [true, false], false, [explanation, refusal], ['status', 'request', 'status']],
    ['Android, explanation cancelled', 'android', ['denied'], 'granted', [false], false, [explanation], ['status']],
    ['iOS, granted', 'ios', ['denied'], 'granted', [], true, [], ['request']],
    ['iOS, denied', 'ios', ['denied'], 'permanentlyDenied', [false], false, [refusal], ['request']],
    ['iOS, denied, settings opened', 'ios', ['denied'], 'denied', [true], false, [refusal], ['request', 'open_app_settings']],
  ];

  it.each(cases)('%s', async (_name, kind, status, requested, dialogChoices, granted, shown, asked) => {
    given(kind, status, requested, dialogChoices);
    const onGranted = vi.fn();
    await NuiVoicePlugin.requestPermission(onGranted);
    // Lets promise callbacks still queued run first, so a late dialog or host call is counted too.
    await flush();
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(dialogs).toEqual(shown);
    expect(host.callsTo('permissions').map((c) => c.method)).toEqual(asked);
    // Cases that never get as far as a request expect an empty list here; the others expect
    // exactly one, for the microphone.
    expect(host.callsTo('permissions', 'request').map((c) => c.args)).toEqual(asked.includes('request') ? [{ permission: 'microphone' }] : []);
  });
});

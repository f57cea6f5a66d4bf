/*
 * Drives the floating voice box and the panel's voice section as a user would, and checks what
 * reaches the event channel, the screen and the demo world. The first two tests build a web host
 * transport, register the voice channel on it with no recogniser and install it before rendering,
 * so that NuiVoicePlugin calls change the state the box subscribes to. The third works on the
 * shared world directly, with the record read stubbed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { aiRecordOf, world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { registerVoiceChannel, WebHostTransport } from '@/host';
import { setChannelTransport } from '@/native/channel';
import { NuiVoicePlugin, VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';

import { PanelVoiceBox, VoiceSection } from './panel-voice';

// The channel transport is shared by the whole module, so one left installed would still answer in
// the next test.
afterEach(() => setChannelTransport(null));

it('the voice box shows while a recording listens to it and speaks what is typed', async () => {
  const transport = new WebHostTransport();
  registerVoiceChannel(transport, null, { recognition: null });
  setChannelTransport(transport);
  const events: unknown[] = [];
  const sub = transport.events(VOICE_EVENT_CHANNEL).subscribe((e) => void events.push(JSON.parse(e as string)));
  render(<PanelVoiceBox />);
  expect(screen.queryByRole('textbox', { name: '语音框' })).toBeNull();

  await act(() => NuiVoicePlugin.startSoundRecord());
  fireEvent.change(screen.getByRole('textbox', { name: '语音框' }), { target: { value: '附近车场' } });
  fireEvent.click(screen.getByRole('button', { name: '说完' }));
  // One change gives one partial, and 说完 submits the form, which sends the same text as the end.
  // Matching the whole array also shows that starting the recording had sent no event.
  expect(events).toEqual([
    { success: '1', type: 'partial', content: '附近车场' },
    { success: '1', type: 'end', content: '附近车场' },
  ]);
  expect(screen.getByRole('textbox', { name: '语音框' })).toHaveValue('');

  await act(() => NuiVoicePlugin.releaseSoundRecord());
  // Polled, because the box may go a little after the release call has resolved.
  await vi.waitFor(() => expect(screen.queryByRole('textbox', { name: '语音框' })).toBeNull());
  sub.unsubscribe();
});

it('the voice box tells the wake word’s listening from a recording, and shows what the synthesis reads', async () => {
  const transport = new WebHostTransport();
  registerVoiceChannel(transport, null, { recognition: null });
  setChannelTransport(transport);
  render(<PanelVoiceBox />);
  await act(() => NuiVoicePlugin.startListen());
  expect(screen.getByRole('group', { name: '开发：语音输入' })).toHaveTextContent('唤醒：');
  // Text is left in the box on purpose: the switch to recording changes the box's key and remounts
  // it, and only a filled box can show that this empties it.
  fireEvent.change(screen.getByRole('textbox', { name: '语音框' }), { target: { value: '嗨小' } });
  await act(() => NuiVoicePlugin.startSoundRecord());
  expect(screen.getByRole('group', { name: '开发：语音输入' })).toHaveTextContent('语音：');
  expect(screen.getByRole('textbox', { name: '语音框' })).toHaveValue('');
  await act(() => NuiVoicePlugin.startSpeechSynthesis('我在'));
  expect(await screen.findByRole('status', { name: '开发：朗读' })).toHaveTextContent('朗读：我在');
  await act(() => NuiVoicePlugin.releaseSoundRecord());
});

it('the wake-word switch changes the record and has it read again', () => {
  // The component chains `.catch` on the result, so the stub has to return a promise.
  const read = vi.spyOn(AiBeta, 'betaGetUserAiServiceInfo').mockResolvedValue();
  render(<VoiceSection />);
  fireEvent.click(screen.getByRole('checkbox', { name: '唤醒词' }));
  expect(world.aiService.wakeUp).toBe(true);
  expect(aiRecordOf(world.aiService, 'u1')?.['voiceWakeUp']).toBe(1);
  expect(read).toHaveBeenCalledWith(true);
  read.mockRestore();
});

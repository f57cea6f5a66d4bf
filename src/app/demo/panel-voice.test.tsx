import { act, fireEvent, render, screen } from '@testing-library/react';

import { registerVoiceChannel, WebHostTransport } from '@/host';
import { setChannelTransport } from '@/native/channel';
import { NuiVoicePlugin, VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';

import { PanelVoiceBox } from './panel-voice';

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
  expect(events).toEqual([
    { success: '1', type: 'partial', content: '附近车场' },
    { success: '1', type: 'end', content: '附近车场' },
  ]);
  expect(screen.getByRole('textbox', { name: '语音框' })).toHaveValue('');

  await act(() => NuiVoicePlugin.releaseSoundRecord());
  await vi.waitFor(() => expect(screen.queryByRole('textbox', { name: '语音框' })).toBeNull());
  sub.unsubscribe();
});

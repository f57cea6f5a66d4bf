/**
 * The host has one recogniser for the wake word, the voice dialog and the assistant page. A
 * recording starts only once wake-word listening has stopped and the host has had its 200 ms to
 * let go of it.
 */
import { decodedJson, readText } from '@/core';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';

import { AiBeta } from './ai-beta';

/** Stops the wake word, then starts recording; true when the host says it records. */
export async function startRecording(): Promise<boolean> {
  await AiBeta.rootStopPageVoice();
  return readText(decodedJson(await NuiVoicePlugin.startSoundRecord()), 'success') === '1';
}

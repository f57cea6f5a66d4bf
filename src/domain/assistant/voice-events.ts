/**
 * The recogniser's events as the wake word, the voice dialog and the assistant page read them:
 * one JSON text per event with "success", "type" and "content".
 */
import { decodedJson, readText } from '@/core';

export interface VoiceEvent {
  /** "1" on success; "0" when absent. */
  success: string;
  /** "end" closes a sentence; "" when absent. */
  type: string;
  content: string;
}

export function readVoiceEvent(event: unknown): VoiceEvent {
  const map = decodedJson(event);
  return { success: readText(map, 'success', '0'), type: readText(map, 'type'), content: readText(map, 'content') };
}

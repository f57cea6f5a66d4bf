/** The ring of the call page: our own "sound/call.mp3", looped by the browser's audio element. */
import ringUrl from '@/assets/sound/call.mp3';

import type { RingPlayer } from './call-customer-controller';

export function audioRing(): RingPlayer {
  let audio: HTMLAudioElement | null = null;
  try {
    audio = new Audio(ringUrl);
    audio.loop = true;
    audio.preload = 'auto';
  } catch {
    // No audio element here: the call goes on without a ring.
  }
  return {
    // A refused autoplay rejects; the caller keeps it silent.
    play: () => (audio ? audio.play() : Promise.resolve()),
    stop: () => {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    release: () => {
      audio?.removeAttribute('src');
      audio = null;
    },
  };
}

/**
 * The developer panel's voice: a text box that stands in for the microphone while a recording or
 * the wake word listens to it (the web host has no recogniser of its own there), what the host's
 * synthesis reads, the media volume the host reports and the record's wake-word switch. The box
 * floats beside the app rather than in the panel's sheet, so that speaking does not cover the
 * page that listens.
 */
import { useEffect, useState } from 'react';

import { logger } from '@/core';
import { world } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { panelVoice, setWebMediaVolume, webMediaVolume, type PanelVoiceState } from '@/host/web-voice';

import styles from './dev-panel.module.css';
import box from './panel-voice.module.css';

/** How long a text read aloud stays on show (ms). */
const SPOKEN_SHOWN_MS = 3000;

export function PanelVoiceBox() {
  const [voice, setVoice] = useState<PanelVoiceState>(panelVoice.state);
  useEffect(() => panelVoice.subscribe(setVoice), []);
  return (
    <>
      {/* A new listener (the wake word, then a recording) starts with an empty box. */}
      {voice.listening && <ListeningBox key={voice.mode} mode={voice.mode} />}
      <SpokenCaption />
    </>
  );
}

// What the host reads aloud, shown for a moment: a browser under test is not heard.
function SpokenCaption() {
  const [spoken, setSpoken] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = panelVoice.onSpoken((text) => {
      if (timer !== null) clearTimeout(timer);
      setSpoken(text);
      timer = setTimeout(() => setSpoken(null), SPOKEN_SHOWN_MS);
    });
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  if (spoken === null) return null;
  return (
    <p className={box.spoken} role="status" aria-label="开发：朗读">
      朗读：{spoken}
    </p>
  );
}

function ListeningBox({ mode }: { mode: PanelVoiceState['mode'] }) {
  const [text, setText] = useState('');
  const done = () => {
    panelVoice.say('end', text);
    setText('');
  };
  return (
    <form
      className={box.box}
      role="group"
      aria-label="开发：语音输入"
      onSubmit={(e) => {
        e.preventDefault();
        done();
      }}
    >
      <span className={box.caption}>{mode === 'wake' ? '唤醒：' : '语音：'}</span>
      <input
        className={box.input}
        aria-label="语音框"
        value={text}
        autoComplete="off"
        onChange={(e) => {
          setText(e.target.value);
          panelVoice.say('partial', e.target.value);
        }}
      />
      <button type="submit" className={box.done}>
        说完
      </button>
    </form>
  );
}

const VOLUMES = [
  { value: 1, label: '1（正常）' },
  { value: 0.2, label: '0.2（过低）' },
];

export function VoiceSection() {
  const [volume, setVolume] = useState(webMediaVolume);
  const [wakeUp, setWakeUp] = useState(world.aiService.wakeUp);
  return (
    <section className={styles.section}>
      <span className={styles.label}>语音（小途）</span>
      <div className={styles.row}>
        <label className={styles.inline}>
          媒体音量
          <select
            className={styles.select}
            aria-label="媒体音量"
            value={volume}
            onChange={(e) => {
              setWebMediaVolume(Number(e.target.value));
              setVolume(webMediaVolume());
            }}
          >
            {VOLUMES.map((v) => (
              <option key={v.value} value={v.value}>
                {v.label}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.inline}>
          <input
            type="checkbox"
            aria-label="唤醒词"
            checked={wakeUp}
            onChange={(e) => {
              world.aiService.wakeUp = e.target.checked;
              setWakeUp(world.aiService.wakeUp);
              // Read again at once, as a pull on a tab would: listening starts or stops with it.
              AiBeta.betaGetUserAiServiceInfo(true).catch((err: unknown) => logger.warn('the assistant record was not read', err));
            }}
          />
          唤醒词（嗨小途）
        </label>
      </div>
    </section>
  );
}

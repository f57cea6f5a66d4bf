/**
 * The developer panel's voice: a text box that stands in for the microphone while a recording
 * listens to it (the web host has no recogniser of its own there), and the media volume the host
 * reports. The box floats beside the app rather than in the panel's sheet, so that speaking does
 * not cover the page that listens.
 */
import { useEffect, useState } from 'react';

import { panelVoice, setWebMediaVolume, webMediaVolume } from '@/host/web-voice';

import styles from './dev-panel.module.css';
import box from './panel-voice.module.css';

export function PanelVoiceBox() {
  const [listening, setListening] = useState(panelVoice.state.listening);
  const [text, setText] = useState('');
  useEffect(
    () =>
      panelVoice.subscribe((s) => {
        setListening(s.listening);
        if (!s.listening) setText('');
      }),
    [],
  );
  if (!listening) return null;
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
      <span className={box.caption}>语音：</span>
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
      </div>
    </section>
  );
}

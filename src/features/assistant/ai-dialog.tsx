/**
 * The voice dialog over the tab frame: "我在，请问有什么可以帮您？" along the bottom while it
 * records one question, which it hands to a new assistant page. A tap above the bottom panel
 * (or the back key) closes it without a result.
 */
import { useEffect, useState } from 'react';

import panel from '@/assets/ai-dialog-panel.svg';
import { logger } from '@/core';
import { loadLottiePlayer, LottieLoop, type LottiePlayer } from '@/ui/kit/lottie-loop';
import { useNavigation } from '@/ui/navigator';
import { useController } from '@/ui/page/controller';

import styles from './ai-dialog.module.css';
import { AiDialogController } from './controllers/ai-dialog-controller';

export const AI_DIALOG_GREETING = '我在，请问有什么可以帮您？';

export function AiDialog() {
  const nav = useNavigation();
  useController(
    () =>
      new AiDialogController({
        close: (result) => nav.close(result),
        // The dialog's navigator outlives its route: the page opens over the tab frame.
        openAiPage: (query) => void nav.push('AiPage', { query }),
      }),
  );
  return (
    <section className={styles.dialog} role="dialog" aria-label="语音助手">
      <button type="button" className={styles.mask} aria-label="关闭语音助手" onClick={() => nav.close()} />
      <div className={styles.bottom} style={{ backgroundImage: `url("${panel}")` }}>
        <p className={styles.greeting}>{AI_DIALOG_GREETING}</p>
        <XiaotuAnimation />
      </div>
    </section>
  );
}

interface Loaded {
  Player: LottiePlayer;
  data: object;
}

let xiaotu: Promise<Loaded> | null = null;

function loadXiaotu(): Promise<Loaded> {
  xiaotu ??= Promise.all([loadLottiePlayer(), import('@/assets/lottie/ai-xiaotu.json')]).then(([Player, json]) => ({
    Player,
    data: json.default as object,
  }));
  xiaotu.catch(() => (xiaotu = null));
  return xiaotu;
}

// It only decorates: its box keeps its place while the player loads, and stays empty if it cannot.
function XiaotuAnimation() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    let live = true;
    loadXiaotu().then(
      (l) => live && setLoaded(l),
      (e: unknown) => logger.warn('the assistant animation did not load', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <span className={styles.figure} aria-hidden>
      {loaded && <LottieLoop Player={loaded.Player} data={loaded.data} mode="loop" className={styles.figureFill} />}
    </span>
  );
}

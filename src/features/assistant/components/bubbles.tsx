import { useEffect, useState, type ReactNode } from 'react';

import { logger, Platform } from '@/core';
import { loadLottiePlayer, LottieLoop, type LottiePlayer } from '@/ui/kit/lottie-loop';

import { bubbleCorners, bubbleInsets, bubbleMaxWidth, DirectionType, shownText } from '../logic/card-layout';
import { BaseCard } from './base-card';
import styles from './bubbles.module.css';
import { MarkdownText } from './markdown-text';

export { DirectionType } from '../logic/card-layout';

/** The text of the bubble shown while an answer is being prepared. */
export const LOADING_TEXT = '小途正在努力中';

interface BubbleProps {
  direction: DirectionType;
  children: ReactNode;
  /** Markdown takes the whole width it may; plain text only what it needs. */
  fill?: boolean;
}

/** A chat bubble on its side of the line, no wider than the screen allows. */
function Bubble({ direction, children, fill = false }: BubbleProps) {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  return (
    <div className={`${styles.line} ${direction === DirectionType.right ? styles.end : styles.start}`} data-direction={direction}>
      <BaseCard
        className={fill ? styles.fill : styles.fit}
        borderRadius={bubbleCorners(direction)}
        insets={bubbleInsets(Platform.isIOS)}
        constraints={{ maxWidth: bubbleMaxWidth(width) }}
      >
        {children}
      </BaseCard>
    </div>
  );
}

export interface MessageCardProps {
  text: string;
  direction: DirectionType;
}

/** A plain text bubble: the user's questions on the right, the assistant's sentences on the left. */
export function MessageCard({ text, direction }: MessageCardProps) {
  return (
    <Bubble direction={direction}>
      <p className={styles.text}>{shownText(text)}</p>
    </Bubble>
  );
}

export interface MarkdownCardProps {
  text: string;
  direction: DirectionType;
}

/** An answer in Markdown; its height is its content's, so the list grows instead of a nested scroll. */
export function MarkdownCard({ text, direction }: MarkdownCardProps) {
  return (
    <Bubble direction={direction} fill>
      <MarkdownText text={text} />
    </Bubble>
  );
}

export interface LoadingCardProps {
  text: string;
  direction: DirectionType;
}

/** The bubble at the end of the list while the assistant works on an answer: its text and three moving dots. */
export function LoadingCard({ text, direction }: LoadingCardProps) {
  return (
    <Bubble direction={direction}>
      {/* a div: the player draws block boxes, which a paragraph may not hold */}
      <div className={styles.text} role="status">
        {shownText(text)}
        <LoadingDots />
      </div>
    </Bubble>
  );
}

interface Dots {
  Player: LottiePlayer;
  data: object;
}

let dots: Promise<Dots> | null = null;

function loadDots(): Promise<Dots> {
  dots ??= Promise.all([loadLottiePlayer(), import('@/assets/lottie/ai-loading.json')]).then(([Player, json]) => ({
    Player,
    data: json.default as object,
  }));
  dots.catch(() => (dots = null));
  return dots;
}

// The dots only decorate: their box keeps its place while the player loads, and stays empty if it cannot.
function LoadingDots() {
  const [loaded, setLoaded] = useState<Dots | null>(null);
  useEffect(() => {
    let live = true;
    loadDots().then(
      (d) => live && setLoaded(d),
      (e: unknown) => logger.warn('the loading animation did not load', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <span className={styles.dots} aria-hidden>
      {loaded && <LottieLoop Player={loaded.Player} data={loaded.data} mode="loop" className={styles.dotsFill} />}
    </span>
  );
}

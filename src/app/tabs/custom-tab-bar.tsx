import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

import { AiListen, logger, safeAreaBottom, UserInfo } from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { useNavigation } from '@/ui/navigator';
import { useBusEvent, useControllerState } from '@/ui/page';

import findIcon from '@/assets/tab-find.png';
import homeIcon from '@/assets/tab-home.png';
import mineIcon from '@/assets/tab-mine.png';
import shopIcon from '@/assets/tab-shop.png';

import { ARCH_HEIGHT, barOutlinePath } from './bar-outline';
import { later } from './later';
import { TabAnimation, type TabAnimationName } from './tab-animation';
import { mergeServerIcons, TAB_COUNT } from './tab-icons';
import styles from './custom-tab-bar.module.css';

export const tabLabels = ['首页', '发现', '商城', '我的'] as const;
const unselectedImages = [homeIcon, findIcon, shopIcon, mineIcon] as const;
const selectedAnimations: readonly TabAnimationName[] = ['home', 'find', 'shop', 'mine'];

/** The assistant button's accessible name (it shows only an animation). */
export const ASSISTANT_LABEL = 'AI助手';

export interface CustomTabBarProps {
  selectedIcons: readonly string[];
  unselectedIcons: readonly string[];
  barBackground: string;
  currentIndex: number;
  onTap: (index: number) => void;
}

interface ServerIcons {
  selected: string[];
  unselected: string[];
  /** The frame's lists these were last merged from. */
  from: [readonly string[], readonly string[]];
}

const empty = () => Array.from({ length: TAB_COUNT }, () => '');

/** The bottom bar: four tabs and the raised assistant button, over an arched outline. */
export function CustomTabBar({ selectedIcons, unselectedIcons, barBackground, currentIndex, onTap }: CustomTabBarProps) {
  const nav = useNavigation();
  // The assistant's code (voice plugin, dialog) loads once the bar is drawn; a press waits for it.
  const [assistant] = useState(() => later(() => import('./assistant-button').then((m) => new m.AssistantButton(nav))));
  useEffect(() => {
    assistant().catch(() => undefined);
    return () => void assistant().then((a) => a.dispose(), () => undefined);
  }, [assistant]);
  const pressAssistant = () =>
    void assistant().then(
      (a) => a.showAiDialog(),
      (e: unknown) => logger.warn('the assistant button did not load', e),
    );
  useBusEvent(UserInfo.instance.eventBus, AiListen, pressAssistant);
  // Whether a press can go anywhere yet: before the service record came it only tells the failure.
  const recordKnown = useControllerState(AiBeta.store, (s) => s.info.aiServiceStatus !== undefined && s.info.aiServiceStatus !== null);

  // A server icon, once shown, stays until the server sends another for its slot.
  const [server, setServer] = useState<ServerIcons>(() => ({
    selected: mergeServerIcons(empty(), selectedIcons),
    unselected: mergeServerIcons(empty(), unselectedIcons),
    from: [selectedIcons, unselectedIcons],
  }));
  if (server.from[0] !== selectedIcons || server.from[1] !== unselectedIcons) {
    setServer({
      selected: mergeServerIcons(server.selected, selectedIcons),
      unselected: mergeServerIcons(server.unselected, unselectedIcons),
      from: [selectedIcons, unselectedIcons],
    });
  }

  const inset = safeAreaBottom();
  const bottomExtra = inset > 0 ? 0 : 15;
  const outerHeight = 45 + inset + bottomExtra;
  const barHeight = 70 + inset + bottomExtra;
  const [box, width] = useWidth();
  const clipId = `tab-bar-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const outline = barOutlinePath(width, barHeight);

  const item = (i: number) => (
    <TabItem
      key={i}
      index={i}
      current={i === currentIndex}
      serverIcon={i === currentIndex ? server.selected[i]! : server.unselected[i]!}
      onTap={onTap}
    />
  );
  return (
    <div ref={box} className={styles.bar} style={{ height: outerHeight }}>
      <div className={styles.visible} style={{ top: -ARCH_HEIGHT, height: barHeight }}>
        <svg className={styles.outline} width={width} height={barHeight} viewBox={`0 0 ${width} ${barHeight}`} aria-hidden="true" data-testid="tab-bar-outline">
          <defs>
            <clipPath id={clipId}>
              <path d={outline} />
            </clipPath>
          </defs>
          <path d={outline} fill="#fff" />
          {barBackground !== '' && <image href={barBackground} x={0} y={0} width={width} height={barHeight} preserveAspectRatio="none" clipPath={`url(#${clipId})`} />}
        </svg>
        <nav className={styles.row} aria-label="底部导航">
          {item(0)}
          {item(1)}
          <span className={styles.gap} />
          <button type="button" className={styles.assistant} aria-label={ASSISTANT_LABEL} data-record={recordKnown ? 'known' : 'unknown'} onClick={pressAssistant}>
            <span className={styles.assistantInner}>
              <TabAnimation name="assistant" mode="bounce" className={styles.assistantAnimation} />
            </span>
          </button>
          <span className={styles.gap} />
          {item(2)}
          {item(3)}
        </nav>
      </div>
    </div>
  );
}

function TabItem({ index, current, serverIcon, onTap }: { index: number; current: boolean; serverIcon: string; onTap: (i: number) => void }) {
  return (
    <button type="button" className={styles.item} aria-current={current ? 'page' : undefined} onClick={() => onTap(index)}>
      <span className={styles.icon}>
        <TabIcon key={serverIcon} src={serverIcon} still={unselectedImages[index]!} animation={current ? selectedAnimations[index]! : null} />
      </span>
      <span className={current ? `${styles.label} ${styles.labelCurrent}` : styles.label}>{tabLabels[index]}</span>
    </button>
  );
}

/**
 * A server icon when it can be shown; the still icon while it loads; otherwise the built-in
 * look: the selected animation on the current tab, the still icon on the others.
 */
function TabIcon({ src, still, animation }: { src: string; still: string; animation: TabAnimationName | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  const stillImage = <img className={styles.still} src={still} alt="" data-testid="tab-still-icon" />;
  if (state === 'failed') {
    return animation ? <TabAnimation name={animation} mode="once" className={styles.animation} placeholder={stillImage} /> : stillImage;
  }
  return (
    <>
      {state === 'loading' && stillImage}
      <img
        className={state === 'loaded' ? styles.server : styles.serverLoading}
        src={src}
        alt=""
        data-testid="tab-server-icon"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * The bar's width, followed as the window resizes. A ref, not a ref callback into state: a state
 * update during the commit would draw the frame twice and run every effect before its first paint.
 * The observer's first report comes after the first layout and before the first paint; reading
 * the width here instead would lay the whole page out an extra time.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    // Drawn before this frame is painted.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

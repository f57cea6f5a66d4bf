import type { ReactNode } from 'react';

import { cssColor, safeAreaTop } from '@/core';
import backUrl from '@/assets/back-arrow.svg';
import { useNavigation } from '@/ui/navigator';

import styles from './app-bar.module.css';

/** The status-bar brightness a bar asks for: light bars have dark status-bar icons. */
export type Brightness = 'light' | 'dark';

/** An ARGB number (0xAARRGGBB) or a CSS colour. */
export type AppColor = number | string;

const TRANSPARENT_BLACK = 0x00000000;
const TRANSPARENT_WHITE = 0x00ffffff;

function isTransparentBlack(color: AppColor): boolean {
  if (typeof color === 'number') return color >>> 0 === TRANSPARENT_BLACK;
  const c = color.replace(/\s+/g, '').toLowerCase();
  return c === 'transparent' || c === 'rgba(0,0,0,0)' || c === '#00000000';
}

function toCss(color: AppColor): string {
  return typeof color === 'number' ? cssColor(color >>> 0) : color;
}

export interface BaseAppBarProps {
  /** Tap on the leading area; default: pop this page. */
  onBack?: () => void;
  /** A text gets the bar's title style; an element is shown unchanged. */
  title: ReactNode;
  bgColor?: AppColor | null;
  brightness?: Brightness | null;
  /** Colour of a text title; default the normal text colour. */
  color?: AppColor;
  /** Content of the leading area; default the back arrow. */
  left?: ReactNode;
  /** No back control at all (a flow the user may only leave by its own action); the area stays empty. */
  noBack?: boolean;
  /** The one action at the right. */
  right?: ReactNode;
  onRightItemClick?: () => void;
  /** Accessible name of the leading area; default "返回". */
  backLabel?: string;
  /** Accessible name of the action when `right` is an icon alone. */
  rightLabel?: string;
  /** In place of `right`: several actions, each its own control (a button must not hold buttons). */
  actions?: ReactNode;
}

/** The page app bar: back area, centred title, one action. */
export function BaseAppBar({ onBack, title, bgColor, brightness, color = 0xff101318, left, noBack = false, right, onRightItemClick, backLabel = '返回', rightLabel, actions }: BaseAppBarProps) {
  const nav = useNavigation();
  const background = toCss(AppBarFactory.returnColors(bgColor, brightness));
  const titleNode =
    typeof title === 'string' || typeof title === 'number' ? (
      <h1 className={styles.titleText} style={{ fontSize: 18, fontWeight: 600, color: toCss(color) }}>
        {title}
      </h1>
    ) : (
      title
    );
  const hasRight = right != null || onRightItemClick != null;
  return (
    <header className={styles.bar} style={{ background, paddingTop: safeAreaTop() }} data-brightness={brightness ?? 'light'}>
      <div className={styles.row}>
        {noBack ? (
          <div className={styles.leading} />
        ) : (
          <button type="button" className={styles.leading} aria-label={backLabel} onClick={() => (onBack ? onBack() : nav.pop())}>
            {left ?? <img className={styles.backImage} src={backUrl} alt="" />}
          </button>
        )}
        <div className={styles.title}>{titleNode}</div>
        {actions != null && <div className={styles.action}>{actions}</div>}
        {actions == null && hasRight && (
          <button type="button" className={styles.action} aria-label={rightLabel} onClick={() => onRightItemClick?.()}>
            {right}
          </button>
        )}
      </div>
    </header>
  );
}

export interface AppBarOptions {
  bgColor?: AppColor | null;
  brightness?: Brightness | null;
  color?: AppColor;
  left?: ReactNode;
  noBack?: boolean;
  right?: ReactNode;
  onRightItemClick?: () => void;
  rightLabel?: string;
  actions?: ReactNode;
}

export const AppBarFactory = {
  /** The standard app bar of a page; callers pass the pop of their page as `onBack`. */
  primary(onBack: (() => void) | null | undefined, title: ReactNode, options: AppBarOptions = {}): ReactNode {
    return <BaseAppBar onBack={onBack ?? undefined} title={title} {...options} />;
  },

  /**
   * The bar's background: white when no colour is given; fully transparent black becomes
   * transparent on a dark bar and transparent white otherwise (so a see-through bar over a light
   * page does not fade to black at its edges); any other colour as given.
   */
  returnColors(color: AppColor | null | undefined, brightness: Brightness | null | undefined): AppColor {
    if (color == null) return 0xffffffff;
    if (isTransparentBlack(color)) return brightness === 'dark' ? TRANSPARENT_BLACK : TRANSPARENT_WHITE;
    return color;
  },
};

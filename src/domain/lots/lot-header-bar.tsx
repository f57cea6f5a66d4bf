/*
 * Draws the title bar that lies over a detail page's photos and changes its look as the page
 * scrolls. One number from the header controller decides both the background's opacity and the
 * switch between light and dark artwork, so the two follow the same scroll position. The bar keeps
 * no state of its own and passes taps to the callbacks it was given.
 */
import backDark from '@/assets/back-arrow.svg';
import backLight from '@/assets/lot-back-light.svg';
import reportDark from '@/assets/lot-report-dark.svg';
import reportLight from '@/assets/lot-report-light.svg';
import shareDark from '@/assets/lot-share-dark.svg';
import shareLight from '@/assets/lot-share-light.svg';
import { safeAreaTop } from '@/core';
import { useControllerState } from '@/ui/page';

import { headerAlpha, headerIsDark, type ParkHeaderController } from './park-header-controller';
import styles from './lot-header-bar.module.css';

export interface LotHeaderBarProps {
  controller: ParkHeaderController;
  onBack: () => void;
  /** Without it, and without `onReport`, the bar has no actions. */
  onShare?: () => void;
  /**
   * Shown independently of `onShare`: either callback alone is enough for the actions area to
   * appear, holding just its own button.
   */
  onReport?: () => void;
  /** "station": the charging station detail's lower bar. */
  look?: 'lot' | 'station';
}

/** The bar over the photos: transparent at the top, opaque and dark from 74 px of scroll on. */
export function LotHeaderBar({ controller, onBack, onShare, onReport, look = 'lot' }: LotHeaderBarProps) {
  const value = useControllerState(controller, (s) => s.value);
  // Switches the icons and the title colour together, so white artwork is not left on the opaque
  // bar. The back arrow also changes width, 18 when dark and 28 when light.
  const dark = headerIsDark(value);
  // The division by 255 turns the controller's alpha into the 0 to 1 range that `rgba()` expects:
  // 255 gives 1, fully opaque.
  return (
    <div
      className={styles.bar}
      style={{ paddingTop: safeAreaTop(), background: `rgba(246, 247, 251, ${headerAlpha(value) / 255})` }}
      data-dark={dark}
      data-look={look}
    >
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
        <img src={dark ? backDark : backLight} width={dark ? 18 : 28} alt="" />
      </button>
      <h1 className={styles.title} style={{ color: dark ? '#101318' : '#ffffff' }}>
        详情
      </h1>
      {(onShare || onReport) && (
        <div className={styles.actions}>
          {onShare && (
            <button type="button" className={styles.icon} onClick={onShare} aria-label="分享">
              <img src={dark ? shareDark : shareLight} width={28} height={28} alt="" />
            </button>
          )}
          {onReport && (
            <button type="button" className={styles.icon} onClick={onReport} aria-label="纠错">
              <img src={dark ? reportDark : reportLight} width={28} height={28} alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The assistance campaign's pop-up ad: its picture under a close icon; a tap on the picture opens the ad. */
import closeIcon from '@/assets/dialog-close.svg';
import { readText, type JsonMap } from '@/core';
import { showDialog, useNavigation, type NavigatorController } from '@/ui/navigator';
import { useScreenSize } from '@/ui/page/use-screen-size';

import styles from './assistance-popup.module.css';

/** The layer's width: the screen's, two thirds of it on a screen wider than 0.8 × its height. */
export function popupWidth(width: number, height: number): number {
  return width > 0.8 * height ? (width * 2) / 3 : width;
}

function AssistancePopup({ ad, onTapAd }: { ad: JsonMap; onTapAd: () => void }) {
  const nav = useNavigation();
  const { width, height } = useScreenSize();
  const w = popupWidth(width, height);
  return (
    <div className={styles.layer} style={{ width: w, height }} data-testid="assistance-popup">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close()}>
        <img src={closeIcon} alt="" width={18} height={18} />
      </button>
      <button
        type="button"
        className={styles.picture}
        aria-label="助力活动"
        onClick={() => {
          nav.close();
          onTapAd();
        }}
      >
        <img src={readText(ad, 'advertContentUrl')} alt="" style={{ width: w - 40 }} />
      </button>
    </div>
  );
}

export function showAssistancePopup(ad: JsonMap, navigator: NavigatorController | null, onTapAd: () => void): Promise<unknown> {
  return showDialog(() => <AssistancePopup ad={ad} onTapAd={onTapAd} />, { navigator: navigator ?? undefined, barrierDismissible: false, name: 'AssistanceAlert' });
}

import { useState } from 'react';

import { useNavigation } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { LaunchAd } from './launch-ad';
import styles from './start-adv.module.css';

/**
 * The launch ad: the stored ad's picture over the whole screen and a skip button counting down
 * five seconds, after which the page leads on by itself. A tapped ad (one with a link) opens once
 * the tab frame is up; without a stored user every way leads to the login page.
 */
export function StartAdv() {
  const nav = useNavigation();
  const launchAd = useController(() => new LaunchAd(nav));
  const { picture, link, secondsLeft } = useControllerState(launchAd);
  const [pictureFailed, setPictureFailed] = useState(false);

  const image = picture !== '' && !pictureFailed && <img className={styles.image} src={picture} alt="" onError={() => setPictureFailed(true)} />;
  return (
    <div className={styles.page}>
      {link !== '' ? (
        <button type="button" className={styles.picture} aria-label="查看广告" onClick={() => launchAd.tap(true)}>
          {image}
        </button>
      ) : (
        <div className={styles.picture}>{image}</div>
      )}
      <button type="button" className={styles.skip} onClick={() => launchAd.tap(false)}>
        跳过 {secondsLeft}s
      </button>
    </div>
  );
}

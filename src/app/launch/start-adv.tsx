import { useEffect, useRef, useState } from 'react';

import { logger, OpenAdv, UserInfo, type JsonMap } from '@/core';
import { pushReplacement, useNavigation } from '@/ui/navigator';

import { CountdownTimer } from './countdown-timer';
import { openLogin } from './lead-on';
import styles from './start-adv.module.css';

/** The launch ad's count-down: its total and its step, in ms. */
export const COUNTDOWN_LENGTH = 5000;
export const COUNTDOWN_STEP = 1000;
/** The home tab opens a tapped ad this long (ms) after the tab frame replaced the ad page. */
export const OPEN_ADV_DELAY = 1000;

/** The ad's picture and link are texts; anything else counts as absent. */
const textOf = (map: JsonMap, key: string): string => {
  const v = map[key];
  return typeof v === 'string' ? v : '';
};

/** Where a tap came from. */
const FROM_SKIP = 0;
const FROM_AD = 1;

/**
 * The launch ad: the stored ad's picture over the whole screen and a skip button counting down
 * five seconds, after which the page leads on by itself. A tapped ad (one with a link) opens once
 * the tab frame is up; without a stored user every way leads to the login page.
 */
export function StartAdv() {
  const nav = useNavigation();
  const [picture, setPicture] = useState('');
  const [pictureFailed, setPictureFailed] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_LENGTH / 1000);
  const [link, setLink] = useState('');
  const ad = useRef<JsonMap>({});
  const countdown = useRef<CountdownTimer | null>(null);

  useEffect(() => {
    let alive = true;
    const navigator = nav.navigator;
    const getAdvData = async () => {
      let stored: JsonMap | undefined;
      try {
        stored = await UserInfo.instance.getAdv();
      } catch (e) {
        logger.warn('the stored launch ad could not be read', e instanceof Error ? e.message : String(e));
      }
      if (!alive) return;
      // The count-down starts before the ad is looked at, so a damaged ad never holds the user here.
      const timer = new CountdownTimer(COUNTDOWN_LENGTH, COUNTDOWN_STEP, (left) => {
        setSecondsLeft(Math.floor(left / 1000));
        if (left === 0) {
          if (UserInfo.instance.getUserInfo() !== undefined) pushReplacement(navigator, 'Tabs', {});
          else openLogin(navigator);
        }
      });
      countdown.current = timer;
      timer.start();
      const map = stored ?? {};
      ad.current = map;
      setPicture(textOf(map, 'advertContentUrl'));
      setLink(textOf(map, 'linkUrl'));
    };
    void getAdvData();
    return () => {
      alive = false;
      countdown.current?.cancel();
      countdown.current = null;
    };
  }, [nav.navigator]);

  const clickAd = (source: number) => {
    const navigator = nav.navigator;
    // Already led on: the page lies beneath another one.
    if (navigator.top !== nav.route) return;
    countdown.current?.cancel();
    const user = UserInfo.instance.getUserInfo();
    if (source === FROM_AD && user !== undefined) {
      const tapped = ad.current;
      pushReplacement(navigator, 'Tabs', {});
      // Not a page timer: this page is already gone when it fires; the home tab hears it.
      setTimeout(() => UserInfo.instance.eventBus.fire(new OpenAdv(tapped)), OPEN_ADV_DELAY);
    } else if (user === undefined) {
      openLogin(navigator);
    } else {
      pushReplacement(navigator, 'Tabs', {});
    }
  };

  const image = picture !== '' && !pictureFailed && <img className={styles.image} src={picture} alt="" onError={() => setPictureFailed(true)} />;
  return (
    <div className={styles.page}>
      {link !== '' ? (
        <button type="button" className={styles.picture} aria-label="查看广告" onClick={() => clickAd(FROM_AD)}>
          {image}
        </button>
      ) : (
        <div className={styles.picture}>{image}</div>
      )}
      <button type="button" className={styles.skip} onClick={() => clickAd(FROM_SKIP)}>
        跳过 {secondsLeft}s
      </button>
    </div>
  );
}

/*
 * Draws the grid of service entries and sends each tap to the controller or to a page. Pictures
 * from the server lie over built-in ones, so the menu is complete before any of them arrives. The
 * sign-in entry also carries an animation, whose player and data are loaded once and shared by
 * later mounts.
 */
import { useEffect, useState } from 'react';

import defaultBackground from '@/assets/home-menu-bg.svg';
import { logger } from '@/core';
import { loadLottiePlayer, LottieLoop, type LottiePlayer } from '@/ui/kit/lottie-loop';
import { useControllerState } from '@/ui/page';

import type { HomePageController } from '../controllers/home-page-controller';
import { MENU_ENTRIES, menuIconUrl, type MenuEntry } from '../logic/home-screen';
import { NetImage } from './net-image';
import styles from './service-menu.module.css';

export interface ServiceMenuProps {
  controller: HomePageController;
}

/** The ten service entries in two rows, over the server's background picture or the built-in one. */
/** The first-run guide finds the inner area as [data-guide="menu"] and the scan entry as [data-guide="scan"]. */
export function ServiceMenu({ controller }: ServiceMenuProps) {
  const { menuIconUrls, menuBackgroundUrl } = useControllerState(controller.services);
  // Searching and scanning have their own controller methods; any other action carries the name of
  // a page to push.
  const run = (entry: MenuEntry) => {
    const action = entry.action;
    if (action.kind === 'searchPark') controller.pushSearchParkPage();
    else if (action.kind === 'scan') controller.qrCodeDeal();
    else void controller.nav.push(action.page, {});
  };
  return (
    <section className={styles.menu} aria-label="服务">
      <NetImage className={styles.background} src={menuBackgroundUrl} fallback={defaultBackground} />
      <div className={styles.grid} data-guide="menu">
        {MENU_ENTRIES.map((entry) => {
          // Found by its title, so changing the title in the entries also takes away the narrow
          // style and the badge.
          const signIn = entry.title === '每日签到';
          return (
            <button
              key={entry.title}
              data-guide={entry.action.kind === 'scan' ? 'scan' : undefined}
              type="button"
              className={`${styles.entry} ${signIn ? styles.narrow : ''}`}
              onClick={() => run(entry)}
            >
              <NetImage className={styles.icon} src={menuIconUrl(menuIconUrls, entry.slot)} fallback={entry.icon} />
              <span className={styles.title}>{entry.title}</span>
              {signIn && <SignInBadge />}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Module-wide, so that mounting the menu again reuses the loaded player.
 */
let loading: Promise<{ Player: LottiePlayer; data: object }> | null = null;

// The player is large and only decorates: it loads after the menu is drawn, and nothing shows if it cannot.
function loadBadge(): Promise<{ Player: LottiePlayer; data: object }> {
  loading ??= Promise.all([loadLottiePlayer(), import('@/assets/lottie/home-integral.json')]).then(([Player, json]) => ({
    Player,
    data: json.default as object,
  }));
  // A failure clears the shared promise, so the next mount tries again. The caller still gets the
  // rejected promise and logs it.
  loading.catch(() => (loading = null));
  return loading;
}

function SignInBadge() {
  const [badge, setBadge] = useState<{ Player: LottiePlayer; data: object } | null>(null);
  useEffect(() => {
    // Turns false on unmount, so a load that finishes late sets no state.
    let live = true;
    loadBadge().then(
      (b) => live && setBadge(b),
      (e: unknown) => logger.warn('the sign-in animation did not load', e),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!badge) return null;
  return <LottieLoop Player={badge.Player} data={badge.data} mode="loop" className={styles.badge} />;
}

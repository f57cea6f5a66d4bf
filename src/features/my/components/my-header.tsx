/*
 * Draws the top of the page from the controller's user data and places the car carousel at its
 * foot. Page changes are handed to the controller; the one flow started here is the hotline
 * dialog, which asks before it dials. The user's picture keeps a small load state of its own, tied
 * to the address it belongs to.
 */
import { useState } from 'react';

import arrowIcon from '@/assets/my-tab-arrow-white.svg';
import defaultAvatar from '@/assets/my-tab-avatar.svg';
import headerBackground from '@/assets/my-tab-header-bg.svg';
import serviceIcon from '@/assets/my-tab-service.svg';
import verifyIcon from '@/assets/my-tab-verify.svg';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useInFlight, useControllerState } from '@/ui/page';
import { dialServiceHotline, hotlineDisplay, serviceHotline } from '@/ui/service-hotline';

import type { MyPageController } from '../controllers/my-page-controller';
import { displayNameOf, phoneLineOf, showsVerifyBadge } from '../logic/my-tab-rules';
import { MyCarCarousel } from './my-car-carousel';
import styles from './my-header.module.css';

/** The header: background, the service hotline, the user row and, at its foot, the car carousel. */
export function MyHeader({ controller }: { controller: MyPageController }) {
  // Only picks the header's class; the carousel reads the flag for itself.
  const hasCar = useControllerState(controller, (s) => s.hasCar);
  const user = useControllerState(controller, (s) => s.userData);
  const avatarUrl = useControllerState(controller, (s) => s.avatarUrl);
  const dialog = useInFlight();

  // Dialling starts from the dialog's confirm button, not from the icon. The barrier does not
  // dismiss the dialog, so the user has to answer it. The promises are dropped with void because
  // nothing here waits for them.
  const callService = () =>
    void dialog.run(() =>
      showCustomDialog(
        { title: '服务电话', message: hotlineDisplay(serviceHotline()), confirmText: '拨打', onConfirm: () => void dialServiceHotline() },
        { barrierDismissible: false, navigator: controller.nav.navigator },
      ),
    );

  return (
    <header className={`${styles.header} ${hasCar ? styles.withCar : styles.noCar}`} style={{ backgroundImage: `url("${headerBackground}")` }}>
      <button type="button" className={styles.service} aria-label="服务电话" onClick={callService}>
        <img src={serviceIcon} alt="" />
      </button>
      <div className={styles.userRow}>
        <Avatar url={avatarUrl} />
        <div className={styles.user}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{displayNameOf(user)}</span>
            {showsVerifyBadge(user) && (
              <button type="button" className={styles.badge} onClick={() => controller.go('Verified', {}, { phone: true, reload: 'user' })}>
                <img src={verifyIcon} alt="" />
                立即认证
              </button>
            )}
          </div>
          <div className={styles.phone}>{phoneLineOf(user)}</div>
        </div>
        <button type="button" className={styles.more} aria-label="个人信息" onClick={() => controller.go('PersonalInfoPage', {}, { phone: true, reload: 'user' })}>
          <img src={arrowIcon} alt="" />
        </button>
      </div>
      <div className={styles.foot}>
        <MyCarCarousel controller={controller} />
      </div>
    </header>
  );
}

/** The user's picture over the default one, which shows while it loads and when it fails. */
function Avatar({ url }: { url: string }) {
  // The load result is stored together with the url it was reached for, so a result can be
  // recognised as belonging to an earlier picture.
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  // When the url changes, the old result no longer counts. If a.png failed and the url becomes
  // b.png, this yields not loaded and not failed in the same render, so b.png gets its own attempt
  // without an effect to reset the state.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  // The default picture is drawn in each case. An empty or failed url adds nothing over it, and
  // the key gives a new url a fresh img element.
  return (
    <span className={styles.avatar}>
      <img className={styles.avatarImage} src={defaultAvatar} alt="" />
      {url !== '' && !current.failed && (
        <img
          key={url}
          className={`${styles.avatarImage} ${current.loaded ? '' : styles.loading}`}
          src={url}
          alt="头像"
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
        />
      )}
    </span>
  );
}

/*
 * Draws the app's version and the operator's lines, two of which act on a tap. The hotline button
 * hands over to the shared dialling helper, while the filing button sends its configured address
 * through `webUrl` and then `openOutside`. The page holds no state of its own: the version comes
 * from the opener and the operator settings are read on render.
 */
import arrowUrl from '@/assets/about-velmora-arrow.svg';
import logoUrl from '@/assets/about-velmora-logo.svg';
import { logger } from '@/core';
import { UrlOpener } from '@/native/url-opener';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';
import { dialServiceHotline, serviceHotline } from '@/ui/service-hotline';

import { operatorSettings, webUrl } from '../logic/settings-rules';
import styles from './about-velmora.module.css';

export interface AboutVelmoraProps {
  /** The app's version as the opener read it. */
  version: string;
}

/**
 * A null address means there is nothing to open, so the tap ends silently. A rejected open is
 * caught and only logged: the user sees no message, and the promise leaves no unhandled rejection.
 */
function openOutside(url: string | null): void {
  if (url === null) return;
  UrlOpener.open(url).catch((e: unknown) => logger.warn('the address was not opened', e));
}

/** "关于途泊车": the logo, the version and the operator's contact and filing lines. */
export function AboutVelmora({ version }: AboutVelmoraProps) {
  const nav = useNavigation();
  // Read inside the component, not at module load, so each mount picks up the settings as they are
  // then.
  const operator = operatorSettings();

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '关于途泊车')} background="#ffffff" scrollY={false}>
      <div className={styles.body}>
        <div className={styles.top}>
          <img className={styles.logo} src={logoUrl} width={80} height={80} alt="途泊车" />
          <p className={styles.version}>当前版本：{version}</p>
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.line} onClick={() => void dialServiceHotline()}>
            客服电话 {serviceHotline()}
          </button>
          <p className={styles.line}>{operator.company}</p>
          <p className={styles.line}>{operator.webAddress}</p>
          <button type="button" className={`${styles.line} ${styles.filing}`} onClick={() => openOutside(webUrl(operator.icpLookupUrl))}>
            {operator.icpNumber}
            <img src={arrowUrl} width={6} height={10} alt="" />
          </button>
        </div>
      </div>
    </Page>
  );
}

import { useEffect, useRef, useState } from 'react';

import bannerPicture from '@/assets/app-update-banner.svg';
import percentBubble from '@/assets/update-percent-bubble.svg';
import { asMap, logger, Platform, readNum, readText, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { navigatorOf, type NavContext } from '@/ui/kit/nav-context';
import { showPopup, useNavigation, useRoute, useWillPop } from '@/ui/navigator';

import styles from './app-update-page.module.css';
import { AppUpdateServices, type AppUpdateFacility, type UrlOpener } from './app-update-services';

/** Width of the progress track; the filled part is this × percent / 100. */
export const BAR_WIDTH = 210;
export const DOWNLOAD_FAILED = '下载失败，请检查网络';

/**
 * The release notes as bullet lines: "；" counts as ";", line breaks join lines, and only
 * semicolons separate them. Notes that are not text give no lines.
 */
export function logLinesOf(updateLog: unknown): string[] {
  if (typeof updateLog !== 'string') return [];
  return updateLog.replaceAll('；', ';').replaceAll('\n', '').split(';');
}

/** Only an https package is downloaded: anything else could be swapped on the way. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface AppUpdatePageProps {
  /** The version map: "updateLog", "updateInstall", "downUrl", "trackViewUrl". */
  data: JsonMap;
  /** Default: the installed ones (`AppUpdateServices`). */
  facility?: AppUpdateFacility;
  opener?: UrlOpener;
}

async function openIfPossible(opener: UrlOpener, url: string): Promise<boolean> {
  try {
    if (!(await opener.canOpen(url))) return false;
    await opener.open(url);
    return true;
  } catch (e) {
    logger.warn('opening the store page failed', e);
    return false;
  }
}

/**
 * The app-update dialog: release notes, then "暂不更新" / "立即更新" (offer) or the download's
 * progress with "取消更新" (Android). A forced update ("updateInstall" 1) cannot be closed.
 */
export function AppUpdatePage({ data, facility = AppUpdateServices.facility, opener = AppUpdateServices.opener }: AppUpdatePageProps) {
  const nav = useNavigation();
  const map = asMap(data);
  const forced = readNum(map, 'updateInstall', 0) === 1;
  const [logLines] = useState(() => logLinesOf(map['updateLog']));
  const [isUpdating, setUpdating] = useState(false);
  const [progress, setProgress] = useState(0);
  const barWidth = (BAR_WIDTH * progress) / 100;
  const labelLeft = 2.5 + barWidth;

  // Reports of a download other than the current one, or after the dialog went, change nothing.
  // The route leaves the stack at once while its layer still fades out mounted, so "gone" is
  // either: unmounted, or the route removed.
  const route = useRoute();
  const download = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const gone = () => !alive.current || route?.removed === true;

  useWillPop(() => !forced);

  const close = () => {
    if (forced) return;
    nav.pop();
  };

  const failed = () => {
    if (gone()) return;
    Loading.showError(DOWNLOAD_FAILED);
    if (!forced) {
      close();
      return;
    }
    // A forced update must stay possible: back to the offer, so "立即更新" can run again.
    download.current++;
    setUpdating(false);
    setProgress(0);
  };

  const onDownloadProgress = (id: number, percent: number, finished: boolean, didFail: boolean, path: string | null) => {
    if (gone() || id !== download.current) return;
    const p = Math.max(0, Math.min(100, Math.round(Number.isFinite(percent) ? percent : 0)));
    setProgress(p);
    if (finished) {
      if (path) {
        Promise.resolve()
          .then(() => facility.install(path))
          .catch((e: unknown) => logger.warn('handing the package to the installer failed', e));
      } else logger.warn('the finished download gave no file path');
      close();
    }
    if (didFail) failed();
  };

  const update = async () => {
    if (Platform.isIOS) {
      const store = readText(map, 'trackViewUrl');
      if (store) await openIfPossible(opener, store);
      return;
    }
    const url = readText(map, 'downUrl');
    if (!url) return;
    if (!isHttpsAddress(url)) {
      logger.warn('refused a package address that is not https', url);
      const store = readText(map, 'trackViewUrl');
      if (!store || !(await openIfPossible(opener, store))) failed();
      return;
    }
    if (gone()) return;
    const id = ++download.current;
    try {
      facility.download(url, (percent, finished, didFail, path) => onDownloadProgress(id, percent, finished, didFail, path));
    } catch (e) {
      logger.warn('the download did not start', e);
      failed();
      return;
    }
    setUpdating(true);
  };

  return (
    <div className={styles.layer}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="版本更新">
        <img className={styles.picture} src={bannerPicture} width={275} height={173} alt="" />
        <div className={styles.card}>
          <ul className={styles.log}>
            {logLines.map((line, i) => (
              <li key={i} className={styles.logItem}>
                <span className={styles.dot} />
                <span className={styles.logText}>{line}</span>
              </li>
            ))}
          </ul>
          {isUpdating ? (
            <div className={styles.updateState}>
              <div className={styles.labelRow}>
                <div className={styles.label} style={{ left: labelLeft }} data-testid="update-percent">
                  <img src={percentBubble} width={28} height={21.5} alt="" />
                  <span>{progress}%</span>
                </div>
              </div>
              <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress} aria-label="下载进度">
                <div className={styles.fill} style={{ width: barWidth }} />
              </div>
              <button type="button" className={`${styles.button} ${styles.plain} ${styles.cancelUpdate}`} onClick={close}>
                取消更新
              </button>
            </div>
          ) : (
            <div className={styles.normalState}>
              {!forced && (
                <button type="button" className={`${styles.button} ${styles.plain}`} onClick={close}>
                  暂不更新
                </button>
              )}
              <button type="button" className={`${styles.button} ${styles.primary}`} onClick={() => void update()}>
                立即更新
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Shows the app-update dialog over the current page and returns at once: a pop-up named
 * "Widget" whose barrier closes nothing. `services` replaces the installed facility or opener
 * (the demo's simulated download).
 */
export function showUpdatePage(context: NavContext, data: JsonMap, services: { facility?: AppUpdateFacility; opener?: UrlOpener } = {}): void {
  void showPopup(() => <AppUpdatePage data={data} facility={services.facility} opener={services.opener} />, {
    navigator: navigatorOf(context),
    name: 'Widget',
    barrierDismissible: false,
    barrierColor: BARRIER,
  });
}

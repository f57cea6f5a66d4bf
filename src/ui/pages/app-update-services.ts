/**
 * What the app-update dialog needs of the phone: the Android update facility (download with
 * progress, hand the file to the installer) and the URL opener. The shell installs the host's
 * versions at start-up; until then downloads fail at once and addresses open in a new window.
 */
import { logger } from '@/core';

/**
 * One download report. Progress: (percent, false, false, null); success: (100, true, false,
 * the file's path); failure: (0, false, true, null).
 */
export type DownloadReport = (percent: number, finished: boolean, failed: boolean, path: string | null) => void;

export interface AppUpdateFacility {
  /** Starts downloading the package at `url`; every report goes to `onProgress`. */
  download(url: string, onProgress: DownloadReport): void;
  /** Hands the downloaded file to the system installer. */
  install(path: string): Promise<void> | void;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean> | boolean;
  open(url: string): Promise<void> | void;
}

const noFacility: AppUpdateFacility = {
  download(url, onProgress) {
    logger.warn('no app-update facility installed; download refused', url);
    queueMicrotask(() => onProgress(0, false, true, null));
  },
  install(path) {
    logger.warn('no app-update facility installed; install refused', path);
  },
};

const windowOpener: UrlOpener = {
  canOpen: (url) => /^(https:|itms-apps:)/i.test(url),
  open: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};

let facility: AppUpdateFacility = noFacility;
let opener: UrlOpener = windowOpener;

export const AppUpdateServices = {
  get facility(): AppUpdateFacility {
    return facility;
  },
  get opener(): UrlOpener {
    return opener;
  },
  install(next: { facility?: AppUpdateFacility; opener?: UrlOpener }): void {
    if (next.facility) facility = next.facility;
    if (next.opener) opener = next.opener;
  },
  /** Back to the defaults (tests). */
  reset(): void {
    facility = noFacility;
    opener = windowOpener;
  },
};

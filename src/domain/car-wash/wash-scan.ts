/**
 * Scanning for a wash station from the goods and car-wash pages: the scanner's text is sorted the
 * one way every scanner shares, and a station goes to the dispatch, whose re-scan is this scan again.
 */
import { logger } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation } from '@/ui/navigator';

import { sortStationScan, UNREADABLE } from './station-code';
import { XcScanCallback } from './xc-scan-callback';

export interface WashScanOptions {
  /** The page the dispatch opens takes the caller's place (the payment results). */
  replace?: boolean;
  /** The scanner; tests replace it. */
  scan?: (nav: Navigation) => Promise<string | null>;
}

const kitScan = (nav: Navigation) => new QrcodeWrapper().scan(nav);

/** Scans, then tells "无法识别", dispatches a station's code or ignores anything else. Resolves when the dispatch has answered. */
export async function scanForStation(nav: Navigation, options: WashScanOptions = {}): Promise<void> {
  let text: string | null;
  try {
    text = await (options.scan ?? kitScan)(nav);
  } catch (e) {
    logger.warn('the scanner failed', e);
    return;
  }
  const sorted = sortStationScan(text);
  if (sorted === 'unreadable') Loading.showError(UNREADABLE);
  if (sorted !== 'station' || text === null) return;
  await new XcScanCallback().loadStationState(nav, text, { callBack: () => void scanForStation(nav, options), replace: options.replace ?? false });
}

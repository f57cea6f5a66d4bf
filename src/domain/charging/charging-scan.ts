/**
 * The one way a page scans a charging pile's code and opens its terminal page ("/end_detail").
 * Each scanner differs only in its notice for a code it cannot open and, on the terminal
 * page itself, in putting an outside code's terminal in place of the current one.
 */
import { AppConfig, logger } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation } from '@/ui/navigator';

import { chargingCodeOf } from './charging-code';

/** The station list's and the search map's notice. */
export const NOT_OUR_CHARGING_CODE = '请扫描途泊车充电二维码';
/** The other scanners' notice. */
export const NOT_A_PILE_CODE = '请扫描充电桩二维码';

export interface ChargingScanner {
  /** The notice for a text of no known format or an own pile code without a readable device. */
  notice: string;
  /** An outside code's terminal replaces the current page (the terminal page's rescan). */
  replaceOutside?: boolean;
  /** The page has gone meanwhile: nothing opens. */
  gone?: () => boolean;
}

/**
 * Opens the terminal a scanned text names; a text of no format, and an own pile code whose device
 * cannot be read, show the scanner's notice.
 */
export function openChargingCode(nav: Navigation, text: string | null | undefined, scanner: ChargingScanner): void {
  // The scanner answers "null" for a cancelled scan.
  if (text === null || text === undefined || text === '' || text === 'null' || scanner.gone?.()) return;
  const code = chargingCodeOf(text, AppConfig.environmentMap);
  if (code.kind !== 'terminal') {
    Loading.showError(scanner.notice);
    return;
  }
  const outside = 'qrCode' in code.args;
  void nav.pushNamed('/end_detail', code.args, { replace: outside && scanner.replaceOutside === true });
}

/** Scans with the host's scanner, then opens what the text names. */
export async function scanChargingCode(nav: Navigation, scanner: ChargingScanner): Promise<void> {
  let text: string | null;
  try {
    text = await new QrcodeWrapper().scan(nav);
  } catch (e) {
    logger.warn('the scanner failed', e);
    return;
  }
  openChargingCode(nav, text, scanner);
}

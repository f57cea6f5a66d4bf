/** The app API stand-in of the wallet pages; the wallet lives in the shared world. */
import type { RequestHandler } from 'msw';

import { walletBillHandlers } from './bills-handlers';
import { walletGoldHandlers } from './gold-handlers';
import { walletHomeHandlers } from './home-handlers';
import { walletPurseHandlers } from './purse-handlers';
import { walletPurseStepHandlers } from './purse-steps-handlers';
import { walletRechargeHandlers } from './recharge-handlers';
import { walletRecordHandlers } from './records-handlers';

export const walletHandlers: RequestHandler[] = [
  ...walletHomeHandlers,
  ...walletRecordHandlers,
  ...walletBillHandlers,
  ...walletPurseHandlers,
  ...walletPurseStepHandlers,
  ...walletRechargeHandlers,
  ...walletGoldHandlers,
];

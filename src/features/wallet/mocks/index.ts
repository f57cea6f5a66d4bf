/** The app API stand-in of the wallet pages; the wallet lives in the shared world. */
import type { RequestHandler } from 'msw';

import { walletBillHandlers } from './bills-handlers';
import { walletHomeHandlers } from './home-handlers';
import { walletRecordHandlers } from './records-handlers';

export const walletHandlers: RequestHandler[] = [...walletHomeHandlers, ...walletRecordHandlers, ...walletBillHandlers];

/** The app API stand-in of the order pages; the orders live in the shared world. */
import type { RequestHandler } from 'msw';

import { detailHandlers } from './detail-handlers';
import { disputeHandlers } from './dispute-handlers';
import { leaseHandlers } from './lease-handlers';
import { leasePayHandlers } from './lease-pay-handlers';
import { listHandlers } from './list-handlers';
import { ruleHandlers } from './rule-handlers';

export const ordersHandlers: RequestHandler[] = [...listHandlers, ...detailHandlers, ...ruleHandlers, ...leaseHandlers, ...leasePayHandlers, ...disputeHandlers];

/** The support pages' stand-in, over the shared world's `feedback` and `disputes`. */
import type { RequestHandler } from 'msw';

import { feedbackDetailHandlers } from './feedback-detail-handlers';
import { feedbackHandlers } from './feedback-handlers';

export const supportHandlers: RequestHandler[] = [...feedbackHandlers, ...feedbackDetailHandlers];

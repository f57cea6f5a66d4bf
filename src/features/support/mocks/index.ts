/** The support pages' stand-in, over the shared world's `feedback`, `disputes` and `calls`. */
import type { RequestHandler } from 'msw';

import { callHandlers } from './call-handlers';
import { feedbackDetailHandlers } from './feedback-detail-handlers';
import { feedbackHandlers } from './feedback-handlers';

export const supportHandlers: RequestHandler[] = [...feedbackHandlers, ...feedbackDetailHandlers, ...callHandlers];

/** The support pages' stand-in, over the shared world's `feedback` and `disputes`. */
import type { RequestHandler } from 'msw';

import { feedbackHandlers } from './feedback-handlers';

export const supportHandlers: RequestHandler[] = [...feedbackHandlers];

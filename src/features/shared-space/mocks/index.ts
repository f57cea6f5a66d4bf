/** The shared-space stand-in: its lots, spaces and bookings live in the shared demo world. */
import type { RequestHandler } from 'msw';

import { bookingHandlers } from './booking-handlers';
import { feedbackHandlers } from './feedback-handlers';
import { payHandlers } from './pay-handlers';
import { spaceHandlers } from './space-handlers';

export const sharedSpaceHandlers: readonly RequestHandler[] = [...spaceHandlers, ...bookingHandlers, ...payHandlers, ...feedbackHandlers];

/** The shared-space stand-in: its lots, spaces and bookings live in the shared demo world. */
import type { RequestHandler } from 'msw';

export const sharedSpaceHandlers: readonly RequestHandler[] = [];

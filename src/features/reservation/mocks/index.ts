/** The app API stand-in of the reservation pages; lots, slots and reservations live in the shared world. */
import type { RequestHandler } from 'msw';

import { reservationHandlers as handlers } from './reservation-handlers';

export const reservationHandlers: RequestHandler[] = [...handlers];

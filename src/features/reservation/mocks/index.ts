/** The app API stand-in of the reservation pages; lots, slots and reservations live in the shared world. */
import type { RequestHandler } from 'msw';

export const reservationHandlers: RequestHandler[] = [];

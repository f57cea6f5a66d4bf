/** The app API stand-in of the car-wash pages; stations, wash records and wash goods live in the shared world. */
import type { RequestHandler } from 'msw';

export const carWashHandlers: RequestHandler[] = [];

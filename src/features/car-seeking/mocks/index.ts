/** The car-seeking stand-in of the app API: the shared world's lots, orders, route maps and photos. */
import type { RequestHandler } from 'msw';

export const carSeekingHandlers: readonly RequestHandler[] = [];

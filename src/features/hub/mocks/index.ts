/** The app API stand-in of the hub pages; hubs, their lots and packages live in the shared world. */
import type { RequestHandler } from 'msw';

export const hubHandlers: RequestHandler[] = [];

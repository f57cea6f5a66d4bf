/** The app API stand-in of the hub pages; hubs, their lots and packages live in the shared world. */
import type { RequestHandler } from 'msw';

import { listHandlers } from './hub-handlers';
import { orderHandlers } from './order-handlers';

export const hubHandlers: RequestHandler[] = [...listHandlers, ...orderHandlers];

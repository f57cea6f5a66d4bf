/**
 * The app API stand-in of unit and component tests: every feature's handlers, with any request
 * nobody handles failing the test.
 */
import { setupServer } from 'msw/node';

import { handlers } from '@/app/demo/handlers';
import { indexedHandlers } from '@/app/demo/indexed-handlers';

/** Tests reach the app API under this base; `Apis.setBaseUrl` is set to it before each test. */
export const TEST_API_BASE = 'https://api.test/';

// Behind one handler that skips those whose pattern misses the address; `server.use` still puts
// a test's own handlers before them.
export const server = setupServer(indexedHandlers(handlers));

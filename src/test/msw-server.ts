/**
 * The app API stand-in of unit and component tests: every feature's handlers, with any request
 * nobody handles failing the test.
 */
import { setupServer } from 'msw/node';

import { handlers } from '@/app/demo/handlers';

/** Tests reach the app API under this base; `Apis.setBaseUrl` is set to it before each test. */
export const TEST_API_BASE = 'https://api.test/';

export const server = setupServer(...handlers);

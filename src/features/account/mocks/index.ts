/** The app API stand-in of login and account. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';

import { loginHandlers } from './login-handlers';
import { scanHandlers } from './scan-handlers';

export { accountWorld, resetAccountWorld } from './login-handlers';

export const accountHandlers: RequestHandler[] = [http.post(apiRoute('loginOut'), () => envelope(null)), ...loginHandlers, ...scanHandlers];

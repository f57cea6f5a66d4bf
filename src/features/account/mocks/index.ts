/** The app API stand-in of login and account. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';

import { loginHandlers } from './login-handlers';
import { cancellationHandlers } from './cancellation-handlers';
import { profileHandlers } from './profile-handlers';
import { scanHandlers } from './scan-handlers';
import { securityHandlers } from './security-handlers';
import { settingsHandlers } from './settings-handlers';

export { accountWorld, registeredUser, resetAccountWorld } from './login-handlers';

export const accountHandlers: RequestHandler[] = [http.post(apiRoute('loginOut'), () => envelope(null)), ...loginHandlers, ...scanHandlers, ...securityHandlers, ...settingsHandlers, ...profileHandlers, ...cancellationHandlers];

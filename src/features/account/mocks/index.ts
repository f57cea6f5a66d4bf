/** The app API stand-in of login and account. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';

import { loginHandlers } from './login-handlers';
import { cancellationHandlers } from './cancellation-handlers';
import { profileHandlers } from './profile-handlers';
import { scanHandlers } from './scan-handlers';
import { securityHandlers } from './security-handlers';
import { resetSettingsState, settingsHandlers } from './settings-handlers';

// Tests read the shared world and its registered user from here.
export { registeredUser, world as accountWorld } from '@/core/mocks/world';

export const accountHandlers: RequestHandler[] = [http.post(apiRoute('loginOut'), () => envelope(null)), ...loginHandlers, ...scanHandlers, ...securityHandlers, ...settingsHandlers, ...profileHandlers, ...cancellationHandlers];

/** What the account stand-in keeps beside the shared world (bindings, switches), afresh. */
export function resetAccountMocks(): void {
  resetSettingsState();
}

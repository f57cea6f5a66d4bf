/** The app API stand-in of login and account. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';

export const accountHandlers: RequestHandler[] = [http.post(apiRoute('loginOut'), () => envelope(null))];

/** The app API stand-in for what the shared UI layer requests itself. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';

/** A verified user's certification record ("isAuth" "4" would mark lapsed data). */
export const certificationSample = { isAuth: '1', name: '王*明', identityNo: '370202********2318' };

export const uiHandlers: RequestHandler[] = [http.get(apiRoute('getPersonalCertificationInfo'), () => envelope(certificationSample))];

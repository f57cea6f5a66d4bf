/** The stand-in of the personal information; each flow changes the demo world. */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { userById } from '@/core/mocks/world';

/** A nickname the server refuses, so that a refused save can be tried by typing. */
export const REFUSED_NICKNAME = '违规昵称';
export const REFUSED_NICKNAME_MESSAGE = '昵称包含违规内容';

export const profileHandlers: RequestHandler[] = [
  // The whole profile; the real-name state and the phone number are the server's own and stay.
  http.post(apiRoute('finishUserProperty'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userById(readText(body, 'userId'));
    if (!user) return refusal(41, '用户不存在');
    if (body.displayName === REFUSED_NICKNAME) return refusal(41, REFUSED_NICKNAME_MESSAGE);
    for (const key of ['displayName', 'sex', 'birthday', 'mapStreet'] as const) if (key in body) user[key] = body[key];
    const picIo = readText(body, 'picIo');
    // Reopening the page shows the new avatar from a fresh "user/getUser".
    if (picIo !== '') user.avatar = `data:image/jpeg;base64,${picIo}`;
    return envelope(null);
  }),
];

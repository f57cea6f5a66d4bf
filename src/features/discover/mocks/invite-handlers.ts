/** The stand-in of the invitations: the invitation screen's adverts, the records of a period, and the share thumbnail. */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { toInt } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { sampleInvitations } from '@/core/mocks/world/invitations';

// A 1 × 1 orange PNG: the share thumbnail the demo hands to WeChat.
const THUMB_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5/hPwAHggJ/PmyS6wAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

export const inviteHandlers: RequestHandler[] = [
  // The demo has no campaign picture ("AppAd019": the built-in layout shows) and no pop-up ("AppAd031").
  http.post(apiRoute('getInviteAdvertisement'), () => envelope([])),
  http.post(apiRoute('getInvitationList'), async ({ request }) => {
    const form = await formOf(request);
    const inPeriod = sampleInvitations().filter((r) => String(r.createTime) >= form.startDate && String(r.createTime) <= form.endDate);
    const size = Math.max(1, toInt(form.pageSize, 100));
    const page = Math.max(1, toInt(form.pageNo, 1));
    const rows = inPeriod.slice((page - 1) * size, page * size);
    if (page > 1 && rows.length === 0) return envelope(null, 44, '暂无更多数据');
    return envelope({ list: rows, total: inPeriod.length });
  }),
  http.get(/\/static-front-end\/mp-velmora\/mstile-150x150\.png$/, () => new HttpResponse(THUMB_PNG, { headers: { 'Content-Type': 'image/png' } })),
];

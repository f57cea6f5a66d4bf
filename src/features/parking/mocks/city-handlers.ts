/**
 * The city list of the city choice and the lot error report. A report whose detail holds
 * `REFUSED_REPORT_TEXT` ("测试拒绝") is refused, so the demo can show a refusal.
 */
import { http } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REFUSED_REPORT_MESSAGE, REFUSED_REPORT_TEXT, requestUser, world } from '@/core/mocks/world';

export const cityHandlers = [
  http.get(apiRoute('getCities'), () => envelope({ city: structuredClone(world.cities), hotCity: structuredClone(world.hotCities) })),
  http.post(apiRoute('addParkingReportErrors'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request)) return refusal(41, '用户不存在');
    if (!world.lots.has(form.parkingLotId ?? '')) return refusal(41, '车场不存在');
    if ((form.content ?? '').includes(REFUSED_REPORT_TEXT)) return refusal(41, REFUSED_REPORT_MESSAGE);
    // Kept with its time, as "我的反馈" lists it.
    world.parkingReports.push({ ...form, createDate: Date.now() });
    return envelope(null);
  }),
];

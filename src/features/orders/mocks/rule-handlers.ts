/** The charging rule page's stand-in: the fee rules of a parking order's lot, from the world's table. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const ruleHandlers: RequestHandler[] = [
  http.post(apiRoute('getChargingRules'), async ({ request }) => {
    const { autoType = '', parkingLotId = '', parkingOrderIntoId = '' } = await formOf(request);
    const entry = world.chargingRules.get(parkingOrderIntoId);
    // The server finds the rules by lot and plate type: an order asked with others has none.
    if (!entry || entry.parkingLotId !== parkingLotId || entry.autoType !== autoType) return refusal(44, '暂无计费规则');
    return envelope(structuredClone(entry.answer));
  }),
];

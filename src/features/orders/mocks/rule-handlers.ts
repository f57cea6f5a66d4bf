/**
 * The charging rule page's stand-in: the fee rules of a parking order's lot, read from the lot's
 * own records (its fee rule for the plate type, its charging prices), as the lot's fee card shows them.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

/** The lot's charging prices as the rule answer names them: "servicePrice" the electricity, "delayPrice" the service fee. */
const chargeFeeRule = (slot: JsonMap): JsonMap => ({
  periodTime: `${readText(slot, 'beginDate')}-${readText(slot, 'endDate')}`,
  servicePrice: slot['price'],
  delayPrice: slot['servicePrice'],
});

export const ruleHandlers: RequestHandler[] = [
  http.post(apiRoute('getChargingRules'), async ({ request }) => {
    const { autoType = '', parkingLotId = '' } = await formOf(request);
    // The server finds the rules by lot and plate type: a plate type the lot has no rule for has none.
    const rule = world.feeRules.get(parkingLotId)?.get(autoType);
    if (!rule) return refusal(44, '暂无计费规则');
    const prices = world.chargePrices.get(parkingLotId) ?? [];
    return envelope({
      calculationRule: structuredClone(rule),
      chargeRule: prices.length > 0 ? { chargeFeeRuleList: prices.map(chargeFeeRule) } : null,
    });
  }),
];

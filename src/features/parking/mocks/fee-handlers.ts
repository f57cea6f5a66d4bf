/** The fee rule of a plate type, and the charging prices by time slot. */
import { http } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const feeHandlers = [
  http.get(apiRoute('getCalculationRuleDetail'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Two lookups, first by lot and then by plate type. A miss at either level ends as undefined
    // and so as refusal 44.
    const rule = world.feeRules.get(q.get('parkingLotId') ?? '')?.get(q.get('autoType') ?? '');
    return rule ? envelope({ vCalculationRuleDetail: structuredClone(rule) }) : refusal(44, '暂无数据');
  }),
  http.get(apiRoute('getTimepriceByParklotId'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('parklotId') ?? '';
    // Unlike the fee rule, an id without prices is no refusal: it answers an empty list.
    return envelope(structuredClone(world.chargePrices.get(id) ?? []));
  }),
];

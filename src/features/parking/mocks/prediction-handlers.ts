/** The day's predicted free spaces of the sample lots. */
import { http } from 'msw';

import { toInt } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { samplePrediction, world } from '@/core/mocks/world';

export const predictionHandlers = [
  http.get(apiRoute('getPredictedSpaceBy24Hours'), ({ request }) => {
    // A lot the world does not know gets refusal 44 and no empty prediction.
    const lot = world.lots.get(new URL(request.url).searchParams.get('parkingLotId') ?? '');
    if (!lot) return refusal(44, '暂无预测数据');
    // The prediction is worked out from the lot's total number of spaces, not from its free ones.
    return envelope(samplePrediction(toInt(lot.parkingSpaceNumber)));
  }),
];

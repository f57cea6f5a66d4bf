/** The charging station detail; the fee rules of its lots are the lots' own handler's. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const chargingStationDetailHandlers: RequestHandler[] = [
  http.get(apiRoute('getStationDetailById'), ({ request }) => {
    const station = world.chargingStations.details.get(new URL(request.url).searchParams.get('stationId') ?? '');
    return station ? envelope(structuredClone(station)) : refusal(44, '该充电站已下线');
  }),
];

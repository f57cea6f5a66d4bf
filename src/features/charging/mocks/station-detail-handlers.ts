/** The charging station detail; the fee rules of its lots are the lots' own handler's. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const chargingStationDetailHandlers: RequestHandler[] = [
  http.get(apiRoute('getStationDetailById'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('stationId') ?? '';
    const station = world.chargingStations.details.get(id);
    if (!station) return refusal(44, '该充电站已下线');
    // A station the list shows is as far off on its detail as on its row.
    const row = world.chargingStations.list.find((r) => r['id'] === id);
    const far = station['distance'] !== undefined && row?.['distance'] !== undefined;
    return envelope({ ...structuredClone(station), ...(far ? { distance: row['distance'] } : {}) });
  }),
];

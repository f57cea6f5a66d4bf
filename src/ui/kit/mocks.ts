/**
 * App API stand-in for the kit's plate controls (demo and tests only). The car sheet itself
 * loads nothing; its owners load the user's cars from this endpoint and hand them over, so the
 * gallery does the same here.
 */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';

/** A few cars of different plate colours, as the car list answers them. */
export function kitSampleCars(): JsonMap[] {
  return [
    { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1' },
    { id: 102, plateNumber: '鲁BD12345', autoType: '66', isAuth: '0' },
    { id: 103, plateNumber: '鲁U8G952', autoType: '01', isAuth: '1' },
    { id: 104, plateNumber: '', autoType: '88', isAuth: '0' },
  ];
}

export const kitHandlers: RequestHandler[] = [
  http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope(kitSampleCars())),
];

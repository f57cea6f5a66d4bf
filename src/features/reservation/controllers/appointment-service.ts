/**
 * The reservable lots' two requests, decoded into records: a page whose record holds a field of
 * the wrong type fails as a whole, so the list never shows a half-read lot.
 */
import { CODE_SUCCESS, isPlainObject, MalformedAnswer, type Envelope } from '@/core';

import { checkRemainingSpaceIsAdequacy, searchAppointmentNearByRegion } from '../api';
import { AppointmentModel } from '../logic/appointment-model';

export interface BookingBody {
  key: string;
  latitude: unknown;
  longitude: unknown;
  pageNo: number;
  pageSize: number;
}

export const AppointmentService = {
  /**
   * One page of lots: on 30 "returnObject"."list" as records (none for an absent or null list),
   * on any other code no rows; the caller's runner tells a refusal's "message".
   */
  async bookingParkLot(body: BookingBody): Promise<Envelope<AppointmentModel[]>> {
    const envelope = await searchAppointmentNearByRegion(body);
    if (envelope.code !== CODE_SUCCESS) return { ...envelope, returnObject: [] };
    if (!isPlainObject(envelope.returnObject)) throw new MalformedAnswer('no returnObject');
    const list = envelope.returnObject['list'];
    if (list === undefined || list === null) return { ...envelope, returnObject: [] };
    if (!Array.isArray(list)) throw new MalformedAnswer('"list" is no list');
    return { ...envelope, returnObject: list.map((lot) => AppointmentModel.fromJson(lot)) };
  },

  /** Whether the lot still has a space to reserve: code 30 yes, any other no. */
  checkSpace(body: { parkingLotId: string }): Promise<Envelope> {
    return checkRemainingSpaceIsAdequacy(body.parkingLotId);
  },
};

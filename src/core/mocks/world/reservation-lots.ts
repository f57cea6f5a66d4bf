/**
 * The reservable lots around Qingdao, in the order the server lists them: twelve, so a page of 10
 * leaves 2 for the next; one fully reserved (the street lot, as its detail says), one free at present, lots with no, two and five time
 * frames. The space check refuses the hospital lot, which still lists spaces (they went meanwhile).
 * Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

/** The lot the list shows fully reserved. */
export const FULL_RESERVATION_LOT_ID = STREET_LOT_ID;
/** The lot whose space check answers that no space is left, as the lot detail's check does. */
export const NO_SPACE_RESERVATION_LOT_ID = HOSPITAL_LOT_ID;

const FRAMES_2 = ['08:00-12:00', '14:00-20:00'];
const FRAMES_5 = ['07:00-09:00', '09:00-11:00', '11:00-14:00', '14:00-18:00', '18:00-22:00'];

function lot(id: string, name: string, address: string, latitude: number, longitude: number, change: JsonMap): JsonMap {
  return { id, name, address, latitude, longitude, appointmentFreeNumber: 12, canappointmentList: FRAMES_2, price: '5.00', unit: '小时', additionalServices: '1', ...change };
}

export function sampleReservationLots(): JsonMap[] {
  return [
    lot(MALL_LOT_ID, '海信广场地下停车场', '山东省青岛市市南区澳门路117号', 36.0661, 120.3849, { appointmentFreeNumber: 5, canappointmentList: FRAMES_5, additionalServices: '1234' }),
    lot(FULL_RESERVATION_LOT_ID, '香港中路路内停车位', '山东省青岛市市南区香港中路40号旁', 36.0639, 120.3812, { appointmentFreeNumber: 0, price: '2.00' }),
    lot(NO_SPACE_RESERVATION_LOT_ID, '市立医院东院区停车场', '山东省青岛市市南区东海中路5号', 36.0602, 120.3921, { appointmentFreeNumber: 9, canappointmentList: [], additionalServices: '23' }),
    lot('lot-1204', '万象城地下停车场', '山东省青岛市市南区山东路6号', 36.0686, 120.3842, { appointmentFreeNumber: 32, price: '8.00' }),
    lot('lot-1205', '五四广场停车场', '山东省青岛市市南区东海西路', 36.0614, 120.3846, { canappointmentList: FRAMES_5 }),
    lot('lot-1206', '台东步行街停车场', '山东省青岛市市北区台东三路', 36.0845, 120.3555, { appointmentFreeNumber: 6, price: '当前免费', unit: '' }),
    lot('lot-1207', '奥帆中心停车场', '山东省青岛市市南区燕儿岛路1号', 36.0557, 120.3957, { appointmentFreeNumber: 1, additionalServices: '' }),
    lot('lot-1208', '青岛火车站停车场', '山东省青岛市市南区泰安路2号', 36.0645, 120.3127, { price: '6.00', canappointmentList: [] }),
    lot('lot-1209', '浮山所小区停车场', '山东省青岛市市南区浮山所路', 36.0718, 120.3951, { appointmentFreeNumber: 3 }),
    lot('lot-1210', '辽阳西路公共停车场', '山东省青岛市市北区辽阳西路100号', 36.0879, 120.3817, { price: '4.00' }),
    lot('lot-1211', '青岛大学东门停车场', '山东省青岛市崂山区宁夏路308号', 36.0761, 120.4218, { appointmentFreeNumber: 20, additionalServices: '4' }),
    lot('lot-1212', '崂山区政府停车场', '山东省青岛市崂山区海尔路', 36.1031, 120.4681, { appointmentFreeNumber: 25, canappointmentList: FRAMES_5 }),
  ];
}

/** The distance from a point to a lot in whole metres, as the reservable-lot list answers it. */
export function reservationLotDistance(fromLatitude: number, fromLongitude: number, lot: JsonMap): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const lat = Number(lot['latitude']);
  const lng = Number(lot['longitude']);
  const a = Math.sin(rad(lat - fromLatitude) / 2) ** 2 + Math.cos(rad(fromLatitude)) * Math.cos(rad(lat)) * Math.sin(rad(lng - fromLongitude) / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

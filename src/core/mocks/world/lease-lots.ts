/**
 * The lots around Qingdao that offer long-term leases, in the order the server lists them: the
 * mall lot of the lot detail first (its packages are the sample ones), the street and hospital
 * lots of the world after it, then seven more. Ten in all, so a page of 8 leaves 2 for the next.
 * Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

/** The lease lot with a limited-time offer (its activity package). */
export const ACTIVITY_LEASE_LOT_ID = MALL_LOT_ID;
/** The lease lot without a photo. */
export const NO_PHOTO_LEASE_LOT_ID = 'lot-1110';

/** A small photo of the lot, drawn in place (no file to fetch). */
function photo(colour: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="158"><rect width="170" height="158" fill="${colour}"/><rect x="20" y="96" width="130" height="40" rx="6" fill="#ffffff" opacity="0.85"/><text x="85" y="70" font-size="44" font-weight="700" text-anchor="middle" fill="#ffffff">P</text><text x="85" y="123" font-size="20" text-anchor="middle" fill="${colour}">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

function lot(parkingLotId: string, parkLotName: string, parkingLotAddress: string, latitude: number, longitude: number, change: JsonMap): JsonMap {
  return { parkingLotId, parkLotName, parkingLotAddress, latitude, longitude, leaseCycleType: '2,3,4', remainCanRent: 20, miniLeaseAmount: 200, isHaveActivity: 0, ...change };
}

export function sampleLeaseLots(): JsonMap[] {
  return [
    lot(MALL_LOT_ID, '海信广场地下停车场', '山东省青岛市市南区澳门路117号', 36.0661, 120.3849, {
      leaseCycleType: '1,2,3,5',
      remainCanRent: 18,
      miniLeaseAmount: 99.5,
      url: photo('#3d7bfa', '海信广场'),
      isHaveActivity: 1,
    }),
    lot(STREET_LOT_ID, '香港中路路内停车位', '山东省青岛市市南区香港中路40号旁', 36.0639, 120.3812, { leaseCycleType: '2', remainCanRent: 6, miniLeaseAmount: 0, url: photo('#2bb673', '路内') }),
    lot(HOSPITAL_LOT_ID, '市立医院东院区停车场', '山东省青岛市市南区东海中路5号', 36.0602, 120.3921, { leaseCycleType: '2,4', remainCanRent: 9, miniLeaseAmount: 260, url: photo('#f28c28', '市立医院') }),
    lot('lot-1104', '万象城地下停车场', '山东省青岛市市南区山东路6号', 36.0686, 120.3842, { leaseCycleType: '2,3', remainCanRent: 32, miniLeaseAmount: 450, url: photo('#8e5cf0', '万象城') }),
    lot('lot-1105', '五四广场停车场', '山东省青岛市市南区东海西路', 36.0614, 120.3846, { leaseCycleType: '2,5', remainCanRent: 12, miniLeaseAmount: 380, url: photo('#e5484d', '五四广场') }),
    lot('lot-1106', '台东步行街停车场', '山东省青岛市市北区台东三路', 36.0845, 120.3555, { leaseCycleType: '1,2', remainCanRent: 4, miniLeaseAmount: 220, url: photo('#12a4b8', '台东') }),
    lot('lot-1107', '奥帆中心停车场', '山东省青岛市市南区燕儿岛路1号', 36.0557, 120.3957, { leaseCycleType: '2,3,4,5', remainCanRent: 27, miniLeaseAmount: 350, url: photo('#1c3f94', '奥帆中心') }),
    lot('lot-1108', '青岛火车站停车场', '山东省青岛市市南区泰安路2号', 36.0645, 120.3127, { leaseCycleType: '2', remainCanRent: 15, miniLeaseAmount: 420, url: photo('#6b7280', '火车站') }),
    lot('lot-1109', '浮山所小区停车场', '山东省青岛市市南区浮山所路', 36.0718, 120.3951, { leaseCycleType: '2,4,5', remainCanRent: 3, miniLeaseAmount: 180, url: photo('#b45309', '浮山所') }),
    lot(NO_PHOTO_LEASE_LOT_ID, '辽阳西路公共停车场', '山东省青岛市市北区辽阳西路100号', 36.0879, 120.3817, { leaseCycleType: '2,3', remainCanRent: 8, miniLeaseAmount: 240 }),
  ];
}

/** The distance from a point to a lot, as the server writes it ("860m", "1.2km"). */
export function leaseLotDistance(fromLatitude: number, fromLongitude: number, lot: JsonMap): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const lat = Number(lot['latitude']);
  const lng = Number(lot['longitude']);
  const a = Math.sin(rad(lat - fromLatitude) / 2) ** 2 + Math.cos(rad(fromLatitude)) * Math.cos(rad(lat)) * Math.sin(rad(lng - fromLongitude) / 2) ** 2;
  const metres = 2 * 6_371_000 * Math.asin(Math.sqrt(a));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

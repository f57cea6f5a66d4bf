/**
 * The demo's H5 pages (demo-h5/, served on the app's port + 1) and how the demo points the app
 * at them: the environment's page addresses, the bills of the demo world's unpaid orders, and a
 * second origin that is not allowed.
 */
import { base64Utf8, readText, type EnvironmentMap, type JsonMap } from '@/core';
import { world } from '@/core/mocks/world';

/** URL-safe Base64 of the text's UTF-8 bytes. */
export function base64Url(text: string): string {
  return base64Utf8(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

type Place = Pick<Location, 'protocol' | 'hostname' | 'port'>;

const portOf = (place: Place) => Number(place.port || (place.protocol === 'https:' ? 443 : 80));

/** Where the demo's H5 pages are: the app's host on the next port. */
export function demoH5Origin(place: Place = location): string {
  return `${place.protocol}//${place.hostname}:${portOf(place) + 1}`;
}

/** The same pages under the other name of this machine: an origin the app does not allow. */
export function foreignH5Origin(place: Place = location): string {
  const other = place.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${place.protocol}//${other}:${portOf(place) + 1}`;
}

/** The production map with its H5 page addresses moved to the demo's pages. */
export function demoEnvironment(env: EnvironmentMap, h5: string): EnvironmentMap {
  return Object.freeze({
    ...env,
    agreementAddress: `${h5}/agreement/`,
    jumpBackUrl: `${h5}/pay/`,
    autoActivities: `${h5}/autoActivities`,
    navUrl: `${h5}/nav/#/`,
    h5Share: `${h5}/`,
    shop: `${h5}/`,
    app_equity: `${h5}/app_equity`,
    assistance_url: `${h5}/invitAssistance/`,
    assistance_share_url: `${h5}/invitAssistance/shareForApp`,
  });
}

export type BillKind = 'lane_code' | 'static_code' | 'receipt';

/**
 * A bill of the first two unpaid orders of the world, as the operator's server renders it into
 * its page: every variant's keys, the first order the one still in the car park.
 */
export function demoBill(orders: readonly JsonMap[] = world.unpaidOrders.filter((o) => !world.settledOrders.has(readText(o, 'id')))): JsonMap {
  const two = orders.slice(0, 2);
  const list = two.map((o, i) => ({
    orderId: readText(o, 'id'),
    pId: readText(o, 'parkingOrderIntoId'),
    autoId: 'car-1001',
    amount: readText(o, 'amount'),
    orderAmount: readText(o, 'amount'),
    preAmount: '0',
    beansAmount: 0,
    couponList: [],
    couponUsedTotalAmount: 0,
    offlineDiscountAmount: 0,
    index: i === 0 ? '0' : '1',
    parkingLotId: readText(o, 'parkingLotId'),
    parkingLotName: readText(o, 'parkingLotName'),
    plateNumber: readText(o, 'plateNumber'),
    inTime: readText(o, 'inTime'),
  }));
  const cents = list.reduce((sum, o) => sum + Math.round(Number(o.amount) * 100), 0);
  return {
    list,
    rechargeAmount: (cents / 100).toFixed(2),
    balanceAmount: '0',
    userId: '',
    autoId: 'car-1001',
    parkingLotId: list[0]?.parkingLotId ?? '',
    isInvoiceDevice: null,
  };
}

/** The page of a bill: the scanned code's address with the bill in its query. */
export function demoBillAddress(kind: BillKind, h5: string = demoH5Origin(), bill: JsonMap = demoBill()): string {
  const lot = readText(bill, 'parkingLotId');
  return `${h5}/${kind}?parkingLotId=${encodeURIComponent(lot)}&bill=${base64Url(JSON.stringify(bill))}`;
}

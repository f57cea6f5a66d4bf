/**
 * The invoicing world: this year's invoiceable parking, charging and lease orders, the orders
 * that cannot be invoiced, the saved invoice title, the enterprise directory and the invoice
 * requests with the orders each one holds. An invoiced order leaves the invoiceable lists.
 */
import { chinaFields, chinaMs } from '../../utils/china-time';
import type { JsonMap } from '../../utils/readers';
import { DAY, dayAt, worldNow } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

const HOUR = 3_600_000;

/** The car park of the group whose invoices can only be ordinary ones ("specialType" "1"). */
export const ORDINARY_ONLY_LOT_ID = STREET_LOT_ID;
/** The parking order of the unverified car 鲁BD12345: the check names the car. */
export const UNVERIFIED_PARKING_ORDER_ID = 'ip-7104';
/** The parking order the check refuses with code 45. */
export const REFUSED_PARKING_ORDER_ID = 'ip-7106';
/** A title with this name is refused by the creation endpoints; one with the next is half submitted. */
export const REFUSED_BUYER_NAME = '青岛停用企业有限公司';
export const REFUSED_INVOICE_MESSAGE = '该企业税号已停用，请核对后重试';
export const PARTIAL_BUYER_NAME = '青岛部分开票贸易有限公司';
/** How many invoices a half-submitted request leaves unsubmitted. */
export const PARTIAL_FAILED_COUNT = 2;
/** The invoice records the demo starts with: a page of 15 and one of 5, then code 44. */
export const SAMPLE_RECORD_COUNT = 20;
/** The record holding twelve orders, so its order list pages. */
export const LONG_RECORD_ID = 'ei-6001';
export const INVOICE_SERVICE_PHONE = '0532-8080 6688';

export interface InvoiceWorld {
  /** This year's invoiceable orders, as the list endpoints send them. */
  parkingOrders: JsonMap[];
  chargingOrders: JsonMap[];
  leaseOrders: JsonMap[];
  /** Orders already in an invoice, by kind (the detail lists them by id). */
  invoicedParking: JsonMap[];
  invoicedCharging: JsonMap[];
  invoicedLease: JsonMap[];
  /** This year's orders that cannot be invoiced, each with its "unInvoiceReason". */
  noParking: JsonMap[];
  noCharging: JsonMap[];
  noLease: JsonMap[];
  /** The saved invoice title, or null before the first one. */
  title: JsonMap | null;
  /** The enterprise directory. */
  directory: JsonMap[];
  /** The invoice requests, newest first. */
  records: JsonMap[];
  seq: number;
}

/** The moment `days` ago at `time`, kept inside this year (Beijing time) so that on 1 January it is still this year's. */
function thisYearAt(days: number, time: string, now = worldNow()): number {
  const yearStart = chinaMs(chinaFields(now).year, 1, 1);
  const at = dayAt(-days, time, now);
  return at >= yearStart ? at : Math.min(now - HOUR, yearStart + (days + 1) * HOUR);
}

const LOTS: Readonly<Record<string, { name: string; address: string }>> = {
  [MALL_LOT_ID]: { name: '海信广场地下停车场', address: '青岛市市南区澳门路117号' },
  [STREET_LOT_ID]: { name: '香港中路路内停车位', address: '青岛市市南区香港中路' },
  [HOSPITAL_LOT_ID]: { name: '市立医院东院区停车场', address: '青岛市市北区胶州路1号' },
};

function parkingOrder(id: string, lotId: string, days: number, amount: string, car: readonly [string, string], authorized = true): JsonMap {
  const lot = LOTS[lotId] ?? { name: '', address: '' };
  const intoTime = thisYearAt(days, '09:12:05');
  return {
    orderId: id,
    orderIntoId: `${id}-into`,
    plateNumber: car[0],
    autoType: car[1],
    parkingTime: '2小时15分',
    parkingLotName: lot.name,
    parkingLotId: lotId,
    parkingLotAddress: lot.address,
    intoTime,
    exitTime: intoTime + 2 * HOUR + 15 * 60_000,
    amount,
    isAuthorized: authorized ? '1' : '0',
  };
}

const VERIFIED_CAR = ['鲁B12345', '02'] as const;
const UNVERIFIED_CAR = ['鲁BD12345', '66'] as const;

function chargingOrder(id: string, days: number, totalFee: string, lotName = '海信广场充电站'): JsonMap {
  return { id, parkingLotName: lotName, parkingLotId: MALL_LOT_ID, createTime: thisYearAt(days, '13:10:00'), totalFee };
}

function leaseOrder(id: string, days: number, invoiceAmount: string, name = '海信广场月租（工作日）'): JsonMap {
  return { leaseOrderId: id, leaseInfoName: name, parkingLotName: LOTS[MALL_LOT_ID]?.name, parkingLotId: MALL_LOT_ID, creatTime: thisYearAt(days, '10:00:00'), invoiceAmount };
}

/** One sample record per status and kind; the first holds twelve parking orders. */
function sampleRecords(): { records: JsonMap[]; parking: JsonMap[]; charging: JsonMap[]; lease: JsonMap[] } {
  const parking: JsonMap[] = [];
  const charging: JsonMap[] = [];
  const lease: JsonMap[] = [];
  const statuses = [1, 0, 2, 3, 4, 6, 5, 1, 1, 0, 1, 2, 1, 4, 1, 1, 3, 1, 0, 1];
  const records = statuses.map((billingStatus, i) => {
    const id = `ei-${6001 + i}`;
    const module = i % 5 === 3 ? 'APP_CHARGE' : i % 5 === 4 ? 'APP_PARKINGLOTLEASE' : 'APP_PARKING';
    const count = i === 0 ? 12 : 1 + (i % 2);
    const orderIds = Array.from({ length: count }, (_, k) => `${id}-o${k + 1}`);
    const days = 3 + i * 4;
    for (const [k, orderId] of orderIds.entries()) {
      if (module === 'APP_CHARGE') charging.push(chargingOrder(orderId, days + k, '12.50'));
      else if (module === 'APP_PARKINGLOTLEASE') lease.push(leaseOrder(orderId, days + k, '300.00'));
      else parking.push(parkingOrder(orderId, k % 2 ? STREET_LOT_ID : MALL_LOT_ID, days + k, k % 3 ? '2.50' : '10.00', VERIFIED_CAR));
    }
    const amount = module === 'APP_CHARGE' ? 12.5 * count : module === 'APP_PARKINGLOTLEASE' ? 300 * count : orderIds.reduce((sum, _, k) => sum + (k % 3 ? 250 : 1000), 0) / 100;
    const enterprise = i % 3 !== 2;
    return {
      id,
      parkinglotName: module === 'APP_CHARGE' ? '海信广场充电站' : LOTS[MALL_LOT_ID]?.name,
      billingStatus,
      invoiceRise: enterprise ? 1 : 2,
      billingMethod: i === 7 ? 3 : [1, 4, 6, 7][i % 4],
      invoicelink: billingStatus === 1 && i !== 7 ? `https://invoice.example.com/pdf/${id}.pdf` : '',
      openDate: thisYearAt(days, '16:20:00') - (i === 0 ? 0 : DAY),
      amount: amount.toFixed(2),
      buyerName: enterprise ? '青岛途泊智慧停车有限公司' : '张三',
      buyerTaxNumber: enterprise ? '91370200MA3C12345X' : '',
      invoiceContents: module === 'APP_CHARGE' ? '充电服务费' : '停车服务费',
      buyerAddress: enterprise ? '青岛市崂山区海尔路1号' : '',
      buyerTelephone: '',
      openAccountBank: '',
      buyerBankAccount: '',
      remark: '',
      orderNum: count,
      serviceTelephone: INVOICE_SERVICE_PHONE,
      businessModule: module,
      orderIds: orderIds.join(','),
    } satisfies JsonMap;
  });
  return { records, parking, charging, lease };
}

export function sampleInvoices(): InvoiceWorld {
  const samples = sampleRecords();
  return {
    parkingOrders: [
      parkingOrder('ip-7101', MALL_LOT_ID, 1, '10.00', VERIFIED_CAR),
      parkingOrder('ip-7102', MALL_LOT_ID, 3, '2.50', VERIFIED_CAR),
      parkingOrder('ip-7103', STREET_LOT_ID, 4, '0.10', VERIFIED_CAR),
      parkingOrder(UNVERIFIED_PARKING_ORDER_ID, MALL_LOT_ID, 6, '0.20', UNVERIFIED_CAR, false),
      parkingOrder('ip-7105', STREET_LOT_ID, 9, '0.20', VERIFIED_CAR),
      parkingOrder(REFUSED_PARKING_ORDER_ID, MALL_LOT_ID, 12, '6.00', VERIFIED_CAR),
    ],
    chargingOrders: [chargingOrder('ic-7201', 2, '18.60'), chargingOrder('ic-7202', 5, '0.10'), chargingOrder('ic-7203', 8, '0.20', '市立医院充电站')],
    leaseOrders: [leaseOrder('il-7301', 10, '300.00'), leaseOrder('il-7302', 40, '1280.55', '香港中路夜间包月')],
    invoicedParking: samples.parking,
    invoicedCharging: samples.charging,
    invoicedLease: samples.lease,
    noParking: [{ ...parkingOrder('np-7401', HOSPITAL_LOT_ID, 7, '8.00', UNVERIFIED_CAR, false), unInvoiceReason: '车辆未认证' }],
    noCharging: [{ ...chargingOrder('nc-7501', 11, '5.00'), unInvoiceReason: '订单已使用优惠全额抵扣' }],
    noLease: [{ ...leaseOrder('nl-7601', 60, '0.00'), unInvoiceReason: '订单金额为0' }],
    title: {
      invoiceRise: 1,
      buyerName: '青岛途泊智慧停车有限公司',
      buyerTaxNumber: '91370200MA3C12345X',
      buyerAddress: '青岛市崂山区海尔路1号',
      buyerTelephone: '0532-8888 6666',
      openAccountBank: '',
      buyerBankAccount: '',
      remark: '',
    },
    directory: [
      { id: 'ed-1', enterpriseName: '青岛途泊智慧停车有限公司', taxNumber: '91370200MA3C12345X' },
      { id: 'ed-2', enterpriseName: PARTIAL_BUYER_NAME, taxNumber: '91370200MA3D67890Y' },
      { id: 'ed-3', enterpriseName: REFUSED_BUYER_NAME, taxNumber: '91370200MA3E00000Z' },
    ],
    records: samples.records,
    seq: 0,
  };
}

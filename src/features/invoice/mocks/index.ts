/**
 * The app API stand-in of the invoice pages: the year lists, the check and the grouping, the
 * title and the enterprise directory, the creation endpoints, the records, the detail and the
 * void request. Everything lives in the shared world's `invoices`.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { asList, chinaDateTimeText, isPlainObject, parseChinaTime, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import {
  ORDINARY_ONLY_LOT_ID,
  PARTIAL_BUYER_NAME,
  PARTIAL_FAILED_COUNT,
  REFUSED_BUYER_NAME,
  REFUSED_INVOICE_MESSAGE,
  REFUSED_PARKING_ORDER_ID,
  world,
} from '@/core/mocks/world';

const query = (request: Request) => new URL(request.url).searchParams;

/** The orders whose `time` key falls inside the request's year range (all of them without one). */
function ofYear(orders: readonly JsonMap[], timeKey: string, request: Request): JsonMap[] {
  // Both ends must parse, or the year filter is dropped and a copy of the full list goes back.
  const q = query(request);
  const start = parseChinaTime(q.get('startDate'))?.getTime() ?? NaN;
  const end = parseChinaTime(q.get('endDate'))?.getTime() ?? NaN;
  if (Number.isNaN(start) || Number.isNaN(end)) return [...orders];
  // The end text stops at whole seconds, 23:59:59, so 999 ms are added to keep orders from the
  // year's last second. An order whose time is not a number is left out once a range is given.
  return orders.filter((o) => typeof o[timeKey] === 'number' && (o[timeKey] as number) >= start && (o[timeKey] as number) <= end + 999);
}

/**
 * Splitting an empty text gives one empty entry; filtering it out lets callers test the length to
 * see whether ids were sent.
 */
const idsOf = (text: string | null) => (text ?? '').split(',').filter((id) => id !== '');

/** The list of a year, or with ids the orders of an invoice; code 44 for none. */
function listAnswer(list: JsonMap[], wrap: boolean) {
  if (list.length === 0) return refusal(44, '暂无数据');
  // Parking answers carry the array under "list", charging and lease answers are the bare array,
  // matching what parkingOrdersOf and tabOrdersOf read.
  return envelope(wrap ? { list } : list);
}

/**
 * Looked up on each call, not held from import time, so handlers work on whatever object the world
 * holds when the request arrives.
 */
const invoices = () => world.invoices;

// The year lists, the check and the grouping

const listHandlers: RequestHandler[] = [
  http.get(apiRoute('parkingInvoiceList'), ({ request }) => {
    // Ids take precedence over the year range and are searched among the invoiced orders, because
    // creating an invoice moves its orders out of the open list.
    const ids = idsOf(query(request).get('parkingOrderIds'));
    if (ids.length) return listAnswer(invoices().invoicedParking.filter((o) => ids.includes(readText(o, 'orderId'))), true);
    return listAnswer(ofYear(invoices().parkingOrders, 'intoTime', request), true);
  }),
  http.get(apiRoute('chargeInvoiceList'), ({ request }) => {
    const ids = idsOf(query(request).get('businessIds'));
    if (ids.length) return listAnswer(invoices().invoicedCharging.filter((o) => ids.includes(readText(o, 'id'))), false);
    return listAnswer(ofYear(invoices().chargingOrders, 'createTime', request), false);
  }),
  http.get(apiRoute('longRentInvoiceList'), ({ request }) => listAnswer(ofYear(invoices().leaseOrders, 'creatTime', request), false)),
  http.get(apiRoute('noParkingInvoiceList'), ({ request }) => listAnswer(ofYear(invoices().noParking, 'intoTime', request), true)),
  http.get(apiRoute('noChargeInvoiceList'), ({ request }) => listAnswer(ofYear(invoices().noCharging, 'createTime', request), false)),
  http.get(apiRoute('noLeaseOrderInvoiceList'), ({ request }) => listAnswer(ofYear(invoices().noLease, 'creatTime', request), false)),
  http.get(apiRoute('getCheckParkingTickets'), ({ request }) => {
    const ids = idsOf(query(request).get('orderId'));
    // One refused id turns down the whole selection, before any order is looked at.
    if (ids.includes(REFUSED_PARKING_ORDER_ID)) return refusal(45, '所选订单中包含不可开票的订单');
    const orders = invoices().parkingOrders.filter((o) => ids.includes(readText(o, 'orderId')));
    // Only the text "0" marks an order as unverified; the authorized list below takes the exact
    // complement, so each found order lands on one side.
    const unverified = orders.filter((o) => o['isAuthorized'] === '0');
    // The map keyed by plate leaves one entry per car: three unverified orders on two plates give
    // two cars, each with the data of its last order.
    const cars = [...new Map(unverified.map((o) => [readText(o, 'plateNumber'), o])).values()].map((o) => {
      // The id comes from the user's cars in the shared world; a plate not found there gets an
      // empty "autoId".
      const car = world.cars.find((c) => c['plateNumber'] === o['plateNumber']);
      return { plateNumber: o['plateNumber'], autoType: o['autoType'], autoId: car ? String(car['id']) : '' };
    });
    // Ids travel as one comma-joined text. With no authorized order it is empty, which
    // checkReplyOf turns back into an empty list.
    const authOrder = orders.filter((o) => o['isAuthorized'] !== '0').map((o) => readText(o, 'orderId'));
    return envelope({ noAuthautoInfo: cars, authOrder: authOrder.join(',') });
  }),
  http.post(apiRoute('getQueryElectronicInvoiceGroup'), async ({ request }) => {
    const body = await jsonOf(request);
    // Entries that are no maps are dropped first, so a selection made only of such entries is
    // refused like an empty one.
    const entries = asList(body['multiOrderarray']).filter(isPlainObject);
    if (entries.length === 0) return refusal(41, '请选择要开票的订单');
    return envelope(groupsOf(readText(body, 'businessModule'), entries));
  }),
];

/** The invoice providers of the entries: one group per car park, in the entries' order. */
function groupsOf(businessModule: string, entries: readonly JsonMap[]): JsonMap[] {
  const groups = new Map<string, JsonMap[]>();
  for (const entry of entries) {
    // The car park's name stands in as key when an entry has no id. Insertion order of the map
    // keeps the groups in the order their first entries came.
    const key = readText(entry, 'parkingLotId') || readText(entry, 'parkingLotName');
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  // Parking entries are sent without a car park name, so names are looked up by id in the open
  // orders. When sources share an id, the later one wins.
  const names = new Map([...invoices().parkingOrders, ...invoices().chargingOrders, ...invoices().leaseOrders].map((o) => [readText(o, 'parkingLotId'), readText(o, 'parkingLotName')]));
  // Amounts are summed in decimal and an unreadable one counts 0: "12.5", "0.3" and "x" give
  // "12.80". The joined "orderIds" are what the creation endpoint later splits to find the orders.
  return [...groups].map(([lotId, members]) => ({
    parkingLotId: lotId,
    parkingLotNames: readText(members[0] ?? {}, 'parkingLotName') || names.get(lotId) || lotId,
    specialType: lotId === ORDINARY_ONLY_LOT_ID ? '1' : '0',
    businessModule,
    amount: members.reduce((sum, m) => sum.plus(new Decimal(Number(readText(m, 'amount')) || 0)), new Decimal(0)).toFixed(2),
    orderIds: members.map((m) => readText(m, 'orderIds')).join(','),
    orderNum: members.length,
  }));
}

// The title and the enterprise directory

const titleHandlers: RequestHandler[] = [
  http.get(apiRoute('getUserEnterprise'), () => (invoices().title ? envelope(invoices().title) : refusal(44, '暂无数据'))),
  http.get(apiRoute('findUserEnterpriseDir'), () => (invoices().directory.length ? envelope(invoices().directory) : refusal(44, '暂无数据'))),
  http.post(apiRoute('deleteUserEnterpriseDir'), async ({ request }) => {
    // The form delivers the id as text, so the stored id is turned into text before comparing. A
    // missing id becomes empty.
    const { id = '' } = await formOf(request);
    const before = invoices().directory.length;
    invoices().directory = invoices().directory.filter((e) => String(e['id']) !== id);
    // A shorter list is the sign that something was removed; an unknown id leaves the length equal
    // and is refused.
    return invoices().directory.length < before ? envelope(null, 30, '删除成功') : refusal(41, '该企业信息不存在或已删除');
  }),
  http.post(apiRoute('createUserEnterpriseDir'), async ({ request }) => {
    const body = await jsonOf(request);
    const enterpriseName = readText(body, 'enterpriseName').trim();
    const taxNumber = readText(body, 'taxNumber').trim();
    if (!enterpriseName || !taxNumber) return refusal(41, '请填写企业名称和税号');
    // Tax numbers are unique in the directory. The comparison is exact, on the trimmed text, so a
    // different letter case counts as another number.
    if (invoices().directory.some((e) => e['taxNumber'] === taxNumber)) return refusal(41, '该税号已存在');
    // The counter is shared with the invoice records and raised before use, so ids made here do
    // not repeat.
    invoices().seq += 1;
    invoices().directory.push({ id: `ed-new-${invoices().seq}`, enterpriseName, taxNumber });
    return envelope(null, 30, '添加成功');
  }),
];

// Creating invoices

/** The kind of orders each creation endpoint takes. */
const KINDS = {
  creatElectronicInvoice: { from: 'parkingOrders', to: 'invoicedParking', id: 'orderId', module: 'APP_PARKING' },
  creatElectronicInvoiceCharge: { from: 'chargingOrders', to: 'invoicedCharging', id: 'id', module: 'APP_CHARGE' },
  creatElectronicInvoiceLongRent: { from: 'leaseOrders', to: 'invoicedLease', id: 'leaseOrderId', module: 'APP_PARKINGLOTLEASE' },
} as const;

function creationHandler(endpoint: keyof typeof KINDS): RequestHandler {
  const kind = KINDS[endpoint];
  return http.post(apiRoute(endpoint), async ({ request }) => {
    const body = await jsonOf(request);
    const buyerName = readText(body, 'buyerName');
    // Every refusal comes before the loop, so a refused request leaves orders and records
    // untouched.
    if (buyerName === REFUSED_BUYER_NAME) return refusal(41, REFUSED_INVOICE_MESSAGE);
    const groups = asList(body['multiOrderarray']).filter(isPlainObject);
    if (groups.length === 0) return refusal(41, '请选择要开票的订单');
    // Capped at the number of groups, so the slice below cannot get a negative end. With 3 groups
    // and 1 failed, the first two are invoiced and the last keeps its orders open.
    const failed = buyerName === PARTIAL_BUYER_NAME ? Math.min(PARTIAL_FAILED_COUNT, groups.length) : 0;
    // Inside this handler the name means the invoice part of the shared world, hiding the import.
    const world = invoices();
    for (const group of groups.slice(0, groups.length - failed)) {
      const ids = readText(group, 'orderIds').split(',');
      // The orders must be picked before the next line removes them from the open list, otherwise
      // there would be nothing to move.
      const orders = world[kind.from].filter((o) => ids.includes(readText(o, kind.id)));
      world[kind.from] = world[kind.from].filter((o) => !ids.includes(readText(o, kind.id)));
      world[kind.to].push(...orders);
      world.seq += 1;
      // Put at the front so the newest invoice opens page one. It starts with status 0, which the
      // void request refuses, and its "orderIds" list only orders actually found. The service
      // telephone is copied from the record that was first until now.
      world.records.unshift({
        id: `ei-new-${world.seq}`,
        parkinglotName: readText(group, 'parkingLotNames'),
        billingStatus: 0,
        invoiceRise: body['invoiceRise'],
        billingMethod: 1,
        invoicelink: '',
        openDate: Date.now(),
        amount: readText(group, 'amount'),
        buyerName,
        buyerTaxNumber: readText(body, 'buyerTaxNumber'),
        invoiceContents: kind.module === 'APP_CHARGE' ? '充电服务费' : '停车服务费',
        buyerAddress: readText(body, 'address'),
        buyerTelephone: readText(body, 'telephone'),
        openAccountBank: readText(body, 'openAccountBank'),
        buyerBankAccount: readText(body, 'bankAccount'),
        remark: readText(body, 'remark'),
        orderNum: orders.length,
        serviceTelephone: world.records[0]?.['serviceTelephone'] ?? '',
        businessModule: kind.module,
        orderIds: orders.map((o) => readText(o, kind.id)).join(','),
      });
    }
    // The count is the whole answer: failedCountOf reads it, and acceptedResult shows the failure
    // page when it reaches the number of groups sent.
    return envelope(failed);
  });
}

// Records, the detail and voiding

/** The orders of an invoice as its order list shows them, by kind. */
function subRows(record: JsonMap): JsonMap[] {
  // Whole ids are compared after the split, so one id contained in another does not match.
  const ids = readText(record, 'orderIds').split(',');
  const module = readText(record, 'businessModule');
  if (module === 'APP_CHARGE') {
    return invoices().invoicedCharging.filter((o) => ids.includes(readText(o, 'id'))).map((o) => ({ parkingTime: '1小时20分', parkingLotName: o['parkingLotName'], beginTime: timeText(o['createTime']), tradeAmount: o['totalFee'] }));
  }
  if (module === 'APP_PARKINGLOTLEASE') {
    return invoices().invoicedLease.filter((o) => ids.includes(readText(o, 'leaseOrderId'))).map((o) => ({ parkingLotName: o['parkingLotName'], beginTime: timeText(o['creatTime']), leaseInfoName: o['leaseInfoName'], orderAmount: o['invoiceAmount'] }));
  }
  // Any other module is treated as parking. Each kind has its own id key, time key and amount key,
  // so the branches cannot share one mapping.
  return invoices().invoicedParking.filter((o) => ids.includes(readText(o, 'orderId'))).map((o) => ({ plateNumber: o['plateNumber'], autoColor: o['autoType'], parkingTime: o['parkingTime'], parkingLotName: o['parkingLotName'], beginTime: timeText(o['intoTime']), tradeAmount: o['amount'] }));
}

/** A page of `list`, counted from 1; past the end, code 44. */
function page(list: readonly JsonMap[], pageNo: number, pageSize: number) {
  // Page 2 of size 15 takes rows 15 to 29. The total is that of the full list, so a pager can tell
  // when to stop.
  const rows = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return rows.length ? envelope({ list: rows, total: list.length }) : refusal(44, '暂无数据');
}

const recordHandlers: RequestHandler[] = [
  http.post(apiRoute('parkingInvoiceRecord'), async ({ request }) => {
    const form = await formOf(request);
    // A missing, zero or unreadable page number falls back to 1, and the size to 15; the order
    // list of an invoice uses 10.
    return page(invoices().records, Number(form['pageNo']) || 1, Number(form['pageSize']) || 15);
  }),
  http.get(apiRoute('getInvoiceDetail'), ({ request }) => {
    const record = invoices().records.find((r) => r['id'] === query(request).get('electronicId'));
    return record ? envelope(record) : refusal(44, '未查询到发票信息');
  }),
  http.get(apiRoute('getElectronicByOrderId'), ({ request }) => {
    const orderId = query(request).get('orderId') ?? '';
    // An invoice may cover several orders, so the id is looked for among the split ids; the first
    // match, the newest record, wins.
    const record = invoices().records.find((r) => readText(r, 'orderIds').split(',').includes(orderId));
    return record ? envelope(record) : refusal(44, '未查询到发票信息');
  }),
  http.get(apiRoute('getInvoiceSub'), ({ request }) => {
    const q = query(request);
    const record = invoices().records.find((r) => r['id'] === q.get('electronicId'));
    if (!record) return refusal(44, '暂无数据');
    return page(subRows(record), Number(q.get('pageNo')) || 1, Number(q.get('pageSize')) || 10);
  }),
  http.post(apiRoute('postInvalidRedElectronicInvoiceById'), async ({ request }) => {
    const { electronicId = '' } = await formOf(request);
    const record = invoices().records.find((r) => r['id'] === electronicId);
    // Voiding needs status 1 as a number and one of four billing methods, which may be held as
    // text.
    if (!record || record['billingStatus'] !== 1 || ![1, 4, 6, 7].includes(Number(record['billingMethod']))) return refusal(41, '该发票暂不支持作废');
    // Changes the stored record itself, so the list and detail show the new status, and a second
    // request for the same invoice is refused.
    record['billingStatus'] = 3;
    return envelope(null, 30, '申请成功');
  }),
];

/** A start time as the server sends it in an invoice's orders: a date text. */
const timeText = (value: unknown): string => (typeof value === 'number' || /^\d{10,16}$/.test(String(value)) ? chinaDateTimeText(Number(value)) : readText({ value }, 'value'));

/**
 * The creation handlers read KINDS while this list is built, so KINDS has to be declared above it.
 * Helpers called only inside a handler, such as timeText, run when a request arrives.
 */
export const invoiceHandlers: RequestHandler[] = [
  ...listHandlers,
  ...titleHandlers,
  creationHandler('creatElectronicInvoice'),
  creationHandler('creatElectronicInvoiceCharge'),
  creationHandler('creatElectronicInvoiceLongRent'),
  ...recordHandlers,
];

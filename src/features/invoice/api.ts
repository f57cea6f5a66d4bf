/**
 * The requests of the invoice pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope, type JsonMap } from '@/core';

/** The business modules the group query and the records name. */
export type BusinessModule = 'APP_PARKING' | 'APP_CHARGE' | 'APP_PARKINGLOTLEASE';

/** A year's range as the list requests take it: "YYYY-01-01 00:00:00" to "YYYY-12-31 23:59:59". */
export interface YearRange {
  startDate: string;
  endDate: string;
}

// The invoiceable orders

/** The year's invoiceable parking orders ("returnObject" → "list"); with `parkingOrderIds` the orders of an invoice. */
export async function getParkingTickets(query: { userId: string; parkingOrderIds?: string } & Partial<YearRange>): Promise<Envelope> {
  const { userId, parkingOrderIds = '', startDate, endDate } = query;
  const params = startDate === undefined ? { parkingOrderIds, userId } : { userId, parkingOrderIds, startDate, endDate };
  return HttpUtil.getData(await endpointUrl('parkingInvoiceList'), params).then(decodeEnvelope);
}

/** The year's invoiceable charging orders ("returnObject" the list); with `businessIds` the orders of an invoice. */
export async function getChargedTickets(query: { userId: string; businessIds?: string } & Partial<YearRange>): Promise<Envelope> {
  const { userId, businessIds = '', startDate, endDate } = query;
  const params = startDate === undefined ? { businessIds, userId } : { userId, businessIds, startDate, endDate };
  return HttpUtil.getData(await endpointUrl('chargeInvoiceList'), params).then(decodeEnvelope);
}

/** The year's invoiceable lease orders ("returnObject" the list). */
export async function getLongRentTickets(query: { userId: string } & YearRange): Promise<Envelope> {
  const { userId, startDate, endDate } = query;
  return HttpUtil.getData(await endpointUrl('longRentInvoiceList'), { userId, startDate, endDate }).then(decodeEnvelope);
}

/** Which of the ticked parking orders may be invoiced: "returnObject" {"noAuthautoInfo", "authOrder"}; code 45 when one may not. */
export async function getCheckParkingTickets(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCheckParkingTickets'), { orderId }).then(decodeEnvelope);
}

/** The order groups the server forms of the entries, one invoice per group: "returnObject" the list. */
export async function getQueryElectronicInvoiceGroupData(businessModule: BusinessModule, multiOrderarray: readonly JsonMap[]): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('getQueryElectronicInvoiceGroup'), { businessModule, multiOrderarray }).then(decodeEnvelope);
}

/** The user record: "returnObject" → "isAuth" tells the real-name state ("1" verified). */
export async function getUserInfo(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUser'), { userId }).then(decodeEnvelope);
}

// Titles and the enterprise directory

/** The saved invoice title ("returnObject" a map); "electronicId" is always sent empty. */
export async function getUserEnterprise(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getUserEnterprise'), { userId, electronicId: '' }).then(decodeEnvelope);
}

/** The enterprise directory: "returnObject" the list of {"id", "enterpriseName", "taxNumber"}. */
export async function findUserEnterpriseDir(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('findUserEnterpriseDir'), { userId }).then(decodeEnvelope);
}

export async function deleteUserEnterpriseDir(userId: string, id: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('deleteUserEnterpriseDir'), { userId, id }).then(decodeEnvelope);
}

export async function createUserEnterpriseDir(entry: { userId: string; enterpriseName: string; taxNumber: string }): Promise<Envelope> {
  const { userId, enterpriseName, taxNumber } = entry;
  return HttpUtil.postDataWithJSON(await endpointUrl('createUserEnterpriseDir'), { userId, enterpriseName, taxNumber }).then(decodeEnvelope);
}

// Creating invoices

/** The creation endpoint of each invoice order kind (0 parking, 1 charging, anything else lease). */
function creationEndpoint(type: number): 'creatElectronicInvoice' | 'creatElectronicInvoiceCharge' | 'creatElectronicInvoiceLongRent' {
  if (type === 0) return 'creatElectronicInvoice';
  if (type === 1) return 'creatElectronicInvoiceCharge';
  return 'creatElectronicInvoiceLongRent';
}

/**
 * Asks for the invoices of the body (its keys in the caller's order): "returnObject" the count
 * of invoices not submitted. `connectTimeout` the long-time-out post's connect limit.
 */
export async function createElectronicInvoice(type: number, body: JsonMap, connectTimeout?: number): Promise<Envelope> {
  const url = await endpointUrl(creationEndpoint(type));
  const sent = connectTimeout === undefined ? HttpUtil.postDataWithJSON(url, body) : HttpUtil.postDataWithJSONLongTimeOut(url, connectTimeout, body);
  return sent.then(decodeEnvelope);
}

// Records

/** A page of the user's invoice requests: "returnObject" → "list". */
export async function getInvoiceRecord(query: { userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  const { userId, pageNo, pageSize } = query;
  return HttpUtil.postDataWithFormData(await endpointUrl('parkingInvoiceRecord'), { userId, pageNo, pageSize }).then(decodeEnvelope);
}

/** One invoice request by its id: "returnObject" the record. */
export async function getInvoiceDetail(userId: string, electronicId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getInvoiceDetail'), { userId, electronicId }).then(decodeEnvelope);
}

/** The invoice request that holds the order: "returnObject" the record. */
export async function getElectronicByOrderId(userId: string, orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getElectronicByOrderId'), { userId, orderId }).then(decodeEnvelope);
}

/** Asks to void the invoice: the code only. */
export async function postInvalidRedElectronicInvoiceById(electronicId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postInvalidRedElectronicInvoiceById'), { electronicId }).then(decodeEnvelope);
}

/** A page of the orders of one invoice: "returnObject" → "list"; `pageSize` is sent as text. */
export async function getInvoiceSub(query: { userId: string; electronicId: string; pageNo: number; pageSize: string }): Promise<Envelope> {
  const { userId, electronicId, pageNo, pageSize } = query;
  return HttpUtil.getData(await endpointUrl('getInvoiceSub'), { userId, electronicId, pageNo, pageSize }).then(decodeEnvelope);
}

// Orders that cannot be invoiced

/** The orders of a year that cannot be invoiced: parking "returnObject" → "list", charging and lease the list itself. */
export async function getNoInvoiceOrders(kind: 'parking' | 'charging' | 'lease', query: { userId: string } & YearRange): Promise<Envelope> {
  const endpoint = kind === 'parking' ? 'noParkingInvoiceList' : kind === 'charging' ? 'noChargeInvoiceList' : 'noLeaseOrderInvoiceList';
  const { userId, startDate, endDate } = query;
  return HttpUtil.getData(await endpointUrl(endpoint), { userId, startDate, endDate }).then(decodeEnvelope);
}

/**
 * The requests of the support pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 * The reconsideration's invoice check and submission are the orders' (src/domain/orders).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope, type JsonMap } from '@/core';

// The call to customer service

/** The agents to ring ("returnObject": their user ids). */
export async function getUsers(caller: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getUsers'), { deviceId: caller }).then(decodeEnvelope);
}

/** Tells the server which order the agent about to be rung is called about. */
export async function orderReview(body: { caller: string; callee: string; orderNum: string; mobileNum: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('orderReview'), body).then(decodeEnvelope);
}

/** One call attempt's record. */
export async function saveCallRecord(record: JsonMap): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('saveCallRecord'), record).then(decodeEnvelope);
}

// The feedback centre

/** A page of the orders a reconsideration may be asked for ("returnObject" → "list"); code 44: none (more). */
export async function getCanReconsiderOrder(form: { userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getCanReconsiderOrder'), form).then(decodeEnvelope);
}

export type SuggestSubmission = {
  userId: string;
  content: string;
  pictures: { picIo: string; fileName: string }[];
  latitude: unknown;
  longitude: unknown;
  suggestSort: string;
};

/** Other feedback. */
export async function insertSuggest(body: SuggestSubmission): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('insertSuggest'), body).then(decodeEnvelope);
}

// What the user sent

/** The list requests' form: the kind's page. */
export type FeedbackListForm = {
  feedbackType: '';
  userId: string;
  pageNo: number;
  pageSize: number;
};

/** Reconsiderations ("returnObject" → "list"). */
export async function getOrderListOfReconsider(form: FeedbackListForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getOrderListOfReconsider'), form).then(decodeEnvelope);
}

/** Lot error reports ("returnObject" → "list"). */
export async function searchParkingReportErrorsListForPage(form: FeedbackListForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchParkingReportErrorsListForPage'), form).then(decodeEnvelope);
}

/** Other feedback ("returnObject" → "list"). */
export async function findByAppUserId(form: FeedbackListForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findByAppUserId'), form).then(decodeEnvelope);
}

// The details

/** One reconsideration's result, by the order's id. */
export async function getFeedbackResults(form: { feedbackType: ''; orderIntoId: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getFeedbackResults'), form).then(decodeEnvelope);
}

/** One piece of other feedback with its replies. */
export async function getSuggestDetails(form: { feedbackType: ''; suggestId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getSuggestDetails'), form).then(decodeEnvelope);
}

/** One lot error report. */
export async function getParkingReportErrorsInfo(form: { feedbackType: ''; parkingReportErrorsId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getParkingReportErrorsInfo'), form).then(decodeEnvelope);
}

/**
 * The requests of the wallet pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { Apis, decodeEnvelope, HttpUtil, parseBody, type Envelope, type HttpResponse } from '@/core';

// The wallet home and password-free payment

/** The wallet's figures: "totalBalanceAmount", "velGoldCoinAmount", "newWalletBalanceAmount", "freezeStatus", "freezeStatusMsg". */
export function getUserBalanceInfo(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUserBalanceInfo, { userId }).then(decodeEnvelope);
}

/** The sign states "aliPaySignOpen" and "unionPaySignOpen" ("1" not signed). */
export function getAliPaySignOpen(form: { userId: string; chargeType: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getAliPaySignOpen, form).then(decodeEnvelope);
}

/** An envelope with a top-level "result" beside its fields. */
export type ResultEnvelope = Envelope & { result: unknown };

function decodeWithResult(response: Pick<HttpResponse, 'data'>): ResultEnvelope {
  return { ...decodeEnvelope(response), result: parseBody(response)['result'] };
}

/** Whether UnionPay password-free payment is offered where the user is: the top-level boolean "result". */
export function checkUnionAgreement(userId: string): Promise<ResultEnvelope> {
  return HttpUtil.postDataWithFormData(Apis.checkUnionAgreement, { userId }).then(decodeWithResult);
}

/** The ETC switch: returnObject "1" when ETC password-free payment is offered. */
export function etcIsShow(): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.etcIsShow).then(decodeEnvelope);
}

/** Signs a password-free contract; Alipay answers the signing text. Never log the code or the text. */
export function freeSecretSign(form: { url: string; isDebts: number; userId: string; chargeType: string; code: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.freeSecretSign, form).then(decodeEnvelope);
}

/** Ends a password-free contract. */
export function freeSecretUnSign(form: { userId: string; chargeType: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.freeSecretUnSign, form).then(decodeEnvelope);
}

/** The first page of the user's cars with their ETC password-free state "etcSecretFree". */
export function findVehicleEtcSecretFree(form: { userId: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.findVehicleEtcSecretFree, form).then(decodeEnvelope);
}

// ETC cars and the deduction order

/** The first page of the user's cars, each with "etcSecretFree". */
export function findVehicleInfoByUserId(form: { userId: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.findVehicleInfoByUserId, form).then(decodeEnvelope);
}

/** Switches a car's ETC password-free payment ("1" on, "0" off). */
export function saveAutoEtcSecretFree(body: { autoId: string; etcSecretFree: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.autoEtcSecretFree, body).then(decodeEnvelope);
}

/** The deduction order: returnObject the channel ids joined by ",". */
export function userPaymentOrderQuery(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.userPaymentOrderQuery, { userId }).then(decodeEnvelope);
}

export function userPaymentOrderUpdate(form: { orderList: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.userPaymentOrderUpdate, form).then(decodeEnvelope);
}

// The wallet statement

/** One page of the statement: returnObject the list of entries. */
export function getWalletDetails(query: { userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.getData(Apis.getWalletDetails, query).then(decodeEnvelope);
}

export function getWalletDetailByCashFlowId(query: { userId: string; cashFlowId: string }): Promise<Envelope> {
  return HttpUtil.getData(Apis.getWalletDetailByCashFlowId, query).then(decodeEnvelope);
}

// The monthly bill

/** One month's bill: returnObject "incomeAmount", "expendAmount" and "list". */
export function getUserBill(form: { userId: string; beginDate: string; endDate: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUserBill, form).then(decodeEnvelope);
}

// Real-name verification

/** Whether the user's phone is bound: returnObject "1". */
export function getBindingState(userId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getBindingState, { userId }).then(decodeEnvelope);
}

/** The stored real-name data: returnObject "isAuth" ("4": lapsed, with "name" and "identityNo"). Never log it. */
export function getPersonalCertificationInfo(userId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getPersonalCertificationInfo, { userId }).then(decodeEnvelope);
}

/** Sends the verification SMS code to the user's phone. */
export function getAuthenticationCode(query: { phone: string; userId: string }): Promise<Envelope> {
  return HttpUtil.getData(Apis.getAuthenticationCode, query).then(decodeEnvelope);
}

export type CertificationBody = {
  identityNo: string;
  identityType: string;
  name: string;
  phone: string;
  userId: string;
  verificationCode: string;
};

/** The verification; the keys go in this order. Never log the body. */
export function addPersonalCertification(body: CertificationBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.addPersonalCertification, body).then(decodeEnvelope);
}

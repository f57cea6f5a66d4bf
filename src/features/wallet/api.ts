/**
 * The requests of the wallet pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, parseBody, type Envelope, type HttpResponse } from '@/core';

// The wallet home and password-free payment

/** The wallet's figures: "totalBalanceAmount", "velGoldCoinAmount", "newWalletBalanceAmount", "freezeStatus", "freezeStatusMsg". */
export async function getUserBalanceInfo(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserBalanceInfo'), { userId }).then(decodeEnvelope);
}

/** The sign states "aliPaySignOpen" and "unionPaySignOpen" ("1" not signed). */
export async function getAliPaySignOpen(form: { userId: string; chargeType: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getAliPaySignOpen'), form).then(decodeEnvelope);
}

/** An envelope with a top-level "result" beside its fields. */
export type ResultEnvelope = Envelope & { result: unknown };

function decodeWithResult(response: Pick<HttpResponse, 'data'>): ResultEnvelope {
  return { ...decodeEnvelope(response), result: parseBody(response)['result'] };
}

/** Whether UnionPay password-free payment is offered where the user is: the top-level boolean "result". */
export async function checkUnionAgreement(userId: string): Promise<ResultEnvelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('checkUnionAgreement'), { userId }).then(decodeWithResult);
}

/** The ETC switch: returnObject "1" when ETC password-free payment is offered. */
export async function etcIsShow(): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('etcIsShow')).then(decodeEnvelope);
}

/** Signs a password-free contract; Alipay answers the signing text. Never log the code or the text. */
export async function freeSecretSign(form: { url: string; isDebts: number; userId: string; chargeType: string; code: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('freeSecretSign'), form).then(decodeEnvelope);
}

/** Ends a password-free contract. */
export async function freeSecretUnSign(form: { userId: string; chargeType: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('freeSecretUnSign'), form).then(decodeEnvelope);
}

/** The first page of the user's cars with their ETC password-free state "etcSecretFree". */
export async function findVehicleEtcSecretFree(form: { userId: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleEtcSecretFree'), form).then(decodeEnvelope);
}

// ETC cars and the deduction order

/** The first page of the user's cars, each with "etcSecretFree". */
export async function findVehicleInfoByUserId(form: { userId: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserId'), form).then(decodeEnvelope);
}

/** Switches a car's ETC password-free payment ("1" on, "0" off). */
export async function saveAutoEtcSecretFree(body: { autoId: string; etcSecretFree: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('autoEtcSecretFree'), body).then(decodeEnvelope);
}

/** The deduction order: returnObject the channel ids joined by ",". */
export async function userPaymentOrderQuery(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('userPaymentOrderQuery'), { userId }).then(decodeEnvelope);
}

export async function userPaymentOrderUpdate(form: { orderList: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('userPaymentOrderUpdate'), form).then(decodeEnvelope);
}

// The wallet statement

/** One page of the statement: returnObject the list of entries. */
export async function getWalletDetails(query: { userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getWalletDetails'), query).then(decodeEnvelope);
}

export async function getWalletDetailByCashFlowId(query: { userId: string; cashFlowId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getWalletDetailByCashFlowId'), query).then(decodeEnvelope);
}

// The monthly bill

/** One month's bill: returnObject "incomeAmount", "expendAmount" and "list". */
export async function getUserBill(form: { userId: string; beginDate: string; endDate: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserBill'), form).then(decodeEnvelope);
}

// Real-name verification

/** Whether the user's phone is bound: returnObject "1". */
export async function getBindingState(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBindingState'), { userId }).then(decodeEnvelope);
}

/** The stored real-name data: returnObject "isAuth" ("4": lapsed, with "name" and "identityNo"). Never log it. */
export async function getPersonalCertificationInfo(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getPersonalCertificationInfo'), { userId }).then(decodeEnvelope);
}

/** Sends the verification SMS code to the user's phone. */
export async function getAuthenticationCode(query: { phone: string; userId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getAuthenticationCode'), query).then(decodeEnvelope);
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
export async function addPersonalCertification(body: CertificationBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('addPersonalCertification'), body).then(decodeEnvelope);
}

// The purse's identity photos and occupation, its phone change and its closing

/** Two Base64 photos travel in one body: the connect time-out is the long one. */
export const PHOTO_UPLOAD_TIMEOUT = 20000;

export type PhotoSide = { fileName: string; picIo: string };

export type WalletPhotoBody = { userId: string; imageUpLoadBack: PhotoSide; imageUpLoadFace: PhotoSide };

/** Both sides of the ID card; returnObject "openAcctStatus". Never log the body. */
export async function uploadWalletPhoto(body: WalletPhotoBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSONLongTimeOut(await endpointUrl('uploadWalletPhoto'), PHOTO_UPLOAD_TIMEOUT, body).then(decodeEnvelope);
}

/** returnObject "list": entries of "occupation" (the name) and "octId". */
export async function occupationList(): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('occupationList')).then(decodeEnvelope);
}

export type CareerBody = { userId: string; homeAddress: string; workOrgName: string; octId: string; occupation: string };

/** returnObject "openAcctStatus". */
export async function uploadCareerInfo(body: CareerBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('uploadCareerInfo'), body).then(decodeEnvelope);
}

/** Sends the SMS code to the new number: returnObject "channelTxnId" and "messageTaskId". */
export async function modifyMobilePhoneApply(body: { userId: string; oldMobilePhone: string; newMobilePhone: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('modifyMobilePhoneApply'), body).then(decodeEnvelope);
}

export type PhoneChangeBody = {
  userId: string;
  oldMobilePhone: string;
  newMobilePhone: string;
  channelTxnId: string;
  port: number;
  messageTaskId: string;
  messageCode: string;
  mac: string;
};

/** returnObject "openAcctStatus". Never log the body (it holds the code). */
export async function modifyMobilePhoneConfirm(body: PhoneChangeBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('modifyMobilePhoneConfirm'), body).then(decodeEnvelope);
}

/** Sends the closing's SMS code: returnObject "serverTxnId" and "messageTaskId". */
export async function closeThreeAccount(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postCloseThreeAccount'), { userId }).then(decodeEnvelope);
}

/** Closes the purse; only the code tells. Never log the body (it holds the code). */
export async function closeThreeAccountSubmit(body: { userId: string; messageTaskId: string; messageCode: string; serverTxnId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postCloseThreeAccountSubmit'), body).then(decodeEnvelope);
}

// Gold coins

/** The region's recharge promotion: returnObject one map per amount ("thirtyInfo", … each with "title"). */
export async function getUserChargeEventByRegionId(query: { latitude: string; longitude: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getUserChargeEventByRegionId'), query).then(decodeEnvelope);
}

/** The banners of an ad code: returnObject a list of ad maps. The server spells the key "longititude". */
export async function getBinnerAdvertisement(form: { code: string; latitude: string; longititude: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getBinnerAdvertisement'), form).then(decodeEnvelope);
}

/** The pay order of a gold-coin purchase: returnObject "signature" in the channel's form. Never log it. */
export async function postRechargeVelGoldCoin(form: Record<string, string>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postRechargeVelGoldCoin'), form).then(decodeEnvelope);
}

/** The coupons granted to the user just now: returnObject a list, or "" for none. */
export async function searchUserGetCouponInTimes(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('searchUserGetCouponInTimes'), { userId }).then(decodeEnvelope);
}

// Opening the electronic purse and its account

/** The purse's account record: "eacNo", "signTime", "bindCardNo", "phoneNo", "freezeStatus", "openAcctStatus", and for a rejected opening "fullName" and "certifiId". Never log it. */
export async function findPayThreeAccount(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('findPayThreeAccount'), { userId }).then(decodeEnvelope);
}

export type PurseApplyBody = { userId: string; name: string; phone: string; identityNo: string; bindCardNo: string; port: number };

/** Sends the opening's SMS code: returnObject "serverTxnId" and "messageTaskId". Never log the body. */
export async function applyThreeAccountAndSign(body: PurseApplyBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('applyThreeAccountAndSign'), body).then(decodeEnvelope);
}

export type PurseConfirmBody = PurseApplyBody & { serverTxnId: string; messageTaskId: string; messageCode: string; mac: string };

/** The opening itself: returnObject "openAcctStatus". Never log the body (it holds the ID, the card and the code). */
export async function confirmThreeAccountAndSign(body: PurseConfirmBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('confirmThreeAccountAndSign'), body).then(decodeEnvelope);
}

/** One try of the signing poll: returnObject "openAcctStatus". */
export async function cloudPaymentSign(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('cloudPaymentSign'), { userId }).then(decodeEnvelope);
}

// The wallet recharge through the purse

/** The recharge limits: returnObject "status" (3: the card takes no debits), "oneLimit", "dayLimit", "hasRechargeAmount". */
export async function threeAccountLimitQuery(form: { userId: string; amount: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('threeAccountLimitQuery'), form).then(decodeEnvelope);
}

/** The recharge's SMS code: returnObject "checkResult" ("4": the purse is frozen), else "serverTxnId" and "messageTaskId". */
export async function threeAccountRechargeSendSms(form: { userId: string; amount: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('threeAccountRechargeSendSms'), form).then(decodeEnvelope);
}

export type RechargeForm = {
  userId: string;
  amount: string;
  serverTxnId: string;
  messageTaskId: string;
  messageCode: string;
  port: number;
  latitude: string;
  longitude: string;
};

/** The recharge: returnObject "state" ("00" done, "01" failed, "02" processing). Never log the form (it holds the code). */
export async function threeAccountRecharge(form: RechargeForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('threeAccountRecharge'), form).then(decodeEnvelope);
}

/** The re-sign code of a frozen purse: returnObject "signId" and "messageTaskId". */
export async function threeAccountSignSendSms(form: { userId: string; amount: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('threeAccountSignSendSms'), form).then(decodeEnvelope);
}

/** The re-sign itself: returnObject "signStatus". Never log the form. */
export async function threeAccountSignVerify(form: { userId: string; messageTaskId: string; messageCode: string; signId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('threeAccountSignVerify'), form).then(decodeEnvelope);
}

/** The signed-in user's record, with "amount" (the wallet balance) for the recharge page. */
export async function getRechargeUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUser'), { userId }).then(decodeEnvelope);
}

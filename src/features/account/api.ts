/**
 * The requests of login and account; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { Apis, decodeEnvelope, HttpUtil, parseBody, readInt, readText, type Envelope, type HttpResponse, type JsonMap } from '@/core';

/** Ends the session on the server; form POST of the one field "userId". */
export function loginOut(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.loginOut, { userId }).then(decodeEnvelope);
}

/** "loginSource" of the login forms: 2 on Android, 1 on iOS. */
export type LoginSource = 1 | 2;

export function fastLogin(form: { loginSource: LoginSource; mac: string; phoneNumber: string; verCode: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.fastLogin, form).then(decodeEnvelope);
}

export function ordinaryLogin(form: { username: string; password: string; loginSource: LoginSource; mac: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.ordinaryLogin, form).then(decodeEnvelope);
}

export function oneKeyLogin(form: { clickToken: string; loginSource: LoginSource; mac: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.oneKeyLogin, form).then(decodeEnvelope);
}

/** The provider's login map with "mac" and "endDate" put in. */
export function thirdLogin(map: JsonMap): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.thirdLogin, map).then(decodeEnvelope);
}

export function setUserClientId(userId: string, clientId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.setUserClientId, { userId, clientId }).then(decodeEnvelope);
}

export function getDynamicKey(mobileNum: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getDynamicKey, { mobileNum }).then(decodeEnvelope);
}

/** The captcha request: "returnObject" {"uniqueSign", optional "imageBase64"}. */
export function getVerifyCode(sign: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.getVerifyCode, { sign }).then(decodeEnvelope);
}

export function sendVerifyCode(sign: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.sendVerifyCode, { sign }).then(decodeEnvelope);
}

/** Whether a phone number has an account: code 30 with "message" "已注册" or "未注册". */
export function getUserByMobileNum(phoneNum: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUserByMobileNum, { phoneNum }).then(decodeEnvelope);
}

export function userInfoCombine(form: { appKey: string; code: string; identification: string; phoneNum: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.userInfoCombine, form).then(decodeEnvelope);
}

export function bindThirdLoginPhone(form: { phone: string; verCode: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.bindThirdLoginPhone, form).then(decodeEnvelope);
}

export function scanLogin(form: {
  identification: string;
  latitude: unknown;
  longititude: unknown;
  loginSource: string;
  mac: string;
  phoneNum: string;
  regionId: string;
}): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.scanLogin, form).then(decodeEnvelope);
}

export function getUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUser, { userId }).then(decodeEnvelope);
}

/** Confirms a web login at a listed source's console: JSON POST to the source's own address. */
export function scanLoginAtSource(url: string, body: { mac: string; identification: string } & Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(url, body).then(decodeEnvelope);
}

/** Path of the "bdp" console's confirmation under the environment's "bdp" base. */
export const SCAN_LOGIN_ALIYUN_PATH = 'api/login/scanLoginAliYun';

/** Confirms a web login at the "bdp" console; `url` is its "bdp" base + `SCAN_LOGIN_ALIYUN_PATH`. */
export function scanLoginAliYun(url: string, form: { mac: string; identification: string; phoneNum: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(url, form).then(decodeEnvelope);
}

/** The SMS check of a new device at a console's verification address; JSON POST. */
export function verifyScanLoginDevice(url: string, body: { identification: string; mac: string; verCode: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(url, body).then(decodeEnvelope);
}

// The account pages.

export function changeVerCode(mobileNo: string, verCode: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.changeVerCode, { mobileNo, verCode }).then(decodeEnvelope);
}

export function changeMobileNo(form: { mobileNo: string; verCode: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.changeMobileNo, form).then(decodeEnvelope);
}

/** The certification record; GET with the user map's "id" as "userId". */
export function getPersonalCertificationInfo(userId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getPersonalCertificationInfo, { userId }).then(decodeEnvelope);
}

export function updatePwdVerCode(mobileNo: string, verCode: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.updatePwdVerCode, { mobileNo, verCode }).then(decodeEnvelope);
}

export function changePassword(newPassword: string, userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.changePassword, { newPassword, userId }).then(decodeEnvelope);
}

export function setUnionPayPwd(form: { pwd: string; userId: string; verCode: string; userPhone: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.setUnionPayPwd, form).then(decodeEnvelope);
}

export function updateUnionPayPswd(form: { oldPassword: string; newPassword: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.updateUnionPayPswd, form).then(decodeEnvelope);
}

/** The bindings of outside accounts: "returnObject" entries {appKey, Identification, isBinding}. */
export function findUserBind(userId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.findUserBind, { userId }).then(decodeEnvelope);
}

export function thirdBind(form: { appKey: string; identification: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.thirdBind, form).then(decodeEnvelope);
}

export function thirdUnBind(form: { appKey: string; identification: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.thirdUnBind, form).then(decodeEnvelope);
}

/** The log-off answers: a top-level "result" beside the envelope's fields; a missing "code" reads 0. */
export type LogOffEnvelope = Envelope & { result: unknown };

function decodeLogOffAnswer(response: Pick<HttpResponse, 'data'>): LogOffEnvelope {
  const body = parseBody(response);
  return { code: readInt(body, 'code', 0), message: readText(body, 'message'), returnObject: body.returnObject, result: body.result };
}

/** Whether the account may start its cancellation: a top-level boolean "result". */
export function getJudgeUserLogOffRecord(): Promise<LogOffEnvelope> {
  // The helper needs a parameter map that is not empty.
  return HttpUtil.getData(Apis.getJudgeUserLogOffRecord, { a: 'b' }).then(decodeLogOffAnswer);
}

/** The whole profile, the nine keys in this order. */
export interface UserProperty {
  userId: unknown;
  sex: unknown;
  displayName: unknown;
  birthday: unknown;
  mobileNum: unknown;
  mapStreet: unknown;
  picIo: unknown;
  fileName: unknown;
  isAuth: unknown;
}

export function finishUserProperty(body: UserProperty): Promise<Envelope> {
  const { userId, sex, displayName, birthday, mobileNum, mapStreet, picIo, fileName, isAuth } = body;
  return HttpUtil.postDataWithJSON(Apis.finishUserProperty, { userId, sex, displayName, birthday, mobileNum, mapStreet, picIo, fileName, isAuth }).then(decodeEnvelope);
}

export function getUserReceivingAppMsg(): Promise<Envelope> {
  return HttpUtil.getData(Apis.getUserReceivingAppMsg).then(decodeEnvelope);
}

/** `state` "1" refuses app messages, "0" receives them. */
export function saveUserReceivingAppMsg(state: '0' | '1'): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.postSaveUserReceivingAppMsg, { state }).then(decodeEnvelope);
}

/** The cancellation request, with a 60 s connection time-out. */
export function saveUserLogOffRecord(body: { logOffReason: string; logOffOtherReason: string; verCode: string }): Promise<LogOffEnvelope> {
  return HttpUtil.postDataWithJSONLongTimeOut(Apis.postSaveUserLogOffRecord, 60000, body).then(decodeLogOffAnswer);
}

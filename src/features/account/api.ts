/** The requests of login and account; each returns the raw answer or throws the helper's exception. */
import { Apis, HttpUtil, type HttpResponse, type JsonMap } from '@/core';

/** Ends the session on the server; form POST of the one field "userId". */
export function loginOut(userId: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.loginOut, { userId });
}

/** "loginSource" of the login forms: 2 on Android, 1 on iOS. */
export type LoginSource = 1 | 2;

export function fastLogin(form: { loginSource: LoginSource; mac: string; phoneNumber: string; verCode: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.fastLogin, form);
}

export function ordinaryLogin(form: { username: string; password: string; loginSource: LoginSource; mac: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.ordinaryLogin, form);
}

export function oneKeyLogin(form: { clickToken: string; loginSource: LoginSource; mac: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.oneKeyLogin, form);
}

/** The provider's login map with "mac" and "endDate" put in. */
export function thirdLogin(map: JsonMap): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.thirdLogin, map);
}

export function setUserClientId(userId: string, clientId: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.setUserClientId, { userId, clientId });
}

export function getDynamicKey(mobileNum: string): Promise<HttpResponse> {
  return HttpUtil.getData(Apis.getDynamicKey, { mobileNum });
}

/** The captcha request: "returnObject" {"uniqueSign", optional "imageBase64"}. */
export function getVerifyCode(sign: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSON(Apis.getVerifyCode, { sign });
}

export function sendVerifyCode(sign: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSON(Apis.sendVerifyCode, { sign });
}

/** Whether a phone number has an account: code 30 with "message" "已注册" or "未注册". */
export function getUserByMobileNum(phoneNum: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.getUserByMobileNum, { phoneNum });
}

export function userInfoCombine(form: { appKey: string; code: string; identification: string; phoneNum: string; userId: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.userInfoCombine, form);
}

export function bindThirdLoginPhone(form: { phone: string; verCode: string; userId: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.bindThirdLoginPhone, form);
}

export function scanLogin(form: {
  identification: string;
  latitude: unknown;
  longititude: unknown;
  loginSource: string;
  mac: string;
  phoneNum: string;
  regionId: string;
}): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.scanLogin, form);
}

export function getUser(userId: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.getUser, { userId });
}

/** Confirms a web login at a listed source's console: JSON POST to the source's own address. */
export function scanLoginAtSource(url: string, body: { mac: string; identification: string } & Record<string, unknown>): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSON(url, body);
}

/** Path of the "bdp" console's confirmation under the environment's "bdp" base. */
export const SCAN_LOGIN_ALIYUN_PATH = 'api/login/scanLoginAliYun';

/** Confirms a web login at the "bdp" console; `url` is its "bdp" base + `SCAN_LOGIN_ALIYUN_PATH`. */
export function scanLoginAliYun(url: string, form: { mac: string; identification: string; phoneNum: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(url, form);
}

/** The SMS check of a new device at a console's verification address; JSON POST. */
export function verifyScanLoginDevice(url: string, body: { identification: string; mac: string; verCode: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSON(url, body);
}

// The account pages.

export function changeVerCode(mobileNo: string, verCode: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.changeVerCode, { mobileNo, verCode });
}

export function changeMobileNo(form: { mobileNo: string; verCode: string; userId: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.changeMobileNo, form);
}

/** The certification record; GET with the user map's "id" as "userId". */
export function getPersonalCertificationInfo(userId: string): Promise<HttpResponse> {
  return HttpUtil.getData(Apis.getPersonalCertificationInfo, { userId });
}

export function updatePwdVerCode(mobileNo: string, verCode: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.updatePwdVerCode, { mobileNo, verCode });
}

export function changePassword(newPassword: string, userId: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.changePassword, { newPassword, userId });
}

export function setUnionPayPwd(form: { pwd: string; userId: string; verCode: string; userPhone: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.setUnionPayPwd, form);
}

export function updateUnionPayPswd(form: { oldPassword: string; newPassword: string; userId: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.updateUnionPayPswd, form);
}

/** The bindings of outside accounts: "returnObject" entries {appKey, Identification, isBinding}. */
export function findUserBind(userId: string): Promise<HttpResponse> {
  return HttpUtil.getData(Apis.findUserBind, { userId });
}

export function thirdBind(form: { appKey: string; identification: string; userId: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.thirdBind, form);
}

export function thirdUnBind(form: { appKey: string; identification: string; userId: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.thirdUnBind, form);
}

/** Whether the account may start its cancellation: a top-level boolean "result". */
export function getJudgeUserLogOffRecord(): Promise<HttpResponse> {
  // The helper needs a parameter map that is not empty.
  return HttpUtil.getData(Apis.getJudgeUserLogOffRecord, { a: 'b' });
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

export function finishUserProperty(body: UserProperty): Promise<HttpResponse> {
  const { userId, sex, displayName, birthday, mobileNum, mapStreet, picIo, fileName, isAuth } = body;
  return HttpUtil.postDataWithJSON(Apis.finishUserProperty, { userId, sex, displayName, birthday, mobileNum, mapStreet, picIo, fileName, isAuth });
}

export function getUserReceivingAppMsg(): Promise<HttpResponse> {
  return HttpUtil.getData(Apis.getUserReceivingAppMsg);
}

/** `state` "1" refuses app messages, "0" receives them. */
export function saveUserReceivingAppMsg(state: '0' | '1'): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.postSaveUserReceivingAppMsg, { state });
}

/** The cancellation request, with a 60 s connection time-out. */
export function saveUserLogOffRecord(body: { logOffReason: string; logOffOtherReason: string; verCode: string }): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSONLongTimeOut(Apis.postSaveUserLogOffRecord, 60000, body);
}

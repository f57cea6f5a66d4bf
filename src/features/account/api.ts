/**
 * The requests of login and account; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, parseBody, readInt, readText, type Envelope, type HttpResponse, type JsonMap } from '@/core';

/** "loginSource" of the login forms: 2 on Android, 1 on iOS. */
export type LoginSource = 1 | 2;

export async function fastLogin(form: { loginSource: LoginSource; mac: string; phoneNumber: string; verCode: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('fastLogin'), form).then(decodeEnvelope);
}

export async function ordinaryLogin(form: { username: string; password: string; loginSource: LoginSource; mac: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('ordinaryLogin'), form).then(decodeEnvelope);
}

export async function oneKeyLogin(form: { clickToken: string; loginSource: LoginSource; mac: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('oneKeyLogin'), form).then(decodeEnvelope);
}

/** The provider's login map with "mac" and "endDate" put in. */
export async function thirdLogin(map: JsonMap): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('thirdLogin'), map).then(decodeEnvelope);
}

export async function setUserClientId(userId: string, clientId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('setUserClientId'), { userId, clientId }).then(decodeEnvelope);
}

export async function getDynamicKey(mobileNum: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getDynamicKey'), { mobileNum }).then(decodeEnvelope);
}

/** The captcha request: "returnObject" {"uniqueSign", optional "imageBase64"}. */
export async function getVerifyCode(sign: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('getVerifyCode'), { sign }).then(decodeEnvelope);
}

export async function sendVerifyCode(sign: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('sendVerifyCode'), { sign }).then(decodeEnvelope);
}

/** Whether a phone number has an account: code 30 with "message" "已注册" or "未注册". */
export async function getUserByMobileNum(phoneNum: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserByMobileNum'), { phoneNum }).then(decodeEnvelope);
}

export async function userInfoCombine(form: { appKey: string; code: string; identification: string; phoneNum: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('userInfoCombine'), form).then(decodeEnvelope);
}

export async function bindThirdLoginPhone(form: { phone: string; verCode: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('bindThirdLoginPhone'), form).then(decodeEnvelope);
}

export async function scanLogin(form: {
  identification: string;
  latitude: unknown;
  longititude: unknown;
  loginSource: string;
  mac: string;
  phoneNum: string;
  regionId: string;
}): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('scanLogin'), form).then(decodeEnvelope);
}

export async function getUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUser'), { userId }).then(decodeEnvelope);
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

export async function changeVerCode(mobileNo: string, verCode: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('changeVerCode'), { mobileNo, verCode }).then(decodeEnvelope);
}

export async function changeMobileNo(form: { mobileNo: string; verCode: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('changeMobileNo'), form).then(decodeEnvelope);
}

/** The certification record; GET with the user map's "id" as "userId". */
export async function getPersonalCertificationInfo(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getPersonalCertificationInfo'), { userId }).then(decodeEnvelope);
}

export async function updatePwdVerCode(mobileNo: string, verCode: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('updatePwdVerCode'), { mobileNo, verCode }).then(decodeEnvelope);
}

export async function changePassword(newPassword: string, userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('changePassword'), { newPassword, userId }).then(decodeEnvelope);
}

export async function setUnionPayPwd(form: { pwd: string; userId: string; verCode: string; userPhone: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('setUnionPayPwd'), form).then(decodeEnvelope);
}

export async function updateUnionPayPswd(form: { oldPassword: string; newPassword: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('updateUnionPayPswd'), form).then(decodeEnvelope);
}

/** The bindings of outside accounts: "returnObject" entries {appKey, Identification, isBinding}. */
export async function findUserBind(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('findUserBind'), { userId }).then(decodeEnvelope);
}

export async function thirdBind(form: { appKey: string; identification: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('thirdBind'), form).then(decodeEnvelope);
}

export async function thirdUnBind(form: { appKey: string; identification: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('thirdUnBind'), form).then(decodeEnvelope);
}

/** The log-off answers: a top-level "result" beside the envelope's fields; a missing "code" reads 0. */
export type LogOffEnvelope = Envelope & { result: unknown };

function decodeLogOffAnswer(response: Pick<HttpResponse, 'data'>): LogOffEnvelope {
  const body = parseBody(response);
  return { code: readInt(body, 'code', 0), message: readText(body, 'message'), returnObject: body.returnObject, result: body.result };
}

/** Whether the account may start its cancellation: a top-level boolean "result". */
export async function getJudgeUserLogOffRecord(): Promise<LogOffEnvelope> {
  // The helper needs a parameter map that is not empty.
  return HttpUtil.getData(await endpointUrl('getJudgeUserLogOffRecord'), { a: 'b' }).then(decodeLogOffAnswer);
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

export async function finishUserProperty(body: UserProperty): Promise<Envelope> {
  const { userId, sex, displayName, birthday, mobileNum, mapStreet, picIo, fileName, isAuth } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('finishUserProperty'), { userId, sex, displayName, birthday, mobileNum, mapStreet, picIo, fileName, isAuth }).then(decodeEnvelope);
}

export async function getUserReceivingAppMsg(): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getUserReceivingAppMsg')).then(decodeEnvelope);
}

/** `state` "1" refuses app messages, "0" receives them. */
export async function saveUserReceivingAppMsg(state: '0' | '1'): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postSaveUserReceivingAppMsg'), { state }).then(decodeEnvelope);
}

/** The cancellation request, with a 60 s connection time-out. */
export async function saveUserLogOffRecord(body: { logOffReason: string; logOffOtherReason: string; verCode: string }): Promise<LogOffEnvelope> {
  return HttpUtil.postDataWithJSONLongTimeOut(await endpointUrl('postSaveUserLogOffRecord'), 60000, body).then(decodeLogOffAnswer);
}

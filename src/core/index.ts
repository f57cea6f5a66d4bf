/** The public surface of the core: what the layers above import. */
export { AppConfig } from './config/app-config';
export { Apis, naviParamsOf, type NaviParamsOptions } from './config/api-registry';
export { endpointPath, type EndpointName } from './config/apis';
export { endpointUrl } from './config/endpoint-url';
export { indoorAddressFields, navigationAddress, type IndoorAddressFields } from './config/indoor-navigation';
export { Channels, environmentKeys, type EnvironmentMap, type EnvName } from './config/channels';
export { proEnvironment } from './config/pro-environment';
export { allowDemoWebOrigin, extraWebOrigins, isAutoActivitiesLink, opensInApp, WEB_ORIGIN_KEYS, webOriginAllowList } from './config/web-origins';
export * from './config/colors';
export * from './events';
export { CODE_NO_DATA, CODE_SUCCESS, type Envelope } from './http/envelope';
export { BusinessException, HttpException, NETWORK_FAILED, NotSentException, OwnerGoneException, SERVER_FAILED, THROTTLED, ThrottledException } from './http/errors';
export { startRequestFor, type StillWanted } from './http/request-owner';
export { decodeEnvelope, MalformedAnswer, parseBody, RequestTimeout, runRequest, SUCCESS_ONLY, type RequestResult, type RunOptions } from './http/request';
export { HttpUtil, type HttpResponse, type Params } from './http/http-util';
export { Platform, type PlatformFacts, type PlatformKind } from './platform/platform';
export { EventBus, type EventClass } from './session/event-bus';
export { SecureStorage, type SecureStore } from './session/secure-store';
export { UserInfo } from './session/user-info';
export {
  CHINA_OFFSET_MINUTES,
  CHINA_TIME_ZONE,
  chinaDate,
  chinaDateTimeFormat,
  chinaDateTimeText,
  chinaDayOf,
  chinaDayStart,
  chinaDayText,
  chinaFields,
  chinaMonthStart,
  chinaMs,
  chinaToday,
  daysInMonth,
  isCalendarDay,
  parseChinaTime,
  plusDays,
  sameChinaDay,
  type ChinaDay,
  type ChinaFields,
  type Instant,
} from './utils/china-time';
export { formatDate } from './utils/format-date';
export { logger } from './utils/logger';
export { metresBetween, MConverter } from './utils/m-converter';
export { decodedParametersOf, queryParametersOf } from './utils/query-params';
export { markerLinkOf, onOwnAddress, webLinkOf } from './utils/scanned-address';
export * from './utils/readers';
export { base64Utf8, bytesToBase64 } from './utils/base64';
export { floatText, isPlainObject, textForm } from './utils/text-form';
export { floatNumber, FloatNumber, jsonText } from './utils/json-text';
export { moneyDecimal, shownAmount, shownFigures, shownSum, shownText, type ShownAs, type ShownFigures, type ShownFiguresInput, type ShownRule } from './utils/shown-money';
export { telAddress } from './utils/tel-address';
export { keepTypedText } from './utils/typed-text';
export { Utils } from './utils/utils';

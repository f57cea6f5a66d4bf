/** The public surface of the core: what the layers above import. */
export { AppConfig } from './config/app-config';
export { Apis, endpointPath, naviParamsOf, type EndpointName, type NaviParamsOptions } from './config/apis';
export { Channels, environmentKeys, type EnvironmentMap, type EnvName } from './config/channels';
export * from './config/colors';
export * from './events';
export { CODE_NO_DATA, CODE_SUCCESS, expectSuccess, readEnvelope, type Envelope } from './http/envelope';
export { BusinessException, HttpException, NETWORK_FAILED, SERVER_FAILED, THROTTLED } from './http/errors';
export { HttpUtil, type HttpResponse, type Params } from './http/http-util';
export { Platform, type PlatformFacts, type PlatformKind } from './platform/platform';
export { EventBus, type EventClass } from './session/event-bus';
export { SecureStorage, type SecureStore } from './session/secure-store';
export { UserInfo } from './session/user-info';
export { formatDate } from './utils/format-date';
export { logger } from './utils/logger';
export { MConverter } from './utils/m-converter';
export * from './utils/readers';
export { floatText, isPlainObject, textForm } from './utils/text-form';
export { Utils } from './utils/utils';

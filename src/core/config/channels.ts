/**
 * The three environment maps compiled into the app. Every map has the same 40 keys; fixed
 * values (deep links, schemes, numbers) are written here, everything else is a build setting
 * named `VITE_<ENV>_<KEY>` (see README and .env.example). Secrets have no value in the code.
 */
export type EnvName = 'PRO' | 'DEV' | 'TEST';
export type EnvironmentMap = Readonly<Record<string, string | number>>;

/** The 40 keys, in the order the maps hold them. */
export const environmentKeys = [
  'AppType', 'ProjectID', 'environment', 'iosBundleId', 'Ali', 'aliAppId', 'phoneAesKey', 'weChatAppId',
  'sharedActivityUrl', 'charge', 'chargeNew', 'vovIroz', 'coupon', 'agreementAddress', 'visitorUrl',
  'aliScheme', 'unionScheme', 'shareParking', 'h5', 'h5Share', 'shop', 'bdp', 'xiche', 'tuanyou',
  'tuanyouRequest', 'miniType', 'jumpBackUrl', 'autoActivities', 'navUrl', 'sensorUrl', 'app_equity',
  'shop_h5_encryption', 'shop_h5_code', 'shop_h5_appId', 'shop_h5_appKey', 'assistance_share_url',
  'assistance_url', 'ai_url', 'asr_host', 'car_seeking_url',
] as const;

export type EnvironmentKey = (typeof environmentKeys)[number];

/** Keys whose value is the same compiled constant in every environment. */
const constants: Partial<Record<EnvironmentKey, string | number>> = {
  AppType: 1,
  ProjectID: 0,
  Ali: 'alipays://platformapi/startapp?appId=20000067&url=',
  aliScheme: 'alipay-velmora',
  unionScheme: 'UnionPay-velmoranew',
};

const miniType: Record<EnvName, number> = { PRO: 0, DEV: 1, TEST: 2 };

/** `sharedActivityUrl` -> `SHARED_ACTIVITY_URL`, `shop_h5_appKey` -> `SHOP_H5_APP_KEY`. */
export function settingName(env: EnvName, key: string): string {
  return `VITE_${env}_${key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

type Settings = Readonly<Record<string, string | undefined>>;

function setting(settings: Settings, env: EnvName, key: string): string {
  return settings[settingName(env, key)] ?? '';
}

/** Builds one environment map from the build settings. */
export function buildEnvironmentMap(env: EnvName, settings: Settings): EnvironmentMap {
  const map: Record<string, string | number> = {};
  for (const key of environmentKeys) {
    if (key in constants) map[key] = constants[key]!;
    else if (key === 'environment') map[key] = env;
    else if (key === 'miniType') map[key] = miniType[env];
    else if (key === 'xiche') map[key] = xicheAddress(env, settings);
    else map[key] = setting(settings, env, key);
  }
  return Object.freeze(map);
}

// The car-wash list page carries its signed credentials in the query; only the host and the
// three credentials are settings.
function xicheAddress(env: EnvName, settings: Settings): string {
  const base = setting(settings, env, 'xiche');
  if (!base) return '';
  const q = (name: string) => settings[`VITE_${env}_XICHE_${name}`] ?? '';
  return `${base}wash/ent-list/index?ApiKey=${q('API_KEY')}&ApiST=${q('API_ST')}&ApiSign=${q('API_SIGN')}&mobile=`;
}

// Each setting by its literal name: Vite then compiles in only these values, here. Reading
// `import.meta.env` by a computed name would copy every VITE_ setting, secrets of other chunks
// included, into this one.
const envSettings: Settings = textsOnly({
  // PRO
  VITE_PRO_IOS_BUNDLE_ID: import.meta.env.VITE_PRO_IOS_BUNDLE_ID,
  VITE_PRO_ALI_APP_ID: import.meta.env.VITE_PRO_ALI_APP_ID,
  VITE_PRO_PHONE_AES_KEY: import.meta.env.VITE_PRO_PHONE_AES_KEY,
  VITE_PRO_WE_CHAT_APP_ID: import.meta.env.VITE_PRO_WE_CHAT_APP_ID,
  VITE_PRO_SHARED_ACTIVITY_URL: import.meta.env.VITE_PRO_SHARED_ACTIVITY_URL,
  VITE_PRO_CHARGE: import.meta.env.VITE_PRO_CHARGE,
  VITE_PRO_CHARGE_NEW: import.meta.env.VITE_PRO_CHARGE_NEW,
  VITE_PRO_VOV_IROZ: import.meta.env.VITE_PRO_VOV_IROZ,
  VITE_PRO_COUPON: import.meta.env.VITE_PRO_COUPON,
  VITE_PRO_AGREEMENT_ADDRESS: import.meta.env.VITE_PRO_AGREEMENT_ADDRESS,
  VITE_PRO_VISITOR_URL: import.meta.env.VITE_PRO_VISITOR_URL,
  VITE_PRO_SHARE_PARKING: import.meta.env.VITE_PRO_SHARE_PARKING,
  VITE_PRO_H5: import.meta.env.VITE_PRO_H5,
  VITE_PRO_H5_SHARE: import.meta.env.VITE_PRO_H5_SHARE,
  VITE_PRO_SHOP: import.meta.env.VITE_PRO_SHOP,
  VITE_PRO_BDP: import.meta.env.VITE_PRO_BDP,
  VITE_PRO_XICHE: import.meta.env.VITE_PRO_XICHE,
  VITE_PRO_XICHE_API_KEY: import.meta.env.VITE_PRO_XICHE_API_KEY,
  VITE_PRO_XICHE_API_ST: import.meta.env.VITE_PRO_XICHE_API_ST,
  VITE_PRO_XICHE_API_SIGN: import.meta.env.VITE_PRO_XICHE_API_SIGN,
  VITE_PRO_TUANYOU: import.meta.env.VITE_PRO_TUANYOU,
  VITE_PRO_TUANYOU_REQUEST: import.meta.env.VITE_PRO_TUANYOU_REQUEST,
  VITE_PRO_JUMP_BACK_URL: import.meta.env.VITE_PRO_JUMP_BACK_URL,
  VITE_PRO_AUTO_ACTIVITIES: import.meta.env.VITE_PRO_AUTO_ACTIVITIES,
  VITE_PRO_NAV_URL: import.meta.env.VITE_PRO_NAV_URL,
  VITE_PRO_SENSOR_URL: import.meta.env.VITE_PRO_SENSOR_URL,
  VITE_PRO_APP_EQUITY: import.meta.env.VITE_PRO_APP_EQUITY,
  VITE_PRO_SHOP_H5_ENCRYPTION: import.meta.env.VITE_PRO_SHOP_H5_ENCRYPTION,
  VITE_PRO_SHOP_H5_CODE: import.meta.env.VITE_PRO_SHOP_H5_CODE,
  VITE_PRO_SHOP_H5_APP_ID: import.meta.env.VITE_PRO_SHOP_H5_APP_ID,
  VITE_PRO_SHOP_H5_APP_KEY: import.meta.env.VITE_PRO_SHOP_H5_APP_KEY,
  VITE_PRO_ASSISTANCE_SHARE_URL: import.meta.env.VITE_PRO_ASSISTANCE_SHARE_URL,
  VITE_PRO_ASSISTANCE_URL: import.meta.env.VITE_PRO_ASSISTANCE_URL,
  VITE_PRO_AI_URL: import.meta.env.VITE_PRO_AI_URL,
  VITE_PRO_ASR_HOST: import.meta.env.VITE_PRO_ASR_HOST,
  VITE_PRO_CAR_SEEKING_URL: import.meta.env.VITE_PRO_CAR_SEEKING_URL,
  // DEV
  VITE_DEV_IOS_BUNDLE_ID: import.meta.env.VITE_DEV_IOS_BUNDLE_ID,
  VITE_DEV_ALI_APP_ID: import.meta.env.VITE_DEV_ALI_APP_ID,
  VITE_DEV_PHONE_AES_KEY: import.meta.env.VITE_DEV_PHONE_AES_KEY,
  VITE_DEV_WE_CHAT_APP_ID: import.meta.env.VITE_DEV_WE_CHAT_APP_ID,
  VITE_DEV_SHARED_ACTIVITY_URL: import.meta.env.VITE_DEV_SHARED_ACTIVITY_URL,
  VITE_DEV_CHARGE: import.meta.env.VITE_DEV_CHARGE,
  VITE_DEV_CHARGE_NEW: import.meta.env.VITE_DEV_CHARGE_NEW,
  VITE_DEV_VOV_IROZ: import.meta.env.VITE_DEV_VOV_IROZ,
  VITE_DEV_COUPON: import.meta.env.VITE_DEV_COUPON,
  VITE_DEV_AGREEMENT_ADDRESS: import.meta.env.VITE_DEV_AGREEMENT_ADDRESS,
  VITE_DEV_VISITOR_URL: import.meta.env.VITE_DEV_VISITOR_URL,
  VITE_DEV_SHARE_PARKING: import.meta.env.VITE_DEV_SHARE_PARKING,
  VITE_DEV_H5: import.meta.env.VITE_DEV_H5,
  VITE_DEV_H5_SHARE: import.meta.env.VITE_DEV_H5_SHARE,
  VITE_DEV_SHOP: import.meta.env.VITE_DEV_SHOP,
  VITE_DEV_BDP: import.meta.env.VITE_DEV_BDP,
  VITE_DEV_XICHE: import.meta.env.VITE_DEV_XICHE,
  VITE_DEV_XICHE_API_KEY: import.meta.env.VITE_DEV_XICHE_API_KEY,
  VITE_DEV_XICHE_API_ST: import.meta.env.VITE_DEV_XICHE_API_ST,
  VITE_DEV_XICHE_API_SIGN: import.meta.env.VITE_DEV_XICHE_API_SIGN,
  VITE_DEV_TUANYOU: import.meta.env.VITE_DEV_TUANYOU,
  VITE_DEV_TUANYOU_REQUEST: import.meta.env.VITE_DEV_TUANYOU_REQUEST,
  VITE_DEV_JUMP_BACK_URL: import.meta.env.VITE_DEV_JUMP_BACK_URL,
  VITE_DEV_AUTO_ACTIVITIES: import.meta.env.VITE_DEV_AUTO_ACTIVITIES,
  VITE_DEV_NAV_URL: import.meta.env.VITE_DEV_NAV_URL,
  VITE_DEV_SENSOR_URL: import.meta.env.VITE_DEV_SENSOR_URL,
  VITE_DEV_APP_EQUITY: import.meta.env.VITE_DEV_APP_EQUITY,
  VITE_DEV_SHOP_H5_ENCRYPTION: import.meta.env.VITE_DEV_SHOP_H5_ENCRYPTION,
  VITE_DEV_SHOP_H5_CODE: import.meta.env.VITE_DEV_SHOP_H5_CODE,
  VITE_DEV_SHOP_H5_APP_ID: import.meta.env.VITE_DEV_SHOP_H5_APP_ID,
  VITE_DEV_SHOP_H5_APP_KEY: import.meta.env.VITE_DEV_SHOP_H5_APP_KEY,
  VITE_DEV_ASSISTANCE_SHARE_URL: import.meta.env.VITE_DEV_ASSISTANCE_SHARE_URL,
  VITE_DEV_ASSISTANCE_URL: import.meta.env.VITE_DEV_ASSISTANCE_URL,
  VITE_DEV_AI_URL: import.meta.env.VITE_DEV_AI_URL,
  VITE_DEV_ASR_HOST: import.meta.env.VITE_DEV_ASR_HOST,
  VITE_DEV_CAR_SEEKING_URL: import.meta.env.VITE_DEV_CAR_SEEKING_URL,
  // TEST
  VITE_TEST_IOS_BUNDLE_ID: import.meta.env.VITE_TEST_IOS_BUNDLE_ID,
  VITE_TEST_ALI_APP_ID: import.meta.env.VITE_TEST_ALI_APP_ID,
  VITE_TEST_PHONE_AES_KEY: import.meta.env.VITE_TEST_PHONE_AES_KEY,
  VITE_TEST_WE_CHAT_APP_ID: import.meta.env.VITE_TEST_WE_CHAT_APP_ID,
  VITE_TEST_SHARED_ACTIVITY_URL: import.meta.env.VITE_TEST_SHARED_ACTIVITY_URL,
  VITE_TEST_CHARGE: import.meta.env.VITE_TEST_CHARGE,
  VITE_TEST_CHARGE_NEW: import.meta.env.VITE_TEST_CHARGE_NEW,
  VITE_TEST_VOV_IROZ: import.meta.env.VITE_TEST_VOV_IROZ,
  VITE_TEST_COUPON: import.meta.env.VITE_TEST_COUPON,
  VITE_TEST_AGREEMENT_ADDRESS: import.meta.env.VITE_TEST_AGREEMENT_ADDRESS,
  VITE_TEST_VISITOR_URL: import.meta.env.VITE_TEST_VISITOR_URL,
  VITE_TEST_SHARE_PARKING: import.meta.env.VITE_TEST_SHARE_PARKING,
  VITE_TEST_H5: import.meta.env.VITE_TEST_H5,
  VITE_TEST_H5_SHARE: import.meta.env.VITE_TEST_H5_SHARE,
  VITE_TEST_SHOP: import.meta.env.VITE_TEST_SHOP,
  VITE_TEST_BDP: import.meta.env.VITE_TEST_BDP,
  VITE_TEST_XICHE: import.meta.env.VITE_TEST_XICHE,
  VITE_TEST_XICHE_API_KEY: import.meta.env.VITE_TEST_XICHE_API_KEY,
  VITE_TEST_XICHE_API_ST: import.meta.env.VITE_TEST_XICHE_API_ST,
  VITE_TEST_XICHE_API_SIGN: import.meta.env.VITE_TEST_XICHE_API_SIGN,
  VITE_TEST_TUANYOU: import.meta.env.VITE_TEST_TUANYOU,
  VITE_TEST_TUANYOU_REQUEST: import.meta.env.VITE_TEST_TUANYOU_REQUEST,
  VITE_TEST_JUMP_BACK_URL: import.meta.env.VITE_TEST_JUMP_BACK_URL,
  VITE_TEST_AUTO_ACTIVITIES: import.meta.env.VITE_TEST_AUTO_ACTIVITIES,
  VITE_TEST_NAV_URL: import.meta.env.VITE_TEST_NAV_URL,
  VITE_TEST_SENSOR_URL: import.meta.env.VITE_TEST_SENSOR_URL,
  VITE_TEST_APP_EQUITY: import.meta.env.VITE_TEST_APP_EQUITY,
  VITE_TEST_SHOP_H5_ENCRYPTION: import.meta.env.VITE_TEST_SHOP_H5_ENCRYPTION,
  VITE_TEST_SHOP_H5_CODE: import.meta.env.VITE_TEST_SHOP_H5_CODE,
  VITE_TEST_SHOP_H5_APP_ID: import.meta.env.VITE_TEST_SHOP_H5_APP_ID,
  VITE_TEST_SHOP_H5_APP_KEY: import.meta.env.VITE_TEST_SHOP_H5_APP_KEY,
  VITE_TEST_ASSISTANCE_SHARE_URL: import.meta.env.VITE_TEST_ASSISTANCE_SHARE_URL,
  VITE_TEST_ASSISTANCE_URL: import.meta.env.VITE_TEST_ASSISTANCE_URL,
  VITE_TEST_AI_URL: import.meta.env.VITE_TEST_AI_URL,
  VITE_TEST_ASR_HOST: import.meta.env.VITE_TEST_ASR_HOST,
  VITE_TEST_CAR_SEEKING_URL: import.meta.env.VITE_TEST_CAR_SEEKING_URL,
});

function textsOnly(raw: Readonly<Record<string, unknown>>): Settings {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) if (typeof value === 'string') out[name] = value;
  return out;
}

export const Channels = {
  /** "PRO", "DEV" and "TEST", in this order. */
  primary: Object.freeze({
    PRO: buildEnvironmentMap('PRO', envSettings),
    DEV: buildEnvironmentMap('DEV', envSettings),
    TEST: buildEnvironmentMap('TEST', envSettings),
  }) as Readonly<Record<EnvName, EnvironmentMap>>,
};

/**
 * How an environment map is built. Every map has the same 40 keys; fixed values (deep links,
 * schemes, numbers) are written here, everything else is a build setting named
 * `VITE_<ENV>_<KEY>` (see README and .env.example). Secrets have no value in the code.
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

export type Settings = Readonly<Record<string, string | undefined>>;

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

/** The settings that are text (an unset one is left out). */
export function textsOnly(raw: Readonly<Record<string, unknown>>): Settings {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) if (typeof value === 'string') out[name] = value;
  return out;
}

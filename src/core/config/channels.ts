/**
 * The three environment maps compiled into the app (see environment-map.ts). The app selects
 * "PRO" (pro-environment.ts); the other two are for whoever names them, so nothing on the start
 * path imports this file.
 */
import { buildEnvironmentMap, textsOnly, type EnvironmentMap, type EnvName } from './environment-map';
import { proEnvironment } from './pro-environment';

export { buildEnvironmentMap, environmentKeys, settingName, type EnvironmentKey, type EnvironmentMap, type EnvName } from './environment-map';

// Each setting by its literal name, as in pro-environment.ts.
const envSettings = /* @__PURE__ */ textsOnly({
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

/**
 * `PRO` is the object `pro-environment.ts` already built, not a second build: `envSettings` holds
 * only DEV and TEST names, so building PRO from it would leave its settings empty. The PURE marks
 * let a bundler drop the maps when nobody uses `Channels`. `primary` and each map are frozen, but
 * the outer object is not. An unset setting does not fail here: without `VITE_DEV_H5`, `textsOnly`
 * leaves the name out and `Channels.primary.DEV.h5` is ''. Fixed values need no setting, so
 * `DEV.miniType` is 1 and `TEST.miniType` is 2 in any build.
 */
export const Channels = {
  /** "PRO", "DEV" and "TEST", in this order. */
  primary: /* @__PURE__ */ Object.freeze({
    PRO: proEnvironment,
    DEV: /* @__PURE__ */ buildEnvironmentMap('DEV', envSettings),
    TEST: /* @__PURE__ */ buildEnvironmentMap('TEST', envSettings),
  }) as Readonly<Record<EnvName, EnvironmentMap>>,
};

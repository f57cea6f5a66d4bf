/**
 * The map the app selects at start ("PRO"), apart from the other two: the start path holds only
 * its settings.
 */
import { buildEnvironmentMap, textsOnly } from './environment-map';

// Each setting by its literal name: Vite then compiles in only these values, here. Reading
// `import.meta.env` by a computed name would copy every VITE_ setting, secrets of other chunks
// included, into this one.
export const proEnvironment = buildEnvironmentMap(
  'PRO',
  textsOnly({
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
  }),
);

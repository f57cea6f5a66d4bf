/**
 * Environment keys whose values are addresses of H5 pages shown in the app. A file of its own,
 * without imports, so the build reads the same list for the page's security policy.
 */
export const WEB_ORIGIN_KEYS = [
  'sharedActivityUrl',
  'agreementAddress',
  'visitorUrl',
  'shareParking',
  'h5',
  'h5Share',
  'shop',
  'bdp',
  'xiche',
  'tuanyou',
  'jumpBackUrl',
  'autoActivities',
  'navUrl',
  'app_equity',
  'assistance_share_url',
  'assistance_url',
] as const;

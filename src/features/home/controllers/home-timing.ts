/** Timings of the home tab, in ms. */
export const HOME_TIMING = {
  guideDelay: 1000,
  assistanceDelay: 300,
  secondPrivacyDelay: 300,
  busyRetry: 2000,
  afterPop: 100,
  locateEvery: 60000,
  searchPushGuard: 1500,
  selectParkDelay: 100,
  navigationLoading: 1500,
} as const;

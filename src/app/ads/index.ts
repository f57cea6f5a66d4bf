/** Ad handling: the dispatcher of tapped ad records and the page codes it resolves. */
export { Advertisement, CLICK_RECORD_DELAY, DISPATCH_DELAY, isCertified } from './advertisement';
export { AD_CODE_PREFIX, adCodeEntry, adPageCodes, Adv2AppPageHandler, type AdCodeEntry, type AdvMarker } from './adv2-app-page-handler';
export { getInsertRecordData } from './ad-record';
export { insertRecord } from './api';
export { openPage, pageSpec, type OpenPageOptions, type PageSpec } from './open-page';
export { opensOutside, withActivityQuery } from './web-links';

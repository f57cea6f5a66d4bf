export { Page, type PageFrameProps } from './page';
export { appStore, Controller, resetAppStores, useController, useControllerState, type HasStore, type Lifecycle } from './controller';
export { PageBase, TIP_ERROR, TIP_LOADING, TIP_SUCCESS, type ShowTipOptions } from './page-base';
export { AFTER_FRAME, InFlight, NETWORK_ERROR, pageRunner, RequestingController, RequestRunner, sendRequest, SILENT, useInFlight, useRequest, type Delay, type RequestOptions, type RequestResult, type Scheduler } from './request';
export {
  defaultPlaceholderImages,
  NetWorkAbnormalPlaceholder,
  NoDataPlaceholder,
  NoDatasPlaceholder,
  type Colour,
  type NetWorkAbnormalOptions,
  type NoDataOptions,
} from './placeholders';
export { useBusEvent, useLatest, useSubscription } from './use-bus-event';
export { REFRESH_DEBOUNCE, REFRESH_DELAY, REFRESH_TOO_OFTEN, usePage, type PageBaseHandler, type UsePageOptions } from './use-page';
export { useTimer, type PageTimers, type TimerId } from './use-timer';
export { PlaceholderPage } from './placeholder-page';
export { useScreenSize, type ScreenSize } from './use-screen-size';
export { watchAppVisibility, watchCovering } from './tab-root-watch';
export { FrontReads, frontReturns, READ_AGAIN_AFTER, useReadAtFront, type FrontNavigation, type FrontOptions, type FrontReadsOptions } from './front-reads';

/**
 * The home tab's state: one store for the process, kept across logins (a later home page gets
 * the same one) and reset by each home page's teardown. Written only through its setters.
 */
import type { JsonMap } from '@/core';
import { appStore } from '@/ui/page';

export interface HomeTabState {
  /** Bottom banners. */
  bannerList: JsonMap[];
  /** The banner carousel plays by itself. */
  isBannerAuto: boolean;
  /** The weather answer ("iconPic", "weather", "temp", "weatherPic"); empty until loaded. */
  weatherDataMap: JsonMap;
  /** The top banner ad; `DEFAULT_TOP_BANNER` when the server has none. */
  topBannerMap: JsonMap;
  displayCityName: string;
  /** Nearby lots and the server's count. */
  parksList: JsonMap[];
  totalCount: number;
  nearbyParkLoading: boolean;
  /** The selected lot card. */
  parksIndex: number;
  /** Ongoing orders: charging, then reservations, then parking. */
  waitOrdersList: JsonMap[];
  /** The order whose car the map card shows; empty when none. */
  waitCarMap: JsonMap;
  /** Hides the fade mask at the right end of the lot strip. */
  hiddenMask: boolean;
  /** The native map view is shown (iOS). */
  isVisibility: boolean;
  /** The coupons of the last scanned coupon link, as its dialog shows them. */
  scanCouponList: JsonMap[];
}

export const DEFAULT_CITY_NAME = '青岛市';

/** The placeholder top banner: empty texts, so nothing is shown or opened. */
export const DEFAULT_TOP_BANNER: Readonly<JsonMap> = Object.freeze({
  advertContentUrl: '',
  advertContentType: 1,
  subHeading: '',
  fileSuffix: '',
  linkUrl: '',
  playTime: 3,
  version: '',
  adOrderId: '',
  mainHeading: '',
});

const initial = (): HomeTabState => ({
  bannerList: [],
  isBannerAuto: true,
  weatherDataMap: {},
  topBannerMap: {},
  displayCityName: DEFAULT_CITY_NAME,
  parksList: [],
  totalCount: 0,
  nearbyParkLoading: true,
  parksIndex: 0,
  waitOrdersList: [],
  waitCarMap: {},
  hiddenMask: false,
  isVisibility: true,
  scanCouponList: [],
});

const store = appStore(initial, { keepAtLogout: true });

export const HomeTabController = {
  store,
  get state(): HomeTabState {
    return store.getState();
  },
  changeBannerList: (bannerList: JsonMap[]) => store.setState({ bannerList }),
  changeIsBannerAuto: (isBannerAuto: boolean) => store.setState({ isBannerAuto }),
  changeWeatherDataMap: (weatherDataMap: JsonMap) => store.setState({ weatherDataMap }),
  changeTopBannerMap: (topBannerMap: JsonMap) => store.setState({ topBannerMap }),
  changeDisplayCityName: (displayCityName: string) => store.setState({ displayCityName }),
  changeParksList: (parksList: JsonMap[], totalCount: number) => store.setState({ parksList, totalCount }),
  changeNearbyParkLoading: (nearbyParkLoading: boolean) => store.setState({ nearbyParkLoading }),
  changeParksIndex: (parksIndex: number) => store.setState({ parksIndex }),
  changeWaitOrdersList: (waitOrdersList: JsonMap[]) => store.setState({ waitOrdersList }),
  changeWaitCarMap: (waitCarMap: JsonMap) => store.setState({ waitCarMap }),
  changeHiddenMask: (hiddenMask: boolean) => store.setState({ hiddenMask }),
  changeIsVisibility: (isVisibility: boolean) => store.setState({ isVisibility }),
  changeScanCouponList: (scanCouponList: JsonMap[]) => store.setState({ scanCouponList }),
  /** Every field back to its start (a home page's teardown). */
  reset: () => store.setState(initial(), true),
};

/** True while the home tab is the visible page; true at start, never reset. */
const front = appStore(() => ({ value: true }), { keepAtLogout: true });

export const homeInFront = {
  store: front,
  get value(): boolean {
    return front.getState().value;
  },
  set(value: boolean): void {
    front.setState({ value });
  },
};

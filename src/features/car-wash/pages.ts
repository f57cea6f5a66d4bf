/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 * Until a page lands, the features list shows its placeholder under the same name and props.
 */
import { definePages } from '@/ui/navigator';

/** The store that runs a scanned station, as the station check names it. */
interface StationStore {
  stationId: string;
  storeId: string;
  storeName: string;
  storePhone: string;
}

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "选择服务": the user's wash orders usable at an automatic machine, one chosen for this wash. */
    SelectServicePage: StationStore;
    /** "选择服务": the user's self-service orders at a bay, whose beans pay for this wash. */
    SSSelectServicePage: StationStore;
    /** "购买服务": the store's wash goods at an automatic machine; no `storePhone` from the status and choice pages. */
    BuyServicePage: Omit<StationStore, 'storePhone'> & { storePhone?: string };
    /** "购买服务": the store's self-service wash goods at a bay; no `storePhone` from the bay page. */
    SSBuyServicePage: Omit<StationStore, 'storePhone'> & { storePhone?: string };
    /**
     * "选择车辆信息", the car type before a wash starts at one store's station, for an order; `linkTel`
     * the store's phone, `thirdPlatform` the store's platform code, `goodsId` the shop's goods id.
     */
    SelectCarInfoPage: { stationId: string; orderId: string; storeId: string; storeName: string; linkTel: string; thirdPlatform: string; goodsId: string };
    /**
     * "洗车服务" at an automatic machine: `carType` "000", "100", "010" or "001"; `washRecordId` ""
     * until a start succeeded; `startState` the wash state 0–4 to open in (default 0), `carStatus`
     * the car position (default "WAIT"), `thirdPlatform` the store's platform (default "3"),
     * `goodId` the shop's goods id (default "").
     */
    CarWashServicePage: StationStore & {
      orderId: string;
      carType: string;
      washRecordId: string;
      startState?: number;
      carStatus?: string;
      thirdPlatform?: string;
      goodId?: string;
    };
    /**
     * "洗车服务" at a self-service bay: `orderIds` one order id or several joined by ","; `washRecordId`
     * "" starts the bay at once; `startState` is passed as 0 and not read.
     */
    SSCarWashServicePage: StationStore & { orderIds: string; carType: string; washRecordId: string; startState: number };
    /** The car-wash payment result of a wash order: paid or not, with the station and store the wash was bought at (empty when unknown). */
    CarWashPayResultPage: { success: boolean; orderId: string; washStationId: string; washStoreId: string; washStoreName: string; washStorePhone: string };
    /** The self-service wash payment result, with the same fields. */
    SSCarWashPayResultPage: { success: boolean; orderId: string; washStationId: string; washStoreId: string; washStoreName: string; washStorePhone: string };
    /** "选择门店", the store where a wash order valid at several stores is used: its `storeInfoList` as the server sent it. */
    CarWashSelectStorePage: { storeInfoList: Record<string, unknown>[]; orderId: string };
  }
}

export const carWashPages = definePages({
  CarWashServicePage: () => import('./pages/car-wash-service-page').then((m) => m.CarWashServicePage),
  SelectServicePage: () => import('./pages/select-service-page').then((m) => m.SelectServicePage),
  SelectCarInfoPage: () => import('./pages/select-car-info-page').then((m) => m.SelectCarInfoPage),
  SSCarWashServicePage: () => import('./pages/ss-car-wash-service-page').then((m) => m.SSCarWashServicePage),
  SSSelectServicePage: () => import('./pages/ss-select-service-page').then((m) => m.SSSelectServicePage),
  SSCarWashPayResultPage: () => import('./pages/ss-car-wash-pay-result-page').then((m) => m.SSCarWashPayResultPage),
  SSBuyServicePage: () => import('./pages/ss-buy-service-page').then((m) => m.SSBuyServicePage),
  BuyServicePage: () => import('./pages/buy-service-page').then((m) => m.BuyServicePage),
  CarWashPayResultPage: () => import('./pages/car-wash-pay-result-page').then((m) => m.CarWashPayResultPage),
  CarWashSelectStorePage: () => import('./pages/car-wash-select-store-page').then((m) => m.CarWashSelectStorePage),
});

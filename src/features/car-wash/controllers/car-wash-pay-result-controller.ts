/**
 * "支付结果" of a car-wash order: the paid order loaded once (again once after a lost answer), the
 * store it takes from a third-platform "1" order, and where each button leads.
 */
import { asMap, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { sortStationScan, UNREADABLE } from '@/domain/car-wash/station-code';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { Loading } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type RequestOptions, type Scheduler } from '@/ui/page';

import { getExaminationOrderDetailsNew } from '../api';
import { adoptStore, shownStore, type WashPlace } from '../logic/pay-result-rules';

/** The order is asked for this long after the page opens (ms). */
export const RESULT_LOAD_DELAY = 300;
/** After a lost answer the order is asked once more, this much later (ms). */
export const RESULT_RETRY_DELAY = 1000;

/** The loading overlay; a refusal tells its message, a lost answer is retried, never told. */
const ORDER_LOAD: RequestOptions = { failureText: null, refusalNotice: false };

export interface CarWashPayResultView {
  /** The order; empty until it loads, and after a refusal or a lost answer. */
  order: JsonMap;
  thirdPlatform: string;
  storeInfoList: JsonMap[];
  place: WashPlace;
}

export interface CarWashPayResultOptions {
  nav: Navigation;
  props: PageProps<'CarWashPayResultPage'>;
  schedule?: Scheduler;
  /** The scanner; tests replace it. */
  scan?: (nav: Navigation) => Promise<string | null>;
}

const kitScan = (nav: Navigation) => new QrcodeWrapper().scan(nav);

export class CarWashPayResultController extends RequestingController<CarWashPayResultView> {
  private retried = false;
  /** One page, web page or scan opened at a time: a second tap meanwhile starts nothing. */
  private readonly opening = new InFlight();
  /** Set by a way out that replaces this page: nothing more opens from it. */
  private leaving = false;

  constructor(private readonly options: CarWashPayResultOptions) {
    const { washStationId, washStoreId, washStoreName, washStorePhone } = options.props;
    super({
      order: {},
      thirdPlatform: '3',
      storeInfoList: [],
      place: { stationId: washStationId, storeId: washStoreId, storeName: washStoreName, storePhone: washStorePhone },
    });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    if (this.options.props.success) this.openingStep(RESULT_LOAD_DELAY, () => void this.load());
  }

  async load(): Promise<void> {
    const location = UserInfo.instance.getLocationInfo();
    const result = await this.request.run(
      () =>
        getExaminationOrderDetailsNew({
          orderId: this.options.props.orderId,
          latitude: readText(location, 'latitude'),
          longitude: readText(location, 'longitude'),
        }),
      ORDER_LOAD,
    );
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      const order = asMap(result.envelope.returnObject);
      const storeInfoList = readMapList(order, 'storeInfoList');
      const { place, thirdPlatform } = adoptStore(storeInfoList, this.state.place, this.state.thirdPlatform);
      this.set({ order, storeInfoList, place, thirdPlatform });
      return;
    }
    this.set({ order: {} });
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    if (!this.retried) {
      this.retried = true;
      this.later(RESULT_RETRY_DELAY, () => void this.load());
    }
  }

  /** Whether the order has loaded: the car-type page needs its goods id. */
  get loaded(): boolean {
    return Object.keys(this.state.order).length > 0;
  }

  /** "开始洗车": the store picker for an order of several platform-"1" stores, else the car-type page here; nothing before the order loaded. */
  startWash(): void {
    if (!this.loaded || this.leaving) return;
    const { storeInfoList, thirdPlatform, place, order } = this.state;
    const { nav, props } = this.options;
    if (storeInfoList.length > 1 && thirdPlatform === '1') {
      void this.opening.run(() => nav.push('CarWashSelectStorePage', { storeInfoList, orderId: props.orderId }));
      return;
    }
    this.leaving = true;
    nav.replaceOwn('SelectCarInfoPage', {
      stationId: place.stationId,
      orderId: props.orderId,
      storeId: place.storeId,
      storeName: place.storeName,
      linkTel: place.storePhone,
      thirdPlatform,
      goodsId: readText(order, 'goodsId'),
    });
  }

  /** "扫码洗车": a station's code goes to the wash dispatch, whose page takes this one's place. */
  async scanWash(): Promise<void> {
    if (this.leaving) return;
    const text = await this.opening.run(() => (this.options.scan ?? kitScan)(this.options.nav));
    if (this.closed || text === undefined) return;
    const sorted = sortStationScan(text);
    if (sorted === 'unreadable') Loading.showError(UNREADABLE);
    if (sorted !== 'station' || text === null) return;
    void new XcScanCallback({ replace: true }).loadStationState(this.options.nav, text, { replace: true, callBack: () => void this.scanWash() });
  }

  /** "查看订单": the order's detail in place of this page. */
  viewOrder(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.options.nav.replaceOwn('examinationOrderDetailPage', { orderId: this.options.props.orderId });
  }

  /** The goods name row: the goods' shop page in place of this one; nothing before the order names its goods. */
  openGoods(): void {
    const goodsId = readText(this.state.order, 'goodsId');
    if (this.leaving || goodsId === '') return;
    this.leaving = true;
    this.options.nav.replaceOwn('ShopWebViewPage', shopPageProps('app_mall/product_detail', { id: goodsId }));
  }

  /** The store row: the store's shop page above this one; nothing without a store id. */
  openStore(): void {
    const { storeId } = shownStore(this.state.order, this.state.place);
    if (this.leaving || storeId === '') return;
    void this.opening.run(() => this.options.nav.push('ShopWebViewPage', shopPageProps('app_mall/store_detail', { id: storeId })));
  }

  /** "继续购买": this page and everything above it go, back to the page that opened the payment. */
  continueBuying(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.options.nav.popAbove();
    this.options.nav.close();
  }
}

/**
 * One goods order's detail: its load (again on every goods-payment event), the cancel with its
 * reload, continuing the payment, the wash start (scan, store picker or car-type page) and the
 * web pages of the goods and its stores.
 */
import { examinationOrderRefresh, hasValue, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { sortStationScan, UNREADABLE } from '@/domain/car-wash/station-code';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { returnWashOrder } from '@/domain/goods/goods-stock';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, RequestRunner, type FrontReads, type Scheduler } from '@/ui/page';

import { getExaminationCancelOrder, getExaminationOrderDetailsNew } from '../api';
import { flagsAfterLoad, isExtractOrder, storesOf, type DetailFlags } from '../logic/order-detail-rules';
import { showUsageNotes } from './usage-notes-dialog';

/** After a cancel's answer the order is loaded again this much later (ms). */
export const CANCEL_RELOAD_DELAY = 1500;


export interface OrderDetailView {
  /** The last order loaded; empty at first and after a failed load. */
  order: JsonMap;
  /** False after a failed load: the network placeholder shows. */
  loadOk: boolean;
  /** An answer has come (the body draws from then on). */
  answered: boolean;
  storeInfoList: JsonMap[];
  isExtract: boolean;
  flags: DetailFlags;
}

export interface OrderDetailOptions {
  nav: Navigation;
  orderId: string;
  /** The opener's reload, called after every cancel that got an answer. */
  refresh?: () => void;
  schedule?: Scheduler;
  /** The scanner; tests replace it. */
  scan?: (nav: Navigation) => Promise<string | null>;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

const kitScan = (nav: Navigation) => new QrcodeWrapper().scan(nav);

export class OrderDetailController extends RequestingController<OrderDetailView> {
  private readonly cancelRunner = new RequestRunner();
  /** One thing opened at a time: a second tap while a page, a dialog or the scanner is open starts nothing. */
  private readonly opening = new InFlight();
  /** Each load is numbered, so that an older answer never wins over a newer one. */
  private loads = 0;
  /** The order, read again whenever the page comes back to the front. */
  private readonly reads: FrontReads;

  constructor(private readonly options: OrderDetailOptions) {
    super({ order: {}, loadOk: true, answered: false, storeInfoList: [], isExtract: false, flags: { isWashOrder: 0, thirdPlatform: '3' } });
    this.scheduleWith(options.schedule);
    this.listen(UserInfo.instance.eventBus.on(examinationOrderRefresh), () => void this.getOrderDetailsData());
    this.reads = this.readAtFront(options.nav, () => void this.getOrderDetailsData(), { now: options.now });
  }

  protected override onStart(): void {
    void this.getOrderDetailsData();
  }

  override attach(): void {
    super.attach();
    this.cancelRunner.attach();
  }

  override dispose(): void {
    super.dispose();
    this.cancelRunner.dispose();
  }

  async getOrderDetailsData(): Promise<void> {
    this.reads.started();
    const load = ++this.loads;
    const location = UserInfo.instance.getLocationInfo();
    const query = { orderId: this.options.orderId, latitude: readText(location, 'latitude'), longitude: readText(location, 'longitude') };
    const result = await this.request.run(() => getExaminationOrderDetailsNew(query), { failureText: null, refusalNotice: false, guard: false });
    // A load the duplicate guard dropped tells nothing: the one still out answers.
    if (this.closed || load !== this.loads || result.kind === 'dropped') return;
    if (result.kind === 'success' && isOrder(result.envelope.returnObject)) {
      const order = result.envelope.returnObject;
      this.set((s) => ({
        order,
        loadOk: true,
        answered: true,
        isExtract: isExtractOrder(order),
        storeInfoList: storesOf(order),
        flags: flagsAfterLoad(order, s.flags),
      }));
      return;
    }
    this.set({ order: {}, loadOk: false, answered: true });
    if (result.kind === 'refused') Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
  }

  /** "取消订单": asks first; a tap beside the dialog keeps it, the back key closes it. */
  cancellationOrder(): void {
    if (this.closed) return;
    void this.opening.run(() =>
      showCustomDialog(
        { title: '温馨提示', message: '确定要取消订单?', cancelText: '取消', confirmText: '确定', onConfirm: () => void this.cancellationOrderNext() },
        { navigator: this.options.nav.navigator, barrierDismissible: false },
      ),
    );
  }

  async cancellationOrderNext(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.cancelRunner.run(() => getExaminationCancelOrder(this.options.orderId, userId), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    const message = result.kind === 'success' ? readText(result.envelope, 'message').trim() : result.message.trim();
    if (result.kind === 'success') {
      if (message !== '') Loading.showSuccess(message);
    } else {
      Loading.showError(message !== '' ? message : NETWORK_ERROR);
    }
    // Refused or not, the server's state is what the page shows next.
    this.later(CANCEL_RELOAD_DELAY, () => {
      void this.getOrderDetailsData();
      this.options.refresh?.();
    });
  }

  /** "继续支付": the payment page on this order; its events bring the detail up to date. */
  continuePay(): void {
    const { order } = this.state;
    void this.opening.run(() => this.options.nav.push('examinationConfirmPayment', {
      order: {
        storeId: readText(order, 'storeId'),
        goodsId: readText(order, 'goodsId'),
        merchantId: readText(order, 'merchantId'),
        goodsName: readText(order, 'goodsName'),
        goodsType: readText(order, 'goodsType'),
        goodsTypeSub: '',
        salePrice: readText(order, 'totalAmountNew'),
        orderId: this.options.orderId,
        time: createdAt(order),
      },
      isVending: false,
      resultKind: returnWashOrder(order),
      stationId: '',
      storeId: '',
      storeName: '',
      storePhone: '',
      callback: () => void this.getOrderDetailsData(),
    }));
  }

  /** The wash button: a scan elsewhere than platform "1"; there the store picker or the car-type page. */
  startWash(): void {
    const { storeInfoList, flags, order } = this.state;
    if (flags.thirdPlatform !== '1') {
      void this.qrCodeDeal();
      return;
    }
    if (storeInfoList.length > 1) {
      void this.opening.run(() => this.options.nav.push('CarWashSelectStorePage', { storeInfoList, orderId: this.options.orderId }));
      return;
    }
    const store = storeInfoList[0] ?? {};
    this.options.nav.replaceOwn('SelectCarInfoPage', {
      stationId: readText(store, 'stationId'),
      orderId: this.options.orderId,
      storeId: readText(store, 'storeId'),
      storeName: readText(store, 'storeName'),
      linkTel: readText(store, 'linkTel'),
      thirdPlatform: flags.thirdPlatform,
      goodsId: readText(order, 'goodsId'),
    });
  }

  /** Scans a wash station's code and hands it to the wash dispatch; other codes are ignored. */
  async qrCodeDeal(): Promise<void> {
    const text = await this.opening.run(() => (this.options.scan ?? kitScan)(this.options.nav));
    if (this.closed) return;
    const sorted = sortStationScan(text);
    if (sorted === 'unreadable') Loading.showError(UNREADABLE);
    if (sorted !== 'station' || !text) return;
    void new XcScanCallback({ replace: false, stationId: '', data: {} }).loadStationState(this.options.nav, text, { callBack: () => void this.qrCodeDeal() });
  }

  /** The goods' page in the web shop. */
  openGoods(): void {
    if (this.state.isExtract) return;
    void this.opening.run(() => this.options.nav.push('ShopWebViewPage', shopPageProps('app_mall/product_detail', { id: readText(this.state.order, 'goodsId') })));
  }

  /** The one store's page; nothing without a store. */
  openStore(): void {
    const store = this.state.storeInfoList[0];
    if (!store) return;
    void this.opening.run(() => this.options.nav.push('ShopWebViewPage', shopPageProps('app_mall/store_detail', { id: readText(store, 'id') })));
  }

  /** Every store where the order can be used. */
  openStores(): void {
    void this.opening.run(() => this.options.nav.push('ShopWebViewPage', shopPageProps('app_mall/applicable_stores', { orderId: this.options.orderId })));
  }

  /** "使用须知". */
  seeUseNoti(): void {
    if (this.closed) return;
    void this.opening.run(() => showUsageNotes(this.options.nav, readText(this.state.order, 'purchaseNote')));
  }
}

/** An answer that names neither the order's number nor its status holds no order to show. */
function isOrder(value: unknown): value is JsonMap {
  return isPlainObject(value) && (hasValue(value, 'orderCode') || hasValue(value, 'orderStatusFormat'));
}

/** The order's creation in ms, the start of the payment window; 0 when it has none. */
function createdAt(order: JsonMap): number {
  const v = order.createTime;
  const ms = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0;
  return Number.isFinite(ms) ? ms : 0;
}

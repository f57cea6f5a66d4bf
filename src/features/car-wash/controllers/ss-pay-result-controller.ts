/**
 * "支付结果" of a self-service wash order: the paid order, loaded once 300 ms after the page and
 * never again; "开始洗车" at the bay it was bought for, or a scan for a bay when none is known.
 * The buttons work from the page's own fields and do not wait for the order.
 */
import { asMap, asList, hasValue, readText, type JsonMap } from '@/core';
import { scanForStation, type WashScanOptions } from '@/domain/car-wash/wash-scan';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import * as api from '../api';
import { validityDay } from '../logic/ss-select-rules';

/** The order loads this long after the page opens (ms). */
export const SS_RESULT_DELAY = 300;

export type SSPayResultRequests = Pick<typeof api, 'getExaminationOrderDetails'>;

export interface SSPayResultView {
  /** The paid order; empty until it loads, and after a refusal or a lost answer. */
  order: JsonMap;
}

export interface SSPayResultOptions {
  nav: Navigation;
  props: PageProps<'SSCarWashPayResultPage'>;
  requests?: SSPayResultRequests;
  schedule?: Scheduler;
  /** The scanner; tests replace it. */
  scan?: WashScanOptions['scan'];
}

/** The first entry of the order's `storeInfo` list; an empty map when there is none. */
const firstStore = (order: JsonMap) => asMap(asList(order['storeInfo'])[0]);

/** "有效期": begin "至" end as year.month.day; empty without a begin. */
export function validityRange(order: JsonMap): string {
  if (!hasValue(order, 'validDateBegin')) return '';
  return `${validityDay(order['validDateBegin'])}至${validityDay(order['validDateEnd'])}`;
}

/** "实付金额": the amount as sent, with "元"; empty when absent. */
export const paidText = (order: JsonMap) => (hasValue(order, 'realPayAmount') ? `${readText(order, 'realPayAmount')}元` : '');

export class SSPayResultController extends RequestingController<SSPayResultView> {
  private readonly requests: SSPayResultRequests;
  /** Set by the first way out that replaces the page: a second tap opens nothing more. */
  private leaving = false;
  private scanning = false;
  /** The store page above this one, once at a time. */
  private readonly opening = new InFlight();

  constructor(private readonly options: SSPayResultOptions) {
    super({ order: {} });
    this.requests = options.requests ?? api;
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    this.openingStep(SS_RESULT_DELAY, () => {
      if (this.options.props.success) void this.getOrderDetailsData();
    });
  }

  /** The order, once: a refusal tells its message, a lost answer nothing. */
  async getOrderDetailsData(): Promise<void> {
    const result = await this.request.run(() => this.requests.getExaminationOrderDetails(this.options.props.orderId), {
      loading: false,
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      this.set({ order: asMap(result.envelope.returnObject) });
      return;
    }
    this.set({ order: {} });
    if (result.kind === 'refused') Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
  }

  /** The store shown: the page's own name, else the order's first store's. */
  returnStoreName(): string {
    const { washStoreName } = this.options.props;
    return washStoreName !== '' ? washStoreName : readText(firstStore(this.state.order), 'storeName');
  }

  /** The store linked, by the same rule. */
  returnStoreId(): string {
    const { washStoreId } = this.options.props;
    return washStoreId !== '' ? washStoreId : readText(firstStore(this.state.order), 'storeId');
  }

  /** The primary button's label. */
  get startLabel(): string {
    return this.options.props.washStationId !== '' ? '开始洗车' : '扫码洗车';
  }

  /** "开始洗车": the bay page for this one order in place of this page; "扫码洗车": a bay's code, whose page takes this one's place. */
  async start(): Promise<void> {
    const { props, nav } = this.options;
    if (props.washStationId === '') {
      if (this.leaving || this.scanning) return;
      this.scanning = true;
      try {
        await scanForStation(nav, { replace: true, scan: this.options.scan });
      } finally {
        this.scanning = false;
      }
      return;
    }
    this.leave(() =>
      nav.replaceOwn('SSCarWashServicePage', {
        stationId: props.washStationId,
        orderIds: props.orderId,
        carType: '000',
        storeId: props.washStoreId,
        storeName: props.washStoreName,
        storePhone: props.washStorePhone,
        washRecordId: '',
        startState: 0,
      }),
    );
  }

  /** "查看订单" in place of this page. */
  viewOrder(): void {
    this.leave(() => this.options.nav.replaceOwn('examinationOrderDetailPage', { orderId: this.options.props.orderId }));
  }

  /** The goods name row: the goods' page of the web shop in place of this page; nothing before the order names its goods. */
  openGoods(): void {
    const goodsId = readText(this.state.order, 'goodsId');
    if (goodsId === '') return;
    this.leave(() => this.options.nav.replaceOwn('ShopWebViewPage', shopPageProps('app_mall/product_detail', { id: goodsId })));
  }

  /** The store row: the store's page of the web shop, above this one. */
  openStore(): void {
    if (this.leaving) return;
    void this.opening.run(() => this.options.nav.push('ShopWebViewPage', shopPageProps('app_mall/store_detail', { id: this.returnStoreId() })));
  }

  /** "继续购买": this page and all above it go, back to the purchase. */
  continueBuy(): void {
    this.leave(() => this.options.nav.close());
  }

  private leave(go: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    go();
  }
}

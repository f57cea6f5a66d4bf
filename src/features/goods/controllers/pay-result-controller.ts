/**
 * The goods and vending payment results: the paid order, loaded again only after a lost answer
 * (at most three attempts), the goods result's recommendations, and where each button leads.
 */
import { asMap, logger, telAddress, UserInfo, UserTenSecondCoupon, type JsonMap } from '@/core';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, type RequestOptions, type Scheduler } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { getExaminationOrderDetails, getGoodsPayResult } from '../api';
import { machineStorePhone, ORDER_RETRIES, ORDER_RETRY_DELAY, recommendationsOf, type Recommendation } from '../logic/pay-result-rules';

/** The goods result opens its loads this long after the page (ms); the vending result sooner. */
export const GOODS_RESULT_DELAY = 300;
export const MACHINE_RESULT_DELAY = 200;
/** "继续购买" closes the goods result this long after the tap (ms). */
export const CONTINUE_DELAY = 500;
/** The web shop's goods page. */
export const GOODS_PAGE = 'app_mall/product_detail';

/** The loads may overlap, so neither holds the runner's guard; a lost answer is retried, never told. */
const ORDER_LOAD: RequestOptions = { guard: false, loading: false, failureText: null, refusalNotice: false };

interface PaidOrderState {
  /** The order detail; empty until it loads, and after a refusal or a lost answer. */
  order: JsonMap;
}

interface PaidOrderOptions {
  nav: Navigation;
  orderId: string;
  success: boolean;
  schedule?: Scheduler;
}

abstract class PaidOrderController<S extends PaidOrderState> extends RequestingController<S> {
  private retries = 0;

  protected constructor(
    protected readonly options: PaidOrderOptions,
    initial: S,
  ) {
    super(initial);
    this.scheduleWith(options.schedule);
  }

  /** The order; a refusal tells its message, a lost answer tries again 1500 ms later, twice at most. */
  async getOrderDetails(): Promise<void> {
    const result = await this.request.run(() => getExaminationOrderDetails(this.options.orderId), ORDER_LOAD);
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      this.set({ order: asMap(result.envelope.returnObject) } as Partial<S>);
      return;
    }
    this.set({ order: {} } as Partial<S>);
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    if (this.retries < ORDER_RETRIES) {
      this.retries++;
      this.later(ORDER_RETRY_DELAY, () => void this.getOrderDetails());
    }
  }
}

export interface ExaminationResultState extends PaidOrderState {
  recommendations: Recommendation[];
}

/** "支付结果" of a goods order (`payResultExaminationPage`). */
export class ExaminationResultController extends PaidOrderController<ExaminationResultState> {
  private readonly goodsId: string;
  /** Set by the first way out: a second tap (or a tap on another button) opens nothing more. */
  private leaving = false;

  constructor(options: PaidOrderOptions & { goodsId: string }) {
    super(options, { order: {}, recommendations: [] });
    this.goodsId = options.goodsId;
  }

  protected override onStart(): void {
    this.openingStep(GOODS_RESULT_DELAY, () => {
      if (this.options.success) {
        void this.getOrderDetails();
        UserInfo.instance.eventBus.fire(new UserTenSecondCoupon());
      }
      void this.getGoodsListData();
    });
  }

  /** The goods recommended after this one; nothing is told when there are none. */
  async getGoodsListData(): Promise<void> {
    const result = await this.request.run(() => getGoodsPayResult(this.goodsId), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    this.set({ recommendations: recommendationsOf(result.envelope.returnObject) });
  }

  /** "查看详情": the order's detail in place of this page. */
  goToDetailPage(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.options.nav.replaceOwn('examinationOrderDetailPage', { orderId: this.options.orderId });
  }

  /** A goods page of the web shop in place of this page; nothing for a goods not known yet. */
  openGoods(goodsId: string): void {
    if (this.leaving || goodsId === '') return;
    this.leaving = true;
    this.options.nav.replaceOwn('ShopWebViewPage', shopPageProps(GOODS_PAGE, { id: goodsId }));
  }

  /** "继续购买": back to where the purchase began, half a second later. */
  continuePay(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.later(CONTINUE_DELAY, () => this.options.nav.close());
  }
}

/** "支付结果" of a vending purchase (`payResultMachinePage`). */
export class MachineResultController extends PaidOrderController<PaidOrderState> {
  private readonly callback: (() => void) | undefined;
  private leaving = false;

  constructor(options: PaidOrderOptions & { callback?: () => void }) {
    super(options, { order: {} });
    this.callback = options.callback;
  }

  protected override onStart(): void {
    this.openingStep(MACHINE_RESULT_DELAY, () => {
      if (this.options.success) void this.getOrderDetails();
    });
  }

  /** "联系客服": the store's phone, only a number that may be dialled; nothing before the order loaded. */
  async contactService(): Promise<void> {
    const url = telAddress(machineStorePhone(this.state.order));
    if (url === null) {
      logger.warn('no store phone to dial');
      return;
    }
    await dial(url);
  }

  /** "返回" and "取消". */
  back(): void {
    this.leaving = true;
    this.options.nav.close();
  }

  /** "继续购买": this page goes and the scanner opens again, once. */
  buyAgain(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.options.nav.close();
    this.callback?.();
  }
}

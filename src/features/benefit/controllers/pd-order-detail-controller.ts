/**
 * "订单详情" of a benefit order: its load (again whenever a page above it closes), continuing the
 * payment, the cancel with its reload and the opener's callback, and the two notes dialogs.
 */
import { hasValue, isPlainObject, readNum, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, RequestRunner, type FrontReads } from '@/ui/page';

import { cancelOrder, getOrderDetail } from '../api';
import { scopeText } from '../logic/benefit-order-rules';
import { showNotesDialog } from './notes-dialog';

/** After a cancel's answer the order is read again, and the opener told, this much later (ms). */
export const CANCEL_RELOAD_DELAY = 1500;

export interface PdOrderDetailView {
  /** The last order loaded; empty at first and after a failed load. */
  order: JsonMap;
  /** False after a failed load: the network placeholder shows. */
  content: boolean;
}

export interface PdOrderDetailOptions {
  nav: Navigation;
  orderId: string;
  callBack: () => void;
  /** The cancel's reload; tests step it by hand. Not tied to the page: the opener is told even after it closed. */
  delay?: (ms: number, run: () => void) => void;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

export class PdOrderDetailController extends RequestingController<PdOrderDetailView> {
  private readonly cancelRunner = new RequestRunner();
  private readonly opening = new InFlight();
  private loads = 0;
  /** The order, read again whenever the page comes back to the front. */
  private readonly reads: FrontReads;

  constructor(private readonly options: PdOrderDetailOptions) {
    super({ order: {}, content: true });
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
    const result = await this.request.run(() => getOrderDetail(this.options.orderId), { failureText: null, refusalNotice: false, guard: false });
    if (this.closed || load !== this.loads || result.kind === 'dropped') return;
    if (result.kind === 'success' && isOrder(result.envelope.returnObject)) {
      this.set({ order: result.envelope.returnObject, content: true });
      return;
    }
    this.set({ order: {}, content: false });
    if (result.kind === 'refused') Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
  }

  /** "继续支付": the payment page on this order; its window counts from the order's creation. */
  continuePay(): void {
    const { order } = this.state;
    void this.opening.run(() =>
      this.options.nav.push('parkingBenefitPayment', {
        order: {
          storeId: readText(order, 'storeId'),
          goodsId: readText(order, 'goodsId'),
          merchantId: readText(order, 'merchantId'),
          goodsName: readText(order, 'goodsName'),
          goodsType: readText(order, 'goodsType'),
          salePrice: readText(order, 'salePrice'),
          orderId: this.options.orderId,
          time: readNum(order, 'createTime'),
        },
        onCancelled: () => void this.getOrderDetailsData(),
      }),
    );
  }

  /** "取消订单": asks first; a tap beside the dialog keeps it, the back key closes it. */
  cancellationOrder(): void {
    if (this.closed) return;
    void this.opening.run(() =>
      showNotesDialog(this.options.nav, {
        message: '确定要取消订单?',
        cancelText: '取消',
        onConfirm: () => void this.cancellationOrderNext(),
      }),
    );
  }

  async cancellationOrderNext(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.cancelRunner.run(() => cancelOrder(this.options.orderId, userId), { refusalNotice: false });
    // A lost answer has told "网络异常，请重试" and keeps the page as it is.
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'success') {
      const message = readText(result.envelope, 'message').trim();
      if (message !== '') Loading.showSuccess(message);
    } else {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    }
    const delay = this.options.delay ?? ((ms, run) => void setTimeout(run, ms));
    delay(CANCEL_RELOAD_DELAY, () => {
      if (!this.closed) void this.getOrderDetailsData();
      this.options.callBack();
    });
  }

  /** "适用车场". */
  seeScope(): void {
    this.seeUseNoti(scopeText(this.state.order), '适用车场');
  }

  /** "使用须知". */
  seeNotes(): void {
    this.seeUseNoti(readText(this.state.order, 'purchaseNote'), '使用须知');
  }

  seeUseNoti(text: string, title: string): void {
    if (this.closed) return;
    void this.opening.run(() => showNotesDialog(this.options.nav, { title, body: text }));
  }

  /** The package's name: its detail; closing it reloads this page. */
  goToDetailPage(): void {
    void this.opening.run(() => this.options.nav.push('ParkingBenefitDetail', { goodsId: readText(this.state.order, 'goodsId') }));
  }
}

/** An answer naming neither the order's number nor its status holds no order to show. */
function isOrder(value: unknown): value is JsonMap {
  return isPlainObject(value) && (hasValue(value, 'orderCode') || hasValue(value, 'orderStatusFormat'));
}

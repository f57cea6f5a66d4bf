/**
 * "选择服务" at a self-service bay: the user's credit orders there, preselected on every load;
 * the bay page for the chosen ones when they hold enough beans, else the not-enough dialog that
 * leads to buying more. Coming back from buying loads the orders again.
 */
import { readText, UserInfo } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import * as api from '../api';
import { NOT_ENOUGH_TEXT, preselect, startChoice, toggle, TOO_MANY_TEXT, type CreditOrder } from '../logic/ss-select-rules';

export type SSSelectServiceRequests = Pick<typeof api, 'getWashOrderByStationId'>;

export interface SSSelectServiceView {
  orders: CreditOrder[];
  /** Whether a load has answered (the cards show only then). */
  loaded: boolean;
}

export interface SSSelectServiceOptions {
  nav: Navigation;
  props: PageProps<'SSSelectServicePage'>;
  requests?: SSSelectServiceRequests;
}

export class SSSelectServiceController extends RequestingController<SSSelectServiceView> {
  private readonly requests: SSSelectServiceRequests;
  /** One page or dialog opened at a time: a second tap while it is up starts nothing. */
  private readonly opening = new InFlight();

  constructor(private readonly options: SSSelectServiceOptions) {
    super({ orders: [], loaded: false });
    this.requests = options.requests ?? api;
  }

  protected override onStart(): void {
    void this.getWashOrderByStationIdData();
  }

  /** The orders, preselected afresh; a refusal or a lost answer leaves the list empty, without a word. */
  async getWashOrderByStationIdData(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => this.requests.getWashOrderByStationId({ stationId: this.options.props.stationId, userId }), {
      failureText: null,
      refusalNotice: false,
    });
    if (this.closed || result.kind === 'dropped') return;
    this.set({ orders: result.kind === 'success' ? preselect(result.envelope.returnObject) : [], loaded: true });
  }

  /** A tap on a card (not its picture). */
  toggle(index: number): void {
    const outcome = toggle(this.state.orders, index);
    if (outcome.kind === 'tooMany') Loading.showError(TOO_MANY_TEXT);
    if (outcome.kind === 'changed') this.set({ orders: outcome.orders });
  }

  /** "开始洗车": the bay page for the chosen orders, or the not-enough dialog. */
  startWash(): void {
    const outcome = startChoice(this.state.orders);
    const { nav, props } = this.options;
    if (outcome.kind === 'notEnough') {
      void this.opening.run(() => this.showAlert());
      return;
    }
    void this.opening.run(() =>
      nav.push('SSCarWashServicePage', {
        stationId: props.stationId,
        orderIds: outcome.orderIds,
        carType: '000',
        storeId: props.storeId,
        storeName: props.storeName,
        storePhone: props.storePhone,
        washRecordId: '',
        startState: 0,
      }),
    );
  }

  /** "购买其他服务". */
  buyOther(): void {
    void this.opening.run(() => this.openPurchase());
  }

  /** A tap on an order's picture: its detail; the choice stays. */
  openOrder(index: number): void {
    const card = this.state.orders[index];
    if (card) void this.opening.run(() => this.options.nav.push('examinationOrderDetailPage', { orderId: readText(card.order, 'id') }));
  }

  /** The not-enough dialog; "前往购买" goes on to the purchase once the dialog has closed. */
  private async showAlert(): Promise<void> {
    let buy = false;
    await showCustomDialog(
      { title: '温馨提示', message: NOT_ENOUGH_TEXT, confirmText: '前往购买', onConfirm: () => (buy = true) },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
    if (buy && !this.closed) await this.openPurchase();
  }

  /** The purchase page; the orders load again when it is left, whatever it closed with. */
  private async openPurchase(): Promise<void> {
    const { nav, props } = this.options;
    await nav.push('SSBuyServicePage', { stationId: props.stationId, storeId: props.storeId, storeName: props.storeName, storePhone: props.storePhone });
    if (!this.closed) await this.getWashOrderByStationIdData();
  }
}

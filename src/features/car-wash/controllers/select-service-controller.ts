/**
 * "选择服务" at an automatic machine: the user's wash orders usable at the station, loaded once,
 * the first chosen; the car-type page for the chosen one, or buying another service.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page';

import * as api from '../api';
import { ordersOf } from '../logic/select-service-rules';

export type SelectServiceRequests = Pick<typeof api, 'getWashOrderByStationId'>;

export interface SelectServiceView {
  orders: JsonMap[];
  /** The chosen order's index; -1 with no orders. */
  chosen: number;
  loaded: boolean;
}

export interface SelectServiceOptions {
  nav: Navigation;
  props: PageProps<'SelectServicePage'>;
  requests?: SelectServiceRequests;
}

export class SelectServiceController extends RequestingController<SelectServiceView> {
  private readonly requests: SelectServiceRequests;
  /** One page opened at a time: a second tap while it opens starts nothing. */
  private readonly opening = new InFlight();

  constructor(private readonly options: SelectServiceOptions) {
    super({ orders: [], chosen: -1, loaded: false });
    this.requests = options.requests ?? api;
  }

  protected override onStart(): void {
    void this.getWashOrderByStationIdData();
  }

  /** The orders; a refusal or a lost answer leaves the list empty, without a word. */
  async getWashOrderByStationIdData(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => this.requests.getWashOrderByStationId({ stationId: this.options.props.stationId, userId }), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    const orders = result.kind === 'success' ? ordersOf(result.envelope.returnObject) : [];
    this.set({ orders, chosen: orders.length > 0 ? 0 : -1, loaded: true });
  }

  choose(index: number): void {
    if (index >= 0 && index < this.state.orders.length) this.set({ chosen: index });
  }

  /** "开始洗车": the car-type page for the chosen order; nothing without one. */
  startWash(): void {
    const order = this.state.orders[this.state.chosen];
    if (!order) return;
    const { props, nav } = this.options;
    void this.opening.run(() =>
      nav.push('SelectCarInfoPage', {
        stationId: props.stationId,
        orderId: readText(order, 'id'),
        storeId: props.storeId,
        storeName: props.storeName,
        linkTel: props.storePhone,
        thirdPlatform: '3',
        goodsId: '',
      }),
    );
  }

  /** "购买其他服务". */
  buyOther(): void {
    const { props, nav } = this.options;
    void this.opening.run(() => nav.push('BuyServicePage', { stationId: props.stationId, storeId: props.storeId, storeName: props.storeName }));
  }

  /** A tap on an order's picture: its detail; the choice stays. */
  openOrder(order: JsonMap): void {
    void this.opening.run(() => this.options.nav.push('examinationOrderDetailPage', { orderId: readText(order, 'id') }));
  }
}

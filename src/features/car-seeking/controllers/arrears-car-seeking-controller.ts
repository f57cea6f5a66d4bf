/**
 * "停车缴费" of one lot reached by a car-seeking code: the unpaid-orders controller (its rows,
 * choice, coupons and totals) for one car of the user, plus the car sheet, the lot's car-seeking
 * status, its berth orders and navigation settings, and "寻车".
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { asList, isPlainObject, readInt, readText, UserInfo, type JsonMap } from '@/core';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { ArrearsOrderController, UNVERIFIED_MESSAGE, type OrdersLoaded } from '@/domain/payment/arrears-order-controller';
import { ARREARS_LOOK, openArrearsPaySheet } from '@/domain/payment/arrears-parts';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { SelectPlate } from '@/ui/kit/select-plate-cars';
import { SOURCE_CAR_SEEKING } from '@/ui/kit/select-plate-rules';
import type { Navigation } from '@/ui/navigator';
import { InFlight, type Scheduler } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getDynamicNavigationConfig, getParkingFeeOrderListByParkingLotId } from '../api';
import {
  berthOrdersOf,
  indoorDataOf,
  navigationQueryOf,
  navigationTargetOf,
  NO_SEEKING_CONFIG,
  routeMapDataOf,
  seekingWayOf,
  STATUS_INDOOR,
  STATUS_ROUTE_MAP_OR_INDOOR,
} from '../logic/arrears-seeking-rules';

/** The first loads go this long after the page is set up (ms). */
export const START_DELAY = 200;

export interface SeekingView {
  vehicleList: JsonMap[];
  /** The car whose orders are listed: at most one. */
  chosenVehicles: JsonMap[];
  /** The lot's car-seeking status from the last load that had one; 1 before. */
  lotSeekingStatus: number;
  /** The ongoing berth orders (the rows' own maps; an empty map stands for a merged order without one). */
  childOrderList: JsonMap[];
  navigationConfig: JsonMap;
}

export interface ArrearsCarSeekingOptions {
  nav: Navigation;
  parkingLotId: string;
  carSeekingCode: string;
  /** Tests step the delays by hand. */
  schedule?: Scheduler;
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'id');
const idOf = (car: JsonMap | undefined) => (car === undefined ? '' : readText(car, 'id'));

export class ArrearsCarSeekingController extends ArrearsOrderController {
  readonly seeking: { store: StoreApi<SeekingView> };
  private readonly seekingOnce = new InFlight();
  private navigationSeq = 0;

  constructor(private readonly seekingOptions: ArrearsCarSeekingOptions) {
    const { nav, parkingLotId } = seekingOptions;
    let autoId = () => '';
    super({
      kind: 'carSeeking',
      nav,
      loadOrders: () => getParkingFeeOrderListByParkingLotId({ userId: userId(), parkingLotId, autoId: autoId() }),
      look: ARREARS_LOOK,
      openSheet: openArrearsPaySheet,
      loadOnAttach: false,
    });
    this.scheduleWith(seekingOptions.schedule);
    this.seeking = { store: createStore<SeekingView>()(() => ({ vehicleList: [], chosenVehicles: [], lotSeekingStatus: STATUS_INDOOR, childOrderList: [], navigationConfig: {} })) };
    autoId = () => idOf(this.view.chosenVehicles[0]);
  }

  get view(): SeekingView {
    return this.seeking.store.getState();
  }

  get parkingLotId(): string {
    return this.seekingOptions.parkingLotId;
  }

  private setView(change: Partial<SeekingView>): void {
    this.seeking.store.setState(change);
  }

  /** A strict-mode second set-up starts again: the first start's delay went with the clean-up. */
  override attach(): void {
    super.attach();
    this.later(START_DELAY, () => {
      void this.checkPayTypeShow();
      void this.loadCars();
    });
  }

  /** The user's cars; with some, the orders of the chosen one (or the server's choice). */
  async loadCars(): Promise<void> {
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(userId()), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind !== 'success') {
      this.setView({ vehicleList: [] });
      return;
    }
    // A car without an id can be neither listed by nor asked for.
    const cars = asList(result.envelope.returnObject).filter((c): c is JsonMap => isPlainObject(c) && idOf(c) !== '');
    if (cars.length === 0) return;
    this.setView({ vehicleList: cars });
    await this.initData();
  }

  protected override ordersLoaded(loaded: OrdersLoaded): void {
    if (loaded.kind === 'none') {
      this.setView({ childOrderList: [] });
      return;
    }
    const status = readInt(loaded.returnObject, 'carSeekingStatus', 0);
    this.setView({ lotSeekingStatus: status, childOrderList: berthOrdersOf(loaded.orders) });
    if ((status === STATUS_INDOOR || status === STATUS_ROUTE_MAP_OR_INDOOR) && loaded.orders.length > 0) void this.fetchNavigation(false);
    const listed = readText(loaded.returnObject, 'autoId');
    const car = listed === '' ? undefined : this.view.vehicleList.find((c) => idOf(c) === listed);
    if (car) {
      car['choose'] = true;
      this.setView({ chosenVehicles: [car] });
    }
  }

  /** The lot's navigation settings for the berth of the listed car; empty when there is none or the answer is no good. */
  async fetchNavigation(loading: boolean): Promise<void> {
    const seq = ++this.navigationSeq;
    const query = navigationQueryOf(navigationTargetOf(this.state.orders, this.view.childOrderList));
    if (query === null) {
      this.setView({ navigationConfig: {} });
      return;
    }
    const result = await this.request.run(() => getDynamicNavigationConfig(query), { loading, refusalNotice: false, guard: false });
    // A later fetch has the newer berth.
    if (this.closed || seq !== this.navigationSeq || result.kind === 'dropped') return;
    const config = result.kind === 'success' && isPlainObject(result.envelope.returnObject) ? result.envelope.returnObject : {};
    this.setView({ navigationConfig: config });
  }

  // The cars.

  /** "管理车辆": the car sheet when there are cars, else the car list (the orders are loaded again after it). */
  override manageCars(): Promise<void> {
    if (this.view.vehicleList.length > 0) {
      this.showCarSheet();
      return Promise.resolve();
    }
    return this.openMyCars();
  }

  private openMyCars(): Promise<void> {
    return this.nav.push('MyCarPage', {}).then(() => {
      if (!this.closed) void this.initData();
    });
  }

  override showAlert(): Promise<void> {
    return showCustomDialog(
      { title: '温馨提示', message: UNVERIFIED_MESSAGE, confirmText: '去认证', showClose: false, onConfirm: () => void this.openMyCars() },
      { navigator: this.navigator },
    );
  }

  showCarSheet(): void {
    const { vehicleList, chosenVehicles } = this.view;
    const chosenId = idOf(chosenVehicles[0]);
    for (const car of vehicleList) car['choose'] = chosenId !== '' && idOf(car) === chosenId;
    new SelectPlate().showPlate(
      vehicleList,
      [...chosenVehicles],
      this.nav,
      () => void this.loadCars(),
      () => undefined,
      (chosen) => {
        if (this.closed) return;
        this.setView({ chosenVehicles: chosen.slice(0, 1) });
        void this.loadCars();
      },
      SOURCE_CAR_SEEKING,
      { onlineCanBuyMax: 1 },
    );
  }

  // "寻车".

  /** A tap while one runs starts nothing. */
  seek(): Promise<void> {
    return this.seekingOnce.run(() => this.findCar()).then(() => undefined);
  }

  private async findCar(): Promise<void> {
    const nav = this.nav;
    const { lotSeekingStatus: status, childOrderList: berths, chosenVehicles } = this.view;
    const { parkingLotId, carSeekingCode } = this.seekingOptions;
    const orders = this.state.orders;
    const way = seekingWayOf({ status, orders, berths, car: chosenVehicles[0], parkingLotId, carSeekingCode });
    switch (way.kind) {
      case 'noPlate':
        void nav.push('CarSeekingNoPlate', way.props);
        return;
      case 'notice':
        Loading.showError(way.text);
        return;
      case 'indoor':
        if (Object.keys(this.view.navigationConfig).length === 0) {
          Loading.showError(NO_SEEKING_CONFIG);
          return;
        }
        await this.fetchNavigation(true);
        if (this.closed) return;
        await CarSeeking.startNaviNetBefore(nav, indoorDataOf(this.view.navigationConfig, status, this.state.orders, this.view.childOrderList, carSeekingCode));
        return;
      case 'routeMap':
        await this.fetchNavigation(true);
        if (this.closed) return;
        await CarSeeking.checkStaticByCode(nav, routeMapDataOf(this.view.navigationConfig, status, this.state.orders, parkingLotId, carSeekingCode));
        return;
      case 'none':
        return;
    }
  }

  private get nav(): Navigation {
    return this.seekingOptions.nav;
  }
}

/**
 * The car list: one page of 15 cars, refreshed on `AuthenticationManagement` and on return from
 * the pages it opens, and the five-car limit of its add button.
 */

import { AuthenticationManagement, CODE_NO_DATA, CODE_SUCCESS, MalformedAnswer, readText, ThrottledException, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { Controller } from '@/ui/page/controller';

import { findVehicleInfoByUserId } from '../api';
import { canAddCar, CAR_LIMIT_TEXT, listCars } from '../logic/car-list-rules';

export const CAR_PAGE_SIZE = 15;

export interface MyCarView {
  /** The cars of the last load, as the limit counts them. */
  count: number;
  /** Handed to adding a car: true while the list holds no car. */
  newCarIsMain: boolean;
}

const userId = () => {
  const user = UserInfo.instance.getUserInfo();
  return readText(user, 'userId') || readText(user, 'id');
};

export class MyCarController extends Controller<MyCarView> {
  readonly list: PagedListController<JsonMap>;

  constructor(private readonly nav: Navigation) {
    super({ count: 0, newCarIsMain: true });
    this.list = new PagedListController<JsonMap>({
      request: () => this.fetch(),
      read: (e) => (e.code === CODE_SUCCESS ? (listCars(e.returnObject) ?? []) : []),
      pageSize: CAR_PAGE_SIZE,
      // 44 and every other code end the list on the no-data placeholder, silently.
      endWhen: ['shortPage', 'otherCode'],
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      refusalNotice: false,
      failureText: null,
      failedPage: 'clear',
    });
    this.listen(UserInfo.instance.eventBus.on(AuthenticationManagement), () => this.reload());
  }

  /** Loads the list again, the cards staying on show meanwhile. */
  reload(): void {
    void this.list.refresh();
  }

  /** Opens adding a car, unless the last loaded list holds five cars already. */
  addCar(): void {
    if (!canAddCar(this.state.count)) {
      Loading.showError(CAR_LIMIT_TEXT);
      return;
    }
    void this.nav.push('AddCar', { isMainAuto: this.state.newCarIsMain, mode: 0, guided: 0 }, { callback: () => this.reload() });
  }

  openVerification(car: JsonMap): void {
    void this.nav.push('AuthenticationPage', { car, isBoundByOther: false }, { callback: () => this.reload() });
  }

  openManage(car: JsonMap): void {
    void this.nav.push('CarManagePage', { carMap: car }, { callback: () => this.reload() });
  }

  // Paying fees changes nothing the list shows.
  openArrears(): void {
    void this.nav.push('ArrearsOrder', {});
  }

  override attach(): void {
    this.list.attach();
    super.attach();
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
  }

  /**
   * The page request, keeping the count the limit reads: another code than 30 and 44 leaves
   * it as it was, so the cars stay counted behind the no-data placeholder.
   */
  private async fetch(): Promise<Envelope> {
    let envelope: Envelope;
    try {
      envelope = await findVehicleInfoByUserId(userId());
    } catch (e) {
      // Nothing was sent: nothing changes.
      if (!(e instanceof ThrottledException)) this.set({ count: 0 });
      throw e;
    }
    if (envelope.code === CODE_SUCCESS) {
      const cars = listCars(envelope.returnObject);
      if (cars === null) {
        this.set({ count: 0 });
        throw new MalformedAnswer('the car list is no list');
      }
      this.set({ count: cars.length, newCarIsMain: cars.length === 0 });
    } else if (envelope.code === CODE_NO_DATA) {
      this.set({ count: 0, newCarIsMain: true });
    }
    return envelope;
  }
}

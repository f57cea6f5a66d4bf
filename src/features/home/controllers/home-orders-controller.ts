/**
 * The home tab's ongoing orders, one load at a time, and what they make of the map: the parked
 * car on it, or the nearby lots again.
 */
import { readText, UserInfo } from '@/core';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { RequestingController, SILENT } from '@/ui/page';

import { getCurrentOrderForUser } from '../api';
import { ongoingOrdersOf } from '../logic/home-rules';
import { carRecordOf } from '../logic/home-screen';
import { HomeTabController } from './home-tab-controller';
import { HOME_TIMING } from './home-timing';

export class HomeOrdersController extends RequestingController<object> {
  private canRequestOrders = true;
  /** The user id of the last order request (the ad view reads it). */
  userId = '';

  constructor() {
    super({});
  }

  /** The map back to its nearby-lot mode; it then asks for the lots itself. */
  parkListRefresh(): void {
    void NativeViewPlugin.changeNaviType({ type: '1' });
    void NativeViewPlugin.homeRefresh();
  }

  async getOrders(isRefresh: boolean): Promise<void> {
    if (!this.canRequestOrders) {
      if (isRefresh) this.later(HOME_TIMING.busyRetry, () => void this.getOrders(true));
      return;
    }
    this.canRequestOrders = false;
    const user = UserInfo.instance.getUserInfo();
    this.userId = readText(user, 'id');
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const result = user
      ? await this.request.run(() => getCurrentOrderForUser({ userId: this.userId, latitude: location.latitude, longitude: location.longitude }), {
          ...SILENT,
          guard: false,
        })
      : null;
    this.canRequestOrders = true;
    if (this.closed) return;
    const restoreLots = () => {
      if (isRefresh || HomeTabController.state.totalCount === 0) this.parkListRefresh();
    };
    if (result?.kind !== 'success') {
      HomeTabController.changeWaitCarMap({});
      restoreLots();
      return;
    }
    const { list, waitCar } = ongoingOrdersOf(result.envelope.returnObject);
    HomeTabController.changeWaitOrdersList(list);
    HomeTabController.changeWaitCarMap(carRecordOf(waitCar));
    if (list.length > 0 && Object.keys(waitCar).length > 0) {
      if (HomeTabController.state.totalCount !== 0) HomeTabController.changeParksList([], 0);
      void NativeViewPlugin.changeNaviType({ type: '2', latitude: waitCar.lotLatitude, longitude: waitCar.lotLongitude });
    } else {
      restoreLots();
    }
  }
}

/**
 * The coupon pop-up of the charging pages, and the claim behind its "收下福利": a claim needs a
 * bound car, so a user without one adds a car first and is asked again afterwards.
 */
import { createElement, type ReactNode } from 'react';

import { asList, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { showDialog, type Navigation } from '@/ui/navigator';
import { pageRunner, type RequestRunner, type Scheduler } from '@/ui/page';

import { claimStationCoupons, findVehicleInfoByUserIdNoDetail } from './coupons-api';
import { ChargCouponsDialog, ClaimButton, GrantedButtons } from './charg-coupons-dialog';

/** The claim's success notice follows its answer by this much (ms). */
export const CLAIM_NOTICE_DELAY = 200;

const realSchedule: Scheduler = (ms, run) => void setTimeout(run, ms);
const userMap = (): JsonMap => UserInfo.instance.getUserInfo() ?? {};

export class ChargCouponsFlow {
  /** `schedule` runs the claim's delayed notice; tests step it by hand. */
  constructor(private readonly schedule: Scheduler = realSchedule) {}

  /**
   * Opens the pop-up over `nav`'s navigator: `type` 0 claimable coupons of the station
   * `parkingLotId`, any other value coupons already granted. `itemType` 0 draws the full card,
   * any other value the compact one. Resolves once it is open.
   */
  showDataDialog(nav: Navigation, coupons: readonly JsonMap[], parkingLotId: string, itemType = 0, type = 0): Promise<void> {
    const buttons = type === 0 ? this.returnType0(nav, parkingLotId) : this.returnType1(nav);
    void showDialog(() => createElement(ChargCouponsDialog, { coupons, itemType, buttons }), { barrierDismissible: false, navigator: nav.navigator });
    return Promise.resolve();
  }

  /** "收下福利": the pop-up closes, then the claim runs over `nav`'s page. */
  returnType0(nav: Navigation, parkingLotId: string): ReactNode {
    return createElement(ClaimButton, { onClaim: () => void this.claim(nav, parkingLotId) });
  }

  /** "关闭", and "前往查看", which opens the user's coupons. */
  returnType1(nav: Navigation): ReactNode {
    return createElement(GrantedButtons, { onView: () => void nav.push('MyCoupon', {}) });
  }

  /** The claim over `nav`'s page: it ends with that page, whatever step it is at. */
  async claim(nav: Navigation, parkingLotId: string): Promise<void> {
    const runner = pageRunner(nav);
    const bound = await this.carCheck(runner);
    if (bound === null || runner.closed) return;
    if (!bound) {
      // Whatever the add-car page closes with, the car list says whether there is a car now.
      await nav.push('AddCar', { isMainAuto: true, mode: 1, guided: 0, requiredPlateColor: null });
      if ((await this.carCheck(runner)) !== true || runner.closed) return;
    }
    await this.clickLoginCoupon(parkingLotId, runner);
  }

  /** Claims under the overlay; a refusal tells the server's message, a failure nothing. */
  async clickLoginCoupon(parkingLotId: string, runner: RequestRunner): Promise<void> {
    const location = UserInfo.instance.getLocationInfo();
    const body = {
      userId: readText(userMap(), 'id'),
      projectId: '0',
      latitude: location.latitude,
      longitude: location.longitude,
      parkingLotId,
      chargeFlag: '0',
    };
    const result = await runner.run(() => claimStationCoupons(body), { failureText: null, guard: false });
    if (result.kind !== 'success' || runner.closed) return;
    const message = result.envelope.message;
    if (message.trim() !== '') this.schedule(CLAIM_NOTICE_DELAY, () => Loading.showSuccess(message));
  }

  /** Whether the user has a car; a failed check tells "网络异常，请重试" and reads false. */
  async hasBindCar(runner: RequestRunner): Promise<boolean> {
    return (await this.carCheck(runner)) === true;
  }

  /** null: nothing was sent (the same check was still out, or the page went), and nothing follows. */
  private async carCheck(runner: RequestRunner): Promise<boolean | null> {
    const result = await runner.run(() => findVehicleInfoByUserIdNoDetail(readText(userMap(), 'userId')), { loading: false, refusalNotice: false, guard: false });
    if (result.kind === 'dropped') return null;
    return result.kind === 'success' && asList(result.envelope.returnObject).length > 0;
  }
}

export const ChargCoupons = new ChargCouponsFlow();

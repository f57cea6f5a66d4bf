/**
 * A free pre-payment: the driver is told by when to leave, and on confirmation the order is settled
 * at no charge. Whatever the outcome the caller's callback then runs (it reloads); a cancel sends
 * nothing and runs nothing, and neither does anything once the tapped page went. One object per tap.
 */
import { Platform, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { navigationOf, navigatorOf, type NavContext } from '@/ui/kit/nav-context';
import { pageRunner, type RequestRunner } from '@/ui/page';

import { getParkingZeroPayment } from './order-requests';
import { leaveTimeText } from './pro-payment';

/** How long a failure's notice shows before the caller reloads, in ms. */
export const PRO_PAYMENT_FAILURE_DELAY = 1500;
export const PRO_PAYMENT_FAILED = '网络连接异常';

export class ProPaymentProcess {
  callBack: () => void = () => {};

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly later: (ms: number, run: () => void) => void = (ms, run) => void setTimeout(run, ms),
  ) {}

  /** `map`: "parkingOrderIntoIds", "parkingOrderIds" and "time" (whole minutes to leave). */
  async clickProPaymentProcess(context: NavContext, map: JsonMap, callBack: () => void): Promise<void> {
    this.callBack = callBack;
    const leave = leaveTimeText(map.time, this.now());
    if (leave === null) return;
    const request = { ...map, time: leave };
    let confirmed = false;
    await showCustomDialog(
      { title: '温馨提示', message: `请于${leave}前驶出，超时未驶出将继续计费`, dismissible: true, onConfirm: () => (confirmed = true) },
      { barrierDismissible: true, navigator: navigatorOf(context) },
    );
    if (confirmed) await this.loadProPaymentProcessData(request, pageRunner(navigationOf(context)));
  }

  async loadProPaymentProcessData(map: JsonMap, runner: RequestRunner): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (runner.closed) return;
    const result = user
      ? await runner.run(
          () =>
            getParkingZeroPayment({
              port: Platform.isAndroid ? '2' : '1',
              parkingOrderIntoIds: map.parkingOrderIntoIds,
              parkingOrderIds: map.parkingOrderIds,
              userId: readText(user, 'userId'),
            }),
          { loading: false, failureText: PRO_PAYMENT_FAILED, guard: false },
        )
      : null;
    if (runner.closed) return;
    if (result?.kind === 'success') {
      this.callBack();
      return;
    }
    if (!result) Loading.showError(PRO_PAYMENT_FAILED);
    // The runner told the refusal or the failure; the caller reloads a moment later.
    this.later(PRO_PAYMENT_FAILURE_DELAY, () => this.callBack());
  }
}

/**
 * Adding a car: the colour choice under the page's colour rule, the bind tap with its 2 s
 * re-entry guard, the unpaid-order query and its warning, the bind, the refresh of the stored
 * user and where the page goes next.
 */
import { isPlainObject, logger, readText, UserInfo } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { ValueNotifierData } from '@/ui/kit/value-notifier-data';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, RequestingController, sendRequest, SILENT } from '@/ui/page';

import { addVehicleToUser, getAutoInfo, getUser } from '../api';
import { BOUND_WITHOUT_ID, bindEnd, INCOMPLETE_PLATE, isMainAutoText, plateToSend, showColorTip, startColour, warnsOfUnpaid } from '../logic/add-car-rules';

/** A started query blocks the next one this long (ms), answered or not. */
export const QUERY_GUARD = 2000;

export const BOUND_BY_OTHER_OFFER = '当前车辆已被其它账户绑定，需车辆行驶证认证后可绑定，是否前往车辆认证？';

export const unpaidWarning = (plate: string) => `您当前添加的车辆${plate}存在未缴费订单，是否继续添加?`;

/** What the page's plate entry holds: its text ("-" for a deleted middle character) and its type code. */
export interface PlateEntry {
  text: string;
  type: string;
}

export interface AddCarHooks {
  nav: Navigation;
  /** The entry's live state; null before it is drawn. */
  plate: () => PlateEntry | null;
  /** Runs `run` `ms` later; tests drive the re-arm of the guard themselves. */
  schedule?: (ms: number, run: () => void) => void;
}

export class AddCarController extends RequestingController<Record<string, never>> {
  /** The chosen plate colour; the plate entry follows it. */
  readonly plateTypeNotifier: ValueNotifierData<string>;
  private readonly value: boolean;
  private canQuery = true;
  /** The query, its warning and the bind: one at a time. */
  private readonly flow = new InFlight();

  constructor(
    private readonly props: PageProps<'AddCar'>,
    private readonly hooks: AddCarHooks,
  ) {
    super({});
    this.value = props.isMainAuto;
    this.plateTypeNotifier = new ValueNotifierData(startColour(props.requiredPlateColor));
  }

  /** Chooses a colour when the page's rule allows it; false (and the notice) when it does not. */
  chooseColour(code: string): boolean {
    const refusal = showColorTip(code, this.props.requiredPlateColor);
    if (refusal !== null) {
      Loading.showError(refusal);
      return false;
    }
    this.plateTypeNotifier.value = code;
    return true;
  }

  /** "立即绑定". Resolves once whatever the tap started has ended. */
  async bindTap(): Promise<void> {
    const entry = this.hooks.plate();
    if (!entry) return;
    const plate = plateToSend(entry.text, entry.type);
    if (plate === null) {
      Loading.showError(INCOMPLETE_PLATE);
      return;
    }
    if (!this.canQuery || this.flow.busy) return;
    this.canQuery = false;
    const rearm = () => (this.canQuery = true);
    if (this.hooks.schedule) this.hooks.schedule(QUERY_GUARD, rearm);
    else this.later(QUERY_GUARD, rearm);
    await this.flow.run(() => this.getCarMessage(plate, entry.type));
  }

  private async getCarMessage(plate: string, type: string): Promise<void> {
    const result = await this.request.run(() => getAutoInfo({ plateColor: type, plateNum: plate }), { refusalNotice: false });
    if (this.closed || result.kind === 'failed' || result.kind === 'dropped') return;
    if (warnsOfUnpaid(result.envelope.code, result.envelope.returnObject) && !(await this.clearAmountAlert(plate))) return;
    await this.addCar(plate, type);
  }

  /** True when the user goes on despite the unpaid orders. */
  private async clearAmountAlert(plate: string): Promise<boolean> {
    let confirmed = false;
    await showCustomDialog(
      { title: '温馨提示', message: unpaidWarning(plate), confirmText: '确定', cancelText: '取消', onConfirm: () => (confirmed = true) },
      { barrierDismissible: false, navigator: this.hooks.nav.navigator },
    );
    return confirmed && !this.closed;
  }

  private async addCar(plate: string, type: string): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (!user) {
      logger.warn('no stored user: the car is not bound');
      return;
    }
    const form = { autoType: type, plateNumber: plate, userId: readText(user, 'id'), isMainAuto: isMainAutoText(this.value) };
    // A failure tells nothing; refusals are told below, by mode.
    const result = await this.request.run(() => addVehicleToUser(form), { failureText: null, refusalNotice: false });
    if (result.kind === 'failed' || result.kind === 'dropped') return;
    if (result.kind === 'success') void refreshStoredUser();
    if (this.closed) return;
    const { nav } = this.hooks;
    const end = bindEnd(this.props.mode, this.props.requiredPlateColor, plate, result.envelope);
    switch (end.kind) {
      case 'close':
        nav.close(end.result);
        return;
      case 'noSecretCars':
        void nav.push('NoSecretCarsPage', {});
        return;
      case 'verify':
        void nav.pushReplacement('AuthenticationPage', { car: { id: end.carId }, fromAdd: '1', isBoundByOther: false });
        return;
      case 'boundByOther':
        await this.thisCarIsBound(end.carId);
        return;
      case 'notice':
        Loading.showError(end.text);
    }
  }

  /** The offer to claim a car another account holds, by verifying it. */
  private async thisCarIsBound(id: string): Promise<void> {
    if (id === '') {
      Loading.showError(BOUND_WITHOUT_ID);
      return;
    }
    let confirmed = false;
    await showCustomDialog(
      { title: '温馨提示', message: BOUND_BY_OTHER_OFFER, confirmText: '前往认证', cancelText: '暂不认证', onConfirm: () => (confirmed = true) },
      { barrierDismissible: false, navigator: this.hooks.nav.navigator },
    );
    if (!confirmed || this.closed) return;
    void this.hooks.nav.pushReplacement('AuthenticationPage', { car: { id }, autoId: id, fromAdd: '0', isBoundByOther: true });
  }
}

/** Reloads the stored user so that counts such as the bound cars are current; silent, and it outlives the page. */
export async function refreshStoredUser(): Promise<void> {
  const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
  const result = await sendRequest(() => getUser(userId), SILENT);
  if (result.kind !== 'success') return;
  const user = result.envelope.returnObject;
  // A map without ids is no user: storing it would sign the user out.
  if (isPlainObject(user) && (readText(user, 'userId') !== '' || readText(user, 'id') !== '')) await UserInfo.instance.login(user);
}

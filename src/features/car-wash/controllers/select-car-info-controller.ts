/**
 * "选择车辆信息": the car type, then the car-position check and the start, each ending on the status
 * page in the state its answer gave. The start state, the car status and the record id stay
 * with the page between attempts, so coming back to it and trying again keeps an earlier record.
 */
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController } from '@/ui/page';

import * as api from '../api';
import { CAR_SUCCESS, CAR_WAIT, carStatusOf, carTypeCode, recordIdOf, SHOP_PLATFORM, START_TAP_GUARD, TapGuard, WASH_FAILED, WASH_IDLE, WASH_OCCUPIED, WASH_RUNNING, type WashState } from '../logic/wash-machine-rules';
import { DEVICE_ABNORMAL, ORDER_ABNORMAL } from './car-wash-service-controller';
import { StartDialog } from './start-dialog';

/**
 * Narrowed to the two calls used here, so a replacement needs to supply no more than these.
 */
export type CarInfoRequests = Pick<typeof api, 'getCheckParkStatus' | 'getStartWash'>;

export interface CarInfoView {
  /** The car type's index, 0–3. */
  carTypeIndex: number;
}

export interface SelectCarInfoOptions {
  nav: Navigation;
  props: PageProps<'SelectCarInfoPage'>;
  requests?: CarInfoRequests;
  now?: () => number;
}

/**
 * A tap leads to the check, a good position leads to the start, and `pushNext` hands the result
 * on. Each branch must store `startState`, `carStatus` and `washRecordId` before it calls
 * `pushNext`, which takes no arguments and reads them from the fields.
 */
export class SelectCarInfoController extends RequestingController<CarInfoView> {
  private readonly requests: CarInfoRequests;
  private readonly tapGuard: TapGuard;
  /**
   * One slot covers the check and the start together, since the start is awaited inside the
   * check's run.
   */
  private readonly flow = new InFlight();
  private startState: WashState = WASH_IDLE;
  private carStatus = CAR_WAIT;
  /**
   * Written only by a successful start and never cleared, so a later push still carries it, even
   * with `WASH_IDLE`.
   */
  private washRecordId = '';
  /**
   * Kept as a field so that `dispose` can close the dialog while the start request is still
   * pending.
   */
  private startDialog: { close: () => void } | null = null;

  constructor(private readonly options: SelectCarInfoOptions) {
    super({ carTypeIndex: 0 });
    this.requests = options.requests ?? api;
    this.tapGuard = new TapGuard(START_TAP_GUARD, options.now);
  }

  override dispose(): void {
    this.startDialog?.close();
    this.startDialog = null;
    super.dispose();
  }

  chooseCarType(index: number): void {
    this.set({ carTypeIndex: index });
  }

  /** "车辆信息确认无误，开始洗车". */
  tapStart(): void {
    // The guard covers the button only; a direct call of `getCheckParkStatusData` skips it but
    // still goes through `flow`.
    if (!this.tapGuard.accept()) return;
    void this.getCheckParkStatusData();
  }

  async getCheckParkStatusData(): Promise<void> {
    await this.flow.run(async () => {
      const { props } = this.options;
      // The runner's own refusal notice is off because the branches below choose between a page, a
      // dialog and a notice for each code.
      const result = await this.request.run(() => this.requests.getCheckParkStatus(props.stationId), { refusalNotice: false });
      // The page may have gone during the wait, so this has to come before any field is written or
      // page pushed.
      if (this.closed || result.kind === 'dropped') return;
      if (result.kind === 'failed') {
        this.carStatus = CAR_WAIT;
        this.startState = WASH_IDLE;
        return;
      }
      if (result.kind === 'success') {
        this.carStatus = carStatusOf(result.envelope.returnObject);
        // `startState` is left to the start's answer here. Awaiting it keeps `flow` occupied until
        // the machine has replied.
        if (this.carStatus === CAR_SUCCESS) {
          await this.getStartWashData();
          return;
        }
        this.startState = WASH_IDLE;
        this.pushNext();
        return;
      }
      // Occupied is an outcome with its own view, so it opens the status page. The car status goes
      // back to `CAR_WAIT`, or a `SUCCESS` from an earlier attempt would travel along.
      if (result.code === 32) {
        this.carStatus = CAR_WAIT;
        this.startState = WASH_OCCUPIED;
        this.pushNext();
        return;
      }
      // For other platforms these two codes fall through to the general refusal below. The dialog
      // branch leaves the stored state as it was.
      if ((result.code === 31 || result.code === 33) && props.thirdPlatform === SHOP_PLATFORM) {
        this.showAbnormalAlert(DEVICE_ABNORMAL);
        return;
      }
      this.carStatus = CAR_WAIT;
      this.startState = WASH_IDLE;
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    });
  }

  /**
   * Relies on the check having stored `CAR_SUCCESS` already; it never sets the car status, so
   * pages pushed from here carry what the check left.
   */
  async getStartWashData(): Promise<void> {
    const { props, nav } = this.options;
    this.startDialog = StartDialog.open(nav.navigator);
    const query = { stationId: props.stationId, orderId: props.orderId, carType: carTypeCode(this.state.carTypeIndex) };
    const result = await this.request.run(() => this.requests.getStartWash(query), { loading: false, refusalNotice: false });
    // Closed before the result is looked at, so no outcome can leave it standing. The field is
    // already null if `dispose` ran during the wait.
    this.startDialog?.close();
    this.startDialog = null;
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.startState = WASH_IDLE;
      return;
    }
    if (result.kind === 'success') {
      this.startState = WASH_RUNNING;
      this.washRecordId = recordIdOf(result.envelope.returnObject);
      this.pushNext();
      return;
    }
    // Codes 32 and 33 open the status page, while 31 and 38 keep the user here with a message.
    // Code 33 means a failed start here, unlike in the check, where it never opens the page. Any
    // other code leaves the fields and the page as they are.
    switch (result.code) {
      case 31:
        this.startState = WASH_IDLE;
        Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
        return;
      case 32:
        this.startState = WASH_OCCUPIED;
        this.pushNext();
        return;
      case 33:
        this.startState = WASH_FAILED;
        this.pushNext();
        return;
      case 38:
        this.showAbnormalAlert(ORDER_ABNORMAL);
        return;
      default:
        return;
    }
  }

  /** The status page over this one, with what the last answer gave. */
  pushNext(): void {
    const { props, nav } = this.options;
    // Not awaited, so `flow` is free again without waiting for the status page to close, and the
    // user can come back and retry.
    void nav.push('CarWashServicePage', {
      carType: carTypeCode(this.state.carTypeIndex),
      orderId: props.orderId,
      stationId: props.stationId,
      storeId: props.storeId,
      storeName: props.storeName,
      storePhone: props.linkTel,
      washRecordId: this.washRecordId,
      startState: this.startState,
      carStatus: this.carStatus,
      thirdPlatform: props.thirdPlatform,
      goodId: props.goodsId,
    });
  }

  showAbnormalAlert(message: string): void {
    // A dialog belongs to a live page; after disposal the message is dropped.
    if (this.closed) return;
    void showCustomDialog({ title: '温馨提示', message, confirmText: '确定', showCancel: false }, { navigator: this.options.nav.navigator });
  }
}


/**
 * The ETC password-free cars: the first page of the user's cars, switching one car after a
 * confirmation, and the add-car page. A car's row is never changed here: every new state
 * comes from the list read again.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController } from '@/ui/page/request';

import { findVehicleInfoByUserId, saveAutoEtcSecretFree } from '../api';
import {
  afterCarList,
  CAR_PAGE_SIZE,
  ETC_CLOSE_QUESTION,
  ETC_OPEN_QUESTION,
  ETC_OPENED,
  etcButton,
  INITIAL_CAR_LIST,
  type CarListAnswer,
  type CarListState,
} from '../logic/records-rules';

const CODE_NO_DATA = 44;

export class NoSecretCarsController extends RequestingController<CarListState> {
  private loading: Promise<void> | null = null;
  private again = false;
  /** A confirmation or the success dialog is up: taps on the buttons beneath start nothing. */
  private asking = false;
  /** The add-car page is open (or opening): a second tap on the bar pushes nothing. */
  private readonly adding = new InFlight();

  constructor(private readonly nav: Navigation) {
    super(INITIAL_CAR_LIST);
  }

  protected override onStart(): void {
    // A strict-mode second set-up finds the first load still out: its answer is shown.
    void this.getData();
  }

  /** The car list; one asked while one is out runs once after it, so the latest wins. */
  getData(): Promise<void> {
    if (this.loading) {
      this.again = true;
      return this.loading;
    }
    this.loading = (async () => {
      do {
        this.again = false;
        await this.loadOnce();
      } while (this.again && !this.closed);
    })().finally(() => (this.loading = null));
    return this.loading;
  }

  private async loadOnce(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => findVehicleInfoByUserId({ userId, pageNum: 1, pageSize: CAR_PAGE_SIZE }), {
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    if (this.closed || result.kind === 'dropped') return;
    let answer: CarListAnswer;
    if (result.kind === 'success') answer = { kind: 'list', returnObject: result.envelope.returnObject };
    else if (result.kind === 'refused') answer = result.code === CODE_NO_DATA ? { kind: 'noData' } : { kind: 'other' };
    else answer = { kind: 'failed' };
    this.set((s) => afterCarList(s, answer));
  }

  /** The car's button: the open or the close question, then the switch. */
  tapSwitch(car: JsonMap): void {
    if (this.asking || this.request.busy) return;
    const button = etcButton(car);
    this.asking = true;
    void showCustomDialog(
      {
        title: '温馨提示',
        message: button.opens ? ETC_OPEN_QUESTION : ETC_CLOSE_QUESTION,
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => void this.openOrCloseEtc(car),
      },
      { navigator: this.nav.navigator, barrierDismissible: false },
    ).finally(() => (this.asking = false));
  }

  /** Switches the car; a switched-on car is told in a dialog, and the list is read again however it closes. */
  async openOrCloseEtc(car: JsonMap): Promise<void> {
    const button = etcButton(car);
    const result = await this.request.run(() => saveAutoEtcSecretFree({ autoId: readText(car, 'id'), etcSecretFree: button.sends }), {
      failureText: null,
    });
    if (this.closed || result.kind !== 'success') return;
    if (button.opens) {
      this.asking = true;
      await showCustomDialog({ title: '温馨提示', message: ETC_OPENED, confirmText: '确定', showCancel: false }, { navigator: this.nav.navigator }).finally(
        () => (this.asking = false),
      );
      if (this.closed) return;
    }
    await this.getData();
  }

  /** "添加车辆": the add-car page returns to here; whatever it returns, the list is read again. */
  async addCar(): Promise<void> {
    if (this.closed) return;
    await this.adding.run(async () => {
      await this.nav.push('AddCar', { isMainAuto: this.state.mainCar, mode: 1, guided: 0 });
      if (!this.closed) await this.getData();
    });
  }
}

/**
 * Car management of one car: its detail, then whether it may be unbound; the body colour
 * change; unbinding; and the pages it opens, most of which reload it when they close.
 */
import { asMap, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { showSelect } from '@/ui/kit/pickers';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController } from '@/ui/page/request';

import { unbindVehicleFromUser, updateVehicleBrandIdOrColor, vehicleAuthenticationInformation, whetherVehicleUnbind } from '../api';
import { BODY_COLOURS } from '../logic/body-colours';
import { preselectedColour, unbindAction, type ServiceRow } from '../logic/car-manage-rules';

export interface CarManageView {
  /** The detail's "returnObject"; empty before the first answer and after another code. */
  detail: JsonMap;
  /** The unbind check's "returnObject": its "bindType" decides the button. */
  unbindInfo: JsonMap;
  unbindMessage: string;
  /** The detail could not be had: only the network placeholder shows. */
  networkError: boolean;
}

/** The colour change's reload waits this long (ms) after the answer. */
export const COLOUR_RELOAD_DELAY = 200;
export const COLOUR_REFUSED = '更改失败';
export const UNBIND_QUESTION = '解绑后再次绑定需重新认证,是否继续操作？';
export const UNBIND_DONE = '解绑成功';
// The check refused without a word.
const UNBIND_REFUSED = '该车辆暂不支持解绑';

/** Runs `action` `ms` later while the controller lives; tests pass their own. */
export type Schedule = (ms: number, action: () => void) => void;

const SILENT_READ = { loading: false, failureText: null, refusalNotice: false, guard: false } as const;

export class CarManageController extends RequestingController<CarManageView> {
  readonly carMap: JsonMap;
  private loading: Promise<void> | null = null;
  private again = false;
  private picking = false;
  private readonly schedule: Schedule;

  constructor(
    private readonly nav: Navigation,
    carMap: unknown,
    schedule?: Schedule,
  ) {
    super({ detail: {}, unbindInfo: {}, unbindMessage: '', networkError: false });
    this.carMap = asMap(carMap);
    this.schedule = schedule ?? ((ms, action) => this.later(ms, action));
  }

  get carId(): string {
    return readText(this.carMap, 'id');
  }

  private form() {
    const user = UserInfo.instance.getUserInfo();
    return { userId: readText(user, 'userId') || readText(user, 'id'), autoId: this.carId };
  }

  /**
   * The detail, then the unbind check. One load runs at a time (the same form twice in flight
   * would be refused as a duplicate); one asked meanwhile runs once after it, so the latest wins.
   */
  load(showLoading = false): Promise<void> {
    if (this.loading) {
      this.again = true;
      return this.loading;
    }
    this.loading = (async () => {
      let overlay = showLoading;
      do {
        this.again = false;
        await this.loadOnce(overlay);
        overlay = false;
      } while (this.again && !this.closed);
    })().finally(() => (this.loading = null));
    return this.loading;
  }

  private async loadOnce(showLoading: boolean): Promise<void> {
    const form = this.form();
    const detail = await this.request.run(() => vehicleAuthenticationInformation(form), { ...SILENT_READ, loading: showLoading });
    if (this.closed) return;
    if (detail.kind === 'success') {
      const ok = isPlainObject(detail.envelope.returnObject);
      this.set({ detail: ok ? (detail.envelope.returnObject as JsonMap) : {}, networkError: !ok });
    } else if (detail.kind === 'refused') {
      this.set({ detail: {}, networkError: false });
    } else if (detail.kind === 'failed') {
      this.set({ detail: {}, networkError: true });
    }

    const check = await this.request.run(() => whetherVehicleUnbind(form), SILENT_READ);
    if (this.closed) return;
    if (check.kind === 'success') {
      const info = check.envelope.returnObject;
      if (isPlainObject(info)) this.set({ unbindInfo: info, unbindMessage: check.envelope.message });
      else this.set({ unbindInfo: {}, unbindMessage: '' });
    } else if (check.kind === 'failed') {
      this.set({ unbindInfo: {}, unbindMessage: '' });
    }
  }

  /** The colour sheet, on the stored colour; nothing while a change is out. */
  pickColour(): void {
    if (this.picking || this.request.busy) return;
    this.picking = true;
    void showSelect(
      {
        title: '请选择车身颜色',
        items: BODY_COLOURS.map((c) => c.name),
        initialIndex: preselectedColour(this.state.detail.autoBodyColor),
        onConfirm: ({ index }) => void this.chooseColour(index),
      },
      { navigator: this.nav.navigator },
    ).finally(() => (this.picking = false));
  }

  /**
   * Shows the chosen colour at once and sends it; whatever the answer, the detail is read again
   * a moment later, so a colour the server did not store never stays on show.
   */
  async chooseColour(index: number): Promise<void> {
    const colour = BODY_COLOURS[index];
    if (!colour || this.request.busy) return;
    this.set((s) => ({ detail: { ...s.detail, autoBodyColor: colour.id } }));
    const result = await this.request.run(
      () => updateVehicleBrandIdOrColor({ autoId: this.carId, autoBodyColor: String(colour.id), autoBrandId: '' }),
      { loading: false, refusalNotice: false, failureText: NETWORK_ERROR },
    );
    if (result.kind === 'dropped' || this.closed) return;
    if (result.kind === 'refused') Loading.showError(COLOUR_REFUSED);
    this.schedule(COLOUR_RELOAD_DELAY, () => void this.load());
  }

  /** "解绑": the confirmation when the check allows it, else the check's message. */
  tapUnbind(): void {
    if (this.request.busy) return;
    const action = unbindAction(this.state.unbindInfo);
    if (action === 'refuse') {
      Loading.showError(this.state.unbindMessage.trim() || UNBIND_REFUSED);
    } else if (action === 'confirm') {
      void showCustomDialog({ message: UNBIND_QUESTION, onConfirm: () => void this.unbind() }, { navigator: this.nav.navigator, barrierDismissible: false });
    }
  }

  async unbind(): Promise<void> {
    const result = await this.request.run(() => unbindVehicleFromUser(this.form()), { loading: false });
    if (result.kind !== 'success' || this.closed) return;
    this.nav.close();
    Loading.showSuccess(UNBIND_DONE);
  }

  private readonly reload = () => void this.load();

  openBrand(): void {
    void this.nav.push('CarTypePage', { autoId: readText(this.state.detail, 'autoId'), isUpdate: true }, { callback: this.reload });
  }

  openVerification(): void {
    void this.nav.push('AuthenticationPage', { car: this.carMap, isBoundByOther: false }, { callback: this.reload });
  }

  // Paying fees changes nothing shown here.
  openArrears(): void {
    void this.nav.push('ArrearsOrder', {});
  }

  openRecord(row: ServiceRow): void {
    void this.nav.push(row.page, { data: row.data }, { callback: this.reload });
  }
}

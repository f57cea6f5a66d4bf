/**
 * The password-free payment page's state: the sign states (the body waits for their first
 * answer), the UnionPay region, the ETC switch and the ETC cars, the ETC card and the
 * deduction-order link; signing and ending contracts is the shared procedure.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, SILENT } from '@/ui/page';

import { findVehicleEtcSecretFree } from '../api';
import { ETC, etcCarsOf, type Channel } from '../logic/wallet-rules';
import { hasPhone, loadEtcSwitch, loadSignStates, loadUnionRegion, openPhoneBinding, Signing } from './signing';

export interface NoSecretPaymentView {
  /** The last code-30 sign-state map. */
  signStates: JsonMap;
  /** A sign-state answer of any code has come. */
  loaded: boolean;
  /** A sign-state request failed. */
  failed: boolean;
  inUnionRegion: boolean;
  chosen: Channel;
  /** True until an answer says the user has no cars. */
  hasEtcCars: boolean;
  etcOpen: boolean;
  etcSwitch: string;
}

const BACKGROUND = { ...SILENT, guard: false } as const;

export class NoSecretPaymentController extends RequestingController<NoSecretPaymentView> {
  readonly signing: Signing;
  private readonly opening = new InFlight();
  /** Only the latest sign-state load may change the map. */
  private loads = 0;

  constructor(private readonly nav: Navigation) {
    super({ signStates: {}, loaded: false, failed: false, inUnionRegion: false, chosen: '', hasEtcCars: true, etcOpen: false, etcSwitch: '0' });
    this.signing = new Signing({
      nav,
      signStates: () => this.state.signStates,
      inUnionRegion: () => this.state.inUnionRegion,
      chosen: () => this.state.chosen,
      choose: (chosen) => this.set({ chosen }),
      reload: (announce) => this.getUserInfo(announce),
    });
  }

  override attach(): void {
    this.signing.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.isShowEtc();
    void this.getUserInfo(false);
    void this.checkEtcOpen();
    void this.getUnity();
  }

  override dispose(): void {
    super.dispose();
    this.signing.dispose();
  }

  async getUserInfo(announce: boolean): Promise<void> {
    const load = ++this.loads;
    const outcome = await loadSignStates(this.request, this.state.chosen, announce);
    if (this.closed || load !== this.loads || outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') this.set({ failed: true });
    else if (outcome.kind === 'refused') this.set({ loaded: true });
    else this.set({ loaded: true, signStates: outcome.states });
  }

  async isShowEtc(): Promise<void> {
    const value = await loadEtcSwitch(this.request);
    if (!this.closed && value !== null) this.set({ etcSwitch: value });
  }

  async getUnity(): Promise<void> {
    const flag = await loadUnionRegion(this.request, { anyCode: true });
    if (!this.closed && flag !== null) this.set({ inUnionRegion: flag });
  }

  async checkEtcOpen(): Promise<void> {
    const form = { userId: readText(UserInfo.instance.getUserInfo(), 'userId'), pageNum: 1, pageSize: 15 };
    const result = await this.request.run(() => findVehicleEtcSecretFree(form), BACKGROUND);
    if (this.closed || result.kind !== 'success') return;
    const cars = etcCarsOf(result.envelope.returnObject);
    if (cars) this.set({ hasEtcCars: cars.hasCars, etcOpen: cars.etcOpen });
  }

  /** The ETC card: its car list, or adding a car first; either way a reload on return. */
  pushCarsList(): Promise<void> {
    if (this.closed || this.opening.busy) return Promise.resolve();
    this.set({ chosen: ETC });
    if (!hasPhone()) {
      void openPhoneBinding(this.nav);
      return Promise.resolve();
    }
    return this.opening
      .run(async () => {
        if (this.state.hasEtcCars) await this.nav.push('NoSecretCarsPage', {});
        else await this.nav.push('AddCar', { isMainAuto: false, mode: 2, guided: 0 });
        if (this.closed) return;
        void this.getUserInfo(false);
        void this.checkEtcOpen();
      })
      .then(() => undefined);
  }

  paymentOrder(): Promise<void> {
    return this.opening.run(() => this.nav.push('PaymentOrderPage', {})).then(() => undefined);
  }
}

/**
 * The wallet home's state: the balances and the freeze state, the purse state of the stored
 * user, the sign states of the channel rows, the UnionPay region and the ETC switch; the
 * balance follows `IsOpenWallet` while the page lives, and is read again whenever the page
 * comes back to the front.
 */
import { asMap, IsOpenWallet, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, SILENT, type FrontReads } from '@/ui/page';

import { getUserBalanceInfo } from '../api';
import { purseState, purseStatusOf, REGISTER_DIALOG, rejectionReasonOf, REVIEW_DIALOG } from '../logic/purse-states';
import { isFrozen, type Channel } from '../logic/wallet-rules';
import { hasPhone, loadEtcSwitch, loadSignStates, loadUnionRegion, openPhoneBinding, Signing } from './signing';

/** Either load failed: the whole page shows the network placeholder. */
export const networkError = (view: WalletHomeView): boolean => view.balanceFailed || view.signFailed;

export interface WalletHomeView {
  /** The last code-30 balance map; emptied by any other answer. */
  balance: JsonMap;
  frozen: boolean;
  /** The last balance load failed. */
  balanceFailed: boolean;
  /** The last sign-state load failed. */
  signFailed: boolean;
  purseStatus: number;
  rejectionReason: string;
  /** The last code-30 sign-state map; the rows read their label and their action from it. */
  signStates: JsonMap;
  /** A code-30 sign-state answer has come: until then the rows' buttons do nothing. */
  signLoaded: boolean;
  chosen: Channel;
  inUnionRegion: boolean;
  etcSwitch: string;
}

const BACKGROUND = { ...SILENT, guard: false } as const;

export class WalletHomeController extends RequestingController<WalletHomeView> {
  readonly signing: Signing;
  private readonly opening = new InFlight();
  private readonly balanceReads: FrontReads;
  private balanceLoads = 0;
  private signLoads = 0;

  constructor(
    private readonly nav: Navigation,
    options: { now?: () => number } = {},
  ) {
    super({
      balance: {},
      frozen: false,
      balanceFailed: false,
      signFailed: false,
      purseStatus: 1,
      rejectionReason: '',
      signStates: {},
      signLoaded: false,
      chosen: '',
      inUnionRegion: false,
      etcSwitch: '0',
    });
    this.signing = new Signing({
      nav,
      signStates: () => this.state.signStates,
      inUnionRegion: () => this.state.inUnionRegion,
      chosen: () => this.state.chosen,
      choose: (chosen) => this.set({ chosen }),
      reload: (announce) => this.getOtherPayMessage(announce),
      ready: () => this.state.signLoaded,
    });
    this.balanceReads = this.readAtFront(nav, () => void this.getData(false), options);
  }

  override attach(): void {
    this.signing.attach();
    super.attach();
  }

  protected override onStart(): void {
    this.listen(UserInfo.instance.eventBus.on(IsOpenWallet), () => {
      if (!this.closed) void this.getData(false);
    });
    void this.isShowEtc();
    void this.getData(true);
    void this.getOtherPayMessage(false);
    void this.getUnity();
  }

  override dispose(): void {
    super.dispose();
    this.signing.dispose();
  }

  /** The purse state from the stored user at once, then the balance. */
  async getData(loading: boolean): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    this.set({ purseStatus: purseStatusOf(user), rejectionReason: rejectionReasonOf(user) });
    this.balanceReads.started();
    const load = ++this.balanceLoads;
    const result = await this.request.run(() => getUserBalanceInfo(readText(user, 'userId')), { ...BACKGROUND, loading });
    if (this.closed || load !== this.balanceLoads || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      const balance = asMap(result.envelope.returnObject);
      this.set({ balance, frozen: isFrozen(balance), balanceFailed: false });
    } else {
      this.set({ balance: {}, frozen: false, balanceFailed: result.kind === 'failed' });
    }
  }

  async getOtherPayMessage(announce: boolean): Promise<void> {
    const load = ++this.signLoads;
    const outcome = await loadSignStates(this.request, this.state.chosen, announce);
    if (this.closed || load !== this.signLoads || outcome.kind === 'dropped') return;
    if (outcome.kind === 'loaded') this.set({ signStates: outcome.states, signLoaded: true, signFailed: false });
    else this.set({ signFailed: outcome.kind === 'failed' });
  }

  /** The placeholder's retry: the load that failed, or both. */
  retry(): void {
    const { balanceFailed, signFailed } = this.state;
    if (balanceFailed || !signFailed) void this.getData(true);
    if (signFailed) void this.getOtherPayMessage(false);
  }

  async isShowEtc(): Promise<void> {
    const value = await loadEtcSwitch(this.request);
    if (!this.closed && value !== null) this.set({ etcSwitch: value });
  }

  async getUnity(): Promise<void> {
    const flag = await loadUnionRegion(this.request, { anyCode: false });
    if (!this.closed && flag !== null) this.set({ inUnionRegion: flag });
  }

  /** Pushes one page at a time; `then` runs when it has closed, while the page lives. */
  private open(push: () => Promise<unknown>, then?: () => void): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.opening
      .run(async () => {
        await push();
        if (!this.closed) then?.();
      })
      .then(() => undefined);
  }

  buyGold(): Promise<void> {
    return this.open(() => this.nav.push('GoldBuyPage', {}));
  }

  recharge(): Promise<void> {
    const action = purseState(this.state.purseStatus).recharge;
    const navigator = this.nav.navigator;
    switch (action) {
      case 'reviewDialog':
        return this.open(() => showCustomDialog({ ...REVIEW_DIALOG, showCancel: false }, { navigator, barrierDismissible: false }));
      case 'registerDialog': {
        let register = false;
        return this.open(async () => {
          await showCustomDialog({ ...REGISTER_DIALOG, onConfirm: () => (register = true) }, { navigator, barrierDismissible: false });
          if (register && !this.closed) await this.nav.push('OpenElectronicPurse', {});
        });
      }
      case 'WalletRecharge':
        return this.open(() => this.nav.push('WalletRecharge', {}), () => this.balanceReads.atFront());
      default:
        return this.open(() => this.nav.push(action, {}));
    }
  }

  openPurse(): Promise<void> {
    const { purseStatus, rejectionReason } = this.state;
    const page = purseState(purseStatus).tile;
    if (page === 'FailedPage') return this.open(() => this.nav.push('FailedPage', { reason: rejectionReason, origin: 'mypage' }));
    return this.open(() => this.nav.push(page, {}));
  }

  openStatement(): Promise<void> {
    return this.open(() => this.nav.push('WalletListPage', {}));
  }

  /** "管理": the password-free page with the sign states reloaded on return, or the phone binding first. */
  manage(): Promise<void> {
    if (!hasPhone()) {
      void openPhoneBinding(this.nav);
      return Promise.resolve();
    }
    return this.open(() => this.nav.push('NoSecretPayment', { title: '管理' }), () => void this.getOtherPayMessage(false));
  }

  manageEtcCars(): Promise<void> {
    return this.open(() => this.nav.push('NoSecretCarsPage', {}));
  }
}

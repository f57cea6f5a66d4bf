/**
 * A parking bill paid from an H5 page: the channels, the pay sheet, the payment request, the
 * hand-off and the result page in place of the web page. Both web-view pages own one; `kind`
 * carries their differences (the legacy page builds its entries and form the older way, and its
 * sheet neither stays up against a tap outside nor reloads the web page).
 */
import { AppConfig, HomePageRefreshData, logger, UserInfo, type JsonMap } from '@/core';
import { handOffPayment, loadPayChannels, payDeviceId } from '@/domain/payment/parking-payment';
import { chargeTypeOf, chooseChannel, type ChannelLook, type PayChannel } from '@/domain/payment/pay-channels';
import { afterHandOff, CODE_PRICE_CHANGED, orderPriceJump } from '@/domain/payment/pay-protocol';
import { parkingPay } from '@/domain/payment/payment-api';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController } from '@/ui/page';

import {
  billEntries,
  billParkingLotId,
  billPayForm,
  billVariant,
  BillRepeatGuard,
  cancellationIds,
  currentOrderOf,
  decodeBill,
  legacyEntries,
  legacyPayForm,
  REPEAT_NOTICE,
  type Bill,
} from '../logic/web-bill';

export type WebPaymentKind = 'bridge' | 'legacy';

/** The request goes this long after the overlay shows, in ms. */
export const PAY_REQUEST_DELAY = 200;

export interface WebPaymentView {
  channels: PayChannel[];
  /** The chosen channel's code; WeChat Pay until channels arrive. */
  chargeType: number;
  /** The amount due of the last bill. */
  amount: number;
}

export interface WebPaymentOptions {
  kind: WebPaymentKind;
  title: string;
  nav: Navigation;
  look: ChannelLook;
  /** Reloads the H5 page. */
  reload: () => void;
  /** Opens the pay sheet on the page's navigator; resolves when it closes. */
  openSheet: (payment: WebPayment) => Promise<unknown>;
  /** The bill guard's clock, in ms. */
  now?: () => number;
}

export class WebPayment extends RequestingController<WebPaymentView> {
  private readonly guard: BillRepeatGuard;
  private bill: Bill | null = null;
  private entries: JsonMap[] = [];
  private readonly cancelIds: string[] = [];
  private parkingLotId = '';
  private sheetOpen = false;

  constructor(private readonly options: WebPaymentOptions) {
    super({ channels: [], chargeType: 1, amount: 0 });
    // The window starts with the page: a bill within 2 s of opening it is refused too.
    this.guard = new BillRepeatGuard(options.now);
  }

  get kind(): WebPaymentKind {
    return this.options.kind;
  }

  /** The page's navigator, which the sheet and the dialog open on. */
  get navigator(): Navigation['navigator'] {
    return this.options.nav.navigator;
  }

  async loadChannels(): Promise<void> {
    const loaded = await loadPayChannels(this.request, this.options.look);
    if (!loaded || this.closed) return;
    this.set({ channels: loaded.rows, chargeType: loaded.chargeType });
  }

  /** A bill from the H5 page (JSON text): the guard, then the sheet. A bill that cannot be paid ends here. */
  receive(shareData: unknown): void {
    if (!this.guard.pass()) {
      Loading.showError(REPEAT_NOTICE);
      return;
    }
    const bill = decodeBill(shareData);
    if (!bill) {
      logger.warn('a bill that cannot be paid');
      return;
    }
    const { kind, title } = this.options;
    this.bill = bill;
    this.entries = kind === 'legacy' ? legacyEntries(title, bill) : billEntries(billVariant(title), bill);
    if (kind === 'bridge') this.parkingLotId = billParkingLotId(title, bill, this.parkingLotId);
    this.set({ amount: bill.amount });
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    void this.options.openSheet(this).finally(() => (this.sheetOpen = false));
  }

  choose(index: number): void {
    const row = this.state.channels[index];
    if (!row) return;
    this.set({ channels: chooseChannel(this.state.channels, index, this.options.look), chargeType: chargeTypeOf(row.type) });
  }

  /** The sheet's close icon (the sheet has closed itself). */
  sheetClosed(): void {
    if (this.options.kind === 'bridge') this.options.reload();
  }

  /** "确认支付" (the sheet has closed itself). */
  confirm(): Promise<void> {
    if (this.options.kind === 'bridge') this.options.reload();
    return this.pay(this.state.chargeType);
  }

  async pay(chargeType: number): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    const bill = this.bill;
    if (!user || !bill) return;
    let form: JsonMap;
    try {
      form = this.form(bill, chargeType, user);
    } catch (e) {
      logger.warn('the payment form could not be built', e);
      return;
    }
    const result = await this.request.run(
      async () => {
        await new Promise<void>((resolve) => this.later(PAY_REQUEST_DELAY, resolve));
        return parkingPay(form);
      },
      // A failed request keeps the page and says so: silence would pass for a payment made.
      { failureText: NETWORK_ERROR, refusalNotice: false },
    );
    if (this.closed) return;
    if (result.kind === 'refused') {
      if (result.code === CODE_PRICE_CHANGED) void orderPriceJump(this.options.nav, result.message, () => this.options.reload());
      else Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    if (result.kind !== 'success') return;
    UserInfo.instance.eventBus.fire(new HomePageRefreshData());
    if (!(bill.amount > 0)) {
      this.showResult(true);
      return;
    }
    const handedOff = await handOffPayment(this.options.nav, chargeType, result.envelope.returnObject);
    if (this.closed) return;
    const outcome = afterHandOff(handedOff);
    if (outcome.kind === 'result') this.payResult(outcome.paid);
  }

  /** The result step: whether the channel (or the digital-RMB page) took the money. */
  payResult(paid: boolean): void {
    if (paid) {
      UserInfo.instance.eventBus.fire(new HomePageRefreshData());
      this.showResult(true);
      return;
    }
    this.cancelIds.push(...cancellationIds(this.entries));
    this.showResult(false);
  }

  private form(bill: Bill, chargeType: number, user: JsonMap): JsonMap {
    const input = {
      title: this.options.title,
      bill,
      entries: this.entries,
      chargeType,
      user,
      deviceId: payDeviceId(),
      env: { aliAppId: AppConfig.text('aliAppId'), weChatAppId: AppConfig.text('weChatAppId'), jumpBackUrl: AppConfig.text('jumpBackUrl') },
    };
    return this.options.kind === 'legacy' ? legacyPayForm(input) : billPayForm({ ...input, parkingLotId: this.parkingLotId });
  }

  private showResult(success: boolean): void {
    const currentOrder = currentOrderOf(this.entries, this.bill?.orders ?? []);
    const props = success ? { success, currentOrder } : { success, orderIds: this.cancelIds.join(','), currentOrder };
    void this.options.nav.pushReplacement('PayResult', props);
  }

}

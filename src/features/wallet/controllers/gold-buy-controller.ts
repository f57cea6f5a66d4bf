/**
 * "途金币商品": the coin balance, the promotion, the rule banner and the channels (four loads at
 * once), the amount by chip or typing, the agreement, and the purchase with its hand-off to the
 * channel and its result page.
 */
import { AppConfig, asMap, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { handOffPayment, isPaid } from '@/domain/payment/parking-payment';
import { channelRows, chooseChannel, ChargeType, decodeChannelList, type ChannelLook, type PayChannel } from '@/domain/payment/pay-channels';
import { PAY_LOOK } from '@/domain/payment/pay-parts';
import { showPayTypeMsg } from '@/domain/payment/payment-api';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, SILENT, type FrontReads, type Scheduler } from '@/ui/page';

import { getBinnerAdvertisement, getUserBalanceInfo, getUserChargeEventByRegionId, postRechargeVelGoldCoin, searchUserGetCouponInTimes } from '../api';
import {
  acceptedAmountInput,
  AGREEMENT_DIALOG,
  amountOfInput,
  coordinateText,
  GOLD_CHIPS,
  goldBalanceText,
  goldChannelCode,
  goldChannelEntries,
  goldPurchaseForm,
  grantedCoupons,
  NO_BALANCE,
  NO_CHIP,
  paysThroughChannel,
  PURCHASE_REFUSED,
  ruleBanner,
  twoDecimals,
} from '../logic/gold-rules';

export const GOLD_AD_CODE = 'AppAd029';
/** After a successful purchase's result page closes, the balance is asked again this much later (ms). */
export const BALANCE_RELOAD_DELAY = 600;

export interface GoldBuyView {
  balance: string;
  promotion: JsonMap;
  banner: JsonMap | null;
  channels: PayChannel[];
  /** The chosen channel's code; WeChat Pay until the channels say otherwise. */
  paymentType: number;
  /** The chosen chip's index, `NO_CHIP` for none. */
  chip: number;
  /** The amount field's text. */
  input: string;
  amount: number;
  agreed: boolean;
}

export interface GoldBuyOptions {
  nav: Navigation;
  /** Opens the channel sheet over the page; resolves once it has closed. */
  openSheet: (buy: GoldBuyController) => Promise<unknown>;
  look?: ChannelLook;
  /** Tests step the balance reload by hand. */
  schedule?: Scheduler;
  /** The clock of the balance's reads again at the front, in ms. */
  now?: () => number;
}

const BACKGROUND = { ...SILENT, guard: false } as const;

export class GoldBuyController extends RequestingController<GoldBuyView> {
  private readonly opening = new InFlight();
  private readonly buying = new InFlight();
  private readonly look: ChannelLook;
  private readonly balanceReads: FrontReads;
  private balanceLoads = 0;

  constructor(private readonly options: GoldBuyOptions) {
    super({ balance: NO_BALANCE, promotion: {}, banner: null, channels: [], paymentType: ChargeType.weChat, chip: NO_CHIP, input: '', amount: 0, agreed: false });
    this.look = options.look ?? PAY_LOOK;
    this.scheduleWith(options.schedule);
    this.balanceReads = this.readAtFront(options.nav, () => void this.getData(), { now: options.now });
  }

  protected override onStart(): void {
    void this.getData();
    void this.loadPromotion();
    void this.loadBanner();
    void this.loadChannels();
  }

  get busy(): boolean {
    return this.buying.busy;
  }

  async getData(): Promise<void> {
    this.balanceReads.started();
    const load = ++this.balanceLoads;
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => getUserBalanceInfo(userId), BACKGROUND);
    if (this.closed || load !== this.balanceLoads || result.kind === 'dropped') return;
    this.set({ balance: result.kind === 'success' ? goldBalanceText(result.envelope.returnObject) : NO_BALANCE });
  }

  private async loadPromotion(): Promise<void> {
    const place = UserInfo.instance.getDisplayCityAndLocation();
    const query = { latitude: coordinateText(place, 'latitude'), longitude: coordinateText(place, 'longitude') };
    const result = await this.request.run(() => getUserChargeEventByRegionId(query), BACKGROUND);
    if (!this.closed && result.kind === 'success') this.set({ promotion: asMap(result.envelope.returnObject) });
  }

  private async loadBanner(): Promise<void> {
    const place = UserInfo.instance.getDisplayCityAndLocation();
    const form = { code: GOLD_AD_CODE, latitude: coordinateText(place, 'latitude'), longititude: coordinateText(place, 'longitude') };
    const result = await this.request.run(() => getBinnerAdvertisement(form), BACKGROUND);
    if (this.closed || result.kind === 'dropped') return;
    this.set({ banner: result.kind === 'success' ? ruleBanner(result.envelope.returnObject) : null });
  }

  private async loadChannels(): Promise<void> {
    const location = UserInfo.instance.getLocationInfo();
    const query = { latitude: coordinateText(location, 'latitude'), longitude: coordinateText(location, 'longitude'), paytype: '2' };
    const result = await this.request.run(() => showPayTypeMsg(query), BACKGROUND);
    if (this.closed || result.kind !== 'success') return;
    const rows = channelRows(goldChannelEntries(decodeChannelList(result.envelope.returnObject)), this.look);
    // No channel left: keep WeChat Pay, as before any answer.
    if (rows.length === 0) return;
    this.set({ channels: rows, paymentType: goldChannelCode(rows[0]!.type) });
  }

  /** The field's new text: kept as far as it is an amount; a change drops the chip. */
  type(text: string): void {
    const input = acceptedAmountInput(text);
    if (input === this.state.input) return;
    this.set({ input, amount: amountOfInput(input), chip: NO_CHIP });
  }

  chooseChip(index: number): void {
    const amount = GOLD_CHIPS[index];
    if (amount === undefined) return;
    this.set({ chip: index, input: twoDecimals(amount), amount });
  }

  reset(): void {
    this.set({ input: '', amount: 0, chip: NO_CHIP });
  }

  toggleAgreement(): void {
    this.set({ agreed: !this.state.agreed });
  }

  chooseChannel(index: number): void {
    const row = this.state.channels[index];
    if (!row) return;
    this.set({ channels: chooseChannel(this.state.channels, index, this.look), paymentType: goldChannelCode(row.type) });
  }

  /** "支付": the agreement first unless agreed, then the channel sheet; nothing while a purchase runs. */
  async payTap(): Promise<void> {
    if (!(this.state.amount > 0) || this.buying.busy || this.closed) return;
    await this.opening.run(async () => {
      if (!this.state.agreed) {
        let agreed = false;
        await showCustomDialog({ ...AGREEMENT_DIALOG, onConfirm: () => (agreed = true) }, { navigator: this.options.nav.navigator, barrierDismissible: false });
        if (!agreed || this.closed) return;
        this.set({ agreed: true });
      }
      await this.options.openSheet(this);
    });
  }

  /** "确认支付": the pay order, the channel, then the result page; a tap while one runs starts nothing. */
  purchase(): Promise<void> {
    return this.buying.run(() => this.buy()).then(() => undefined);
  }

  private async buy(): Promise<void> {
    const { amount, paymentType } = this.state;
    if (!(amount > 0) || this.closed) return;
    const form = goldPurchaseForm({
      user: UserInfo.instance.getUserInfo() ?? {},
      location: UserInfo.instance.getLocationInfo(),
      android: Platform.isAndroid,
      amount,
      paymentType,
      env: { weChatAppId: AppConfig.text('weChatAppId'), aliAppId: AppConfig.text('aliAppId') },
    });
    const result = await this.request.run(() => postRechargeVelGoldCoin(form), { failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : PURCHASE_REFUSED);
      return;
    }
    if (result.kind !== 'success') return;
    // A channel of no known kind is handed nothing: the purchase counts as not paid.
    if (!paysThroughChannel(paymentType)) {
      this.showResult(null, amount);
      return;
    }
    const outcome = await handOffPayment(this.options.nav, paymentType, result.envelope.returnObject);
    if (outcome.kind === 'answered' && !this.closed) this.showResult(outcome.answer, amount);
  }

  private showResult(answer: unknown, amount: number): void {
    const { nav } = this.options;
    if (!isPaid(answer)) {
      void nav.push('GoldBuyResultPage', { success: false, amount });
      return;
    }
    void nav.push('GoldBuyResultPage', { success: true, amount }).then(() => {
      // This return's read is the later one, once the coins have been credited: none at once.
      this.balanceReads.started();
      this.later(BALANCE_RELOAD_DELAY, () => void this.getData());
    });
  }
}

/** The result page asks for coupons granted just now this long after it opens (ms). */
export const COUPON_CHECK_DELAY = 500;

/** The routes "back" returns to from the result page: the tab frame or the app's first route. */
export const RESULT_BACK_STOPS: readonly string[] = ['Tabs', '/'];

/** "支付结果" of a gold-coin purchase: the coupon check shortly after it opens, and its way back. */
export class GoldBuyResultController extends RequestingController<Record<string, never>> {
  private checked = false;

  constructor(private readonly options: { nav: Navigation; schedule?: Scheduler }) {
    super({});
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    super.attach();
    // A clean-up before the delay ran cancels it; the set-up after it starts it again.
    if (this.checked) return;
    this.later(COUPON_CHECK_DELAY, () => {
      this.checked = true;
      void this.checkCoupons();
    });
  }

  private async checkCoupons(): Promise<void> {
    const { nav } = this.options;
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => searchUserGetCouponInTimes(userId), BACKGROUND);
    // Only while the page is shown: never over a page the user went on to.
    if (this.closed || !nav.isTop() || result.kind !== 'success') return;
    const coupons = grantedCoupons(result.envelope.returnObject);
    if (coupons.length > 0) void ChargCoupons.showDataDialog(nav, coupons, '', 1, 1);
  }

  backRoot(): void {
    this.options.nav.popUntil(RESULT_BACK_STOPS);
  }

  viewAccount(): void {
    if (this.options.nav.isTop()) void this.options.nav.pushReplacement('MyWalletPage', {});
  }

  /** "继续购买": back to the purchase page as it was left. */
  buyAgain(): void {
    if (this.options.nav.isTop()) this.options.nav.pop();
  }
}

/**
 * The parking-fee coupon picker of one order: the server's coupons less the excluded ones, the
 * ticks under the stacking rules and the limit, the server's price of every selection, and the
 * confirm check with its best combination.
 */
import { isPlainObject, logger, readText, toNum, UserInfo, type JsonMap, type RequestResult } from '@/core';
import type { ParkingCouponChoice, ParkingCouponPickerInput } from '@/domain/coupons/picker-types';
import { Loading } from '@/ui/kit/loading';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT } from '@/ui/page';

import { getCouponConfig, postMultiCouponSelectedCoupon } from '../api';
import { applyStacking, couponMaps, idOf, isDisabled, offeredCoupons, selectionInList } from '../logic/picker-rules';

/** The page waits this long after opening before it asks (ms). */
export const START_DELAY = 300;
/** The limit until the server names its own. */
export const DEFAULT_LIMIT = 5;
export const NOTHING_TO_DEDUCT = '您选择的优惠券无法抵扣金额';
export const limitNotice = (limit: number) => `您最多可以选择${limit}张优惠券`;

export type { ParkingCouponChoice, ParkingCouponPickerInput } from '@/domain/coupons/picker-types';

export interface ParkingCouponPickerView {
  /** The offered coupons, in the server's order. */
  coupons: JsonMap[];
  /** Ids of the ticked coupons. */
  ticked: ReadonlySet<string>;
  /** What is priced and returned: the server's accepted list after each pricing. */
  selection: JsonMap[];
  /** Yuan; 0 while a pricing runs. */
  discount: number;
  limit: number;
  /** The list request failed: the network placeholder with its retry. */
  networkError: boolean;
}

export interface ParkingCouponPickerHooks {
  close(choice: ParkingCouponChoice): void;
  /** The best-combination question; true when the driver takes it. */
  askBestCombination(): Promise<boolean>;
}

type Body = Parameters<typeof postMultiCouponSelectedCoupon>[0];

export class ParkingCouponPicker extends RequestingController<ParkingCouponPickerView> {
  private started = false;
  /** Only the latest pricing may set the discount; an empty selection supersedes them all. */
  private pricingSeq = 0;
  private pricing: Promise<void> | null = null;
  /** Whether the discount belongs to the selection shown: false after a pricing that got no answer. */
  private priced = true;
  /** Pricings still out, by their ids: the same ids again wait for that answer instead of being refused as a duplicate. */
  private readonly pricingOut = new Map<string, Promise<RequestResult<unknown>>>();
  private readonly confirming = new InFlight();

  constructor(
    private readonly input: ParkingCouponPickerInput,
    private readonly hooks: ParkingCouponPickerHooks,
  ) {
    super({
      coupons: [],
      ticked: new Set(),
      selection: couponMaps(input.couponList),
      discount: 0,
      limit: DEFAULT_LIMIT,
      networkError: false,
    });
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up cancels the delay before it ran: the next set-up starts it again.
    if (this.started) return;
    this.later(START_DELAY, () => {
      this.started = true;
      void this.loadLimit();
      void this.loadList();
    });
  }

  get busy(): boolean {
    return this.confirming.busy;
  }

  isTicked(coupon: JsonMap): boolean {
    return this.state.ticked.has(idOf(coupon));
  }

  async loadLimit(): Promise<void> {
    const result = await this.request.run(() => getCouponConfig(), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const limit = result.envelope.returnObject;
    if (typeof limit === 'number' && Number.isInteger(limit) && limit > 0) this.set({ limit });
  }

  async loadList(): Promise<void> {
    this.set({ networkError: false });
    const result = await this.request.run(() => postMultiCouponSelectedCoupon(this.body({ couponIdList: [] })), { failureText: null });
    if (this.closed) return;
    if (result.kind === 'failed') this.set({ networkError: true });
    if (result.kind !== 'success') return;
    this.set({ coupons: offeredCoupons(couponMaps(result.envelope.returnObject), this.input.excludedIds) });
    this.organize(this.state.selection);
  }

  /** A tap on a coupon row. */
  tap(coupon: JsonMap): void {
    if (isDisabled(coupon) || this.confirming.busy) return;
    const id = idOf(coupon);
    const { selection, ticked, limit } = this.state;
    const next = new Set(ticked);
    if (ticked.has(id)) {
      next.delete(id);
      // The rules again, the first remaining coupon now the one that stays.
      this.computeSelect(
        selection.filter((c) => idOf(c) !== id),
        0,
        next,
      );
      return;
    }
    if (selection.length >= limit) {
      Loading.showError(limitNotice(limit));
      return;
    }
    next.add(id);
    this.computeSelect([...selection, coupon], selection.length, next);
  }

  /** "确认": the choice goes back once the server accepts it as it stands. */
  async confirm(): Promise<void> {
    await this.confirming.run(() => this.confirmNow());
  }

  private async confirmNow(): Promise<void> {
    while (this.pricing) await this.pricing;
    if (this.closed) return;
    if (!this.priced && this.state.selection.length > 0) {
      await this.price(true);
      if (this.closed || !this.priced) return;
    }
    const { discount, selection } = this.state;
    if (discount !== 0) {
      await this.checkAmount();
      return;
    }
    if (selection.length === 0) {
      this.hooks.close({ couponList: [], couponUsedTotalAmount: 0 });
      return;
    }
    Loading.showError(NOTHING_TO_DEDUCT);
    this.clear();
  }

  private async checkAmount(): Promise<void> {
    const { selection, discount } = this.state;
    const result = await this.request.run(() => postMultiCouponSelectedCoupon(this.body({ queryType: '1', couponIdList: selection.map(idOf) })), { guard: false });
    if (this.closed || result.kind !== 'success') return;
    const reply = result.envelope.returnObject;
    if (!isPlainObject(reply)) {
      logger.warn('the coupon check answered no map', reply);
      Loading.showError(NETWORK_ERROR);
      return;
    }
    if (readText(reply, 'bestResult') === '1') {
      this.hooks.close({ couponList: selection, couponUsedTotalAmount: discount });
      return;
    }
    if (!Array.isArray(reply.couponList)) {
      logger.warn('the coupon check answered no combination', reply);
      Loading.showError(NETWORK_ERROR);
      return;
    }
    const best = couponMaps(reply.couponList).filter((c) => readText(c, 'shouldSelected') === '1');
    if (!(await this.hooks.askBestCombination()) || this.closed) return;
    this.organize(best);
  }

  /** The rules with the selection's coupon at `index` as the one that stays, then its price. */
  private computeSelect(selection: JsonMap[], index: number, ticked: Set<string>): void {
    if (selection.length === 0) {
      this.settleEmpty({ selection: [], ticked });
      return;
    }
    const trimmed = applyStacking(selection, index);
    for (const id of trimmed.dropped) ticked.delete(id);
    this.set({ selection: trimmed.selection, ticked });
    void this.price(false);
  }

  /** Ticks exactly the listed coupons of `selection` and prices them. */
  private organize(selection: readonly JsonMap[]): void {
    const chosen = selectionInList(this.state.coupons, selection);
    if (chosen.length === 0) {
      this.settleEmpty({ selection: [], ticked: new Set() });
      return;
    }
    this.set({ selection: chosen, ticked: new Set(chosen.map(idOf)) });
    void this.price(false);
  }

  private clear(): void {
    this.settleEmpty({ selection: [], ticked: new Set() });
  }

  /** Nothing to price: a pricing still out answers for a selection that is gone. */
  private settleEmpty(change: Pick<ParkingCouponPickerView, 'selection' | 'ticked'>): void {
    this.pricingSeq += 1;
    this.priced = true;
    this.set({ ...change, discount: 0 });
  }

  /** Prices the selection; `tell`: a pricing that gets no answer says so (the confirm's own retry). */
  private price(tell: boolean): Promise<void> {
    const seq = ++this.pricingSeq;
    const ids = this.state.selection.map(idOf);
    this.priced = false;
    this.set({ discount: 0 });
    const run = this.pricedBy(ids).then((result) => {
      if (this.closed || seq !== this.pricingSeq) return;
      if (result.kind === 'refused') {
        // The server's word for this selection: nothing to deduct.
        this.priced = true;
        return;
      }
      const reply = result.kind === 'success' ? result.envelope.returnObject : null;
      const discount = isPlainObject(reply) ? toNum(reply.bigDecimalResult, NaN) : NaN;
      if (!isPlainObject(reply) || !Number.isFinite(discount)) {
        if (result.kind === 'success') logger.warn('the coupon pricing answered no amount', reply);
        if (tell) Loading.showError(NETWORK_ERROR);
        return;
      }
      this.priced = true;
      this.set({ discount, selection: Array.isArray(reply.couponList) ? couponMaps(reply.couponList) : this.state.selection });
    });
    this.pricing = run;
    void run.finally(() => {
      if (this.pricing === run) this.pricing = null;
    });
    return run;
  }

  private pricedBy(ids: string[]): Promise<RequestResult<unknown>> {
    const key = JSON.stringify(ids);
    const out = this.pricingOut.get(key);
    if (out) return out;
    const sent = this.request.run(() => postMultiCouponSelectedCoupon(this.body({ queryType: '2', couponIdList: ids })), { guard: false, failureText: null });
    this.pricingOut.set(key, sent);
    void sent.finally(() => this.pricingOut.delete(key));
    return sent;
  }

  private body(part: Pick<Body, 'queryType' | 'couponIdList'>): Body {
    const bean = this.input.beanUsableAmount;
    return {
      userId: readText(UserInfo.instance.getUserInfo(), 'id'),
      ...(part.queryType ? { queryType: part.queryType } : {}),
      parkingOrderIntoId: this.input.orderId,
      couponIdList: part.couponIdList,
      beanUsableAmount: typeof bean === 'number' && Number.isFinite(bean) ? bean : 0,
    };
  }
}

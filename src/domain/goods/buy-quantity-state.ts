/**
 * The rules of the buy-quantity sheet: the stepper, the typed quantity, the keyboard's leaving
 * and "立即购买". One state per opening, so every sheet starts at 1 with an empty field.
 */
import { readInt, type JsonMap } from '@/core';
import { Controller } from '@/ui/page/controller';

/** No per-user limit. */
export const NO_LIMIT = -1;

export const WRONG_QUANTITY = '请输入正确的数量';

/** One or more digits and nothing else, of a value other than 0 ("007" stands for 7). */
export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text) && Number(text) !== 0;
}

/** The goods' per-user limit: its "limitBuyQty" as a whole number; without a readable one, no limit. */
export function limitOf(goods: JsonMap): number {
  return readInt(goods, 'limitBuyQty', NO_LIMIT);
}

/** The limit line under the stepper. */
export function returnLimitBuyQty(limit: number): string {
  return limit === NO_LIMIT ? '每人限购数量：不限' : `每人限购数量：${limit}`;
}

export interface BuyQuantityView {
  /** The quantity as last set; the field's hint while the field is empty. */
  quantityText: string;
  quantity: number;
  /** The field's text. */
  field: string;
}

/** What "立即购买" comes to: the sheet closes with the quantity, or a notice shows and it stays. */
export type BuyDecision =
  | { kind: 'accept'; quantity: number }
  | { kind: 'notice'; text: string; hideKeyboard: boolean };

export class BuyQuantityState extends Controller<BuyQuantityView> {
  constructor(private readonly goods: JsonMap) {
    super({ quantityText: '1', quantity: 1, field: '' });
  }

  /** Read anew each time it is asked, as the sheet is drawn. */
  get limit(): number {
    return limitOf(this.goods);
  }

  plus(): void {
    const { quantity } = this.state;
    if (this.limit === NO_LIMIT || quantity < this.limit) this.show(quantity + 1);
  }

  minus(): void {
    const { quantity } = this.state;
    if (quantity > 1) this.show(quantity - 1);
  }

  /** The field's text changed; an invalid text keeps the last quantity. */
  typed(text: string): void {
    this.set(isNumber(text) ? { quantityText: text, field: text, quantity: Number(text) } : { quantityText: text, field: text });
  }

  /** A tap into the field starts it afresh. */
  tapField(): void {
    this.set({ quantityText: '', quantity: 1, field: '' });
  }

  /** The keyboard went: an empty field becomes 1 again. */
  outKeyBoard(): void {
    if (this.state.quantityText === '') this.set({ quantityText: '1', quantity: 1, field: '1' });
  }

  /** "立即购买". */
  confirm(): BuyDecision {
    const text = this.state.quantityText;
    if (text === '') return { kind: 'notice', text: WRONG_QUANTITY, hideKeyboard: false };
    if (!isNumber(text)) return { kind: 'notice', text: WRONG_QUANTITY, hideKeyboard: true };
    const quantity = Number(text);
    this.set({ quantity });
    const limit = this.limit;
    if (limit === NO_LIMIT || limit >= quantity) return { kind: 'accept', quantity };
    return { kind: 'notice', text: `当前商品最多可购买${limit}件`, hideKeyboard: true };
  }

  private show(quantity: number): void {
    const text = String(quantity);
    this.set({ quantity, quantityText: text, field: text });
  }
}

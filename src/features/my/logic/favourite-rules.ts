/** The favourites' rules: a goods card's picture and price strip, the edit mode and its selection, the deletes. */
import Decimal from 'decimal.js';

import { isPlainObject, readText, textForm, type JsonMap } from '@/core';

export const PRICE_RED = '#FF4242';
export const PRICE_GREY = '#6F7375';
export const SOLD_OUT = '已售完';
export const BUY_NOW = '抢购';

/** The favourite's own id, as it is selected and sent for deletion. */
export const favouriteId = (record: JsonMap): string => readText(record, 'id');

/** A destination (type 1); any other type is a parking lot. */
export const isDestination = (record: JsonMap): boolean => textForm(record.type) === '1';

/** The first picture's "url"; "" when there is none (the card shows its placeholder). */
export function goodsPicture(goods: JsonMap): string {
  const pictures = goods.pictureUrl;
  if (!Array.isArray(pictures) || pictures.length === 0) return '';
  const first: unknown = pictures[0];
  return isPlainObject(first) ? readText(first, 'url') : '';
}

/** A number, or a text that reads as one; null otherwise. */
function amountOf(value: unknown): Decimal | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim());
    } catch {
      return null;
    }
  }
  return null;
}

const isSoldOut = (goods: JsonMap) => amountOf(goods.inventoryQty)?.isZero() ?? false;
export const isOffSale = (goods: JsonMap): boolean => textForm(goods.goodsStatus) === '3';

export interface PriceStrip {
  /** The sale price with two decimals; "" when the server sent none. */
  sale: string;
  /** The struck original price, only when it differs from the sale price. */
  original: string | null;
  colour: string;
  label: typeof SOLD_OUT | typeof BUY_NOW;
  soldOut: boolean;
}

/** The price strip of a goods card: grey when sold out or off sale, red otherwise. */
export function priceStrip(goods: JsonMap): PriceStrip {
  const sale = amountOf(goods.salePrice);
  const original = amountOf(goods.originalPrice);
  const soldOut = isSoldOut(goods);
  const differs = original !== null && (sale === null || !sale.equals(original));
  return {
    sale: sale ? sale.toFixed(2) : '',
    original: differs ? original.toFixed(2) : null,
    colour: soldOut || isOffSale(goods) ? PRICE_GREY : PRICE_RED,
    label: soldOut ? SOLD_OUT : BUY_NOW,
    soldOut,
  };
}

/** In edit mode a goods card is drawn smaller by this factor, to make room for the selection mark. */
export function editShrink(screenWidth: number, isEditing: boolean): number {
  return isEditing && screenWidth > 64 ? (screenWidth - 64) / screenWidth : 1;
}

/** The edit mode and the one selection both tabs share. */
export interface Selection {
  isEditing: boolean;
  selectedIds: ReadonlySet<string>;
}

export const NO_SELECTION: Selection = { isEditing: false, selectedIds: new Set() };

/** "管理": edit mode with nothing selected. */
export const startEditing = (): Selection => ({ isEditing: true, selectedIds: new Set() });

/** A long press outside edit mode selects that favourite alone; in edit mode it does nothing. */
export const longPress = (s: Selection, id: string): Selection => (s.isEditing ? s : { isEditing: true, selectedIds: new Set([id]) });

/** A tap in edit mode selects or unselects; outside edit mode it changes nothing here. */
export function toggle(s: Selection, id: string): Selection {
  if (!s.isEditing) return s;
  const selectedIds = new Set(s.selectedIds);
  if (!selectedIds.delete(id)) selectedIds.add(id);
  return { ...s, selectedIds };
}

/** "取消": out of edit mode, nothing selected. */
export const cancelEditing = (): Selection => NO_SELECTION;

/** The pager moved to the other tab, or "删除收藏" was tapped: edit mode ends, the selection stays. */
export const stopEditing = (s: Selection): Selection => (s.isEditing ? { ...s, isEditing: false } : s);

/** The ids sent for deletion, joined with ","; nothing selected gives "". */
export const deleteIdText = (ids: ReadonlySet<string>): string => [...ids].join(',');

/** The list without the deleted favourites. */
export const withoutSelected = <R extends JsonMap>(rows: readonly R[], ids: ReadonlySet<string>): R[] => rows.filter((r) => !ids.has(favouriteId(r)));

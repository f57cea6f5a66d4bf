/** Rules of the "热门商品" card and of a store card's goods row: pure, no React. */
import { asMap, isPlainObject, readMapList, readText, shownText, type JsonMap } from '@/core';

/** The dictionary group whose children are the tags. */
export const HOT_GOODS_GROUP = '热门商品';
/** From this many goods on the grid shows two rows that scroll sideways. */
export const SCROLLING_GRID_FROM = 5;

/**
 * The tags of a "prolabel" answer's returnObject: the "childrenList" of its first group named
 * "热门商品". Null when there is no such group or it has no tag list (a failed load).
 */
export function hotGoodsTagsOf(returnObject: unknown): JsonMap[] | null {
  const groups = readMapList(asMap(returnObject), 'childrenList');
  const group = groups.find((g) => readText(g, 'name') === HOT_GOODS_GROUP);
  if (!group || !Array.isArray(group.childrenList)) return null;
  return group.childrenList.filter(isPlainObject);
}

export interface TagScrollInput {
  /** The tag row's scroll offset now, and how far it can scroll at most. */
  offset: number;
  maxOffset: number;
  /** The tapped tag's left edge on screen, and its width. */
  tagX: number;
  tagWidth: number;
  screenWidth: number;
}

/** The tag row's offset that puts the tapped tag's centre at the screen's centre, as far as the row scrolls. */
export function tagScrollTarget({ offset, maxOffset, tagX, tagWidth, screenWidth }: TagScrollInput): number {
  const target = offset + (tagX - 38) - (screenWidth - 76) / 2 + tagWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/** With fewer than 5 goods the grid lays its cards in rows; from 5 on it shows two rows that scroll sideways. */
export function goodsGridLayout(count: number): 'rows' | 'scrolling' {
  return count >= SCROLLING_GRID_FROM ? 'scrolling' : 'rows';
}

/** A goods card's width and height for a screen width: two across, 13 apart. */
export function goodsCardSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 69) / 2;
  return { width, height: (width * 146) / 153 };
}

/** The picture of a goods item: the first "pictureUrl" entry's "url", or none (the card's own picture). */
export function goodsPicture(item: JsonMap): string {
  const first = readMapList(item, 'pictureUrl')[0];
  return first ? readText(first, 'url') : '';
}

/** "isCanUseCoupon" as text is "1" (the number 1 too). */
export function takesCoupon(item: JsonMap): boolean {
  return readText(item, 'isCanUseCoupon') === '1';
}

/** A hot-goods card's price: "salePrice" with two decimals; "0.00" when it is no amount. */
export function hotGoodsPrice(item: JsonMap): string {
  return shownText(item.salePrice);
}

/** A store card's goods price: "salePrice" as it comes, "0.00" when absent or empty. */
export function storeGoodsPrice(store: JsonMap): string {
  return readText(store, 'salePrice') || '0.00';
}

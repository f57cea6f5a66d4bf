/** Rules of the benefit cards: where the package may be used, the prices shown, sold out. */
import { readText, Utils, type JsonMap } from '@/core';

/** "couponType" 3: a package for charging stations. */
export function usableWhereText(goods: JsonMap): string {
  return readText(goods, 'couponType') === '3' ? '限部分途泊车电站可用' : '限部分途泊车车场可用';
}

/** The original price, struck through, only when its text differs from the sale price's ("20" and "20.0" differ). */
export function originalPriceText(goods: JsonMap): string | null {
  const sale = readText(goods, 'salePrice');
  const original = readText(goods, 'originalPrice');
  return Utils.compare(sale, original) !== 0 ? original : null;
}

/** "inventoryQty" read as text is "0". */
export function soldOut(goods: JsonMap): boolean {
  return readText(goods, 'inventoryQty') === '0';
}

/** The first picture's "url", or "" for none. */
export function firstPicture(goods: JsonMap): string {
  const pictures = goods['pictureUrl'];
  return Array.isArray(pictures) ? readText(pictures[0], 'url') : '';
}

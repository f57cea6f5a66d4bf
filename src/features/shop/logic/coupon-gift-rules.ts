/** The coupon gift's tiles: what each package tile shows, and its size. Pure, no React. */
import { asList, isPlainObject, readInt, readMapList, readText, textForm, type JsonMap } from '@/core';

/** "receiveFlag" of a package that can still be taken. */
export const CAN_TAKE = '0';
/** A free-order coupon: "免单", without icon or amount. */
export const FREE_ORDER_TYPE = 10;
/** A coupon type with an icon of its own. */
export const OWN_ICON_TYPE = 8;

export const canTake = (receiveFlag: string): boolean => receiveFlag === CAN_TAKE;

export type PackageKind = 'several' | 'freeOrder' | 'goods';

export interface PackageTile {
  kind: PackageKind;
  /** Icon and amount are shown for a single coupon of a type other than 10. */
  icon: 'own' | 'common' | null;
  amount: string;
  /** The column's three lines. */
  lines: [string, string, string];
  /** The column is centred for several coupons and a free order, else aligned left. */
  centred: boolean;
  button: '立即领取' | '已领完';
  ruleId: string;
  receiveFlag: string;
}

/** The packages of an answer that can be drawn: maps with at least one coupon (a package without any is no package). */
export function offeredPackages(returnObject: unknown): JsonMap[] {
  return asList(returnObject)
    .filter(isPlainObject)
    .filter((p) => readMapList(p, 'infoMsg').length > 0);
}

/** A field a server map lacks shows as empty, never "null". */
const shown = (source: unknown, key: string): string => {
  const v = (source as JsonMap | undefined)?.[key];
  return v === null || v === undefined || typeof v === 'object' ? '' : textForm(v);
};

/** What one package tile shows. */
export function packageTile(pkg: JsonMap): PackageTile {
  const coupons = readMapList(pkg, 'infoMsg');
  const first = coupons[0] ?? {};
  const several = coupons.length > 1;
  const type = readInt(first, 'couponType', -1);
  const kind: PackageKind = several ? 'several' : type === FREE_ORDER_TYPE ? 'freeOrder' : 'goods';
  const receiveFlag = readText(pkg, 'receiveFlag');
  const lines: [string, string, string] =
    kind === 'several'
      ? [shown(pkg, 'titel'), shown(pkg, 'userCollectionLimit'), shown(first, 'applicableCategory')]
      : [kind === 'freeOrder' ? '免单' : '商品券', shown(first, 'conditionsOfUse'), shown(first, 'applicableCategory')];
  return {
    kind,
    icon: kind === 'goods' ? (type === OWN_ICON_TYPE ? 'own' : 'common') : null,
    amount: kind === 'goods' ? shown(first, 'couponAmount') : '',
    lines,
    centred: kind !== 'goods',
    button: canTake(receiveFlag) ? '立即领取' : '已领完',
    ruleId: readText(pkg, 'couponPublishRuleId'),
    receiveFlag,
  };
}

/** A tile's width and the row's height: one package gets a wide tile, more get 149-wide tiles. */
export function tileSize(packages: number, screenWidth: number): { width: number; height: number } {
  return packages === 1 ? { width: (screenWidth - 60) / 2, height: 92 } : { width: 149, height: 88 };
}

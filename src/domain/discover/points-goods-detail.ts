/**
 * Which detail a points-mall goods card or an exchange record opens, and with what: a coupon
 * goes to `PointDetailPage`, a gift pack to `BigPointDetail`. The mall, the discover tab, the
 * points page and the exchange records open them through here.
 */
import { readText, toInt, type JsonMap } from '@/core';
import type { Navigation, PageProps } from '@/ui/navigator';

/** The pack's scope note by its "couponType": 5 is a goods coupon. */
export function packScopeTip(source: JsonMap): string {
  return toInt(source.couponType, 0) === 5 ? '限部分商品可用' : '限部分车场可用';
}

/** The pack's claim-limit note; an absent "triggerTip" means no limit. */
export function packTriggerTip(source: JsonMap): string {
  return source.triggerTip === undefined || source.triggerTip === null ? '领取次数不限' : readText(source, 'triggerTip');
}

export type PointsDetailRoute =
  | { name: 'PointDetailPage'; props: PageProps<'PointDetailPage'> }
  | { name: 'BigPointDetail'; props: PageProps<'BigPointDetail'> };

function packRoute(source: JsonMap, finished: boolean): PointsDetailRoute {
  return {
    name: 'BigPointDetail',
    props: { goodsId: readText(source, 'goodsId'), finished, name: readText(source, 'name'), scopeTip: packScopeTip(source), triggerTip: packTriggerTip(source) },
  };
}

/** A goods card's detail: only an "isPackage" of false is a single coupon. */
export function goodsDetailRoute(goods: JsonMap): PointsDetailRoute {
  const finished = goods.finished === true;
  if (goods.isPackage === false) return { name: 'PointDetailPage', props: { id: readText(goods, 'id'), finished, goodsId: readText(goods, 'goodsId') } };
  return packRoute(goods, finished);
}

/** An exchange record's detail, to look at only: only an "isPackage" of true is a pack. */
export function recordDetailRoute(record: JsonMap): PointsDetailRoute {
  if (record.isPackage === true) return packRoute(record, true);
  return { name: 'PointDetailPage', props: { id: readText(record, 'id'), finished: true, goodsId: readText(record, 'goodsId') } };
}

/** Opens a route of the two above; the opener ignores its result. */
export function openPointsDetail(nav: Navigation, route: PointsDetailRoute): Promise<unknown> {
  return route.name === 'PointDetailPage' ? nav.push('PointDetailPage', route.props) : nav.push('BigPointDetail', route.props);
}

/**
 * The points-mall goods card, shown by the mall, the discover tab's points preview and the points
 * page: the goods' name, scope and claim limit, its price and "兑换" ("已抢光" when sold out). The
 * button asks first and then runs `onExchange` (points known to be too few refuse instead); a tap
 * elsewhere opens the goods' detail.
 */
import couponIcon from '@/assets/points-coupon-icon.svg';
import packIcon from '@/assets/points-pack-icon.svg';
import { readText, type JsonMap } from '@/core';
import { goodsDetailRoute, openPointsDetail, packScopeTip, packTriggerTip } from '@/domain/discover/points-goods-detail';
import { useNavigation } from '@/ui/navigator';

import styles from './integral-shop-item.module.css';
import { askExchange, pointsText } from './points-exchange';
import ticket from './points-ticket.module.css';

export interface IntegralShopItemProps {
  data: JsonMap;
  /** Runs once the user has said "继续". */
  onExchange: () => void;
  /** The user's points as the page holds them at the tap; null or an unreadable value: not known yet. */
  points: () => unknown;
  /** Runs when the goods' detail, opened from the card, goes away: an exchange there spends points. */
  onDetailClosed?: () => void;
}

/** The card's name: "name", or "couponName" when that is missing or empty. */
export const goodsName = (goods: JsonMap): string => readText(goods, 'name') || readText(goods, 'couponName');

export function IntegralShopItem({ data, onExchange, points, onDetailClosed }: IntegralShopItemProps) {
  const nav = useNavigation();
  const finished = data.finished === true;
  const name = goodsName(data);
  const ask = () => {
    if (!finished) void askExchange(nav, data.price, points(), onExchange);
  };
  return (
    <div className={styles.card}>
      <button type="button" className={styles.main} aria-label={`${name} 详情`} onClick={() => void openPointsDetail(nav, goodsDetailRoute(data)).then(() => onDetailClosed?.())}>
        <img className={ticket.icon} src={data.isPackage === true ? packIcon : couponIcon} width={44} height={44} alt="" />
        <span className={ticket.texts}>
          <span className={ticket.name}>{name}</span>
          <span className={ticket.note}>{packScopeTip(data)}</span>
          <span className={ticket.note}>{packTriggerTip(data)}</span>
        </span>
      </button>
      <div className={`${ticket.side} ${styles.side}`}>
        <span className={styles.price} data-testid="goods-price">
          {pointsText(data.price)}
        </span>
        <span className={ticket.unit}>积分</span>
        <button type="button" className={`${styles.button} ${finished ? styles.finished : ''}`} aria-disabled={finished} onClick={ask}>
          {finished ? '已抢光' : '兑换'}
        </button>
      </div>
    </div>
  );
}

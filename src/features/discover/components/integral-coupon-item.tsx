/**
 * An exchange record's card: the goods as exchanged (name, scope, claim limit) and the points it
 * cost. Unlike the mall's card it has no button and no name fall-back.
 */
import couponIcon from '@/assets/points-coupon-icon.svg';
import packIcon from '@/assets/points-pack-icon.svg';
import { readText, type JsonMap } from '@/core';
import { packScopeTip, packTriggerTip } from '@/domain/discover/points-goods-detail';
import { pointsText } from '@/domain/points/points-exchange';
import ticket from '@/domain/points/points-ticket.module.css';

import styles from './integral-coupon-item.module.css';

export function IntegralCouponItem({ data }: { data: JsonMap }) {
  return (
    <div className={styles.card}>
      <div className={styles.main}>
        <img className={ticket.icon} src={data.isPackage === true ? packIcon : couponIcon} width={44} height={44} alt="" />
        <span className={ticket.texts}>
          <span className={ticket.name}>{readText(data, 'name')}</span>
          <span className={ticket.note}>{packScopeTip(data)}</span>
          <span className={ticket.note}>{packTriggerTip(data)}</span>
        </span>
      </div>
      <div className={ticket.side}>
        <span className={ticket.unit}>消耗</span>
        <span className={styles.price}>
          {pointsText(data.price)}
          <small> 积分</small>
        </span>
      </div>
    </div>
  );
}

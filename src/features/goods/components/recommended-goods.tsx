/** "为您推荐": the goods the shop suggests after a payment, two a row, each opening its shop page. */
import { useState } from 'react';

import couponBadge from '@/assets/goods-coupon-badge.svg';
import defaultGoods from '@/assets/hot-goods-default.svg';

import type { Recommendation } from '../logic/pay-result-rules';
import styles from './recommended-goods.module.css';

/**
 * `onOpen` receives the `goodsId` of the tapped card, so one callback serves the whole grid.
 */
export interface RecommendedGoodsProps {
  goods: readonly Recommendation[];
  onOpen: (goodsId: string) => void;
}

/**
 * An empty list renders nothing, not even the heading. The key joins id and index because the same
 * goods may be suggested twice: "g-1" at positions 0 and 3 gives "g-1-0" and "g-1-3".
 */
export function RecommendedGoods({ goods, onOpen }: RecommendedGoodsProps) {
  if (goods.length === 0) return null;
  return (
    <section className={styles.section} aria-label="为您推荐">
      <div className={styles.heading}>
        <span className={styles.rule} />
        <span>为您推荐</span>
        <span className={styles.rule} />
      </div>
      <ul className={styles.grid}>
        {goods.map((item, i) => (
          <li key={`${item.goodsId}-${i}`}>
            <GoodsCard item={item} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The price arrives already split into whole and cents, which lets the cents have their own style.
 * A missing `original` leaves out the struck-through price, and an empty name gives the button the
 * label "推荐商品".
 */
function GoodsCard({ item, onOpen }: { item: Recommendation; onOpen: (goodsId: string) => void }) {
  // Held per card, so one picture that fails to load leaves the other cards' pictures alone.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.card} aria-label={item.goodsName || '推荐商品'} onClick={() => onOpen(item.goodsId)}>
      <span className={styles.pictureBox}>
        <img className={styles.picture} src={item.picture === '' || failed ? defaultGoods : item.picture} alt="" onError={() => setFailed(true)} />
        {item.couponBadge && <img className={styles.badge} src={couponBadge} alt="可用券" />}
      </span>
      <span className={styles.name}>{item.goodsName}</span>
      <span className={styles.prices}>
        <span className={styles.price} aria-label="售价">
          <span className={styles.yuan}>¥</span>
          {item.price.whole}
          <span className={styles.cents}>{item.price.cents}</span>
        </span>
        {item.original && (
          <s className={styles.original} aria-label="原价">
            ¥{item.original.whole}
            {item.original.cents}
          </s>
        )}
      </span>
    </button>
  );
}

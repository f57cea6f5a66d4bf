/**
 * The points mall's goods card, as small as the points page needs until the mall is built: the
 * name, the price in points and "兑换" ("已抢光" when sold out), which asks before it exchanges.
 */
import { readText, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation } from '@/ui/navigator';

import { exchangeQuestion, textOf } from '../logic/points-rules';
import styles from './integral-shop-item.module.css';

export interface IntegralShopItemProps {
  data: JsonMap;
  /** "继续" of the question. */
  onExchange: () => void;
}

export function IntegralShopItem({ data, onExchange }: IntegralShopItemProps) {
  const nav = useNavigation();
  const finished = data.finished === true;
  const ask = () =>
    void showCustomDialog({ message: exchangeQuestion(data.price), cancelText: '取消', confirmText: '继续', onConfirm: onExchange }, { navigator: nav.navigator });
  return (
    <div className={styles.card}>
      <div className={styles.name}>{readText(data, 'goodsName')}</div>
      <div className={styles.bottom}>
        <span className={styles.price}>
          <b>{textOf(data.price)}</b> 积分
        </span>
        <button type="button" className={`${styles.button} ${finished ? styles.finished : ''}`} disabled={finished} onClick={ask}>
          {finished ? '已抢光' : '兑换'}
        </button>
      </div>
    </div>
  );
}

/**
 * `ChargeOrder`: a charging order card, a stand-in until the charging row is built. A tap opens
 * the page for the order's state; `onResult` runs whenever that page closes.
 */
import { readText, Utils, type JsonMap } from '@/core';
import clockIcon from '@/assets/orders-list-clock.svg';
import lotIcon from '@/assets/orders-list-lot.svg';
import { useNavigation } from '@/ui/navigator';

import styles from './order-row-card.module.css';

export interface ChargeOrderProps {
  order: JsonMap;
  onResult: () => void;
}

const PAY_STATES: Readonly<Record<string, string>> = { '-1': '错误订单', '0': '未付款', '1': '已付款', '2': '无需付款' };
const STATES: Readonly<Record<number, string>> = { 402: '启动中', 403: '充电中', 404: '充电结束', 405: '充电完成' };

function statusOf(state: number, payStatus: unknown): string {
  if (state === 401) return '预付款';
  if (typeof payStatus === 'string' && PAY_STATES[payStatus]) return PAY_STATES[payStatus];
  return STATES[state] ?? '';
}

function timeOf(ms: unknown): string {
  if (typeof ms !== 'number') return '';
  try {
    return Utils.formatTimestamp(ms, 1);
  } catch {
    return '';
  }
}

export function ChargeOrder({ order, onResult }: ChargeOrderProps) {
  const nav = useNavigation();
  const state = typeof order.orderState === 'number' ? order.orderState : NaN;
  const finished = state === 404 || state === 405;
  const open = () => {
    const deviceCode = readText(order, 'deviceCode');
    const port = readText(order, 'port');
    const businessId = readText(order, 'businessId');
    const closed = { callback: () => onResult() };
    if (finished) void nav.push('OrderDetail', { type: 4, orderId: businessId, justFinished: false }, closed);
    else if (state === 401) void nav.pushNamed('/end_detail', { deviceCode, port }, closed);
    else void nav.push('ChargeDetail', { deviceCode, port, chargeId: businessId, started: false }, closed);
  };
  const electricity = typeof order.electricity === 'number' && Number.isFinite(order.electricity) ? order.electricity.toFixed(2) : '';
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="charge-order" onClick={open}>
        <div className={styles.headline}>
          <span className={styles.title}>充电订单</span>
          <span className={`${styles.chip} ${styles.bordered}`}>{finished ? '充电已完成' : `本次预付${readText(order, 'chargePrePayAmount')}元`}</span>
          <span className={styles.status}>{statusOf(state, order.payStatus)}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          <div className={styles.column}>
            <div className={styles.line}>
              <img className={styles.icon} src={lotIcon} alt="" />
              <span className={styles.text}>{readText(order, 'parkingLotName')}</span>
            </div>
            <div className={styles.line}>
              <img className={styles.icon} src={clockIcon} alt="" />
              <span className={styles.text}>{timeOf(order.time)}</span>
            </div>
          </div>
          <span className={styles.side}>
            {order.amount !== undefined && order.amount !== null && (
              <span className={styles.amount}>
                <span className={styles.yuan}>¥ </span>
                <span className={styles.figures}>{readText(order, 'amount')}</span>
              </span>
            )}
            <span className={styles.small}>充电度数：{electricity} 度</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * `LongRentOrder`: a lease order card, a stand-in until the lease row is built. A tap opens the
 * lease detail; every report of it goes to `onResult` unchanged.
 */
import { readText, Utils, type JsonMap } from '@/core';
import clockIcon from '@/assets/orders-list-clock.svg';
import lotIcon from '@/assets/orders-list-lot.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';

import styles from './order-row-card.module.css';

export interface LongRentOrderProps {
  order: JsonMap;
  onResult: (result: unknown) => void;
}

const KINDS: Readonly<Record<number, string>> = { 1: '日卡', 2: '月卡', 3: '季卡', 4: '半年卡', 5: '年卡' };
const STATES: Readonly<Record<number, string>> = { 201: '待审核', 202: '正常', 203: '审核驳回', 204: '已取消', 205: '已无效' };

const numberOf = (v: unknown) => (typeof v === 'number' ? v : NaN);

function period(order: JsonMap): string {
  try {
    return `${Utils.formatTimestamp(numberOf(order.beginTime), 2)} ~ ${Utils.formatTimestamp(numberOf(order.endTime), 2)}`;
  } catch {
    return '';
  }
}

export function LongRentOrder({ order, onResult }: LongRentOrderProps) {
  const nav = useNavigation();
  const state = numberOf(order.leaseOrderState);
  const status = order.payStatus === '3' && state === 202 ? '等待支付' : (STATES[state] ?? '未付款');
  const open = () => void nav.push('OrderDetail', { type: 2, orderId: readText(order, 'businessId'), justFinished: false, callback: onResult });
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="lease-order" data-order={readText(order, 'businessId')} onClick={open}>
        <div className={styles.headline}>
          <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.normal} />
          <span className={`${styles.chip} ${styles.grey}`}>{KINDS[numberOf(order.leaseCycle_type)] ?? ''}</span>
          <span className={styles.status}>{status}</span>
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
              <span className={styles.text}>{period(order)}</span>
            </div>
          </div>
          {order.amount !== undefined && order.amount !== null && (
            <span className={`${styles.side} ${styles.amount}`}>
              <span>
                <span className={styles.yuan}>¥ </span>
                <span className={styles.figures}>{readText(order, 'amount')}</span>
              </span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

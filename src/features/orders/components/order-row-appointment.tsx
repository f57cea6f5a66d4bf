/**
 * `AppointmentOrder`: a reservation order card, a stand-in until the reservation row is built. A
 * tap opens the reservation's detail, whose reports go to `onResult`; one awaiting payment would
 * open the reservation payment, which is still to come.
 */
import { readText, Utils, type JsonMap } from '@/core';
import clockIcon from '@/assets/orders-list-clock.svg';
import lotIcon from '@/assets/orders-list-lot.svg';
import { Loading } from '@/ui/kit/loading';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';

import styles from './order-row-card.module.css';

export interface AppointmentOrderProps {
  order: JsonMap;
  onResult: (result: unknown) => void;
}

export const RESERVATION_PAYMENT_COMING = '预约支付即将上线';

const BUSINESS: Readonly<Record<number, string>> = { 1: '长租', 2: '临停', 5: '预存', 6: '访客', 7: '共享' };
const STATES: Readonly<Record<number, string>> = { 101: '进行中', 102: '复议中', 103: '已无效', 301: '待入场', 302: '待入位', 303: '已完成', 304: '已取消', 305: '等待支付' };
const PAY_STATES: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '2': '无需付款', '3': '等待支付', '5': '退款中' };

const intOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : NaN);

function timeOf(ms: unknown): string {
  if (typeof ms !== 'number') return '';
  try {
    return Utils.formatTimestamp(ms, 1);
  } catch {
    return '';
  }
}

export function AppointmentOrder({ order, onResult }: AppointmentOrderProps) {
  const nav = useNavigation();
  const state = intOf(order.orderState);
  const status = STATES[state] ?? (typeof order.payStatus === 'string' ? (PAY_STATES[order.payStatus] ?? '') : '');
  const open = () => {
    if (state === 305) Loading.showError(RESERVATION_PAYMENT_COMING);
    else void nav.push('AppointmentDetails', { appointmentRecordId: readText(order, 'businessId') }, { callback: (r) => onResult(r) });
  };
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="appointment-order" onClick={open}>
        <div className={styles.headline}>
          <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.normal} />
          <span className={`${styles.chip} ${styles.grey}`}>{BUSINESS[intOf(order.businessType)] ?? '预约'}</span>
          <span className={styles.status}>{status}</span>
        </div>
        <div className={styles.divider} />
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
      </div>
    </div>
  );
}

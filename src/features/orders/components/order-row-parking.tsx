/** The parking order card of the order list and of a bill: plate, verification, lot, time, amount and its button. */
import type { MouseEvent } from 'react';

import { readText, type JsonMap } from '@/core';
import cornerImage from '@/assets/orders-list-corner.svg';
import hintIcon from '@/assets/orders-list-hint.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';

import { parkingRowView, SETTLING_NOTE } from '../logic/order-list-rules';
import styles from './order-row-card.module.css';
import { LotAndTime } from './order-row-lines';

/**
 * Unlike the lease and shared-space cards, this one does no navigation: the parent supplies all
 * three actions and decides what they open.
 */
export interface ParkingOrderRowProps {
  order: JsonMap;
  /** The card body: the order's detail. */
  onOpen: () => void;
  /**
   * Runs from the button alone, which is drawn only when the row's view has a button text.
   * `onOpen` does not run with it.
   */
  onPay: () => void;
  /** The hint of a car not verified. */
  onHint: () => void;
}

/**
 * Wraps the action of a button inside the card. The card itself is clickable, so without
 * `stopPropagation` the click would bubble up and run `onOpen` as well, opening the detail on top
 * of the payment or the hint. Any further button placed in the card needs the same wrapper.
 */
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * Every choice comes from `parkingRowView`. An empty business text leaves out the corner label,
 * and an unverified car adds the hint button beside the lot. While settling, the note takes the
 * place of the amount; the pay button depends on `view.button` alone, so a change to one does not
 * affect the other.
 */
export function ParkingOrderRow({ order, onOpen, onPay, onHint }: ParkingOrderRowProps) {
  const view = parkingRowView(order);
  return (
    <div className={styles.slot}>
      <div className={`${styles.card} ${styles.parking}`} data-testid="parking-order" data-order={readText(order, 'businessId')} onClick={onOpen}>
        <div className={styles.corner}>
          {view.business !== '' && <span className={styles.business}>{view.business}</span>}
          <img className={styles.cornerImage} src={cornerImage} alt="" />
        </div>
        <div className={styles.headline}>
          <PlateNumber autoType={view.autoType} plateNumber={view.plateNumber} size={PlateNumberSize.normal} />
        </div>
        <div className={styles.line}>
          <span className={`${styles.chip} ${view.verified ? styles.verified : styles.unverified}`}>{view.verified ? '已认证' : '未认证'}</span>
          <span className={styles.status}>{view.status}</span>
        </div>
        <LotAndTime
          lot={view.lotName}
          lotAside={
            !view.verified && (
              <button type="button" className={styles.hint} aria-label="车辆未认证" onClick={only(onHint)}>
                <img src={hintIcon} alt="" />
              </button>
            )
          }
          time={view.parkingTime}
          timeClass={styles.number}
        />
        <div className={styles.bottom}>
          {view.settling ? (
            <span className={styles.note}>{SETTLING_NOTE}</span>
          ) : (
            <span className={styles.amount}>
              <span className={styles.yuan}>¥ </span>
              <span className={styles.figures}>{view.amount}</span>
            </span>
          )}
          {view.button !== null && (
            <button type="button" className={styles.payButton} onClick={only(onPay)}>
              {view.button}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

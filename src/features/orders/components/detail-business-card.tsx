/** The parking order's business card: lot, plate, pictures, where the car stands, times. */
import arrowIcon from '@/assets/chevron-right.svg';
import businessIcon from '@/assets/orders-detail-business.svg';
import unverifiedIcon from '@/assets/orders-detail-unverified.svg';
import { readText, type JsonMap } from '@/core';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';

import { businessTypeLabel, carVerified, hasPositionRow, positionText, timeRows } from '../logic/order-detail-rules';
import styles from './detail-cards.module.css';

/**
 * The card keeps no state and opens nothing itself; taps are passed up through these three
 * callbacks.
 */
export interface BusinessCardProps {
  order: JsonMap;
  /** The icon after an unverified car's lot name. */
  onVerify: () => void;
  /**
   * Can be called for any order, because the pictures row is drawn without a condition.
   */
  onPictures: () => void;
  /**
   * Reachable only while hasPositionRow holds, as the row that calls it is otherwise absent.
   */
  onPosition: () => void;
}

/**
 * Every text is worked out from the order on each render, so a new map is enough to refresh the
 * card. The verify button sits inside the lot's value and vanishes once carVerified holds. The
 * tappable rows are buttons whose aria-label replaces their content for assistive technology,
 * which is why the position text is repeated in the label; a change to one must be made to the
 * other. The time rows are keyed by label, so timeRows must not return the same label twice.
 */
export function DetailBusinessCard({ order, onVerify, onPictures, onPosition }: BusinessCardProps) {
  return (
    <section className={styles.card} aria-label="业务信息">
      <div className={styles.header}>
        <img src={businessIcon} width={18} height={18} alt="" />
        <span className={styles.headerTitle}>业务信息</span>
        <span className={styles.headerTag}>{businessTypeLabel(order)}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>停车场</span>
        <span className={`${styles.value} ${styles.lotName}`}>
          {readText(order, 'parkingLotName')}
          {!carVerified(order) && (
            <button type="button" className={styles.iconButton} aria-label="车辆未认证" onClick={onVerify}>
              <img src={unverifiedIcon} width={14} height={14} alt="" />
            </button>
          )}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>车牌号码</span>
        <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.small} />
      </div>
      <button type="button" className={styles.row} aria-label="出入图片 查看" onClick={onPictures}>
        <span className={styles.label}>出入图片</span>
        <span className={styles.value}>
          查看
          <img className={styles.arrow} src={arrowIcon} width={7} height={12} alt="" />
        </span>
      </button>
      {hasPositionRow(order) && (
        <button type="button" className={styles.row} aria-label={`停放位置 ${positionText(order)}`} onClick={onPosition}>
          <span className={styles.label}>停放位置</span>
          <span className={styles.value}>
            {positionText(order)}
            <img className={styles.arrow} src={arrowIcon} width={7} height={12} alt="" />
          </span>
        </button>
      )}
      {timeRows(order).map((row) => (
        <div key={row.label} className={styles.row}>
          <span className={styles.label}>{row.label}</span>
          <span className={styles.value}>{row.value}</span>
        </div>
      ))}
    </section>
  );
}

/** The position dialog's content: the picture of the parked car above its position. */
export function PositionContent({ picture, text }: { picture: string; text: string }) {
  // An empty picture address leaves the image out and the text stands alone, so a car without a
  // photo still gets its position shown.
  return (
    <div className={styles.positionBox}>
      {picture !== '' && <img src={picture} alt="停放位置照片" />}
      <div className={styles.positionText}>{text}</div>
    </div>
  );
}

/** One car of the car list: plate, verification badge, brand, unpaid fees and "车辆管理". */
import type { JsonMap } from '@/core';
import carImage from '@/assets/my-list-car.svg';
import verifiedCarImage from '@/assets/my-list-car-verified.svg';
import warnIcon from '@/assets/my-list-warn.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';

import { carCard } from '../logic/car-list-rules';
import styles from './car-card.module.css';

export interface CarCardProps {
  car: JsonMap;
  /**
   * Reachable only while `view.tappable` holds; otherwise the badge is plain text.
   */
  onVerify: () => void;
  /**
   * Reachable only while `view.unpaid` holds; otherwise "暂无欠费" stands in the button's place.
   */
  onArrears: () => void;
  onManage: () => void;
}

/**
 * Holds no state: `carCard` turns the raw map into a view on each render, and the markup only
 * chooses between its variants. An empty label still leaves a badge element, but without
 * `data-auth`, so styling keyed on that attribute does not apply. A brand with an empty icon keeps
 * its name and drops only the image. The failure band depends on `failureReason` being non-null,
 * so an empty string would still draw the band with nothing after the colon.
 */
export function CarCard({ car, onVerify, onArrears, onManage }: CarCardProps) {
  // Rules about a car's state belong in `carCard`; the callbacks take no arguments, so the parent
  // must bind them to this car.
  const view = carCard(car);
  return (
    <div className={styles.item} data-testid="car-card">
      <div className={styles.card}>
        <img className={styles.picture} src={view.verified ? verifiedCarImage : carImage} alt="" />
        <div className={styles.body}>
          <div className={styles.line}>
            <PlateNumber plateNumber={view.plateNumber} autoType={view.autoType} size={PlateNumberSize.normal} />
            {view.tappable ? (
              <button type="button" className={styles.badge} data-auth={view.state} onClick={onVerify}>
                {view.label}
                <span className={styles.badgeArrow} aria-hidden />
              </button>
            ) : (
              <span className={styles.badge} data-auth={view.label === '' ? undefined : view.state}>
                {view.label}
              </span>
            )}
          </div>
          <div className={styles.brand}>
            {view.brand ? (
              <>
                {view.brand.icon !== '' && <img className={styles.logo} src={view.brand.icon} alt="" />}
                <span className={styles.brandName}>{view.brand.name}</span>
              </>
            ) : (
              <span className={styles.hint}>尚未维护车辆信息</span>
            )}
          </div>
          <div className={styles.line}>
            {view.unpaid ? (
              <button type="button" className={styles.link} onClick={onArrears}>
                一键清欠
              </button>
            ) : (
              <span className={styles.hint}>暂无欠费</span>
            )}
            <button type="button" className={styles.manage} onClick={onManage}>
              车辆管理
            </button>
          </div>
        </div>
      </div>
      {view.failureReason !== null && (
        <div className={styles.band}>
          <img src={warnIcon} alt="" />
          <span>审核未通过：{view.failureReason}</span>
        </div>
      )}
    </div>
  );
}

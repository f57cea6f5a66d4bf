/** The three cards of car management: the header, "车辆信息" and "服务信息". */
import { readText, type JsonMap } from '@/core';
import carImage from '@/assets/my-list-car.svg';
import verifiedCarImage from '@/assets/my-list-car-verified.svg';
import arrowIcon from '@/assets/my-manage-arrow.svg';
import emptyImage from '@/assets/my-manage-empty.svg';
import infoIcon from '@/assets/my-manage-info.svg';
import serviceIcon from '@/assets/my-manage-service.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';

import {
  brandLine,
  colourText,
  detailAuth,
  detailAuthLabel,
  hasArrears,
  infoContent,
  serviceRows,
  type ServiceRow,
} from '../logic/car-manage-rules';
import styles from './car-manage-cards.module.css';

/**
 * Decorative: the empty `alt` keeps it out of the accessible name of the buttons that contain it.
 */
const Arrow = () => <img className={styles.arrow} src={arrowIcon} alt="" />;

export interface ManageHeaderProps {
  /**
   * Supplies the plate number and `autoType` only; badge, brand and arrears are read from
   * `detail`, so the two maps must describe the same car.
   */
  carMap: JsonMap;
  detail: JsonMap;
  /**
   * Decided by the caller; when false the "解绑" button is left out rather than disabled.
   */
  canUnbind: boolean;
  onArrears: () => void;
  onUnbind: () => void;
}

/**
 * Combines two sources: the plate comes from `carMap`, everything judged by the rules from
 * `detail`. The brand line has two separate checks, so a `kind` that is neither `hint` nor `brand`
 * draws no line at all.
 */
export function ManageHeader({ carMap, detail, canUnbind, onArrears, onUnbind }: ManageHeaderProps) {
  // Only the value 1 selects the verified picture. A null leaves `data-auth` off the badge,
  // whereas 0 would be kept, because `??` replaces null and undefined only.
  const auth = detailAuth(detail);
  const label = detailAuthLabel(detail);
  const brand = brandLine(detail);
  return (
    <section className={styles.card} aria-label="车辆">
      <div className={styles.header}>
        <img className={styles.picture} src={auth === 1 ? verifiedCarImage : carImage} alt="" />
        <div className={styles.headerBody}>
          <div className={styles.line}>
            <PlateNumber plateNumber={readText(carMap, 'plateNumber')} autoType={readText(carMap, 'autoType')} size={PlateNumberSize.normal} />
            {label !== '' && (
              <span className={styles.badge} data-auth={auth ?? undefined}>
                {label}
              </span>
            )}
          </div>
          {brand.kind === 'hint' && <span className={styles.hint}>尚未维护车辆信息</span>}
          {brand.kind === 'brand' && (
            <div className={styles.brand}>
              {brand.icon !== '' && <img className={styles.logo} src={brand.icon} alt="" />}
              <span className={styles.ellipsis}>{brand.name}</span>
            </div>
          )}
          <div className={styles.line}>
            {hasArrears(detail) ? (
              <button type="button" className={styles.link} onClick={onArrears}>
                一键清欠
              </button>
            ) : (
              <span className={styles.hint}>暂无欠费</span>
            )}
            {canUnbind && (
              <button type="button" className={styles.unbind} onClick={onUnbind}>
                解绑
              </button>
            )}
          </div>
        </div>
      </div>
    </section>
  );
}

function Title({ icon, text }: { icon: string; text: string }) {
  return (
    <h2 className={styles.title}>
      <img src={icon} alt="" />
      {text}
    </h2>
  );
}

/**
 * Passing `onTap` is what makes a row a button with an arrow; without it the value is plain text.
 * The button's `aria-label` replaces its content as the accessible name, so it is found by "品牌" or
 * "车身", not by the value shown.
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {onTap ? (
        <button type="button" className={styles.value} aria-label={label} onClick={onTap}>
          <span className={styles.ellipsis}>{value}</span>
          <Arrow />
        </button>
      ) : (
        <span className={`${styles.value} ${styles.ellipsis}`}>{value}</span>
      )}
    </div>
  );
}

export interface CarInfoCardProps {
  detail: JsonMap;
  onBrand: () => void;
  onColour: () => void;
  /**
   * Reachable only through a prompt that is not pending; while a review is pending the same line
   * is drawn without a button or arrow.
   */
  onVerify: () => void;
}

/**
 * `infoContent` maps the verification state to the blocks to draw, and each block is tested on its
 * own, so which of them appear together is settled there and not here. The brand and body rows can
 * be tapped; the identification rows are read-only.
 */
export function CarInfoCard({ detail, onBrand, onColour, onVerify }: CarInfoCardProps) {
  // The blocks depend on the verification state alone; the other fields of `detail` only fill in
  // values, and an empty one does not hide its row.
  const content = infoContent(detailAuth(detail));
  return (
    <section className={styles.card} aria-label="车辆信息" data-testid="car-info">
      {content.title && <Title icon={infoIcon} text="车辆信息" />}
      {content.appearance && (
        <>
          <Row label="品牌" value={readText(detail, 'brandName')} onTap={onBrand} />
          <Row label="车身" value={colourText(detail.autoBodyColor)} onTap={onColour} />
        </>
      )}
      {content.identification && (
        <>
          <Row label="车辆识别" value={readText(detail, 'autoIdentificationCode')} />
          <Row label="发动机号" value={readText(detail, 'engineMark')} />
        </>
      )}
      {content.prompt && (
        <div className={styles.prompt}>
          {content.prompt.pending ? (
            <div className={styles.promptLine}>认证解锁车辆信息</div>
          ) : (
            <button type="button" className={styles.promptLine} onClick={onVerify}>
              认证解锁车辆信息
              <Arrow />
            </button>
          )}
          <img className={styles.promptImage} src={emptyImage} alt="" />
          <p className={styles.promptText}>{content.prompt.pending ? '认证审核中，请耐心等待' : '暂无认证车辆信息'}</p>
        </div>
      )}
    </section>
  );
}

/**
 * Draws the rows in the order `serviceRows` gives them and hands the tapped row back whole, so the
 * caller can tell from it which page to open. `row.page` is also the React key, so two rows must
 * not share a page. Only a null `tag` is left out; an empty string would still draw an empty tag.
 */
export function ServiceCard({ detail, onRow }: { detail: JsonMap; onRow: (row: ServiceRow) => void }) {
  return (
    <section className={styles.card} aria-label="服务信息">
      <Title icon={serviceIcon} text="服务信息" />
      {serviceRows(detail).map((row) => (
        <button key={row.page} type="button" className={styles.serviceRow} onClick={() => onRow(row)}>
          <span className={styles.label}>{row.label}</span>
          {row.tag !== null && <span className={styles.tag}>{row.tag}</span>}
          <span className={styles.serviceRight}>
            <span className={styles.ellipsis}>{row.right}</span>
            <Arrow />
          </span>
        </button>
      ))}
    </section>
  );
}

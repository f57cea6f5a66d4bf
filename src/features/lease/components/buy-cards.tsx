/** The cards of the lease purchase: package, berths, dates, periods, cars and the audit. */
import addPhotoIcon from '@/assets/orders-dispute-add.svg';
import deleteIcon from '@/assets/orders-dispute-delete.svg';
import arrowIcon from '@/assets/my-car-arrow-right.svg';
import minusIcon from '@/assets/lease-buy-minus.svg';
import plusIcon from '@/assets/lease-buy-plus.svg';
import removeIcon from '@/assets/lease-buy-chip-remove.svg';
import { bytesToBase64, readMapList, readText, toNum, Utils, type JsonMap } from '@/core';
import { dayText } from '@/domain/lease/lease-dates';
import { inActivity } from '@/domain/lease/package-rules';
import { showFullImage } from '@/ui/kit/feedback-form';
import { PhotoUpload } from '@/ui/kit/photo-upload';
import { useNavigation } from '@/ui/navigator';

import type { BuyView, LongRentBuyController } from '../controllers/long-rent-buy-controller';
import { isBerthPackage, MAX_PHOTOS, periodPrice, type auditKind } from '../logic/buy-rules';
import styles from './buy-cards.module.css';

/**
 * Shared by the cards that can change the purchase: taps and typing go out through `buy`, and what
 * is drawn comes from `view`. The cards keep no copy of these values, so a change shows only when
 * a new view arrives.
 */
interface CardProps {
  buy: LongRentBuyController;
  view: BuyView;
}

/**
 * Draws the value and passes taps on; it knows no minimum or maximum and never disables a button,
 * so limits belong to the callbacks. The label also builds the accessible names and the test id:
 * "购买数量" gives "减少购买数量", "增加购买数量" and "购买数量-value", so renaming it changes what tests look up.
 */
function Stepper({ label, value, onMinus, onPlus }: { label: string; value: number; onMinus: () => void; onPlus: () => void }) {
  return (
    <div className={styles.stepper} role="group" aria-label={label}>
      <button type="button" className={styles.stepButton} aria-label={`减少${label}`} onClick={onMinus}>
        <img src={minusIcon} width={22} height={22} alt="" />
      </button>
      <span className={styles.stepValue} data-testid={`${label}-value`}>
        {value}
      </span>
      <button type="button" className={styles.stepButton} aria-label={`增加${label}`} onClick={onPlus}>
        <img src={plusIcon} width={22} height={22} alt="" />
      </button>
    </div>
  );
}

/** The package's name, stock, price and validity. */
export function PackageCard({ pkg }: { pkg: JsonMap }) {
  // Kept as text because `Utils.fta` is asked for the left and right parts separately, which are
  // styled apart.
  const unit = periodPrice(pkg).toString();
  // Two decimals are fixed here, so 300 reads "¥300.00"; the struck price is drawn only while the
  // package is in an activity.
  const listPrice = toNum(pkg['leaseAmount'], 0).toFixed(2);
  return (
    <section className={styles.card}>
      <div className={styles.nameRow}>
        <h2 className={styles.name}>{readText(pkg, 'leaseInfoName')}</h2>
        <span className={styles.stock}>
          剩余可租：<span>{readText(pkg, 'usableInventory')}</span>
        </span>
      </div>
      <div className={styles.priceRow} data-testid="unit-price">
        <span className={styles.yuan}>¥</span>
        <span className={styles.priceLeft}>{Utils.fta(unit, 'left')}</span>
        <span className={styles.priceRight}>{Utils.fta(unit, 'right')}</span>
        {isBerthPackage(pkg) && <span className={styles.perBerth}>/车位</span>}
        {inActivity(pkg) && <s className={styles.listPrice}>{`¥${listPrice}`}</s>}
      </div>
      {readMapList(pkg, 'effectList').map((e, i) => (
        <p key={i} className={styles.effect}>{`${readText(e, 'week')}: ${readText(e, 'effectTime')}`}</p>
      ))}
    </section>
  );
}

export function BerthCard({ buy, view }: CardProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.label}>长租车位</span>
        <Stepper label="长租车位" value={view.seatsNum} onMinus={() => buy.berthMinus()} onPlus={() => buy.berthPlus()} />
      </div>
    </section>
  );
}

/**
 * Only the start row is a button. The end row has no handler, so the end date can change only
 * through `view.endDate`.
 */
export function DateCard({ buy, view }: CardProps) {
  return (
    <section className={styles.card}>
      <button type="button" className={styles.row} onClick={() => buy.pickStart()}>
        <span className={styles.label}>开始时间</span>
        <span className={styles.value} data-testid="start-date">
          {dayText(view.startDate)}
          <img src={arrowIcon} width={12} height={12} alt="" />
        </span>
      </button>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>结束时间</span>
        <span className={styles.value} data-testid="end-date">
          {dayText(view.endDate)}
        </span>
      </div>
    </section>
  );
}

/**
 * Counts periods, where BerthCard counts berths. The two use different labels, which keeps their
 * buttons and test ids apart when both are on the page.
 */
export function QuantityCard({ buy, view }: CardProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.label}>购买数量</span>
        <Stepper label="购买数量" value={view.quantity} onMinus={() => buy.decrement()} onPlus={() => buy.increment()} />
      </div>
    </section>
  );
}

/**
 * With no car chosen the chip box is left out altogether. The key joins id and position, so cars
 * with an equal or empty id still get distinct keys. Removing the first of cars 7 and 9 turns
 * "9-1" into "9-0" and remounts that chip, which loses nothing because chips hold no state.
 * `removeCar` gets the car map itself, not its position.
 */
export function VehicleCard({ buy, view }: CardProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.label}>选择车辆</span>
        <button type="button" className={styles.add} onClick={() => buy.addCar()}>
          添加
        </button>
      </div>
      {view.chosenCars.length > 0 && (
        <div className={styles.chips}>
          {view.chosenCars.map((car, i) => (
            <span key={`${readText(car, 'id')}-${i}`} className={styles.chip} data-testid="car-chip">
              {readText(car, 'plateNumber')}
              <button type="button" className={styles.chipRemove} aria-label={`移除${readText(car, 'plateNumber')}`} onClick={() => buy.removeCar(car)}>
                <img src={removeIcon} width={14} height={14} alt="" />
              </button>
            </span>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The address carries the picture itself, so there is no object URL to release. Base64 writes four
 * characters for three bytes, so 300 KB becomes about 400 KB of text, built again for each photo
 * on each render.
 */
const photoSrc = (bytes: Uint8Array) => `data:image/jpeg;base64,${bytesToBase64(bytes)}`;

/**
 * A photo is known only by its position in `view.auditImages`: the second is labelled "删除图片2" but
 * asks to remove index 1. The list order must therefore match the one the controller removes from.
 */
function PhotoRow({ buy, view }: CardProps) {
  const nav = useNavigation();
  // Once this reaches MAX_PHOTOS the add tile is no longer drawn; removing a photo brings it back.
  const held = view.auditImages.length;
  return (
    <div className={styles.photos}>
      {view.auditImages.map((bytes, i) => (
        <div key={i} className={styles.photo} data-testid="audit-photo">
          <button type="button" className={styles.photoView} aria-label={`查看图片${i + 1}`} onClick={() => void showFullImage(nav.navigator, photoSrc(bytes))}>
            <img src={photoSrc(bytes)} alt="" />
          </button>
          <button type="button" className={styles.photoDelete} aria-label={`删除图片${i + 1}`} onClick={() => buy.askRemovePhoto(i)}>
            <img src={deleteIcon} width={18} height={18} alt="" />
          </button>
        </div>
      ))}
      {held < MAX_PHOTOS && (
        <PhotoUpload
          className={styles.photo}
          label="添加审核图片"
          onPicked={(bytes) => buy.addPhoto(bytes)}
          child={
            <span className={styles.addPhoto}>
              <img src={addPhotoIcon} width={24} height={24} alt="" />
            </span>
          }
        />
      )}
    </div>
  );
}

/**
 * `kind` excludes null, so the caller has to test the result of `auditKind` and leave the card out
 * when there is none. "photos" hides the text box, "text" hides the photo row, and another kind
 * shows both.
 */
export function AuditCard({ buy, view, kind }: CardProps & { kind: NonNullable<ReturnType<typeof auditKind>> }) {
  // The counter and `maxLength` both count UTF-16 units, so they agree at 200, and an emoji
  // outside the basic plane uses two. The browser applies `maxLength` to typing and pasting, not
  // to a value set from `view.auditText`.
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.label}>审核信息</span>
      </div>
      {kind !== 'photos' && (
        <div className={styles.auditBox}>
          <textarea
            className={styles.auditText}
            aria-label="审核信息内容"
            placeholder="请输入审核信息内容"
            maxLength={200}
            rows={5}
            value={view.auditText}
            onChange={(e) => buy.setAuditText(e.target.value)}
          />
          <span className={styles.counter}>{`${view.auditText.length}/200`}</span>
        </div>
      )}
      {kind !== 'text' && <PhotoRow buy={buy} view={view} />}
      <p className={styles.auditDesc}>{`*${readText(buy.pkg, 'auditInfoDesc')}`}</p>
    </section>
  );
}

/** One reservable lot of "预约停车": name and services, address, spaces, price, distance, time frames and the reserve pill. */
import addressIcon from '@/assets/lot-address.svg';
import naviIcon from '@/assets/lot-navigate.svg';
import remainIcon from '@/assets/lease-remain.svg';
import arrowIcon from '@/assets/coupons-arrow-down.svg';
import eatIcon from '@/assets/charge-amenity-eat.svg';
import serviceIcon from '@/assets/charge-amenity-service.svg';
import toiletIcon from '@/assets/charge-amenity-toilet.svg';
import carwashIcon from '@/assets/charge-amenity-carwash.svg';

import { distanceText, FREE_PRICE, isFull, serviceIcons, shownTimeFrames, timeFrameLayout, type ServiceIcon } from '../logic/appointment-list-rules';
import type { AppointmentModel } from '../logic/appointment-model';
import styles from './appointment-card.module.css';

/**
 * Typed by the name union, so a service name added there without a picture here fails the type
 * check.
 */
const ICONS: Record<ServiceIcon['name'], string> = { eat: eatIcon, service: serviceIcon, toilet: toiletIcon, carwash: carwashIcon };

/**
 * The card holds no state of its own: each tap goes to a callback, and onFold gets the state
 * wanted next, not the present one.
 */
export interface AppointmentCardProps {
  model: AppointmentModel;
  onOpen: () => void;
  onNavigate: () => void;
  onReserve: () => void;
  onFold: (open: boolean) => void;
}

/**
 * The whole card is one tap target that opens the lot, with smaller buttons inside it for the
 * route, the fold and the reservation. Missing fields are drawn as empty text, so a lot with gaps
 * still renders. The name's width shrinks with the icons: two of them give 160 + 20 * 2, so the
 * name may take the screen width less 200 px.
 */
export function AppointmentCard({ model, onOpen, onNavigate, onReserve, onFold }: AppointmentCardProps) {
  const f = model.fields;
  const name = f.name ?? '';
  const icons = serviceIcons(f.additionalServices);
  // Decides between two pills. The full one is a plain span without a handler, so tapping it
  // bubbles up and opens the lot like the rest of the card.
  const full = isFull(model);
  return (
    <div className={styles.box}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={name} data-lot={f.id ?? ''} onClick={onOpen}>
        <div className={styles.nameRow}>
          {/* The icons always stay visible: the name gives up 20 px for each. */}
          <span className={styles.name} style={{ maxWidth: `calc(100vw - ${160 + 20 * icons.length}px)` }}>
            {name}
          </span>
          {icons.map((icon) => (
            <img key={icon.code} className={styles.service} src={ICONS[icon.name]} alt="" data-service={icon.name} />
          ))}
        </div>
        <div className={styles.line}>
          <img src={addressIcon} alt="" />
          <span className={styles.address}>{f.address ?? ''}</span>
        </div>
        <div className={styles.line}>
          <img src={remainIcon} alt="" />
          <span>预约泊位：{f.appointmentFreeNumber ?? ''}</span>
        </div>
        <div className={styles.priceRow}>
          {f.price === FREE_PRICE ? (
            <span className={styles.free}>{FREE_PRICE}</span>
          ) : (
            <span data-price>
              <span className={styles.yuan}>¥ </span>
              <span className={styles.amount}>{f.price ?? ''}</span>
              <span className={styles.unit}>/{f.unit ?? ''}</span>
            </span>
          )}
          <button
            type="button"
            className={styles.navi}
            aria-label={`导航到${name}`}
            onClick={(e) => {
              // Without this the click would also reach the card's own handler, and onOpen would
              // run together with the navigation.
              e.stopPropagation();
              onNavigate();
            }}
          >
            <img src={naviIcon} alt="" />
            <span>距我{distanceText(f.distance)}</span>
          </button>
        </div>
        <div className={styles.divider} />
        <TimeFrames model={model} onFold={onFold} />
        {full ? (
          <span className={`${styles.pill} ${styles.full}`} data-reserve="full">
            预约已满
          </span>
        ) : (
          <button
            type="button"
            className={styles.pill}
            data-reserve="open"
            onClick={(e) => {
              // Keeps the tap from opening the lot as well as starting the reservation.
              e.stopPropagation();
              onReserve();
            }}
          >
            立即预约
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the arrival slots in the shape timeFrameLayout picks from the model. Whether the card is
 * unfolded is read from the model too, so a tap on the arrow shows only once the owner has acted
 * on onFold and passed the changed model back.
 */
function TimeFrames({ model, onFold }: { model: AppointmentModel; onFold: (open: boolean) => void }) {
  const layout = timeFrameLayout(model);
  // The index is part of the key because two slots may carry the same text, and React needs keys
  // that differ among siblings.
  const chips = shownTimeFrames(model).map((text, i) => (
    <span key={`${i}-${text}`} className={styles.chip} data-frame>
      {text}
    </span>
  ));
  // Label and chips share one row here, and there is no arrow.
  if (layout === 'inline') {
    return (
      <div className={styles.frames} data-frames={layout}>
        <span className={styles.label}>预约时段：</span>
        {chips}
      </div>
    );
  }
  // What is neither inline nor unfolded is drawn as a single chip row. A 'pair' goes without the
  // arrow; the other layouts get it, turned half round while open.
  const open = layout === 'unfolded';
  return (
    <div className={styles.frames} data-frames={layout}>
      <div className={styles.label}>预约时段：</div>
      <div className={styles.frameRow}>
        <div className={open ? styles.wrap : styles.chipRow}>{chips}</div>
        {layout !== 'pair' && (
          <button
            type="button"
            className={styles.arrow}
            aria-label={open ? '收起时段' : '展开时段'}
            onClick={(e) => {
              // Folding must not open the lot. A folded card passes true, an unfolded one false.
              e.stopPropagation();
              onFold(!open);
            }}
          >
            <img src={arrowIcon} alt="" style={open ? { transform: 'rotate(180deg)' } : undefined} />
          </button>
        )}
      </div>
    </div>
  );
}

/** One message card: its frame (header, heading) around the body its builder made. */
import type { ReactNode } from 'react';

import accountIcon from '@/assets/message-account.svg';
import activityIcon from '@/assets/message-activity.svg';
import arrowIcon from '@/assets/message-arrow.svg';
import chargeIcon from '@/assets/message-charge.svg';
import invoiceIcon from '@/assets/message-invoice.svg';
import joinIcon from '@/assets/message-join.svg';
import parkingIcon from '@/assets/message-parking.svg';
import reservationIcon from '@/assets/message-reservation.svg';
import serviceIcon from '@/assets/message-service.svg';
import signInIcon from '@/assets/message-sign-in.svg';
import stripPicture from '@/assets/message-strip.svg';
import vehicleIcon from '@/assets/message-vehicle.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';

import type { CardAction, CardLine, MessageCard as Card, MessageTap } from '../logic/message-cards';
import styles from './message-card.module.css';

/** The kind table's icon names and their pictures. */
const ICONS: Readonly<Record<string, string>> = {
  'images/message_1.png': accountIcon,
  'images/message_2.png': reservationIcon,
  'images/message_3.png': parkingIcon,
  'images/message_5.png': invoiceIcon,
  'images/message_6.png': chargeIcon,
  'images/message_7.png': serviceIcon,
  'images/message_9.png': vehicleIcon,
  'assets/message_icon_activity.png': activityIcon,
  'images/message_signIn.png': signInIcon,
};

/**
 * `card` is finished plain data from the card builders, and `onTap` hands the card's tap
 * description upwards, so nothing here navigates or asks the server.
 */
export interface MessageCardProps {
  card: Card;
  onTap: (tap: MessageTap) => void;
}

/**
 * Builds the header, heading and body once, then picks the wrapper by the frame's name. The
 * activity frame puts its strip, if there is one, ahead of the boxed body; the other frames use a
 * single box.
 */
export function MessageCard({ card, onTap }: MessageCardProps) {
  // The activity frame is left out on purpose of this test: its inner box is the plain one, with
  // no tall header and no line below it.
  const framed = card.frame === 'containerForMsgB' || card.frame === 'containerForMsgC' || card.frame === 'containerForMsgD';
  // An icon name missing from the table falls back to the service picture. The heading counts as
  // alone only without lines and with gap 0: an invoice card (no lines, gap 0) does, a coupon card
  // (no lines, default gap 16) does not.
  const body = (
    <>
      <div className={`${styles.header} ${framed ? styles.tall : ''}`}>
        <img className={styles.icon} src={ICONS[card.image] ?? serviceIcon} alt="" />
        <span className={`${styles.title} ${card.frame === 'containerForMsgC' ? styles.smallTitle : ''}`}>{card.title}</span>
        <span className={`${styles.time} ${card.frame === 'containerForMsgB' ? styles.smallTime : ''}`}>{card.time}</span>
      </div>
      {framed && <div className={styles.line} />}
      <h3 className={`${styles.heading} ${framed ? styles.narrow : ''} ${card.lines.length === 0 && card.gap === 0 ? styles.alone : ''}`}>{card.heading}</h3>
      <div className={styles.body}>
        {card.lines.map((line, i) => (
          <Line key={i} line={line} first={i === 0} />
        ))}
        {card.gap > 0 && <div style={{ height: card.gap }} />}
        {card.action && <ActionRow action={card.action} onTap={onTap} />}
      </div>
    </>
  );
  // `data-strip` is present with an empty value when there is a strip, and `undefined` makes React
  // leave the attribute out, so a selector can go by its presence alone.
  if (card.frame === 'containerForMsgActivity') {
    return (
      <div className={styles.activity} data-frame={card.frame} data-strip={card.strip ? '' : undefined}>
        {card.strip && <Strip strip={card.strip} onTap={onTap} />}
        <div className={styles.outer}>
          <div className={styles.plain}>{body}</div>
        </div>
      </div>
    );
  }
  return (
    <div className={framed ? styles.framed : styles.plain} data-frame={card.frame}>
      {body}
    </div>
  );
}

/**
 * The text and plate kinds return early, which leaves the type checker with `labelled` for the
 * last return. A new kind of line needs its own branch before that one.
 */
function Line({ line, first }: { line: CardLine; first: boolean }): ReactNode {
  const cls = `${styles.text} ${first ? styles.firstText : ''}`;
  if (line.kind === 'text') return <p className={cls}>{line.text}</p>;
  if (line.kind === 'plate') {
    return (
      <div className={`${cls} ${styles.labelled}`}>
        <span className={styles.label}>{line.label}</span>
        <PlateNumber autoType={line.autoType} plateNumber={line.plateNumber} size={PlateNumberSize.small} />
      </div>
    );
  }
  return (
    <div className={`${cls} ${styles.labelled}`}>
      <span className={styles.label}>{line.label}</span>
      <span className={styles.fill}>{line.text}</span>
    </div>
  );
}

/**
 * Draws the divider and the row, and decides which element takes the tap, so that one click calls
 * `onTap` once.
 */
function ActionRow({ action, onTap }: { action: CardAction; onTap: (tap: MessageTap) => void }) {
  const divider = <div className={action.divider === 'hairline' ? styles.hairline : styles.line} />;
  // The button has its own handler only for `rowOnly`. Otherwise its click, from the keyboard too,
  // bubbles to the surrounding area; a handler in both places would run the tap twice.
  const row = (
    <button type="button" className={styles.action} onClick={action.rowOnly ? () => onTap(action.tap) : undefined}>
      <span className={styles.actionLabel}>{action.label}</span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
  // Here the divider stays outside the button, so a click on it does nothing. The material
  // notice's row is built this way.
  if (action.rowOnly) {
    return (
      <>
        {divider}
        {row}
      </>
    );
  }
  // The divider and the row are one tap target, their empty parts too.
  return (
    <div className={styles.actionArea} onClick={() => onTap(action.tap)} data-action={action.label}>
      {divider}
      {row}
    </div>
  );
}

/**
 * `joins` governs just the badge: an advert map without a link still hands its tap to `onTap` when
 * the strip is clicked. The `aria-label` replaces the content as the button's name, so the badge's
 * words are not part of it. The quotes inside `url("…")` keep the style valid if the picture's
 * address contains spaces or parentheses.
 */
function Strip({ strip, onTap }: { strip: NonNullable<Card['strip']>; onTap: (tap: MessageTap) => void }) {
  return (
    <button type="button" className={styles.strip} style={{ backgroundImage: `url("${stripPicture}")` }} onClick={() => onTap(strip.tap)} aria-label={strip.text}>
      <span className={styles.stripRow}>
        <span className={styles.stripText}>{strip.text}</span>
        {strip.joins && (
          <span className={styles.join}>
            去参加
            <img src={joinIcon} alt="" width={13} />
          </span>
        )}
      </span>
    </button>
  );
}

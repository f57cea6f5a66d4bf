/*
 * Draws the ongoing orders as one fixed card or as a sideways strip that snaps. Raw records become
 * cards, the layout is chosen from their number and the screen width, and the controller holds the
 * current index. A scroll event goes to the controller, which may answer with a target;
 * `CardStripScroll` moves the element there, and the controller then hears that it has settled.
 * Taps go to the same controller. Lock entries come from a shared store, so a card's pay button
 * can change its text while the list stays the same.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type MouseEvent, type UIEvent } from 'react';

import arrowIcon from '@/assets/home-order-arrow.svg';
import berthIcon from '@/assets/home-order-berth.svg';
import chargingBadge from '@/assets/home-order-charging.svg';
import lotIcon from '@/assets/home-order-lot.svg';
import parkingBadge from '@/assets/home-order-parking.svg';
import payGround from '@/assets/home-order-pay-button.svg';
import reservationBadge from '@/assets/home-order-reservation.svg';
import settlingIcon from '@/assets/home-order-settling.svg';
import timeIcon from '@/assets/home-order-time.svg';
import tipIcon from '@/assets/home-order-tip.svg';
import verifyIcon from '@/assets/home-order-verify.svg';
import type { JsonMap } from '@/core';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { animate, Curves } from '@/ui/kit/tween';
import { useNavigation } from '@/ui/navigator';
import { useController, useControllerState, useScreenSize } from '@/ui/page';

import { OngoingOrdersController } from '../controllers/ongoing-orders-controller';
import {
  berthLine,
  berthMaxWidth,
  CARD_GAP,
  cardStepOf,
  chargeHeadline,
  lockEntryOf,
  lotNameMaxWidth,
  payButtonText,
  readOrderCards,
  reservationState,
  returnBool,
  returnTimeStr,
  returnTipStr,
  seekButtonText,
  shownAmount,
  showsPayButton,
  SNAP_MS,
  stripLayout,
  struckAmount,
  unpaidTripsText,
  type LockEntry,
  type OrderCard,
} from '../logic/ongoing-orders';
import styles from './ongoing-orders.module.css';

/** The horizontal strip's scroll: the strip binds itself, the snapping moves it. */
export class CardStripScroll {
  /**
   * Null before the strip is mounted, after it has gone, and for a single card, which has no
   * scroller.
   */
  private el: HTMLElement | null = null;
  /**
   * Ends the running move; null when none runs.
   */
  private stop: (() => void) | null = null;

  bind(el: HTMLElement | null): void {
    // React passes null when the element goes. Cancelling first keeps a running move from writing
    // to the element just left.
    this.cancel();
    this.el = el;
  }

  /** How far the strip can scroll; unbounded while it is not laid out. */
  get maxOffset(): number {
    // Content 956 wide in a 343 wide box gives 613. Infinity stands for "not known yet": a 0 would
    // hold any target limited by it at the first card.
    const el = this.el;
    return el && el.scrollWidth > el.clientWidth ? el.scrollWidth - el.clientWidth : Number.POSITIVE_INFINITY;
  }

  jumpTo(offset: number): void {
    // A move still running would overwrite the new offset on its next frame.
    this.cancel();
    if (this.el) this.el.scrollLeft = offset;
  }

  /** Eases in to `offset`; the user's fling stops meanwhile, so that it does not fight the move. */
  animateTo(offset: number, onDone: () => void): void {
    const el = this.el;
    this.cancel();
    // Without an element there is nothing to move, and `onDone` is not called.
    if (!el) return;
    const from = el.scrollLeft;
    el.style.overflowX = 'hidden';
    // Each step is reckoned from the fixed start, not from the last frame, so errors don't add up.
    // From 21 to 321, an eased value of 0.25 gives 21 + 300 × 0.25 = 96.
    const cancel = animate(
      SNAP_MS,
      (t) => (el.scrollLeft = from + (offset - from) * Curves.easeInQuad(t)),
      () => {
        // Cleared and unlocked before `onDone`, so that the callback finds the strip at rest and
        // may start another move.
        this.stop = null;
        el.style.overflowX = '';
        onDone();
      },
    );
    // An interrupted move has to give scrolling back as well, or the strip would stay locked.
    // `onDone` is not called from here.
    this.stop = () => {
      cancel();
      el.style.overflowX = '';
    };
  }

  private cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}

export interface OnGoingOrdersWidgetProps {
  /** The ongoing orders as the server sends them: charges, then reservations, then parking. */
  orders: readonly JsonMap[];
}

/** The ongoing-order cards: one card, or a strip that snaps from card to card with its page dots. */
export function OnGoingOrdersWidget({ orders }: OnGoingOrdersWidgetProps) {
  const nav = useNavigation();
  const controller = useController(() => new OngoingOrdersController(nav));
  // Created in the state initialiser, so one object lasts for the component's life and the
  // callbacks that depend on it stay the same.
  const [scroll] = useState(() => new CardStripScroll());
  const { width } = useScreenSize();
  const cardIndex = useControllerState(controller, (s) => s.cardIndex);
  // Subscribed here so that progress of a lock look-up redraws the card's button.
  const entries = useControllerState(OnGoingGlobal.store, (s) => s.shareOrders);
  // An unreadable record stays in the list as null, which keeps indexes, slots and dots in step
  // with the orders.
  const cards = readOrderCards(orders);
  const layout = stripLayout(orders.length, width);

  // Before the paint: a list of another length starts at the first card.
  useLayoutEffect(() => {
    if (controller.setOrders(orders)) scroll.jumpTo(0);
  }, [controller, orders, scroll]);
  // The step between cards follows the screen width, so the controller needs it again whenever
  // that changes.
  useEffect(() => controller.setCardStep(cardStepOf(width)), [controller, width]);
  // Must keep its identity. With a new function on every draw React would call `bind` with null
  // and then with the element again, and each call cancels the running snap.
  const bind = useCallback((el: HTMLDivElement | null) => scroll.bind(el), [scroll]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // The move's own writes to `scrollLeft` raise scroll events that come back here too. A null
    // answer leaves the running move alone; a target would cancel it and start a new one.
    const target = controller.onScroll(e.currentTarget.scrollLeft, scroll.maxOffset);
    if (target !== null) scroll.animateTo(target, () => controller.settled(target));
  };

  // Keyed by place, since an unreadable record has no id to use. The slot is a list item only
  // inside the scroller, the one element with the list role.
  const card = (c: OrderCard | null, i: number, cardWidth: number, last: boolean) => (
    <div key={i} className={styles.slot} style={{ width: cardWidth, marginRight: last ? 0 : CARD_GAP }} role={layout.vertical ? undefined : 'listitem'}>
      {c ? (
        <OrderCardView card={c} current={i === cardIndex} entry={lockEntryOf(entries, c.businessId)} screenWidth={width} controller={controller} />
      ) : (
        <div className={styles.emptyCard} data-empty-card="" />
      )}
    </div>
  );

  if (layout.vertical) {
    // No scroller is drawn here, so `bind` gets no element and the scroll calls do nothing.
    // Passing `last` as true drops the gap.
    return (
      <section className={styles.strip} style={{ width: layout.width, height: layout.height }} aria-label="进行中订单">
        {cards.map((c, i) => card(c, i, layout.cardWidth, true))}
      </section>
    );
  }
  return (
    <section className={styles.strip} style={{ width: layout.width, height: layout.height }} aria-label="进行中订单">
      <div ref={bind} className={styles.scroller} onScroll={onScroll} role="list" aria-label="订单卡片">
        {cards.map((c, i) => card(c, i, layout.cardWidth, i === cards.length - 1))}
      </div>
      <Indicator count={cards.length} index={cardIndex} />
    </section>
  );
}

export interface IndicatorProps {
  count: number;
  /** The current dot. */
  index: number;
}

/** The page dots under the strip, centred: the current one long. */
export function Indicator({ count, index }: IndicatorProps) {
  return (
    <div className={styles.indicator} role="tablist" aria-label="订单页码">
      {Array.from({ length: count }, (_, i) => (
        <IndicatorItem key={i} current={i === index} label={`第${i + 1}张`} />
      ))}
    </div>
  );
}

function IndicatorItem({ current, label }: { current: boolean; label: string }) {
  return <span className={`${styles.dot} ${current ? styles.currentDot : ''}`} role="tab" aria-selected={current} aria-label={label} />;
}

/**
 * Typed over all kinds, so a new kind without a badge fails the type check. Kind "other" shares
 * the reservation's badge.
 */
const BADGES: Record<OrderCard['kind'], string> = {
  parking: parkingBadge,
  charging: chargingBadge,
  reservation: reservationBadge,
  other: reservationBadge,
};

interface OrderCardViewProps {
  card: OrderCard;
  /**
   * Whether the strip rests on this card; the pay button's text depends on it.
   */
  current: boolean;
  /**
   * Undefined while the shared store holds no entry for this order.
   */
  entry: LockEntry | undefined;
  screenWidth: number;
  controller: OngoingOrdersController;
}

/**
 * The quotes keep the address valid in CSS even if the bundler inlines the picture as a data URL
 * with brackets or blanks.
 */
const PAY_GROUND = { backgroundImage: `url("${payGround}")` };

/** A tap that is its own, not the card's. */
const own = (action: () => unknown) => (e: MouseEvent) => {
  // Without this the card's own `onClick` would run as well and open the order.
  e.stopPropagation();
  void action();
};

function OrderCardView({ card, current, entry, screenWidth, controller }: OrderCardViewProps) {
  // Null means no button. When both buttons show, the berth line gets its own maximum width to
  // leave them room.
  const seek = seekButtonText(card);
  // Takes the lock entry and `current` because a shared space's text depends on both: it reads
  // "无需付款" until the card is current and its lock may be opened.
  const pay = showsPayButton(card) ? payButtonText(card, entry, current) : null;
  const struck = struckAmount(card);
  // Unpaid trips take the tip line; the ordinary tip shows only without them.
  const unpaid = returnBool(card);
  const tip = returnTipStr(card);
  // The whole card is one tap area. Buttons on its face hold back their taps through `own`, while
  // the tip strip stops every tap at its container, so its link needs no wrapper.
  return (
    <article className={styles.card} aria-label={card.parkingLotName || '订单'} onClick={() => void controller.onCardTap(card)}>
      <div className={styles.face}>
        <img className={styles.badge} src={BADGES[card.kind]} alt="" />
        <div className={styles.headline}>
          {card.kind === 'charging' ? (
            <span className={styles.chargeHeadline}>{chargeHeadline(card)}</span>
          ) : (
            <>
              <span className={styles.plate}>
                <PlateNumber autoType={card.autoType} plateNumber={card.plateNumber} size={PlateNumberSize.normal} />
              </span>
              {card.orderPayStatus === '0' && (
                <button type="button" className={styles.iconButton} aria-label="订单结算中" onClick={own(() => controller.onSettlingIconTap())}>
                  <img src={settlingIcon} alt="" />
                </button>
              )}
            </>
          )}
        </div>
        <div className={styles.line}>
          <img className={styles.lineIcon} src={lotIcon} alt="" />
          <span className={styles.lotName} style={{ maxWidth: lotNameMaxWidth(screenWidth) }}>
            {card.parkingLotName}
          </span>
          {card.kind === 'parking' && card.isAuthorized !== 1 && (
            <button type="button" className={styles.iconButton} aria-label="车辆认证" onClick={own(() => controller.onVerifyIconTap())}>
              <img src={verifyIcon} alt="" />
            </button>
          )}
          {card.kind === 'reservation' && <span className={styles.reservationState}>{reservationState(card)}</span>}
        </div>
        <div className={styles.line}>
          <img className={styles.lineIcon} src={timeIcon} alt="" />
          <span className={styles.lineText}>{returnTimeStr(card)}</span>
        </div>
        <div className={styles.line}>
          <img className={styles.lineIcon} src={berthIcon} alt="" />
          <span className={styles.berth} style={{ maxWidth: berthMaxWidth(screenWidth, seek !== null && pay !== null) }}>
            {berthLine(card)}
          </span>
        </div>
        {card.kind !== 'reservation' && (
          <div className={styles.amount}>
            <span className={styles.amountValue}>
              <small>¥ </small>
              {shownAmount(card)}
            </span>
            {struck !== null && <s className={styles.struck}>¥ {struck}</s>}
          </div>
        )}
        <div className={styles.buttons}>
          {seek !== null && (
            <button type="button" className={styles.seekButton} onClick={own(() => controller.onSeekButtonTap(card))}>
              {seek}
            </button>
          )}
          {pay !== null && (
            <button type="button" className={styles.payButton} style={PAY_GROUND} onClick={own(() => controller.onPayButtonTap(card))}>
              {pay}
            </button>
          )}
        </div>
      </div>
      <div className={styles.tip} onClick={(e) => e.stopPropagation()}>
        {(unpaid || tip !== '') && <img className={styles.tipIcon} src={tipIcon} alt="" />}
        {unpaid ? (
          <>
            <span className={styles.tipText}>{unpaidTripsText(card)}</span>
            <button type="button" className={styles.tipLink} onClick={() => controller.onUnpaidTripsTap()}>
              查看
              <img src={arrowIcon} alt="" />
            </button>
          </>
        ) : (
          tip !== '' && <span className={styles.tipText}>{tip}</span>
        )}
      </div>
    </article>
  );
}

/** The order detail's body for a shared-space order: its two panels and the bar its state allows. */
import { useEffect, useMemo } from 'react';

import businessIcon from '@/assets/orders-detail-business.svg';
import orderIcon from '@/assets/orders-detail-order.svg';
import { readText, type JsonMap } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { useController, useLatest } from '@/ui/page';

import { SharedOrderController } from '../controllers/shared-order-controller';
import {
  ADDRESS_LABEL,
  delayTexts,
  effectivePeriod,
  isDelayFee,
  LOT_LABEL,
  orderInfoRows,
  SPACE_LABEL,
  sharedCycleText,
  sharedStateLabel,
  type SharedAction,
} from '../logic/shared-order-rules';
import cards from './detail-cards.module.css';
import { DetailRow } from './detail-row';
import styles from './shared-order-detail-page.module.css';

/**
 * The map is passed on by reference: the controller and both panels read the same object. The
 * effect and the memo below compare it by identity, so a reload has to bring a new map for the bar
 * to be worked out again; a field changed in place triggers neither.
 */
export interface SharedOrderDetailPageProps {
  /** The page's order map itself (not a copy). */
  readonly order: JsonMap;
  /** Reloads the shared-space detail, whatever it is given. */
  readonly callback: (value?: unknown) => void;
}

/** Keep it mounted across the detail's reloads: it holds the lock and a late payment's cancellation. */
export function SharedOrderDetailPage({ order, callback }: SharedOrderDetailPageProps) {
  const nav = useNavigation();
  // The controller outlives single renders, so it must not capture the callback of the render that
  // built it. Reading current at call time reaches the newest one.
  const latestCallback = useLatest(callback);
  // The order given here is just the starting one; later orders reach the controller through
  // setOrder.
  const shared = useController(() => new SharedOrderController({ nav, order, callback: (value) => latestCallback.current(value) }));
  // Runs after the commit, whenever the order is another object, so the controller's actions work
  // on the order now on screen.
  useEffect(() => shared.setOrder(order), [shared, order]);

  // The cancel window is read at each load of the order.
  const buttons = useMemo(() => shared.bar(order), [shared, order]);
  // Typing the table as a Record over SharedAction makes the compiler demand a handler for a newly
  // added action, so the bar can index it without a check.
  const act: Record<SharedAction, () => Promise<void>> = {
    // Complaint and evaluation share feedback(); the number tells them apart, 0 here and 1 for
    // evaluate.
    complain: () => shared.feedback(0),
    unlock: () => shared.unlock(),
    cancel: () => shared.confirmCancel(),
    pay: () => shared.pay(),
    evaluate: () => shared.feedback(1),
    delayPay: () => shared.payDelayFee(),
  };

  // The same buttons.length test governs the spacer in the list and the fixed bar, so the last
  // card keeps room exactly when a bar is there. With an empty list neither is drawn.
  return (
    <>
      <section className={cards.list} aria-label="共享车位订单">
        <div className={cards.gap} />
        <BusinessPanel order={order} shared={shared} />
        <OrderPanel order={order} />
        {buttons.length > 0 && <div className={cards.barRoom} />}
      </section>
      {buttons.length > 0 && (
        <div slot="fixed" className={cards.barSlot}>
          <div className={styles.bar} data-testid="shared-order-bar">
            {buttons.map((b) => (
              <BaseButton key={b.action} text={b.text} type={b.light ? ButtonType.plain : ButtonType.primary} onTap={() => void act[b.action]()} />
            ))}
          </div>
        </div>
      )}
    </>
  );
}


function BusinessPanel({ order, shared }: { order: JsonMap; shared: SharedOrderController }) {
  // Null hides the fee row below; delayTexts is asked only for an order that isDelayFee accepts.
  const delay = isDelayFee(order) ? delayTexts(order) : null;
  // Empty parts are dropped before joining, so '08:00-18:00' with an empty cycle gives
  // '08:00-18:00' without a trailing space. With both empty the text is '' and the row keeps its
  // label but draws no chip.
  const chip = [readText(order, 'sharedTimePeriods'), sharedCycleText(order)].filter((t) => t !== '').join(' ');
  return (
    <div role="group" className={cards.card} aria-label="业务信息">
      <div className={cards.header}>
        <img src={businessIcon} width={18} height={18} alt="" />
        <span className={cards.headerTitle}>业务信息</span>
        <span className={cards.headerTag} data-testid="shared-state">
          {sharedStateLabel(order)}
        </span>
      </div>
      <DetailRow label={LOT_LABEL} onTap={() => void shared.openLot()}>
        <span className={styles.twoLines}>{readText(order, 'parkingLotName')}</span>
      </DetailRow>
      <DetailRow label={ADDRESS_LABEL} onTap={() => void shared.navigate()}>
        <span className={styles.text}>{readText(order, 'parkingAddress')}</span>
      </DetailRow>
      <DetailRow label={SPACE_LABEL} onTap={() => void shared.openSpace()}>
        <span className={styles.text}>{readText(order, 'spaceName')}</span>
      </DetailRow>
      <DetailRow label="生效时间">{effectivePeriod(order)}</DetailRow>
      {delay && (
        <DetailRow label="费用明细">
          <span className={styles.lines}>
            <span>{delay.overstay}</span>
            <span>{delay.fee}</span>
          </span>
        </DetailRow>
      )}
      <DetailRow label="共享时段">{chip !== '' && <span className={styles.chip}>{chip}</span>}</DetailRow>
      <DetailRow label="服务电话" onTap={() => void shared.callService()}>
        {readText(order, 'spaceMobileNumber')}
      </DetailRow>
      <DetailRow label="车辆信息">
        <span className={styles.plate}>
          <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.small} />
        </span>
      </DetailRow>
    </div>
  );
}

/**
 * Rows are keyed by label, so orderInfoRows must not return the same label twice for one order. A
 * row with amount set gets the red figure and its unit added here, so its value has to come
 * without 元; other values are drawn as they are.
 */
function OrderPanel({ order }: { order: JsonMap }) {
  return (
    <div role="group" className={cards.card} aria-label="订单信息">
      <div className={cards.header}>
        <img src={orderIcon} width={18} height={18} alt="" />
        <span className={cards.headerTitle}>订单信息</span>
      </div>
      {orderInfoRows(order).map((row) => (
        <DetailRow key={row.label} label={row.label}>
          {row.amount ? (
            <span>
              <span className={`${cards.amount} ${cards.red}`}>{row.value}</span>
              <span className={cards.unit}>元</span>
            </span>
          ) : (
            row.value
          )}
        </DetailRow>
      ))}
    </div>
  );
}

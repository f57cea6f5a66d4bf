/*
 * Lists the orders one coupon can be used on and sends taps on them to the controller. The
 * controller, made from the coupon id, holds the orders; the page reads them from its state and
 * draws a card for each, or a placeholder when there are none. A card passes two intents back up:
 * opening the order, and asking to verify the car when the order is marked unverified. The cards
 * keep no state of their own, so what they show changes only with the controller's orders.
 */
import appointmentIcon from '@/assets/coupons-order-appointment.svg';
import lotIcon from '@/assets/coupons-order-lot.svg';
import neutralIcon from '@/assets/coupons-order-neutral.svg';
import ongoingIcon from '@/assets/coupons-order-ongoing.svg';
import parkIcon from '@/assets/coupons-order-park.svg';
import timeIcon from '@/assets/coupons-order-time.svg';
import unpaidIcon from '@/assets/coupons-order-unpaid.svg';
import unverifiedIcon from '@/assets/coupons-order-unverified.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { NoDataPlaceholder, Page, useController, useControllerState } from '@/ui/page';

import { UseCouponController } from '../controllers/use-coupon-controller';
import type { OrderCard, PayState } from '../logic/use-coupon';
import styles from './use-coupon.module.css';

/**
 * The Record type makes the compiler demand an icon for every pay state, so a new state cannot be
 * added without one. The same key also picks the card's style class, which needs an entry of the
 * same name.
 */
const PAY_ICON: Record<PayState, string> = { unpaid: unpaidIcon, ongoing: ongoingIcon, none: neutralIcon };

/**
 * Draws values that are already prepared for display. The amount comes in two parts that are
 * joined without a separator, so the decimal point must be in one of them: 12.50 is drawn as a
 * sign and two pieces, while the label reads ¥12.50 as a whole. The verify button exists only for
 * an unverified order.
 */
function OrderRow({ order, onOpen, onVerify }: { order: OrderCard; onOpen: () => void; onVerify: () => void }) {
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-order={order.businessId}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      <div className={styles.top}>
        <span className={`${styles.pay} ${styles[order.pay]}`}>
          <img src={PAY_ICON[order.pay]} width={16} height={16} alt="" data-pay-icon={order.pay} />
          {order.payText}
        </span>
        <span className={styles.kind}>
          <img src={order.reservation ? appointmentIcon : parkIcon} width={16} height={16} alt="" />
          {order.kindText}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.plateRow}>
        <PlateNumber autoType={order.autoType} plateNumber={order.plateNumber} size={PlateNumberSize.normal} />
        <span className={styles.amount} aria-label={`¥${order.amountInteger}${order.amountDecimals}`}>
          <span className={styles.sign}>¥</span>
          <span className={styles.integer}>{order.amountInteger}</span>
          <span className={styles.decimals}>{order.amountDecimals}</span>
        </span>
      </div>
      <div className={styles.line}>
        <img src={lotIcon} width={14} height={14} alt="" />
        <span className={styles.lotName}>{order.lotName}</span>
        {order.unverified && (
          <button
            type="button"
            className={styles.mark}
            aria-label="车辆未认证"
            onClick={(e) => {
              // The mark asks to verify instead of opening the order.
              e.stopPropagation();
              onVerify();
            }}
          >
            <img src={unverifiedIcon} width={44} height={18} alt="" />
          </button>
        )}
      </div>
      <div className={styles.line}>
        <img src={timeIcon} width={14} height={14} alt="" />
        <span className={styles.time}>{order.time}</span>
      </div>
    </div>
  );
}

/** "我的订单": the orders one parking coupon can be used on; a tap continues in the order's detail. */
export function UseCoupon({ couponId }: PageProps<'UseCoupon'>) {
  // The navigator is given to the controller at construction and again with each call that opens a
  // page or the dialog.
  const nav = useNavigation();
  const controller = useController(() => new UseCouponController(couponId, nav));
  // Selects only the orders from the state. They are empty before the answer, after an empty list
  // and after a failure, so these cases all show the same placeholder.
  const orders = useControllerState(controller, (s) => s.orders);
  // The row key joins the business id with the position, so two entries with the same id still get
  // different keys. In exchange, a row that changes its position is built anew.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '我的订单')}>
      <div className={styles.body}>
        <h2 className={styles.heading}>当前券可用订单</h2>
        {orders.length === 0 ? (
          <NoDataPlaceholder />
        ) : (
          orders.map((order, i) => (
            <OrderRow
              key={`${order.businessId}-${i}`}
              order={order}
              onOpen={() => controller.openOrder(nav, order)}
              onVerify={() => void controller.showAlert(nav)}
            />
          ))
        )}
      </div>
    </Page>
  );
}

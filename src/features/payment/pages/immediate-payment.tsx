/** "立即支付": one parking order (or a merged one) paid with coupons, credits, the balance and a channel. */
import arrowIcon from '@/assets/chevron-right.svg';
import { asMap, readText, shownText, type JsonMap } from '@/core';
import { BalanceLeft, BalanceLine, ChannelRow, PAY_LOOK } from '@/domain/payment/pay-parts';
import { showAmountAlert } from '@/domain/payment/pay-protocol';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ImmediatePaymentController, type ImmediateView } from '../controllers/immediate-payment-controller';
import { beanAmountOf, couponRowOf } from '../logic/immediate-payment';
import styles from './immediate-payment.module.css';

/**
 * The props are read when the controller is built; order data goes through asMap first, while
 * couponList and from are handed on as they came.
 */
export interface ImmediatePaymentProps {
  /** The order as the opening page loaded it; the coupon choice is written back into it. */
  returnObject: JsonMap;
  /** The coupons already chosen for the order (its own "couponList"). */
  couponList?: unknown[] | null;
  /** "home" from the order list and the home tab's card, none from an order's detail. */
  from?: string | null;
}

/** The channel icons and radio marks of this page. */
export const IMMEDIATE_LOOK = PAY_LOOK;


/**
 * The page keeps no state of its own: figures and rows are drawn from view, and taps go to the
 * controller. The pay button and ChannelCard both print view.payAmount, so the two amounts agree
 * within a render.
 */
export function ImmediatePayment({ returnObject, couponList, from }: ImmediatePaymentProps) {
  const nav = useNavigation();
  // ChannelCard compares a row's chooseImg with this same look, so the controller and the card
  // have to share one constant or the chosen mark would not be recognised.
  const payment = useController(() => new ImmediatePaymentController({ nav, order: asMap(returnObject), couponList, from, look: IMMEDIATE_LOOK }));
  const view = useControllerState(payment);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '立即支付')}
      background="#f6f7fb"
      footer={
        <div className={styles.footer}>
          <BaseButton text={`付款${view.payAmount}元`} type={ButtonType.primary} onTap={() => void payment.payTap()} />
        </div>
      }
    >
      <div className={styles.body}>
        <OrderCard payment={payment} view={view} />
        <BalanceCard payment={payment} view={view} openNote={() => void showAmountAlert(nav)} />
        <ChannelCard payment={payment} view={view} />
      </div>
    </Page>
  );
}

interface CardProps {
  payment: ImmediatePaymentController;
  view: ImmediateView;
}

/**
 * The amounts come from the controller's order rather than from view, and the coupon choice
 * changes that order in place, so this card shows a change only when the page renders again.
 */
function OrderCard({ payment, view }: CardProps) {
  const order = payment.order;
  // A bean amount of exactly 0 drops the row together with the divider under it, so two dividers
  // do not end up side by side.
  const beans = beanAmountOf(order);
  return (
    <section className={styles.card}>
      <div className={styles.plate}>
        <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.normal} />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>需付金额</span>
        <span className={styles.value}>{`${readText(order, 'remainPayAmount')}元`}</span>
      </div>
      <div className={styles.divider} />
      {beans !== 0 && (
        <>
          <div className={styles.row}>
            <span className={styles.label}>途泊豆抵扣</span>
            <span className={styles.red}>{shownText(beans)}</span>
          </div>
          <div className={styles.divider} />
        </>
      )}
      <CouponRow payment={payment} revision={view.revision} />
    </section>
  );
}

/**
 * The row is worked out again on each render because the order is one map changed in place:
 * comparing references would not reveal a new coupon choice.
 */
function CouponRow({ payment }: { payment: ImmediatePaymentController; revision: number }) {
  const row = couponRowOf(payment.order, payment.hasCoupons);
  const content =
    row.kind === 'used' ? (
      <>
        <span className={styles.label}>优惠券抵扣</span>
        <span className={styles.value}>已使用优惠券</span>
      </>
    ) : row.kind === 'chosen' ? (
      <>
        <span className={styles.label}>{row.left}</span>
        <span className={styles.trailing}>
          <span className={styles.red}>{row.right}</span>
          <img className={styles.arrow} src={arrowIcon} width={8} height={14} alt="" />
        </span>
      </>
    ) : (
      <>
        <span className={styles.label}>优惠券抵扣</span>
        <span className={styles.trailing}>
          <span className={styles.grey}>{row.note}</span>
          <img className={styles.arrow} src={arrowIcon} width={8} height={14} alt="" />
        </span>
      </>
    );
  // The same content is wrapped in a plain div when the coupons can't be changed, so nothing there
  // reacts to a tap; data-coupon-row stands on both forms, which lets the row be found either way.
  if (!payment.couponsChangeable) return <div className={styles.row} data-coupon-row="">{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} data-coupon-row="" aria-label="选择优惠券" onClick={() => void payment.chooseCoupons()}>
      {content}
    </button>
  );
}

/**
 * Both balances must be numbers, since toFixed is called on them: 20 is shown as 20.00. The limit
 * goes through shownText instead and gets no fixed decimals here.
 */
function BalanceCard({ payment, view, openNote }: CardProps & { openNote: () => void }) {
  return (
    <section className={styles.card}>
      <BalanceLine limit={shownText(view.limitBalance)} useBalance={view.useBalance} onToggle={() => payment.toggleBalance()} onNote={openNote} />
      <BalanceLeft balance={view.userBalance.toFixed(2)} gold={view.goldBalance.toFixed(2)} />
    </section>
  );
}

/**
 * A tap reports the row's index, so the rows have to be drawn in the order of view.channels,
 * without filtering or sorting here. The index is also part of the key, which keeps two rows of
 * one type apart.
 */
function ChannelCard({ payment, view }: CardProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.title}>剩余支付</span>
        <span className={styles.value}>{`¥${view.payAmount}`}</span>
      </div>
      {view.channels.map((row, i) => (
        <ChannelRow key={`${row.type}-${i}`} row={row} chosen={row.chooseImg === IMMEDIATE_LOOK.chosen} onTap={() => payment.chooseChannel(i)} />
      ))}
    </section>
  );
}

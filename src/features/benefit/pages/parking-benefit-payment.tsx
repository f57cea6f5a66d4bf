/** "立即购买": the payment of one benefit order inside its five-minute window. */
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import clockIcon from '@/assets/orders-list-clock.svg';
import { Utils } from '@/core';
import { PayPageFrame } from '@/domain/payment/pay-page';
import { ChannelRow, PAY_LOOK } from '@/domain/payment/pay-parts';
import styles from '@/domain/payment/window-pay-page.module.css';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { BenefitPayController, type BenefitPayView } from '../controllers/benefit-pay-controller';
import { couponRow } from '../logic/benefit-pay-rules';

/**
 * Draws the page from the controller's view and hands taps back to the controller, so no payment
 * state is kept here. The calls for back and pay carry void because nothing here waits for their
 * result. The channel card stays out until payTypesLoading is false. Row keys join type and index,
 * so two channels of one type still get different keys.
 */
function ParkingBenefitPayment(props: PageProps<'parkingBenefitPayment'>) {
  const nav = useNavigation();
  const pay = useController(() => new BenefitPayController({ nav, props }));
  // payAmount must be a number when drawn, since toFixed runs on it: 14.9 becomes 去支付 14.90元. The
  // price row reads pay.salePrice from the controller itself, not from this view.
  const view = useControllerState(pay);
  // Back never leaves by itself: it asks the server about the order first.
  return (
    <PayPageFrame title="立即购买" onBack={() => void pay.backPress()} buttonText={`去支付 ${view.payAmount.toFixed(2)}元`} onPay={() => void pay.payTap()}>
      <section className={styles.card}>
        <div className={styles.row}>
          <img src={clockIcon} width={16} height={16} alt="" />
          <span className={styles.label}>剩余支付时间</span>
          <span className={styles.time} data-testid="seconds-left">
            {Utils.formatSeconds(view.remainingSeconds)}
          </span>
        </div>
      </section>
      <section className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label}>订单金额</span>
          <span className={styles.value}>{`¥${pay.salePrice.toFixed(2)}`}</span>
        </div>
        <div className={styles.divider} />
        <CouponLine pay={pay} view={view} />
      </section>
      {!view.payTypesLoading && (
        <section className={styles.card}>
          <div className={styles.row}>
            <span className={styles.title}>请选择支付方式</span>
          </div>
          {view.payTypes.map((c, i) => (
            <ChannelRow
              key={`${c.type}-${i}`}
              row={{ type: c.type, name: c.name, content: c.content, chooseImg: '', ...(PAY_LOOK.icons[c.type] ? { linkImgAsset: PAY_LOOK.icons[c.type] } : {}) }}
              chosen={c.type === view.chosenPayType}
              onTap={() => pay.chooseChannel(c.type)}
            />
          ))}
        </section>
      )}
    </PayPageFrame>
  );
}

/** Registered under the system's lower-case name. */
export const parkingBenefitPayment = ParkingBenefitPayment;

/**
 * One button for the whole coupon line. couponRow picks the text, colour and arrow from four view
 * fields, so the wording rules stay out of the drawing. The arrow is just a picture: the row calls
 * openCoupons with or without it, so the controller has to cope with a tap in each coupon state.
 */
function CouponLine({ pay, view }: { pay: BenefitPayController; view: BenefitPayView }) {
  const row = couponRow({ noCoupon: view.noCoupon, couponList: view.couponList, coupon: view.chosenCoupon, couponDeclined: view.couponDeclined });
  // trim() cleans the accessible name alone; the visible span keeps row.text as it came. The name
  // begins with 优惠券, and the page's test finds the button by that start.
  return (
    <button type="button" className={styles.couponRow} aria-label={`优惠券 ${row.text.trim()}`} onClick={() => void pay.openCoupons()}>
      <span className={styles.label}>优惠券</span>
      <span className={row.red ? styles.red : styles.plain}>{row.text}</span>
      {row.arrow && <img src={arrowIcon} width={14} height={14} alt="" />}
    </button>
  );
}

/** "立即购买": the payment of one goods order inside its five-minute window. */
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import clockIcon from '@/assets/orders-list-clock.svg';
import selectedMark from '@/assets/web-pay-selected.svg';
import otherMark from '@/assets/web-pay-unselected.svg';
import { Utils } from '@/core';
import { ChannelRow, PAY_LOOK } from '@/domain/payment/pay-parts';
import { PayPageFrame } from '@/domain/payment/pay-page';
import styles from '@/domain/payment/window-pay-page.module.css';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { GoodsPayController, type GoodsPayView } from '../controllers/goods-pay-controller';
import { couponRow, NOTHING_DUE } from '../logic/goods-pay-rules';

/**
 * Draws everything that changes from the controller's view, while the order amount comes straight
 * from the props and so stays at the full price when a coupon or coins lower the button's amount.
 * Taps go back to the controller, and the next view redraws the page. A channel is marked only if
 * something is left to pay: with payType at NOTHING_DUE no row is chosen. Row keys join type and
 * index, so two channels of one type still get different keys.
 */
export function ExaminationConfirmPayment(props: PageProps<'examinationConfirmPayment'>) {
  const nav = useNavigation();
  // The controller gets the navigation and the whole props, since it handles back, paying and the
  // coupon page itself.
  const pay = useController(() => new GoodsPayController({ nav, props }));
  const view = useControllerState(pay);
  // Back never leaves by itself: it asks the server about the order first.
  return (
    <PayPageFrame title="立即购买" onBack={() => void pay.backPress()} buttonText={`付款 ${view.amount.toFixed(2)}元`} onPay={() => void pay.payTap()}>
      <section className={styles.card}>
        <div className={styles.row}>
          <img src={clockIcon} width={16} height={16} alt="" />
          <span className={styles.label}>剩余支付时间</span>
          <span className={styles.time} data-testid="seconds-left">
            {Utils.formatSeconds(view.secondsLeft)}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>订单金额</span>
          <span className={styles.value}>{`¥${props.order.salePrice}`}</span>
        </div>
        <div className={styles.divider} />
        <CouponLine pay={pay} view={view} />
      </section>
      <section className={styles.card}>
        <BalanceSwitch pay={pay} view={view} />
        <div className={styles.grey}>{`余额剩余¥${view.userBalance.toFixed(2)} 途金币剩余${view.goldBalance.toFixed(2)}个`}</div>
        <div className={styles.row}>
          <span className={styles.title}>请选择支付方式</span>
        </div>
        {view.channels.map((c, i) => (
          <ChannelRow
            key={`${c.type}-${i}`}
            row={{ type: c.type, name: c.name, content: c.content, chooseImg: '', linkImgAsset: PAY_LOOK.icons[c.type] }}
            chosen={view.payType !== NOTHING_DUE && c.type === view.payType}
            onTap={() => pay.chooseChannel(c.type)}
          />
        ))}
      </section>
    </PayPageFrame>
  );
}

/**
 * Both parts take the controller for taps and the view for drawing, and keep no state of their
 * own.
 */
interface PartProps {
  pay: GoodsPayController;
  view: GoodsPayView;
}

/**
 * The whole line is one button, and its label includes the coupon text, trimmed, so a reader hears
 * the current choice.
 */
function CouponLine({ pay, view }: PartProps) {
  // Three facts decide the row: the chosen coupon, whether the user declined one, and whether none
  // is usable. couponRow turns them into the text, its colour and whether the arrow shows.
  const row = couponRow(view.coupon, view.couponDeclined, view.noUsableCoupon);
  return (
    <button type="button" className={styles.couponRow} aria-label={`优惠券 ${row.text.trim()}`} onClick={() => void pay.openCoupons()}>
      <span className={styles.label}>优惠券</span>
      <span className={row.red ? styles.red : styles.plain}>{row.text}</span>
      {row.arrow && <img src={arrowIcon} width={14} height={14} alt="" />}
    </button>
  );
}

/**
 * The chip prints goldBalance, not userBalance: with 23.50 in balance and 3.00 in coins it reads
 * 最多可用¥3.00. The on or off state lives in the view, and aria-pressed and the picture both follow
 * it.
 */
function BalanceSwitch({ pay, view }: PartProps) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>使用余额支付</span>
      <span className={styles.chip}>{`最多可用¥${view.goldBalance.toFixed(2)}`}</span>
      <button type="button" className={styles.switch} aria-label="使用余额支付" aria-pressed={view.useBalance} onClick={() => pay.toggleBalance()}>
        <img src={view.useBalance ? selectedMark : otherMark} width={18} height={18} alt="" />
      </button>
    </div>
  );
}

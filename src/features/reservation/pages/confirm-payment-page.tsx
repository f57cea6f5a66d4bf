/** "确认支付": a reservation's fee paid inside its three-minute window, from the balance and a channel. */
import clockIcon from '@/assets/orders-list-clock.svg';
import { asMap, shownText } from '@/core';
import { BalanceLine, ChannelRow, PAY_LOOK } from '@/domain/payment/pay-parts';
import { PayPageFrame } from '@/domain/payment/pay-page';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { ConfirmPaymentController, type ConfirmPaymentView } from '../controllers/confirm-payment-controller';
import styles from './confirm-payment-page.module.css';

/**
 * The page keeps no state of its own: the controller owns the payment, and the view from
 * useControllerState feeds the parts below. Page props are not taken on trust as to type. An id
 * that is not a string reaches the controller as an empty string, and the reservation goes through
 * asMap first.
 */
export function ConfirmPayment({ reservation, parkingLotId, vehicleId }: PageProps<'ConfirmPayment'>) {
  const nav = useNavigation();
  const pay = useController(
    () =>
      new ConfirmPaymentController({
        nav,
        reservation: asMap(reservation),
        parkingLotId: typeof parkingLotId === 'string' ? parkingLotId : '',
        vehicleId: typeof vehicleId === 'string' ? vehicleId : '',
        look: PAY_LOOK,
      }),
  );
  // This is the one subscription to the controller. Amounts and Channels are handed the same view,
  // so the seconds, the remaining sum and the chosen channel in one drawing belong together.
  const view = useControllerState(pay);
  // Back never closes the page by itself: leaving cancels the reservation, after asking.
  return (
    <PayPageFrame title="确认支付" onBack={() => void pay.backPress()} buttonText={`付款 ${view.remaining.toFixed(2)}元`} onPay={() => void pay.payTap()}>
      <section className={styles.card}>
        <div className={styles.timeRow}>
          <img src={clockIcon} width={16} height={16} alt="" />
          <span className={styles.label}>剩余支付时间</span>
          <span className={styles.time} data-testid="seconds-left">{`${view.secondsLeft}s`}</span>
        </div>
        <Amounts pay={pay} view={view} />
      </section>
      <Channels pay={pay} view={view} />
    </PayPageFrame>
  );
}

/**
 * What a part draws comes mostly from view; taps go back through pay, which brings a new view.
 */
interface PartProps {
  pay: ConfirmPaymentController;
  view: ConfirmPaymentView;
}

/**
 * The fee is read from the controller itself, not from the view. A limit that is still null is
 * drawn as 0.00, and the toggle passes the wanted new setting, the opposite of the one drawn.
 */
function Amounts({ pay, view }: PartProps) {
  // Until a balance is there, a zero is shown and the coins are left out. With a balance of 12.5
  // and 3 coins the line reads "余额剩余¥12.50 途金币剩余3.00个".
  const left = view.payBalance === null ? '余额剩余¥0.00' : `余额剩余¥${view.payBalance.toFixed(2)} 途金币剩余${view.gold.toFixed(2)}个`;
  return (
    <>
      <div className={styles.row}>
        <span className={styles.title}>付款金额</span>
        <span className={styles.value}>{`¥ ${shownText(pay.fee)}`}</span>
      </div>
      <BalanceLine limit={(view.limit ?? 0).toFixed(2)} useBalance={view.useBalance} onToggle={() => pay.chooseAmount(!view.useBalance)} onNote={() => pay.openBalanceNote()} />
      <div className={styles.grey}>{left}</div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.value}>
          剩余支付：<span className={styles.red}>{`¥ ${view.remaining.toFixed(2)}`}</span>
        </span>
      </div>
    </>
  );
}

/**
 * Rows are matched by type, not by position: two rows of one type would both be drawn as chosen.
 * The index in the key keeps such rows apart for React.
 */
function Channels({ pay, view }: PartProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.title}>请选择支付方式</span>
      </div>
      {view.channels.map((row, i) => (
        <ChannelRow key={`${row.type}-${i}`} row={row} chosen={row.type === view.payType} onTap={() => pay.chooseChannel(row.type)} />
      ))}
    </section>
  );
}

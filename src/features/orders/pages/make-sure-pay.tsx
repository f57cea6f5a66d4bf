/** "确认支付": a lease order paid inside its five-minute window, from the balance and a channel. */
import clockIcon from '@/assets/orders-list-clock.svg';
import { asMap, readText, Utils } from '@/core';
import shared from '@/domain/payment/window-pay-page.module.css';
import { BalanceLeft, BalanceLine, ChannelRow, PAY_LOOK } from '@/domain/payment/pay-parts';
import { PayPageFrame } from '@/domain/payment/pay-page';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { MakeSurePayController, type MakeSurePayView } from '../controllers/make-sure-pay-controller';
import own from './make-sure-pay.module.css';

// The window-payment pages' cards, rows and count-down; this page's amounts in its own sizes.
const styles = { ...shared, ...own };

/**
 * The button, the red remainder and the condition for the channels all read view.amountToPay, so
 * they cannot disagree within a render. With 30.00 due and 12.50 usable, 17.50 remains and the
 * channels show; with 50 usable it is 0.00 and they disappear, as they also do while the list is
 * empty. The amount is a decimal object, hence gt(0) and toFixed(2).
 */
export function MakeSurePay({ order, autoIds }: PageProps<'MakeSurePay'>) {
  const nav = useNavigation();
  // The props are brought into shape before the controller sees them: an autoIds that is not a
  // string becomes '', the same as an order without cars.
  const pay = useController(() => new MakeSurePayController({ nav, order: asMap(order), autoIds: typeof autoIds === 'string' ? autoIds : '', look: PAY_LOOK }));
  const view = useControllerState(pay);
  // Back never leaves by itself: it asks the server first, and an unpaid order asks the user.
  return (
    <PayPageFrame title="确认支付" onBack={() => void pay.backPress()} buttonText={`去支付 ${view.amountToPay.toFixed(2)}元`} onPay={() => void pay.payTap()}>
      <div className={styles.timeRow}>
        <img src={clockIcon} width={16} height={16} alt="" />
        <span className={styles.label}>剩余支付时间</span>
        <span className={styles.time} data-testid="remaining">
          {Utils.formatSeconds(view.remainingSeconds)}
        </span>
      </div>
      <Amounts pay={pay} view={view} />
      {view.amountToPay.gt(0) && view.channels.length > 0 && <Channels pay={pay} view={view} />}
    </PayPageFrame>
  );
}

/**
 * Both parts get the view from the page and do not subscribe themselves, so one render draws them
 * from the same values; taps go back through pay.
 */
interface PartProps {
  pay: MakeSurePayController;
  view: MakeSurePayView;
}

/**
 * The upper amount is the order's own text, while the remainder is computed and always has two
 * decimals. The switch sends the opposite of the current choice: when the balance is in use a tap
 * passes false, and the remainder rises from 17.50 to 30.00.
 */
function Amounts({ pay, view }: PartProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.title}>付款金额</span>
        <span className={styles.value}>{`¥${readText(pay.order, 'amount')}`}</span>
      </div>
      <div className={styles.divider} />
      <BalanceLine limit={view.usableBalance.toFixed(2)} useBalance={view.useBalance} onToggle={() => pay.chooseAmount(!view.useBalance)} onNote={() => pay.openBalanceNote()} />
      <div className={styles.balanceLeft}>
        <BalanceLeft balance={view.balance.toFixed(2)} gold={view.goldBalance.toFixed(2)} />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.title}>剩余支付:</span>
        <span className={styles.red}>{`¥${view.amountToPay.toFixed(2)}`}</span>
      </div>
    </section>
  );
}

/**
 * The chosen mark goes by type alone. The index in the key keeps rows apart even if the server
 * lists the same type twice.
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

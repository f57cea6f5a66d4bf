/** The cards both shared payments draw: the amount with the balance offer, and the channels. */
import { BalanceLeft, BalanceLine, ChannelRow } from '@/domain/payment/pay-parts';

import type { SharedPayController, SharedPayView } from '../controllers/shared-pay-controller';
import styles from './shared-pay-parts.module.css';

interface PartProps {
  pay: SharedPayController;
  view: SharedPayView;
}

export function AmountCard({ pay, view }: PartProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.title}>付款金额</span>
        {/* The order's own text: the server's figure as given. */}
        <span className={styles.amount}>{`¥${String(pay.order['orderAmount'] ?? '')}`}</span>
      </div>
      <BalanceLine limit={view.limit.toFixed(2)} useBalance={view.useBalance} onToggle={() => pay.chooseAmount(!view.useBalance)} onNote={() => pay.openBalanceNote()} />
      <BalanceLeft balance={view.balance.toFixed(2)} gold={view.gold.toFixed(2)} />
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.leftLabel}>
          剩余支付:<span className={styles.red} data-testid="amount-left">{`¥${view.left.toFixed(2)}`}</span>
        </span>
      </div>
    </section>
  );
}

export function ChannelCard({ pay, view }: PartProps) {
  if (!pay.showsChannels) return null;
  return (
    <section className={styles.card} aria-label="请选择支付方式">
      <div className={styles.row}>
        <span className={styles.title}>请选择支付方式</span>
      </div>
      {view.channels.map((row, i) => (
        <ChannelRow key={`${row.type}-${i}`} row={row} chosen={row.type === view.payType} onTap={() => pay.chooseChannel(row.type)} />
      ))}
    </section>
  );
}

/** "去支付 n元": always enabled; the controller tells a tap while a payment is being started. */
export function payButtonText(view: SharedPayView): string {
  return `去支付 ${view.left.toFixed(2)}元`;
}

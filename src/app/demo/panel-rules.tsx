/**
 * The developer panel's row of the charging rule page, opened with a parking order's detail map
 * as the dispute questions page will hand it over. Demo only.
 */
import { RULES_ORDER_ID, STREET_RULES_ORDER_ID, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';
import type { useNavigation } from '@/ui/navigator';

import styles from './dev-panel.module.css';

type Nav = ReturnType<typeof useNavigation>;

/** The orders, by what their rules show; a plate type the lot has no rules for is refused with 44. */
export const ruleSamples: { label: string; orderId: string }[] = [
  { label: '可申诉的停车订单', orderId: RULES_ORDER_ID },
  { label: '仅停车规则', orderId: STREET_RULES_ORDER_ID },
  { label: '无规则（44）', orderId: 'po-7006' },
];

export function ChargingRulesSection({ nav, run }: { nav: Nav; run: (action: () => void) => () => void }) {
  // Read when tapped: the detail map of that moment, as the order detail holds it.
  const open = (orderId: string) => () => void nav.push('ChargingRulePage', { order: parkingOrderDetail(world, orderId) ?? { businessId: orderId } });
  return (
    <section className={styles.section}>
      <span className={styles.label}>计费规则</span>
      <div className={styles.row}>
        {ruleSamples.map((sample) => (
          <button key={sample.label} type="button" className={styles.button} onClick={run(open(sample.orderId))}>
            {sample.label}
          </button>
        ))}
      </div>
    </section>
  );
}

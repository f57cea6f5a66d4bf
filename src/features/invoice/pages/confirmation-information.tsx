/** "确认信息": the title and the total as they will be invoiced; "确认开票" submits all groups at once. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { createElectronicInvoice } from '../api';
import { ConfirmationController } from '../controllers/submission-controller';
import { amountLine, CREATE_TIMEOUT, titleRows } from '../logic/submission-rules';
import styles from './confirmation-information.module.css';

/**
 * Shows only what it was given and fetches nothing itself. The groups are not drawn; they pass
 * through to the controller, which sends them when the button is pressed.
 */
export function ConfirmationInformation({ titleInfo, totalAmount, orderGroups, type, invoiceCount }: PageProps<'ConfirmationInformation'>) {
  const nav = useNavigation();
  const controller = useController(
    () =>
      new ConfirmationController({
        nav,
        titleInfo,
        orderGroups,
        type,
        // The controller gets the request as a function, and the longer form with a time limit is
        // bound here. Its type picks the endpoint: 0 parking, 1 charging, 2 lease.
        create: (t, body) => createElectronicInvoice(t, body, CREATE_TIMEOUT),
      }),
  );
  // Count and total come back as separate texts so that the total can have its own style; 2
  // invoices and 12.9 read as 共2张  合计12.90元.
  const amount = amountLine(invoiceCount, totalAmount);
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '确认信息')}>
      <div className={styles.card}>
        {titleRows(titleInfo).map((row) => (
          <div key={row.label} className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            <span className={styles.value}>{row.value}</span>
          </div>
        ))}
        <div className={styles.row}>
          <span className={styles.label}>开票金额</span>
          <span className={styles.value}>
            {amount.count}
            <span className={styles.total}>{amount.total}</span>
          </span>
        </div>
      </div>
      <div className={styles.button}>
        <BaseButton text="确认开票" onTap={() => void controller.submit()} />
      </div>
    </Page>
  );
}

/** "记录详情": one movement of the wallet statement, its amount and its four facts. */
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { WalletDetailController } from '../controllers/wallet-detail-controller';
import { DETAIL_ROWS, detailAmount, hasSeparator } from '../logic/records-rules';
import styles from './wallet-detail-page.module.css';

/**
 * Shows one of four things from the controller's state: nothing while waiting, the network
 * placeholder, the no-data placeholder, or the record itself.
 */
export function WalletDetailPage({ data }: PageProps<'WalletDetailPage'>) {
  const nav = useNavigation();
  const page = usePage();
  // Route data may arrive as something other than a string: 7 becomes '7', and null or undefined
  // becomes ''.
  const record = useController(() => new WalletDetailController(typeof data === 'string' ? data : String(data ?? '')));
  const { waiting, detail, empty, networkError } = useControllerState(record);
  // Worked out before the branches below, so it also runs while there is no detail yet and has to
  // cope with that.
  const amount = detailAmount(detail);

  // The order of the conditions counts: `networkError` is looked at just when the record is empty,
  // and the refresh of that placeholder calls the controller's `getData` again.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '记录详情')}>
      {waiting ? null : empty ? (
        networkError ? (
          page.widgetForNetWorkAbnormal(() => void record.getData())
        ) : (
          page.widgetForNoData()
        )
      ) : (
        <>
          <div className={styles.head}>
            <div className={`${styles.amount} ${styles[amount.tone]}`} data-tone={amount.tone} data-testid="record-amount">
              {amount.text}
            </div>
            <div className={styles.desc}>{readText(detail, 'desc')}</div>
          </div>
          <div className={styles.card}>
            {DETAIL_ROWS.map((row, i) => (
              <div key={row.key} className={`${styles.row} ${hasSeparator(i, DETAIL_ROWS.length) ? styles.divided : ''}`} data-detail-row={row.label}>
                <span className={styles.label}>{row.label}</span>
                <span className={styles.value}>{readText(detail, row.key)}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </Page>
  );
}

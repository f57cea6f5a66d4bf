/** "账单详情": one bill entry, and through "查看" the order behind it in the feature that owns it. */
import arrowRight from '@/assets/my-car-arrow-right.svg';
import { asMap, readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageName, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';
import { dialServiceHotline } from '@/ui/service-hotline';

import { BillIcon } from '../components/bill-icon';
import { amountText, BILL_DETAIL_TITLE, billRows, billTarget, ORDER_ROW } from '../logic/bill-rules';
import styles from './my-bill-detail-page.module.css';

/**
 * The entry is all the page knows: it loads nothing itself, and what it shows is as old as the
 * list it came from.
 */
export function MyBillDetailPage({ entry: given }: PageProps<'MyBillDetailPage'>) {
  const nav = useNavigation();
  // A caller outside the bill may hand anything.
  const entry = asMap(given);

  // The rules in billTarget choose the page and its props from the entry, for example a single
  // parking order "po-1" gives the order detail with type 1. A kind without a target gives
  // nothing, and the tap ends silently.
  const pushNext = () => {
    const target = billTarget(entry);
    // A second tap while the order page opens opens nothing.
    if (!target || !nav.isTop()) return;
    // The casts switch off the check that these props fit this page, so a change to a target
    // page's props has to be matched in billTarget by hand.
    void nav.push(target.page as PageName, target.props as never);
  };

  // Rows come ready from billRows, and the one titled ORDER_ROW is drawn as a button. Its label
  // joins title and subtitle, giving "订单明细 查看", so the arrow image can keep an empty alt.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), BILL_DETAIL_TITLE)} background="#f6f7fb">
      <section className={styles.summary}>
        <BillIcon entry={entry} size={44} />
        <p className={styles.name}>{readText(entry, 'appKeyName')}</p>
        <p className={styles.amount}>{amountText(entry)}</p>
      </section>
      <ul className={styles.rows}>
        {billRows(entry).map((row) =>
          row.title === ORDER_ROW ? (
            <li key={row.title}>
              <button type="button" className={`${styles.row} ${styles.link}`} aria-label={`${row.title} ${row.subTitle}`} onClick={pushNext}>
                <span className={styles.title}>{row.title}</span>
                <span className={styles.value}>
                  {row.subTitle}
                  <img src={arrowRight} width={12} height={12} alt="" />
                </span>
              </button>
            </li>
          ) : (
            <li key={row.title} className={styles.row}>
              <span className={styles.title}>{row.title}</span>
              <span className={styles.value}>{row.subTitle}</span>
            </li>
          ),
        )}
      </ul>
      <div className={styles.service}>
        <BaseButton text="联系客服" type={ButtonType.plain} onTap={() => void dialServiceHotline()} />
      </div>
    </Page>
  );
}

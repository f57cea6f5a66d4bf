/** "我的账单": one month's entries with its totals; the current month first, the last 24 selectable. */
import arrowDown from '@/assets/wallet-bill-arrow-down.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showSelectDateMounth } from '@/ui/kit/pickers';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { BillIcon } from '../components/bill-icon';
import { MyBillController } from '../controllers/my-bill-controller';
import { amountText, BILL_TITLE, monthLabel, PICK_MONTH_TITLE, totalsLine } from '../logic/bill-rules';
import styles from './my-bill-page.module.css';

/**
 * The controller holds the month, its entries and its totals, and the page draws that view.
 * Changing the month and opening an entry are the two ways on from here.
 */
export function MyBillPage(_props: PageProps<'MyBillPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const bill = useController(() => new MyBillController());
  const view = useControllerState(bill);

  // The picker starts at the month on show, not at today. A confirmed month goes to the
  // controller, which may refuse it; the label then stays, because it is read from the view and
  // not from the picker.
  const pickMonth = () =>
    void showSelectDateMounth(
      { year: view.year, month: view.month, title: PICK_MONTH_TITLE, onConfirm: (picked) => void bill.choose(picked) },
      { navigator: nav.navigator },
    );

  // Once the detail is on top, a second tap on a row does nothing. The entry goes over whole, so
  // the detail needs no request.
  const openEntry = (entry: JsonMap) => {
    if (nav.isTop()) void nav.push('MyBillDetailPage', { entry });
  };

  // With no entries the placeholder waits for loaded, so it does not flash up while the first
  // answer is still on its way. Rows are keyed by index, since nothing here promises a unique
  // field in an entry; they hold no state that a reorder could mix up.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), BILL_TITLE)} background="#f6f7fb">
      <div className={styles.head}>
        <button type="button" className={styles.month} onClick={pickMonth}>
          {monthLabel(view.selected, bill.current)}
          <img src={arrowDown} width={12} height={12} alt="" />
        </button>
        <p className={styles.totals}>{totalsLine(view.expense, view.income)}</p>
      </div>
      {view.entries.length > 0 ? (
        <ul className={styles.card} aria-label="账单列表">
          {view.entries.map((entry, i) => (
            <li key={i}>
              <button type="button" className={styles.row} onClick={() => openEntry(entry)}>
                <BillIcon entry={entry} size={36} className={styles.icon} />
                <span className={styles.texts}>
                  <span className={styles.name}>{readText(entry, 'appKeyName')}</span>
                  <span className={styles.time}>{readText(entry, 'createTime')}</span>
                </span>
                <span className={styles.amount}>{amountText(entry)}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        view.loaded && page.widgetForNoData()
      )}
    </Page>
  );
}

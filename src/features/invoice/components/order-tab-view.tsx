/**
 * What the charging and lease tabs draw alike: the year row, the body in its states, the group
 * notice and the footer with select-all, the count, the total and "下一步".
 */
import type { ReactNode } from 'react';

import checkOff from '@/assets/check-unselected.svg';
import checkOn from '@/assets/check-selected.svg';
import linkArrow from '@/assets/invoice-link-arrow.svg';
import yearArrow from '@/assets/invoice-year-arrow.svg';
import { readText, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { showSelectDateYear } from '@/ui/kit/pickers';
import { useNavigation, type Navigation } from '@/ui/navigator';
import { useControllerState, usePage } from '@/ui/page';

import type { OrderTabController } from '../controllers/order-tab-controller';
import { isChecked, totalText, yearLabel, yearOf } from '../logic/order-tab-rules';
import styles from './order-tab-view.module.css';

/**
 * The tabs differ only in these props; the rest of the drawing is shared, so a change in the view
 * below reaches both.
 */
export interface OrderTabViewProps {
  controller: OrderTabController;
  /** The tab's index on the invoice home, handed to the non-invoiceable orders. */
  tabIndex: 1 | 2;
  /** The card's content (right of the check mark); a tap on it opens the order. */
  renderContent: (order: JsonMap) => ReactNode;
  /** The order detail's type and id of an order. */
  detailOf: (order: JsonMap) => { type: number; orderId: string };
}

/**
 * State flows one way: the controller's state is read through the hook and drawn, and taps on the
 * year, check marks, select-all and next go back as controller calls. The view keeps no state of
 * its own, so what is ticked depends on the order maps and the lists in that state.
 */
export function OrderTabView({ controller, tabIndex, renderContent, detailOf }: OrderTabViewProps) {
  const nav = useNavigation();
  const page = usePage();
  const view = useControllerState(controller);
  const { yearText, orderList, selectedOrders, invoiceGroups, allSelected, totalAmount, loadState, loadFailed } = view;

  // The picker opens on the year now shown, and its choice goes straight to the controller; the
  // label changes only once the state does.
  const pickYear = () =>
    void showSelectDateYear({ year: yearOf(yearText), onConfirm: (r) => void controller.chooseYear(r.time) }, { navigator: nav.navigator });

  // Stays null when no branch below applies, for instance while a load is neither finished nor
  // failed. The year row is drawn regardless of the body, so another year can be chosen from the
  // empty and failed states too.
  let body: ReactNode = null;
  // The footer belongs to this branch, so there is no "下一步" without orders. The card key joins the
  // order ids with the position to stay unique when ids repeat. The notice appears with the first
  // ticked order, but its number comes from the groups, one invoice for each, so three groups read
  // as three providers and three invoices. The list takes another class while the notice shows.
  if (loadState === 2 && orderList.length > 0) {
    body = (
      <div className={styles.listArea}>
        <EasyRefresh className={styles.list} onRefresh={() => controller.reload()}>
          <ul className={selectedOrders.length > 0 ? styles.cardsWithNotice : styles.cards} aria-label="可开票订单">
            {orderList.map((order, i) => (
              <li key={`${readText(order, 'orderIds')}-${i}`} className={styles.card}>
                <button type="button" className={styles.check} aria-label={isChecked(order) ? '取消选择' : '选择'} aria-pressed={isChecked(order)} onClick={() => void controller.toggle(i)}>
                  <img src={isChecked(order) ? checkOn : checkOff} width={16} height={16} alt="" />
                </button>
                <button type="button" className={styles.content} onClick={() => openDetail(nav, detailOf(order))}>
                  {renderContent(order)}
                </button>
              </li>
            ))}
          </ul>
        </EasyRefresh>
        <div className={styles.bottom}>
          {selectedOrders.length > 0 && (
            <p className={styles.notice} role="note" data-testid="group-notice">
              * 当前选择包含{invoiceGroups.length}个发票提供方，系统会开具{invoiceGroups.length}张发票
            </p>
          )}
          <footer className={styles.footer}>
            <button type="button" className={styles.selectAll} aria-pressed={allSelected} onClick={() => void controller.toggleAll()}>
              <img src={allSelected ? checkOn : checkOff} width={16} height={16} alt="" />
              全选
            </button>
            <span className={styles.summary}>
              {selectedOrders.length}笔订单 合计: <em className={styles.total}>¥{totalText(totalAmount)}</em>
            </span>
            <button type="button" className={styles.next} onClick={() => void controller.next()}>
              下一步
            </button>
          </footer>
        </div>
      </div>
    );
  } else if (loadState === 0) {
    // Tested before the failure flag, so state 0 shows the no-data view whatever that flag says.
    body = page.widgetForNoDatas();
  } else if (loadFailed) {
    // The retry calls load(), while a pull on the list calls reload().
    body = page.widgetForNetWorkAbnormal(() => void controller.load());
  }

  // The link hands over the chosen year and this tab's index, so the other page opens on the same
  // year and kind of order.
  return (
    <section className={styles.tab}>
      <div className={styles.yearRow}>
        <button type="button" className={styles.year} onClick={pickYear}>
          {yearLabel(yearText)}
          <img src={yearArrow} width={10} height={10} alt="" />
        </button>
        <button type="button" className={styles.link} onClick={() => void nav.push('parkingConnotTicket', { year: yearText, initialIndex: tabIndex })}>
          查看不可开票订单
          <img src={linkArrow} width={10} height={10} alt="" />
        </button>
      </div>
      {body}
    </section>
  );
}

/**
 * Takes what `detailOf` returns, which keeps the knowledge of type numbers and id fields in the
 * two tabs. The empty callback means the list does not react to the detail page.
 */
function openDetail(nav: Navigation, { type, orderId }: { type: number; orderId: string }): void {
  void nav.push('OrderDetail', { type, orderId, justFinished: false, callback: () => {} });
}

/** The charging tab's real-name dialog: "前往认证" opens the verification, "暂不认证" only closes. */
export function showRealNameDialog(nav: Navigation): void {
  void showCustomDialog(
    {
      message: '为保障用户信息安全，开票前需先进行实名认证。',
      confirmText: '前往认证',
      cancelText: '暂不认证',
      // Nothing of the selection is handed to the verification page, and nothing here resumes the
      // invoicing afterwards.
      onConfirm: () => void nav.push('Verified', {}),
    },
    { navigator: nav.navigator },
  );
}

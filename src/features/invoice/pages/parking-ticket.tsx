/** "电子发票": the invoice home with its parking, charging and lease tabs. */
import { useState, type ReactNode } from 'react';

import checkOff from '@/assets/check-unselected.svg';
import checkOn from '@/assets/check-selected.svg';
import questionIcon from '@/assets/charge-question.svg';
import linkArrow from '@/assets/invoice-link-arrow.svg';
import lotIcon from '@/assets/invoice-tab-lot.svg';
import timeIcon from '@/assets/invoice-tab-time.svg';
import yearArrow from '@/assets/invoice-year-arrow.svg';
import recordsIcon from '@/assets/my-tab-tool-invoice.svg';
import { readText, Utils, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { MyPlate } from '@/ui/kit/my-plate';
import { PageController } from '@/ui/kit/page-view';
import { showSelectDateYear } from '@/ui/kit/pickers';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { NetWorkAbnormalPlaceholder, NoDatasPlaceholder, Page, useController, useControllerState } from '@/ui/page';

import { getCheckParkingTickets, getParkingTickets, getQueryElectronicInvoiceGroupData } from '../api';
import { ChargingTicket } from '../components/charging-ticket';
import { LongRentTicket } from '../components/long-rent-ticket';
import { ParkingTabController, type ParkingTabRequests } from '../controllers/parking-tab-controller';
import { totalText, yearLabel, yearOf } from '../logic/order-tab-rules';
import { isChosen } from '../logic/parking-tab-rules';
import styles from './parking-ticket.module.css';

const TABS = ['停车开票', '充电开票', '长租开票'] as const;

/**
 * The three network calls the parking controller needs, kept at module level as they depend on
 * nothing in the page. Grouping is tied to APP_PARKING here, so the controller passes only its
 * entries.
 */
const requests: ParkingTabRequests = {
  list: (query) => getParkingTickets(query),
  check: (orderIds) => getCheckParkingTickets(orderIds),
  group: (entries) => getQueryElectronicInvoiceGroupData('APP_PARKING', entries),
};

/**
 * Holds the parking controller above the tabs and gives it callbacks for everything that needs
 * navigation: opening the title form, asking about unverified cars and opening verification. The
 * controller thus decides when to move on, and this page decides where to. The charging and lease
 * tabs get no props, so they share nothing with the parking tab through this component.
 */
export function ParkingTicket({ initialTab }: PageProps<'ParkingTicket'>) {
  const nav = useNavigation();
  // Anything but 1 or 2, a missing value included, opens the parking tab.
  const first = initialTab === 1 || initialTab === 2 ? initialTab : 0;
  const [pages] = useState(() => new PageController(first));
  // A tab is drawn once first shown, then kept with its state while the page lives.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  const parking = useController(
    () =>
      new ParkingTabController({
        requests,
        openInvoicing: (args) => void nav.push('InvoicingPage', args),
        // The controller waits for the answer of this dialog: true, false or null, as
        // askUnverified sets them out.
        askUnverified: (cars) => askUnverified(nav, cars),
        openVerification: (cars) => {
          // One car goes straight to its own verification; none or several lead to the car list,
          // where the user picks. The target page takes the car's id from id, so autoId is written
          // there after the spread and replaces any id the map already had. In the tests this
          // yields car 102.
          const [car] = cars;
          if (cars.length === 1 && car) void nav.push('AuthenticationPage', { car: { ...car, id: car['autoId'] }, isBoundByOther: false });
          else void nav.push('MyCarPage', {});
        },
      }),
  );

  const actions = (
    <span className={styles.actions}>
      <button type="button" className={styles.action} aria-label="开票记录" onClick={() => void nav.push('InvoiceRecording', {})}>
        <img src={recordsIcon} width={23} height={23} alt="" />
      </button>
      <button type="button" className={styles.action} aria-label="开票说明" onClick={() => void nav.push('TicketNote', {})}>
        <img src={questionIcon} width={23} height={23} alt="" />
      </button>
    </span>
  );

  // The parking tab is drawn from the start, even when another tab opens first. The other two are
  // empty spans until shown, which holds back their mounting and whatever they load on mounting.
  // The span and the real tab share a key but not a type, so React mounts the tab fresh when it
  // replaces the span.
  const tabPages: ReactNode[] = [
    <ParkingTab key="parking" controller={parking} />,
    shown.has(1) ? <ChargingTicket key="charging" /> : <span key="charging" />,
    shown.has(2) ? <LongRentTicket key="lease" /> : <span key="lease" />,
  ];

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '电子发票', { actions })} scrollY={false}>
      <div className={styles.body}>
        <BaseTab
          titles={TABS}
          pages={tabPages}
          controller={pages}
          initialIndex={first}
          onPageChanged={(i) => {
            // A copy is needed, because React would not redraw for the same Set changed in place.
            // Returning the old Set for a tab already shown avoids a pointless redraw. Indexes are
            // never removed, which is what keeps a visited tab mounted.
            setShown((s) => (s.has(i) ? s : new Set([...s, i])));
            // Told about every tab change, including one that leaves the parking tab.
            parking.tabChanged(i);
          }}
        />
      </div>
    </Page>
  );
}

/**
 * Turns the dialog into one answer: true for going to verification, false for invoicing anyway,
 * null when it ends without either button. A promise settles once, so the null sent after the
 * dialog closes has no effect if a button has already answered. That makes the order matter: the
 * button callbacks must run before the dialog's own promise resolves.
 */
function askUnverified(nav: Navigation, cars: JsonMap[]): Promise<boolean | null> {
  return new Promise((resolve) => {
    void showCustomDialog(
      {
        title: '温馨提示',
        content: (
          <div className={styles.carsDialog}>
            <p className={styles.carsText}>{'当前所选订单中包含未认证的车辆，为保障用户信息安全，开票前需完成车辆认证。\n未认证车辆如下'}</p>
            <div className={styles.plates}>
              {cars.map((car, i) => (
                <MyPlate key={i} plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} width={90} height={24} />
              ))}
            </div>
          </div>
        ),
        confirmText: '前往认证',
        cancelText: '继续开票',
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
      },
      { navigator: nav.navigator },
    ).then(() => resolve(null));
  });
}

/**
 * Opened from the mark on a card. It is not told which car was meant, so confirming leads to the
 * car list, not to one car's verification.
 */
function showCarDialog(nav: Navigation): void {
  void showCustomDialog({ title: '温馨提示', message: '您还没有进行车辆认证', confirmText: '去认证', onConfirm: () => void nav.push('MyCarPage', {}) }, { navigator: nav.navigator });
}

/**
 * Draws the controller's state and passes every tap to it. Ticks live in the order maps
 * themselves, read with isChosen, while the count and the notice come from selectedOrders and
 * invoiceGroups.
 */
function ParkingTab({ controller }: { controller: ParkingTabController }) {
  const nav = useNavigation();
  const view = useControllerState(controller);
  const { yearText, orderList, selectedOrders, invoiceGroups, allSelected, loadState, loadFailed } = view;

  // The picker starts at the year now shown, and nothing changes unless the user confirms.
  const pickYear = () => void showSelectDateYear({ year: yearOf(yearText), onConfirm: (r) => void controller.chooseYear(r.time) }, { navigator: nav.navigator });

  let body: ReactNode = null;
  // The branches are tried in order, so rows win over the placeholders and the no-data picture
  // wins over the retry. A state that fits none of them, such as 2 with no rows and no failure,
  // leaves the body blank. Row keys join the order id with the index, so two rows with the same
  // id, or with none, still get distinct keys. While groups are known, the list takes another
  // style, as the notice then appears in the bottom bar.
  if (loadState === 2 && orderList.length > 0) {
    body = (
      <div className={styles.listArea}>
        <EasyRefresh className={styles.list} onRefresh={() => controller.reload()}>
          <ul className={invoiceGroups.length > 0 ? styles.cardsWithNotice : styles.cards} aria-label="可开票停车订单">
            {orderList.map((order, i) => (
              <li key={`${readText(order, 'orderId')}-${i}`} className={styles.card}>
                <button type="button" className={styles.check} aria-label={isChosen(order) ? '取消选择' : '选择'} aria-pressed={isChosen(order)} onClick={() => void controller.toggle(i)}>
                  <img src={isChosen(order) ? checkOn : checkOff} width={16} height={16} alt="" />
                </button>
                <ParkingCard order={order} nav={nav} />
              </li>
            ))}
          </ul>
          <p className={styles.noMore}>没有更多了</p>
        </EasyRefresh>
      </div>
    );
  } else if (loadState === 0) {
    body = <NoDatasPlaceholder />;
  } else if (loadFailed) {
    // The retry calls refreshNewData, whereas pulling the list down calls reload; the two are
    // separate entry points of the controller.
    body = <NetWorkAbnormalPlaceholder onTap={() => void controller.refreshNewData()} />;
  }

  // The year row and the footer stay in every load state, so the user can choose another year
  // after a failure or an empty year. One provider group stands for one invoice, which is why the
  // notice prints the same count twice. The total is read from the controller itself at draw time,
  // not from the state snapshot.
  return (
    <div className={styles.tab}>
      <div className={styles.yearRow}>
        <button type="button" className={styles.year} onClick={pickYear}>
          {yearLabel(yearText)}
          <img src={yearArrow} width={10} height={10} alt="" />
        </button>
        <button type="button" className={styles.link} onClick={() => void nav.push('parkingConnotTicket', { year: yearText, initialIndex: 0 })}>
          查看不可开票订单
          <img src={linkArrow} width={12} height={12} alt="" />
        </button>
      </div>
      {body}
      <div className={styles.bottom}>
        {invoiceGroups.length > 0 && (
          <p className={styles.notice} role="status">
            {`* 当前选择包含${invoiceGroups.length}个发票提供方，系统会开具${invoiceGroups.length}张发票`}
          </p>
        )}
        <div className={styles.footer}>
          <button type="button" className={styles.all} aria-pressed={allSelected} onClick={() => void controller.toggleAll()}>
            <img src={allSelected ? checkOn : checkOff} width={16} height={16} alt="" />
            全选
          </button>
          <span className={styles.sum}>
            {`${selectedOrders.length}笔订单`}
            <span className={styles.total}>
              合计: <em>¥{totalText(controller.total)}</em>
            </span>
          </span>
          <button type="button" className={styles.next} onClick={() => void controller.next()}>
            下一步
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The card body and the 未认证 mark are sibling buttons. If the mark were inside the body button, its
 * click would bubble and open the order as well. The mark is shown for the string '0' only; a
 * missing value or the number 0 does not show it.
 */
function ParkingCard({ order, nav }: { order: JsonMap; nav: Navigation }) {
  // The detail is opened by orderIntoId, not by the orderId that keys the row. Nothing is to
  // happen on this page afterwards, so the callback is empty.
  const openDetail = () => void nav.push('OrderDetail', { type: 6, orderId: readText(order, 'orderIntoId'), callback: () => {}, justFinished: false });
  // Only a number is formatted; a missing time or one sent as text leaves the date blank.
  const intoTime = order['intoTime'];
  return (
    <div className={styles.content}>
      <button type="button" className={styles.contentTap} onClick={openDetail}>
        <span className={styles.line}>
          <MyPlate plateNumber={readText(order, 'plateNumber')} autoType={readText(order, 'autoType')} />
          <span className={styles.time}>{readText(order, 'parkingTime')}</span>
        </span>
        <span className={styles.divider} />
        <span className={styles.line}>
          <img src={lotIcon} width={14} height={14} alt="" />
          <span className={styles.name}>{readText(order, 'parkingLotName')}</span>
        </span>
        <span className={styles.line}>
          <img src={timeIcon} width={14} height={14} alt="" />
          <span className={styles.date}>{typeof intoTime === 'number' ? Utils.formatTimestamp(intoTime, 1) : ''}</span>
          <span className={styles.amount}>¥{readText(order, 'amount')}</span>
        </span>
      </button>
      {order['isAuthorized'] === '0' && (
        <button type="button" className={styles.marker} onClick={() => showCarDialog(nav)}>
          未认证
        </button>
      )}
    </div>
  );
}

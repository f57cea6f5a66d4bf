/** The three tabs of "不可开票订单": each order's card over a grey strip with the server's reason. */
import type { ReactNode } from 'react';

import clockIcon from '@/assets/orders-list-clock.svg';
import lotIcon from '@/assets/orders-list-lot.svg';
import unverifiedIcon from '@/assets/orders-detail-unverified.svg';
import { readText, Utils, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { PagedList } from '@/ui/kit/paged-list';
import type { PagedListController } from '@/ui/kit/paged-list-state';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type Navigation } from '@/ui/navigator';
import type { PageBaseHandler } from '@/ui/page';

import { isUnverifiedCar } from '../logic/connot-ticket-rules';
import styles from './connot-ticket-tabs.module.css';

export const CONNOT_NO_DATA = '您没有符合不可开票条件的订单哦~';

interface TabProps {
  /**
   * Owned by the caller; the tab only draws it and starts no load of its own here.
   */
  list: PagedListController<JsonMap>;
  page: PageBaseHandler;
  /** False until the tab's first load is due: nothing is drawn before it. */
  ready: boolean;
}

/**
 * The type and the id field must go together: 6 with "orderIntoId", 7 with "id", 8 with
 * "leaseOrderId". The empty callback means that nothing in these tabs reacts when the detail page
 * reports back.
 */
function openDetail(nav: Navigation, type: 6 | 7 | 8, orderId: string): void {
  void nav.push('OrderDetail', { type, orderId, justFinished: false, callback: () => {} });
}

/**
 * The outer div stays while the list waits for its first load, so the tab keeps its place. Rows
 * are keyed by position, which stays unique even when an order has no id or an id comes twice; any
 * state inside a card therefore belongs to the position, not to the order.
 */
function ConnotList({ list, page, ready, renderRow }: TabProps & { renderRow: (order: JsonMap) => ReactNode }) {
  return (
    <div className={styles.tab}>
      {ready && <PagedList controller={list} page={page} noData={{ text: CONNOT_NO_DATA }} renderRow={renderRow} rowKey={(_r, i) => i} className={styles.list} />}
    </div>
  );
}

/**
 * The grey strip lies outside the clickable part, so a tap on the reason opens nothing. The
 * clickable part is a div with a button role because the parking card puts a real button in it,
 * and HTML does not allow one button inside another.
 */
function Card({ reason, onTap, children }: { reason: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.item}>
      <div className={styles.card} role="button" tabIndex={0} onClick={onTap}>
        {children}
      </div>
      <div className={styles.reason}>{reason}</div>
    </div>
  );
}

/**
 * The `extra` slot follows the lot name on the same line; the parking card uses it for its
 * unverified mark, the other two leave it out.
 */
function LotLine({ order, extra }: { order: JsonMap; extra?: ReactNode }) {
  return (
    <div className={styles.line}>
      <img src={lotIcon} width={14} height={14} alt="" />
      <span className={styles.lot}>{readText(order, 'parkingLotName')}</span>
      {extra}
    </div>
  );
}

/**
 * The time arrives as a raw field of the answer, so its type is checked here: 1767225600000 or a
 * text goes on unchanged, while a missing field, an object or a boolean becomes null before
 * formatting.
 */
function TimeLine({ time, amount }: { time: unknown; amount: string }) {
  return (
    <div className={styles.line}>
      <img src={clockIcon} width={14} height={14} alt="" />
      <span className={styles.time}>{Utils.formatTimestamp(typeof time === 'number' || typeof time === 'string' ? time : null, 1)}</span>
      <span className={styles.amount}>¥{amount}</span>
    </div>
  );
}

function ParkingCard({ order }: { order: JsonMap }) {
  const nav = useNavigation();
  const askVerification = (e: { stopPropagation(): void }) => {
    // The mark sits inside the clickable card. Without this the click would bubble up and open the
    // order detail as well as the dialog.
    e.stopPropagation();
    // Only the confirm button has a handler, which leads to the car page; cancelling leaves the
    // user on the list.
    void showCustomDialog(
      { title: '温馨提示', message: '您还没有进行车辆认证', cancelText: '取消', confirmText: '去认证', dismissible: false, onConfirm: () => void nav.push('MyCarPage', {}) },
      { navigator: nav.navigator },
    );
  };
  return (
    <Card reason={readText(order, 'unInvoiceReason')} onTap={() => openDetail(nav, 6, readText(order, 'orderIntoId'))}>
      <div className={styles.line}>
        <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.normal} />
        <span className={styles.parkingTime}>{readText(order, 'parkingTime')}</span>
      </div>
      <div className={styles.divider} />
      <LotLine
        order={order}
        extra={
          isUnverifiedCar(order) ? (
            <button type="button" className={styles.unverified} aria-label="车辆未认证" onClick={askVerification}>
              <img src={unverifiedIcon} width={16} height={16} alt="" />
            </button>
          ) : undefined
        }
      />
      <TimeLine time={order['intoTime']} amount={readText(order, 'amount')} />
    </Card>
  );
}

/**
 * Same fields as the card of the invoicing tab, but drawn through the shared lines, so the raw
 * "createTime" is type-checked in TimeLine first.
 */
function ChargingCard({ order }: { order: JsonMap }) {
  const nav = useNavigation();
  return (
    <Card reason={readText(order, 'unInvoiceReason')} onTap={() => openDetail(nav, 7, readText(order, 'id'))}>
      <LotLine order={order} />
      <TimeLine time={order['createTime']} amount={readText(order, 'totalFee')} />
    </Card>
  );
}

/**
 * The time key of a lease order is spelled "creatTime", unlike the "createTime" of a charging
 * order. The key must match the answer: under the other spelling the value would be undefined and
 * TimeLine would format null.
 */
function LeaseCard({ order }: { order: JsonMap }) {
  const nav = useNavigation();
  return (
    <Card reason={readText(order, 'unInvoiceReason')} onTap={() => openDetail(nav, 8, readText(order, 'leaseOrderId'))}>
      <div className={styles.leaseName}>{readText(order, 'leaseInfoName')}</div>
      <div className={styles.divider} />
      <LotLine order={order} />
      <TimeLine time={order['creatTime']} amount={readText(order, 'invoiceAmount')} />
    </Card>
  );
}

/**
 * The row is returned as an element rather than by calling the card as a function, because the
 * card uses a hook, and hooks must not run a varying number of times inside the list's own render.
 */
export function ParkingConnotTab(props: TabProps) {
  return <ConnotList {...props} renderRow={(order) => <ParkingCard order={order} />} />;
}

export function ChargingConnotTicket(props: TabProps) {
  return <ConnotList {...props} renderRow={(order) => <ChargingCard order={order} />} />;
}

export function LongConnotTicket(props: TabProps) {
  return <ConnotList {...props} renderRow={(order) => <LeaseCard order={order} />} />;
}

/** "订单详情" of a benefit order: the package, the order, and its one action by status. */
import { readText, textForm, Utils } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { PdOrderDetailController } from '../controllers/pd-order-detail-controller';
import { dateTimeText, moneyText, statusIndexOf, validityText } from '../logic/benefit-order-rules';
import styles from './pd-orders-details-page.module.css';

/**
 * Reads the order only through the controller's state, so a reload there redraws the page by
 * itself. `callBack` goes straight to the controller; nothing in the page calls it.
 */
export function PdOrdersDetailsPage({ orderId, callBack }: PageProps<'PdOrdersDetailsPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const detail = useController(() => new PdOrderDetailController({ nav, orderId, callBack }));
  const { order, content } = useControllerState(detail);
  // Runs on every render, before the content check, so `order` must be an object even while no
  // details have come.
  const status = statusIndexOf(order);
  // Both conditions must hold: status 2 and a flag that reads as '1'. A missing flag becomes ''
  // and so gives no cancel button.
  const cancellable = status === 2 && textForm(order.iSHideCancelButton ?? '') === '1';
  // Without content the footer stays empty, so neither action can be tapped for an order that has
  // not been loaded. Status 1 gives 继续支付, status 2 with its flag gives 取消订单, and other statuses
  // have no button.
  const action = !content ? null : status === 1 ? (
    <button type="button" className={styles.action} onClick={() => detail.continuePay()}>
      继续支付
    </button>
  ) : cancellable ? (
    <button type="button" className={styles.action} onClick={() => detail.cancellationOrder()}>
      取消订单
    </button>
  ) : null;
  // The unit is added here, so `moneyText` has to give the bare figure.
  const money = (key: string) => `${moneyText(order[key])}元`;

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '订单详情', { bgColor: 0x00000000 })} footer={action}>
      {!content ? (
        page.widgetForNetWorkAbnormal(() => void detail.getOrderDetailsData())
      ) : (
        <div className={styles.body}>
          <section className={styles.card} aria-label="卡券信息">
            <h2 className={styles.heading}>卡券信息</h2>
            <Row label="卡券名称" value={Utils.checkStringForNull(readText(order, 'goodsName'))} onTap={() => detail.goToDetailPage()} />
            <Row label="卡券售价" value={money('salePrice')} />
            <Row label="有效期" value={validityText(order)} />
            <Row label="适用车场" value="查看" onTap={() => detail.seeScope()} />
            <Row label="使用须知" value="查看" onTap={() => detail.seeNotes()} />
          </section>
          <section className={styles.card} aria-label="订单信息">
            <h2 className={styles.heading}>订单信息</h2>
            <Row label="订单编号" value={readText(order, 'orderCode')} />
            <Row label="订单金额" value={money('salePrice')} />
            <Row label="优惠金额" value={money('discountAmount')} />
            <Row label="实付金额" value={money('realPayAmount')} accent />
            <Row label="订单状态" value={readText(order, 'orderStatusFormat')} />
            <Row label="下单时间" value={dateTimeText(order, 'createTime')} />
            {status === 4 && <Row label="取消时间" value={dateTimeText(order, 'completTime')} />}
          </section>
        </div>
      )}
    </Page>
  );
}

/** A label and its value; with `onTap` an arrow follows and the whole row is a button. */
function Row({ label, value, onTap, accent }: { label: string; value: string; onTap?: () => void; accent?: boolean }) {
  // Built once for both shapes of the row. The arrow is hidden from screen readers because the
  // button role already says the row can be tapped.
  const inner = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${accent ? styles.accent : ''}`}>{value}</span>
      {onTap && <span className={styles.arrow} aria-hidden="true" />}
    </>
  );
  // The label and value are joined for the accessible name, and `trim` drops the space left by an
  // empty value: "卡券名称" with '' is read as "卡券名称". `data-row` is on both shapes, so a row is found
  // the same way whether or not it can be tapped.
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} data-row={label} aria-label={`${label} ${value}`.trim()} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.row} data-row={label}>
      {inner}
    </div>
  );
}

/** "订单详情": one goods order, its verification code, goods, stores, amounts and what can be done with it. */
import { readText, textForm } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { VerifyCodeQr } from '../components/verify-code-qr';
import { OrderDetailController, type OrderDetailView } from '../controllers/order-detail-controller';
import {
  bottomButtons,
  codeCardShown,
  countRows,
  orderRows,
  storeNameLine,
  validityText,
  washButtonText,
  type BottomButton,
} from '../logic/order-detail-rules';
import styles from './examination-order-detail-page.module.css';

/**
 * Chooses between three states. If loadOk is false, the placeholder offers a new load; if it is
 * true but nothing has been answered, the body stays empty; with both true the cards are drawn.
 * The controller owns the order and does the loading, so the cards only read the view. refresh
 * goes to the controller, which can tell the caller's list about a change.
 */
function ExaminationOrderDetailPage({ orderId, refresh }: PageProps<'examinationOrderDetailPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const detail = useController(() => new OrderDetailController({ nav, orderId, refresh }));
  const view = useControllerState(detail);
  // After a failed load the list is empty and the footer is left out, so no action is offered on
  // an order that could not be read.
  const buttons = view.loadOk ? bottomButtons(view.order, view.flags) : [];

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '订单详情')}
      footer={buttons.length > 0 && <BottomBar buttons={buttons} view={view} detail={detail} />}
    >
      {!view.loadOk && page.widgetForNetWorkAbnormal(() => void detail.getOrderDetailsData())}
      {view.loadOk && view.answered && (
        <div className={styles.body}>
          {codeCardShown(view.order, view.flags) && <CodeCard view={view} />}
          <GoodsCard view={view} detail={detail} />
          <OrderCard view={view} />
        </div>
      )}
    </Page>
  );
}

// The registered name is the system's own, in lower camel case.
export const examinationOrderDetailPage = ExaminationOrderDetailPage;

/**
 * Shows one code twice, as a symbol and as text, both from the same string so that they cannot
 * differ.
 */
function CodeCard({ view }: { view: OrderDetailView }) {
  const code = textForm(view.order.verifyCode ?? '');
  // The server may send a number: 81036640 becomes '81036640'. A code that is null or absent
  // becomes '', not a word such as "null".
  const shown = view.order.verifyCode === undefined || view.order.verifyCode === null ? '' : code;
  return (
    <section className={styles.card} aria-label="核销码">
      <h2 className={styles.codeHeading}>{readText(view.order, 'goodsName')}</h2>
      <div className={styles.rule} />
      <div className={styles.qr}>
        <VerifyCodeQr text={shown} size={110} />
      </div>
      <p className={styles.code}>{shown}</p>
      <p className={styles.hint}>（使用时请将核销码出示给工作人员）</p>
    </section>
  );
}

/**
 * The number of stores shapes the card. With none or one, the store row itself is the button; from
 * two on it is plain text, and a second row such as 2家门店通用 opens the list. Extract orders show the
 * goods name without a link.
 */
function GoodsCard({ view, detail }: { view: OrderDetailView; detail: OrderDetailController }) {
  const { order, storeInfoList, isExtract } = view;
  const stores = storeInfoList.length;
  // The store list may be empty, so the first entry is read only if there is one.
  const firstName = stores > 0 ? readText(storeInfoList[0], 'name') : '';
  return (
    <section className={styles.card} aria-label="商品信息">
      <h2 className={styles.heading}>商品信息</h2>
      {isExtract ? (
        <Row label="商品名称" value={readText(order, 'goodsName')} />
      ) : (
        <Row label="商品名称" value={readText(order, 'goodsName')} onTap={() => detail.openGoods()} />
      )}
      {stores < 2 ? (
        <Row label="适用门店" value={storeNameLine(firstName)} onTap={() => detail.openStore()} />
      ) : (
        <>
          <Row label="适用门店" value={storeNameLine(firstName)} />
          <Row label="" value={`${stores}家门店通用`} onTap={() => detail.openStores()} />
        </>
      )}
      <Row label="有效期" value={validityText(order)} />
      {countRows(order).map((r) => (
        <Row key={r.label} label={r.label} value={`${r.value}${r.unit}`} />
      ))}
      <Row label="使用须知" value="查看" onTap={() => detail.seeUseNoti()} />
    </section>
  );
}

/**
 * orderRows decides which rows exist, so an order without an end time simply has no such row.
 * Labels serve as keys and must differ within one order.
 */
function OrderCard({ view }: { view: OrderDetailView }) {
  return (
    <section className={styles.card} aria-label="订单信息">
      <h2 className={styles.heading}>订单信息</h2>
      {orderRows(view.order).map((r) => (
        <Row key={r.label} label={r.label} value={r.value} />
      ))}
    </section>
  );
}

/** A label and its value; with `onTap` an arrow follows and the whole row is a button. */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  // Built once and used by both forms below, so a row looks the same whether or not it can be
  // tapped.
  const inner = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onTap && <span className={styles.arrow} aria-hidden="true" />}
    </>
  );
  // Only a row with onTap becomes a real button and can be reached by keyboard. The label may be
  // '', as in the row of several stores; trim then drops the leading space, leaving 2家门店通用 as its
  // name. data-row marks both forms.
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

/**
 * wash is left out because its text depends on the platform. The type makes the compiler ask for a
 * text if another button is added.
 */
const BUTTON_TEXT: Record<Exclude<BottomButton, 'wash'>, string> = { cancel: '取消订单', pay: '继续支付' };

function BottomBar({ buttons, view, detail }: { buttons: BottomButton[]; view: OrderDetailView; detail: OrderDetailController }) {
  // As a full Record, this needs a handler for each kind of button. The arrows call the methods on
  // detail, so their this is kept.
  const act: Record<BottomButton, () => void> = {
    cancel: () => detail.cancellationOrder(),
    pay: () => detail.continuePay(),
    wash: () => detail.startWash(),
  };
  // The order of the buttons is that of the list given. Cancel gets the light style, so the other
  // action stands out.
  return (
    <div className={styles.bar} role="group" aria-label="订单操作">
      {buttons.map((b) => (
        <button key={b} type="button" className={b === 'cancel' ? styles.light : styles.filled} onClick={act[b]}>
          {b === 'wash' ? washButtonText(view.flags.thirdPlatform) : BUTTON_TEXT[b]}
        </button>
      ))}
    </div>
  );
}

/** "支付结果" of a self-service wash order: what was bought and the way to the bay, or the way back to buy again. */
import arrowRight from '@/assets/chevron-right.svg';
import failedImage from '@/assets/payment-failed.svg';
import successImage from '@/assets/payment-success.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { paidText, SSPayResultController, validityRange } from '../controllers/ss-pay-result-controller';
import styles from './ss-car-wash-pay-result-page.module.css';

/**
 * The success prop alone picks the outcome and decides both body and footer; the order has no part
 * in it. A failed payment therefore gets no footer, and its one button sits in the body. The
 * order's rows are read from controller state and redraw when that changes.
 */
export function SSCarWashPayResultPage(props: PageProps<'SSCarWashPayResultPage'>) {
  const nav = useNavigation();
  // The controller gives the start label and the store name as well as the actions. With a blank
  // washStoreName prop and an order whose storeInfo names 途泊洗车（崂山店）, the store row shows that
  // name.
  const result = useController(() => new SSPayResultController({ nav, props }));
  const { order } = useControllerState(result);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '支付结果')}
      background="#f6f7fb"
      footer={
        props.success ? (
          <div className={styles.bottom}>
            <BaseButton text={result.startLabel} onTap={() => void result.start()} />
            <BaseButton text="查看订单" type={ButtonType.plain} onTap={() => result.viewOrder()} />
          </div>
        ) : undefined
      }
    >
      {props.success ? (
        <div className={styles.body}>
          <img className={styles.outcome} src={successImage} alt="" />
          <p className={styles.title}>商品购买成功</p>
          <div className={styles.card}>
            <Row label="商品名称" value={readText(order, 'goodsName')} onTap={() => result.openGoods()} />
            <Row label="有效期" value={validityRange(order)} />
            <Row label="实付金额" value={paidText(order)} />
            <Row label="服务门店" value={result.returnStoreName()} onTap={() => result.openStore()} />
          </div>
        </div>
      ) : (
        <div className={styles.body}>
          <img className={styles.outcome} src={failedImage} alt="" />
          <p className={styles.title}>支付失败，请返回重试</p>
          <div className={styles.again}>
            <BaseButton text="继续购买" onTap={() => result.continueBuy()} />
          </div>
        </div>
      )}
    </Page>
  );
}

/**
 * Passing onTap is what makes a row tappable: it then gets the arrow and becomes a button,
 * otherwise it is a plain group. 有效期 and 实付金额 are passed none and so do nothing when tapped.
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  // Built once so that the two kinds of row can't drift apart in what they show.
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onTap && <img className={styles.arrow} src={arrowRight} width={16} height={16} alt="" />}
    </>
  );
  // Both forms carry the same label, label and value joined by a space, so a row is announced as
  // one item, for example 服务门店 followed by the store's name. The tests find rows by the start of
  // this label, so its order matters.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} aria-label={`${label} ${value}`}>
      {content}
    </button>
  ) : (
    <div className={styles.row} role="group" aria-label={`${label} ${value}`}>
      {content}
    </div>
  );
}

/** "支付结果" of a shared-order or delay-fee payment: the failure notice, or "下单成功" with the order's information. */
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import failedIcon from '@/assets/payment-failed.svg';
import successIcon from '@/assets/payment-success.svg';
import orderIcon from '@/assets/shared-result-order.svg';
import { asMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ResultController } from '../controllers/result-controller';
import { resultRows, type ResultRow } from '../logic/result-rules';
import styles from './sps-ray-result-page.module.css';

/**
 * Draws one of two views by the outcome and leaves each way out to the controller. close leaves
 * just this page and serves the app bar, the system back and the failure button. back, on the
 * success view, may go further down, to the lot's spaces after a booking.
 */
export function SpsRayResultPage({ order, success, fromOrderDetail }: PageProps<'SpsRayResultPage'>) {
  const nav = useNavigation();
  const result = useController(() => new ResultController({ nav, order: asMap(order), fromOrderDetail: fromOrderDetail === true }));
  // The rows are drawn from view.order, so when the detail arrives a period such as
  // 2024-3-5~2024-3-12 is redrawn as 2024.3.5~2024.3.12.
  const view = useControllerState(result);
  // The controller does the closing, so the handler answers false to keep the navigator from
  // popping as well; otherwise one back could remove two pages.
  useWillPop(() => {
    result.close();
    return false;
  });

  // Only a literal true counts as paid; a missing or differently typed value shows the failure
  // view.
  const paid = success === true;
  return (
    <Page header={AppBarFactory.primary(() => result.close(), '支付结果')} background="#f6f7fb">
      <div className={styles.status}>
        <img src={paid ? successIcon : failedIcon} width={64} height={64} alt="" />
        <span className={styles.outcome}>{paid ? '下单成功' : '支付失败'}</span>
      </div>
      {paid ? (
        <>
          <section className={styles.card} aria-label="订单信息">
            <div className={styles.cardHead}>
              <img src={orderIcon} width={16} height={16} alt="" />
              <span>订单信息</span>
            </div>
            {resultRows(view.order).map((row) => (
              <Row key={row.title} row={row} onLot={() => result.openLot()} />
            ))}
          </section>
          <div className={styles.buttons}>
            <BaseButton text="返回" type={ButtonType.plain} onTap={() => result.back()} />
            <BaseButton text="查看订单" type={ButtonType.primary} onTap={() => result.viewOrder()} />
          </div>
        </>
      ) : (
        <div className={styles.single}>
          <BaseButton text="返回" type={ButtonType.plain} onTap={() => result.close()} />
        </div>
      )}
    </Page>
  );
}

/**
 * Draws a title and its value, as a button for the lot row and as a plain block for the rest, so
 * that only the lot can be tapped or focused.
 */
function Row({ row, onLot }: { row: ResultRow; onLot: () => void }) {
  const className = `${styles.row} ${row.rule ? styles.rule : ''}`;
  // Shared by both forms below. The label repeats the row's title, so the value can be found by
  // it, as in getByLabelText('有效期').
  const value = (
    <span className={`${styles.value} ${row.figures ? styles.figures : ''}`} aria-label={row.title}>
      {row.value}
    </span>
  );
  // The row is tappable even before the lot's place is known; it is openLot that then does
  // nothing.
  if (row.lot) {
    return (
      <button type="button" className={`${className} ${styles.tappable}`} onClick={onLot}>
        <span className={styles.title}>{row.title}</span>
        {value}
        <img src={arrowIcon} width={8} height={12} alt="" />
      </button>
    );
  }
  return (
    <div className={className}>
      <span className={styles.title}>{row.title}</span>
      {value}
    </div>
  );
}

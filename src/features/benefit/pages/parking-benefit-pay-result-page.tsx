/** "支付结果" of a benefit order: the bought package, its validity and what was paid, or the failure's reason. */
import { hasValue, moneyDecimal, readText, Utils, type JsonMap } from '@/core';
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import failedIcon from '@/assets/benefit-pay-failed.svg';
import successIcon from '@/assets/benefit-pay-success.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { BenefitPayResultController } from '../controllers/benefit-pay-result-controller';
import styles from './parking-benefit-pay-result-page.module.css';

/**
 * success alone picks the view; the order is needed only for the paid one. Its rows are drawn at
 * once and stay empty until the order arrives, or for good when the load fails, so the helpers
 * below must turn missing fields into empty text.
 */
export function ParkingBenefitPayResultPage({ success, orderId, message }: PageProps<'ParkingBenefitPayResultPage'>) {
  const nav = useNavigation();
  // Gets success as well as the id, since a failed payment loads no order and tells fewer
  // listeners.
  const result = useController(() => new BenefitPayResultController({ nav, success, orderId }));
  const { order } = useControllerState(result);
  // The back key closes the page itself; the list is told first.
  useWillPop(() => {
    // Returning true lets the pop go on and close the page, so leave must not close it too. The
    // header arrow and "继续购买" call leave() without the option, and there it does the closing.
    result.leave({ close: false });
    return true;
  });

  return (
    <Page header={AppBarFactory.primary(() => result.leave(), '支付结果')}>
      {success ? (
        <div className={styles.body}>
          <section className={styles.card}>
            <img className={styles.icon} src={successIcon} alt="" />
            <p className={styles.outcome}>商品购买成功</p>
          </section>
          <section className={styles.card} aria-label="订单">
            <div className={styles.row}>
              <span className={styles.label}>商品名称</span>
              <button type="button" className={styles.goods} onClick={() => result.openGoods()}>
                {readText(order, 'goodsName')}
                <img src={arrowIcon} alt="" />
              </button>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>有效期</span>
              <span className={styles.value}>{validity(order)}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>实付金额</span>
              <span className={styles.value}>{paid(order)}</span>
            </div>
          </section>
          <div className={styles.buttons}>
            <BaseButton text="查看详情" type={ButtonType.plain} height={46} onTap={() => result.goToDetailPage()} />
            <BaseButton text="继续购买" type={ButtonType.primary} height={46} onTap={() => result.leave()} />
          </div>
        </div>
      ) : (
        <div className={styles.body}>
          <section className={styles.card}>
            <img className={styles.icon} src={failedIcon} alt="" />
            <p className={styles.outcome}>支付失败，请返回重试</p>
            {message !== undefined && message !== '' && <p className={styles.reason}>({message})</p>}
            <BaseButton text="继续购买" type={ButtonType.primary} width={130} height={46} onTap={() => result.leave()} className={styles.again} />
          </section>
        </div>
      )}
    </Page>
  );
}

function date(order: JsonMap, key: string): string {
  const v = order[key];
  // Stops null, missing fields and objects before they reach the formatter.
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  try {
    // A number or text that cannot be read as a time throws here; the catch turns that into an
    // empty date, as an error during drawing would take the whole page down.
    return Utils.formatTimestamp(v, 0);
  } catch {
    return '';
  }
}

/** "begin至end" by date; empty without a begin. */
function validity(order: JsonMap): string {
  // Only the begin decides whether the line appears. With both dates it reads like
  // "2024-05-01至2024-05-31".
  return hasValue(order, 'validDateBegin') ? `${date(order, 'validDateBegin')}至${date(order, 'validDateEnd')}` : '';
}

/** Two decimals and "元"; empty without an amount. */
function paid(order: JsonMap): string {
  // null stands for an amount that could not be read, which is kept apart from zero: zero is shown
  // as "0.00元".
  const d = moneyDecimal(order.realPayAmount);
  // Rounded to two places first, then padded: 15 becomes "15.00元" and 9.5 becomes "9.50元".
  return d === null ? '' : `${d.toDecimalPlaces(2).toFixed(2)}元`;
}

/** "支付结果" of a goods order: the goods bought on success, the failure otherwise, and the shop's suggestions. */
import failedIcon from '@/assets/payment-failed.svg';
import successIcon from '@/assets/payment-success.svg';
import arrow from '@/assets/chevron-right.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import styles from '@/domain/goods/pay-result-page.module.css';

import { RecommendedGoods } from '../components/recommended-goods';
import { ResultRow } from '../components/result-row';
import { ExaminationResultController } from '../controllers/pay-result-controller';
import { goodsPaid, goodsValidity } from '../logic/pay-result-rules';

/**
 * The success prop alone picks the branch, so the outcome is shown before the order has loaded and
 * doesn't depend on it. The rows and the detail button belong to the paid branch, while the
 * recommendations follow either outcome.
 */
function PayResultExaminationPage({ success, orderId, goodsId }: PageProps<'payResultExaminationPage'>) {
  const nav = useNavigation();
  // The controller gets the navigator together with the route's props, so the buttons in the body
  // only call its methods. The bar's back button is the exception: it closes the page through nav
  // directly.
  const result = useController(() => new ExaminationResultController({ nav, success, orderId, goodsId }));
  const { order, recommendations } = useControllerState(result);
  // Shared by the goods name row, which passes the goodsId read from the loaded order, and by the
  // recommendation cards, which pass their own id. The goodsId prop is not used here; it goes to
  // the controller only.
  const openGoods = (id: string) => result.openGoods(id);

  // The name button carries a fixed aria-label, so its accessible name stays 商品名称 whatever goods
  // name the order holds. "继续购买" runs the same continuePay in both branches.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '支付结果')}>
      {success ? (
        <>
          <div className={styles.status}>
            <img src={successIcon} width={64} height={64} alt="" />
            <span className={styles.outcome}>商品购买成功</span>
          </div>
          <dl className={styles.card}>
            <div className={styles.row}>
              <dt>商品名称</dt>
              <dd>
                <button type="button" className={styles.link} aria-label="商品名称" onClick={() => openGoods(readText(order, 'goodsId'))}>
                  <span className={styles.ellipsis}>{readText(order, 'goodsName')}</span>
                  <img src={arrow} width={8} height={14} alt="" />
                </button>
              </dd>
            </div>
            <ResultRow label="有效期" className={styles.row}>
              {goodsValidity(order)}
            </ResultRow>
            <ResultRow label="实付金额" className={styles.row}>
              {goodsPaid(order)}
            </ResultRow>
          </dl>
          <div className={styles.pair}>
            <BaseButton text="查看详情" type={ButtonType.plain} onTap={() => result.goToDetailPage()} />
            <BaseButton text="继续购买" onTap={() => result.continuePay()} />
          </div>
        </>
      ) : (
        <>
          <div className={styles.status}>
            <img src={failedIcon} width={64} height={64} alt="" />
            <span className={styles.outcome}>支付失败，请返回重试</span>
          </div>
          <div className={styles.single}>
            <BaseButton text="继续购买" onTap={() => result.continuePay()} />
          </div>
        </>
      )}
      <RecommendedGoods goods={recommendations} onOpen={openGoods} />
    </Page>
  );
}

/** Registered under the system's own name. */
export const payResultExaminationPage = PayResultExaminationPage;

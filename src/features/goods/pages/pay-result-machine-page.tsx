/** "支付结果" of a vending purchase: on success the goods and the store's phone, on failure the way to scan again. */
import failedIcon from '@/assets/payment-failed.svg';
import successIcon from '@/assets/payment-success.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import styles from '@/domain/goods/pay-result-page.module.css';

import { ResultRow } from '../components/result-row';
import { MachineResultController } from '../controllers/pay-result-controller';
import { machinePaid, machineValidity } from '../logic/pay-result-rules';

/**
 * The success prop selects both the footer and the body, so the two must branch on the same value:
 * the paid page offers customer service, the unpaid one a new purchase. The order fills in the
 * rows of the paid branch only.
 */
function PayResultMachinePage({ orderId, success, callback }: PageProps<'payResultMachinePage'>) {
  const nav = useNavigation();
  // The optional callback is not called here. It is handed to the controller, and buyAgain is the
  // path that runs it after a failed payment; back leaves it alone.
  const result = useController(() => new MachineResultController({ nav, orderId, success, callback }));
  const { order } = useControllerState(result);

  // Built apart from the body because Page takes it as a prop of its own. Both versions keep a
  // plain way out through back, and void drops what contactService returns so that the tap handler
  // yields nothing.
  const footer = success ? (
    <div className={styles.bottom}>
      <BaseButton text="联系客服" type={ButtonType.plain} onTap={() => void result.contactService()} />
      <BaseButton text="返回" onTap={() => result.back()} />
    </div>
  ) : (
    <div className={styles.bottom}>
      <BaseButton text="取消" type={ButtonType.plain} onTap={() => result.back()} />
      <BaseButton text="继续购买" onTap={() => result.buyAgain()} />
    </div>
  );

  // The bar's back button goes through result.back() as well, the same path as "返回" and "取消". The
  // failure hint is a string expression because plain JSX text would print the \n as two
  // characters instead of a line break.
  return (
    <Page header={AppBarFactory.primary(() => result.back(), '支付结果', { bgColor: 0x00000000 })} footer={footer}>
      {success ? (
        <>
          <div className={styles.status}>
            <img src={successIcon} width={64} height={64} alt="" />
            <span className={styles.outcome}>商品购买成功</span>
            <p className={styles.hint}>若机柜未正常出货，请联系客服人员</p>
          </div>
          <dl className={styles.card}>
            <ResultRow label="商品名称" className={styles.row} valueClassName={styles.ellipsis}>
              {readText(order, 'goodsName')}
            </ResultRow>
            <ResultRow label="有效期" className={styles.row}>
              {machineValidity(order)}
            </ResultRow>
            <ResultRow label="实付金额" className={styles.row}>
              {machinePaid(order)}
            </ResultRow>
          </dl>
        </>
      ) : (
        <div className={styles.status}>
          <img src={failedIcon} width={64} height={64} alt="" />
          <span className={styles.outcome}>支付失败，请返回重试</span>
          <p className={styles.hint}>{'如需继续购买商品，请重新扫货柜机\n屏幕上二维码完成付款'}</p>
        </div>
      )}
    </Page>
  );
}

/** Registered under the system's own name. */
export const payResultMachinePage = PayResultMachinePage;

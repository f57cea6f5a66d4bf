/** "充值结果": the outcome of a wallet recharge or a charging prepayment, and the way back to where it began. */
import failedPicture from '@/assets/payment-failed.svg';
import successPicture from '@/assets/payment-success.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { RechargeResultController } from '../controllers/recharge-controllers';
import { expectedBalance, money, RESULT_TITLE, resultHeader, showsBalanceRow } from '../logic/recharge-rules';
import styles from './recharge-result.module.css';

/**
 * The app bar and the footer button both leave through `result.back()`, where the way out is
 * chosen by where the recharge began. A plain pop of the route does not pass through it.
 */
export function RechargeResult(props: PageProps<'RechargeResult'>) {
  const nav = useNavigation();
  const result = useController(() => new RechargeResultController(props, nav));
  const { user } = useControllerState(result);
  // Picture, text and note come from the props alone. `header.success` is separate from
  // `props.isSuccess`, which decides about the detail card: a wallet recharge in state "01" shows
  // the failed picture above a card with account and amount.
  const header = resultHeader(props);
  // A charging prepayment brings an empty `eacNo`, and the user's phone number takes its place.
  // For a wallet recharge the account number is shown as given.
  const account = props.eacNo !== '' ? props.eacNo : readText(user, 'mobileNum');

  // The balance row is worked out and not asked for: a stored "10.10" and an amount of 20.2 are
  // shown as 30.30元.
  return (
    <Page
      header={AppBarFactory.primary(() => result.back(), RESULT_TITLE)}
      footer={
        <div className={styles.footer}>
          <BaseButton text="返回" onTap={() => result.back()} />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.header}>
          <img src={header.success ? successPicture : failedPicture} width={64} height={64} alt={header.success ? '成功' : '失败'} />
          <div className={styles.state}>{header.text}</div>
          {header.note && <div className={styles.note}>{header.note}</div>}
        </div>
        {props.isSuccess && (
          <div className={styles.card}>
            <div className={styles.row}>
              <span className={styles.label}>充值账户</span>
              <span className={styles.value}>{account}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>充值金额</span>
              <span className={styles.value}>{`${money(props.amount)}元`}</span>
            </div>
            {showsBalanceRow(props) && (
              <div className={styles.row}>
                <span className={styles.label}>账户余额</span>
                <span className={styles.value}>{`${money(expectedBalance(user, props.amount, props.balanceBefore))}元`}</span>
              </div>
            )}
          </div>
        )}
      </div>
    </Page>
  );
}

/** "支付结果" of a gold-coin purchase: the coins bought, or the failure with a way back to buy again. */
import failedIcon from '@/assets/payment-failed.svg';
import successIcon from '@/assets/payment-success.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';

import { GoldBuyResultController } from '../controllers/gold-buy-controller';
import { twoDecimals } from '../logic/gold-rules';
import styles from './gold-buy-result-page.module.css';

/**
 * One amount serves both figures, since a coin costs one yuan: 30 is shown as "30.00 金币" bought
 * and "30.00 元" paid.
 */
export interface GoldBuyResultProps {
  /** The channel reported the payment done. */
  success: boolean;
  /** Yuan paid, and coins bought. */
  amount: number;
}

export function GoldBuyResultPage({ success, amount }: PageProps<'GoldBuyResultPage'>) {
  const nav = useNavigation();
  // Created for a success and a failure alike. The component starts no request of its own; leaving
  // the page, too, is left to this controller.
  const result = useController(() => new GoldBuyResultController({ nav }));
  // Shared by the app bar, the footer button and the system back, so the three cannot end on
  // different pages.
  const back = () => result.backRoot();
  // Back never lands on the purchase page: only "继续购买" goes there.
  useWillPop(() => {
    back();
    // false vetoes the navigator's own pop. back() has already dealt with the stack, and a default
    // pop on top of it would take off one route more or uncover the purchase page.
    return false;
  });

  // A failure has no footer; its single button stands in the body, so undefined is passed.
  const footer = success ? (
    <div className={styles.buttons}>
      <BaseButton text="查看账户" type={ButtonType.plain} onTap={() => result.viewAccount()} />
      <BaseButton text="返回" onTap={back} />
    </div>
  ) : undefined;

  return (
    <Page header={AppBarFactory.primary(back, '支付结果')} footer={footer}>
      {success ? (
        <div className={styles.body}>
          <div className={styles.status}>
            <img src={successIcon} width={64} height={64} alt="" />
            <span className={styles.outcome}>购买成功</span>
          </div>
          <dl className={styles.card}>
            <div className={styles.row}>
              <dt>商品名称</dt>
              <dd>途金币</dd>
            </div>
            <div className={styles.row}>
              <dt>购买数量</dt>
              <dd aria-label="购买数量">{`${twoDecimals(amount)} 金币`}</dd>
            </div>
            <div className={styles.row}>
              <dt>实付金额</dt>
              <dd aria-label="实付金额">{`${twoDecimals(amount)} 元`}</dd>
            </div>
          </dl>
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.status}>
            <img src={failedIcon} width={64} height={64} alt="" />
            <span className={styles.outcome}>支付失败，请返回重试</span>
          </div>
          <div className={styles.again}>
            <BaseButton text="继续购买" onTap={() => result.buyAgain()} />
          </div>
        </div>
      )}
    </Page>
  );
}

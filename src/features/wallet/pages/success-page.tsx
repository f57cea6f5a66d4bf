/** "开通结果" of an opened purse: the new account's record and the way to recharge it. */
import successIcon from '@/assets/wallet-open-success.svg';
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, useInFlight } from '@/ui/page';

import { PurseAccountController, timeText } from '../controllers/purse-account-controller';
import styles from './open-result.module.css';

/**
 * Draws the congratulation, the four rows and the button without waiting for the account: there is
 * no loading or failure branch here, and nothing but the row values depends on what the controller
 * has read.
 */
export function SuccessPage(_props: PageProps<'SuccessPage'>) {
  const nav = useNavigation();
  const purse = useController(() => new PurseAccountController());
  const { account } = useControllerState(purse);
  const opening = useInFlight();
  // Rebuilt on each render, so a new account in the controller's state reaches the card by itself.
  // The labels also serve as React keys below and must stay distinct.
  const rows: [string, string][] = [
    ['电子账户', readText(account, 'eacNo')],
    ['绑定银行卡', readText(account, 'bindCardNo')],
    ['预留手机号', readText(account, 'phoneNo')],
    ['开户时间', timeText(account, 1)],
  ];
  // The back action pops this page, while the button pushes WalletRecharge on top of it, so the
  // result page stays beneath the recharge page.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '开通结果')} background="#f6f7fb">
      <div className={styles.body}>
        <img className={styles.icon} src={successIcon} width={96} height={96} alt="" />
        <h2 className={styles.title}>恭喜您开通电子钱包账户</h2>
        <div className={styles.card}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span className={styles.value}>{value}</span>
            </div>
          ))}
        </div>
        <div className={styles.bottom}>
          <BaseButton text="前往充值" onTap={() => void opening.run(() => nav.push('WalletRecharge', {}))} />
        </div>
      </div>
    </Page>
  );
}

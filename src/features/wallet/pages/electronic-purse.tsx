/** "电子钱包账户": the opened purse's account record, the reserved phone's change and the closing. */
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import bannerImage from '@/assets/wallet-account-banner.svg';
import noticeIcon from '@/assets/wallet-notice-red.svg';
import { readText, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, useInFlight } from '@/ui/page';

import { closable, closingStep, CLOSING_REFUSAL, freezeText, PurseAccountController, timeText } from '../controllers/purse-account-controller';
import styles from './electronic-purse.module.css';

/**
 * Everything shown comes from one account record held by the controller, and the closing button
 * exists only while that record is closable. The freeze text is worked out once and used for both
 * the chip and the status row, so the two cannot disagree.
 */
export function ElectronicPurse(_props: PageProps<'ElectronicPurse'>) {
  const nav = useNavigation();
  // The first drawing uses this blank record: empty rows, a frozen chip and no closing button
  // until the answer arrives.
  const purse = useController(() => new PurseAccountController({ eacNo: '', bindCardNo: '', phoneNo: '', signTime: 0 }));
  const { account } = useControllerState(purse);
  // The phone change and the refusal dialog share this one in-flight state.
  const opening = useInFlight();
  const freeze = freezeText(account);
  const eacNo = readText(account, 'eacNo');
  const phoneNo = readText(account, 'phoneNo');

  const changePhone = () =>
    void opening.run(async () => {
      // The push settles when the phone page has closed, so the load that follows can pick up a
      // changed number. That load is not awaited, which ends the run without waiting for the
      // answer.
      await nav.push('ChangeTel', { phoneNo });
      void purse.load();
    });

  // Before the replacement the page checks that it is still on top, so a late tap cannot replace
  // some other page or open the closing page twice.
  const closeAccount = () => {
    // The decision rests on the stored user's balance, not on the account record: no balance or
    // "0.00" closes, 12.5 refuses, and a balance that is no number gives neither step.
    const step = closingStep(UserInfo.instance.getUserInfo());
    // The refusal leaves nothing to choose: it has no cancel button and a tap beside it does not
    // close it.
    if (step === 'refuse') void opening.run(() => showCustomDialog({ ...CLOSING_REFUSAL, showCancel: false }, { navigator: nav.navigator, barrierDismissible: false }));
    else if (step === 'close' && nav.isTop()) void nav.pushReplacement('WalletOffPage', { purseInfo: account });
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '电子钱包账户')} background="#f6f7fb">
      <div className={styles.body}>
        <section className={styles.banner} style={{ backgroundImage: `url("${bannerImage}")` }} aria-label="电子钱包">
          <div className={styles.bannerHead}>
            <span className={styles.bannerTitle}>电子钱包</span>
            <span className={styles.chip} data-testid="freeze-chip">
              {freeze}
            </span>
          </div>
          <span className={styles.bannerNo}>{eacNo}</span>
        </section>
        <p className={styles.notice}>
          <img src={noticeIcon} width={14} height={14} alt="" />
          应银联监管要求，超过6个月未存在消费记录将冻结
        </p>
        <div className={styles.card}>
          <Row label="账户号" value={eacNo} />
          <Row label="开户日期" value={timeText(account, 3)} />
          <Row label="绑定银行卡" value={readText(account, 'bindCardNo')} />
          <button type="button" className={`${styles.row} ${styles.rowButton}`} onClick={changePhone}>
            <span className={styles.label}>预留手机号</span>
            <span className={styles.value}>
              {phoneNo}
              <img src={arrowIcon} width={14} height={14} alt="" />
            </span>
          </button>
          <Row label="账户状态" value={freeze} />
        </div>
        {closable(account) && (
          <div className={styles.bottom}>
            <BaseButton text="账户注销" onTap={closeAccount} />
          </div>
        )}
      </div>
    </Page>
  );
}

/**
 * A plain label and value. The phone row is built separately because it has to be a button with an
 * arrow.
 */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

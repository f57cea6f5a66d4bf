/** "开通结果" of a failed purse opening: the server's reason, customer service, and a new try. */
import failedIcon from '@/assets/wallet-open-failed.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

import { useHotlineCall } from './is-open-page';
import styles from './open-result.module.css';

/** The wallet home's failure page; any other opener waits beneath and takes the page back. */
export const FROM_WALLET_HOME = 'mypage';

export function FailedPage({ reason, origin }: PageProps<'FailedPage'>) {
  const nav = useNavigation();
  const call = useHotlineCall();
  const reopen = () => {
    if (origin === FROM_WALLET_HOME) {
      if (nav.isTop()) void nav.pushReplacement('OpenElectronicPurse', {});
    } else {
      nav.pop();
    }
  };
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '开通结果')} background="#ffffff">
      <div className={styles.body}>
        <img className={styles.icon} src={failedIcon} width={96} height={96} alt="" />
        <h2 className={styles.title}>开户失败</h2>
        {typeof reason === 'string' && reason !== '' && <p className={styles.note}>{reason}</p>}
        <div className={styles.bottom}>
          <BaseButton text="人工客服" type={ButtonType.plain} onTap={call} />
          <BaseButton text="重新开户" onTap={reopen} />
        </div>
      </div>
    </Page>
  );
}

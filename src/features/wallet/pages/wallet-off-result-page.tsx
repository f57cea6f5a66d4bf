/** "注销结果": whether the bank closed the purse; a refusal offers the service hotline. */
import failedPicture from '@/assets/cancellation-failed.svg';
import successPicture from '@/assets/cancellation-success.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';
import { dialServiceHotline } from '@/ui/service-hotline';

import styles from './wallet-off-result-page.module.css';

/**
 * isSuccess alone decides the picture, the text and whether the hotline button is there. The
 * message matters only for a failure, and a value that is not a string is drawn as an empty line,
 * so an odd server answer cannot break the page.
 */
export function WalletOffResultPage({ isSuccess, message }: PageProps<'WalletOffResultPage'>) {
  const nav = useNavigation();
  // The app bar and the footer button both call nav.close(), so either way out leads to the page
  // beneath; the closing page was already replaced.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '注销结果')}
      background="#ffffff"
      footer={
        <div className={styles.bottom}>
          {!isSuccess && <BaseButton text="人工客服" type={ButtonType.plain} onTap={() => void dialServiceHotline()} />}
          <BaseButton text="返回" onTap={() => nav.close()} />
        </div>
      }
    >
      <div className={styles.body}>
        <img src={isSuccess ? successPicture : failedPicture} width={140} height={120} alt="" />
        {isSuccess ? (
          <p className={styles.title}>账户注销成功，感谢您的使用</p>
        ) : (
          <>
            <p className={styles.title}>账户注销失败</p>
            <p className={styles.reason}>{typeof message === 'string' ? message : ''}</p>
          </>
        )}
      </div>
    </Page>
  );
}

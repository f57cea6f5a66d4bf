/** "开通结果" while the purse opening is in review: the note, a call to customer service, back. */
import reviewIcon from '@/assets/wallet-open-review.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useInFlight } from '@/ui/page';
import { dialServiceHotline, hotlineDisplay, serviceHotline } from '@/ui/service-hotline';

import styles from './open-result.module.css';

/** "人工客服": the hotline in a dialog whose "拨打" dials it; one dialog at a time. */
export function useHotlineCall(): () => void {
  const nav = useNavigation();
  // The guard belongs to the component that calls the hook, so two pages using it would each hold
  // their own.
  const dialog = useInFlight();
  // The run wraps the dialog's own promise, which is what ties the guard to the dialog. A tap
  // beside the dialog does not close it, so the user answers with "拨打" or "取消", and only "拨打"
  // reaches the dialer.
  return () =>
    void dialog.run(() =>
      showCustomDialog(
        { title: '服务电话', message: hotlineDisplay(serviceHotline()), confirmText: '拨打', cancelText: '取消', onConfirm: () => void dialServiceHotline() },
        { navigator: nav.navigator, barrierDismissible: false },
      ),
    );
}

/**
 * Fixed content: no prop is read and no state is asked for, so the page does not change when the
 * review ends. The app bar and "返回" both pop one page.
 */
export function IsOpenPage(_props: PageProps<'IsOpenPage'>) {
  const nav = useNavigation();
  const call = useHotlineCall();
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '开通结果')} background="#ffffff">
      <div className={styles.body}>
        <img className={styles.icon} src={reviewIcon} width={96} height={96} alt="" />
        <h2 className={styles.title}>资料审核中</h2>
        <p className={styles.note}>预计将在24小时内完成审核，请耐心等待</p>
        <div className={styles.bottom}>
          <BaseButton text="人工客服" type={ButtonType.plain} onTap={call} />
          <BaseButton text="返回" onTap={() => nav.pop()} />
        </div>
      </div>
    </Page>
  );
}

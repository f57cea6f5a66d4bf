/*
 * Shows a fixed confirmation and asks the server nothing. The bar's back area and the button both
 * leave the page without a value, one by `close` and the other by `pop`, so the page beneath
 * learns of the submission in some other way, not from here.
 */
import successIcon from '@/assets/my-auth-success.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './auth-car-result-page.module.css';

/** "提交结果": the verification was sent; closing it returns to the page that began the chain. */
export function AuthCarResultPage() {
  const nav = useNavigation();
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '提交结果')} background="#ffffff">
      <div className={styles.body}>
        <img className={styles.icon} src={successIcon} width={96} height={96} alt="" />
        <p className={styles.title}>申请已提交，请耐心等待</p>
        <p className={styles.hint}>预计将在3个工作日内完成审核，请留意审核消息通知</p>
        <BaseButton className={styles.button} text="返回" onTap={() => nav.pop()} />
      </div>
    </Page>
  );
}

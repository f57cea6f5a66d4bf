/** "提交结果": every way out leads back to the invoice home, except "查看发票" (the records above it) and "联系客服". */
import { useState } from 'react';

import failedPicture from '@/assets/payment-failed.svg';
import successPicture from '@/assets/payment-success.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';
import { dialServiceHotline } from '@/ui/service-hotline';

import { SubmitResultsActions } from '../controllers/submission-controller';
import styles from './submit-results.module.css';

/**
 * `success` picks the picture, the texts and the pair of buttons. `failedCount` counts only
 * together with success: 2 adds the line "(2张发票未提交成功)", while 0, or a failure with whatever count,
 * adds nothing.
 */
export function SubmitResults({ failedCount, success }: PageProps<'SubmitResults'>) {
  const nav = useNavigation();
  // The initializer runs once per mount, so re-renders keep the same actions object, which holds
  // the `nav` of the first render.
  const [actions] = useState(() => new SubmitResultsActions(nav));
  // the system back and the back swipe go home too, never back to the confirmation
  useWillPop(() => {
    actions.backToHome();
    // Returning false refuses the navigator's own pop; backToHome has already dealt with the
    // routes, and a plain pop would take off just this page and show the one below.
    return false;
  });
  // The header arrow, 返回 and 重新开票 share one handler, so a retry also starts from the invoice home
  // and not from the filled-in form.
  return (
    <Page header={AppBarFactory.primary(() => actions.backToHome(), '提交结果')} background="#ffffff">
      <div className={styles.body}>
        <img src={success ? successPicture : failedPicture} width={40} height={40} alt="" />
        <p className={styles.title}>{success ? '提交成功' : '开票失败'}</p>
        <p className={styles.line}>{success ? '预计将在1个工作日内完成开票处理，请耐心等待' : '请返回重试或联系车场运营方'}</p>
        {success && failedCount >= 1 && <p className={styles.line}>({failedCount}张发票未提交成功)</p>}
      </div>
      <div className={styles.buttons}>
        {success ? (
          <>
            <BaseButton text="查看发票" width={150} onTap={() => actions.viewInvoices()} />
            <BaseButton text="返回" width={150} type={ButtonType.plain} onTap={() => actions.backToHome()} />
          </>
        ) : (
          <>
            <BaseButton text="联系客服" width={150} onTap={() => void dialServiceHotline()} />
            <BaseButton text="重新开票" width={150} type={ButtonType.plain} onTap={() => actions.backToHome()} />
          </>
        )}
      </div>
    </Page>
  );
}

/** "提交结果" of a void request; an accepted one tells the invoice lists to reload. */
import { useEffect } from 'react';

import failedPicture from '@/assets/payment-failed.svg';
import successPicture from '@/assets/payment-success.svg';
import { ParkingTicketEvent, UserInfo } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './delete-results-page.module.css';

/** The lists below reload this long after an accepted void shows (ms). */
export const VOIDED_EVENT_DELAY = 500;

/**
 * Draws one of two outcomes from the success prop alone; both ways back, in the header and the
 * footer, close the page without a value.
 */
export function DeleteResultsPage({ success }: PageProps<'DeleteResultsPage'>) {
  const nav = useNavigation();
  useEffect(() => {
    // A refused void changed nothing, so the lists have no reason to reload.
    if (!success) return undefined;
    const timer = setTimeout(() => UserInfo.instance.eventBus.fire(new ParkingTicketEvent()), VOIDED_EVENT_DELAY);
    // Clears the timer when the page goes or success changes. Without this an effect run twice, as
    // React's strict mode does in development, would fire the event twice.
    return () => clearTimeout(timer);
  }, [success]);
  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '提交结果')}
      background="#ffffff"
      footer={
        <div className={styles.bottom}>
          <BaseButton text="返回" onTap={() => nav.close()} />
        </div>
      }
    >
      <div className={styles.body}>
        <img src={success ? successPicture : failedPicture} width={64} height={64} alt="" />
        <p className={styles.title}>{success ? '提交成功' : '提交失败'}</p>
        <p className={styles.line}>{success ? '将进入系统审核流程，审核结果请留意消息通知' : '请返回重新提交申请或联系人工客服'}</p>
      </div>
    </Page>
  );
}

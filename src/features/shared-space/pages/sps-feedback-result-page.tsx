/** "提交结果": the thanks after a feedback; after a complaint, a call to the space's number. */
import successPicture from '@/assets/payment-success.svg';
import { telAddress } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { feedbackTexts, isComplaint } from '../logic/feedback-rules';
import styles from './sps-feedback-result-page.module.css';

export function SpsFeedbackResultPage({ type, phone }: PageProps<'SpsFeedbackResultPage'>) {
  const nav = useNavigation();
  // Only a number that may be dialled makes the call button; anything else hides it.
  const tel = isComplaint(type) ? telAddress(phone) : null;

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '提交结果')} background="#ffffff">
      <div className={styles.body}>
        <img className={styles.picture} src={successPicture} width={60} height={60} alt="" />
        <h2 className={styles.title}>提交成功</h2>
        <p className={styles.message}>
          {feedbackTexts(type).result.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </p>
        <div className={styles.buttons}>
          {tel !== null && (
            <button type="button" className={styles.call} onClick={() => void dial(tel)}>
              联系客服
            </button>
          )}
          <BaseButton text="返回" width={165} type={ButtonType.plain} onTap={() => nav.close()} />
        </div>
      </div>
    </Page>
  );
}

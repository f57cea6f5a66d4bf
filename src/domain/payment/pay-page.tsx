/**
 * The frame of a page that pays an order: its title, the pay button at the foot, and a back
 * (the arrow and the system back) that never leaves by itself: the page asks first.
 */
import type { ReactNode } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useWillPop } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './pay-page.module.css';

export interface PayPageFrameProps {
  title: string;
  onBack: () => void;
  buttonText: string;
  onPay: () => void;
  /** The app bar's colour, when not the default white. */
  headerColor?: number;
  children: ReactNode;
}

export function PayPageFrame({ title, onBack, buttonText, onPay, headerColor, children }: PayPageFrameProps) {
  useWillPop(() => {
    onBack();
    return false;
  });
  return (
    <Page
      header={AppBarFactory.primary(onBack, title, headerColor === undefined ? {} : { bgColor: headerColor })}
      background="#f6f7fb"
      footer={
        <div className={styles.footer}>
          <BaseButton text={buttonText} type={ButtonType.primary} onTap={onPay} />
        </div>
      }
    >
      <div className={styles.body}>{children}</div>
    </Page>
  );
}

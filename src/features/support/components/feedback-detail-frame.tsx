/** The frame the three detail pages of the user's own feedback share: the app bar, the column, the kind row. */
import type { ReactNode } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page, usePage } from '@/ui/page';

import type { FeedbackDetailController } from '../controllers/feedback-detail-controller';
import styles from './feedback-detail-frame.module.css';

export const FEEDBACK_DETAIL_TITLE = '我的反馈';

export interface FeedbackDetailFrameProps {
  controller: FeedbackDetailController;
  /** False until the sections may be drawn (before the first answer, and after a failure). */
  drawn: boolean;
  failed: boolean;
  children: ReactNode;
}

/** "我的反馈" over a light grey page: the sections, or the network placeholder when the load failed. */
export function FeedbackDetailFrame({ controller, drawn, failed, children }: FeedbackDetailFrameProps) {
  const nav = useNavigation();
  const page = usePage();
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), FEEDBACK_DETAIL_TITLE)} background="#f6f7fb">
      {failed ? page.widgetForNetWorkAbnormal(() => void controller.getData(), { height: '100%' }) : drawn && <div className={styles.column}>{children}</div>}
    </Page>
  );
}

/** "反馈类型" with the kind on the right. */
export function FeedbackTypeRow({ kind }: { kind: string }) {
  return (
    <div className={styles.typeRow} data-testid="feedback-type">
      <span>反馈类型</span>
      <span className={styles.kind}>{kind}</span>
    </div>
  );
}

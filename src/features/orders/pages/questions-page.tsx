/** "对订单有疑问": the help hub of one parking order. */
import arrowIcon from '@/assets/chevron-right.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { QuestionsController } from '../controllers/questions-controller';
import { feedbackStatusText, QUESTIONS_TITLE, showsFeedbackRow, showsStaffRow } from '../logic/dispute-rules';
import styles from './questions-page.module.css';

/**
 * The rules, hotline and voice rows are drawn for every order; the two between them depend on the
 * map. With orderState 101 and parkingLotType '1' the staff row takes the place of the feedback
 * row.
 */
export function QuestionsPage({ order }: PageProps<'QuestionsPage'>) {
  const nav = useNavigation();
  const questions = useController(() => new QuestionsController({ order, nav }));
  // The rows read the order map itself; a revision redraws them.
  useControllerState(questions, (s) => s.revision);
  // This is the caller's own object, changed in place: a DoubtFire event turns feedbackStatus from
  // '0' to '1', so the row rules must read it on each draw, not from a saved copy.
  const map = questions.order;

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), QUESTIONS_TITLE)} background="#f6f7fb">
      <div className={styles.card} role="list">
        <Row label="查看该车场计费规则" onTap={() => void questions.openRules()} />
        {showsFeedbackRow(map) && <Row label="在线问题反馈" text={feedbackStatusText(map)} onTap={() => void questions.feedback()} />}
        {showsStaffRow(map) && <Row label="现场服务人员" text="立即通知" onTap={() => void questions.notifyStaff()} />}
        <Row label="电话专属客服" text="手机拨打官方服务热线" onTap={() => void questions.dialHotline()} />
        <Row label="在线语音客服" text="免话费,需保持网络顺畅" onTap={() => void questions.confirmCall()} />
      </div>
    </Page>
  );
}

/**
 * An undefined or empty text leaves just the label and the arrow, as for feedbackStatus '5'. The
 * tests find rows by data-row, so a new label must be changed there too.
 */
function Row({ label, text, onTap }: { label: string; text?: string; onTap: () => void }) {
  return (
    <button type="button" role="listitem" className={styles.row} data-row={label} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>
        {text !== undefined && text !== '' && <span className={styles.text}>{text}</span>}
        <img src={arrowIcon} width={7} height={12} alt="" />
      </span>
    </button>
  );
}

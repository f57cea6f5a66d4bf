/**
 * The fee-dispute pages' shared parts: the order card, the feedback-detail block and the reply
 * block are the submitted reconsideration's, which the user's own feedback pages draw too; the
 * dialog lines are the dispute pages' own.
 */
import styles from './dispute-cards.module.css';

export { DisputeOrderCard, FeedbackDetailBlock, ReplyBlock, type DisputeOrderCardProps, type FeedbackDetailBlockProps, type ReplyBlockProps } from '@/domain/support/feedback-result-cards';

/** The text of a dialog in lines. */
export function DialogLines({ lines }: { lines: readonly string[] }) {
  return (
    <div className={styles.dialogLines}>
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

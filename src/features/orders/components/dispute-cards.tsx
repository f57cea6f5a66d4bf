/**
 * The fee-dispute pages' shared parts: the order card, the feedback-detail block, the reply
 * block and the dialog lines. The form's result view and the dispute detail page
 * differ only in the card's labels and the reply's conclusion test.
 */
import businessIcon from '@/assets/orders-dispute-business.svg';
import type { JsonMap } from '@/core';
import { showFullImage } from '@/ui/kit/feedback-form';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { serviceHotline } from '@/ui/service-hotline';

import {
  ACKNOWLEDGEMENT,
  conclusionOf,
  feedbackPictures,
  formatTime,
  payStatusText,
  verificationText,
  type DisputeCard,
} from '../logic/dispute-rules';
import styles from './dispute-cards.module.css';

export interface DisputeOrderCardProps {
  card: DisputeCard;
  /** The label of the card's business type ("" none). */
  label: string;
  /** 173 on the form, 142 for a submitted dispute. */
  height: number;
}

export function DisputeOrderCard({ card, label, height }: DisputeOrderCardProps) {
  return (
    <section className={styles.card} style={{ height }} aria-label="订单信息" data-testid="dispute-order-card">
      <div className={styles.cardTop}>
        <PlateNumber autoType={card.autoType} plateNumber={card.plateNumber} size={PlateNumberSize.normal} />
        {label !== '' && (
          <span className={styles.business} data-testid="dispute-business">
            <img src={businessIcon} width={16} height={16} alt="" />
            {label}
          </span>
        )}
      </div>
      <div className={styles.badges}>
        <span className={card.isAuthorized === 1 ? styles.verified : styles.unverified}>{verificationText(card.isAuthorized)}</span>
        <span className={styles.payStatus} data-testid="dispute-pay-status">
          {payStatusText(card.payStatus)}
        </span>
      </div>
      <div className={styles.lotName}>{card.lotName}</div>
      <div className={styles.entry} data-testid="dispute-entry">
        {card.entry}
      </div>
      {card.amount !== null && <div className={styles.amount}>¥ {card.amount}</div>}
    </section>
  );
}

export interface FeedbackDetailBlockProps {
  result: JsonMap;
  submissionTime: number | null;
}

/** "反馈详情": what the driver wrote and attached, and when. */
export function FeedbackDetailBlock({ result, submissionTime }: FeedbackDetailBlockProps) {
  const nav = useNavigation();
  const pictures = feedbackPictures(result);
  const info = typeof result.feedbackInfo === 'string' ? result.feedbackInfo : '';
  return (
    <section className={styles.block} aria-label="反馈详情">
      <h2 className={styles.heading}>反馈详情</h2>
      <p className={styles.text} data-testid="feedback-info">
        {info}
      </p>
      {pictures && (
        <div className={styles.pictures} style={{ height: pictures.length > 0 ? 65 : 2 }} data-testid="feedback-pictures">
          {pictures.map((url, i) => (
            <button key={`${i}-${url}`} type="button" className={styles.thumb} aria-label={`反馈图片${i + 1}`} onClick={() => void showFullImage(nav.navigator, url)}>
              <img src={url} alt="" />
            </button>
          ))}
        </div>
      )}
      <p className={styles.time} data-testid="feedback-time">
        {formatTime(submissionTime)}
      </p>
    </section>
  );
}

export interface ReplyBlockProps {
  result: JsonMap;
  submissionTime: number | null;
  handleTime: number | null;
  /** Whose test decides on the conclusion (the form's or the detail page's). */
  page: 'form' | 'detail';
}

/** "问题追踪": the acknowledgement, and the handling once there is one. */
export function ReplyBlock({ result, submissionTime, handleTime, page }: ReplyBlockProps) {
  const conclusion = conclusionOf(result, page);
  return (
    <section className={styles.block} aria-label="问题追踪">
      <h2 className={styles.heading}>问题追踪</h2>
      <p className={styles.text}>
        {ACKNOWLEDGEMENT}
        {serviceHotline()}
      </p>
      <p className={styles.time} data-testid="reply-submission-time">
        {formatTime(submissionTime)}
      </p>
      {conclusion && (
        <div className={styles.conclusion} data-testid="reply-conclusion">
          <p className={styles.text} data-testid="reply-line">
            {conclusion.line}
          </p>
          {conclusion.content !== null && (
            <p className={styles.text} data-testid="reply-content">
              {conclusion.content}
            </p>
          )}
          <p className={styles.time} data-testid="reply-handle-time">
            {formatTime(handleTime)}
          </p>
        </div>
      )}
    </section>
  );
}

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

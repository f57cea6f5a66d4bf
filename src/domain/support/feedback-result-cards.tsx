/**
 * The parts a submitted reconsideration or piece of feedback is drawn from: the order card,
 * the white cards with their headings, the photo strip and the reply with the hotline. The
 * fee-dispute pages of an order and the user's own feedback pages draw the same parts.
 */
import type { ReactNode } from 'react';

import businessIcon from '@/assets/orders-dispute-business.svg';
import type { JsonMap } from '@/core';
import { showFullImage } from '@/ui/kit/feedback-form';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { serviceHotline } from '@/ui/service-hotline';

import { ACKNOWLEDGEMENT, conclusionOf, feedbackPictures, formatTime, payStatusText, verificationText, type DisputeCard } from './feedback-result';
import styles from './feedback-result-cards.module.css';

export interface DisputeOrderCardProps {
  card: DisputeCard;
  /** The label of the card's business type ("" none). */
  label: string;
  /** 173 on the form, 142 for a submitted dispute. */
  height: number;
  /** The pay state's words; the dispute pages' paid-or-not when not given. */
  payStatusLabel?: (payStatus: string) => string;
}

export function DisputeOrderCard({ card, label, height, payStatusLabel = payStatusText }: DisputeOrderCardProps) {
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
          {payStatusLabel(card.payStatus)}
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

/** A white card under its heading ("反馈详情", "问题追踪"). */
export function FeedbackCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.block} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** A paragraph of the cards: what was written, a reply. */
export function FeedbackText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <p className={styles.text} data-testid={testId}>
      {children}
    </p>
  );
}

/** A time line of the cards ("" draws an empty line of its height). */
export function FeedbackTime({ text, testId }: { text: string; testId?: string }) {
  return (
    <p className={styles.time} data-testid={testId}>
      {text}
    </p>
  );
}

/** The photos (two at most), each opening full size; an empty list leaves a 2-high strip. */
export function FeedbackPhotos({ pictures }: { pictures: readonly string[] }) {
  const nav = useNavigation();
  return (
    <div className={styles.pictures} style={{ height: pictures.length > 0 ? 65 : 2 }} data-testid="feedback-pictures">
      {pictures.map((url, i) => (
        <button key={`${i}-${url}`} type="button" className={styles.thumb} aria-label={`反馈图片${i + 1}`} onClick={() => void showFullImage(nav.navigator, url)}>
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  );
}

/** The acknowledgement ending in the customer-service hotline. */
export function HotlineText({ text = ACKNOWLEDGEMENT }: { text?: string }) {
  return (
    <FeedbackText testId="reply-acknowledgement">
      {text}
      {serviceHotline()}
    </FeedbackText>
  );
}

/** A reply among several, closed by a thin line. */
export function ReplyEntry({ children }: { children: ReactNode }) {
  return (
    <div className={styles.divided} data-testid="reply-entry">
      {children}
    </div>
  );
}

export interface FeedbackDetailBlockProps {
  result: JsonMap;
  submissionTime: number | null;
}

/** "反馈详情": what the driver wrote and attached, and when. */
export function FeedbackDetailBlock({ result, submissionTime }: FeedbackDetailBlockProps) {
  const pictures = feedbackPictures(result);
  const info = typeof result.feedbackInfo === 'string' ? result.feedbackInfo : '';
  return (
    <FeedbackCard title="反馈详情">
      <FeedbackText testId="feedback-info">{info}</FeedbackText>
      {pictures && <FeedbackPhotos pictures={pictures} />}
      <FeedbackTime text={formatTime(submissionTime)} testId="feedback-time" />
    </FeedbackCard>
  );
}

export interface ReplyBlockProps {
  result: JsonMap;
  submissionTime: number | null;
  handleTime: number | null;
  /** Whose test decides on the conclusion (the form's or a detail page's). */
  page: 'form' | 'detail';
}

/** "问题追踪": the acknowledgement, and the handling once there is one. */
export function ReplyBlock({ result, submissionTime, handleTime, page }: ReplyBlockProps) {
  const conclusion = conclusionOf(result, page);
  return (
    <FeedbackCard title="问题追踪">
      <HotlineText />
      <FeedbackTime text={formatTime(submissionTime)} testId="reply-submission-time" />
      {conclusion && (
        <div className={styles.conclusion} data-testid="reply-conclusion">
          <FeedbackText testId="reply-line">{conclusion.line}</FeedbackText>
          {conclusion.content !== null && <FeedbackText testId="reply-content">{conclusion.content}</FeedbackText>}
          <FeedbackTime text={formatTime(handleTime)} testId="reply-handle-time" />
        </div>
      )}
    </FeedbackCard>
  );
}

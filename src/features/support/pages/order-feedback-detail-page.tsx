/** "我的反馈" of one reconsideration: its order, what the user wrote and attached, and the decision. */
import { UserInfo, readText } from '@/core';
import { feedbackPayStatusText, longBusinessLabel, resultCard, resultTimes } from '@/domain/support/feedback-result';
import { DisputeOrderCard, FeedbackDetailBlock, ReplyBlock } from '@/domain/support/feedback-result-cards';
import type { PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { getFeedbackResults } from '../api';
import { FeedbackDetailFrame, FeedbackTypeRow } from '../components/feedback-detail-frame';
import { FeedbackDetailController } from '../controllers/feedback-detail-controller';

/**
 * Loads one reconsideration's result through a FeedbackDetailController and renders it inside the
 * frame, which receives the controller plus two flags. `drawn` depends on null alone, so a detail
 * that is an empty object still counts as arrived.
 */
export function OrderFeedbackDetailPage({ id }: PageProps<'OrderFeedbackDetailPage'>) {
  const detail = useController(
    () =>
      new FeedbackDetailController({
        // The user id is read when the request runs, not when the controller is built. A missing
        // `id` goes out as an empty string, and `feedbackType` is sent empty.
        request: () => getFeedbackResults({ feedbackType: '', orderIntoId: String(id ?? ''), userId: readText(UserInfo.instance.getUserInfo(), 'userId') }),
        delay: 0,
      }),
  );
  const view = useControllerState(detail);
  // While the detail is null, the lines below work on an empty object, so the card and time
  // helpers must accept one without any fields.
  const result = view.detail ?? {};
  const card = resultCard(result);
  const { submissionTime, handleTime } = resultTimes(result);
  return (
    <FeedbackDetailFrame controller={detail} drawn={view.detail !== null} failed={view.failed}>
      <FeedbackTypeRow kind="订单复议" />
      <DisputeOrderCard card={card} label={longBusinessLabel(card.businessType)} height={142} payStatusLabel={feedbackPayStatusText} />
      <FeedbackDetailBlock result={result} submissionTime={submissionTime} />
      <ReplyBlock result={result} submissionTime={submissionTime} handleTime={handleTime} page="detail" />
    </FeedbackDetailFrame>
  );
}

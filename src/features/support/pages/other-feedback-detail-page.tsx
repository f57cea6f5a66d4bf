/** "我的反馈" of one piece of other feedback: its kind, text, photos and time, and the replies in the server's order. */
import { FeedbackCard, FeedbackPhotos, FeedbackText, FeedbackTime, HotlineText, ReplyEntry } from '@/domain/support/feedback-result-cards';
import type { PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { getSuggestDetails } from '../api';
import { FeedbackDetailFrame, FeedbackTypeRow } from '../components/feedback-detail-frame';
import { FeedbackDetailController } from '../controllers/feedback-detail-controller';
import { otherFeedbackView } from '../logic/feedback-detail-rules';

/** The request leaves this long after the page opened. */
export const OTHER_DETAIL_DELAY = 200;

/**
 * Shares its controller and frame with the reconsideration detail, but draws its cards from a view
 * computed by `otherFeedbackView`. The submission time is shown twice, once under the feedback and
 * once at the head of the replies.
 */
export function OtherFeedbackDetailPage({ id }: PageProps<'OtherFeedbackDetailPage'>) {
  // The id is turned into a string, and a missing one is sent as an empty string. The controller
  // receives the request as a function, so it can send it after the delay and again on a retry.
  const detail = useController(() => new FeedbackDetailController({ request: () => getSuggestDetails({ feedbackType: '', suggestId: String(id ?? '') }), delay: OTHER_DETAIL_DELAY }));
  const state = useControllerState(detail);
  // Before the detail arrives the view is built from an empty object, so the rules must cope with
  // absent fields. The frame learns from `drawn` that nothing has loaded yet.
  const view = otherFeedbackView(state.detail ?? {});
  return (
    <FeedbackDetailFrame controller={detail} drawn={state.detail !== null} failed={state.failed}>
      <FeedbackTypeRow kind={view.kind} />
      <FeedbackCard title="反馈详情">
        <FeedbackText testId="feedback-info">{view.content}</FeedbackText>
        {view.pictures && <FeedbackPhotos pictures={view.pictures} />}
        <FeedbackTime text={view.time} testId="feedback-time" />
      </FeedbackCard>
      <FeedbackCard title="问题追踪">
        <HotlineText />
        <FeedbackTime text={view.time} testId="reply-submission-time" />
        {view.replies.map((reply, i) => (
          <ReplyEntry key={i}>
            <FeedbackText testId="reply-content">{reply.content}</FeedbackText>
            <FeedbackTime text={reply.time} testId="reply-time" />
          </ReplyEntry>
        ))}
      </FeedbackCard>
    </FeedbackDetailFrame>
  );
}

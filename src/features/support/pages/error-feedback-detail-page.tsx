/** "我的反馈" of one lot error report: what the user wrote, when, and the thank-you reply. */
import { FeedbackCard, FeedbackText, FeedbackTime, HotlineText } from '@/domain/support/feedback-result-cards';
import type { PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { getParkingReportErrorsInfo } from '../api';
import { FeedbackDetailFrame, FeedbackTypeRow } from '../components/feedback-detail-frame';
import { FeedbackDetailController } from '../controllers/feedback-detail-controller';
import { ERROR_ACKNOWLEDGEMENT, errorReportView } from '../logic/feedback-detail-rules';

/** The request leaves this long after the page opened. */
export const ERROR_DETAIL_DELAY = 200;

export function ErrorFeedbackDetailPage({ id, parkingLotName }: PageProps<'ErrorFeedbackDetailPage'>) {
  const detail = useController(
    () => new FeedbackDetailController({ request: () => getParkingReportErrorsInfo({ feedbackType: '', parkingReportErrorsId: String(id ?? '') }), delay: ERROR_DETAIL_DELAY }),
  );
  const state = useControllerState(detail);
  const view = errorReportView(state.detail ?? {});
  // The lot's name is the list row's: it shows whatever the answer holds.
  const lotName = typeof parkingLotName === 'string' ? parkingLotName : '';
  return (
    <FeedbackDetailFrame controller={detail} drawn={state.detail !== null} failed={state.failed}>
      <FeedbackTypeRow kind="车场报错" />
      <FeedbackCard title="反馈详情">
        <FeedbackText testId="report-lot">{`${lotName}:`}</FeedbackText>
        <FeedbackText testId="feedback-info">{view.content}</FeedbackText>
        <FeedbackTime text={view.time} testId="feedback-time" />
      </FeedbackCard>
      <FeedbackCard title="问题追踪">
        <HotlineText text={ERROR_ACKNOWLEDGEMENT} />
        <FeedbackTime text={view.time} testId="reply-submission-time" />
      </FeedbackCard>
    </FeedbackDetailFrame>
  );
}

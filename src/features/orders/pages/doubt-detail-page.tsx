/** "反馈": a submitted fee dispute and its handling, loaded by the order's id. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { DisputeOrderCard, FeedbackDetailBlock, ReplyBlock } from '../components/dispute-cards';
import { DoubtDetailController } from '../controllers/doubt-controller';
import { awaitsResult, DOUBT_DETAIL_TITLE, resultCard, shortBusinessLabel } from '../logic/dispute-rules';
import styles from './doubt-detail-page.module.css';

/**
 * The body has three states, and their order counts. While `awaitsResult` accepts the result
 * nothing is drawn, even if `networkError` is set, so a failed load must leave a result that it
 * does not accept for the network view to appear.
 */
export function DoubtDetailPage({ businessId }: PageProps<'DoubtDetailPage'>) {
  const nav = useNavigation();
  const page = usePage();
  // The id becomes text whatever its type, and a missing one becomes an empty string instead of
  // 'undefined'.
  const detail = useController(() => new DoubtDetailController(String(businessId ?? '')));
  const view = useControllerState(detail);
  // Computed before the body is chosen, so `resultCard` also has to accept the result as it stands
  // before the load ends.
  const card = resultCard(view.result);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), DOUBT_DETAIL_TITLE)} background="#f6f7fb">
      {awaitsResult(view.result) ? null : view.networkError ? (
        page.widgetForNetWorkAbnormal(() => void detail.getData(), { height: '100%' })
      ) : (
        <div className={styles.column}>
          <DisputeOrderCard card={card} label={shortBusinessLabel(card.businessType)} height={142} />
          <FeedbackDetailBlock result={view.result} submissionTime={view.submissionTime} />
          <ReplyBlock result={view.result} submissionTime={view.submissionTime} handleTime={view.handleTime} page="detail" />
        </div>
      )}
    </Page>
  );
}

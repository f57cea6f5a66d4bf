/** "订单反馈": the dispute form of a parking order, which turns into the submitted dispute once sent. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { FeedbackSubmit, FormBody, PhotoSlots, TextBlock } from '@/ui/kit/feedback-form';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { DisputeOrderCard, FeedbackDetailBlock, ReplyBlock } from '../components/dispute-cards';
import { DoubtController } from '../controllers/doubt-controller';
import { DOUBT_TITLE, longBusinessLabel, orderCard, resultCard, shownPhotoSlots } from '../logic/dispute-rules';
import styles from './doubt-page.module.css';

/**
 * The view's mode picks the body. In 'complie' the card is built from the order prop and the
 * advice and photos can be edited; in the other mode the card, the detail and the reply are all
 * built from view.result. Both bodies sit under the same Page, so the change after sending is a
 * redraw, not a navigation, and back pops the page from either one. The ready flag of the submit
 * looks at the advice alone: photos play no part in it.
 */
export function DoubtPage({ order }: PageProps<'DoubtPage'>) {
  const nav = useNavigation();
  // A factory is passed rather than an instance, because a plain new here would build another
  // controller on every render.
  const doubt = useController(() => new DoubtController({ order, nav }));
  // The component keeps no state itself: the handlers below go to the controller, and what they
  // change comes back through this view.
  const view = useControllerState(doubt);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), DOUBT_TITLE)} background="#f6f7fb">
      <FormBody>
        {view.mode === 'complie' ? (
          <>
            <DisputeOrderCard card={orderCard(order)} label={longBusinessLabel(orderCard(order).businessType)} height={173} />
            <TextBlock
              id="doubt-advice"
              label="问题和意见"
              placeholder="请输入问题和意见"
              value={view.advice}
              onChange={(text) => doubt.setAdvice(text)}
              className={styles.section}
              boxClassName={styles.adviceBox}
              fieldClassName={styles.advice}
            />
            <PhotoSlots
              shown={shownPhotoSlots(view)}
              slots={view.slots}
              count={view.count}
              onPicked={(slot, bytes) => doubt.photoPicked(slot, bytes)}
              onView={(slot) => doubt.showPhoto(slot)}
              onDelete={(slot) => void doubt.confirmDelete(slot)}
              className={styles.section}
            />
            <FeedbackSubmit ready={view.advice !== ''} onSubmit={() => void doubt.submit()} className={styles.submit} />
          </>
        ) : (
          <>
            <DisputeOrderCard card={resultCard(view.result)} label={longBusinessLabel(resultCard(view.result).businessType)} height={142} />
            <FeedbackDetailBlock result={view.result} submissionTime={view.submissionTime} />
            <ReplyBlock result={view.result} submissionTime={view.submissionTime} handleTime={view.handleTime} page="form" />
          </>
        )}
      </FormBody>
    </Page>
  );
}

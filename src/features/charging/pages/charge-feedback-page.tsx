/** "在线问题反馈": the problem report of one charge order, a description and up to two pictures. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { FormBody, PhotoSlots, showFullImage, TextBlock } from '@/ui/kit/feedback-form';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { ChargeFeedbackController } from '../controllers/charge-feedback-controller';
import { DESCRIBE_HINT, DESCRIBE_LIMIT, FEEDBACK_TITLE, shownSlots } from '../logic/charge-feedback-rules';
import styles from './charge-feedback-page.module.css';

/**
 * The page holds no form state of its own: the text, the pictures and their count come from the
 * controller's state, and each edit goes back to it as a call, so a field changes only when that
 * state does. The submit button has two looks, chosen by whether the description is empty, but it
 * is not disabled; a tap without text still reaches `submit()`, which has to deal with it.
 */
export function ChargeFeedbackPage({ chargeCoreId, callback }: PageProps<'ChargeFeedbackPage'>) {
  const nav = useNavigation();
  // `submit()` is called without arguments, so the controller must receive the order id, the
  // caller's callback and the navigator here.
  const form = useController(() => new ChargeFeedbackController({ chargeCoreId, callback, nav }));
  const view = useControllerState(form);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), FEEDBACK_TITLE)}>
      <FormBody>
        <TextBlock
          id="charge-feedback-describe"
          label="问题描述"
          placeholder={DESCRIBE_HINT}
          maxLength={DESCRIBE_LIMIT}
          rows={5}
          value={view.describe}
          onChange={(text) => form.setDescribe(text)}
          className={styles.section}
          boxClassName={styles.describeBox}
          fieldClassName={styles.describe}
        />
        <PhotoSlots
          shown={shownSlots(view)}
          slots={view.slots}
          count={view.count}
          onPicked={(slot, bytes) => form.picturePicked(slot, bytes)}
          onView={(slot) => void showFullImage(nav.navigator, view.slots[slot])}
          onDelete={(slot) => void form.confirmDelete(slot)}
          className={styles.section}
        />
        <button type="button" className={`${styles.submit} ${view.describe === '' ? styles.submitIdle : styles.submitReady}`} onClick={() => void form.submit()}>
          提 交
        </button>
      </FormBody>
    </Page>
  );
}

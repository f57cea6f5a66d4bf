/** "其他反馈": feedback about no one order (the feedback centre's second page). */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { FeedbackSubmit, FormBody, PhotoSlots, TextBlock } from '@/ui/kit/feedback-form';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { OtherFeedbackController } from '../controllers/other-feedback-controller';
import { shownPhotoSlots, SUGGEST_SORTS } from '../logic/feedback-rules';
import styles from './feedback-forms.module.css';

/** The form; inside the feedback centre its success closes the centre. */
export function OtherFeedbackForm() {
  const nav = useNavigation();
  // The controller gets the navigator because it closes the page itself once a submission
  // succeeds; the form only passes events to it.
  const form = useController(() => new OtherFeedbackController(nav));
  // Data runs one way: the fields draw from `view`, and their callbacks go to `form` or, for
  // photos, to `form.photos`. A chip's checked state and its highlight both compare `suggestSort`
  // with the chip's value, so they cannot disagree. `ready` on the submit button follows the text
  // alone; a tap with no text still reaches `submit`, which answers with a notice instead of a
  // request.
  const view = useControllerState(form);
  return (
    <FormBody>
      <section className={styles.section}>
        <h2 className={styles.heading}>请选择反馈类型</h2>
        <div className={styles.chips} role="radiogroup" aria-label="反馈类型">
          {SUGGEST_SORTS.map(({ text, value }) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={view.suggestSort === value}
              className={`${styles.chip} ${view.suggestSort === value ? styles.chipOn : ''}`}
              onClick={() => form.setSort(value)}
            >
              {text}
            </button>
          ))}
        </div>
      </section>
      <TextBlock
        id="other-feedback-content"
        label="意见建议"
        placeholder="请输入意见建议"
        value={view.content}
        onChange={(text) => form.setContent(text)}
        className={styles.section}
        boxClassName={styles.contentBox}
        fieldClassName={styles.field}
      />
      <PhotoSlots
        shown={shownPhotoSlots(view.photos)}
        slots={view.photos.slots}
        count={view.photos.count}
        onPicked={(slot, bytes) => form.photos.picked(slot, bytes)}
        onView={(slot) => form.photos.view(slot)}
        onDelete={(slot) => void form.photos.confirmDelete(slot)}
        className={styles.section}
      />
      <FeedbackSubmit ready={view.content !== ''} onSubmit={() => void form.submit()} className={styles.submit} />
    </FormBody>
  );
}

/**
 * Gives the form a page and app bar of its own. Back closes with no value, and the form finds the
 * navigator through its own `useNavigation`, so nothing is passed down.
 */
export function OtherFeedbackPage() {
  const nav = useNavigation();
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '其他反馈')}>
      <OtherFeedbackForm />
    </Page>
  );
}

/** "车位评价" / "车位被占投诉": one text on a shared order, sent as a rating or a complaint. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { FormBody, TextBlock } from '@/ui/kit/feedback-form';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { FeedbackController } from '../controllers/feedback-controller';
import { feedbackTexts } from '../logic/feedback-rules';
import styles from './sps-feedback-page.module.css';

/**
 * The page keeps no text of its own: typing goes to the controller, whose state comes back as the
 * value and picks the button's style. The button is not disabled in the markup, so the idle look
 * alone does not stop a tap, and submit has to turn down an empty text itself.
 */
export function SpsFeedbackPage({ type, order }: PageProps<'SpsFeedbackPage'>) {
  const nav = useNavigation();
  // The controller is given the navigator because leading on to the result page is its job; the
  // page itself only pops.
  const form = useController(() => new FeedbackController({ type, order, nav }));
  const { text } = useControllerState(form);
  const texts = feedbackTexts(type);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), texts.title, { bgColor: 0x00000000 })}>
      <FormBody>
        <TextBlock
          id="sps-feedback-text"
          label={texts.label}
          placeholder={texts.hint}
          value={text}
          onChange={(value) => form.setText(value)}
          className={styles.section}
          boxClassName={styles.box}
          fieldClassName={styles.field}
        />
        <button type="button" className={`${styles.submit} ${text === '' ? styles.idle : styles.ready}`} onClick={() => void form.submit()}>
          提交信息
        </button>
      </FormBody>
    </Page>
  );
}

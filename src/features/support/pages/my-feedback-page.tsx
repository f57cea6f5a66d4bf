/**
 * "我的反馈": the user's reconsiderations, lot error reports and other feedback, each row opening
 * its detail. Inside the feedback centre its back arrow closes the centre.
 */
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type Navigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { MyFeedbackController } from '../controllers/feedback-lists';
import { FEEDBACK_KINDS, feedbackRow, MY_FEEDBACK_TITLE, type FeedbackKind } from '../logic/feedback-rules';
import styles from './my-feedback-page.module.css';

/**
 * Opens the detail page that fits the row's kind: 2 is a reconsideration, 3 a lot error report,
 * and anything else goes to other feedback. The id is turned into text because the pages take a
 * string: 7 becomes '7', and a missing id becomes ''. A lot error report also takes the lot's name
 * along, since its detail page shows the name it is given and not one from the answer.
 */
function openDetail(nav: Navigation, kind: FeedbackKind, row: JsonMap): void {
  const id = String(row.id ?? '');
  if (kind === 2) void nav.push('OrderFeedbackDetailPage', { id });
  else if (kind === 3) void nav.push('ErrorFeedbackDetailPage', { id, parkingLotName: String(row.parkingLotName ?? '') });
  else void nav.push('OtherFeedbackDetailPage', { id });
}

/** The app bar and the list: the page itself, or the feedback centre's third page. */
export function MyFeedbackBody() {
  const nav = useNavigation();
  // The list needs the handle of the page around it, so this body has to be placed inside a
  // `Page`.
  const page = usePage();
  const feedback = useController(() => new MyFeedbackController());
  const { kind } = useControllerState(feedback);
  const list = feedback.list;
  // Read here as well as in the list, so that the `blank` style follows the rows as they come and
  // go.
  const { rows } = useControllerState(list);

  const chips = (
    <section className={styles.kinds}>
      <h2 className={styles.heading}>请选择反馈类型</h2>
      <div className={styles.chips} role="radiogroup" aria-label="反馈类型">
        {FEEDBACK_KINDS.map((k) => (
          <button
            key={k.kind}
            type="button"
            role="radio"
            aria-checked={k.kind === kind}
            className={`${styles.chip} ${k.kind === kind ? styles.chipOn : ''}`}
            onClick={() => feedback.choose(k.kind)}
          >
            {k.text}
          </button>
        ))}
      </div>
    </section>
  );

  // The key on the list remounts it when the kind changes, so nothing it keeps, such as its scroll
  // position, carries over to the other kind. The index in `rowKey` keeps rows apart when ids are
  // missing or repeated: two rows without an id get '-0' and '-1'. `nav.close` acts on the route
  // this body sits in, which may be the feedback centre.
  return (
    <div className={`${styles.body} ${rows.length === 0 ? styles.blank : ''}`}>
      {AppBarFactory.primary(() => nav.close(), MY_FEEDBACK_TITLE)}
      <PagedList
        key={kind}
        controller={list}
        page={page}
        top={chips}
        className={styles.list}
        rowKey={(row, i) => `${String(row.id ?? '')}-${i}`}
        renderRow={(source) => {
          // `feedbackRow` prepares the title and time for display, while the tap passes on
          // `source`, because the id and the lot's name are read from the raw row.
          const row = feedbackRow(kind, source);
          return (
            <button type="button" className={styles.row} data-feedback-row={kind} onClick={() => openDetail(nav, kind, source)}>
              <span className={styles.texts}>
                <span className={styles.title}>{row.title}</span>
                <span className={styles.time}>{row.time}</span>
              </span>
              <img src={arrowIcon} width={12} height={12} alt="" />
            </button>
          );
        }}
      />
    </div>
  );
}

/**
 * The page itself doesn't scroll, as the list inside it does.
 */
export function MyFeedbackPage() {
  return (
    <Page scrollY={false}>
      <MyFeedbackBody />
    </Page>
  );
}

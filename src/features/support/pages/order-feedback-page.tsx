/**
 * "意见反馈", the feedback centre: the reconsideration form, the other-feedback form and the
 * user's own feedback in one pager under two titles (none marked on the third page).
 */
import { useState } from 'react';

import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { FeedbackSubmit, FormBody, PhotoSlots, TextBlock } from '@/ui/kit/feedback-form';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { ReconsiderOrderCard } from '../components/reconsider-order-card';
import { OrderFeedbackController } from '../controllers/order-feedback-controller';
import { CENTRE_TABS, CENTRE_TITLE, orderCardView, shownPhotoSlots } from '../logic/feedback-rules';
import styles from './feedback-forms.module.css';
import { MyFeedbackBody } from './my-feedback-page';
import { OtherFeedbackForm } from './other-feedback-page';

/** Page 0: the latest reconsiderable order (or the one picked) and the form about it. */
function ReconsiderationForm() {
  // The navigator is handed to the controller, which runs the steps that open other pages or
  // dialogs, so the buttons below only call its methods.
  const nav = useNavigation();
  const page = usePage();
  const form = useController(() => new OrderFeedbackController(nav));
  const view = useControllerState(form);
  const order = view.chosenOrder;

  let body;
  // An order is tested before the load state, so a form that has one stays on screen whatever
  // `loaded` and `isNetError` say. The placeholders below apply only while there is no order.
  if (order !== null) {
    body = (
      <FormBody>
        <div className={styles.latestRow}>
          <h2 className={styles.latest}>最近订单</h2>
          <button type="button" className={styles.all} onClick={() => void form.pickOrder()}>
            查看全部
            <img src={arrowIcon} width={12} height={12} alt="" />
          </button>
        </div>
        <div className={styles.orderCard}>
          <ReconsiderOrderCard card={orderCardView(order, 'form')} onVerify={() => void form.showVerifyAlert()} />
        </div>
        <TextBlock
          id="order-feedback-advice"
          label="问题和意见"
          placeholder="请输入问题和意见"
          value={view.advice}
          onChange={(text) => form.setAdvice(text)}
          className={styles.section}
          boxClassName={styles.adviceBox}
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
        <FeedbackSubmit ready={view.advice !== ''} onSubmit={() => void form.submit()} className={styles.submit} />
      </FormBody>
    );
  } else if (!view.loaded) {
    // Nothing is drawn until the first load has finished, which keeps the no-data placeholder from
    // showing before the answer is known.
    body = null;
  } else if (view.isNetError) {
    // A failed connection gets its own placeholder, whose refresh repeats the load. It must be
    // tested before the no-data case, which would otherwise swallow it.
    body = page.widgetForNetWorkAbnormal(() => void form.getOrders());
  } else {
    body = page.widgetForNoData();
  }
  // The refresh wrapper surrounds every state, so pulling reloads the orders from a placeholder as
  // well as from the form. The callback returns the load's result instead of discarding it, so the
  // wrapper can follow it.
  return (
    <EasyRefresh className={styles.refresh} onRefresh={() => form.getOrders()}>
      {body}
    </EasyRefresh>
  );
}

/**
 * Builds the three panes and the bar, whose right-hand item opens the user's feedback as a page of
 * its own, separate from the third pane.
 */
export function OrderFeedbackPage({ index }: PageProps<'OrderFeedbackPage'>) {
  const nav = useNavigation();
  // Only the whole numbers 0 to 2 name a pane. Anything else, such as 3, -1, 1.5 or a missing
  // index, opens the first one.
  const first = Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0;
  // The initialiser runs only for the first render, so one pager controller survives later renders
  // and a changed `index` does not replace it.
  const [pages] = useState(() => new PageController(first));
  const right = <span className={styles.right}>我的反馈</span>;
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), CENTRE_TITLE, { right, onRightItemClick: () => void nav.push('MyFeedbackPage', {}) })} scrollY={false}>
      <div className={styles.centre}>
        <BaseTab
          titles={CENTRE_TABS}
          pages={[
            <div key="order" className={styles.pane}>
              <ReconsiderationForm />
            </div>,
            <div key="other" className={styles.pane}>
              <OtherFeedbackForm />
            </div>,
            <div key="mine" className={styles.pane}>
              <MyFeedbackBody />
            </div>,
          ]}
          controller={pages}
          initialIndex={first}
        />
      </div>
    </Page>
  );
}

/** "订单列表": the orders a reconsideration may be asked for; a tap hands the order back to the form. */
import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';

import { ReconsiderOrderCard } from '../components/reconsider-order-card';
import { reconsiderableList } from '../controllers/feedback-lists';
import { isNotReconsiderable, NOT_RECONSIDERABLE, orderCardView, PICKER_TITLE, VERIFY_FIRST } from '../logic/feedback-rules';
import styles from './reconsiderable-order.module.css';

/**
 * The page's result is the chosen order: `pick` closes with the whole map, while the back button
 * closes with nothing, so the opener must handle both.
 */
export function ReconsiderableOrder() {
  const nav = useNavigation();
  const page = usePage();
  const list = useController(() => reconsiderableList());

  // The dialog opens on this page's navigator. Confirming pushes the cars page, and the reload
  // hangs on that push's promise; called straight after the push, it would read the list before
  // the user had verified anything.
  const verify = () =>
    void showCustomDialog(
      {
        title: '温馨提示',
        message: VERIFY_FIRST,
        cancelText: '取消',
        confirmText: '去认证',
        // Back from the cars, the list is read again from page 1 (a verified car's orders change).
        onConfirm: () => void nav.push('MyCarPage', {}).then(() => void list.reload()),
      },
      { navigator: nav.navigator },
    );

  // A refused order shows the notice and returns early, leaving the picker open for another
  // choice.
  const pick = (order: JsonMap) => {
    if (isNotReconsiderable(order)) {
      Loading.showError(NOT_RECONSIDERABLE);
      return;
    }
    nav.close(order);
  };

  // The row key joins the index to `businessId`, so keys stay unique when ids are absent or
  // repeated: two orders without one get "-0" and "-1".
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), PICKER_TITLE)} scrollY={false}>
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        rowKey={(order, i) => `${String(order.businessId ?? '')}-${i}`}
        renderRow={(order) => (
          <div
            role="button"
            tabIndex={0}
            className={styles.row}
            onClick={() => pick(order)}
            onKeyDown={(e) => {
              // A div with the button role gets no click from the keyboard, so Enter is handled by
              // hand.
              if (e.key === 'Enter') pick(order);
            }}
          >
            <ReconsiderOrderCard card={orderCardView(order, 'picker')} onVerify={verify} />
          </div>
        )}
      />
    </Page>
  );
}

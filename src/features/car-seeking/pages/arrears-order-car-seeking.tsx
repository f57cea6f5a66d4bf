/** "停车缴费" of the lot of a scanned car-seeking code: one car's running and unpaid orders, "寻车" and "支付". */
import noDataImage from '@/assets/base-no-data.svg';
import selectedMark from '@/assets/web-pay-selected.svg';
import otherMark from '@/assets/web-pay-unselected.svg';
import { shownText, type JsonMap } from '@/core';
import { ArrearsRow, SectionLabel } from '@/domain/payment/arrears-parts';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { ArrearsCarSeekingController } from '../controllers/arrears-car-seeking-controller';
import { footerLookOf, headOfList, NO_ONGOING, NO_SEEKING_BANNER, STATUS_NONE } from '../logic/arrears-seeking-rules';
import styles from './arrears-order-car-seeking.module.css';

/**
 * The body follows a fixed precedence: loaded orders first, then the network placeholder, then the
 * no-orders card. The footer exists only while there are orders, so neither placeholder ever has a
 * pay button under it. Choices and taps go to the controller, and the page draws again from the
 * state that comes back.
 */
export function ArrearsOrderCarSeeking({ parkingLotId, carSeekingCode }: PageProps<'ArrearsOrderCarSeeking'>) {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new ArrearsCarSeekingController({ nav, parkingLotId, carSeekingCode }));
  const { orders, netError, loaded } = useControllerState(controller);
  // The rows are the controller's own maps: every change bumps the revision.
  useControllerState(controller, (s) => s.revision);
  // The seeking status lives in a controller of its own, so it needs its own subscription; the one
  // on the outer controller is for a different state.
  const { lotSeekingStatus: status } = useControllerState(controller.seeking);

  // Stays undefined until there are orders, an error or a finished load, so an opening page shows
  // an empty refresh area instead of claiming that nothing is due.
  let body;
  // Tested before netError: as long as the state holds rows, an error does not replace them with
  // the placeholder.
  if (orders.length > 0) {
    // One value picks the head, so at most one of the two stands above the rows. NoOngoing can
    // bring the banner itself, and a separate banner beside it would show the same text twice.
    const head = headOfList(status, orders);
    body = (
      <div className={styles.list}>
        {head === 'noOngoing' && <NoOngoing status={status} />}
        {head === 'banner' && <Banner />}
        {orders.map((order, i) => (
          <div key={i}>
            <SectionLabel rows={orders} index={i} />
            <ArrearsRow
              order={order}
              kind="carSeeking"
              onTap={() => controller.tapRow(i)}
              onStrip={() => void controller.tapStrip(i)}
              onVerify={() => void controller.showAlert()}
            />
          </div>
        ))}
      </div>
    );
  } else if (netError) {
    // The retry runs the same initData as the pull to refresh. Here its promise is dropped, while
    // EasyRefresh is handed it.
    body = page.widgetForNetWorkAbnormal(() => void controller.initData());
  } else if (loaded) {
    // A 44 and a refusal alike: the lot has nothing of this car to pay.
    body = <NoOngoing status={status} />;
  }

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '停车缴费', {
        bgColor: 0x00000000,
        right: <span className={styles.manage}>管理车辆</span>,
        onRightItemClick: () => void controller.manageCars(),
      })}
      footer={orders.length > 0 ? <Footer controller={controller} orders={orders} /> : undefined}
      scrollY={false}
    >
      <EasyRefresh onRefresh={() => controller.initData()}>{body}</EasyRefresh>
    </Page>
  );
}

function Banner() {
  return (
    <div className={styles.banner} role="note">
      {NO_SEEKING_BANNER}
    </div>
  );
}

/**
 * Serves in two places: above the rows when the head asks for it, and alone as the whole body when
 * a finished load left no orders.
 */
function NoOngoing({ status }: { status: number }) {
  return (
    <>
      {status === STATUS_NONE && <Banner />}
      <div className={styles.chip}>进行中订单</div>
      <div className={styles.emptyCard}>
        <img src={noDataImage} width={120} alt="" />
        {NO_ONGOING}
      </div>
    </>
  );
}

/**
 * Zero, a negative amount and NaN all fail the comparison and give '0.00'; 12.5 goes through
 * shownText. Only the discount and the total use it, as the amount due is passed to shownText
 * directly.
 */
const yuan = (amount: number) => (amount > 0 ? shownText(amount) : '0.00');

function Footer({ controller, orders }: { controller: ArrearsCarSeekingController; orders: readonly JsonMap[] }) {
  const { totalAmount, discountAmount, payAmount, isChooseAll } = useControllerState(controller);
  const { lotSeekingStatus, childOrderList } = useControllerState(controller.seeking);
  // With payFull the left half is not drawn at all. Without it the half is kept even when seek is
  // false, as an empty box beside 支付.
  const look = footerLookOf(lotSeekingStatus, orders, childOrderList);
  return (
    <div className={styles.footer}>
      <div className={styles.sums}>
        <button type="button" className={styles.all} aria-pressed={isChooseAll} onClick={() => controller.chooseAll()}>
          <img src={isChooseAll ? selectedMark : otherMark} width={20} height={20} alt="" />
          全选
        </button>
        <div className={styles.figures}>
          <span className={discountAmount > 0 ? styles.discount : undefined} aria-label="优惠金额">
            优惠:￥{yuan(discountAmount)}
          </span>
          <span aria-label="合计金额">合计:￥{yuan(totalAmount)}</span>
        </div>
      </div>
      <div className={styles.due} aria-label="需支付金额">
        需支付：<span className={styles.dueAmount}>¥ {shownText(payAmount)}</span>
      </div>
      <div className={styles.buttons}>
        {!look.payFull && <div className={styles.half}>{look.seek && <BaseButton text="寻车" type={ButtonType.plain} onTap={() => void controller.seek()} />}</div>}
        <div className={styles.half}>
          {/* The unpaid-orders payment: the choice checked, the balance, the pay sheet. */}
          <BaseButton text="支付" onTap={() => controller.payTap()} />
        </div>
      </div>
    </div>
  );
}

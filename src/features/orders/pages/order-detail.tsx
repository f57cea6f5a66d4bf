/** "订单详情": one order of any kind; a parking order is laid out here, the other kinds by their bodies. */
import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { NoBehaviorRefreshBehavior } from '@/ui/kit/scroll-behavior';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, PageBase, useController, useControllerState, usePage } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { ByLongRentDetailPage } from '../components/by-long-rent-detail-page';
import { ChargeOrderDetail } from '../components/charge-order-detail';
import { DetailBusinessCard, PositionContent } from '../components/detail-business-card';
import styles from '../components/detail-cards.module.css';
import { DetailAds, DetailOrderCard, DisputeEntry, InvoiceEntry } from '../components/detail-order-card';
import { ParkingOrderBar } from '../components/parking-order-bar';
import { SharedOrderDetailPage } from '../components/shared-order-detail-page';
import { OrderDetailController, type OrderDetailView } from '../controllers/order-detail-controller';
import {
  bodyOf,
  canDelete,
  carVerified,
  DELETE_MESSAGE,
  isSettling,
  leavesRoomForBar,
  NO_PICTURES,
  pictureList,
  positionDialog,
  SETTLING_NOTICE,
  showsAds,
  showsDisputeRow,
  showsInvoiceRow,
  VERIFY_CONFIRM,
  VERIFY_MESSAGE,
  VERIFY_POSITION_MESSAGE,
  VERIFY_TITLE,
} from '../logic/order-detail-rules';

/**
 * Draws one order from what the controller publishes. bodyOf(type) picks the body: the parking
 * kind goes to ParkingLayout below, while the lease, charge and shared kinds go to their own
 * components, which report back through callbacks so that the controller stays in charge of
 * loading. The delete action in the header and the fixed bar for parking types 1 and 6 sit outside
 * the body, so they depend on the same view as the body does.
 */
export function OrderDetail({ type, orderId, justFinished, callback }: PageProps<'OrderDetail'>) {
  const nav = useNavigation();
  const page = usePage();
  // The id is turned into a string here: a number 7002 becomes '7002', and a missing id becomes an
  // empty string instead of the text 'undefined'.
  const detail = useController(() => new OrderDetailController({ type, orderId: String(orderId ?? ''), callback, nav }));
  const view = useControllerState(detail);
  const order = view.order;
  // An order object without keys counts as not loaded, so code below can read view.order without a
  // null check.
  const loaded = Object.keys(order).length > 0;
  // The deleted flag is tested apart from the order because the order's data can still be held
  // after a deletion; without it the action would stay on offer.
  const deletable = loaded && !view.deleted && canDelete(type, order);

  // Deletion runs only from the dialog's confirm button, and the dialog cannot be dismissed by
  // tapping outside it.
  const confirmDelete = () =>
    void showCustomDialog({ title: '温馨提示', message: DELETE_MESSAGE, onConfirm: () => void detail.deleteOrder() }, { barrierDismissible: false, navigator: nav.navigator });

  const header = AppBarFactory.primary(() => nav.pop(), '订单详情', {
    bgColor: 0x00000000,
    right: deletable ? <span className={styles.deleteAction}>删除订单</span> : undefined,
    onRightItemClick: deletable ? confirmDelete : undefined,
    rightLabel: deletable ? '删除订单' : undefined,
  });

  // The charging body loads its own order; the other kinds wait for the page's.
  const body = loaded || bodyOf(type) === 'charge' ? bodyOf(type) : null;
  // True only with a loaded order, because an empty order leaves the body null for every kind but
  // charge. ParkingLayout and the bar therefore get an order with fields in it.
  const parking = body === 'parking';
  // Without an order the page says why (the charging body says it for itself).
  const placeholder =
    body === null && view.missing === 'refused'
      ? page.widgetForNoData()
      : body === null && view.missing === 'failed'
        ? page.widgetForNetWorkAbnormal(() => detail.retry())
        : null;
  // A placeholder requires a null body, so it and a body are never drawn together. While the order
  // is absent and no reason is set yet, the page shows just its header.
  return (
    <Page header={header} background="#f6f7fb">
      {placeholder}
      {parking && <ParkingLayout type={type} view={view} detail={detail} nav={nav} />}
      {body === 'lease' && <ByLongRentDetailPage order={order} orderId={detail.orderId} callback={() => void detail.leaseChanged()} type={type} />}
      {body === 'charge' && <ChargeOrderDetail chargeOrderId={detail.orderId} type={type} justFinished={justFinished} onLoaded={(o) => detail.chargeLoaded(o)} />}
      {body === 'shared' && <SharedOrderDetailPage order={order} callback={() => void detail.getSharedOrderDetail()} />}
      {parking && (type === 1 || type === 6) && (
        <div slot="fixed" className={styles.barSlot}>
          <ParkingOrderBar order={order} orderId={detail.orderId} type={type} isAuth={view.isAuth} reload={() => detail.reload()} />
        </div>
      )}
    </Page>
  );
}

/**
 * The view is the state to draw and detail is the controller to act on; both come from
 * OrderDetail, so the layout keeps no state of its own.
 */
interface LayoutProps {
  type: number;
  view: OrderDetailView;
  detail: OrderDetailController;
  nav: Navigation;
}

/**
 * Lays out a parking order as cards, with the dispute, invoice, settling and advert parts each
 * switched on by a rule. Its dialogs and opened pages lead back to the controller, which reloads
 * the order or starts the car search.
 */
function ParkingLayout({ type, view, detail, nav }: LayoutProps) {
  const order = view.order;
  const dialog = { barrierDismissible: false, navigator: nav.navigator };
  // Every page this layout opens may change the order: it is loaded again when that page closes.
  const openThenReload = (opened: Promise<unknown>) => void opened.then(() => detail.reload());

  // Confirming opens the car list and reloads the order once that page closes, so a car verified
  // there can change what the cards allow. Callers without a message of their own get the general
  // one.
  const askVerification = (message: string = VERIFY_MESSAGE) =>
    void showCustomDialog({ title: VERIFY_TITLE, message, confirmText: VERIFY_CONFIRM, onConfirm: () => openThenReload(nav.push('MyCarPage', {})) }, dialog);

  const showPictures = () => {
    // Verification is checked before the pictures are looked at, so an unverified car gets the
    // question even when there are no pictures.
    if (!carVerified(order)) return askVerification();
    const images = pictureList(view.pictures);
    // A missing list and an empty one end alike, in an error message, so the viewer is never
    // opened without images.
    if (!images || images.length === 0) return Loading.showError(NO_PICTURES);
    void nav.push('ViewImages', { images });
  };

  const showPosition = () => {
    // The same gate as for the pictures, but with the message about the position.
    if (!carVerified(order)) return askVerification(VERIFY_POSITION_MESSAGE);
    const position = positionDialog(order);
    void showCustomDialog(
      {
        title: position.title,
        content: <PositionContent picture={position.picture} text={position.text} />,
        cancelText: position.cancelText,
        confirmText: '导航前往',
        showConfirm: position.canNavigate,
        // seekCar receives the permission alert as a callback, so the controller decides when to
        // show it while the dialog code stays here.
        onConfirm: () => void detail.seekCar(nav, () => void PageBase.showNoPermissionAlert(nav.navigator)),
      },
      dialog,
    );
  };

  return (
    <NoBehaviorRefreshBehavior>
      <div className={styles.list}>
        <div className={styles.gap} />
        <DetailBusinessCard order={order} onVerify={() => askVerification()} onPictures={showPictures} onPosition={showPosition} />
        <DetailOrderCard order={order} />
        {showsDisputeRow(order) && <DisputeEntry order={order} onTap={() => openThenReload(nav.push('QuestionsPage', { order }))} />}
        {showsInvoiceRow(type) && <InvoiceEntry onTap={() => openThenReload(nav.push('ParkingTicket', {}))} />}
        {isSettling(order) && <div className={styles.notice}>{SETTLING_NOTICE}</div>}
        <div className={styles.gap} />
        {showsAds(type) && <DetailAds adverts={view.adverts} onTap={(ad: JsonMap) => ShellServices.handleTapAdv(ad)} />}
        {leavesRoomForBar(type, order) && <div className={styles.barRoom} data-testid="bar-room" />}
      </div>
    </NoBehaviorRefreshBehavior>
  );
}

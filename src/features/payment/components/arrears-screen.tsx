/** "停车缴费": the screen both unpaid-orders pages draw from their controller. */
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page, useControllerState, usePage } from '@/ui/page';

import type { ArrearsOrderController } from '@/domain/payment/arrears-order-controller';
import { ArrearsFooter, ArrearsRow, SectionLabel } from '@/domain/payment/arrears-parts';
import styles from './arrears-screen.module.css';

export const NO_ARREARS = '暂无停车缴费数据';

/**
 * Draws one of three bodies from the controller's state: the order list, the network error with a
 * retry, or the no-data text. The controller's kind changes only the bar and background colours
 * here and is passed on to the rows.
 */
export function ArrearsScreen({ controller }: { controller: ArrearsOrderController }) {
  const nav = useNavigation();
  const page = usePage();
  const { orders, noData, netError, loaded } = useControllerState(controller);
  // Every row change bumps the revision: the rows are the controller's own maps.
  useControllerState(controller, (s) => s.revision);
  const unpaid = controller.kind === 'unpaid';

  // Stays undefined until the first load has an outcome, so the page then shows only its header.
  let body;
  // Rows come first: if a refresh fails while orders are held, they stay on screen instead of
  // giving way to the error.
  if (orders.length > 0) {
    body = (
      <EasyRefresh onRefresh={() => controller.initData()}>
        <div className={styles.list}>
          {orders.map((order, i) => (
            <div key={i}>
              <SectionLabel rows={orders} index={i} />
              <ArrearsRow
                order={order}
                kind={controller.kind}
                onTap={() => controller.tapRow(i)}
                onStrip={() => void controller.tapStrip(i)}
                onVerify={() => void controller.showAlert()}
              />
            </div>
          ))}
        </div>
      </EasyRefresh>
    );
  } else if (netError && !noData) {
    // Retrying runs the same initData as pulling to refresh.
    body = page.widgetForNetWorkAbnormal(() => void controller.initData());
  } else if (noData || loaded) {
    // A refused load or an empty list shows the same words as a 44: never a bare page.
    body = page.widgetForNoData({ text: NO_ARREARS });
  }

  // With orders, the list inside EasyRefresh is the content and the page's own scrolling is off.
  // The footer too appears only when there are orders to act on.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '停车缴费', {
        bgColor: unpaid ? 0x00000000 : undefined,
        right: <span className={styles.manage}>管理车辆</span>,
        onRightItemClick: () => void controller.manageCars(),
      })}
      background={unpaid ? undefined : '#ffffff'}
      footer={orders.length > 0 ? <ArrearsFooter controller={controller} /> : undefined}
      scrollY={orders.length === 0}
    >
      {body}
    </Page>
  );
}

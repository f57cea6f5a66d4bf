/** "停车缴费" of one merged order: its children, any of them paid together. */
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { getParentChildOrder } from '../api';
import { ARREARS_LOOK, openArrearsPaySheet } from '@/domain/payment/arrears-parts';
import { ArrearsScreen } from '../components/arrears-screen';
import { ArrearsOrderController, REQUEST_DELAY } from '@/domain/payment/arrears-order-controller';

/**
 * The page holds no order state of its own: the controller loads, selects and pays, and
 * `ArrearsScreen` draws it.
 */
export function ArrearsOrderParentSon({ parentId }: PageProps<'ArrearsOrderParentSon'>) {
  const nav = useNavigation();
  const controller = useController(
    () =>
      new ArrearsOrderController({
        kind: 'children',
        nav,
        // Captures the `parentId` the controller was built with, so each reload asks for the same
        // parent's children. `REQUEST_DELAY` holds back the load, which strict mode's clean-up can
        // cancel.
        loadOrders: () => getParentChildOrder(parentId),
        loadDelay: REQUEST_DELAY,
        look: ARREARS_LOOK,
        openSheet: openArrearsPaySheet,
      }),
  );
  return <ArrearsScreen controller={controller} />;
}

/** "停车缴费": every unpaid parking order of the user, paid together. */
import { readText, UserInfo } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { searchParkingOrderMergeAndMultiCoupon } from '../api';
import { ARREARS_LOOK, openArrearsPaySheet } from '@/domain/payment/arrears-parts';
import { ArrearsScreen } from '../components/arrears-screen';
import { ArrearsOrderController } from '@/domain/payment/arrears-order-controller';

/**
 * Takes no parameters, as the orders follow from the logged-in user. The controller does the
 * loading, choosing and paying for `ArrearsScreen`.
 */
export function ArrearsOrder() {
  const nav = useNavigation();
  const controller = useController(
    () =>
      new ArrearsOrderController({
        kind: 'unpaid',
        nav,
        // The user id is read inside the callback, so each reload uses the user of that moment and
        // not the one present when the controller was built.
        loadOrders: () => searchParkingOrderMergeAndMultiCoupon(readText(UserInfo.instance.getUserInfo(), 'id')),
        look: ARREARS_LOOK,
        openSheet: openArrearsPaySheet,
      }),
  );
  return <ArrearsScreen controller={controller} />;
}

/**
 * A scanned vending-machine code: the machine's own order number becomes the operator's goods
 * order, which opens on the goods payment page as a vending payment. The home scanner calls it;
 * it lives one scan.
 */
import { readInt, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { NETWORK_ERROR, pageRunner, type RequestOptions, type RequestRunner } from '@/ui/page';

import { getOrderIdByThirdOrderCode, getVendingOrderDetail } from './vending-api';

/** A refusal tells its "message", a lost answer the network text; the overlay while each runs. */
const VENDING_REQUEST: RequestOptions = { failureText: NETWORK_ERROR, guard: false };

/** The goods order the payment page is opened with: the detail's own fields, the window from its "createTime". */
export function vendingOrderOf(orderId: string, detail: JsonMap): PageProps<'examinationConfirmPayment'>['order'] {
  return {
    orderId,
    storeId: readText(detail, 'storeId'),
    goodsId: readText(detail, 'goodsId'),
    merchantId: readText(detail, 'merchantId'),
    goodsName: readText(detail, 'goodsName'),
    goodsType: readText(detail, 'goodsType'),
    goodsTypeSub: readText(detail, 'goodsTypeSub'),
    salePrice: readText(detail, 'salePrice'),
    time: readInt(detail, 'createTime', 0),
  };
}

export const MachineScanResult = {
  /**
   * Resolves `thirdOrderCode` and goes on to the order's payment, whose vending result page offers
   * `rescan` ("继续购买"). Returns once the code's request is answered. Both requests end with
   * the scanning page: once it went, nothing follows.
   */
  async handle(nav: Navigation, thirdOrderCode: string, rescan: () => void): Promise<void> {
    const runner = pageRunner(nav);
    const result = await runner.run(() => getOrderIdByThirdOrderCode(thirdOrderCode), VENDING_REQUEST);
    if (result.kind !== 'success' || runner.closed) return;
    const orderId = typeof result.envelope.returnObject === 'string' || typeof result.envelope.returnObject === 'number' ? String(result.envelope.returnObject) : '';
    // An order id the answer did not carry opens nothing: there is no order to pay.
    if (orderId.trim() === '') {
      Loading.showError(NETWORK_ERROR);
      return;
    }
    void MachineScanResult.getOrderDetail(nav, orderId, rescan, runner);
  },

  /** Loads the order from where the user stands and pushes its payment page over the current one. */
  async getOrderDetail(nav: Navigation, orderId: string, rescan: () => void, runner: RequestRunner = pageRunner(nav)): Promise<void> {
    const location = UserInfo.instance.getLocationInfo();
    const query = { orderId, latitude: readText(location, 'latitude'), longitude: readText(location, 'longitude') };
    const result = await runner.run(() => getVendingOrderDetail(query), VENDING_REQUEST);
    if (result.kind !== 'success' || runner.closed) return;
    const detail = result.envelope.returnObject;
    if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) {
      Loading.showError(NETWORK_ERROR);
      return;
    }
    void nav.push('examinationConfirmPayment', {
      order: vendingOrderOf(orderId, detail as JsonMap),
      isVending: true,
      resultKind: 0,
      stationId: '',
      storeId: '',
      storeName: '',
      storePhone: '',
      callback: rescan,
    });
  },
};

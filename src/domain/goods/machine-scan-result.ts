/** Car-service goods and vending machines; until the feature is built a scanned machine only tells that it is coming. */
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

export const MachineScanResult = {
  /**
   * Opens the payment of the machine's order; `rescan` is handed to that page as its callback.
   * The stand-in tells it is coming.
   */
  handle(_nav: Navigation, _thirdOrderCode: string, _rescan: () => void): Promise<void> {
    Loading.showError('售货机购物即将上线');
    return Promise.resolve();
  },
};

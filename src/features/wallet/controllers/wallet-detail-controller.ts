/** One movement of the statement: loaded once under the overlay, again from the network placeholder's refresh. */
import { isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { RequestingController } from '@/ui/page/request';

import { getWalletDetailByCashFlowId } from '../api';

export interface WalletDetailView {
  /** No answer yet: nothing is drawn but the overlay. */
  waiting: boolean;
  detail: JsonMap;
  /** No detail to show: the placeholder stands in its place. */
  empty: boolean;
  networkError: boolean;
}

export class WalletDetailController extends RequestingController<WalletDetailView> {

  constructor(private readonly cashFlowId: string) {
    super({ waiting: true, detail: {}, empty: false, networkError: false });
  }

  protected override onStart(): void {
    // A strict-mode second set-up finds the first load still out: its answer is shown.
    void this.getData();
  }

  async getData(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => getWalletDetailByCashFlowId({ userId, cashFlowId: this.cashFlowId }), {
      failureText: null,
      refusalNotice: false,
    });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success' && isPlainObject(result.envelope.returnObject)) {
      this.set({ waiting: false, detail: result.envelope.returnObject, empty: false, networkError: false });
    } else if (result.kind === 'failed') {
      this.set({ waiting: false, detail: {}, empty: true, networkError: true });
    } else {
      // Another code, or a code 30 without a detail to read: nothing to show.
      this.set({ waiting: false, detail: {}, empty: true, networkError: false });
    }
  }
}

/**
 * "确认开票" and the ways out of its result page: the request for all groups at once, the
 * result page it opens, and the returns to the invoice home with its lists told to reload.
 */
import { ParkingTicketEvent, UserInfo, type Envelope, type JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { acceptedResult, CREATE_TIMEOUT, failedCountOf, invoiceRequestBody, type InvoiceOrderType } from '../logic/submission-rules';

/** The invoice home's route; with none below, the pops stop at the first page of the stack. */
export const HOME_ROUTE = 'ParkingTicket';

export interface ConfirmationOptions {
  nav: Navigation;
  titleInfo: JsonMap;
  orderGroups: readonly JsonMap[];
  type: InvoiceOrderType;
  /** Posts the body to the endpoint of `type`. */
  create(type: InvoiceOrderType, body: JsonMap): Promise<Envelope>;
}

export interface ConfirmationView {
  /** The request runs; "确认开票" starts nothing meanwhile. */
  submitting: boolean;
}

export class ConfirmationController extends RequestingController<ConfirmationView> {
  private readonly groups: JsonMap[];

  constructor(private readonly options: ConfirmationOptions) {
    super({ submitting: false });
    this.groups = options.orderGroups.map((g) => ({ ...g }));
  }

  /** Any answer opens the result page above this one; a lost answer keeps the page for another try. */
  async submit(): Promise<void> {
    const { titleInfo, type, create, nav } = this.options;
    const body = invoiceRequestBody(UserInfo.instance.getUid(), titleInfo, this.groups);
    this.set({ submitting: true });
    const result = await this.request.run(() => create(type, body), {
      timeout: CREATE_TIMEOUT,
      refusalNotice: false,
      failureText: NETWORK_ERROR,
    });
    if (this.closed) return;
    this.set({ submitting: false });
    if (result.kind === 'success') void nav.push('SubmitResults', acceptedResult(failedCountOf(result.envelope), this.groups.length));
    else if (result.kind === 'refused') void nav.push('SubmitResults', { failedCount: 0, success: false });
  }
}

/** The result page's ways out; the first one taken wins, so a double tap opens nothing twice. */
export class SubmitResultsActions {
  private leaving = false;

  constructor(private readonly nav: Navigation) {}

  /** "返回", "重新开票", the back arrow and the system back. */
  backToHome(): void {
    if (!this.take()) return;
    UserInfo.instance.eventBus.fire(new ParkingTicketEvent());
    this.nav.popUntil(HOME_ROUTE);
  }

  /** "查看发票": the records above the invoice home. */
  viewInvoices(): void {
    if (!this.take()) return;
    this.nav.popUntil(HOME_ROUTE);
    UserInfo.instance.eventBus.fire(new ParkingTicketEvent());
    void this.nav.push('InvoiceRecording', {});
    ShellServices.trackEvent('$AppViewScreen', { title: '开票记录' });
  }

  private take(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }
}

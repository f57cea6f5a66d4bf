/**
 * One invoice request in detail: its record, the order groups rebuilt for a second submission,
 * the document, the void request and the second submission.
 */
import { asList, asMap, isPlainObject, logger, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { UrlOpener } from '@/native/url-opener';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, RequestRunner, SILENT } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import {
  createElectronicInvoice,
  getChargedTickets,
  getElectronicByOrderId,
  getInvoiceDetail,
  getParkingTickets,
  postInvalidRedElectronicInvoiceById,
} from '../api';
import {
  buildOrderGroups,
  chargeOrdersAsGroupable,
  invoiceLinkOf,
  isChargeInvoice,
  isPaperInvoice,
  reinvoiceBody,
  serviceTelOf,
  type OrderGroup,
} from '../logic/invoice-detail-rules';
import { acceptedResult } from '../logic/submission-rules';

export const PAPER_NOTICE = '纸质发票不支持线上查看和下载';
export const VOID_NOTICE = '申请提交成功后将进入系统审核流程，审核通过后原发票将作废，可重新选择订单开票';

export interface InvoiceDetailRequests {
  byId(userId: string, electronicId: string): Promise<Envelope>;
  byOrderId(userId: string, orderId: string): Promise<Envelope>;
  /** "returnObject" is the list of charging orders. */
  chargeOrders(businessIds: string, userId: string): Promise<Envelope>;
  /** "returnObject" → "list" is the list of orders. */
  parkingOrders(parkingOrderIds: string, userId: string): Promise<Envelope>;
  voidInvoice(electronicId: string): Promise<Envelope>;
  reinvoice(charge: boolean, body: JsonMap): Promise<Envelope>;
}

/** The page's requests on the API; tests hand in their own. */
export const invoiceDetailRequests: InvoiceDetailRequests = {
  byId: getInvoiceDetail,
  byOrderId: getElectronicByOrderId,
  chargeOrders: (businessIds, userId) => getChargedTickets({ userId, businessIds }),
  parkingOrders: (parkingOrderIds, userId) => getParkingTickets({ userId, parkingOrderIds }),
  voidInvoice: postInvalidRedElectronicInvoiceById,
  reinvoice: (charge, body) => createElectronicInvoice(charge ? 1 : 0, body),
};

export interface InvoiceDetailView {
  /** Null until a load brought a record. */
  record: JsonMap | null;
  groups: OrderGroup[];
  /** No record could be read: the page offers a retry instead of an empty body. */
  loadFailed: boolean;
}

export interface InvoiceDetailOptions {
  nav: Navigation;
  invoiceId?: string;
  orderId?: string;
  requests?: InvoiceDetailRequests;
}

function userId(): string {
  return readText(UserInfo.instance.getUserInfo(), 'id');
}

export class InvoiceDetailController extends RequestingController<InvoiceDetailView> {
  // Loads and the background order query each on a runner of their own: a load never drops the void or the second submission.
  private readonly loadRunner = new RequestRunner();
  private readonly groupRunner = new RequestRunner();
  /** Numbers each load and group query, so that an older answer never wins. */
  private loads = 0;
  private groupQueries = 0;

  private readonly requests: InvoiceDetailRequests;

  constructor(private readonly options: InvoiceDetailOptions) {
    super({ record: null, groups: [], loadFailed: false });
    this.requests = options.requests ?? invoiceDetailRequests;
  }

  override attach(): void {
    super.attach();
    this.loadRunner.attach();
    this.groupRunner.attach();
  }

  override dispose(): void {
    super.dispose();
    this.loadRunner.dispose();
    this.groupRunner.dispose();
  }

  protected override onStart(): void {
    void this.getInvoiceDetail();
  }

  private hasInvoiceId(): boolean {
    return this.options.invoiceId !== undefined && this.options.invoiceId !== '';
  }

  async getInvoiceDetail(): Promise<void> {
    const { invoiceId, orderId } = this.options;
    const { requests } = this;
    if (!this.hasInvoiceId() && (orderId === undefined || orderId === '')) {
      this.set({ loadFailed: this.state.record === null });
      return;
    }
    const load = ++this.loads;
    const result = await this.loadRunner.run(
      () => (this.hasInvoiceId() ? requests.byId(userId(), invoiceId ?? '') : requests.byOrderId(userId(), orderId ?? '')),
      { guard: false, failureText: null, refusalNotice: false },
    );
    if (this.closed || load !== this.loads || result.kind === 'dropped') return;
    const record = result.kind === 'success' ? result.envelope.returnObject : undefined;
    if (!isPlainObject(record)) {
      // Whatever was shown stays; with nothing shown yet the page offers its retry.
      if (this.state.record === null) this.set({ loadFailed: true });
      return;
    }
    this.set({ record, groups: [], loadFailed: false });
    void this.initParam(record);
  }

  /** Builds the order groups of the record's orders; any failure leaves them empty. */
  private async initParam(record: JsonMap): Promise<void> {
    const query = ++this.groupQueries;
    const ids = readText(record, 'orderIds');
    const charge = isChargeInvoice(record);
    const { requests } = this;
    const result = await this.groupRunner.run(
      () => (charge ? requests.chargeOrders(ids, userId()) : requests.parkingOrders(ids, userId())),
      { ...SILENT, guard: false },
    );
    if (this.closed || query !== this.groupQueries || result.kind !== 'success') return;
    try {
      const body = result.envelope.returnObject;
      const orders = charge ? chargeOrdersAsGroupable(asList(body)) : asList(asMap(body).list);
      if (charge ? !Array.isArray(body) : !Array.isArray(asMap(body).list)) throw new TypeError('no order list');
      this.set({ groups: buildOrderGroups(orders) });
    } catch (e) {
      logger.warn('the orders of the invoice could not be grouped', e);
    }
  }

  /** The id the order list of the invoice is asked by. */
  tripsId(): string {
    return this.hasInvoiceId() ? (this.options.invoiceId ?? '') : readText(this.state.record, 'id');
  }

  openTrips(): void {
    const { record } = this.state;
    if (record === null) return;
    void this.options.nav.push('InvoiceTrips', { electronicId: this.tripsId(), businessModule: readText(record, 'businessModule') });
  }

  /** "人工客服": only a number that may be dialled is. */
  async dialService(): Promise<void> {
    const tel = serviceTelOf(this.state.record ?? {});
    if (tel === null) {
      logger.warn('the service number is not dialable');
      return;
    }
    await dial(tel);
  }

  /** "查看发票": a paper invoice is explained; an electronic one opens only from an http(s) address. */
  async openBrower(): Promise<void> {
    const record = this.state.record;
    if (record === null) return;
    if (isPaperInvoice(record)) {
      await showCustomDialog({ title: '温馨提示', message: PAPER_NOTICE, confirmText: '确定', showCancel: false, dismissible: false }, { navigator: this.options.nav.navigator, barrierDismissible: false });
      return;
    }
    const link = invoiceLinkOf(record);
    if (link === null) {
      logger.warn('the invoice has no web address to open');
      return;
    }
    try {
      await UrlOpener.open(link);
    } catch (e) {
      logger.warn('the invoice document did not open', e);
    }
  }

  /** "申请作废": asks first; "继续" sends the request. */
  async showToVoidAlert(): Promise<void> {
    if (this.state.record === null) return;
    await showCustomDialog(
      { title: '温馨提示', message: VOID_NOTICE, cancelText: '取消', confirmText: '继续', onConfirm: () => void this.postInvalidRedElectronicInvoiceByIdData() },
      { navigator: this.options.nav.navigator },
    );
  }

  async postInvalidRedElectronicInvoiceByIdData(): Promise<void> {
    const id = readText(this.state.record, 'id');
    const result = await this.request.run(() => this.requests.voidInvoice(id), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    await this.options.nav.push('DeleteResultsPage', { success: result.kind === 'success' });
    if (!this.closed) void this.getInvoiceDetail();
  }

  /** "重新开票": the record's title and the rebuilt groups, to the endpoint of its order kind. */
  async submitParkingTickets(): Promise<void> {
    const { record, groups } = this.state;
    if (record === null || groups.length === 0) return;
    const body = reinvoiceBody(userId(), record, groups);
    const result = await this.request.run(() => this.requests.reinvoice(isChargeInvoice(record), body), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      void this.options.nav.push('SubmitResults', { failedCount: 0, success: false });
      return;
    }
    const count = result.envelope.returnObject;
    void this.options.nav.push('SubmitResults', acceptedResult(Number.isInteger(count) ? (count as number) : 0, groups.length));
  }
}

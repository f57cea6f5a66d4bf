/**
 * The questions hub of a charge order: its rows, the report status read at set-up and after a
 * sent report, the row actions and the two dialogs; and the report detail's load.
 */
import { isPlainObject, logger, telAddress, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';
import { dial, dialServiceHotline, gridServiceHotline, hotlineDisplay, serviceHotline } from '@/ui/service-hotline';

import { chargeFeeBackGetStatus, getChargeFeeBackDetail } from '../api';
import {
  chooseHotline,
  FAULT_ROW,
  faultMessage,
  HOTLINE_ROW,
  initialReport,
  initialRows,
  PRICE_ROW,
  REPORT_ROW,
  REPORTABLE_STATE,
  reportExists,
  reportPictures,
  statusText,
  withReportRow,
  type Hotline,
  type QuestionRow,
} from '../logic/charge-question-rules';

export interface ChargeQuestionOptions {
  businessId: string;
  orderState: number;
  parkingLotId: string;
  type: number;
  serviceTel: string;
  identCode: string;
  nav: Navigation;
}

export interface ChargeQuestionView {
  rows: QuestionRow[];
  /** A report exists for the order: its row opens the detail rather than the form. */
  reported: boolean;
  statusText: string;
}

export class ChargeQuestionController extends RequestingController<ChargeQuestionView> {
  readonly hotline: Hotline;
  /** Numbers the status reads: an older answer never overwrites a newer one. */
  private checks = 0;

  constructor(private readonly options: ChargeQuestionOptions) {
    const hotline = chooseHotline(options.serviceTel, options.type, { operator: serviceHotline(), grid: gridServiceHotline() }, (text) => telAddress(text) !== null);
    super({ rows: initialRows({ orderState: options.orderState, identCode: options.identCode, hotline: hotlineDisplay(hotline.number) }), reported: false, statusText: '' });
    this.hotline = hotline;
  }

  protected override onStart(): void {
    // A strict-mode second set-up finds the first read still out: its answer is shown.
    void this.check();
  }

  /** Reads the report status: at set-up, and after the form sent a report. */
  async check(): Promise<void> {
    const ticket = ++this.checks;
    const result = await this.request.run(() => chargeFeeBackGetStatus(this.options.businessId), { loading: false, guard: false });
    if (this.closed || ticket !== this.checks || result.kind !== 'success') return;
    const answer = result.envelope.returnObject;
    if (!reportExists(answer)) {
      this.set({ reported: false });
      return;
    }
    const text = statusText(answer) ?? this.state.statusText;
    this.set((s) => ({ reported: true, statusText: text, rows: withReportRow(s.rows, text) }));
  }

  /** A row's action, by its label. */
  tap(row: QuestionRow): void {
    switch (row.leftText) {
      case PRICE_ROW:
        return this.openPrices();
      case REPORT_ROW:
        return this.openReport();
      case HOTLINE_ROW:
        return void this.telAlert();
      case FAULT_ROW:
        return void this.faultAlert();
    }
  }

  private openPrices(): void {
    const { businessId, parkingLotId, type } = this.options;
    void this.options.nav.push('OtherTimePage', { chargeId: businessId, parkingLotId, titleType: 1, byOrder: true, port: '', type, initialTab: 0, fromTerminal: false });
  }

  private openReport(): void {
    const { businessId, orderState, nav } = this.options;
    if (this.state.reported) {
      void nav.push('ChargeQuestionDetailPage', { chargeCoreId: businessId });
      return;
    }
    if (orderState !== REPORTABLE_STATE) return;
    void nav.push('ChargeFeedbackPage', { chargeCoreId: businessId, callback: () => void this.check() });
  }

  telAlert(): Promise<void> {
    return showCustomDialog(
      { title: '联系客服', message: hotlineDisplay(this.hotline.number), confirmText: '拨打', cancelText: '取消', onConfirm: () => void this.dialHotline() },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
  }

  faultAlert(): Promise<void> {
    return showCustomDialog(
      { title: '温馨提示', message: faultMessage(this.options.identCode), confirmText: '确定', showCancel: false },
      { navigator: this.options.nav.navigator, barrierDismissible: false },
    );
  }

  /** Only a checked number reaches a "tel:" link; the settings are dialled otherwise. */
  async dialHotline(): Promise<void> {
    const { source, number } = this.hotline;
    if (source === 'operator') return dialServiceHotline();
    const url = telAddress(number);
    if (url === null) {
      logger.warn('no grid service hotline to dial');
      return;
    }
    await dial(url);
  }
}

export interface ChargeReportView {
  /** False after a refused or failed load: the network placeholder replaces the page. */
  loaded: boolean;
  report: JsonMap;
  pictures: string[];
}

/** The report detail: loads at set-up under the overlay, again from the placeholder's "刷新". */
export class ChargeReportController extends RequestingController<ChargeReportView> {

  constructor(private readonly chargeCoreId: string) {
    super({ loaded: true, report: initialReport(), pictures: [] });
  }

  protected override onStart(): void {
    void this.getChargeFeeBackDetailData();
  }

  async getChargeFeeBackDetailData(): Promise<void> {
    const result = await this.request.run(() => getChargeFeeBackDetail(this.chargeCoreId), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    const report = result.kind === 'success' ? result.envelope.returnObject : null;
    // A report that is no map cannot be shown: it reads like a failed load, with its retry.
    if (!isPlainObject(report)) {
      this.set({ loaded: false, report: {}, pictures: [] });
      return;
    }
    this.set({ loaded: true, report, pictures: reportPictures(report) });
  }
}

/**
 * The invoice title form: the saved title loaded 200 ms after set-up, the title type and invoice
 * kind, the inputs, and "提交信息" with its checks, the invoice kind settled on copies of the
 * groups and the conversion dialog before the confirmation page.
 */
import { createElement } from 'react';

import { CODE_NO_DATA, CODE_SUCCESS, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, RequestingController, type Scheduler } from '@/ui/page';

import { getUserEnterprise } from '../api';
import { ConversionParks } from '../components/conversion-parks';
import {
  CONVERSION_MESSAGE,
  EMPTY_INPUTS,
  ENTERPRISE,
  filterTaxNumber,
  fromSavedTitle,
  initialTitle,
  settleGroups,
  submissionError,
  withDirectoryEntry,
  withRise,
  writeInputs,
  type InvoiceKind,
  type TitleInputs,
  type TitleRise,
} from '../logic/invoicing-form-rules';

/** The saved title is asked this long after set-up (ms). */
export const TITLE_LOAD_DELAY = 200;

export interface InvoicingView {
  /** waiting: the app bar alone; form: a load answered, whatever its code; failed: the network view. */
  phase: 'waiting' | 'form' | 'failed';
  rise: TitleRise;
  kind: InvoiceKind;
  inputs: TitleInputs;
  /** The title map as it goes to the confirmation page; keys as the server spells them. */
  title: JsonMap;
}

export interface InvoicingOptions {
  nav: Navigation;
  props: PageProps<'InvoicingPage'>;
  schedule?: Scheduler;
}

export class InvoicingController extends RequestingController<InvoicingView> {
  private readonly submitting = new InFlight();

  constructor(private readonly options: InvoicingOptions) {
    super({ phase: 'waiting', rise: ENTERPRISE, kind: 'ordinary', inputs: EMPTY_INPUTS, title: initialTitle() });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    this.openingStep(TITLE_LOAD_DELAY, () => void this.load());
  }

  /** Also the network view's "刷新". 44 is no saved title: the defaults stay, silently. */
  async load(): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => getUserEnterprise(userId), { successCodes: [CODE_SUCCESS, CODE_NO_DATA] });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ phase: 'failed' });
      return;
    }
    const saved = result.kind === 'success' && result.envelope.code === CODE_SUCCESS ? fromSavedTitle(result.envelope.returnObject, this.state.inputs) : null;
    this.set(saved ? { phase: 'form', title: saved.title, rise: saved.rise, inputs: saved.inputs } : { phase: 'form' });
  }

  setRise(rise: TitleRise): void {
    if (rise === this.state.rise) return;
    const { title, inputs } = withRise(this.state.title, this.state.inputs, rise);
    this.set({ rise, title, inputs });
  }

  setKind(kind: InvoiceKind): void {
    this.set({ kind });
  }

  setInput(key: keyof TitleInputs, value: string): void {
    this.set({ inputs: { ...this.state.inputs, [key]: key === 'taxNumber' ? filterTaxNumber(value) : value } });
  }

  /** The directory icon: an entry it closes with becomes the title's name and tax number. */
  async chooseEnterprise(): Promise<void> {
    const entry = await this.options.nav.push('EnterpriseDirectory', {});
    if (this.closed) return;
    const next = withDirectoryEntry(this.state.title, this.state.inputs, entry);
    if (next) this.set(next);
  }

  /** "提交信息": a second tap while the checks or the dialog run starts nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.submitNow()).then(() => undefined);
  }

  private async submitNow(): Promise<void> {
    const { inputs, rise, kind } = this.state;
    const title = writeInputs(this.state.title, inputs);
    this.set({ title });
    const error = submissionError(title, inputs, rise, kind);
    if (error) {
      Loading.showError(error);
      return;
    }
    const { copies, ordinaryOnly } = settleGroups(this.options.props.orderGroups, rise, kind);
    if (ordinaryOnly.length === 0) {
      this.openConfirmation(title, copies);
      return;
    }
    let choice: 'continue' | 'reselect' | null = null;
    await showCustomDialog(
      {
        title: '温馨提示',
        message: CONVERSION_MESSAGE,
        content: createElement(ConversionParks, { names: ordinaryOnly }),
        cancelText: '重新选择订单',
        confirmText: '继续开票',
        onCancel: () => (choice = 'reselect'),
        onConfirm: () => (choice = 'continue'),
      },
      { navigator: this.options.nav.navigator },
    );
    if (this.closed) return;
    if (choice === 'continue') this.openConfirmation(title, copies);
    // Back to the invoice home, where other orders can be chosen.
    else if (choice === 'reselect') this.options.nav.close();
  }

  private openConfirmation(titleInfo: JsonMap, orderGroups: JsonMap[]): void {
    const { totalAmount, type, invoiceCount } = this.options.props;
    void this.options.nav.push('ConfirmationInformation', { titleInfo, totalAmount, orderGroups, type, invoiceCount });
  }
}

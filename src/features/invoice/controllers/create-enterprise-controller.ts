/** "新增企业名录": a name and a tax number sent as typed; the page closes 2 s after an accepted entry. */
import { readText, UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { createUserEnterpriseDir } from '../api';
import { filterTaxNumber, TAX_NUMBER_LENGTH } from '../logic/invoicing-form-rules';

/** The page closes this long after an accepted entry, its notice on show (ms). */
export const CLOSE_DELAY = 2000;

export interface CreateEnterpriseView {
  name: string;
  taxNumber: string;
  /** Accepted: the page closes soon and "确定" starts nothing more. */
  saved: boolean;
}

export interface CreateEnterpriseOptions {
  nav: Navigation;
  schedule?: Scheduler;
}

export class CreateEnterpriseController extends RequestingController<CreateEnterpriseView> {
  constructor(private readonly options: CreateEnterpriseOptions) {
    super({ name: '', taxNumber: '', saved: false });
    this.scheduleWith(options.schedule);
  }

  setName(name: string): void {
    this.set({ name });
  }

  setTaxNumber(text: string): void {
    this.set({ taxNumber: filterTaxNumber(text) });
  }

  get canSubmit(): boolean {
    return this.state.name !== '' && this.state.taxNumber !== '';
  }

  async submit(): Promise<void> {
    const { name, taxNumber, saved } = this.state;
    if (saved || !this.canSubmit) return;
    if (taxNumber.length < 6 || taxNumber.length > 20) {
      Loading.showError(TAX_NUMBER_LENGTH);
      return;
    }
    const body = { userId: readText(UserInfo.instance.getUserInfo(), 'id'), enterpriseName: name, taxNumber };
    // A failed request tells nothing; the page stays for another try. A refusal tells its
    // message, or the failure text when it has none (never an empty notice).
    const result = await this.request.run(() => createUserEnterpriseDir(body), { failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'refused') Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    if (result.kind !== 'success') return;
    this.set({ saved: true });
    if (result.envelope.message) Loading.showSuccess(result.envelope.message);
    this.later(CLOSE_DELAY, () => this.options.nav.close());
  }
}

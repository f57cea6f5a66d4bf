/**
 * The charging rule page's state: the rules of the order's car park, loaded once at set-up
 * (again only from the network view's refresh) without the overlay or a notice.
 */
import { logger } from '@/core';
import { RequestingController } from '@/ui/page';

import { getChargingRules } from '../api';
import { emptyRules, rulesForm, rulesOfAnswer, type RuleTables } from '../logic/charging-rule-rules';

export interface ChargingRuleView extends RuleTables {
  /** The last load failed: the network view replaces the cards. */
  networkError: boolean;
}

export class ChargingRulePageController extends RequestingController<ChargingRuleView> {

  constructor(private readonly order: unknown) {
    super({ ...emptyRules(), networkError: false });
  }

  protected override onStart(): void {
    // A strict-mode second set-up finds the first load still out: its answer is shown.
    void this.getData();
  }

  async getData(): Promise<void> {
    const form = rulesForm(this.order);
    const result = await this.request.run(() => getChargingRules(form), { loading: false, failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ networkError: true });
      return;
    }
    // Another code: no rules to show, and no word about it.
    if (result.kind === 'refused') {
      this.set({ ...emptyRules(), networkError: false });
      return;
    }
    const rules = rulesOfAnswer(result.envelope.returnObject);
    if (!rules) {
      logger.warn('the charging rules could not be read');
      this.set({ networkError: true });
      return;
    }
    this.set({ ...rules, networkError: false });
  }
}

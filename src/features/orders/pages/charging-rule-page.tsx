/** "计费规则": the fee rules behind a disputed parking order, in a parking card and a charging card. */
import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { ChargeRuleCard, ParkingRuleCard } from '../components/rule-cards';
import { ChargingRulePageController } from '../controllers/charging-rule-page-controller';
import { RULES_TITLE } from '../logic/charging-rule-rules';
import styles from './charging-rule-page.module.css';

/**
 * Draws one of two bodies from the controller's state: the network view while `networkError` is
 * set, otherwise both cards from the same `view`. The cards do not wait for an answer, so they
 * must cope with rules that have not arrived. The refresh drops the promise of `getData`, which
 * leaves the controller to handle a failed load itself.
 */
export function ChargingRulePage({ order }: PageProps<'ChargingRulePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new ChargingRulePageController(order));
  const view = useControllerState(controller);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), RULES_TITLE)} background="#f6f7fb">
      {view.networkError ? (
        page.widgetForNetWorkAbnormal(() => void controller.getData(), { height: '100%' })
      ) : (
        <div className={styles.column}>
          <ParkingRuleCard rules={view} />
          <ChargeRuleCard rules={view} />
        </div>
      )}
    </Page>
  );
}

/** The "收费信息" card: parking fees by plate type, and the lot's charging prices now. */
import chargeIcon from '@/assets/lot-charge.svg';
import { readText, type JsonMap } from '@/core';
import { SelectPlate } from '@/ui/kit/select-plate-colours';
import { useNavigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';
import type { FeeCardController } from '@/domain/lots/fee-card-controller';
import { chargePeriodText, chargePrices, feeRows, hasRule } from '@/domain/lots/fee-rules';
import { isFilled } from '@/domain/lots/lot-rules';
import { ChargePriceRows, FeeCardFrame, FeeNoData, FeeNote, FeePlateRow, FeeRuleRows } from '@/domain/lots/fee-parts';

import styles from './fee-card.module.css';

/**
 * Only the selected tab's component is mounted, so switching discards the other one. The plate,
 * rule and prices survive because they live in the controller. The note stands under both tabs,
 * even when a tab draws nothing.
 */
export function FeeCard({ controller, lot }: { controller: FeeCardController; lot: JsonMap | null }) {
  const tab = useControllerState(controller, (s) => s.tab);
  return (
    <FeeCardFrame tab={tab} onSelect={(t) => controller.selectTab(t)}>
      {tab === 0 ? <ParkingTab controller={controller} lot={lot} /> : <ChargingTab controller={controller} lot={lot} />}
      <FeeNote />
    </FeeCardFrame>
  );
}

function ParkingTab({ controller, lot }: { controller: FeeCardController; lot: JsonMap | null }) {
  const nav = useNavigation();
  const plate = useControllerState(controller, (s) => s.plate);
  const rule = useControllerState(controller, (s) => s.rule);
  // Stays below the hooks: the lot can go from null to filled while this is mounted, and React
  // needs the same hooks on every render. Returning null here keeps the no-data picture for a lot
  // that is known but has no rule.
  if (!isFilled(lot)) return null;
  // The pick goes to the controller and is not awaited; the new chip and rule come back through
  // the state read above.
  const choose = () => new SelectPlate().selectType(nav.navigator, (pick) => void controller.choosePlate(pick));
  return (
    <>
      <FeePlateRow plate={plate.label} onChoose={choose} />
      {hasRule(rule) ? <FeeRuleRows rows={feeRows(rule)} /> : <FeeNoData />}
    </>
  );
}

function ChargingTab({ controller, lot }: { controller: FeeCardController; lot: JsonMap | null }) {
  const nav = useNavigation();
  // The loaded list only decides whether there is anything to show. The period and the amounts are
  // taken from the lot record, which may arrive later.
  const hasPrices = useControllerState(controller, (s) => s.prices.length > 0);
  if (!hasPrices) return <FeeNoData />;
  const openTimeSlots = (lotId: string) =>
    void nav.push('OtherTimePage', { parkingLotId: lotId, byOrder: false, port: '', type: 1, initialTab: 0, fromTerminal: false });
  return (
    <>
      <div className={styles.chargeHead}>
        <img src={chargeIcon} width={18} height={18} alt="" />
        充电
      </div>
      {isFilled(lot) && <ChargePriceRows period={chargePeriodText(lot)} prices={chargePrices(lot)} onPeriod={() => openTimeSlots(readText(lot, 'id'))} />}
    </>
  );
}

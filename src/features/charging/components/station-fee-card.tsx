/** The station's "收费信息": the charging prices now, and the parking fees of its lot by plate type. */
import fastIcon from '@/assets/charge-station-fast.svg';
import slowIcon from '@/assets/charge-station-slow.svg';
import { readText, type JsonMap } from '@/core';
import { ChargePriceRows, FeeCardFrame, FeeNoData, FeeNote, FeePlateRow, FeeRuleRows } from '@/domain/lots/fee-parts';
import { hasRule } from '@/domain/lots/fee-rules';
import { SelectPlate } from '@/ui/kit/select-plate-colours';
import { useNavigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import type { StationDetailController } from '../controllers/station-detail-controller';
import { costRowsOf, isEmptyMap, ruleRowsOf } from '../logic/station-detail-rules';
import styles from './station-fee-card.module.css';

/**
 * Tab 1 draws the charging prices and any other value the parking fees. The selected tab lives in
 * the controller, so a tap goes out through `selectTab` and comes back as state.
 */
export function StationFeeCard({ controller }: { controller: StationDetailController }) {
  const tab = useControllerState(controller, (s) => s.tab);
  return (
    <FeeCardFrame tab={tab} onSelect={(t) => controller.selectTab(t)} look="station">
      {tab === 1 ? <ChargingFees controller={controller} /> : <ParkingFees controller={controller} />}
    </FeeCardFrame>
  );
}

/**
 * The fast and slow blocks are independent, each drawn when its price map is not empty; the
 * no-data picture needs both maps empty. Until there is a station only the note shows, so a page
 * still loading doesn't claim to have no data.
 */
function ChargingFees({ controller }: { controller: StationDetailController }) {
  const nav = useNavigation();
  const { station, fast, slow } = useControllerState(controller);
  // `initialTab` is 0 from the fast block and 1 from the slow one, and must match the tab order of
  // the page it opens. Without a station nothing is pushed.
  const openPeriods = (initialTab: number) =>
    station && void nav.push('OtherTimePage', { parkingLotId: readText(station, 'id'), byOrder: false, port: '', type: 2, initialTab, fromTerminal: false });
  return (
    <>
      {station && !isEmptyMap(fast) && (
        <>
          <h3 className={`${styles.kindTitle} ${styles.fast}`}>
            <img src={fastIcon} width={18} height={18} alt="" />
            快充
          </h3>
          <CostRows cost={fast} label="快充" onPeriods={() => openPeriods(0)} />
        </>
      )}
      {station && !isEmptyMap(slow) && (
        <>
          <h3 className={`${styles.kindTitle} ${styles.slow}`}>
            <img src={slowIcon} width={18} height={18} alt="" />
            慢充
          </h3>
          <CostRows cost={slow} label="慢充" onPeriods={() => openPeriods(1)} />
        </>
      )}
      {station && isEmptyMap(fast) && isEmptyMap(slow) && <FeeNoData />}
      <FeeNote />
    </>
  );
}

/**
 * The label names the block for assistive technology: "快充" becomes "快充价格", which is also how the
 * tests find it.
 */
function CostRows({ cost, label, onPeriods }: { cost: JsonMap; label: string; onPeriods: () => void }) {
  const rows = costRowsOf(cost);
  return (
    <div aria-label={`${label}价格`}>
      <ChargePriceRows period={rows.period} prices={rows} onPeriod={onPeriods} />
    </div>
  );
}

/**
 * Ends in one of three ways: nothing without a station, the lot's fee text or the no-data picture
 * when there is no rule, otherwise the plate row with the rule's rows.
 */
function ParkingFees({ controller }: { controller: StationDetailController }) {
  const nav = useNavigation();
  const { station, rule, plate } = useControllerState(controller);
  if (!station) return null;
  if (!hasRule(rule)) {
    // A fee text made only of blanks counts as missing and gives the picture.
    const text = readText(station, 'parkFee');
    return (
      <>
        {text.trim() === '' ? <FeeNoData /> : <div className={styles.textArea}>{text}</div>}
        <FeeNote />
      </>
    );
  }
  // The pick goes to the controller instead of local state, so the plate label and the rule both
  // return through `useControllerState`.
  const choose = () => new SelectPlate().selectType(nav.navigator, (pick) => void controller.choosePlate(pick));
  return (
    <>
      <FeePlateRow plate={plate.label} onChoose={choose} ariaLabel={`车牌类型 ${plate.label}`} />
      <FeeRuleRows rows={ruleRowsOf(rule)} />
      <FeeNote />
    </>
  );
}
